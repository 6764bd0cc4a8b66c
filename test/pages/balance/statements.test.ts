/*
 * Opens the two balance pages in a rendered app, drives them by taps, wheels, pull-downs and
 * bottom scrolls, and compares what is drawn with the arguments the scripted server recorded. Both
 * pages list through the same call, shopAccount.queryBalanceDetail, so filters, months and paging
 * are all checked on its argument log. The clock is frozen before the render and given back after
 * each test, because the month picker and the default date depend on it.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { chosen, pickerButton, pullDown, reachBottom, rowTitles, tapEl, tapText, texts, turnWheel, wheels } from './helpers'

/**
 * Date months count from 0, so 2 is March: the month wheel of 2026 ends at 3月 and an untouched
 * page asks for 2026-03.
 */
const MARCH = new Date(2026, 2, 15, 10, 0, 0)

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The title text is built from the kind, so a drawn "kind 18" tells which answer a row came from.
 */
const row = (useType: number | string, amount = '-1.00', orderId: string | number = '700') => ({ useType, useTypeVal: `kind ${useType}`, amount, ct: '2026-03-02 10:00:00', orderId })
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(60, '+' + (i + 1) + '.00'))

/**
 * A test that passes its own answers replaces the default list answer altogether and has to script
 * the list call itself; the balance of the user centre is scripted either way. The fake clock is
 * set before rendering, so the page already starts in March 2026.
 */
async function open(url: string, answers: (s: ScriptedServer) => void = (s) => s.on('shopAccount.queryBalanceDetail', { code: 200, data: [row(60, '+5.00')] })) {
  vi.useFakeTimers({ shouldAdvanceTime: false, now: MARCH })
  return renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.userCenter', { code: 200, data: { balance: 1234.5 } })
      answers(s)
    },
  })
}

/**
 * The host's page entry, with route and query, whereas topPage gives the DOM of the page.
 */
const top = () => getCurrentPages().at(-1)!
const openMonth = () => tapEl(topPage().querySelector('[data-test="month"]'))

describe('month picker', () => {
  it('should offer the months up to now in the current year and all twelve before it', async () => {
    await open('subclass/balance/balanceDetail')
    await openMonth()
    expect(wheels()[0]!.at(0)).toBe('2018年')
    expect(wheels()[0]!.at(-1)).toBe('2026年')
    expect(wheels()[1]).toEqual(['1月', '2月', '3月'])
    expect(chosen()).toEqual(['2026年', '3月'])
    await turnWheel(0, '2025年')
    expect(wheels()[1]).toHaveLength(12)
    await turnWheel(1, '12月')
    // December was chosen in 2025, but 2026 has three months so far, so the choice has to fall
    // back to 3月 instead of pointing past the end of the shorter wheel.
    await turnWheel(0, '2026年')
    expect(chosen()).toEqual(['2026年', '3月'])
  })

  it('should send the confirmed month and keep it when later wheels are cancelled', async () => {
    const { server } = await open('subclass/balance/balanceDetail?roleType=1')
    await openMonth()
    await turnWheel(0, '2019年')
    await turnWheel(1, '6月')
    await pickerButton('确认')
    expect(texts('[data-test="month"]')).toEqual(['2019年6月'])
    // The month is padded to two digits (6月 becomes 06) and the numbers travel as strings. Kind
    // "0" stands for no filter.
    expect(server.args('shopAccount.queryBalanceDetail').at(-1)).toMatchObject({ date: '2019-06', pageIndex: '1', size: '10', roleType: '1', useType: '0' })

    await openMonth()
    expect(chosen()).toEqual(['2019年', '6月'])
    await turnWheel(1, '9月')
    await pickerButton('取消')
    // The reload shows that the cancelled 9月 did not leak into the query: a draft kept by mistake
    // would be sent as 2019-09.
    await pullDown()
    expect(texts('[data-test="month"]')).toEqual(['2019年6月'])
    expect(server.args('shopAccount.queryBalanceDetail').at(-1)).toMatchObject({ date: '2019-06', pageIndex: '1' })
  })
})

