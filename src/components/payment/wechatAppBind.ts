// Binding the user's WeChat identity for withdrawals through the WeChat app login, shared by the
// binding page and the withdrawal form.
import { User } from '@/api'
import { redirectTo } from '@/host'
import { storage } from '@/platform/storage'
import { wechat } from '@/platform/wechat'
import type { Store } from '@/store'
import { msg } from '@/host/api-helpers'
import { NETWORK_ERROR } from '@/common/http'
import { wechatProof } from '@/pay/proofs'
import { OFFLINE_TEXT, sendOnce, UNSURE_TEXT } from '@/pay/sender'
import { textOf } from '@/utils/values'

export type WechatBinding = 'bound' | 'needsPhone' | 'refused' | 'noLogin'

/** the app login, then `User.wxlogin` with its record; a failed or cancelled login sends nothing */
export async function bindWechatApp(): Promise<WechatBinding> {
  let record: Record<string, unknown>
  try {
    record = await wechat().appLogin()
  } catch {
    return 'noLogin'
  }
  // the identity read back with this openid (and without it before) proves a lost answer
  const openid = textOf(record.openId) || textOf(record.openid) || textOf(record.unionId)
  const { fate } = await sendOnce({ op: 'User.wxlogin', call: () => User.wxlogin(record), proof: openid ? wechatProof('appOpenId', openid) : undefined, refusal: false })
  // the completion page sends it again with the phone
  storage().set('wxlogin', record)
  switch (fate.kind) {
    case 'made':
      return 'bound'
    case 'refused':
      if (fate.settled.code === 998) return 'needsPhone'
      if (!fate.settled.spoken) msg(fate.settled.err)
      return 'refused'
    case 'offline':
      msg(OFFLINE_TEXT)
      return 'refused'
    case 'unknown':
      msg(UNSURE_TEXT)
      return 'refused'
    default:
      msg(NETWORK_ERROR)
      return 'refused'
  }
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
