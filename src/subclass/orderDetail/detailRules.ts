// What the buyer's order detail asks for and shows by the order's state, and the appraisal steps.
import type { OrderInfo } from '@/types/order'
import { hasCase, isEmpty, kindOf } from '@/domain/order/orderCodes'

export interface AppraisalStep {
  appraisalId?: unknown
  appraisalStatus?: number | string
  appraisalType?: number | string
  appraisalStatusDesc?: string
  unapprovedCodeDesc?: string
  appraisalResultType?: number | string
  confirmReceiveTime?: string | null
  desc?: string
  imgList?: { resourceName?: string }[]
  receiveAddress?: string
  receiveName?: string
  receivePhone?: string
  ct?: string
}

const st = (o: OrderInfo) => (isEmpty(o.afterSalesStatus) ? undefined : Number(o.afterSalesStatus))

/** The sections (and their calls) an order shows. */
export function detailParts(o: OrderInfo) {
  const s = Number(o.status)
  const k = kindOf(o)
  return {
    log: hasCase(o),
    returnParcel: s === 30 && st(o) === 0 && k === 3,
    appraisal: s === 30 && Number(o.appraisalStatus ?? 0) !== 0,
    address: s === 20,
    ownTracking: s === 30 && k !== 3 && st(o) !== 20,
    offlineAsk: s === 10 && Number(o.offlineTrade) === 1,
    /** a failed auction order the buyer never paid costs growth */
    growthPenalty: Number(o.lotsType) === 1 && Number(o.cancelReason) === 10,
  }
}

const TITLES: Record<number, string> = {
  0: '取消鉴定',
  1: '已提交申请',
  2: '待缴费',
  3: '被驳回',
  4: '已缴费',
  5: '已发货',
  6: '已收货',
  7: '实物待寄回',
  8: '申请退费',
  9: '申请图片鉴定(用户未缴费)',
}

/** The step's title; the seller's page reads status 9 as "已签收". */
export function appraisalTitle(a: AppraisalStep, seller = false): string {
  const status = Number(a.appraisalStatus)
  if (seller && status === 9) return '已签收'
  if (status === 10) return Number(a.appraisalType) === 2 && !isEmpty(a.confirmReceiveTime) ? '已确认收货' : '鉴定完成'
  return TITLES[status] ?? '   '
}

/** The lines under an appraisal step's title, in order; status 6 speaks only in the buyer's expanded log. */
export function appraisalLines(a: AppraisalStep, expanded: boolean, seller = false): string[] {
  const status = Number(a.appraisalStatus)
  const physical = Number(a.appraisalType) === 2
  const received = !isEmpty(a.confirmReceiveTime)
  const out: string[] = []
  const add = (when: boolean, line: string | undefined) => when && out.push(line ?? '')
  add(!physical && status === 4, '图片鉴定已缴费，等待鉴定结果')
  add(status === 5 || status === 7, a.appraisalStatusDesc)
  add(status === 3, a.unapprovedCodeDesc)
  add(status === 0, a.appraisalStatusDesc)
  add(status === 7 || status === 10, Number(a.appraisalResultType) === 1 ? '鉴定结果：真品' : '鉴定结果：赝品')
  add(status === 10 && !received && physical, '实物已寄回，请耐心等待')
  add(status === 10 && received, '确认收货')
  add(status === 6 && expanded && !seller, '平台已收货，请耐心等待')
  if (physical && status === 4) {
    out.push('您好，根据您的需要选择了实物鉴定，请邮寄图片中的鉴定品，若图片与实物不符，不予鉴定。')
    out.push('邮寄地址：' + (a.receiveAddress ?? ''))
    out.push('收件人：' + (a.receiveName ?? '') + (seller ? ' ' : '  ') + '联系电话：' + (a.receivePhone ?? ''))
  }
  return out
}

/** "-" and twice the deal price as a plain number, in whole fen so 150.5 gives 301. */
export function growthPenaltyText(dealPrice: unknown): string {
  const fen = Math.round(Number(dealPrice) * 100) * 2
  return '-' + fen / 100 + '（违约）'
}
