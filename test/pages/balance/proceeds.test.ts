/*
 * Tests the seller's proceeds pages: the summary with its stages, the statement lists, the frozen
 * movements and the detail of one frozen entry. Each test opens a page with scripted answers, then
 * checks formatted amounts, requested pages and the route reached by a tap. Lists load ten rows at
 * a time, so ten rows in an answer leave room for another page and fewer close the list. The tests
 * run on the real clock except the last, which switches to fake timers to measure a delay.
 */
import { getCurrentPages, navigateBack } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, settleHost, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { reachBottom, tapEl, tapText, texts } from './helpers'

// One test below switches to fake timers; restoring them here also covers a failure halfway
// through it.
afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const top = () => getCurrentPages().at(-1)!
/**
 * Builds one movement. The order id is text by default, and `amount` may be a number or text.
 */
const move = (useType: number, amount: number | string = 12, orderId = '800') => ({ useType, useTypeVal: `kind ${useType}`, amount, ct: '2026-03-02 10:00:00', orderId })

async function open(url: string, answers: (s: ScriptedServer) => void) {
  return renderApp({ url, storage: { JCG_TOKEN: 't' }, answers })
}

describe('proceeds page', () => {
  // Just the balance varies between calls; the four stage figures stay fixed so their formatting
  // can be compared.
  const figures = (lotsBalance: number) => ({ code: 200, data: { lotsBalance, pendingPayment: 1, backOrders: 2000, receivedGoods: 3.5, frozenAmount: 40 } })

  // Three stages open the seller's order list with a different `orderState`, and the frozen stage
  // has a page of its own.
  it.each([
    ['pendingPayment', 'subclass/order/sellerOrder', { orderState: '1' }],
    ['backOrders', 'subclass/order/sellerOrder', { orderState: '2' }],
    ['receivedGoods', 'subclass/order/sellerOrder', { orderState: '3' }],
    ['frozenAmount', 'subclass/balance/DJbalanceDetail', {}],
  ])('should open the page of the %s stage', async (stage, route, query) => {
    await open('subclass/balance/lotsBalance', (s) => s.on('User.getAccountLotsBalance', figures(1)))
    await tapEl(topPage().querySelector(`[data-test="${stage}"]`))
    expect(top()).toMatchObject({ route, query })
  })

  it('should redraw the figures on every show and keep the movements loaded', async () => {
    const { server } = await open('subclass/balance/lotsBalance', (s) => {
      s.on('User.getAccountLotsBalance', figures(12345.6))
      // Ten rows make a full page, so reaching the bottom may ask for a second one.
      s.on('shopAccount.queryShopAccountDetail', { code: 200, data: Array.from({ length: 10 }, () => move(40)) })
    })
    expect(texts('[data-test="lotsBalance"]')).toEqual(['¥12,345.60'])
    expect(texts('.lots-balance__stage-figure')).toEqual(['¥1.00', '¥2,000.00', '¥3.50', '¥40.00'])
    await reachBottom()
    expect(texts('.statement-row')).toHaveLength(20)
    // Changed before the page is left, so the new figure can appear only if the page asks again
    // when it is shown.
    server.on('User.getAccountLotsBalance', figures(99))
    await tapEl(topPage().querySelector('[data-test="backOrders"]'))
    await navigateBack()
    await flush()
    expect(texts('[data-test="lotsBalance"]')).toEqual(['¥99.00'])
    expect(texts('.statement-row')).toHaveLength(20)
    // The two calls are the first load and the one at the bottom. Coming back adds none, so the
    // movements are kept, not fetched again.
    expect(server.calls('shopAccount.queryShopAccountDetail')).toHaveLength(2)
  })

  it('should restart at page 1 on the "收款" tab and lead to all proceeds', async () => {
    const { server } = await open('subclass/balance/lotsBalance', (s) => s.on('shopAccount.queryShopAccountDetail', { code: 200, data: Array.from({ length: 10 }, () => move(40)) }))
    await reachBottom()
    await tapText('.list-tabs__tab', '收款')
    await reachBottom()
    // Switching the tab changes `useType` from '0' to '40' and restarts at page 1; carrying on at
    // page 3 would skip the first rows of the new kind.
    expect(server.args('shopAccount.queryShopAccountDetail').map((a) => [a.useType, a.pageIndex])).toEqual([['0', '1'], ['0', '2'], ['40', '1'], ['40', '2']])
    await tapText('[data-test="more"]', '更多明细')
    expect(top().route).toBe('subclass/balance/lotsDetail')
  })
})

