// The unread notice count and the badge of the message tab (tab 3) and of the app icon.
import { Message } from '@/api'
import { settle } from '@/api/settle'
import { removeTabBarBadge, setTabBarBadge } from '@/host'
import { globalData } from '@/globalData'
import { storage } from '@/platform/storage'
import { currentToken } from '@/common/token'
import { push } from '@/platform/push'
import { device } from '@/platform/device'

export const NEWS_TAB = 3

export function asCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** badge = unRead.im + unRead.sys, or `count` + unRead.im when a count is given */
export function showUnRead(count?: number): void {
  const total = (count === undefined ? asCount(globalData.unRead.sys) : asCount(count)) + asCount(globalData.unRead.im)
  const text = total === 0 ? '' : total > 99 ? '99+' : String(total)
  try {
    if (!text) removeTabBarBadge({ index: NEWS_TAB })
    else setTabBarBadge({ index: NEWS_TAB, text })
  } catch {
    // no tab bar on this page stack yet
  }
  // the app icon shows the same text; the push service keeps the plain number
  device().setIconBadge(text)
  push().setBadge(total)
}

/** refreshes unRead.sys for the side the mine tab shows; nothing without a stored token */
export async function getNews(): Promise<void> {
  const token = currentToken()
  if (!token) return
  const to = storage().get('mineStatus') === 'sell' ? 1 : 0
  // a background refresh (also at start-up): a failed one leaves the old count, and a count asked
  // before a logout (or another login) is not this user's
  const res = await settle(() => Message.getMsgCount({ to }), { refusal: false })
  if (!res.ok || currentToken() !== token) return
  globalData.unRead.sys = asCount(res.data)
  showUnRead()
}
