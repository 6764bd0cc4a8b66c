/*
 * Opens the pay-security, bank-card and withdrawal addresses one at a time and checks that each
 * shows its own page. A row pairs an address with the exact title expected, and the app is started
 * on it with a token in storage. These rows script no server answers, so they check the route and
 * its title, not loaded data.
 */
import { cleanupApp, renderApp } from '../../support/app'
import { titleText, topPage } from '../../support/host'

afterEach(cleanupApp)

describe('pay-security, card and withdrawal routes', () => {
  it.each([
    ['subclass/paySafe/paySafe', '支付安全'],
    ['subclass/paySafe/password/checkOldPassword', '支付安全'],
    ['subclass/paySafe/password/payPassword?isSet=1', '支付安全'],
    ['subclass/paySafe/password/confirmPassword?isSet=1', '支付安全'],
    ['subclass/paySafe/password/forgetPsw', '忘记支付密码'],
    ['subclass/paySafe/addIdentity', '添加身份信息'],
    ['subclass/paySafe/identityInfo/identityInfo', '查看身份信息'],
    ['subclass/paySafe/identityInfo/changeInfo', '新身份'],
    ['subclass/paySafe/noSecretPay?type=0', '余额免密设置'],
    ['subclass/paySafe/bidzfb', '认证支付宝账户'],
    ['subclass/paySafe/bidwx', '绑定微信'],
    ['subclass/bank/bank', '管理银行卡'],
    ['subclass/bank/addBank', '添加银行卡'],
    ['subclass/bank/delBank?id=1', '删除银行卡'],
    ['subclass/withdrawal/withdrawal', '提现'],
    ['subclass/withdrawal/withdrawalStep?data=1', '提现详情'],
    ['subclass/withdrawal/CashList', '提现记录'],
    ['subclass/withdrawal/lotsToBalance', '货款转余额'],
  ])('should open %s as a real page titled %s', async (url, title) => {
    await renderApp({ url, storage: { JCG_TOKEN: 't' } })
    // Checked before the title, so an unknown address fails with its own reason.
    expect(topPage().textContent).not.toContain('页面不存在')
    expect(titleText()).toBe(title)
  })
})