describe('proceeds statements', () => {
  // Kinds 40 and 71 count as incoming, 50 and 52 as outgoing. Kind 71 shows that a plus alone
  // doesn't make a row open the frozen entry.
  it.each([
    [40, '+¥1,000.00', true, 'subclass/balance/DJinfo'],
    [50, '-¥1,000.00', false, null],
    [71, '+¥1,000.00', true, null],
    [52, '-¥1,000.00', false, null],
  ])('should draw kind %s as %s and open the frozen entry only for 40', async (kind, amount, incoming, route) => {
    // The id is 2^53 + 1. As a number it would become 9007199254740992, so the route check below
    // proves it stays text.
    await open('subclass/balance/lotsDetail', (s) => s.on('shopAccount.queryShopAccountDetail', { code: 200, data: [move(kind, 1000, '9007199254740993')] }))
    const el = topPage().querySelector('.statement-row__amount')!
    expect([el.textContent, el.classList.contains('statement-row__amount--in')]).toEqual([amount, incoming])
    // Taken before the tap, since for the other kinds the proof is that no page was added.
    const depth = getCurrentPages().length
    await tapEl(topPage().querySelector('.statement-row'))
    if (route) expect(top()).toMatchObject({ route, query: { orderId: '9007199254740993' } })
    else expect(getCurrentPages()).toHaveLength(depth)
  })

  it('should filter from the "全部" label by the three kinds', async () => {
    const { server } = await open('subclass/balance/lotsDetail', (s) => s.on('shopAccount.queryShopAccountDetail', { code: 200, data: [] }))
    await tapEl(topPage().querySelector('[data-test="kind"]'))
    expect(texts('.kind-popup__option', document)).toEqual(['全部', '收款', '支出'])
    await tapText('.kind-popup__option', '支出', document)
    expect(texts('[data-test="kind"]')).toEqual(['支出'])
    // Reads the latest request, because the page had already loaded once before the filter was
    // changed.
    expect(server.args('shopAccount.queryShopAccountDetail').at(-1)).toMatchObject({ useType: '50', pageIndex: '1', size: '10' })
    expect(topPage().textContent).toContain('暂无记录')
  })
})

describe('frozen proceeds', () => {
  it('should take the head from each answer and draw frozen and released movements', async () => {
    // `dataType` alternates from 0: even rows are released money with a minus, odd rows are frozen
    // money with a plus. `total` is the head figure sent along with each page.
    const page = (n: number, total: number) => ({ code: 200, data: { frozenAmount: total, details: Array.from({ length: n }, (_, i) => ({ dataType: i % 2, amount: 5, ct: 'c', orderId: String(i) })) } })
    const { server } = await open('subclass/balance/DJbalanceDetail', (s) => s.on('shopAccount.queryFrozenAmountDetail', page(10, 3500)))
    expect(texts('[data-test="frozenAmount"]')).toEqual(['¥3,500.00'])
    expect(texts('.statement-row__title').slice(0, 2)).toEqual(['解冻货款', '冻结货款'])
    expect(texts('.statement-row__amount').slice(0, 2)).toEqual(['-¥5.00', '+¥5.00'])
    // The second page has three rows, which closes the list at 13, and a lower total that must
    // replace ¥3,500.00 in the head.
    server.on('shopAccount.queryFrozenAmountDetail', page(3, 1200))
    await reachBottom()
    expect(texts('[data-test="frozenAmount"]')).toEqual(['¥1,200.00'])
    expect(texts('.statement-row')).toHaveLength(13)
    expect(texts('.statement-list__footer')).toEqual(['没有更多了'])
    // Index 1 is the row with order id '1', the same one the route must carry.
    await tapEl(topPage().querySelectorAll('.statement-row')[1])
    expect(top()).toMatchObject({ route: 'subclass/balance/DJinfo', query: { orderId: '1' } })
  })
})

