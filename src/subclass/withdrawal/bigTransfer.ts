// Checks of the two bank-transfer forms, first failing test first.
import type { RechargeRecord } from '@/types/pay'
import { readUploads, type UploadItem } from '@/components/mediaUpload'
import { yuanToFen } from '@/utils/money'

export const BIG_DEPOSIT_FROM = 10000

export type FormCheck = { ok: false; message: string } | { ok: true; img: string }

function voucher(lists: UploadItem[]): FormCheck {
  const read = readUploads(lists)
  if (read.state === 'empty') return { ok: false, message: '请上传交易凭证图片' }
  if (read.state === 'uploading') return { ok: false, message: '图片正在上传中，请稍候' }
  return { ok: true, img: read.keys[0]! }
}

/** The large top-up form: a number of at least 10000 yuan (an empty field counts as 0), and a stored voucher. */
export function checkBigDeposit(amount: string, lists: UploadItem[]): FormCheck {
  const text = amount.trim()
  if (text !== '' && !Number.isFinite(Number(text))) return { ok: false, message: '请输入金额' }
  const fen = text === '' ? 0 : yuanToFen(text)
  if (!Number.isFinite(fen)) return { ok: false, message: '请输入金额' }
  if (fen < yuanToFen(BIG_DEPOSIT_FROM)) return { ok: false, message: '大额充值，最低为1万' }
  return voucher(lists)
}

/** The transfer payment: the request's amount must read as a number, then the voucher. */
export function checkTransfer(amount: unknown, lists: UploadItem[]): FormCheck {
  const text = amount === undefined || amount === null ? '' : String(amount).trim()
  if (text === '' || !Number.isFinite(Number(text))) return { ok: false, message: '金额出错，请重试' }
  return voucher(lists)
}

export type { RechargeRecord }

export const RECHARGE_STATE: Record<number, string> = { 0: '审核中', 1: '成功', 2: '失败' }


export interface StepItem {
  title: string
  desc: string
}

/** The progress steps of one application, and the index of the current one. */
export function rechargeSteps(r: RechargeRecord, money: (v: number | string) => string): { steps: StepItem[]; active: number } {
  const steps: StepItem[] = [
    { title: '大额充值', desc: '¥' + money(r.amount) },
    { title: '大额充值申请提交成功', desc: r.ct ?? '' },
    { title: '审核中', desc: '' },
  ]
  const status = Number(r.status)
  if (status === 1) steps.push({ title: '充值成功', desc: '请到“钱包-余额”查看' })
  if (status === 2) steps.push({ title: '充值失败', desc: r.remarks ?? '' })
  return { steps, active: status === 1 || status === 2 ? 3 : 2 }
}

export interface TransferRequest {
  payType?: unknown
  authId?: unknown
  id?: unknown
  type?: unknown
  lotsType?: unknown
  authpack?: unknown
  margin?: unknown
  xbj?: unknown
  redpack?: unknown
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The step that makes what a transfer pays before it is reported, as the checkout does it: a margin,
 * a deposit order and a red packet have no id until then. A lot bought outright is ordered by the
 * report's own order call.
 */
export function transferPreparation(r: TransferRequest): 'margin' | 'deposit' | 'redpack' | null {
  if (given(r.lotsType)) return null
  if (r.margin == 1) return 'margin'
  if (r.xbj == 1) return 'deposit'
  if (r.redpack == 1) return 'redpack'
  return null
}

/** The id the order call is asked with: the prepared id, the appraisal's own id, else `authId`. */
export function transferAskId(r: TransferRequest, prepared?: unknown): unknown {
  if (given(prepared)) return prepared
  if (r.authpack == 1) return r.id
  return Array.isArray(r.authId) ? r.authId[0] : r.authId
}

/**
 * The page that replaces the transfer page after a report (null: back to the page below), which is
 * where the purpose's success leads, or else the page that opened the payment. `reported` is the id
 * the report was made against.
 */
export function transferNext(r: TransferRequest, byOrder: boolean, reported: unknown): string | null {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  if (byOrder) return '/subclass/order/buyerOrder?orderState=1'
  if (given(r.lotsType)) return `/subclass/product/product?auctionId=${q(r.authId)}&type=${q(r.lotsType)}`
  if (r.redpack == 1) return `/subclass/redPack/redmage?rpId=${q(reported)}`
  if (r.authpack == 1) return '/subclass/identify/myIdentify'
  // a margin is paid from an auction's lot page, which shows it under review
  if (r.margin == 1) return `/subclass/product/product?auctionId=${q(transferAskId(r))}&type=1`
  if (Number(r.payType) === 2) {
    if (r.type === 'enterprise') return '/subclass/legalize/enterprise/enterprise'
    if (r.type === 'personal') return '/subclass/legalize/personal/personal'
  }
  // the deposit page leaves for where it came from once paid; so does any other purpose
  return null
}
