// Bank card texts and the add form's checks, in the order their toasts come.
import { idNumberPasses, nameLongEnough, realNamePasses } from '@/utils/identity'

/** "***** " and the last four digits */
export function maskedCard(number: unknown): string {
  return '***** ' + String(number ?? '').slice(-4)
}

export interface CardForm {
  name: string
  bankcardNumber: string
  idcardNumber: string
  phone: string
}

/** the first failing check of "保存", or null */
export function cardFormError(form: CardForm, recognised: boolean, codeRequested: boolean): string | null {
  if (!nameLongEnough(form.name)) return '请输入真实姓名，最少两个字'
  if (!realNamePasses(form.name)) return '真实姓名只能输入汉字'
  if (!recognised) return '请输入正确的银行卡'
  // the card form has no document type: the holder's ID card
  if (!idNumberPasses(form.idcardNumber)) return '您输入的身份证号不正确，请重新输入'
  if (!/^1[3-9]\d{9}$/.test(form.phone)) return '您输入的手机号码不正确，请重新输入'
  if (!codeRequested) return '请先获取验证码'
  return null
}
