// Binding the user's WeChat identity for withdrawals through the WeChat app login, shared by the
// binding page and the withdrawal form.
import { User } from '@/api'
import { redirectTo } from '@/host'
import { storage } from '@/platform/storage'
import { wechat } from '@/platform/wechat'
import type { Store } from '@/store'
import { msg } from '@/host/api-helpers'
import { unspokenErr } from '@/api/settle'

export type WechatBinding = 'bound' | 'needsPhone' | 'refused' | 'noLogin'

/** the app login, then `User.wxlogin` with its record; a failed or cancelled login sends nothing */
export async function bindWechatApp(): Promise<WechatBinding> {
  let record: Record<string, unknown>
  try {
    record = await wechat().appLogin()
  } catch {
    return 'noLogin'
  }
  const res = await User.wxlogin(record).catch((e: unknown) => e)
  // the completion page sends it again with the phone
  storage().set('wxlogin', record)
  const code = (res as { code?: number })?.code
  if (code === 200) return 'bound'
  if (code === 998) return 'needsPhone'
  msg(unspokenErr(res))
  return 'refused'
}

/** what both pages do with the outcome */
export function afterWechatBinding(outcome: WechatBinding, store: Store): void {
  if (outcome === 'bound') {
    msg('绑定成功', 1500, false, 'success')
    // the page that asked may be tapped again before it is shown anew
    void store.fetchUserAuth()
    setTimeout(() => void store.fetchUserInfo(), 500)
  } else if (outcome === 'needsPhone') void redirectTo('/subclass/public/wxUser?type=tx')
}
