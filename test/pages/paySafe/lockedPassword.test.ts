// Every page that checks a typed pay password with the server tells the user what the server said:
// its own text for a wrong password, the server's text for a refusal (a locked password), and no
// word of a wrong password when the request failed.
import { navigateTo } from '@/host'
import { cleanupApp, renderApp } from '../../support/app'
import { pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { run, tap, typeKeys } from './support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The server's own wording. It has to reach the user unchanged, since only the server knows how
 * long the lock lasts.
 */
const LOCKED = '支付密码错误次数过多，已锁定，请30分钟后再试'

/**
 * Answers everything the five pages need apart from the password check, so that the check is the
 * one thing that differs between cases. The steps after a right password succeed too, which lets
 * passed look for their requests.
 */
function common(s: ScriptedServer) {
  // Both amounts typed below fit: 800 within the balance of 1234, and 600 within the lotsBalance
  // of 900.
  s.on('User.getAccountSummary', { code: 200, data: { balance: 1234, lotsBalance: 900, useProMoney: 0 } })
  s.on('System.quertAllCashAmt', { code: 200, data: [] })
  s.on('User.searchBankcardList', { code: 200, data: [] })
  s.on('System.getSysConfigList', { code: 200, data: [] })
  s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******', appOpenId: 'o-1', aliAccount: 'a@b.c', balanceNoSecretPayment: 0 } })
  s.on('Order.insertCash', { code: 200, data: '5' })
  s.on('User.updateUserAuth', { code: 200, data: true })
  s.on('Bypass.login', { code: 200, data: 'tok9+++++2,3' })
}

async function typeAmount(amount: string) {
  // Clicks one key per digit, so '800' becomes 8, 0, 0. Keys are looked up on the top page only,
  // as pages beneath it may stay in the document.
  for (const d of amount) [...topPage().querySelectorAll<HTMLElement>('.top-up__key')].find((k) => k.textContent?.trim() === d)!.click()
  await run()
}

interface PageRow {
  url: string
  /** from the open page to its password input */
  reach: () => Promise<void>
  /** the page's own text for a wrong password */
  wrong: string
  /** whether the step after a right password was taken */
  passed: (s: ScriptedServer) => boolean
}

/**
 * One row per page, with its own route to the password input and its own sign of success. A new
 * page that checks the password needs just a row here to go through every verdict.
 */
const PAGES: [string, PageRow][] = [
  [
    'withdrawal',
    {
      url: 'subclass/withdrawal/withdrawal?dataType=1&type=buy',
      // The password is asked for last: a way and an amount have to be chosen before the button
      // leads to it.
      reach: async () => {
        await tap(topPage().querySelector<HTMLElement>('[data-way="3"]')!)
        await typeAmount('800')
        await tap('提现')
      },
      wrong: '密码错误，请重新输入',
      passed: (s) => s.calls('Order.insertCash').length === 1,
    },
  ],
  [
    'proceeds to balance',
    {
      url: 'subclass/withdrawal/lotsToBalance',
      reach: async () => {
        await typeAmount('600')
        await tap('转余额')
      },
      wrong: '密码错误，请重新输入',
      passed: (s) => s.calls('Order.insertCash').length === 1,
    },
  ],
  [
    'old password',
    { url: 'subclass/paySafe/password/checkOldPassword', reach: async () => {}, wrong: '您输入的密码与原密码不一致', passed: () => pageStack().at(-1) === 'subclass/paySafe/password/payPassword' },
  ],
  [
    'no-secret switch',
    {
      url: 'subclass/paySafe/password/payPassword?isNoScret=true&note=1',
      // The password input is the page itself, so there is nothing to do first.
      reach: async () => {},
      wrong: '密码错误',
      passed: (s) => s.calls('User.updateUserAuth').length === 1,
    },
  ],
  [
    'sub-account login',
    {
      url: 'subclass/bypass/password?obj={"shopId":"170000000000000007","subAccId":"2022000000000000001"}',
      reach: async () => {},
      wrong: '密码错误，请重新输入',
      passed: (s) => s.calls('Bypass.login').length === 1,
    },
  ],
]

/**
 * The last column is the expected toast: null for a password that passes, 'wrong' for the page's
 * own text, anything else literally. Refusals and failures thus read the same on every page.
 */
const VERDICTS: [string, unknown, string | null][] = [
  ['a right password', { code: 200, data: true }, null],
  ['a plain false', { code: 200, data: false }, 'wrong'],
  ['a locked password', { code: 500, err: LOCKED }, LOCKED],
  ['a failed request', { fail: 'network' }, '网络错误'],
  ['a time-out', { fail: 'timeout' }, '网络错误'],
]

/**
 * Pairs each page with each verdict: five pages times five verdicts make 25 cases.
 */
const CASES = PAGES.flatMap(([page, row]) => VERDICTS.map(([verdict, answer, toast]) => [page, verdict, row, answer, toast] as const))

describe('pay password check', () => {
  it.each(CASES)('should tell on the %s page after %s', async (_, __, row, answer, toast) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { server } = await renderApp({
      url: 'pages/mine/index',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        common(s)
        // Registered apart from the common answers, as this is the answer under test.
        s.on('User.judgePayPassword', answer as never)
      },
    })
    await navigateTo('/' + row.url)
    // Lets the page finish opening before its elements are looked up.
    await run(600)
    await row.reach()
    await typeKeys('123456')
    // Some pages wait up to a second after the check before they go on, so passed may only be read
    // after that.
    await run(1000)
    // Exactly one request, also after a failure or time-out: the page must not repeat the check by
    // itself.
    expect(server.calls('User.judgePayPassword')).toHaveLength(1)
    // The toast of a passed check is shown by some pages only and is left out of the comparison.
    const shown = toastTexts().filter((t) => t !== '验证成功')
    if (toast === null) {
      // Later steps may show toasts of their own, so only those that mention the password are
      // ruled out.
      expect(shown.filter((t) => t.includes('密码'))).toEqual([])
      expect(row.passed(server)).toBe(true)
    } else {
      expect(shown).toEqual([toast === 'wrong' ? row.wrong : toast])
      expect(row.passed(server)).toBe(false)
      // the cells are empty for the next try
      expect([...document.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((i) => i.style.visibility === 'visible')).toHaveLength(0)
    }
  })
})
