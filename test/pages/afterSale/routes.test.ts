/*
 * Opens each after-sale route in the app with a stored token and checks that it leads to a page
 * with the expected title. No server answers are scripted, so the titles must not depend on loaded
 * data.
 */
import { cleanupApp, renderApp } from '../../support/app'
import { titleText, topPage } from '../../support/host'

afterEach(cleanupApp)

describe('after-sale routes', () => {
  // Several routes share a title, for example 退款详情 for both the refund and the return-parcel page,
  // so a matching title doesn't prove which of them opened.
  it.each([
    ['subclass/deliverGoods/deliverGoods?orderId=1', '发货详情'],
    ['subclass/expressCompany/expressCompany', '选择快递公司'],
    ['subclass/logistics/logistics?orderId=1&trackingNo=SF1', '订单跟踪'],
    ['subclass/logistics/changeLogistics?orderId=1&roleType=1', '修改物流'],
    ['subclass/refund/refund?orderId=1', '退款详情'],
    ['subclass/returnGoods/applyReturn?orderId=1', '退货详情'],
    ['subclass/applyIntervene/applyIntervene?orderId=1', '申请小二'],
    ['subclass/applyIntervene/sellerApply?orderId=1', '申请小二'],
    ['subclass/returnGoods/returnGoods?id=1', '退款详情'],
    ['subclass/moneyWhereabout/moneyWhereabout?orderId=1', '钱款详情'],
    ['subclass/moneyWhereabout/sellerMoney?orderId=1', '钱款详情'],
    ['subclass/evaluate/evaluate?orderId=1&shopId=2', '评价'],
    ['subclass/complaint/cptType?shopId=1&lotsId=2&auctionId=3', '投诉'],
    ['subclass/complaint/complaint?shopId=1&lotsId=2&auctionId=3&type=6001', '投诉详情'],
    ['subclass/complaint/complaintList', '投诉记录'],
    ['subclass/complaint/complaintInfo?complaintId=1', '投诉详情'],
  ])('should open %s as a real page titled %s', async (url, title) => {
    await renderApp({ url, storage: { JCG_TOKEN: 't' } })
    // Checked before the title, so a route missing from the app fails on the not-found text first.
    expect(topPage().textContent).not.toContain('页面不存在')
    expect(titleText()).toBe(title)
  })
})