describe('frozen entry detail', () => {
  // Pairs each cell's title with its value, so the checks below find a line by its label and not
  // by its position.
  const lines = () => [...topPage().querySelectorAll('.van-cell')].map((c) => [c.querySelector('.van-cell__title')?.textContent?.trim(), c.querySelector('.van-cell__value')?.textContent?.trim() ?? ''])

  // The income is the price less the fee: 1000 - 30 gives ￥970.00, and 0.3 - 0.1, which floating
  // point makes slightly less than 0.2, must still read ￥0.20. A missing fee shows as ￥0. A
  // missing `lotsType` reads like type 1.
  it.each([
    ['with a fee, frozen', { payPrice: 1000, serviceChargeSeller: 30, lotsType: 1, outOrderNo: 'N1', payTime: 'p' }, '￥970.00', '￥30', '拍品货款', false],
    ['without a fee, released', { payPrice: 88.8, lotsType: 3, outOrderNo: 'N2', payTime: 'p', finishTime: 'f' }, '￥88.80', '￥0', '捡漏货款', true],
    ['without a kind', { payPrice: 0.3, serviceChargeSeller: 0.1, outOrderNo: 'N3', payTime: 'p', finishTime: '' }, '￥0.20', '￥0.1', '拍品货款', false],
  ])('should explain an order %s', async (_, order, income, fee, kind, released) => {
    const { server } = await open('subclass/balance/DJinfo?orderId=77', (s) => s.on('Order.getOrderinfo', { code: 200, data: order }))
    expect(server.args('Order.getOrderinfo')).toEqual([{ orderId: '77' }])
    expect(texts('[data-test="income"]')).toEqual([income])
    const shown = lines()
    expect(shown.find(([t]) => t === '手续费')?.[1]).toBe(fee)
    expect(shown.find(([t]) => t === '交易种类')?.[1]).toBe(kind)
    // The release line depends on `finishTime`: both a missing and an empty one hide it.
    expect(shown.some(([t]) => t === '解冻时间')).toBe(released)
    await tapEl(topPage().querySelector('[data-test="openOrder"]'))
    // the order page's chunk may still be compiling on a busy machine: wait for it to open
    await vi.waitFor(() => expect(top()).toMatchObject({ route: 'subclass/orderDetail/shopOrderDetail', query: { orderId: '77' } }), { timeout: 10_000 })
  })

  it('should go back 1000 ms after a failed load', async () => {
    // Starts on the list page, so the detail page has something to go back to.
    const { server } = await renderApp({ url: 'subclass/balance/lotsDetail', storage: { JCG_TOKEN: 't' } })
    // Held before the detail page opens, so its request can't be answered before the clock is
    // switched.
    const held = server.hold('Order.getOrderinfo')
    const { navigateTo } = await import('@/host')
    await navigateTo('/subclass/balance/DJinfo?orderId=5')
    await held.arrived()
    // Switched on after the page has opened and its request has arrived, but before the failure is
    // released, so the delay it starts runs on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await held.release({ code: 500, err: '订单不存在' })
    // At 900 ms the page must still be there; the next 200 ms reach 1100 and pass the 1000 ms
    // mark.
    await vi.advanceTimersByTimeAsync(900)
    expect(pageStack().at(-1)).toBe('subclass/balance/DJinfo')
    await vi.advanceTimersByTimeAsync(200)
    await settleHost()
    expect(pageStack().at(-1)).toBe('subclass/balance/lotsDetail')
  })
})
