/*
 * Opens real pages against a scripted server and checks two things: the requests a page sends and
 * the route it ends on. A test hands openOrders a url and a callback that scripts the answers,
 * then clicks or fires a page hook, and flushes so that pending answers and redraws settle before
 * it asserts. The arguments recorded by the server and the page stack are what most checks read.
 * The cases cover the after-sales list, the search results, retry after a failed first load and
 * the chat with a shop.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, flush } from '../../support/app'
import { answerDialog, openDialog, pageStack, topPage, toastTexts } from '../../support/host'
import { fireHook, footer, openOrders, order, orderAnswers, pressBack, rowOf, rows } from './support'

// The stub is imported inside the factory because vitest hoists vi.mock above the imports, where a
// top-level binding would not be ready yet.
vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../product/popPayStub')).default }))

afterEach(cleanupApp)

/**
 * A function rather than a constant, since navigation changes which page is last on the stack.
 */
const top = () => getCurrentPages().at(-1)!
const labelsOf = (row: HTMLElement) => [...row.querySelectorAll('[data-test="label"]')].map((l) => l.textContent!.trim())

describe('buyer after-sales list', () => {
  it('should limit to a shop on every page, then go back to all cases and on to the mine tab', async () => {
    const mine = order({ status: 20, afterSalesType: 1, afterSalesStatus: 0, shopId: '41' })
    // Page 1 holds ten rows, mine plus nine, which equals the requested size and leaves the footer
    // at 'more'. Later pages are empty, so the next reachBottom ends the list.
    const { server } = await openOrders('subclass/order/customerService', (s) =>
      orderAnswers(s, (args) => (args.pageIndex === '1' ? [mine, ...Array.from({ length: 9 }, () => order({ status: 30, afterSalesType: 2, afterSalesStatus: 0 }))] : [])),
    )
    expect(footer()).toBe('more')
    rowOf(mine).querySelector<HTMLElement>('[data-test="shop-orders"]')!.click()
    await flush()
    expect(openDialog()).toMatchObject({ title: '提示', content: '查看该店铺的所有售后订单？' })
    answerDialog('confirm')
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/order/customerService', query: { queryByShopId: '41' } })
    await fireHook('reachBottom')
    // The first request belongs to the unlimited list and is cut off. What remains comes from the
    // limited page: its own first load and the reachBottom, both carrying the shop.
    expect(server.args('Order.getOrderList').slice(1)).toEqual([
      { afterSaleStatus: '1', type: '0', size: '10', pageIndex: '1', shopId: '41' },
      { afterSaleStatus: '1', type: '0', size: '10', pageIndex: '2', shopId: '41' },
    ])
    expect(footer()).toBe('nomore')
    // The limited list was pushed as a new page, so the first back uncovers the old one with an
    // empty query and the second leaves for the mine tab.
    await pressBack()
    expect(top()).toMatchObject({ route: 'subclass/order/customerService', query: {} })
    await pressBack()
    expect(pageStack()).toEqual(['pages/mine/index'])
  })

  it('should show only the closing labels of a special-auction row and open the own shop of the row', async () => {
    const special = order({ status: 40, afterSalesType: 1, afterSalesStatus: 20, activityId: '8', shopId: '55' })
    const open = order({ status: 20, afterSalesType: 1, afterSalesStatus: 0 })
    await openOrders('subclass/order/customerService', (s) => orderAnswers(s, [special, open]))
    expect(labelsOf(rowOf(special))).toEqual(['交易失败'])
    expect(labelsOf(rowOf(open))).toEqual(['申请退款'])
    // Shop 55 differs from the 31 that order() gives when no shop is set, so a click that ignored
    // the row's own shop would fail here.
    rowOf(special).querySelector<HTMLElement>('[data-test="shop-name"]')!.click()
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/shop/index', query: { shopId: '55' } })
  })
})

