import { cleanupApp, flush, renderApp } from '../support/app'
import { pageStack } from '../support/host'
import { getCurrentPages } from '@/host'
import { parsePushPayload } from '@/push/routing'

afterEach(cleanupApp)

const LONG = '123456789012345678'
const LONG_MSG = '987654321098765432'

function top() {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]!
  return { route: page.route, query: page.query }
}

async function tap(payload: unknown) {
  const app = await renderApp({ storage: { JCG_TOKEN: 't' } })
  app.push.click({ title: 't', content: 'c', payload })
  await flush()
  return app
}

describe('push tap routing', () => {
  it.each([
    [201, { auctionId: LONG }, 'subclass/product/product', { auctionId: LONG, type: '1' }],
    [214, { auctionId: LONG, activityId: 5 }, 'subPage/special/info', { auctionId: LONG, type: '1' }],
    [214, { auctionId: 8 }, 'subclass/product/product', { auctionId: '8', type: '1' }],
    [205, { auctionId: 8 }, 'subclass/product/product', { auctionId: '8', type: '1' }],
    [102, { orderId: LONG }, 'subclass/orderDetail/buyOrderDetail', { orderId: LONG }],
    [130, { orderId: 4 }, 'subclass/orderDetail/buyOrderDetail', { orderId: '4' }],
    [110, { orderId: 4 }, 'subclass/orderDetail/shopOrderDetail', { orderId: '4' }],
    [206, { orderId: LONG }, 'subclass/orderDetail/shopOrderDetail', { orderId: LONG }],
    [317, { orderId: 4 }, 'subclass/orderDetail/shopOrderDetail', { orderId: '4' }],
    [122, { userId: 9 }, 'subclass/withdrawal/CashList', {}],
    [123, { userId: 9 }, 'subclass/withdrawal/CashList', {}],
    [212, { shopId: 3, messageId: LONG }, 'subclass/show/mass', { shopId: '3', messageId: LONG }],
    [303, { authType: 2 }, 'subclass/legalize/enterprise/enterprise', {}],
    [303, { authType: 1 }, 'subclass/legalize/personal/personal', {}],
    [301, {}, 'subclass/legalize/personal/personal', {}],
    [305, {}, 'subclass/partner/apply', {}],
    [307, {}, 'subclass/partner/apply', {}],
    [306, {}, 'subclass/partner/partner', {}],
    [308, {}, 'subclass/bypass/home', {}],
    [310, {}, 'subclass/complaint/complaintList', {}],
    [311, { appraisalId: LONG, orderId: 1 }, 'subclass/identify/identifyDetail', { id: LONG }],
    [316, { appraisalId: 6 }, 'subclass/identify/identifyDetail', { id: '6' }],
  ])('should open code %s %o on %s with its query', async (type, fields, route, query) => {
    // Android hands JSON text with the long ids as bare digits
    const text = JSON.stringify({ type, ...fields }).replaceAll(`"${LONG}"`, LONG)
    await tap(text)
    expect(top()).toEqual({ route, query })
    expect(pageStack()).toEqual(['pages/index/index', route])
  })

  it.each([318, 319])('should switch to the mine tab for code %s', async (type) => {
    await tap(JSON.stringify({ type }))
    expect(pageStack()).toEqual(['pages/mine/index'])
  })

  it('should compare type and authType as numbers in an iOS record', async () => {
    await tap({ type: '304', authType: '2' })
    expect(top().route).toBe('subclass/legalize/enterprise/enterprise')
  })

  it('should mark the notice read with every digit of its id, also for a code outside the table', async () => {
    const { server } = await tap(`{"type":999,"msgId":${LONG_MSG}}`)
    expect(pageStack()).toEqual(['pages/index/index'])
    expect(server.args('Message.postMsgRead')).toEqual([{ msgId: LONG_MSG }])
  })

  it('should open the page and send no read mark without a msgId', async () => {
    const { server } = await tap(`{"type":104,"orderId":${LONG}}`)
    expect(top()).toEqual({ route: 'subclass/orderDetail/buyOrderDetail', query: { orderId: LONG } })
    expect(server.calls('Message.postMsgRead')).toHaveLength(0)
  })

  it('should open nothing for a payload that is not JSON', async () => {
    const { server } = await tap('{type:201')
    expect(pageStack()).toEqual(['pages/index/index'])
    expect(server.calls('Message.postMsgRead')).toHaveLength(0)
  })

  it('should refresh the unread count on a received push and open nothing', async () => {
    const app = await renderApp({ storage: { JCG_TOKEN: 't' }, answers: (s) => s.on('Message.getMsgCount', { code: 200, data: 4 }) })
    const before = app.server.calls('Message.getMsgCount').length
    app.push.receive({ payload: JSON.stringify({ type: 201, auctionId: 1 }) })
    await flush()
    expect(app.server.calls('Message.getMsgCount')).toHaveLength(before + 1)
    expect(pageStack()).toEqual(['pages/index/index'])
  })
})

describe('push payload', () => {
  it('should keep integers beyond 2^53 as text and small numbers as numbers', () => {
    expect(parsePushPayload(`{"type":201,"auctionId":${LONG},"orderId":${LONG_MSG}}`)).toEqual({ type: 201, auctionId: LONG, orderId: LONG_MSG })
  })
})
