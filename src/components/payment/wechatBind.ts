// Binding the WeChat official-account identity to the account, in the web edition inside WeChat.
import { User } from '@/api'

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

/** 'lost': no answer came (the HTTP client has said so) */
export type BindOutcome = 'bound' | 'refused' | 'mismatch' | 'lost'

export async function bindWechat(code: string, phone: string | undefined): Promise<{ outcome: BindOutcome; err?: string }> {
  let res
  try {
    res = await User.mpwxlogin({ code, phone })
  } catch {
    return { outcome: 'lost' }
  }
  if (res?.code === 200) return { outcome: 'bound' }
  if (res?.code === 932) return { outcome: 'refused', err: res.err }
  return { outcome: 'mismatch' }
}
