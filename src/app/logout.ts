import { reLaunch, showModal } from '@/host'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'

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
    const store = useStore()
    void store.fetchLogout()
    if (o.markLoggedOut) void store.fetchHasLogOut()
    const s = storage()
    for (const key of ['UserInfo', 'shopID', 'List']) s.remove(key)
    const later = o.later ?? ((run: () => void, ms: number) => setTimeout(run, ms))
    later(() => void reLaunch('/subclass/public/login'), 200)
  }
}