describe('statements page', () => {
  it('should filter by kind from "全部金额", reading "全部余额" for every kind', async () => {
    const { server } = await open('subclass/balance/balanceDetail')
    expect(texts('[data-test="kind"]')).toEqual(['全部金额'])
    await tapEl(topPage().querySelector('[data-test="kind"]'))
    expect(texts('.kind-popup__title', document)).toEqual(['选择款项'])
    expect(texts('.kind-popup__option', document)).toEqual(['全部余额', '余额充值', '提现', '收入', '余额支出'])
    await tapText('.kind-popup__option', '提现', document)
    expect(texts('[data-test="kind"]')).toEqual(['提现'])
    expect(server.args('shopAccount.queryBalanceDetail').at(-1)).toMatchObject({ useType: '52', roleType: '0', date: '2026-03' })
    await tapEl(topPage().querySelector('[data-test="kind"]'))
    await tapText('.kind-popup__option', '全部余额', document)
    // The label starts as 全部金额 but takes the text of the chosen option afterwards, so the
    // unfiltered state has two labels.
    expect(texts('[data-test="kind"]')).toEqual(['全部余额'])
  })

  it('should page on and stop after a short page, restarting at page 1 on a new filter', async () => {
    // Unfiltered pages 1 and 2 come back full with 10 rows and page 3 with 3; a filtered kind gets
    // 3 rows at once. Fewer rows than the page size of 10 mark the end.
    const { server } = await open('subclass/balance/myBalance', (s) => s.on('shopAccount.queryBalanceDetail', (a) => ({ code: 200, data: a.useType === '0' && a.pageIndex !== '3' ? rows(10) : rows(3) })))
    await reachBottom()
    await reachBottom()
    expect(server.args('shopAccount.queryBalanceDetail').map((a) => a.pageIndex)).toEqual(['1', '2', '3'])
    expect(texts('.statement-list__footer')).toEqual(['没有更多了'])
    await tapText('.list-tabs__tab', '提现')
    await reachBottom()
    // The first page of 提现 was already short, so reaching the bottom adds no second request.
    expect(server.args('shopAccount.queryBalanceDetail').slice(3).map((a) => [a.useType, a.pageIndex])).toEqual([['52', '1']])
    await tapText('.list-tabs__tab', '全部')
    await reachBottom()
    // Coming back to 全部 forgets both the old page 3 and the end reached there: page 1 is asked,
    // and page 2 follows as page 1 was full.
    expect(server.args('shopAccount.queryBalanceDetail').slice(4).map((a) => [a.useType, a.pageIndex])).toEqual([['0', '1'], ['0', '2']])
  })

  it('should drop an answer that arrives after a newer filter', async () => {
    let late: (() => void) | undefined
    const { server } = await open('subclass/balance/balanceDetail')
    // Scripted after opening, so the first load was answered normally and the pull-down is the
    // request left hanging.
    server.on('shopAccount.queryBalanceDetail', (a) =>
      a.useType === '0'
        ? new Promise((resolve) => (late = () => resolve({ code: 200, data: [row(60)] })))
        : { code: 200, data: [row(18)] },
    )
    await pullDown()
    await tapEl(topPage().querySelector('[data-test="kind"]'))
    await tapText('.kind-popup__option', '余额支出', document)
    expect(rowTitles()).toEqual(['kind 18'])
    // The unfiltered answer arrives last although it was asked first. Taking it would replace the
    // kind 18 row with kind 60 under a filter of 余额支出.
    late!()
    await flush()
    expect(rowTitles()).toEqual(['kind 18'])
    expect(texts('.statement-list__footer')).toEqual(['没有更多了'])
  })

  // The same kind leads to different orders depending on the page and its role: 23 opens the
  // buyer's order for role 0, the shop's for role 1 and nothing on myBalance. Kinds come as
  // numbers and as strings, and null stands for a tap that opens no page.
  it.each([
    ['balanceDetail?roleType=0', 23, 'subclass/orderDetail/buyOrderDetail'],
    ['balanceDetail?roleType=1', '23', 'subclass/orderDetail/shopOrderDetail'],
    ['balanceDetail', '74', 'subclass/orderDetail/buyOrderDetail'],
    ['myBalance', 19, 'subclass/orderDetail/shopOrderDetail'],
    ['myBalance', 23, null],
    ['balanceDetail?roleType=1', 60, null],
  ])('should open the order of a row on %s of kind %s: %s', async (page, kind, route) => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; an id converted on the
    // way to the order page would end in 992.
    await open(`subclass/balance/${page}`, (s) => s.on('shopAccount.queryBalanceDetail', { code: 200, data: [row(kind, '-3.00', '9007199254740993')] }))
    const before = getCurrentPages().length
    await tapEl(topPage().querySelector('.statement-row'))
    if (route === null) expect(getCurrentPages()).toHaveLength(before)
    else expect(top()).toMatchObject({ route, query: { orderId: '9007199254740993' } })
  })

  it('should draw incoming amounts apart, show the balance and lead to all statements', async () => {
    await open('subclass/balance/myBalance', (s) => s.on('shopAccount.queryBalanceDetail', { code: 200, data: [row(22, '+8.00'), row(18, '-2.00')] }))
    expect(texts('[data-test="balance"]')).toEqual(['¥1,234.50'])
    const amounts = [...topPage().querySelectorAll('.statement-row__amount')]
    // The sign in the text and the class for incoming money are compared together, so a row styled
    // against its sign fails.
    expect(amounts.map((a) => [a.textContent, a.classList.contains('statement-row__amount--in')])).toEqual([['+8.00', true], ['-2.00', false]])
    await tapText('[data-test="more"]', '更多明细')
    expect(top()).toMatchObject({ route: 'subclass/balance/balanceDetail', query: { roleType: '1' } })
  })

  it.each([
    ['no rows', { code: 200, data: [] }, '暂无记录'],
    ['a refusal', { code: 500, err: '服务繁忙' }, '重新加载'],
  ])('should show the empty or error state on %s, without a footer', async (_, answer, text) => {
    await open('subclass/balance/balanceDetail', (s) => s.on('shopAccount.queryBalanceDetail', answer))
    expect(topPage().textContent).toContain(text)
    // An empty list must not also say 没有更多了, and a refused one must not pretend that its end was
    // reached.
    expect(texts('.statement-list__footer')).toEqual([])
  })
})

