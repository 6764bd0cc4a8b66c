/*
 * Opens the order picker from a chat with a peer and checks which orders it asks for, how it
 * pages, and what a tap on a row does. The first group drives the whole app through `picker`,
 * which signs in, scripts the server and taps its way to the open list; the tests then read rows
 * and footer from the document and the requests from the server. The second group calls the pure
 * label functions directly with partial orders, so it needs neither app nor clock. Timers are
 * faked inside `picker` and given back after each test.
 */
import { endLine, failureReasons, orderLabels, showsAmount, type PickerOrder } from '@/components/im/orderLabels'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, topPage } from '../../support/host'

// Runs after a failed expectation too, which is why no test gives the timers back itself.
afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const OWN = '100'
const PEER = '200'
/**
 * The index shows up in both id and title, so `order(2)` is '9002' and 铜钱2 and can be recognised
 * in a sent card. `extra` is spread last and therefore overrides the defaults.
 */
const order = (i: number, extra: Partial<PickerOrder> = {}): PickerOrder => ({
  orderId: String(9000 + i),
  title: `铜钱${i}`,
  shopName: '泉友阁',
  img: 'o.png',
  dealPrice: '10.00',
  payServiceCharge: '0.50',
  status: 20,
  lastDeliverTime: '2099-01-01 00:00:00',
  ...extra,
})
const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(from + i))

/**
 * `pages[0]` answers page 1, and `shop` is the answer to the peer's shop lookup, which by default
 * gives shop '77'. An undefined `mineStatus` leaves the key out of storage altogether.
 */
async function picker(mineStatus: string | undefined, pages: PickerOrder[][], shop: unknown = { code: 200, data: { shopId: '77' } }) {
  // Must come before rendering, so that the timeouts the app sets land on the fake clock. Only
  // these two functions are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const app = await renderApp({
    url: 'subclass/chat/customerService?user=' + encodeURIComponent(JSON.stringify({ userId: PEER, nickName: '泉友阁' })),
    storage: { JCG_TOKEN: 't', UserInfo: { userId: OWN, shopId: '9', nickName: '我' }, myUsername: OWN, member: [{ name: PEER }], ...(mineStatus ? { mineStatus } : {}) },
    before: (e) => (e.im.roster = [{ name: PEER }]),
    answers: (s) => {
      s.on('Redpack.user', shop as never)
      // `pageIndex` arrives as a string: '1' reads `pages[0]`. A page past the end is a successful
      // answer with no records, not an error.
      s.on('Order.getOrderList', (a) => ({ code: 200, data: { records: pages[Number(a.pageIndex) - 1] ?? [] } }))
    },
  })
  topPage().querySelector<HTMLElement>('[data-testid="chat-plus"]')!.click()
  await flush()
  topPage().querySelector<HTMLElement>('.chat-bar__order')!.click()
  await flush()
  await flush()
  return app
}

/**
 * Looks in the whole document rather than the top page, so zero rows means that no picker is open
 * anywhere.
 */
const rows = () => [...document.body.querySelectorAll<HTMLElement>('.chat-order__row')]
const footer = () => document.body.querySelector<HTMLElement>('.chat-order__footer')

