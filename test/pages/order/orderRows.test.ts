/*
 * Checks the functions that turn an order into display text: list rows in three variants, the
 * detail card, the progress steps, the appraisal log and the growth penalty. No app is mounted; a
 * case lays a few fields over a minimal order and compares the result as plain strings. The lines
 * are flattened to one string apiece, so wording, sequence and the money link are checked
 * together. Countdown values are written into the rows by tickRows, which is why the countdown and
 * receipt date tests call it first and then look at the row.
 */
import { progressSteps } from '@/components/orderDetail/orderSteps'
import { cardLines } from '@/components/orderDetail/buyerCard'
import { rowLines, tickRows, type RowVariant } from '@/domain/order/buyerRows'
import { appraisalLines, appraisalTitle, growthPenaltyText } from '@/subclass/orderDetail/detailRules'
import type { OrderInfo } from '@/types/order'
import { serverWall } from '../../support/serverTime'

/**
 * The case's fields are spread last, so they override the defaults of an auction order at status
 * 10 priced 100.
 */
const order = (fields: Partial<OrderInfo>): OrderInfo => ({ orderId: '1', status: 10, lotsType: 1, dealPrice: 100, ...fields })
/**
 * Joins label, text and suffix, and adds "|钱款" where the line carries a money link. A missing text
 * counts as empty, so a line without a value shows up as its bare label, as in "失败原因:".
 */
const lines = (o: Partial<OrderInfo>, variant: RowVariant) => rowLines(order(o), variant).map((l) => l.label + (l.text ?? '') + (l.suffix ?? '') + (l.moneyLink ? '|钱款' : ''))

describe('buyer order row lines', () => {
  // Letters such as D or P take the place of dates, which shows that deadlines pass through
  // unformatted. The variants differ on purpose: for 1000 plus a charge of 30 the list shows the
  // sum ¥1,030.00, while the search keeps ¥1000 and names the charge beside it, dropping it when
  // it is 0 or null. For a missing rating deadline the list writes "无" and the search leaves the
  // line out.
  it.each<[string, Partial<OrderInfo>, RowVariant, string[]]>([
    ['a charge on the list', { status: 20, dealPrice: 1000, serviceChargeBuyer: 30, lastDeliverTime: 'D' }, 'list', ['成交金额:¥1,030.00(含服务费 ¥30.00)|钱款', '截止发货:D']],
    ['a charge in the search', { status: 20, dealPrice: 1000, serviceChargeBuyer: 30, lastDeliverTime: 'D' }, 'search', ['成交金额:¥1000(服务费 ¥30)|钱款', '截止发货:D']],
    ['a charge of one cent in the search', { status: 20, dealPrice: 1000, serviceChargeBuyer: 0.01, lastDeliverTime: 'D' }, 'search', ['成交金额:¥1000(服务费 ¥0.01)|钱款', '截止发货:D']],
    ['a zero charge in the search', { status: 20, dealPrice: 1000, serviceChargeBuyer: 0, lastDeliverTime: 'D' }, 'search', ['成交金额:¥1000|钱款', '截止发货:D']],
    ['no charge in the search', { status: 20, dealPrice: 1000, serviceChargeBuyer: null, lastDeliverTime: 'D' }, 'search', ['成交金额:¥1000|钱款', '截止发货:D']],
    ['a delayed payment', { status: 10, lastPayTime: 'P', downPayTime: 'X' }, 'list', ['成交金额:¥100.00|钱款', '截止付款:P(延期付款)']],
    ['an order completed offline', { status: 50, offlineTrade: 3 }, 'list', ['成交金额:¥100.00', '线下交易时间:无']],
    ['an order completed offline in the search', { status: 50, offlineTrade: 3, offlineTradeHandleTime: 'H' }, 'search', ['成交金额:¥100', '线下交易处理时间:H']],
    ['a failed fixed-price order', { status: 5, lotsType: 2, cancelReason: 40, cancelTime: 'C' }, 'list', ['失败原因:已出售', '失败时间:C']],
    ['a granted refund', { status: 40, afterSalesType: 1, afterSalesStatus: 20, finishTime: 'F' }, 'service', ['失败原因:买家退款', '完成时间:F']],
    ['an agreed never-arrived case on the list', { status: 40, afterSalesType: 2, afterSalesStatus: 20, finishTime: 'F' }, 'list', ['失败原因:买家未收到货', '完成时间:F']],
    ['an agreed never-arrived case in the search', { status: 40, afterSalesType: 2, afterSalesStatus: 20 }, 'search', ['失败原因:', '完成时间:']],
    ['a rated order', { status: 40, evaluateStatus: 2, receivingTime: 'R' }, 'service', ['成交金额:¥100.00', '收货时间:R']],
    ['a return parcel sent', { status: 30, afterSalesType: 3, lastReceiveReturnGoodsTime: 'L' }, 'list', ['成交金额:¥100.00|钱款', '退货截止收货:L']],
    ['a receipt deadline in the search', { status: 30, lastReceiptTime: 'T' }, 'search', ['成交金额:¥100|钱款', '截止收货:T']],
    ['a rating deadline missing on the list', { status: 40, evaluateStatus: 1 }, 'list', ['成交金额:¥100.00|钱款', '截止评价:无']],
    ['a rating deadline missing in the search', { status: 40, evaluateStatus: 1 }, 'search', ['成交金额:¥100|钱款']],
  ])('should show %s', (_, fields, variant, expected) => {
    // Whole arrays are compared, so an extra line or a changed order fails as well.
    expect(lines(fields, variant)).toEqual(expected)
  })

  it('should count down, skip empty deadlines on the list, count them as 0 in the search, and stop once none runs', () => {
    // Noon on the server's wall clock, which gives the first row one hour left and puts the last
    // row one hour past its deadline.
    const now = serverWall(2026, 12, 31, 12).getTime()
    const list = [order({ lastPayTime: '2026-12-31 13:00:00' }), order({ status: 20, lastDeliverTime: '' }), order({ status: 20, lastDeliverTime: '2026-12-31 11:00:00' })]
    // a passed deadline leaves the others counting
    expect(tickRows(list, 'list', now)).toBe(false)
    // The values are seconds, and the field depends on the status: status 10 fills timestamp,
    // status 20 fills deliverGoodsTime. The passed deadline goes negative, 11:00 less 12:00 being
    // -3600, and the empty one stays undefined.
    expect(list.map((r) => [r.timestamp, r.deliverGoodsTime])).toEqual([[3600, undefined], [undefined, undefined], [undefined, -3600]])
    // An hour later the first row has 0 seconds left and the others have none to run, so the
    // answer turns to true, meaning that the ticking can stop.
    expect(tickRows(list, 'list', now + 3600_000)).toBe(true)
    const search = [order({ status: 20, lastDeliverTime: '' })]
    // The same empty deadline that the list skips becomes 0 in the search, and a 0 does not keep
    // the countdown going.
    expect(tickRows(search, 'search', now)).toBe(true)
    expect(search[0]!.deliverGoodsTime).toBe(0)
  })

  it('should put the short receipt date in place of the finish time of a rated order', () => {
    // No finishTime is given, so the expected date can come from nowhere but receivingTime. The
    // year is the current one and the expected text leaves it out; the month keeps its zero and
    // the day loses it, so 03-05 reads "03月5日".
    const row = order({ status: 40, evaluateStatus: 2, afterSalesStatus: 20, receivingTime: `${new Date().getFullYear()}-03-05 08:09:10` })
    tickRows([row], 'list')
    expect(lines(row, 'list')).toContain('完成时间:03月5日 08:09:10')
  })
})

