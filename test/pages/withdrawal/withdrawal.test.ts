/*
 * Runs the withdrawal form through the app with a scripted account: choosing a way, typing an
 * amount, picking a card, entering the password and filing the request. One setup function
 * supplies a user who can withdraw, and each test changes just the part it is about. Control
 * passes from the form to the card sheet or password panel and ends in the insertCash call, so
 * many tests assert both what is shown and whether that call was made. The fake clock moves only
 * when a helper runs it, so every action has to be awaited before its result is read.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { run, tap, typeKeys } from '../paySafe/support'

const FORM = 'subclass/withdrawal/withdrawal'
const CARDS = [{ id: '9', bankName: '中国工商银行', bankcardNumber: '6222021202004567890', name: '周建国' }]
/**
 * Rates are fractions of the amount: 0.006 is 0.6 %, so 1000 costs 6.00. The bank way (goWay 2)
 * has the lower rate, 0.001.
 */
const FEES = [
  { dataType: 1, goWay: 1, amt: 0.006 },
  { dataType: 1, goWay: 2, amt: 0.001 },
  { dataType: 1, goWay: 3, amt: 0.006 },
]

/**
 * A field left out means the default account. The auth fields are merged over the default ones,
 * while cards replaces the whole list, so an empty array means no card is bound.
 */
interface Setup {
  balance?: number | string
  auth?: Record<string, unknown>
  cards?: unknown[]
  minimum?: string
  answers?: (s: ScriptedServer) => void
}

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

async function form(o: Setup = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url: `${FORM}?dataType=1&type=buy`,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.getAccountSummary', { code: 200, data: { balance: o.balance ?? 1234.56, lotsBalance: 0, useProMoney: 0 } })
      s.on('System.quertAllCashAmt', { code: 200, data: FEES })
      s.on('User.searchBankcardList', { code: 200, data: o.cards ?? CARDS })
      // One call serves two settings, told apart by the group asked for: 'pay' gets the
      // no-password limit of 500, any other group gets the minimum amount.
      s.on('System.getSysConfigList', (a) => ({
        code: 200,
        data: a.group === 'pay' ? [{ id: 'balance_of_no_secret_payment_limit', data: '500' }] : [{ id: 'payment_once_minimum_withdrawal_amount', data: o.minimum ?? '100' }],
      }))
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******', appOpenId: 'o-1', aliAccount: 'a@b.c', balanceNoSecretPayment: 0, ...o.auth } })
      s.on('User.judgePayPassword', (a) => ({ code: 200, data: a.password === '123456' }))
      // The id is a string beyond the exact integer range of a JavaScript number. Turned into a
      // number it would end in 000 instead of 099, which the check of the next page's query would
      // catch.
      s.on('Order.insertCash', { code: 200, data: '2016000000000000099' })
      // Runs last, so a test's own answer replaces the default for the same call.
      o.answers?.(s)
    },
  })
  await run(600)
  return app
}

async function type(amount: string) {
  for (const d of amount) {
    const key = [...topPage().querySelectorAll<HTMLElement>('.top-up__key')].find((k) => k.textContent?.trim() === d)!
    key.click()
  }
  await run()
}

const info = () => topPage().querySelector('[data-test="info"]')!.textContent!.replace(/\s+/g, ' ').trim()
const amountShown = () => topPage().querySelector('[data-test="amount"] .top-up__value')!.textContent
const way = (goWay: number) => tap(topPage().querySelector<HTMLElement>(`[data-way="${goWay}"]`)!)
/**
 * The panel may be missing from the document or present but hidden; both count as closed.
 */
const passwordOpen = () => document.querySelector('[data-test="cash-password"]') !== null && (document.querySelector<HTMLElement>('[data-test="cash-password"]')!.style.display !== 'none')

