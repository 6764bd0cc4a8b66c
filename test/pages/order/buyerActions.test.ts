/*
 * Tests the rules behind the buyer's buttons and payments as plain functions, without mounting a
 * page. gatesOf turns an order, the configured hours and a moment into three flags, and
 * buyerActions takes such flags together with the order and the place where it is drawn. The
 * button table passes fixed gates, so a failure there points at the button rules and not at the
 * time arithmetic. The last group covers the request handed to the checkout and the size of a down
 * payment.
 */
import { buyerActions, downPaymentFen, fenText, gatesOf, orderPayInfo, type Gates, type HostFlags } from '@/components/orderDetail/buyerActions'
import { emptyOrderSys, readOrderSys } from '@/domain/order/orderCodes'
import type { OrderInfo } from '@/types/order'
import { serverText, serverWall } from '../../support/serverTime'

/**
 * The base is an unpaid auction order, and a table row names just the fields that differ. An empty
 * object in the table therefore means exactly this order.
 */
const order = (fields: Partial<OrderInfo>): OrderInfo => ({ orderId: '7', status: 10, lotsType: 1, ...fields })
const OPEN: Gates = { isDelayPay: true, isCanRefund: true, isCanDelayReceiv: true }
const SHUT: Gates = { isDelayPay: false, isCanRefund: false, isCanDelayReceiv: false }
/**
 * The flags tell buyerActions where the order is drawn: iskey for the list, isnum for the card,
 * and neither for other places such as the search results.
 */
const LIST: HostFlags = { iskey: true }
const CARD: HostFlags = { isnum: true }
const OTHER: HostFlags = {}

describe('buyer order buttons', () => {
  // toEqual compares the order of the buttons as well as their presence. With the gates open,
  // delayPay still needs an auction lot without a downPayTime or a reopenTime; otherwise pay
  // stands alone.
  it.each<[string, Partial<OrderInfo>, Gates, HostFlags, string[]]>([
    ['an unpaid auction order inside the delay window', {}, OPEN, LIST, ['delayPay', 'pay']],
    ['an unpaid auction order before the window', {}, SHUT, LIST, ['pay']],
    ['a fixed-price order', { lotsType: 2 }, OPEN, LIST, ['pay']],
    ['a delayed order', { downPayTime: '2026-12-30 10:00:00' }, OPEN, LIST, ['pay']],
    ['an order completed offline', { offlineTrade: 3 }, OPEN, LIST, []],
    ['status 50 after a refused offline trade', { status: 50, offlineTrade: 2 }, OPEN, LIST, []],
    ['a reopened order', { reopenTime: '2026-12-30 10:00:00' }, OPEN, LIST, ['pay']],
    ['a paid order once the refund hours passed', { status: 20 }, OPEN, OTHER, ['refund']],
    ['a paid order before the refund hours', { status: 20 }, SHUT, OTHER, []],
    ['a shipped order on the list', { status: 30, appraisalStatus: 0 }, OPEN, LIST, ['appraise', 'delayReceive', 'receive']],
    ['a shipped order on the card', { status: 30, appraisalStatus: 0 }, OPEN, CARD, ['returnGoods', 'delayReceive']],
    ['a shipped order in the search results', { status: 30, appraisalStatus: 0 }, SHUT, OTHER, ['appraise', 'returnGoods', 'receive']],
    ['a shipped order already extended', { status: 30, delayReceiveTime: '2026-12-30 10:00:00' }, OPEN, LIST, ['appraise', 'receive']],
    // receipt needs a shipped order whatever its case
    ['an unshipped order whose refund was refused', { status: 20, afterSalesType: 1, afterSalesStatus: 10 }, OPEN, OTHER, []],
    ['a received order whose return was refused', { status: 40, evaluateStatus: 2, afterSalesType: 2, afterSalesStatus: 10 }, OPEN, OTHER, []],
    ['a received order whose staff request was refused', { status: 40, evaluateStatus: 2, afterSalesType: 4, afterSalesStatus: 10 }, OPEN, OTHER, []],
    ['a shipped order whose return was refused', { status: 30, afterSalesType: 2, afterSalesStatus: 10 }, SHUT, OTHER, ['intervene', 'receive']],
    ['a shipped order whose staff request was refused', { status: 30, afterSalesType: 4, afterSalesStatus: 10 }, SHUT, OTHER, ['receive']],
    ['an agreed return', { status: 30, afterSalesType: 2, afterSalesStatus: 20 }, SHUT, OTHER, ['sendReturn']],
    ['an agreed never-arrived return', { status: 30, afterSalesType: 2, afterSalesStatus: 20, unreceivedGoodsReason: 2001 }, SHUT, OTHER, []],
    ['an agreed never-arrived return with a waiter time', { status: 30, afterSalesType: 2, afterSalesStatus: 20, unreceivedGoodsReason: 2001, waiterTime: 'x' }, SHUT, OTHER, ['sendReturn']],
    ['a return parcel after the case closed', { status: 20, afterSalesType: 3, afterSalesStatus: 40 }, SHUT, OTHER, ['returnTracking']],
    ['a received order to rate', { status: 40, evaluateStatus: 1 }, SHUT, OTHER, ['rate']],
    ['a received order with a closed case', { status: 40, evaluateStatus: 1, afterSalesType: 2, afterSalesStatus: 40 }, SHUT, OTHER, ['rate']],
    ['a special-auction order shipped', { status: 30, appraisalStatus: 0, activityId: '5' }, SHUT, OTHER, ['receive']],
  ])('should offer on %s: %j', (_, fields, gates, host, expected) => {
    // For the plain shipped order the place decides: the list has appraise and receive but no
    // returnGoods, the card has returnGoods but neither of the others, and the search results have
    // all three. delayReceive comes on top when its gate is open and no extension was made.
    expect(buyerActions(order(fields), gates, host)).toEqual(expected)
  })
})

