/*
 * Checks the function that turns a notice's category, code, JSON params and the viewer's role into
 * a page to open, a tab to switch to, or null when the notice leads nowhere. A table covers the
 * routes, and a second one covers params that cannot be used.
 */
import { noticeTarget } from '@/subclass/news/noticeRoutes'

const ID18 = '201300000000000123'
const p = (o: Record<string, unknown>) => JSON.stringify(o)
// an id past 2^53 written as a bare number in params must arrive digit for digit
const bare = `{"auctionId":${ID18},"activityId":""}`

describe('noticeTarget', () => {
  // The role matters for some codes only. For 317 with the same params, role 0 opens the appraisal
  // by appraisalId and role 1 opens the shop's order by orderId. Code 318 answers with tab instead
  // of open, since a tab page is switched to rather than pushed.
  it.each([
    [20, 201, bare, 0, { open: `/subclass/product/product?auctionId=${ID18}&type=1` }],
    [20, 213, p({ auctionId: '5', activityId: '9' }), 0, { open: '/subPage/special/info?auctionId=5&type=1' }],
    [20, 212, p({ shopId: 3, messageId: 4 }), 0, { open: '/subclass/show/mass?shopId=3&messageId=4' }],
    [20, 206, p({ orderId: 8 }), 1, { open: '/subclass/orderDetail/buyOrderDetail?orderId=8' }],
    [20, 214, p({ auctionId: 5 }), 0, null],
    [10, 102, p({ orderId: 8 }), 0, { open: '/subclass/orderDetail/buyOrderDetail?orderId=8' }],
    [10, 132, p({ orderId: 8 }), 1, { open: '/subclass/orderDetail/shopOrderDetail?orderId=8' }],
    [10, 116, p({ orderId: 8 }), 1, null],
    [10, 122, p({ userId: ID18 }), 0, null],
    [30, 301, p({ authType: 1 }), 0, { open: '/subclass/legalize/personal/personal' }],
    [30, 304, p({ authType: 2 }), 0, { open: '/subclass/legalize/enterprise/enterprise' }],
    [30, 307, p({}), 0, { open: '/subclass/partner/apply' }],
    [30, 306, p({}), 0, { open: '/subclass/partner/partner' }],
    [30, 309, p({}), 0, { open: '/subclass/bypass/home' }],
    [30, 310, p({}), 0, { open: '/subclass/complaint/complaintList' }],
    [30, 317, p({ orderId: 8, appraisalId: 6 }), 0, { open: '/subclass/identify/identifyDetail?id=6' }],
    [30, 317, p({ orderId: 8, appraisalId: 6 }), 1, { open: '/subclass/orderDetail/shopOrderDetail?orderId=8' }],
    [30, 318, p({}), 1, { tab: '/pages/mine/index' }],
    [30, 314, p({}), 0, null],
  ] as const)('should route list %i code %i (%s, role %i)', (category, type, params, role, want) => {
    expect(noticeTarget(category, { type, params }, role)).toEqual(want)
  })

  // The last two parse as valid JSON but are not records, so catching the parse error alone would
  // not be enough.
  it.each(['not json', '', '[1]', 'null'])('should open nothing for unreadable params %j', (params) => {
    expect(noticeTarget(20, { type: 201, params }, 0)).toBeNull()
  })
})