describe('buyer order search results', () => {
  it('should keep the shop limit with an empty status on every later page', async () => {
    // The search criteria travel in the url as encoded JSON. Their numbers reach the server as
    // text, for example type 0 as '0'.
    const criteria = encodeURIComponent(JSON.stringify({ type: 0, afterSaleStatus: 0, status: 90, keyword: '袁大头' }))
    const o = order({ status: 0, cancelReason: 10 })
    // Whatever page is asked for, ten rows come back, so the list does not end and reachBottom can
    // still ask for page 2.
    const { server } = await openOrders(`subclass/orderSearch/buyerSearch?searchData=${criteria}`, (s) =>
      orderAnswers(s, () => [o, ...Array.from({ length: 9 }, () => order({ status: 0, cancelReason: 20 }))]),
    )
    rowOf(o).querySelector<HTMLElement>('[data-test="shop-orders"]')!.click()
    await flush()
    expect(openDialog()).toBeNull()
    await fireHook('reachBottom')
    await fireHook('pullDown')
    const base = { type: '0', afterSaleStatus: '0', keyword: '袁大头', size: '10' }
    // In order: the first load with status 90, the reload after limiting to the shop, page 2 from
    // reachBottom, and page 1 again from the pull-down. The shop survives the pull-down, while
    // status stays an empty string instead of returning to 90.
    expect(server.args('Order.getOrderList')).toEqual([
      { ...base, status: '90', pageIndex: '1' },
      { ...base, status: '', shopId: '31', pageIndex: '1' },
      { ...base, status: '', shopId: '31', pageIndex: '2' },
      { ...base, status: '', shopId: '31', pageIndex: '1' },
    ])
    // Ten rows after several loads show that the pull-down replaced the list instead of adding to
    // it.
    expect(rows()).toHaveLength(10)
    expect(topPage().querySelector('.buyer-order__tabs')).toBeNull()
  })
})

describe('failed first loads', () => {
  it.each([
    ['the order list', 'subclass/order/buyerOrder?orderState=0', 'Order.getOrderList'],
    ['the after-sales list', 'subclass/order/customerService', 'Order.getOrderList'],
    ['the order detail', 'subclass/orderDetail/buyOrderDetail?orderId=5', 'Order.getOrderinfo'],
  ])('should offer %s again after a failed first load', async (_, url, call) => {
    const { server } = await openOrders(url, (s) => {
      s.on(call, { code: 500, err: '服务繁忙' })
      s.on('Lots.queryLikeLots', { code: 200, data: [] })
    })
    expect(topPage().querySelector('[data-testid="load-error"]')).not.toBeNull()
    // The good answer has to be in place before the retry click. Lists expect their rows under
    // records, whereas the detail expects the order itself as data.
    server.on(call, call === 'Order.getOrderList' ? { code: 200, data: { records: [order()] } } : { code: 200, data: order() })
    topPage().querySelector<HTMLElement>('[data-testid="load-error-retry"]')!.click()
    await flush()
    expect(topPage().querySelector('[data-testid="load-error"]')).toBeNull()
    expect(topPage().querySelector('.order-row, .order-card')).not.toBeNull()
  })
})

describe('chat with the shop', () => {
  it.each([
    ['the order list by the summary', 'subclass/order/buyerOrder?orderState=0', 'User.getUserCommonInfo', { code: 200, data: { shopName: '泉友阁', headImageUrl: 'h.png' } }],
    ['the search results by the user record', `subclass/orderSearch/buyerSearch?searchData=${encodeURIComponent('{"type":0}')}`, 'User.queryUserInfoByUserId', { code: 200, data: { nickName: '泉友阁', headImageUrl: 'h.png' } }],
  ])('should open the chat from %s, never with oneself', async (_, url, call, answer) => {
    // The own order has the user id that is stored as myUsername below. The other id has 19
    // digits, more than a JavaScript number holds exactly, so it must stay a string all the way
    // into the chat url.
    const own = order({ shopUserId: '900' })
    const other = order({ shopUserId: '2018000000000000077' })
    const { server, storage } = await openOrders(url, (s) => {
      orderAnswers(s, [own, other])
      s.on(call, answer)
    })
    storage.set('myUsername', '900')
    rowOf(own).querySelector<HTMLElement>('[data-test="shop-chat"]')!.click()
    await flush()
    expect(toastTexts()).toContain('无法与自己对话！')
    rowOf(other).querySelector<HTMLElement>('[data-test="shop-chat"]')!.click()
    await flush()
    // A single lookup proves that the tap on the own row stopped before asking the server. Whether
    // the name came as shopName or nickName, the chat receives it as nickName.
    expect(server.args(call)).toEqual([{ userId: '2018000000000000077' }])
    expect(top().route).toBe('subclass/chat/customerService')
    expect(JSON.parse(top().query.user!)).toEqual({ userId: '2018000000000000077', nickName: '泉友阁', headImageUrl: 'h.png' })
  })
})