describe('withdrawal form', () => {
  it('should title the pot, take all of 1234.56 as 1234 and show the fee', async () => {
    await form()
    // Looks inside the active page, since pages lower in the stack can have a title bar in the
    // document as well.
    expect(document.querySelector('.jcg-page[data-active="true"] .van-nav-bar__title')!.textContent).toBe('余额提现')
    expect(info()).toBe('手续费0.00元 当前可提现1234.56元，全部提现')
    await tap('全部提现')
    // Taking everything drops the fraction: 1234.56 becomes 1234. The fee follows the shown
    // amount, 1234 × 0.006 = 7.404, displayed as 7.40.
    expect(amountShown()).toBe('1234')
    expect(info()).toBe('手续费7.40元 当前可提现1234.56元，全部提现')
    // The digit is appended, giving 12349, more than the balance. The four deletes below then
    // leave 1, which is under the minimum of 100.
    await type('9')
    expect(info()).toBe('输入金额超过可提现余额，账户余额1234.56元')
    // deleting back below the minimum shows the minimum line
    for (let i = 0; i < 4; i++) await tap(topPage().querySelector<HTMLElement>('[data-test="delete"]')!)
    expect(info()).toBe('最低100元起提现，账户余额1234.56元')
  })

  it('should show the fee of 1000 at 0.6 % as 6.00 and the rate in the fee line', async () => {
    await form({ balance: 5000 })
    await type('1000')
    expect(topPage().querySelector('[data-test="rate"]')!.textContent).toBe('手续费：0.6% ,单日限500')
    expect(info()).toContain('手续费6.00元')
  })

  it.each([
    [499.99, false],
    [500, true],
  ])('should let a pot of %s choose the bank way: %s', async (balance, allowed) => {
    // No amount is typed: it is the balance that opens the bank way, and the limit is inclusive,
    // as 500 passes and 499.99 does not.
    await form({ balance })
    await way(2)
    const checked = topPage().querySelector('[data-way="2"] .cash__check') !== null
    expect(checked).toBe(allowed)
    // the radio group tells a reader the same way the tick shows
    const radios = [...topPage().querySelectorAll('[role="radiogroup"][aria-label="提现方式"] [role="radio"]')]
    // A refused choice must leave the former way, 1, selected rather than none.
    expect(radios.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('data-way'))).toEqual([allowed ? '2' : '1'])
    expect(toastTexts()).toEqual(allowed ? [] : ['银行卡提现目前仅支持金额大于500元'])
  })

  it('should refuse 501 by WeChat even below the minimum', async () => {
    // 501 breaks two rules here, the WeChat ceiling of 500 and the raised minimum of 1000. The
    // single toast shows that the ceiling is checked first.
    const { server } = await form({ minimum: '1000', balance: 2000 })
    await type('501')
    await tap('提现')
    expect(toastTexts()).toEqual(['微信提现目前仅支持金额小于等于500元'])
    expect(passwordOpen()).toBe(false)
    expect(server.calls('Order.insertCash')).toHaveLength(0)
  })

  it('should file 300 by WeChat with no-secret on at once, and once for a double tap', async () => {
    const { server } = await form({ auth: { balanceNoSecretPayment: 1 } })
    await type('300')
    // The first request stays pending until release, so the second click meets a form that is
    // still sending.
    const held = server.hold('Order.insertCash')
    const button = topPage().querySelector<HTMLElement>('.cash-form__submit')!
    button.click()
    button.click()
    await run()
    await held.release()
    await run()
    expect(passwordOpen()).toBe(false)
    expect(server.args('Order.insertCash')).toEqual([{ amount: '300', dataType: '1', goWay: '1' }])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/withdrawal/withdrawalStep', query: { data: '2016000000000000099', type: 'buy' } })
    // The form is no longer in the stack, so going back from the progress page cannot land on an
    // already filed form.
    expect(pageStack()).toEqual(['pages/index/index', 'subclass/withdrawal/withdrawalStep'])
  })

  it('should ask the password for 800 to Alipay with no-secret on', async () => {
    const { server } = await form({ auth: { balanceNoSecretPayment: 1 } })
    await way(3)
    await type('800')
    await tap('提现')
    // 800 is over the no-password limit of 500, so the switch alone does not spare the user the
    // password.
    expect(passwordOpen()).toBe(true)
    await typeKeys('111111')
    expect(toastTexts()).toEqual(['密码错误，请重新输入'])
    expect(server.calls('Order.insertCash')).toHaveLength(0)
    // Digits are typed again without reopening anything: after a wrong password the panel stays
    // ready for another try.
    await typeKeys('123456')
    expect(server.args('Order.insertCash')).toEqual([{ amount: '800', dataType: '1', goWay: '3' }])
  })

  it('should choose a card and ask the password for 300 to it with no-secret on', async () => {
    // The balance of 800 is needed for the bank way to be selectable. The amount itself may be
    // lower: 300 is accepted.
    const { server } = await form({ auth: { balanceNoSecretPayment: 1 }, balance: 800 })
    await way(2)
    await type('300')
    await tap('提现')
    await tap('确认提现')
    // Confirming without a card sends nothing on and leaves the sheet open, so the choice can
    // still be made.
    expect(toastTexts()).toEqual(['请选择银行卡'])
    await tap(document.querySelector<HTMLElement>('[data-test="card-choice"]')!)
    expect(document.querySelector('[data-test="card-choice"]')!.textContent).toContain('中国工商银行（7890）')
    await tap('确认提现')
    // 300 is under the limit and the switch is on, yet a card withdrawal asks for the password,
    // unlike the same amount by WeChat.
    expect(passwordOpen()).toBe(true)
    await typeKeys('123456')
    expect(server.args('Order.insertCash')).toEqual([
      { amount: '300', dataType: '1', goWay: '2', encBankName: '中国工商银行', encBankNo: '6222021202004567890', encTrueName: '周建国' },
    ])
  })

  it('should send a user without a password from the chosen card to set one', async () => {
    const { server } = await form({ auth: { payPassword: null }, balance: 800 })
    await way(2)
    await type('600')
    await tap('提现')
    await tap(document.querySelector<HTMLElement>('[data-test="card-choice"]')!)
    await tap('确认提现')
    // The missing password is noticed at confirmation, after the card is chosen, and the dialog
    // takes the place of the password panel.
    expect(passwordOpen()).toBe(false)
    expect(openDialog()).toEqual({ title: '温馨提示', content: '为了您的账户安全，请立即设置支付密码', buttons: ['取消', '立即前往'] })
    answerDialog('confirm')
    await run()
    expect(pageStack().at(-1)).toBe('subclass/paySafe/addIdentity')
    expect(server.calls('Order.insertCash')).toHaveLength(0)
  })

  it.each([
    ['WeChat unbound', 1, { appOpenId: '' }, [], '您还没绑定微信，请先绑定微信', null],
    ['Alipay unbound', 3, { aliAccount: '' }, [], '您还没绑定支付宝，请先绑定支付宝', 'subclass/paySafe/bidzfb'],
    ['no card', 2, {}, [], '您还没绑定银行卡，请先绑定银行卡', 'subclass/bank/bank'],
  ])('should ask to bind first when %s', async (_, goWay, auth, cards, content, route) => {
    // 800 and 200 satisfy the balance, minimum and WeChat limits, so the missing binding is the
    // one thing left to stop the request.
    const { wechat } = await form({ auth, cards, balance: 800 })
    await way(goWay)
    await type('200')
    await tap('提现')
    expect(openDialog()?.content).toBe(content)
    answerDialog('confirm')
    await run()
    if (route) expect(pageStack().at(-1)).toBe(route)
    // outside the phone app the WeChat login refuses, and the tap does nothing more
    else expect([wechat.appLogins, pageStack().at(-1)]).toEqual([1, FORM])
  })

  it.each([
    ['code 500', { code: 500, err: '可提现金额不足' }, ['网络错误,请稍后再试。'], null],
    ['another code', { code: 932, err: '今日提现次数已用完' }, [], '今日提现次数已用完'],
  ])('should keep the form after %s', async (_, answer, toasts, modal) => {
    // Code 500 gives a general network toast and drops the server's text; another code shows that
    // text in a modal.
    await form({ auth: { balanceNoSecretPayment: 1 }, answers: (s) => s.on('Order.insertCash', answer) })
    await type('300')
    await tap('提现')
    expect(toastTexts()).toEqual(toasts)
    // Without a dialog the optional chain gives undefined, turned into null here to match the
    // table.
    expect(openDialog()?.content ?? null).toBe(modal)
    expect(pageStack().at(-1)).toBe(FORM)
    expect(amountShown()).toBe('300')
  })
})
