/*
 * Checks the seller's order rules as plain functions, without rendering a page or asking a server.
 * Each case builds a record with `order`, passes it to one rule and compares the result, often
 * flattened to short strings so that order and wording are both pinned. The rules read status,
 * after-sales and offline-trade fields together, so the tables vary these in combination. The list
 * count-down and the merge tick write onto the rows they are given, so in those tests later
 * expectations depend on the calls before them.
 */
import { sellerButtons } from '@/components/orderDetail/sellerActions'
import { sellerSteps } from '@/components/orderDetail/orderSteps'
import { mergeTick, searchBuyerName, sellerLines, tickCard, tickSellerRows, type SellerVariant } from '@/domain/order/sellerRows'
import { mayApplyOffline, offlineWindowOpen } from '@/subclass/orderDetail/shopDetailRules'
import { appraisalLines, appraisalTitle } from '@/subclass/orderDetail/detailRules'
import type { OrderInfo } from '@/types/order'
import { ALL_PERMISSIONS } from '@/store/permission'
import { serverWall } from '../../support/serverTime'

/**
 * The defaults describe an unpaid auction order. `fields` is spread last, so a case names only
 * what differs, and may also override the status or the price.
 */
const order = (fields: Partial<OrderInfo>): OrderInfo => ({ orderId: '1', status: 10, lotsType: 1, dealPrice: 1200, ...fields })
/**
 * Milliseconds, as the rules take them. It is noon, so a deadline of 2026-12-31 13:00:00 is 3600
 * seconds away and one at 11:00:00 gives -3600.
 */
const NOW = serverWall(2026, 12, 31, 12).getTime()

describe('seller buttons by record and permissions', () => {
  const owner = [...ALL_PERMISSIONS]
  // The names double as keys into `expected`, so a record renamed here must be renamed there too,
  // or its case compares with undefined.
  const records: [string, Partial<OrderInfo>][] = [
    ['refund asked before shipping', { status: 20, afterSalesType: 1, afterSalesStatus: 0 }],
    ['paid', { status: 20 }],
    ['return asked', { status: 30, afterSalesType: 2, afterSalesStatus: 0 }],
    ['goods never arrived', { status: 30, afterSalesType: 2, afterSalesStatus: 0, unreceivedGoodsReason: 2001 }],
    ['return parcel on its way', { status: 30, afterSalesType: 3, afterSalesStatus: 0, sellerDelayReceiveTime: '' }],
    ['return parcel after the delay', { status: 30, afterSalesType: 3, afterSalesStatus: 0, sellerDelayReceiveTime: '2026-12-30 10:00:00' }],
    ['seller asked the staff', { status: 30, afterSalesType: 5, afterSalesStatus: 0 }],
    ['received', { status: 40 }],
  ]
  // The texts are listed in display order, because the arrays are compared element by element.
  const expected: Record<string, Record<string, string[]>> = {
    owner: {
      'refund asked before shipping': ['同意退款', '立即发货'],
      paid: ['立即发货'],
      'return asked': ['驳回申请', '同意退货'],
      'goods never arrived': ['驳回申请', '同意退款'],
      'return parcel on its way': ['申请小二介入', '延迟收货', '同意退款'],
      'return parcel after the delay': ['申请小二介入', '同意退款'],
      'seller asked the staff': ['确认退款'],
      received: [],
    },
  }
  // Permissions 3 and 5 together give the same buttons as the owner's full list. The copy is
  // shallow, which is enough because the filter below builds new arrays.
  expected['3,5'] = { ...expected.owner! }
  // without the shipping permission only the shipping button goes
  expected['5'] = Object.fromEntries(Object.entries(expected.owner!).map(([name, texts]) => [name, texts.filter((t) => t !== '立即发货')]))
  // An empty button list for each record, shared by the permission lists that allow none of these
  // actions. Holding only "15" must not pass for holding "5".
  const none = Object.fromEntries(records.map(([name]) => [name, [] as string[]]))
  expected['15'] = none
  expected[''] = none
  // The keys must match those of `expected`, since both are looked up by the same `who`.
  const lists: Record<string, string[]> = { owner, '5': ['5'], '3,5': ['3', '5'], '15': ['15'], '': [] }

  // Crosses 5 permission lists with 8 records, giving 40 cases. The title uses only the first two
  // values of each tuple.
  it.each(Object.keys(lists).flatMap((who) => records.map(([name, fields]) => [who, name, fields] as const)))(
    'should give %s on an order %s its buttons',
    (who, name, fields) => {
      expect(sellerButtons(order(fields), lists[who]!).map((b) => b.text)).toEqual(expected[who]![name])
    },
  )
})

