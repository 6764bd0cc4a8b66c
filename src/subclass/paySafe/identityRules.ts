// The checks of the identity forms, in the order their toasts come.
import { idNumberPasses, nameLongEnough, realNamePasses } from '@/utils/identity'

export interface IdentityForm {
  idCardName: string
  idType: number
  idCardNo: string
}

export const NAME_TOO_SHORT = '请输入真实姓名，最少两个字'
export const NAME_NOT_CHINESE = '真实姓名只能输入汉字'
export const ID_WRONG = '身份证号不正确，请重新输入'
/** the change page says "证件号" */
export const DOCUMENT_WRONG = '证件号不正确，请重新输入'

/** the first failing check's message, or null */
export function identityError(form: IdentityForm, numberMessage = ID_WRONG): string | null {
  if (!nameLongEnough(form.idCardName)) return NAME_TOO_SHORT
  if (!realNamePasses(form.idCardName)) return NAME_NOT_CHINESE
  if (!idNumberPasses(form.idCardNo, form.idType)) return numberMessage
  return null
}
