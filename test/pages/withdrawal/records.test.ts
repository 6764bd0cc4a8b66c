/*
 * Opens the withdrawal pages inside the whole app against a scripted server and checks what the
 * user reads, what is sent and which page follows. Answers are registered while the app renders,
 * then a fake clock is moved forward by hand until the page has settled. The tests press the
 * page's own keys and buttons, and read the result from the top page, the host's dialog and
 * toasts, and the server's record of calls. Clock and app are shared state, so both are put back
 * after every test.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { run, tap, typeKeys } from '../paySafe/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The fake clock goes in before rendering, so timers set during start-up land on it too. With
 * shouldAdvanceTime off, time moves only through run; without the 600 ms here a test could read a
 * page that is still opening.
 */
async function open(url: string, answers?: (s: ScriptedServer) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({ url, storage: { JCG_TOKEN: 't' }, answers })
  await run(600)
  return app
}

/**
 * Runs of white space become one space, so line breaks in a template do not matter to the expected
 * strings. A selector that matches nothing throws instead of giving an empty text.
 */
const text = (sel: string) => topPage().querySelector(sel)!.textContent!.replace(/\s+/g, ' ').trim()

describe('proceeds to balance', () => {
  function answers(o: { lotsBalance?: number; noSecret?: 0 | 1; payPassword?: unknown } = {}) {
    return (s: ScriptedServer) => {
      s.on('User.getAccountSummary', { code: 200, data: { balance: 10, lotsBalance: o.lotsBalance ?? 900, useProMoney: 0 } })
      s.on('System.getSysConfigList', { code: 200, data: [] })
      // The test is for the key's presence, not its value: an explicit null has to reach the page
      // as "no password set", and ?? would turn it back into the asterisks.
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: 'payPassword' in o ? o.payPassword : '******', balanceNoSecretPayment: o.noSecret ?? 1 } })
      s.on('User.judgePayPassword', (a) => ({ code: 200, data: a.password === '123456' }))
      s.on('Order.insertCash', { code: 200, data: '5' })
    }
  }
  async function type(amount: string) {
    // Keys are matched by their exact trimmed label, one click per character, so '300' clicks 3,
    // 0, 0. A character without a key throws. Rendering is awaited once, after the last click.
    for (const d of amount) [...topPage().querySelectorAll<HTMLElement>('.top-up__key')].find((k) => k.textContent?.trim() === d)!.click()
    await run()
  }

  it('should hide the free fee line only for the whole amount', async () => {
    await open('subclass/withdrawal/lotsToBalance', answers())
    await type('300')
    expect(text('[data-test="info"]')).toBe('手续费 0.00 元 当前可转出900元，全部转出')
    await tap('全部转出')
    // With 300 of 900 the fee part stands before the available amount; at the full 900 that part
    // must be gone, hence the exact match.
    expect(text('[data-test="info"]')).toBe('当前可转出900元，全部转出')
  })

  it('should show the minimum line for proceeds of 80 and go no further', async () => {
    // 80 lies under the minimum of 100, so the submit tap must end before any request or dialog.
    // The config list is answered empty, so the 100 in the message does not come from it.
    const { server } = await open('subclass/withdrawal/lotsToBalance', answers({ lotsBalance: 80 }))
    await tap('全部转出')
    expect(text('[data-test="info"]')).toBe('最低100元起转出，货款余额80元')
    await tap('转余额')
    expect(server.calls('Order.insertCash')).toHaveLength(0)
    expect(openDialog()).toBeNull()
  })

  it('should move 300 with no password, sending only the amount, pot and way, once for a double tap', async () => {
    const { server } = await open('subclass/withdrawal/lotsToBalance', answers())
    await type('300')
    // Holding the answer keeps the first request pending while the second click arrives. The
    // clicks are made directly, with no run between them, so the page has no time to render a
    // disabled button.
    const held = server.hold('Order.insertCash')
    const button = topPage().querySelector<HTMLElement>('.cash-form__submit')!
    button.click()
    button.click()
    await run()
    await held.release()
    await run()
    // Comparing the whole argument list checks two things at once: one request was made, and it
    // carries no field beyond these three.
    expect(server.args('Order.insertCash')).toEqual([{ amount: '300', dataType: '2', goWay: '4' }])
    expect(toastTexts()).toEqual(['转出成功'])
    // The toast is read before the clock moves on, because the page leaves for the index within
    // the next 1000 ms.
    await run(1000)
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should ask the password for 600 and show a refusal in a modal', async () => {
    // The defaults are registered first; the later registration for the same call replaces the
    // successful one.
    const { server } = await open('subclass/withdrawal/lotsToBalance', (s) => {
      answers()(s)
      s.on('Order.insertCash', { code: 500, err: '可提现金额不足' })
    })
    await type('600')
    await tap('转余额')
    await typeKeys('123456')
    expect(server.calls('Order.insertCash')).toHaveLength(1)
    expect(openDialog()).toEqual({ title: '温馨提示', content: '可提现金额不足', buttons: ['我知道了'] })
    // A refusal keeps the typed amount, so the user can change it without starting again.
    expect(text('[data-test="amount"]')).toBe('￥600')
  })

  it('should send a user without a password to set one', async () => {
    // No-secret payment is on and 300 went through without a password above, yet a missing
    // password still stops the transfer.
    await open('subclass/withdrawal/lotsToBalance', answers({ payPassword: null }))
    await type('300')
    await tap('转余额')
    expect(openDialog()).toEqual({ title: '温馨提示', content: '为了您的账户安全，请立即设置支付密码', buttons: ['取消', '立即前往'] })
    answerDialog('confirm')
    await run()
    expect(pageStack().at(-1)).toBe('subclass/paySafe/addIdentity')
  })
})

