// Appraisal records as the list, the history and the mailing page read them: labels, state lines,
// buttons, the fee to pay and what a history shows.
import { isRecord, textOf } from '@/utils/values'
import type { Id } from '@/types/common'
import type { PayInfo } from '@/types/pay'

export interface AppraisalRow {
  appraisalId: Id
  appraisalTitle?: string
  appraisalDesc?: string
  appraisalImg?: string
  appraisalType?: number | string
  appraisalStatus?: number | string
  appraisalStatusDesc?: string
  appraisalResultType?: number | string
  appraisalImgPrice?: number | string | null
  appraisalGoodsPrice?: number | string | null
  unapprovedCodeDesc?: string
  confirmReceiveTime?: string | null
  createTime?: string
}

export interface AppraisalStep extends Omit<AppraisalRow, 'appraisalId'> {
  appraisalResultSummary?: string
  imgList?: { resourceName?: string }[] | null
  desc?: string
  ct?: string
  receiveName?: string
  receivePhone?: string
  receiveAddress?: string
}

const LABELS: Record<number, string> = {
  0: '取消鉴定',
  1: '已提交',
  2: '待缴费',
  3: '审核不通过',
  4: '已交费',
  5: '已发货',
  6: '已收货',
  7: '实物待寄回',
  8: '用户申请退费',
  10: '鉴定完成',
}

const TITLES: Record<number, string> = {
  0: '取消鉴定',
  1: '已提交申请',
  2: '转实物鉴定待缴费',
  3: '被驳回',
  4: '已缴费',
  5: '已发货',
  6: '已收货',
  7: '实物待寄回',
  8: '申请退费',
  9: '申请鉴定（用户未交费）',
  10: '鉴定完成',
}

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))
export const statusOf = (r: { appraisalStatus?: unknown }): number => num(r.appraisalStatus)
export const kindOf = (r: { appraisalType?: unknown }): number => num(r.appraisalType)

/** a fee the row carries: absent, null and empty mean the fee does not apply */
export const hasFee = (fee: unknown): boolean => fee !== undefined && fee !== null && String(fee).trim() !== ''

/** a physical appraisal counts as returned once its confirmation holds a time */
export const isConfirmed = (r: { confirmReceiveTime?: unknown }): boolean => textOf(r.confirmReceiveTime).trim() !== ''

export function listLabel(row: AppraisalRow): string {
  return LABELS[statusOf(row)] ?? ''
}

export function stepTitle(step: AppraisalStep): string {
  const status = statusOf(step)
  if (status === 10 && kindOf(step) === 2 && isConfirmed(step)) return '已确认收货'
  return TITLES[status] ?? '   '
}

export function rowLines(row: AppraisalRow): string[] {
  const s = statusOf(row)
  const k = kindOf(row)
  const lines: string[] = []
  if (k === 2 && s === 4) lines.push('实物鉴定：待发实物鉴定')
  if (s === 5) lines.push('实物鉴定：已发实物')
  if (k === 2 && s === 10) lines.push(isConfirmed(row) ? '实物鉴定：已确认收货' : '实物鉴定：平台已寄回商品')
  if (s === 6 || s === 7) lines.push(textOf(row.appraisalStatusDesc))
  if (s === 8) lines.push('退费申请：退费已申请，请耐心等待')
  if (s === 3) lines.push('原因：' + textOf(row.unapprovedCodeDesc))
  if (k === 1 && s !== 9 && s !== 10) lines.push('图片鉴定已交费，等待鉴定结果')
  if (s === 9) lines.push('图片鉴定未交费')
  return lines
}

export type RowAction = 'withdraw' | 'pay' | 'cancelPaid' | 'ship' | 'confirm'

export function rowButtons(row: AppraisalRow): { action: RowAction; text: string }[] {
  const s = statusOf(row)
  const k = kindOf(row)
  if (s === 2 || s === 9) {
    const fee = hasFee(row.appraisalGoodsPrice) ? `实物鉴定${textOf(row.appraisalGoodsPrice)}元` : `图片鉴定${textOf(row.appraisalImgPrice)}元`
    return [
      { action: 'withdraw', text: '取消' },
      { action: 'pay', text: fee },
    ]
  }
  if (k === 2 && s === 4)
    return [
      { action: 'cancelPaid', text: '取消' },
      { action: 'ship', text: '去发货' },
    ]
  if (k === 2 && s === 10 && !isConfirmed(row)) return [{ action: 'confirm', text: '确认收货' }]
  return []
}

/** the result stamp of a row: genuine, not genuine, or none */
export function stampOf(row: AppraisalRow): 'real' | 'fake' | null {
  const s = statusOf(row)
  if (s !== 7 && s !== 10) return null
  const r = num(row.appraisalResultType)
  return r === 1 ? 'real' : r === 2 ? 'fake' : null
}

