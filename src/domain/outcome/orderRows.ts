// Outcome rows of the calls that change orders, shipments and after-sales cases.
import { row, stateOf, weak, type OutcomeRow } from './row'

/**
 * Each row appends the field that proves its own step, such as status 40 for a receipt or
 * evaluateStatus 2 for a rating. `afterSale` uses it as well, so it must be set before `orderRows`
 * is built. The `Order.offlineTrade` row in moneyRows.ts writes the same read out in full.
 */
const ORDER = 'Order.getOrderinfo'
/**
 * The read gives a history, so the rows judge its last step: status 0 for the three cancelling
 * calls, status 5 for a shipment, `confirmReceiveTime` for the confirmation. The condition in
 * brackets carries the proof: as an action is offered only before its state is reached, finding
 * that state afterwards points to this send. `Auth.appraisal` creates a record instead and is
 * looked up in `Auth.applist`.
 */
const APPRAISAL = 'Auth.getapp (the history; the page offers each action only before its state)'
/**
 * Builds the row of a call that opens an after-sales case. `afterSale(1, 'refund request')` gives
 * the proof "Order.getOrderinfo: afterSalesType 1" and a `tell` ending in "1 now is this refund
 * request", so `what` has to be a bare noun phrase. The two staff requests share their wording and
 * differ by number, 4 from the buyer and 5 from the seller. Type 3 is not built here, because
 * sending the goods back has success and next-page texts of its own. The earlier read must show
 * another type, or the number would prove nothing.
 */
const afterSale = (kind: number, what: string) =>
  row(
    `${ORDER}: afterSalesType ${kind}`,
    `the order read just before the send had another afterSalesType; ${kind} now is this ${what}`,
    '"申请成功" (the seller\'s "申请成功!") and the member\'s next page, as after an answer',
    'refused by the server',
  )

/**
 * Agreeing to a return and refusing it both leave afterSalesType 2, so only afterSalesStatus, 20
 * or 10, tells them apart. A merged parcel is proved order by order: with three orders, all three
 * must show status 30 and the tracking number. In `Bid.bidding` the `unknown` text must stay after
 * the spread, or the common text from `row` would overwrite it. Its price rule works like this:
 * with 480 shown, a bid of 500 lies above it, so the viewer held no record at 500 before.
 * `Auth.appraisal` is the one harmful repeat here, hence its id and time check.
 */
