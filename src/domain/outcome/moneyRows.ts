// Outcome rows of the calls that move or commit money.
import { NOT_MADE, row, stateOf, weak, type OutcomeRow } from './row'

/**
 * Proof of the `Order.balancePay` row only; the Alipay and WeChat Pay rows just start the
 * provider, so they are weak and leave the result to the later confirmation. Id and purpose belong
 * together: in payPurposes.ts `purposeOf` gives the purpose and `confirmIds` the ids. A red
 * packet, for example, counts as purpose 9 and is asked about by its prepared `rpId`, whereas
 * payment type 4 is asked about by `orderIdForFace`. No list of earlier ids is needed, because a
 * purpose is paid once for an id, so data 1 can only mean that this payment went through.
 */
const PAID = 'Order.isPaySuccessfulByPayInfoId with the paid id and purpose: data 1'
/**
 * The rule that `freshRecords` in fresh.ts applies, shared by the top-up application, withdrawal
 * and red packet rows. The id check drops records already on the page; the time check drops an
 * older one that moved onto it later. Record times are whole seconds, so one second of slack is
 * given: with the clock at 10:00:05.600, a new id stamped 10:00:05 passes because the bound is
 * 10:00:04.600, while one stamped 09:58:00 fails. Without a server clock or a readable record time
 * the id alone decides. The fields must match as well, as in `cashMatches` and `packetMatches`.
 */
const NEW_ID = 'its id is not among the ids of the first page read just before the send, and its time (server clock) is not before that read'

/**
 * The rows marked harmful are exactly the three built on `NEW_ID`: a repeat there would make a
 * second application, withdrawal or packet, so the earlier attempt must be looked for first. Calls
 * that only prepare something unpaid can be weak and harmless, since an abandoned order or margin
 * record moves no money. A `weak` row uses its not-made text for `unknown` too, so the user is
 * released at once instead of being held while reads are retried. `User.checkUserInfo` passes
 * `NOT_MADE` explicitly only to reach the `tell` argument behind it. outcomeTable.ts spreads this
 * table first, so a key repeated in a later table would replace the row here.
 */
