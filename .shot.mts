/*
 * Signs one phone tab in as the number in the first argument and takes a full-page picture of each
 * hash route in the remaining arguments. The routes share one page, so app state carries over from
 * one to the next, and the errors gathered on the way print together at the end.
 */
import { chromium, devices } from 'playwright-core'
const base = 'http://127.0.0.1:18140'
const [phone, ...routes] = process.argv.slice(2)
const tok = await (await fetch(`${base}/__test/token?phone=${phone}`)).json()
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-background-networking', '--no-first-run'] })
const { defaultBrowserType: _, ...dev } = devices['Pixel 7']
const ctx = await browser.newContext({ ...dev, locale: 'zh-CN' })
await ctx.addInitScript((t) => { localStorage.setItem('JCG_TOKEN', JSON.stringify(t)) }, tok.data)
const page = await ctx.newPage()
const errors: string[] = []
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text() + ' ' + JSON.stringify(m.location())) })
page.on('response', (r) => { if (r.status() >= 400) errors.push(r.url()) })
page.on('pageerror', (e) => errors.push(String(e)))
for (const [i, r] of routes.entries()) {
  await page.goto(`${base}/#/${r}`)
  // From the second route on only the hash changes, so goto has no new document to wait for; the
  // pause gives the route time to draw.
  await page.waitForTimeout(1500)
  const name = `/tmp/i14/${phone}-${i}.png`
  await page.screenshot({ path: name, fullPage: true })
  const nf = await page.locator('text=页面不存在').count()
  console.log(name, r, nf ? 'NOT FOUND' : '')
}
console.log('errors', errors)
await browser.close()
