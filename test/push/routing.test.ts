/*
 * Boots the whole app with a token in storage, clicks a fake push message, and checks which page
 * the tap opens, with which query, and what read mark reaches the server. The ROUTED table drives
 * two tests: a sweep over type numbers asks pushTarget which codes have a target, and a tap per
 * code follows the route for real. The last block parses payload text without booting an app. The
 * mounted app and the host are reset after each test, so the page stack starts afresh.
 */
import { cleanupApp, flush, renderApp } from '../support/app'
import { pageStack } from '../support/host'
import { getCurrentPages } from '@/host'
import { parsePushPayload, pushTarget } from '@/push/routing'

afterEach(cleanupApp)

/**
 * Both ids lie above 2^53, so a trip through a JS number would alter them: 123456789012345678
 * would come back as 123456789012345680. They differ from each other, so a mix-up of the two
 * fields shows as well.
 */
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
  // The click is not awaited, so the microtasks and the host must settle before the page stack can
  // be read.
  await flush()
  return app
}

// every routed code, by the page it opens: [codes, payload fields, route, query]
const ROUTED: [number[], Record<string, unknown>, string, Record<string, string>][] = [
  [[201, 204, 205, 207, 208, 209, 210, 211, 213, 214], { auctionId: LONG }, 'subclass/product/product', { auctionId: LONG, type: '1' }],
  [[201, 214], { auctionId: LONG, activityId: 5 }, 'subPage/special/info', { auctionId: LONG, type: '1' }],
  [[102, 103, 104, 105, 106, 107, 108, 109, 115, 118, 119, 120, 124, 129, 130], { orderId: LONG }, 'subclass/orderDetail/buyOrderDetail', { orderId: LONG }],
  [[110, 111, 112, 113, 114, 117, 121, 127, 131, 132, 206, 317], { orderId: LONG }, 'subclass/orderDetail/shopOrderDetail', { orderId: LONG }],
  [[122, 123], { userId: 9 }, 'subclass/withdrawal/CashList', {}],
  [[212], { shopId: 3, messageId: LONG }, 'subclass/show/mass', { shopId: '3', messageId: LONG }],
  [[301, 302, 303, 304], { authType: 2 }, 'subclass/legalize/enterprise/enterprise', {}],
  [[301, 302, 303, 304], { authType: 1 }, 'subclass/legalize/personal/personal', {}],
  [[301], {}, 'subclass/legalize/personal/personal', {}],
  [[305, 307], {}, 'subclass/partner/apply', {}],
  [[306], {}, 'subclass/partner/partner', {}],
  [[308, 309], {}, 'subclass/bypass/home', {}],
  [[310], {}, 'subclass/complaint/complaintList', {}],
  [[311, 312, 313, 315, 316], { appraisalId: LONG, orderId: 1 }, 'subclass/identify/identifyDetail', { id: LONG }],
]
/**
 * These codes change the tab instead of opening a page above home, so they can't share the stack
 * check of the ROUTED rows.
 */
const SWITCHED = [318, 319]

describe('push tap routing', () => {
  it('should route exactly the codes of the table', () => {
    // Sweeps 100 to 999. With both ids supplied, a missing auctionId or orderId can't be the
    // reason for an undefined target.
    const routed = Array.from({ length: 900 }, (_, i) => i + 100).filter((type) => pushTarget({ type, auctionId: 1, orderId: 1 }) !== undefined)
    // The Set is needed because some codes stand in several rows, such as 201 with and without an
    // activityId.
    expect(routed).toEqual([...new Set([...ROUTED.flatMap(([codes]) => codes), ...SWITCHED])].sort((a, b) => a - b))
  })

  // Turns each row into one case per code, so the first row alone gives ten named cases.
  it.each(ROUTED.flatMap(([codes, fields, route, query]) => codes.map((type) => [type, fields, route, query] as const)))(
    'should open code %s %o on %s with its query',
    async (type, fields, route, query) => {
      // Android hands JSON text with the long ids as bare digits
      const text = JSON.stringify({ type, ...fields }).replaceAll(`"${LONG}"`, LONG)
      // The quotes go after stringify, because a number could not hold the digits before it. The
      // tap gets text such as {"type":201,"auctionId":123456789012345678}.
      await tap(text)
      expect(top()).toEqual({ route, query })
      // Home must stay below the opened page, so that going back has somewhere to land.
      expect(pageStack()).toEqual(['pages/index/index', route])
    },
  )

  it.each(SWITCHED)('should switch to the mine tab for code %s', async (type) => {
    await tap(JSON.stringify({ type }))
    expect(pageStack()).toEqual(['pages/mine/index'])
  })

  it('should compare type and authType as numbers in an iOS record', async () => {
    // Both values are text here. If '2' failed to count as 2, the tap would land on the personal
    // page, as it does without an authType.
    await tap({ type: '304', authType: '2' })
    expect(top().route).toBe('subclass/legalize/enterprise/enterprise')
  })

  it('should mark the notice read with every digit of its id, also for a code outside the table', async () => {
    const { server } = await tap(`{"type":999,"msgId":${LONG_MSG}}`)
    expect(pageStack()).toEqual(['pages/index/index'])
    // The read mark does not depend on the route: 999 opens nothing, yet its msgId is sent, as
    // text with all its digits.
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
    // Launching may already ask for the count, so the test measures the increase and not the
    // total.
    const before = app.server.calls('Message.getMsgCount').length
    // This payload would open a product page if tapped, which shows that receiving alone must not
    // route.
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
