/*
 * Checks how order records become labels, reasons, amounts and dates, and how records travel in a
 * page address. stateLabels takes the page as well as the order, since the same record may read
 * differently for buyer and seller or on a list, card or search. Amounts are worked out in whole
 * fen, and readOrderSys fills an existing hours object in place. Ids are kept as text from end to
 * end.
 */
import { amountDueFen, cancelText, caseFailureText, dealAmount, decodeRecord, emptyOrderSys, encodeRecord, isPayable, readOrderSys, shortDate, stateLabels, type LabelPage } from '@/domain/order/orderCodes'
import type { OrderInfo } from '@/types/order'

/**
 * Status 10 is the default, so cases that are not about the status can leave it out.
 */
const order = (fields: Partial<OrderInfo>): OrderInfo => ({ orderId: '1', status: 10, ...fields })
const texts = (o: Partial<OrderInfo>, page: LabelPage) => stateLabels(order(o), page).map((l) => l.text)

describe('order state labels', () => {
  // A completed offline trade (3) outranks the status, even a failed one, while a refused one (2)
  // puts status 50 back to awaiting payment. Reason 2001 reads as a return to the buyer but as a
  // refund on the seller's list. An activityId hides the after-sales label on the buyer's list,
  // not in the search or on the after-sales list. The result may hold no label, or two, as when
  // staff intervene on a received order.
  it.each<[string, Partial<OrderInfo>, LabelPage, string[]]>([
    ['status 50 completed offline', { status: 50, offlineTrade: 3 }, 'buyerList', ['已完成']],
    ['status 50 after a refused offline trade', { status: 50, offlineTrade: 2 }, 'buyerList', ['待付款']],
    ['status 10 completed offline', { status: 10, offlineTrade: 3 }, 'buyerList', ['已完成']],
    ['status 10 with an offline request pending', { status: 10, offlineTrade: 1 }, 'buyerList', ['待付款']],
    ['a failed order completed offline', { status: 3, offlineTrade: 3 }, 'buyerList', ['已完成']],
    ['a cancelled card record', { status: 40, isCancel: 1, evaluateStatus: 2 }, 'buyerCard', ['交易失败', '已完成']],
    ['a never-arrived return to the buyer', { status: 30, afterSalesType: 2, afterSalesStatus: 0, unreceivedGoodsReason: 2001 }, 'buyerList', ['申请退货']],
    ['a never-arrived return to the seller', { status: 30, afterSalesType: 2, afterSalesStatus: 0, unreceivedGoodsReason: 2001 }, 'sellerList', ['申请退款']],
    ['a never-arrived return in the seller search', { status: 30, afterSalesType: 2, afterSalesStatus: 0, unreceivedGoodsReason: 2001 }, 'sellerSearch', ['申请退货']],
    ['under appraisal', { status: 30, appraisalStatus: 1 }, 'buyerList', ['鉴定中']],
    ['an agreed return on the card', { status: 30, afterSalesType: 2, afterSalesStatus: 20 }, 'buyerCard', ['等待退货']],
    ['an agreed never-arrived return on the list', { status: 30, afterSalesType: 2, afterSalesStatus: 20, unreceivedGoodsReason: 2001 }, 'buyerList', []],
    ['an agreed never-arrived return on the after-sales list', { status: 30, afterSalesType: 2, afterSalesStatus: 20, unreceivedGoodsReason: 2001 }, 'buyerService', ['同意退货']],
    ['a return parcel sent, seller wording', { status: 30, afterSalesType: 3, afterSalesStatus: 0 }, 'sellerList', ['买家退货已发']],
    ['staff intervening on a received order, buyer list', { status: 40, evaluateStatus: 1, afterSalesType: 4, afterSalesStatus: 30 }, 'buyerList', ['待评价', '小二介入中']],
    ['staff intervening on a received order, card', { status: 40, evaluateStatus: 1, afterSalesType: 4, afterSalesStatus: 30 }, 'buyerCard', ['待评价']],
    ['a granted refund', { status: 40, evaluateStatus: 1, afterSalesType: 1, afterSalesStatus: 20 }, 'buyerList', ['交易失败']],
    ['a received order to the seller', { status: 40, evaluateStatus: 1 }, 'sellerList', ['交易完成']],
    ['a special-auction lot on the list', { status: 20, afterSalesType: 1, afterSalesStatus: 0, activityId: '9' }, 'buyerList', []],
    ['a special-auction lot in the search', { status: 20, afterSalesType: 1, afterSalesStatus: 0, activityId: '9' }, 'buyerSearch', ['申请退款']],
    ['a special-auction lot on the after-sales list', { status: 40, afterSalesType: 1, afterSalesStatus: 20, activityId: '9' }, 'buyerService', ['交易失败']],
    ['a closed case on the after-sales list', { status: 40, evaluateStatus: 2, afterSalesType: 2, afterSalesStatus: 40 }, 'buyerService', ['已完成']],
  ])('should label %s', (_, fields, page, expected) => {
    expect(texts(fields, page)).toEqual(expected)
  })
})