describe('buyer order card lines', () => {
  // The card has no variants and its own wording. An offline trade request at status 10 loses the
  // money link, and a cancelled record adds its failure lines to the usual ones, the last with a
  // full-width colon.
  it.each<[string, Partial<OrderInfo>, string[]]>([
    ['a granted refund', { status: 40, afterSalesType: 1, afterSalesStatus: 20, finishTime: 'F' }, ['失败原因:买家退款', '完成时间:F']],
    ['a delayed payment still at 10', { status: 10, lastPayTime: 'P', downPayTime: 'X' }, ['成交金额:¥100.00|钱款', '截止付款:P(延期付款)']],
    ['an offline trade request', { status: 10, offlineTrade: 1, lastPayTime: 'P' }, ['成交金额:¥100.00', '截止付款:P']],
    ['an order completed offline at status 3', { status: 3, offlineTrade: 3, offlineTradeHandleTime: 'H' }, ['线下交易处理时间:H']],
    ['a return parcel sent', { status: 30, afterSalesType: 3, lastReceiveReturnGoodsTime: 'L' }, ['成交金额:¥100.00|钱款', '退货截止收货:L']],
    ['a cancelled record', { status: 40, evaluateStatus: 2, isCancel: 1, cancelReason: 40, cancelTime: 'C', receivingTime: 'R' }, ['成交金额:¥100.00', '失败原因:系统取消', '收货时间:R', '失败时间：C']],
  ])('should show %s', (_, fields, expected) => {
    expect(cardLines(order(fields)).map((l) => l.label + (l.text ?? '') + (l.suffix ?? '') + (l.moneyLink ? '|钱款' : ''))).toEqual(expected)
  })
})

