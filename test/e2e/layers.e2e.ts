// Layers in the browser: a pop-up belongs to the page that opened it, and while it is open it is a
// modal dialog, the page behind out of reach.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { activePage, currentRoute, openApp, tokenFor, useRoad, waitForRoute, watchApi } from './support/app'
import { SandboxClient } from '../../sandbox/client'
import { cdp, toastsOf } from './support/browser'

const road = useRoad()
const OWNER = '13800000002'
const WALLET = 'subclass/balance/balance'
const FORM = 'subclass/withdrawal/withdrawal'

const passwordBox = (page: Page) => page.getByRole('dialog', { name: '请输入密码' })

/** the owner's wallet → 提现, to Alipay, 100 typed on the page's keypad, 提现 tapped: the password box is up */
async function openPasswordBox(page: Page) {
  await activePage(page).locator('.van-cell', { hasText: '提现' }).first().tap()
  const form = await waitForRoute(page, FORM)
  await form.locator('[data-way="3"]').tap()
  for (const d of '100') await form.locator('.top-up__key', { hasText: new RegExp(`^${d}$`) }).tap()
  await form.locator('.cash-form__submit').tap()
  await passwordBox(page).waitFor()
  await page.locator('.van-number-keyboard:visible').waitFor()
  return form
}

/** how many controls of `role` named `name` a screen reader can reach (the browser's accessibility tree leaves inert ones out) */
async function reachable(page: Page, role: string, name: string): Promise<number> {
  const session = await cdp(page)
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] }
  return nodes.filter((n) => !n.ignored && n.role?.value === role && n.name?.value === name).length
}

async function withdrawals(): Promise<unknown[]> {
  const client = new SandboxClient(road.url)
  client.token = await tokenFor(road.client, OWNER)
  return (await client.call<unknown[]>('Order.getUserCashDetail', { pageIndex: 1, size: 20 })).data
}

describe('a password box under a page opened above it', () => {
  it('should be closed and cleared: six digits typed over a link opened above send no withdrawal', async () => {
    const context = await road.signedIn(OWNER)
    const page = await openApp(context, road.url, WALLET)
    const api = watchApi(page)
    const balance = road.sandbox.world.db.userByPhone(OWNER)!.balance
    const before = (await withdrawals()).length
    await openPasswordBox(page)
    // where the password keys are on screen, to tap there again once the list is over them
    const keys = []
    for (const d of '123456') keys.push((await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${d}$`) }).boundingBox())!)

    // a link followed while the app runs: the address changes and the host opens the page above
    await page.evaluate(() => (location.hash = '#/subclass/withdrawal/CashList'))
    await waitForRoute(page, 'subclass/withdrawal/CashList')
    expect(await page.locator('.van-number-keyboard:visible').count()).toBe(0)
    expect(await passwordBox(page).count()).toBe(0)
    for (const box of keys) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.keyboard.type('123456')

    // the taps may have opened a record or a pop-up of the list, perhaps only after the route was
    // read: back until the form is on top again (a back that only closed a pop-up, or popped a page
    // that came late, leaves the route as it was, and the next back goes on)
    for (let i = 0; i < 5 && (await currentRoute(page)) !== FORM; i++) {
      const from = await currentRoute(page)
      await page.goBack()
      await expect
        .poll(() => currentRoute(page), { timeout: 3000 })
        .not.toBe(from)
        .catch(() => undefined)
    }
    const form = await waitForRoute(page, FORM)
    // the page shows nothing again by itself; its amount is still there for the next 提现
    expect(await passwordBox(page).count()).toBe(0)
    expect(await form.locator('[data-test=amount]').textContent()).toContain('100')
    expect(api.called('Order.insertCash')).toEqual([])
    expect((await withdrawals()).length).toBe(before)
    expect(road.sandbox.world.db.userByPhone(OWNER)!.balance).toBe(balance)
  })
})

describe('a layer is a modal dialog', () => {
  it('should hold focus and keep the amount keypad behind the password box out of reach, and give focus back on 关闭', async () => {
    const context = await road.signedIn(OWNER)
    const page = await openApp(context, road.url, WALLET)
    const api = watchApi(page)
    const form = await openPasswordBox(page)
    const box = passwordBox(page)
    expect(await box.getAttribute('aria-modal')).toBe('true')
    await expect.poll(() => box.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    // one key named "5" can be reached: the password keypad's; the page's amount keypad is inert behind it
    expect(await form.locator('[data-test=keypad]').evaluate((el) => el.closest('[inert]') !== null)).toBe(true)
    expect(await reachable(page, 'button', '5')).toBe(1)
    expect(await box.getByRole('button', { name: '5', exact: true }).count()).toBe(1)
    // the cells tell how many digits are in, never which
    await box.getByRole('button', { name: '1', exact: true }).tap()
    await box.getByRole('button', { name: '2', exact: true }).tap()
    await expect.poll(() => box.locator('[data-test=password-count]').textContent()).toBe('已输入2位，共6位')

    await box.getByRole('button', { name: '关闭' }).tap()
    await box.waitFor({ state: 'hidden' })
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('cash-form__submit'))).toBe(true)
    expect(await form.locator('[data-test=keypad]').evaluate((el) => el.closest('[inert]') === null)).toBe(true)
    expect(await form.locator('[data-test=amount]').textContent()).toContain('100')
    expect(api.called('Order.insertCash')).toEqual([])
  })
})

describe('the old pay password page', () => {
  it('should say each answer once, the lock text too, the keypad back for the next try', async () => {
    const context = await road.signedIn(OWNER)
    const page = await openApp(context, road.url, 'subclass/paySafe/password/checkOldPassword')
    const api = watchApi(page)
    const said: string[] = []
    for (let i = 0; i < 6; i++) {
      const answered = api.next('User.judgePayPassword')
      // no tap on the cells: the keypad is up again after each answer
      for (const d of '111111') await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
      const { answer } = await answered
      said.push(answer.code === 200 ? '您输入的密码与原密码不一致' : String(answer.err))
      await expect.poll(() => toastsOf(page)).toEqual(said)
      // and a reader hears it from the live region that was there from the start
      expect(await page.locator('.jcg-live').textContent()).toBe(said.at(-1))
    }
    // five wrong tries lock it: the fifth and sixth answers are the lock
    expect(said.slice(4)).toEqual(['支付密码错误次数过多，已锁定，请30分钟后再试', '支付密码错误次数过多，已锁定，请30分钟后再试'])
  })
})
