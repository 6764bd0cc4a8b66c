// Rules of the shop profile page: the re-verification dialog and the save body.
import type { Id } from '@/types/common'

export const INTRO_MAX = 200

export type ReverifyWhat = 'name' | 'picture'

/** the dialog's text for a name or picture change of a verified shop */
export function reverifyText(authType: unknown, what: ReverifyWhat): string {
  const kind = Number(authType) === 1 ? '个人' : '企业'
  return '您已经是' + kind + (what === 'name' ? '认证用户，修改店铺名称需要重新实名认证' : '认证用户，修改头像需要重新实名认证')
}

/** the verification form that opens the existing request again */
export function reverifyUrl(authType: unknown, authId: Id | undefined): string {
  const form = Number(authType) === 1 ? 'personal' : 'enterprise'
  return `/subclass/legalize/${form}/step?authId=${encodeURIComponent(String(authId ?? ''))}`
}

/** null when nothing changed: the introduction as loaded and no picture picked */
export function saveBody(information: string, loaded: string, picked: boolean): { information: string; oldInformation: string } | null {
  if (information === loaded && !picked) return null
  return { information, oldInformation: loaded }
}