describe('order texts and amounts', () => {
  // Reason 40 depends on the kind of lot: 已出售 for kind 2 here, 系统取消 for kind 1. An unknown code
  // gives an empty text.
  it.each([
    [{ cancelReason: 40, lotsType: 1 }, false, '系统取消'],
    [{ cancelReason: 40, lotsType: 2 }, false, '已出售'],
    [{ cancelReason: 40, lotsType: 3 }, true, '系统取消'],
    [{ cancelReason: 10 }, false, '买家未付款'],
    [{ cancelReason: 99 }, false, ''],
  ] as const)('should give the cancel reason of %o (progress %s) as %s', (fields, progress, text) => {
    expect(cancelText(order(fields), progress)).toBe(text)
  })

  // Kind 2 is named only when the caller asks to keep it; kind 4 stays empty even then.
  it.each([
    [2, true, '买家未收到货'],
    [2, false, ''],
    [5, true, '买家退货'],
    [4, true, ''],
  ])('should name an agreed case of kind %i (kind 2 kept: %s) as %s', (kind, keep, text) => {
    expect(caseFailureText(order({ afterSalesType: kind }), keep)).toBe(text)
  })

  // Status 50 becomes payable after a refused offline trade (2), not while the request is pending
  // (1).
  it.each([
    [{ status: 10, offlineTrade: 2 }, true],
    [{ status: 10, offlineTrade: 3 }, false],
    [{ status: 50, offlineTrade: 2 }, true],
    [{ status: 50, offlineTrade: 1 }, false],
  ])('should tell whether %o is to be paid', (fields, payable) => {
    expect(isPayable(order(fields))).toBe(payable)
  })

  it('should add the deal amount and the charge in whole fen', () => {
    // In fen this is 102030 + 10 = 102040, which avoids adding decimal fractions. A zero charge
    // gives null instead of '0.00'.
    expect(dealAmount(order({ dealPrice: 1020.3, serviceChargeBuyer: 0.1 }))).toEqual({ amount: '1,020.40', charge: '0.10' })
    expect(dealAmount(order({ dealPrice: 88, serviceChargeBuyer: 0 }))).toEqual({ amount: '88.00', charge: null })
  })

  // The first row is 102030 + 1000 - 10020 = 93010. Without a reference the down payment is not
  // subtracted, and a missing charge counts as 0.
  it.each([
    ['a paid down payment', { payPrice: 1020.3, downPayments: 100.2, downOutOrderNo: 'D1', serviceChargeBuyer: 10 }, 93010],
    ['a down payment without a reference', { payPrice: 1020.3, downPayments: 100.2, downOutOrderNo: '', serviceChargeBuyer: 0 }, 102030],
    ['no charge', { payPrice: 300 }, 30000],
  ])('should work out what is due with %s', (_, fields, fen) => {
    expect(amountDueFen(order(fields))).toBe(fen)
  })
})

describe('order time-limit list', () => {
  it('should read positions 1 to 8 and mark the hours loaded', () => {
    const sys = emptyOrderSys()
    expect(sys).toMatchObject({ delayedPaymen: 0, applyRefund: 0, loaded: false })
    // Position 0 is skipped, so '24' at position 1 becomes delayedPaymen. The list stops at
    // position 5, so commentDeadline keeps its 0. Texts are stored as numbers.
    readOrderSys(sys, ['0', '24', '48', '240', '72', '12'].map((data, i) => ({ id: 'e' + i, data })))
    expect(sys).toMatchObject({ delayedPaymen: 24, delayReceiving: 48, confirmReceiving: 240, applyForFace: 72, applyRefund: 12, commentDeadline: 0, loaded: true })
  })

  it('should leave the hours as they were for an answer that is not a list', () => {
    const sys = emptyOrderSys()
    readOrderSys(sys, null)
    // `loaded` is what tells untouched zeros from hours that were really read.
    expect(sys.loaded).toBe(false)
  })
})

describe('records through the page address', () => {
  it('should keep a long id exact through one encoding and one decoding', () => {
    const record = { orderId: '2018000000000000007', payPrice: 10.5 }
    // Decoded once here because decodeRecord expects text whose escapes are already resolved.
    const query = decodeURIComponent(encodeRecord(record))
    expect(decodeRecord(query)).toEqual(record)
    // The bare number is beyond 2^53 and plain JSON.parse would round it, so it must come back as
    // text.
    expect(decodeRecord('{"orderId":2018000000000000007}')).toEqual({ orderId: '2018000000000000007' })
  })

  // A list and null are valid JSON but no record, so they are refused like broken text.
  it.each(['', 'not json', '[1,2]', 'null'])('should answer null for %j', (text) => {
    expect(decodeRecord(text)).toBeNull()
  })
})

describe('short dates', () => {
  it('should shorten a date of the current year only', () => {
    // The month counts from zero, so 5 is June; passing `now` keeps the result independent of the
    // real year.
    const now = new Date(2026, 5, 1)
    // The month keeps its leading zero while the day loses it.
    expect(shortDate('2026-03-05 08:09:10', now)).toBe('03月5日 08:09:10')
    expect(shortDate('2025-03-05 08:09:10', now)).toBe('2025-03-05 08:09:10')
    expect(shortDate('', now)).toBe('')
  })
})