export const moneyRows: Record<string, OutcomeRow> = {
  'Order.balancePay': row(PAID, 'the paid id is the one this checkout prepared or was given; a purpose is paid once', '"支付成功" and the purpose\'s next page', 'refused by the server', '"网络错误"; the checkout closes and the paying page reloads'),
  'Order.aliPay': weak('the signed order text goes to the Alipay app; the confirmation asks the server afterwards', 'harmless', '"网络异常，支付未能发起，请重试" with "取消" and "重试": the provider was never started, nothing was paid', 'a start that was lost hands nothing to the provider: starting again is harmless'),
  'Order.wechatPay': weak('the order record goes to the WeChat Pay app; the confirmation asks the server afterwards', 'harmless', '"网络异常，支付未能发起，请重试" with "取消" and "重试": the provider was never started, nothing was paid', 'a start that was lost hands nothing to the provider: starting again is harmless'),
  'Order.createRechargeOrder': weak('the checkout opens with the new top-up order', 'harmless', '"生成订单失败，请重试"; an unpaid top-up order is abandoned'),
  'Order.createUseProMoneyOrder': weak('the checkout pays the new deposit order, or the transfer page reports against it (kept there for its retries)', 'harmless', '"网络错误"; an unpaid deposit order is abandoned'),
  'User.insertEarnestMoney': weak('the checkout pays the new margin record (the bid follows), or the transfer page reports against it (kept there for its retries)', 'harmless', '"网络错误"; an unpaid margin record is abandoned, only a paid one counts (the server takes one paid margin per lot)'),
  'Order.createOrderOnline': row(
    'Order.getOrderList as buyer, unpaid (status 10): an order of this auctionId',
    'its orderId is not among the unpaid orders of the first page read just before the send (the server keeps one unpaid order per lot and buyer)',
    'the checkout goes on to pay that order, or the transfer page reports against it, as after an answer (fixed-price and bargain lots alike); the order is kept for a retry, by the checkout and the transfer page alike. The transfer page names any other payment (a fee, a prepared margin, deposit order or packet) to this call by its own id: nothing is made, so there a lost answer is not made and asking again does no harm',
    'refused by the server',
  ),
  // the deadline moves only once the down payment is paid: the unpaid request itself is not readable
  'Order.delayPay': weak('the checkout pays the down payment', 'harmless', '"网络错误", the choice of days open again; asking again replaces the unpaid request', 'asking again replaces the unpaid down payment of the order'),
  'Order.offlineTrade': row(
    'Order.getOrderinfo: offlineTrade 1 (the seller applied) or 3 (the buyer agreed)',
    stateOf('the order', 'offlineTrade') + ' (the order as the detail page shows it is the snapshot)',
    'the seller: "申请成功", the buyer: "已同意线下交易"; the order reloads. The rejection sent after an online payment (status 2) shows nothing and its answer is not read',
    'harmless',
  ),
  // no read gives the transfer reports back
  'Order.saveTransferRemittance': weak(
    '"提交成功" and, 500 ms later, the page the payment leads to (the unpaid orders for an order)',
    'refused by the server',
    '"网络错误", the voucher kept, the button back after 500 ms; the order, margin, deposit order or packet made for the report is kept, so the next tap reports against it',
    'nothing to tell: the server keeps one report per order (or payment) under review and refuses a second, saying so, so the next tap after a lost answer that went through is told it was submitted',
  ),
  'shopAccount.saveRecharge': row(
    'shopAccount.getUserRechargeList page 1 (all states, newest first): an application of this amount',
    NEW_ID + '; an identical earlier application never counts',
    '"提交成功" and, 500 ms later, back to the page below',
    'harmful',
  ),
  'Order.insertCash': row(
    'Order.getUserCashDetail page 1 (20 rows, newest first): a row of this amount, pot and way (and card)',
    NEW_ID + '; an identical earlier withdrawal never counts',
    'withdrawal: the progress page of that cashId; proceeds: "转出成功" and back',
    'harmful',
  ),
  'Redpack.redpack': row(
    'Redpack.redlist page 1 (own packets, newest first): an unpaid packet (status 0) of this amount, count, kind and greeting',
    NEW_ID,
    'the checkout pays that packet, or the transfer page reports against it; it is kept and a retry (another checkout or the transfer page) pays or reports the same packet until it is paid, reported or the form changes',
    'harmful',
  ),
  'Redpack.getred': row(
    'Redpack.ifred: 1; the amount from Redpack.redlistn, the row of the claimer\'s name',
    'the claim page read ifred 0 just before the send: a 1 now is this claim',
    'already claimed: "已领取" + the amount + "元,已存入余额" (the amount left out when no row names the claimer)',
    'refused by the server',
  ),
  'User.bingAliAccount': row('User.searchUserAuth: aliAccount', stateOf('the identity', 'aliAccount'), '"绑定成功" or "解绑成功" as the page says', 'harmless'),
  'User.saveBankcard': row('User.searchBankcardList: a card of this number', 'a card of this number that was not listed before the send', '"添加成功" and back to the cards', 'refused by the server'),
  'User.delBankcard': row('User.searchBankcardList: the card is gone', 'listed before the send, gone after', '"删除成功" and the list without it', 'harmless'),
  'User.updateUserAuth': row(
    'User.searchUserAuth: the identity fields as sent (the number as the server masks it) and, with the first password, a password set; or the no-secret flag as sent',
    stateOf('the identity', 'the fields sent'),
    'the page\'s success text ("添加成功！", "修改成功", "开通成功", "关闭成功") and next page',
    'harmless',
    '"网络错误", the form as typed and unlocked; a pay password typed with it is emptied and typed again',
  ),
  'User.resetPwd': weak(
    '"密码设置成功" and back',
    'refused by the server',
    '"网络错误"; the confirmation cells are emptied, and typing the confirmation again sends again',
    'the pay password is never readable: a reset that went through refuses the old password when sent again ("原支付密码错误", counted as a wrong try), and the new password is then the one in force',
  ),
  'User.forgetPwd': weak(
    '"密码设置成功" and back',
    'refused by the server',
    '"网络错误"; the confirmation cells are emptied, and typing the confirmation again sends again',
    'the pay password is never readable: one that went through spends the identity check, so sending again is refused ("请先验证身份信息"), and the new password is then the one in force',
  ),
  'User.checkUserInfo': weak(
    'the next step of the forgotten-password road',
    'harmless',
    NOT_MADE,
    'no record shows the check: one that went through spends the code, so checking again is refused as a spent code, and a new code is asked',
  ),
  'User.judgePayPassword': weak(
    'the payment, withdrawal or setting goes on',
    'harmless',
    '"网络错误": the cells are cleared and the user types again',
    'it counts wrong tries, so no record shows it: typing again is one more check (a right password clears the count); a lock is told with the server\'s own text',
  ),
  'Partner.apply': row('Partner.ifauth: 1 (under review) or 2', stateOf('the application', 'ifauth'), 'the page\'s under-review state', 'refused by the server'),
}