describe('seller order lines', () => {
  // Joins each line into one string, with "|钱款" marking a money link. An absent text or suffix
  // becomes empty, so a line without its time still shows as "完成时间:".
  const lines = (o: Partial<OrderInfo>, variant: SellerVariant) =>
    sellerLines(order(o), variant).map((l) => l.label + (l.text ?? '') + (l.suffix ?? '') + (l.moneyLink ? '|钱款' : ''))

  // Covers where the three variants differ. The card and the list need no fee while the order is
  // unpaid, and the card prints 1200 as ¥1,200.00, while the search prints the raw number, as in
  // ¥1200.5. A received order keeps its money link in the search but loses it on the card.
  it.each<[string, Partial<OrderInfo>, SellerVariant, string[]]>([
    ['an unpaid order on the card: no fee, no link', { serviceChargeSeller: 60, lastPayTime: 'P' }, 'card', ['成交金额:¥1,200.00', '截止付款:P']],
    ['a delayed payment on the card', { serviceChargeSeller: 60, lastPayTime: 'P', downPayTime: 'X' }, 'card', ['成交金额:¥1,200.00|钱款', '截止付款:P(延期付款)']],
    ['a paid order on the card', { status: 20, serviceChargeSeller: 60, lastDeliverTime: 'D' }, 'card', ['成交金额:¥1,200.00(含手续费 ¥60.00)|钱款', '截止发货:D']],
    ['a received order on the card: fee, no link', { status: 40, serviceChargeSeller: 60, receivingTime: 'R' }, 'card', ['成交金额:¥1,200.00(含手续费 ¥60.00)', '收货时间:R']],
    ['an offline trade refused on the card', { status: 50, offlineTrade: 2, lastPayTime: 'P' }, 'card', ['截止付款:P']],
    ['an order done offline at status 5', { status: 5, offlineTrade: 3, offlineTradeHandleTime: 'H' }, 'card', ['线下交易处理时间:H']],
    ['a return parcel on the card', { status: 30, afterSalesType: 3, lastReceiveReturnGoodsTime: 'L' }, 'card', ['成交金额:¥1,200.00|钱款', '退货截止收货:L']],
    ['a failed fixed-price order on the list', { status: 5, lotsType: 2, cancelReason: 40, cancelTime: 'C' }, 'list', ['失败原因:已出售', '失败时间:C']],
    ['an agreed case without rating on the list', { status: 40, afterSalesType: 3, afterSalesStatus: 20 }, 'list', ['失败原因:买家退货', '完成时间:']],
    ['a never-arrived refund in the search', { status: 40, afterSalesType: 2, afterSalesStatus: 20 }, 'search', ['失败原因:', '完成时间:']],
    ['a fee in the search, raw', { status: 40, dealPrice: 1200.5, serviceChargeSeller: 60 }, 'search', ['成交金额:¥1200.5(含手续费 ¥60)|钱款', '收货时间:']],
    ['a receipt deadline in the search', { status: 30, lastReceiptTime: 'T' }, 'search', ['成交金额:¥1200|钱款', '截止收货:T']],
  ])('should show %s', (_, fields, variant, expected) => {
    expect(lines(fields, variant)).toEqual(expected)
  })

  it('should name a buyer without a nickname by four characters of the id', () => {
    // Takes the four characters before the last one: an id ending in 12345 gives 1234, not 2345.
    // The id stays a string, as a number of this size would lose digits.
    expect(searchBuyerName(order({ userId: '2019000000000012345' }))).toBe('游客1234')
    expect(searchBuyerName(order({ userId: '2019', buyerNickName: '藏友' }))).toBe('藏友')
  })
})