/** The checkout request for a row's fee; the physical fee wins when both are there. */
export function rowPayment(row: AppraisalRow): PayInfo {
  const physical = hasFee(row.appraisalGoodsPrice)
  return {
    payType: 10,
    authpack: 1,
    id: row.appraisalId,
    amount: (physical ? row.appraisalGoodsPrice : row.appraisalImgPrice) as string | number,
    appraisalType: physical ? 2 : 1,
    isOrderPay: 1,
  }
}

export interface History {
  shown: AppraisalStep[]
  rejected: boolean
  /** the last step of status 2: the offer of a physical appraisal */
  offer: AppraisalStep | null
}

export function readHistory(data: unknown): History {
  const steps = Array.isArray(data) ? (data.filter(isRecord) as AppraisalStep[]) : []
  let offer: AppraisalStep | null = null
  for (const step of steps) if (statusOf(step) === 2) offer = step
  return {
    shown: steps.filter((s) => statusOf(s) !== 9),
    rejected: steps.some((s) => statusOf(s) === 3),
    offer,
  }
}

/** the footer offer's fee, or null when the footer stays hidden */
export function footerFee(h: History, rejectedSeen: boolean): string | null {
  if (rejectedSeen || h.rejected || h.shown.length !== 2 || !h.offer || !hasFee(h.offer.appraisalGoodsPrice)) return null
  return textOf(h.offer.appraisalGoodsPrice)
}

/** the red link on a step's title line */
export function stepLink(step: AppraisalStep, shownCount: number): 'ship' | 'confirm' | null {
  const s = statusOf(step)
  const k = kindOf(step)
  if (k === 2 && s === 4 && shownCount === 3) return 'ship'
  if (k === 2 && s === 10 && !isConfirmed(step) && shownCount === 7) return 'confirm'
  return null
}

export function stepLines(step: AppraisalStep): string[] {
  const s = statusOf(step)
  const k = kindOf(step)
  const lines: string[] = []
  if (k === 1 && s === 4) lines.push('图片鉴定已缴费，等待鉴定结果')
  if ([0, 2, 5, 7].includes(s)) lines.push(textOf(step.appraisalStatusDesc))
  if (s === 3) lines.push(textOf(step.unapprovedCodeDesc))
  if (s === 7 || s === 10) {
    lines.push('鉴定结论：' + textOf(step.appraisalResultSummary))
    lines.push(num(step.appraisalResultType) === 1 ? '鉴定结果：真品' : '鉴定结果：赝品')
  }
  if (s === 10 && k === 2 && !isConfirmed(step)) lines.push('实物已寄回，请耐心等待')
  if (s === 6) lines.push('平台已收货，请耐心等待')
  if (s === 10 && isConfirmed(step)) lines.push('确认收货')
  if (k === 2 && s === 4) {
    lines.push('您好，根据您的需要选择了实物鉴定，请邮寄图片中的鉴定品，若图片与实物不符，不予鉴定。')
    lines.push('邮寄地址：' + textOf(step.receiveAddress))
    lines.push('收件人：' + textOf(step.receiveName) + ' 联系电话：' + textOf(step.receivePhone))
  }
  return lines.filter((l) => l !== '')
}

export function stepPictures(step: AppraisalStep): string[] {
  return (Array.isArray(step.imgList) ? step.imgList : []).map((i) => textOf(i?.resourceName)).filter(Boolean)
}

/** the mailing card's picture: the first of the second-to-last step, in the server's order */
export function mailingPicture(data: unknown): string {
  const steps = Array.isArray(data) ? (data.filter(isRecord) as AppraisalStep[]) : []
  const step = steps.length >= 2 ? steps[steps.length - 2]! : undefined
  return step ? (stepPictures(step)[0] ?? '') : ''
}

/** the last status-2 step that carries a physical fee: the platform's receiving address */
export function physicalOffer(data: unknown): AppraisalStep | null {
  const steps = Array.isArray(data) ? (data.filter(isRecord) as AppraisalStep[]) : []
  let offer: AppraisalStep | null = null
  for (const step of steps) if (statusOf(step) === 2 && step.appraisalGoodsPrice !== null && step.appraisalGoodsPrice !== undefined) offer = step
  return offer
}

/** the address-book entry that prefills the sender: the buyer's default, else the first */
export function senderEntry<T extends { isDefaultBuyer?: unknown }>(book: unknown): T | null {
  const rows = Array.isArray(book) ? (book.filter(isRecord) as T[]) : []
  return rows.find((r) => Number(r.isDefaultBuyer) === 1) ?? rows[0] ?? null
}
