// The eleven built-in documents by id: the navigation title and the builder of the markup.
// A builder runs only for the document shown.
import { deposit, levels, margin } from './levels'
import { privacyPolicy } from './privacy'
import { appraisalAgreement, disputePrinciples, disputeRules, noSecretPayment } from './service'
import { auctionAgreement, prohibitedGoods, tradeAgreement } from './trade'

export interface AgreementDocument {
  /** none: the bar keeps the app's default title */
  title?: string
  build: () => string
}

export const DOCUMENTS: Record<number, AgreementDocument> = {
  1: { title: '锦藏阁用户服务协议', build: tradeAgreement },
  2: { title: '用户隐私保护协议', build: privacyPolicy },
  3: { title: '锦藏阁竞拍服务用户协议', build: auctionAgreement },
  4: { title: '锦藏阁禁止和限制销售的拍品', build: prohibitedGoods },
  5: { title: '锦藏阁消费者保障计划保证金说明', build: deposit },
  6: { title: '成长值说明', build: levels },
  7: { title: '保证金说明', build: margin },
  8: { title: '锦藏阁物品鉴定服务协议', build: appraisalAgreement },
  9: { title: '锦藏阁争议处理规范', build: disputeRules },
  10: { title: '锦藏阁争议处理相关原则', build: disputePrinciples },
  11: { build: noSecretPayment },
}

/** the document whose number equals `id` read as a number ("02" is 2; "x", 0 and 12 are none) */
export function documentOf(id: string | undefined): AgreementDocument | undefined {
  if (id === undefined || id.trim() === '') return undefined
  const n = Number(id)
  return Number.isInteger(n) ? DOCUMENTS[n] : undefined
}
