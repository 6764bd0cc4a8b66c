// A withdrawal whose answer is lost after the server may have acted: the form stays locked, the
// records tell whether it was made, and only a withdrawal that was not made may be asked again.
import { getCurrentPages } from '@/host'
import { formatTime } from '@/utils/date'
import { cleanupApp, renderApp } from '../../support/app'
import { pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { run, tap } from '../paySafe/support'

/**
 * Kept as text: 19 digits exceed the largest safe integer, so a number would lose its last digits
 * and the exact comparison of ids would be unreliable.
 */
const MADE = '2016000000000000777'

afterEach(() => {
  // Removes the own property that the offline test puts on `navigator`, which uncovers the
  // built-in one again. Done here as well, so a test that fails halfway does not leave later ones
  // offline.
  Reflect.deleteProperty(navigator, 'onLine')
  vi.useRealTimers()
  cleanupApp()
})

/** a withdrawal record made `ago` ms before the server's now */
const record = (ago: number, o: Record<string, unknown> = {}) => ({
  cashId: MADE,
  dataType: 1,
  goWay: 3,
  amount: 300,
  status: 0,
  ct: formatTime(Date.now() - ago),
  ...o,
})

/**
 * What differs between the two forms, so the same tests can run on both.
 */
interface Page {
  url: string
  /**
   * Fills in the form and taps its button once; the page must already be open on top.
   */
  submit: () => Promise<void>
  button: string
  /** the success the page shows for a withdrawal that was made */
  made: () => void
}

async function typeAmount(amount: string) {
  // Taps one keypad key per character, so '300' is 3, 0, 0. A character without a key makes the
  // test throw.
  for (const d of amount) [...topPage().querySelectorAll<HTMLElement>('.top-up__key')].find((k) => k.textContent?.trim() === d)!.click()
  await run()
}

const PAGES: Record<'withdrawal' | 'proceeds', Page> = {
  withdrawal: {
    url: 'subclass/withdrawal/withdrawal?dataType=1&type=buy',
    button: '提现',
    submit: async () => {
      await tap(topPage().querySelector<HTMLElement>('[data-way="3"]')!)
      await typeAmount('300')
      await tap('提现')
    },
    // The withdrawal page goes on to the step page with the id of the withdrawal in its query, so
    // this also proves that the right record was found. The proceeds page just shows a toast.
    made: () => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/withdrawal/withdrawalStep', query: { data: MADE, type: 'buy' } }),
  },
  proceeds: {
    url: 'subclass/withdrawal/lotsToBalance',
    button: '转余额',
    submit: async () => {
      await typeAmount('300')
      await tap('转余额')
    },
    made: () => expect(toastTexts()).toContain('转出成功'),
  },
}

async function open(page: Page, answers: (s: ScriptedServer) => void) {
  // Set before rendering, so the page's timers and dates run on the fake clock. With
  // `shouldAdvanceTime` off, time moves only when a test moves it, which makes the ages of records
  // and the 25 s wait exact.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url: 'pages/mine/index',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.getAccountSummary', { code: 200, data: { balance: 1234, lotsBalance: 900, useProMoney: 0 } })
      s.on('System.quertAllCashAmt', { code: 200, data: [] })
      s.on('User.searchBankcardList', { code: 200, data: [] })
      s.on('System.getSysConfigList', { code: 200, data: [] })
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******', aliAccount: 'a@b.c', balanceNoSecretPayment: 1 } })
      // A function, so the server time is worked out at the moment of the call. It is in seconds
      // and comes from the same fake clock as the record dates, so the two can be compared.
      s.on('System.getNowDate', () => ({ code: 200, data: Math.floor(Date.now() / 1000) }))
      s.on('Order.getUserCashDetail', { code: 200, data: [] })
      // Comes last so a test can replace the empty list of records above with its own sequence of
      // answers.
      answers(s)
    },
  })
  const { navigateTo } = await import('@/host')
  await navigateTo('/' + page.url)
  await run(600)
  return app
}

/**
 * Gives undefined when the page shows no amount field.
 */
