// The four after-sales request pages as one family: what differs between them, the deadline
// line of each, and what a staff request sends.
import type { OrderInfo } from '@/types/order'
import { itemKey, type UploadItem } from '@/components/mediaUpload'

export type MemberKey = 'refund' | 'return' | 'buyerStaff' | 'sellerStaff'
export type RequestName = 'buyerApplyRefund' | 'buyerApplyReturnGoods' | 'buyerApplyWaiter' | 'sellerApplyWaiter'

export interface Member {
  dictType: number
  /** whose avatar and name the card shows */
  party: 'shop' | 'buyer'
  label: string
  row0: string
  staff: boolean
  request: RequestName
  success: string
  delay: number
  next: string
  /** price as money text (else as received) */
  moneyText: boolean
  /** the refund-amount box */
  amountBox: boolean
}

const BUYER_LIST = '/subclass/order/customerService'

/** the afterSalesType the server puts on the order once the member's request is recorded */
export const REQUEST_KIND: Record<MemberKey, number> = { refund: 1, return: 2, buyerStaff: 4, sellerStaff: 5 }

export const MEMBERS: Record<MemberKey, Member> = {
  refund: { dictType: 10, party: 'shop', label: '申请理由:', row0: '请选择理由', staff: false, request: 'buyerApplyRefund', success: '申请成功', delay: 200, next: BUYER_LIST, moneyText: false, amountBox: true },
  return: { dictType: 20, party: 'shop', label: '申请理由:', row0: '买家申请退货理由', staff: false, request: 'buyerApplyReturnGoods', success: '申请成功', delay: 200, next: BUYER_LIST, moneyText: true, amountBox: true },
  buyerStaff: { dictType: 40, party: 'shop', label: '介入原因:', row0: '请选择理由', staff: true, request: 'buyerApplyWaiter', success: '申请成功', delay: 200, next: BUYER_LIST, moneyText: true, amountBox: false },
  sellerStaff: { dictType: 30, party: 'buyer', label: '介入原因:', row0: '请选择理由', staff: true, request: 'sellerApplyWaiter', success: '申请成功!', delay: 300, next: '/subclass/order/sellerOrder?orderState=4&isBtnBack=true', moneyText: false, amountBox: false },
}

export interface DeadlineRow {
  label: string
  field: 'lastDeliverTime' | 'lastReceiptTime' | 'lastEvaluateTime' | 'lastReceiveReturnGoodsTime'
  /** the clock only runs in this state */
  countsIn?: number
  /** shown once the time is up: the deadline text, or nothing */
  after: 'text' | 'none'
}

/** The deadline line of a member's card for an order; null where none is shown. */
export function deadlineRow(key: MemberKey, o: Pick<OrderInfo, 'status' | 'isSevenReturn' | 'afterSalesType'>): DeadlineRow | null {
  const status = Number(o.status)
  switch (key) {
    case 'refund':
      return { label: '截止发货:', field: 'lastDeliverTime', countsIn: 20, after: 'text' }
    case 'return':
      if (status === 40 && Number(o.isSevenReturn) === 1) return { label: '截止退货:', field: 'lastEvaluateTime', after: 'none' }
      return { label: '截止收货:', field: 'lastReceiptTime', countsIn: 30, after: 'text' }
    case 'buyerStaff':
      if (status === 20) return { label: '截止发货:', field: 'lastDeliverTime', after: 'text' }
      if (status === 30) return { label: '截止收货:', field: 'lastReceiptTime', after: 'none' }
      return null
    case 'sellerStaff':
      if (status === 20) return { label: '截止发货:', field: 'lastDeliverTime', after: 'none' }
      if (status === 30) return { label: '截止收货:', field: Number(o.afterSalesType) === 3 ? 'lastReceiveReturnGoodsTime' : 'lastReceiptTime', after: 'text' }
      return null
  }
}

export type PictureReading = { state: 'uploading' } | { state: 'failed' } | { state: 'ready'; keys: string[] }

export const PICTURE_WAIT = '图片上传中，请稍候'
export const PICTURE_FAILED = '图片上传失败，请点击重试或删除'

/** Stored keys in the widget's order; a picture still uploading or one that failed holds the send. */
export function pictureKeys(lists: UploadItem[] | undefined): PictureReading {
  const keys: string[] = []
  let failed = false
  for (const item of lists ?? []) {
    const key = itemKey(item)
    if (key !== undefined) keys.push(key)
    else if (item.error) failed = true
    else return { state: 'uploading' }
  }
  return failed ? { state: 'failed' } : { state: 'ready', keys }
}

/** what the form says when its pictures hold the send, else null */
export function pictureHold(reading: PictureReading): string | null {
  if (reading.state === 'uploading') return PICTURE_WAIT
  if (reading.state === 'failed') return PICTURE_FAILED
  return null
}

/** The body of a staff request: the lists only when they hold something. */
export function staffBody(o: { desc: string; orderId: string; refundReason: string; imgNames: string[]; videoName: string[] }): Record<string, unknown> {
  const body: Record<string, unknown> = { desc: o.desc, orderId: o.orderId, refundReason: o.refundReason }
  if (o.imgNames.length) body.imgNames = o.imgNames
  if (o.videoName.length) body.videoName = o.videoName.slice(0, 1)
  return body
}

/** The first check a staff request fails, in the order the form asks them. */
export function staffCheck(desc: string, index: number): string | null {
  if (!desc) return '请简要描述退款理由'
  if (index === 0) return '请选择介入原因'
  return null
}

export function confirmText(key: MemberKey, reason: string): string {
  if (key === 'refund') return `您确定以“${reason}”的理由，申请退货吗?`
  if (key === 'return') return `您确定以“${reason}”为由，申请退货退款?`
  return `你确定以“${reason}”为由,申请小二介入吗?`
}