describe('progress page', () => {
  // Refused and paid out share status 1; failReason is what tells them apart. The numbers are the
  // steps expected in total, and the last one must be the current step.
  it.each([
    ['under review', { status: 0 }, '审核中', 3, true],
    ['paid out', { status: 1 }, '成功', 4, true],
    ['refused', { status: 1, failReason: '卡号有误' }, '失败', 5, false],
  ])('should show a card withdrawal %s', async (_, change, state, steps, fee) => {
    await open('subclass/withdrawal/withdrawalStep?data=7&type=sell', (s) =>
      s.on('Order.queryCashInfoById', { code: 200, data: { cashId: '7', dataType: 1, goWay: 2, amount: 600, ct: '2027-01-01 10:00:00', encBankNo: '***************7890', cmmsAmt: 0.6, ...change } }),
    )
    expect(text('[data-test="state"]')).toBe(state)
    expect(topPage().querySelectorAll('.van-step')).toHaveLength(steps)
    expect(topPage().querySelectorAll('.van-step')[steps - 1]!.className).toContain('van-step--process')
    const facts = text('[data-test="facts"]')
    // The label is directly followed by five asterisks and the last four digits, so the longer
    // masked number from the server has to be shortened for display.
    expect(facts).toContain('到账银行卡*****7890')
    // Comparing with the flag checks both directions: the fee must be present for the first two
    // rows and absent for the refused one.
    expect(facts.includes('服务费¥0.6')).toBe(fee)
  })

  it('should keep the three first steps when the record is not found', async () => {
    await open('subclass/withdrawal/withdrawalStep?data=7', (s) => s.on('Order.queryCashInfoById', { code: 500, err: '提现记录不存在' }))
    expect([...topPage().querySelectorAll('.van-step')].map((s) => s.textContent!.trim())).toEqual(['余额提现', '提现申请提交成功', '待审核'])
  })
})

describe('records list', () => {
  // The amount follows the id, row 2 giving 102, so a mixed-up row shows in the text. Overrides
  // are spread last and win over the defaults.
  const row = (i: number, extra: Record<string, unknown> = {}) => ({ cashId: String(i), dataType: 1, goWay: 1, amount: 100 + i, ct: '2027-01-01 10:00:00', status: 0, ...extra })

  it('should show each kind, destination and state, and open a row with type=sell', async () => {
    // Row 2 stays inside the account (goWay 4), so its text has no destination part. Row 3 has
    // status 1 like row 2 but reads as failed because of its failReason.
    await open('subclass/withdrawal/CashList', (s) =>
      s.on('Order.getUserCashDetail', { code: 200, data: [row(1), row(2, { dataType: 2, goWay: 4, status: 1 }), row(3, { dataType: 3, goWay: 3, status: 1, failReason: 'x' })] }),
    )
    // White space is removed altogether here, which is why date and time run together in the
    // expected strings.
    const rows = [...topPage().querySelectorAll('[data-test="cash-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '提现类型：余额提现提现金额：￥101.00提现到账：微信提现日期：2027-01-0110:00:00审核中',
      '提现类型：货款转余额提现金额：￥102.00提现日期：2027-01-0110:00:00成功',
      '提现类型：消保金提现提现金额：￥103.00提现到账：支付宝提现日期：2027-01-0110:00:00失败',
    ])
    expect(text('.cash-list__footer')).toBe('没有更多了')
    await tap(topPage().querySelector<HTMLElement>('[data-test="cash-row"]')!)
    // The numeric-looking id travels in the address and comes back as the string '1'.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/withdrawal/withdrawalStep', query: { data: '1', type: 'sell' } })
  })

  it('should show the empty state without a footer', async () => {
    await open('subclass/withdrawal/CashList', (s) => s.on('Order.getUserCashDetail', { code: 200, data: [] }))
    expect(topPage().textContent).toContain('暂无数据')
    expect(topPage().querySelector('.cash-list__footer')).toBeNull()
  })
})