describe('seller count-downs', () => {
  it('should skip an empty deadline on the list and count it as 0 in the search, stopping once none runs', () => {
    // The first row has no usable deadline and the second has one hour left, so one call shows
    // both a skipped and a running row.
    const rows = [order({ lastPayTime: '' }), order({ status: 20, lastDeliverTime: '2026-12-31 13:00:00' })]
    // The result is a stop signal, the reverse of `running` in `tickCard`: false here, because the
    // second row still has 3600 seconds.
    expect(tickSellerRows(rows, 'list', NOW)).toBe(false)
    expect(rows.map((r) => [r.timestamp, r.deliverGoodsTime])).toEqual([[undefined, undefined], [undefined, 3600]])
    const found = [order({ lastPayTime: '' })]
    // In the search the empty deadline is written as 0 seconds. Zero does not count as running, so
    // the call reports that ticking can stop.
    expect(tickSellerRows(found, 'search', NOW)).toBe(true)
    expect(found[0]!.timestamp).toBe(0)
  })

  // A return count-down depends on the receipt deadline being present: with that empty, the return
  // deadline two hours ahead is ignored. A passed deadline still yields its negative seconds, but
  // does not keep the ticking alive.
  it.each([
    ['a parcel without a receipt deadline gets no return count-down', { status: 30, afterSalesType: 3, lastReceiptTime: '', lastReceiveReturnGoodsTime: '2026-12-31 14:00:00' }, {}, false],
    ['a parcel counts both', { status: 30, afterSalesType: 3, lastReceiptTime: '2026-12-31 13:00:00', lastReceiveReturnGoodsTime: '2026-12-31 14:00:00' }, { receivingEndTime: 3600, returnEndTime: 7200 }, true],
    ['a passed deadline stops', { status: 20, lastDeliverTime: '2026-12-31 11:00:00' }, { deliverGoodsTime: -3600 }, false],
  ])('on the card: %s', (_, fields, seconds, running) => {
    expect(tickCard(order(fields as Partial<OrderInfo>), NOW)).toEqual({ seconds, running })
  })
})

describe('merged delivery ticks', () => {
  const home = { receiveProvince: '浙江省', receiveCity: '杭州市', receiveDistrict: '西湖区', receiveAddress: '文三路 90 号', receiveContacts: '王小明', receivePhone: '13800000001' }
  it('should tick one buyer at one address only, and untick', () => {
    const a = order({ orderId: 'a', userId: '1', ...home })
    const b = order({ orderId: 'b', userId: '1', ...home })
    // Differs from `a` in the street address alone, while the next row differs in the buyer alone,
    // so each refusal has a single cause.
    const office = order({ orderId: 'c', userId: '1', ...home, receiveAddress: '古墩路 188 号' })
    const other = order({ orderId: 'd', userId: '2', ...home })
    const rows = [a, b, office, other]
    // The calls run in this order on shared rows. `a` is ticked first and sets the buyer and
    // address; the two refusals must leave that tick in place, so that `b` can still join it.
    expect([a, other, office, b].map((r) => mergeTick(rows, r))).toEqual(['ticked', 'otherBuyer', 'otherAddress', 'ticked'])
    expect(mergeTick(rows, a)).toBe('unticked')
    // with only b ticked, the office order is still refused
    expect(mergeTick(rows, office)).toBe('otherAddress')
    // Refused rows carry no flag, and unticking `a` did not touch `b`.
    expect(rows.filter((r) => r.checkFlag).map((r) => r.orderId)).toEqual(['b'])
  })
})