describe('buyer order progress', () => {
  // A "*" marks a current step and "/" introduces its subtitle. More than one step can be current,
  // as in the refund asked before shipment.
  const titles = (o: Partial<OrderInfo>, last = {}) => progressSteps(order(o), last).map((s) => (s.current ? '*' : '') + s.title + (s.subtitle ? '/' + s.subtitle : ''))

  // Steps run from the newest to the oldest. offlineTrade decides how a status reads: status 50
  // with 2 is back to waiting for payment, with 3 it is a completed trade, and status 5 with 3
  // counts as a success although status 5 otherwise tells a failure.
  it.each<[string, Partial<OrderInfo>, Record<string, unknown>, string[]]>([
    ['an auction order to pay', { status: 10 }, {}, ['*竞拍成功，等待付款', '开始竞拍']],
    ['a fixed-price order to pay', { status: 10, lotsType: 2 }, {}, ['*等待买家付款']],
    ['status 50 after a refused offline trade', { status: 50, offlineTrade: 2 }, {}, ['*竞拍成功，等待付款', '开始竞拍']],
    ['a paid auction order', { status: 20 }, {}, ['*已付款，等待卖家发货', '竞拍成功', '开始竞拍']],
    ['a refund asked before shipment', { status: 20, afterSalesType: 1, afterSalesStatus: 0 }, { optStatus: 1 }, ['*买家申请退款', '*退款中', '已付款', '竞拍成功', '开始竞拍']],
    ['a rated order with a closed case', { status: 40, evaluateStatus: 2, afterSalesType: 2, afterSalesStatus: 40 }, { optStatus: 2 }, ['*已评价', '已确认收货，订单完成', '已付款', '竞拍成功', '开始竞拍']],
    ['an order completed offline at status 5', { status: 5, offlineTrade: 3 }, {}, ['*线下交易成功', '竞拍成功', '开始竞拍']],
    ['completed offline at status 50', { status: 50, offlineTrade: 3 }, {}, ['*线下交易成功', '开始竞拍']],
    ['a fixed-price order sold elsewhere', { status: 5, lotsType: 2, cancelReason: 40 }, {}, ['*交易失败/失败原因：系统取消']],
    ['a return parcel on its way', { status: 30, afterSalesType: 3, afterSalesStatus: 0 }, { optStatus: 10 }, ['*买家退货已发，等待卖家确认收货', '已收到货', '已付款', '竞拍成功', '开始竞拍']],
  ])('should tell the steps of %s', (_, fields, last, expected) => {
    expect(titles(fields, last)).toEqual(expected)
  })

  it('should word the time lines with their own colons', () => {
    const steps = progressSteps(order({ status: 40, evaluateStatus: 1, receivingTime: 'R', lastEvaluateTime: 'E', payTime: 'P', endTime: 'S', startTime: 'B' }))
    // Distinct letters tie each time to its source field. The first two labels end in a half-width
    // colon and the other three in a full-width one, so the colon belongs to the label and cannot
    // be added in one common place.
    expect(steps.map((s) => s.label + s.time)).toEqual(['截止评价:E', '收货时间:R', '付款时间：P', '成功时间：S', '开始时间：B'])
  })
})

describe('order detail appraisal and growth', () => {
  // For a physical appraisal at status 10, confirmReceiveTime decides between received and
  // finished. Status 12 yields three spaces rather than an empty string, which %j makes visible in
  // the test name by quoting it.
  it.each([
    [{ appraisalStatus: 9 }, '申请图片鉴定(用户未缴费)'],
    [{ appraisalStatus: 10, appraisalType: 2, confirmReceiveTime: 'x' }, '已确认收货'],
    [{ appraisalStatus: 10, appraisalType: 2 }, '鉴定完成'],
    [{ appraisalStatus: 12 }, '   '],
  ])('should title the step %o as %j', (step, title) => {
    expect(appraisalTitle(step)).toBe(title)
  })

  it('should give a paid physical appraisal its mailing lines and a received one its note in the expanded log only', () => {
    expect(appraisalLines({ appraisalStatus: 4, appraisalType: 2, receiveAddress: 'A', receiveName: 'N', receivePhone: 'P' }, false)).toEqual([
      '您好，根据您的需要选择了实物鉴定，请邮寄图片中的鉴定品，若图片与实物不符，不予鉴定。',
      '邮寄地址：A',
      '收件人：N  联系电话：P',
    ])
    // The second argument tells whether the log is expanded. Status 6 gives no line while it is
    // folded and one when it is open.
    expect(appraisalLines({ appraisalStatus: 6 }, false)).toEqual([])
    expect(appraisalLines({ appraisalStatus: 6 }, true)).toEqual(['平台已收货，请耐心等待'])
    expect(appraisalLines({ appraisalStatus: 10, appraisalType: 2, appraisalResultType: 1 }, false)).toEqual(['鉴定结果：真品', '实物已寄回，请耐心等待'])
  })

  it('should double the deal price in whole fen for the growth penalty', () => {
    // 150.5 is 15050 fen, doubled 30100, shown as 301. In the next case 0.15 is 15 fen, doubled
    // 30, shown as 0.3, so trailing zeros are not printed.
    expect(growthPenaltyText(150.5)).toBe('-301（违约）')
    expect(growthPenaltyText(0.15)).toBe('-0.3（违约）')
  })
})