describe('time gates', () => {
  // The moment is passed to gatesOf as an argument, so these tests need no fake clock.
  const NOW = serverWall(2026, 12, 31, 12).getTime()
  // Positive hours lie ahead of NOW and negative ones behind it, written as the text the server
  // would send.
  const at = (hours: number) => serverText(NOW + hours * 3600_000)
  const loaded = () => {
    const sys = emptyOrderSys()
    // The answers carry no names, so their position in the array is what tells them apart.
    // Reordering them would change the limits.
    readOrderSys(sys, ['0', '24', '48', '240', '72', '24'].map((data) => ({ data })))
    return sys
  }

  // The limits themselves count as open. Payment and receipt open once the hours left have fallen
  // to 24 and 48, while a refund opens once 24 hours have passed since payment.
  it.each([
    ['delayed payment at 30 hours left', { status: 10, lastPayTime: at(30) }, 'isDelayPay', false],
    ['delayed payment at 24 hours left', { status: 10, lastPayTime: at(24) }, 'isDelayPay', true],
    ['a refund 23 hours after payment', { status: 20, payTime: at(-23) }, 'isCanRefund', false],
    ['a refund 24 hours after payment', { status: 20, payTime: at(-24) }, 'isCanRefund', true],
    ['extended receipt at 49 hours left', { status: 30, lastReceiptTime: at(49) }, 'isCanDelayReceiv', false],
    ['extended receipt at 48 hours left', { status: 30, lastReceiptTime: at(48) }, 'isCanDelayReceiv', true],
  ] as const)('should gate %s', (_, fields, gate, open) => {
    expect(gatesOf(order(fields), loaded(), NOW)[gate]).toBe(open)
  })

  // These times would open the gates if missing hours were read as zero: 100 hours since payment
  // is more than 0, and a deadline an hour ago leaves less than 0. An unanswered limit must
  // therefore count as shut.
  it('should keep every gate shut until the hours have answered', () => {
    const sys = emptyOrderSys()
    expect(gatesOf(order({ status: 20, payTime: at(-100) }), sys, NOW).isCanRefund).toBe(false)
    expect(gatesOf(order({ status: 10, lastPayTime: at(-1) }), sys, NOW).isDelayPay).toBe(false)
    expect(gatesOf(order({ status: 30, lastReceiptTime: at(-1) }), sys, NOW).isCanDelayReceiv).toBe(false)
  })
})

describe('payment requests', () => {
  // The amount is price plus buyer charge minus down payment: 1000 + 20 - 100 = 920. Without
  // downOutOrderNo the 100 is not deducted and the full 1000 is due. A fixed-price lot uses
  // payType 8 and asks 88 + 3 = 91. Numbers are compared exactly, so a floating-point remainder in
  // an amount would fail.
  it.each([
    [
      'a down payment of 10 % with a charge',
      { payPrice: 1000, downPayments: 100, downOutOrderNo: 'D1', serviceChargeBuyer: 20 },
      { payType: 1, amount: 920, note: '(订单总金额￥1020元，已支付10%定金￥100.00元，余款￥920元。)' },
    ],
    ['a down payment of 5 %', { payPrice: 1000, downPayments: 50, downOutOrderNo: 'D1' }, { amount: 950, note: '(订单总金额￥1000元，已支付5%定金￥50.00元，余款￥950元。)' }],
    ['10 % of 333.3', { payPrice: 333.3, downPayments: 33.33, downOutOrderNo: 'D1' }, { amount: 299.97, note: '(订单总金额￥333.3元，已支付10%定金￥33.33元，余款￥299.97元。)' }],
    ['a fractional rest', { payPrice: 1020.3, downPayments: 100.2, downOutOrderNo: 'D1' }, { amount: 920.1, note: '(订单总金额￥1020.3元，已支付5%定金￥100.20元，余款￥920.1元。)' }],
    ['a down payment without its reference', { payPrice: 1000, downPayments: 100, downOutOrderNo: '' }, { amount: 1000}],
    ['a fixed-price order', { lotsType: 2 as const, payPrice: 88, serviceChargeBuyer: 3 }, { payType: 8, amount: 91}],
  ])('should ask the checkout for %s', (_, row, expected) => {
    const info = orderPayInfo(order(row), order({ offlineTrade: 0 }))
    expect(info).toMatchObject({ authId: '7', orderIdForFace: '7', isOrderPay: 1, roleType: 0, ...expected })
    // toMatchObject ignores fields that the expectation leaves out, so the note is compared
    // separately. Rows without one require it to be undefined.
    expect(info.note).toBe((expected as { note?: string }).note)
    expect(info.lotsType).toBeUndefined()
    expect(info.isApplyFaceDeal).toBeUndefined()
  })

  it('should withdraw a pending offline trade by the fetched order', () => {
    // The row itself says nothing about an offline trade; the second argument, the fetched order,
    // does. In the table above it is 0 there and the field stays undefined.
    expect(orderPayInfo(order({ payPrice: 10 }), order({ offlineTrade: 1 })).isApplyFaceDeal).toBe('yes')
  })

  // Three days cost 5 % and seven days 10 %. For 644.3 and three days that is 32.215, or 3221.5
  // fen, which rounds up to 3222 and prints as 32.22. Two decimals are kept even for round sums,
  // as in 50.00.
  it.each([
    [644.3, 3, '32.22'],
    [644.3, 7, '64.43'],
    [333.3, 7, '33.33'],
    [1000, 3, '50.00'],
  ] as const)('should make the down payment of %s for %i days %s', (deal, days, text) => {
    expect(fenText(downPaymentFen(deal, days))).toBe(text)
  })
})