describe('seller progress', () => {
  // Puts "*" before each current step. More than one step can be current, so the marks are checked
  // on the whole list.
  const titles = (o: Partial<OrderInfo>, last = {}) => sellerSteps(order(o), last).map((s) => (s.current ? '*' : '') + s.title)

  // Steps run from newest to oldest. `lotsType: 2` keeps the auction steps out of most cases. The
  // after-sales title comes from `optStatus` in the log entry: with 12 it is "小二拒绝买家申请", and with
  // no entry yet it is blank, leaving a bare "*".
  it.each<[string, Partial<OrderInfo>, object, string[]]>([
    ['an unpaid auction order', {}, {}, ['*竞拍成功，等待买家付款', '开始竞拍']],
    ['an unpaid fixed-price order', { lotsType: 2 }, {}, ['*等待买家付款']],
    ['an offline trade refused', { status: 50, offlineTrade: 2, lotsType: 2 }, {}, ['*等待买家付款']],
    ['an order done offline at 10', { offlineTrade: 3 }, {}, ['*线下交易成功', '竞拍成功', '开始竞拍']],
    ['a paid order', { status: 20, lotsType: 2 }, {}, ['*买家已付款，立即发货']],
    ['a closed case', { status: 30, lotsType: 2, afterSalesType: 4, afterSalesStatus: 40 }, { optStatus: 12 }, ['*小二拒绝买家申请', '已确认收货', '已发货，等待买家确认', '已付款']],
    ['a log not yet arrived', { status: 20, lotsType: 2, afterSalesType: 1, afterSalesStatus: 0 }, {}, ['*', '*买家已付款，立即发货']],
    ['a rated order hides its case', { status: 40, lotsType: 2, evaluateStatus: 2, afterSalesType: 4, afterSalesStatus: 40 }, { optStatus: 12 }, ['*已评价', '已确认收货，订单完成', '已发货', '已确认收货', '已付款']],
    ['a never-arrived return', { status: 30, lotsType: 2, afterSalesType: 2, afterSalesStatus: 0, unreceivedGoodsReason: 2001 }, { optStatus: 2 }, ['*买家申请退款', '*买家申请退货', '已发货，等待买家确认', '已付款']],
    ['a refund to confirm', { status: 40, lotsType: 2, afterSalesType: 1, afterSalesStatus: 0 }, { optStatus: 1 }, ['*买家申请退款', '*确认退款申请', '已付款']],
  ])('should list %s', (_, fields, last, expected) => {
    expect(titles(fields, last)).toEqual(expected)
  })

  it('should word the failure by its reason and time lines with their colons', () => {
    const [step] = sellerSteps(order({ status: 0, lotsType: 2, cancelReason: 40, cancelTime: 'C' }))
    // The same reason 40 reads "系统取消" here but "已出售" for the failed order on the list above, so
    // the two wordings are not interchangeable.
    expect(step).toMatchObject({ title: '交易失败', subtitle: '失败原因：系统取消', label: '结束时间：', time: 'C' })
    expect(sellerSteps(order({ lotsType: 2, lastPayTime: 'P' }))[0]).toMatchObject({ label: '截止付款:', time: 'P' })
  })
})

describe('seller appraisal steps and the offline-trade window', () => {
  it('should read step 9 as signed for, and one blank before the phone', () => {
    expect(appraisalTitle({ appraisalStatus: 9 }, true)).toBe('已签收')
    // Only the last line is compared, with exactly one space between the name and the phone label.
    expect(appraisalLines({ appraisalStatus: 4, appraisalType: 2, receiveName: 'N', receivePhone: 'P' }, false, true).at(-1)).toBe('收件人：N 联系电话：P')
  })

  // From noon on 31 December, the first deadline is 30 hours away and lies outside the 24 hours;
  // the second is exactly 24 away and already counts as open. A passed deadline stays open, and 0
  // hours means open at once, even nine days ahead.
  it.each([
    [24, '2027-01-01 18:00:00', false],
    [24, '2027-01-01 12:00:00', true],
    [24, '2026-12-30 12:00:00', true],
    [0, '2027-01-09 12:00:00', true],
  ])('should with %s hours and the deadline %s be open: %s', (hours, deadline, open) => {
    expect(offlineWindowOpen(hours, deadline, NOW)).toBe(open)
  })

  // "14" must not match "4", so permissions are compared as whole entries. A delayed payment or an
  // application already made also withdraws the offer.
  it.each([
    [{}, ['4'], true],
    [{}, ['14'], false],
    [{ downPayTime: 'X' }, ['4'], false],
    [{ offlineTrade: 1 }, ['4'], false],
  ])('should offer the application for %o with %o: %s', (fields, list, offered) => {
    // The second argument is held at true, so only the record and the permission list decide.
    expect(mayApplyOffline(order(fields), true, list)).toBe(offered)
  })
})
