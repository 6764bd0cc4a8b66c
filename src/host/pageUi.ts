import { callerPage, fire, runningPage } from './lifecycle'
import { refreshDocumentTitle } from './navigation'
import { host, topEntry, type PageEntry } from './state'

/** the page a call belongs to: the one whose setup or hook is running, else the top page */
function targetPage(): PageEntry | undefined {
  return runningPage() ?? callerPage() ?? topEntry()
}

export function setNavigationBarTitle(o: { title: string }): void {
  const page = targetPage()
  if (!page) return
  page.ui.title = o.title
  refreshDocumentTitle()
}

/** frontColor: title text and arrow colour; backgroundColor: the bar */
export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }): void {
  const page = targetPage()
  if (!page) return
  if (o.frontColor) page.ui.textColor = o.frontColor
  if (o.backgroundColor) page.ui.background = o.backgroundColor
}

export function startPullDownRefresh(): void {
  const page = topEntry()
  if (!page?.def?.pullDownRefresh || page.ui.refreshing) return
  page.ui.refreshing = true
  fire(page, 'pullDown')
}

/** ends every spinning pull-down: a load that ends after its page went below still stops its own spinner */
export function stopPullDownRefresh(): void {
  for (const page of host.live) page.ui.refreshing = false
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = topEntry()?.scrollEl
  if (!el) return
  if (o.duration === 0 || typeof el.scrollTo !== 'function') el.scrollTop = o.scrollTop
  else el.scrollTo({ top: o.scrollTop, behavior: 'smooth' })
}