describe('order picker', () => {
  it('should ask the seller side once for 7 orders and ignore taps on its end', async () => {
    // Seven rows are fewer than the page size of 10, so the first answer already ends the list.
    const { server } = await picker('sell', [orders(7)])
    // A seller asks with the own shop '9' and the peer as the user; the buyer test below has it
    // the other way round.
    expect(server.args('Order.getOrderList')).toEqual([{ shopId: '9', userId: PEER, type: '1', afterSaleStatus: '0', pageIndex: '1', size: '10' }])
    expect(rows()).toHaveLength(7)
    expect(footer()?.textContent).toBe('已加载全部')
    footer()!.click()
    // 600 ms is more than the 500 ms a tap on the footer takes to load, so a wrongly started
    // request would be counted here.
    await vi.advanceTimersByTimeAsync(600)
    expect(server.calls('Order.getOrderList')).toHaveLength(1)
  })

  it('should page the buyer side by the peer shop 500 ms after a tap, then end on an empty page', async () => {
    // A full page of 10 leaves open whether more follow, hence the footer still offers to load.
    // Only one page is scripted, so page 2 comes back empty.
    const { server } = await picker('buy', [orders(10)])
    expect(server.args('Order.getOrderList')[0]).toMatchObject({ shopId: '77', userId: OWN, type: '0' })
    expect(footer()?.textContent).toBe('加载更多')
    // Held only now, after page 1 has been answered, so that it is the second request that waits
    // and the loading text can be seen.
    const held = server.hold('Order.getOrderList')
    footer()!.click()
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(server.calls('Order.getOrderList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await held.arrived()
    expect(footer()?.textContent).toBe('加载中')
    await held.release()
    await flush()
    expect(server.args('Order.getOrderList')[1]).toMatchObject({ pageIndex: '2' })
    expect(footer()?.textContent).toBe('已加载全部')
  })

  it.each([
    ['no role view', undefined, { code: 200, data: { shopId: '77' } }],
    ['a buyer whose peer has no shop answer', 'buy', { code: 500, err: 'x' }],
  ])('should ask no orders for %s', async (_, view, shop) => {
    // Three orders stand ready, so zero requests cannot come from an empty script. The title
    // proves that the picker did open.
    const { server } = await picker(view, [orders(3)], shop)
    expect(server.calls('Order.getOrderList')).toHaveLength(0)
    expect(document.body.querySelector('.chat-order__title')?.textContent).toBe('我的订单')
  })

  it('should send a tapped order as a card and close, while 钱款> only opens the money trail (the picker closed under it)', async () => {
    const { im } = await picker('sell', [[order(1, { status: 40, receivingTime: '2024-05-01 10:00:00' }), order(2)]])
    // The link lies inside the row. The empty `im.sent` below shows that its click does not also
    // count as a tap on the row, which would send the card.
    rows()[0]!.querySelector<HTMLElement>('.chat-order__money')!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/moneyWhereabout/sellerMoney')
    expect(im.sent).toHaveLength(0)
    const { navigateBack } = await import('@/host')
    // the picker belongs to the chat page: under the money trail it closed, and back it stays closed until tapped again
    expect(rows()).toHaveLength(0)
    await navigateBack()
    await flush()
    expect(rows()).toHaveLength(0)
    topPage().querySelector<HTMLElement>('[data-testid="chat-plus"]')?.click()
    await flush()
    topPage().querySelector<HTMLElement>('.chat-bar__order')!.click()
    await flush()
    await flush()
    // The second row is `order(2)`, so the card must carry '9002'; its `key` is the own nickname
    // from `UserInfo`.
    rows()[1]!.click()
    await flush()
    expect(im.sent[0]).toMatchObject({ msg: 'zdy', to: PEER, ext: { img: 'o.png', key: '我', name: '铜钱2', dealPrice: '10.00', orderId: '9002' } })
    expect(rows()).toHaveLength(0)
    expect(topPage().querySelector('.chat-card--order')).not.toBeNull()
  })
})

describe('order picker rows', () => {
  // Neighbouring rows differ in little, to show which code decides. With status 0 and cancelReason
  // 10, `offlineTrade: 3` turns 交易失败 into 已完成; afterSalesStatus 30 gives 小二介入中 at status 30 but no
  // label at all at status 40.
  it.each<[string, Partial<PickerOrder>, string[]]>([
    ['offline completed', { status: 0, cancelReason: 10, offlineTrade: 3 }, ['已完成']],
    ['failed unpaid', { status: 0, cancelReason: 10 }, ['交易失败']],
    ['refused offline, unpaid', { status: 50, offlineTrade: 2 }, ['待付款']],
    ['to ship', { status: 20 }, ['待发货']],
    ['return sent', { status: 30, afterSalesType: 3 }, ['买家退货已发']],
    ['refund asked', { status: 20, afterSalesType: 1, afterSalesStatus: 0 }, ['申请退款']],
    ['refunded', { status: 40, afterSalesType: 1, afterSalesStatus: 20 }, ['交易失败']],
    ['staff on it', { status: 30, afterSalesType: 4, afterSalesStatus: 30 }, ['小二介入中']],
    ['staff after the end', { status: 40, afterSalesType: 5, afterSalesStatus: 30 }, []],
    ['done', { status: 40 }, ['交易完成']],
  ])('labels of %s', (_, o, want) => {
    expect(orderLabels(o)).toEqual(want)
  })

  it('should show the offline completion with its amount and handle time and no failure', () => {
    const o: PickerOrder = { status: 0, cancelReason: 10, offlineTrade: 3, offlineTradeHandleTime: 't' }
    expect(showsAmount(o)).toBe(true)
    expect(failureReasons(o)).toEqual([])
    expect(endLine(o)).toEqual([{ label: '线下交易处理时间:', text: 't' }])
  })

  // A `countdown` entry names the field to count down to, not its value: the 退货 case gets one
  // although the order has no such time. Without `lastPayTime`, status 10 falls back to the fixed
  // text 截止中.
  it.each<[Partial<PickerOrder>, unknown[]]>([
    [{ status: 50, offlineTrade: 2, lastPayTime: 'x' }, [{ label: '截止付款:', countdown: 'lastPayTime' }]],
    [{ status: 10 }, [{ label: '截止付款:', text: '截止中' }]],
    [{ status: 30, afterSalesType: 3 }, [{ label: '退货截止收货:', countdown: 'lastReceiveReturnGoodsTime' }]],
    [{ status: 3, cancelReason: 20, cancelTime: 'c' }, [{ label: '失败时间:', text: 'c' }, { link: '钱款>' }]],
    [{ status: 40, afterSalesStatus: 20, afterSalesType: 1, finishTime: 'f' }, [{ label: '完成时间:', text: 'f' }, { link: '钱款>' }]],
  ])('end line %#', (o, want) => {
    expect(endLine(o)).toEqual(want)
  })

  // The reason comes from `cancelReason` in the first case and from the after-sales type in the
  // second.
  it.each<[Partial<PickerOrder>, string[]]>([
    [{ status: 5, cancelReason: 40 }, ['系统取消']],
    [{ status: 40, afterSalesStatus: 20, afterSalesType: 5 }, ['买家退货']],
  ])('failure reasons %#', (o, want) => {
    expect(failureReasons(o)).toEqual(want)
  })
})
