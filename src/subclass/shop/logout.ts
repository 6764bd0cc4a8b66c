// Logout from the seller's own pages: the store signs out first (it reads the sub-account flag
// at once), then the login keys go and the login page opens.
import { reLaunch, showModal } from '@/host'
import { storage } from '@/platform/storage'
import { signOut } from '@/app/logout'
import { createTimers } from '@/utils/timers'

const AFTER_MS = 200
const timers = createTimers()

export async function confirmLogout(): Promise<void> {
  const { confirm } = await showModal({ title: '', content: '确定要退出登录么' })
  if (!confirm) return
  void signOut()
  for (const key of ['bool', 'UserInfo', 'shopID', 'List']) storage().remove(key)
  timers.later(() => void reLaunch('/subclass/public/login').catch(() => {}), AFTER_MS)
}
