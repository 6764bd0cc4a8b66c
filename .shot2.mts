/*
 * Opens the mine page as one account and taps through to the export view and its date control,
 * then opens the same page as a second account with extra storage entries, taking a picture at
 * each of the three points. Each account gets a browser context of its own, so the first one's
 * storage never reaches the second.
 */
import { chromium, devices } from 'playwright-core'
const base = 'http://127.0.0.1:18140'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const { defaultBrowserType: _, ...dev } = devices['Pixel 7']
async function phone(p: string, extra: Record<string, unknown> = {}) {
  const tok = await (await fetch(`${base}/__test/token?phone=${p}`)).json()
  const ctx = await browser.newContext({ ...dev, locale: 'zh-CN' })
  // Values are stored as JSON, so a string keeps its quotes in storage: List holds "2,7" with
  // them, bool holds a bare true.
  await ctx.addInitScript(([t, e]) => { localStorage.setItem('JCG_TOKEN', JSON.stringify(t)); for (const [k, v] of Object.entries(e as object)) localStorage.setItem(k, JSON.stringify(v)) }, [tok.data, extra])
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.log('ERR', String(e)))
  return page
}
let page = await phone('13800000002')
await page.goto(`${base}/#/pages/mine/index`)
await page.locator('[data-test=switch]').tap()
await page.locator('[data-test=export]').tap()
await page.waitForTimeout(500)
await page.screenshot({ path: '/tmp/i14/export.png' })
await page.locator('[data-test=export-date]').tap()
await page.waitForTimeout(500)
await page.screenshot({ path: '/tmp/i14/export-date.png' })
page = await phone('13800000003', { bool: true, List: '2,7', shopID: '1' })
await page.goto(`${base}/#/pages/mine/index`)
await page.waitForTimeout(1500)
await page.screenshot({ path: '/tmp/i14/sub.png' })
await browser.close()
