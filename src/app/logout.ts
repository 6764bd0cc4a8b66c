import { User } from '@/api'
import { reLaunch, showModal } from '@/host'
import { sendOnce } from '@/pay/sender'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'

/**
 * Signs the user out: the server is told first (the call still carries the token it ends), then
 * the login on this phone goes at once, whatever the server answers or if nothing comes back (the
 * user asked to leave; a lost answer must not keep them signed in). Nothing the server says is
 * shown, so a refusal stays quiet here.
 */
export function signOut(): Promise<void> {
  const store = useStore()
  const subAccount = Boolean(storage().get('bool'))
  void sendOnce(
    subAccount ? { op: 'User.sunout', call: () => User.sunout(), refusal: false } : { op: 'User.logout', call: () => User.logout(), refusal: false },
  )
  return store.fetchLogout()
}

export interface LogoutOptions {
  /** also record that the user logged out in this run (the phone login page reads it) */
  markLoggedOut?: boolean
  /** runs the relaunch later; a page passes its own timers, the default outlives the caller */
  later?: (run: () => void, ms: number) => unknown
}

/**
 * The "退出登录" button: asks first, then signs out at once and relaunches on the login page
 * 200 ms later whatever the server answers. One confirmed logout per button.
 */
export function createLogout(o: LogoutOptions = {}): () => Promise<void> {
  let leaving = false
  return async () => {
    if (leaving) return
    const { confirm } = await showModal({ content: '确定要退出登录么' })
    if (!confirm || leaving) return
    leaving = true
    void signOut()
    if (o.markLoggedOut) void useStore().fetchHasLogOut()
    const s = storage()
    for (const key of ['UserInfo', 'shopID', 'List']) s.remove(key)
    const later = o.later ?? ((run: () => void, ms: number) => setTimeout(run, ms))
    later(() => void reLaunch('/subclass/public/login'), 200)
  }
}
