// Binding the WeChat official-account identity to the account, in the web edition inside WeChat.
import { User } from '@/api'
import { NETWORK_ERROR } from '@/common/http'
import { msg } from '@/host/api-helpers'
import { wechatProof } from '@/pay/proofs'
import { OFFLINE_TEXT, sendOnce, UNSURE_TEXT } from '@/pay/sender'

/**
 * WeChat's authorisation sends the user back with `code` in the address; it lands before the "#"
 * (the address's own query) or, for a page opened with it, in the page's query.
 */
export function authCode(pageQuery: Record<string, string>, search: string = globalThis.location?.search ?? ''): string | undefined {
  const fromPage = pageQuery.code
  if (fromPage) return fromPage
  const code = new URLSearchParams(search).get('code')
  return code ? code : undefined
}

/** 'lost': not bound as far as the records show, or not known yet (the user has been told which) */
export type BindOutcome = 'bound' | 'refused' | 'mismatch' | 'lost'

export async function bindWechat(code: string, phone: string | undefined): Promise<{ outcome: BindOutcome; err?: string }> {
  // the official account's identity read back set (and unset before) proves a lost answer
  const { fate } = await sendOnce({ op: 'User.mpwxlogin', call: () => User.mpwxlogin({ code, phone }), proof: wechatProof('mpOpenId'), refusal: false })
  switch (fate.kind) {
    case 'made':
      return { outcome: 'bound' }
    case 'refused':
      return fate.settled.code === 932 ? { outcome: 'refused', err: fate.settled.err } : { outcome: 'mismatch' }
    case 'offline':
      msg(OFFLINE_TEXT)
      return { outcome: 'lost' }
    case 'unknown':
      // the page reads the identity again when it shows
      msg(UNSURE_TEXT)
      return { outcome: 'lost' }
    default:
      msg(NETWORK_ERROR)
      return { outcome: 'lost' }
  }
}
