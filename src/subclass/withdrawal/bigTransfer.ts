// Checks of the two bank-transfer forms, first failing test first.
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

export const RECHARGE_STATE: Record<number, string> = { 0: '审核中', 1: '成功', 2: '失败' }

export interface RechargeRecord {
  id: string | number
  amount: number | string
  ct: string
  status: number
  remarks?: string
}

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