const amountShown = () => topPage().querySelector('[data-test="amount"] .top-up__value')?.textContent

describe.each(['withdrawal', 'proceeds'] as const)('a lost answer on the %s page', (name) => {
  const page = PAGES[name]
  const proceeds = name === 'proceeds'
  // a record of this page's pot and way
  const rec = (ago: number, o: Record<string, unknown> = {}) => record(ago, { ...(proceeds ? { dataType: 2, goWay: 4 } : {}), ...o })

  // the records before the send (the first read) and after the lost answer
  const OLD = '2016000000000000111'
  // The lists are functions because their dates depend on `Date.now()`: they must be built when
  // the server answers, after the fake clock is set, not when this table is read. A record counts
  // as this withdrawal only if its id was not in the first read, its amount and way match, and it
  // is not dated before that read. The last row has a new id but is two minutes old, so it is not
  // counted.
  it.each([
    ['a new one with this amount and way', () => [], () => [rec(0)], true],
    ['a new one next to an identical earlier one', () => [rec(60_000, { cashId: OLD })], () => [rec(0), rec(60_000, { cashId: OLD })], true],
    ['only the identical one made a minute before the request', () => [rec(60_000, { cashId: OLD })], () => [rec(60_000, { cashId: OLD })], false],
    ['a new one with another amount', () => [], () => [rec(0, { amount: 301 })], false],
    ['a new one another way', () => [], () => [rec(0, { goWay: 1 })], false],
    ['a new id dated before the first read by the server clock', () => [], () => [rec(120_000)], false],
  ])('should ask the records and tell a withdrawal when they hold %s', async (_, before, after, made) => {
    const { server } = await open(page, (s) => {
      s.on('Order.insertCash', { fail: 'network' })
      // `once` serves the read made before the send; `on` serves the reads that follow the lost
      // answer.
      s.once('Order.getUserCashDetail', () => ({ code: 200, data: before() }))
      s.on('Order.getUserCashDetail', () => ({ code: 200, data: after() }))
    })
    await page.submit()
    expect(server.calls('Order.insertCash')).toHaveLength(1)
    // Exactly two reads of the first page: one to learn which ids already exist, one to look for a
    // new id.
    expect(server.args('Order.getUserCashDetail')).toEqual([
      { pageIndex: '1', size: '20' },
      { pageIndex: '1', size: '20' },
    ])
    if (made) {
      page.made()
      return
    }
    // Exactly one toast: a withdrawal that was not made ends as a plain network error, with the
    // form still open and the amount kept.
    expect(toastTexts()).toEqual(['网络错误'])
    expect(pageStack().at(-1)).toBe(page.url.split('?')[0])
    expect(amountShown()).toBe('300')
    // not made: the form is usable again and a new tap asks again
    await tap(page.button)
    expect(server.calls('Order.insertCash')).toHaveLength(2)
  })

  it('should wait out the 25 s time-out, then find the withdrawal the server made', async () => {
    const { server } = await open(page, (s) => {
      s.once('Order.getUserCashDetail', { code: 200, data: [] })
      // made while the request was out, after the first read
      s.on('Order.getUserCashDetail', () => ({ code: 200, data: [rec(0)] }))
    })
    // Keeps the request unanswered until `release`, so it is the page's own time-out that ends the
    // wait.
    const held = server.hold('Order.insertCash')
    await page.submit()
    await run(24_000)
    // At 24 s the page still waits, so just the read before the send has happened. One more second
    // passes the 25 s limit and starts the second read.
    expect(server.calls('Order.getUserCashDetail')).toHaveLength(1)
    // locked while the answer is awaited
    await tap(page.button)
    expect(server.calls('Order.insertCash')).toHaveLength(1)
    await run(1_000)
    page.made()
    // The answer arrives after the page has already gone on as a success, and it must not cause
    // another request.
    await held.release({ code: 200, data: MADE })
    expect(server.calls('Order.insertCash')).toHaveLength(1)
  })

  it('should stay locked while the records cannot be read, and ask them again before a new request', async () => {
    const { server } = await open(page, (s) => {
      s.on('Order.insertCash', { fail: 'network' })
      s.once('Order.getUserCashDetail', { code: 200, data: [] })
      // The read after the lost answer fails too, so the page cannot tell whether the withdrawal
      // exists and has to stay locked.
      s.once('Order.getUserCashDetail', { fail: 'network' })
      s.on('Order.getUserCashDetail', () => ({ code: 200, data: [rec(0)] }))
    })
    await page.submit()
    expect(toastTexts()).toEqual(['网络异常，正在确认结果...'])
    expect(topPage().querySelector('[data-test=unsure]')?.textContent).toBe('网络异常，正在确认结果...')
    // While the result is unknown, a tap reads the records instead of sending: the reads go from
    // two to three and the requests stay at one.
    await tap(page.button)
    expect(server.calls('Order.getUserCashDetail')).toHaveLength(3)
    expect(server.calls('Order.insertCash')).toHaveLength(1)
    page.made()
  })

  it('should ask the records again when the network comes back', async () => {
    const { server } = await open(page, (s) => {
      s.on('Order.insertCash', { fail: 'network' })
      s.once('Order.getUserCashDetail', { code: 200, data: [] })
      s.once('Order.getUserCashDetail', { fail: 'network' })
      s.on('Order.getUserCashDetail', { code: 200, data: [] })
    })
    await page.submit()
    expect(toastTexts()).toEqual(['网络异常，正在确认结果...'])
    // The event alone must start the third read; the button is not tapped before it. This time the
    // records are readable and empty, which settles that nothing was made and unlocks the form.
    window.dispatchEvent(new Event('online'))
    await run()
    expect(server.calls('Order.getUserCashDetail')).toHaveLength(3)
    // not made after all: the network text, the form usable with its amount
    expect(toastTexts()).toContain('网络错误')
    expect(amountShown()).toBe('300')
    await tap(page.button)
    expect(server.calls('Order.insertCash')).toHaveLength(2)
  })

  it('should ask the records again on return to the page, and go on as a success when they hold it', async () => {
    const { server } = await open(page, (s) => {
      s.on('Order.insertCash', { fail: 'network' })
      s.once('Order.getUserCashDetail', { code: 200, data: [] })
      s.once('Order.getUserCashDetail', { fail: 'network' })
      s.on('Order.getUserCashDetail', () => ({ code: 200, data: [rec(0)] }))
    })
    await page.submit()
    expect(toastTexts()).toEqual(['网络异常，正在确认结果...'])
    const { navigateBack, navigateTo } = await import('@/host')
    // Leaving and coming back shows the page again, which triggers the third read. It finds the
    // record, so the page goes on as a success with a single request sent.
    await navigateTo('/subclass/withdrawal/CashList')
    await run()
    await navigateBack()
    await run(600)
    expect(server.calls('Order.insertCash')).toHaveLength(1)
    page.made()
  })

  it('should send nothing when the records cannot be read before the request', async () => {
    // The first read is the baseline for telling a new record from an older identical one. Without
    // it a lost answer could not be settled, so nothing is sent; the second tap reads again, gets
    // the default empty list and sends.
    const { server } = await open(page, (s) => s.once('Order.getUserCashDetail', { fail: 'network' }))
    await page.submit()
    expect(server.calls('Order.insertCash')).toHaveLength(0)
    expect(toastTexts()).toEqual(['网络错误'])
    await tap(page.button)
    expect(server.calls('Order.insertCash')).toHaveLength(1)
  })

  it('should send nothing while the phone is offline, and say so', async () => {
    const { server } = await open(page, () => {})
    // An own property hides the built-in `onLine`; it has to be configurable, or it could not be
    // deleted again below.
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
    await page.submit()
    expect(server.calls('Order.insertCash')).toHaveLength(0)
    expect(toastTexts()).toEqual(['网络未连接，请检查网络后再试'])
    Reflect.deleteProperty(navigator, 'onLine')
    await tap(page.button)
    expect(server.calls('Order.insertCash')).toHaveLength(1)
  })
})
