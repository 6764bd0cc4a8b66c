import { chromium, devices } from 'playwright-core'
const base = 'http://127.0.0.1:18180'
const phone = process.argv[2] ?? '13800000001'
const routes = process.argv.slice(3)
const tok = await fetch(base + '/__test/token?phone=' + phone, { method: 'POST' }).then((r) => r.json())
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-background-networking', '--no-first-run'] })
const ctx = await browser.newContext({ ...devices['Pixel 7'] })
await ctx.addInitScript((t) => localStorage.setItem('JCG_TOKEN', JSON.stringify(t)), tok.data)
const page = await ctx.newPage()
page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text()))
page.on('response', (r) => r.status() >= 400 && console.log('HTTP', r.status(), r.url()))
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
let i = 0
for (const r of routes) {
  await page.goto(base + '/#/' + r)
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `/tmp/i18-${i++}.png`, fullPage: false })
  console.log('shot', r)
}
await browser.close()