export const orderRows: Record<string, OutcomeRow> = {
  'Order.receive': row(`${ORDER}: status 40`, stateOf('the order', 'status'), 'the order list reloads with the order received', 'refused by the server'),
  'Order.delayReceive': row(`${ORDER}: delayReceiveTime set (once per order)`, stateOf('the order', 'delayReceiveTime'), '"延长成功" and the new deadline', 'refused by the server'),
  'Order.delaySellerReceive': row(`${ORDER}: sellerDelayReceiveTime set (once per order)`, stateOf('the order', 'sellerDelayReceiveTime'), '"延长成功" and the new deadline', 'refused by the server'),
  'Order.rate': row(`${ORDER}: evaluateStatus 2`, stateOf('the order', 'evaluateStatus'), '"评价成功" and back', 'refused by the server'),
  'Order.deliverGoods': row(`${ORDER} of each order: status 30 with this trackingNo`, stateOf('each order', 'status and trackingNo'), '"发货成功" and the seller\'s list (one or several orders merged in one parcel)', 'refused by the server'),
  'Order.updateOrderTracking': row(`${ORDER}: trackingNo and company as sent`, stateOf('the order', 'trackingNo'), '"修改成功" and the tracking page', 'harmless'),
  'Order.updateShopImgAndInfo': row('User.getShopInfo: information and picture as sent', stateOf('the shop', 'information'), '"保存成功"', 'harmless'),
  'Order.addlist': weak('nothing (the answer is not read)', 'harmless', 'nothing: a share record that was lost only misses one count'),
  'orderSales.buyerApplyRefund': afterSale(1, 'refund request'),
  'orderSales.buyerApplyReturnGoods': afterSale(2, 'return request'),
  'orderSales.buyerApplyWaiter': afterSale(4, 'staff request'),
  'orderSales.sellerApplyWaiter': afterSale(5, 'staff request'),
  'orderSales.buyerHandleReturnGoods': row(`${ORDER}: afterSalesType 3`, stateOf('the order', 'afterSalesType'), '"发货成功" and the after-sales list', 'refused by the server'),
  'orderSales.sellerAgreeRefund': row(`${ORDER}: afterSalesStatus 20 and status 40 (refunded)`, stateOf('the order', 'afterSalesStatus'), 'the order list reloads with the refund agreed', 'refused by the server'),
  'orderSales.sellerAgreeApplyReturnGoods': row(`${ORDER}: afterSalesType 2 with afterSalesStatus 20 (a never-arrived parcel refunded alike)`, stateOf('the order', 'afterSalesStatus'), 'the order list reloads with the return agreed', 'refused by the server'),
  'orderSales.sellerRefuseApplyReturnGoods': row(`${ORDER}: afterSalesType 2 with afterSalesStatus 10`, stateOf('the order', 'afterSalesStatus'), 'the order list reloads with the return refused', 'refused by the server'),
  'Lots.saveComplaintInfo': row('Lots.isComplaintExist with the lotsId: not 0', 'the complaint page read 0 before the send', '"投诉成功" and the complaint records', 'refused by the server'),
  'Lots.cancelComplaintById': row('Lots.getComplaintRespInfoById: withdrawn', stateOf('the complaint', 'its state'), 'the records reload with it withdrawn', 'harmless'),
  'Bid.bidding': {
    ...row(
      'Bid.getBidRecord (newest 50): a record of the viewer at this price',
      'not among the newest records read while the pop-up was on screen (on opening and on each new price: read ahead, so a bid never waits for a read); before any could be read, the price rule: a bid goes above the price shown, so the viewer held none at it',
      '"经核实，您的出价¥…已成功", the pop-up open with the price re-read (an answer: its text and the pop-up closes)',
      'refused by the server',
      '"经核实，您的出价¥…未成功，可重新出价", the pop-up open',
    ),
    // the pop-up speaks for itself while it asks; a success answer without a code is asked about alike
    unknown: '"网络异常，正在向服务器确认出价结果..." beside the price, spoken; "确定" off; asked again every few seconds and on online',
  },
  'Auth.appraisal': row(
    'Auth.applist page 1 (20 in progress, newest first): an appraisal of this name and description',
    'its appraisalId is not on the first page read just before the send, and its createTime (server clock) is not before that read',
    'the checkout of its picture fee, as after an answer; the unchanged form pays that same application again',
    'harmful',
  ),
  'Auth.appremove': row(`${APPRAISAL}: the last step cancelled (status 0)`, stateOf('the appraisal', 'its last step'), '"取消成功" and the list reloads with it finished', 'refused by the server'),
  'Auth.appdele': row(`${APPRAISAL}: the last step cancelled (status 0)`, stateOf('the appraisal', 'its last step'), '"取消成功" and the list reloads with it finished', 'refused by the server'),
  'Auth.appdelte': row(`${APPRAISAL}: the last step cancelled (status 0)`, stateOf('the appraisal', 'its last step'), '"取消成功" and the history reloads', 'refused by the server'),
  'Auth.authreturn': row(`${APPRAISAL}: the last step shipped (status 5)`, stateOf('the appraisal', 'its last step'), '"发货成功" and the appraisal list', 'refused by the server'),
  'Auth.affirm': row(`${APPRAISAL}: the last step carries confirmReceiveTime`, stateOf('the appraisal', 'its return confirmation'), '"成功" and the list reloads with it confirmed', 'refused by the server'),
}
