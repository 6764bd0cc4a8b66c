// @vitest-environment node
// Pay security and withdrawals as the sandbox rules them.
import { describe, expect, it } from 'vitest'
import { SandboxClient } from './client'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Calls the client's API as seeded users and compares the answers with the records in the
 * sandbox's world, from identity and pay password through bank cards to withdrawals and WeChat
 * binding. Verification codes are read back through the code test route after the call that sends
 * them. Each test starts from the seed, which is why balances can be written as fixed numbers.
 * Those are in fen, while withdrawal amounts are in yuan.
 */
const t = useTestSandbox()

/**
 * Looks the user up on each call, since t.sb can be read only once the sandbox runs. The same goes
 * for shopOf.
 */
const user = (phone: string) => t.sb.world.db.userByPhone(phone)!
const shopOf = (phone: string) => t.sb.world.db.shopOfUser(user(phone).userId)!
/**
 * The call that sends the code must come first, or the route may have nothing to answer with.
 * String keeps the result text, as the calls expect.
 */
const code = async (c: SandboxClient, phone: string) => String((await c.test<string>('code', { phone })).data)

/** the buyer with a pay password and identity, as the identity page leaves them */
async function buyerWithIdentity(): Promise<SandboxClient> {
  const c = await t.signedIn(SEED_PHONES.buyer)
  // Sets identity and pay password in one call. Name and number are the same as in the card used
  // below.
  const set = await c.call('User.updateUserAuth', { idCardName: '王小明', idCardNo: '11010519491231002X', idType: 1, payPassword: '123456', balanceNoSecretPayment: 0, wxNoSecretPayment: 0 })
  // Stops here if the setup fails, so that a later refusal is not mistaken for a card or
  // withdrawal rule.
  expect(set.code).toBe(200)
  return c
}

describe('identity numbers by document type', () => {
  // Type 1 takes 18 or 15 characters but not a letter followed by digits, which type 4 accepts
  // unless it is too short.
  it.each([
    [1, '11010519491231002X', 200],
    [1, '110105491231002', 200],
    [1, 'E12345678', 500],
    [4, 'E12345678', 200],
    [3, 'A123456(7)', 200],
    [4, 'E1234', 500],
    [2, 'A12345678-9', 500],
  ])('should answer type %i number %s with %i', async (idType, idCardNo, expected) => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const answer = await c.call('User.updateUserAuth', { idCardName: '王小明', idCardNo, idType, payPassword: '123456' })
    expect(answer.code).toBe(expected)
    // The buyer is seeded without a pay password, so null after a refusal shows that nothing was
    // stored from the rejected form.
    expect(user(SEED_PHONES.buyer).payPassword).toBe(expected === 200 ? '123456' : null)
  })

  it('should refuse an identity change while cards are kept', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    const answer = await c.call('User.updateUserAuth', { idCardName: '周建国', idCardNo: '330106198001010026', idType: 1 })
    expect(answer).toMatchObject({ code: 500, err: '修改身份信息前请解绑已绑定的银行卡' })
    // The number on file differs from the submitted one near its end, so a change that slipped
    // through would show.
    expect(user(SEED_PHONES.owner).idCardNo).toBe('330106198001010018')
  })
})

describe('forgotten pay password', () => {
  it('should replace the password only after the identity and the code sent to the phone on file match', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    expect((await c.call('User.forgetPwd', { payPassword: '654321' })).err).toBe('请先验证身份信息')
    expect((await c.call('User.getForgetPwdRandomCodeSend')).code).toBe(200)
    // The request names no phone; the code goes to the contact phone on file, so it is looked up
    // there.
    const sent = await code(c, user(SEED_PHONES.owner).contactsPhone)
    const proof = { idCardName: '周建国', idType: 1, idCardNo: '330106198001010018', code: sent }
    // Only the document type is wrong here. The same code still works below, so failed tries do
    // not use it up.
    expect((await c.call('User.checkUserInfo', { ...proof, idType: 4 })).err).toBe('身份信息不匹配')
    // Picks a code that is certain to differ from the one sent, even if that happens to be 000000.
    expect((await c.call('User.checkUserInfo', { ...proof, code: '000000' === sent ? '111111' : '000000' })).err).toBe('验证码错误')
    expect((await c.call('User.checkUserInfo', proof))).toMatchObject({ code: 200, data: true })
    expect((await c.call('User.forgetPwd', { payPassword: '654321' })).code).toBe(200)
    expect(user(SEED_PHONES.owner).payPassword).toBe('654321')
    // the proof is spent
    expect((await c.call('User.forgetPwd', { payPassword: '111111' })).code).toBe(500)
  })
})

describe('bank cards', () => {
  // Bank and card type deliberately contradict the number, so the tests can tell whether the
  // server believes the form or the number's prefix.
  const card = { name: '王小明', bankcardNumber: '6222021202001234567', bankName: '假银行', cardType: '信用卡', idcardNumber: '11010519491231002X', phone: '13912345678' }

  it('should know a few card prefixes', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    expect((await c.call('User.queryBankcardType', { bankcard: card.bankcardNumber })).data).toEqual({ bankName: '中国工商银行', cardtype: '储蓄卡' })
    // An unknown prefix gives null as data.
    expect((await c.call('User.queryBankcardType', { bankcard: '1234567890123456' })).data).toBeNull()
  })

  it('should store a card with the right code once, with the bank its number belongs to', async () => {
    const c = await buyerWithIdentity()
    await c.call('User.getBankcardRandomCode', { phone: card.phone })
    const sent = await code(c, card.phone)
    expect((await c.call('User.saveBankcard', { ...card, code: sent === '000000' ? '111111' : '000000' })).err).toBe('验证码错误')
    expect((await c.call('User.saveBankcard', { ...card, code: sent })).code).toBe(200)
    // Asks for a fresh code, so that the refusal below comes from the duplicate card and not from
    // a spent code.
    await c.call('User.getBankcardRandomCode', { phone: card.phone })
    expect((await c.call('User.saveBankcard', { ...card, code: await code(c, card.phone) })).err).toBe('该银行卡已添加')
    const list = (await c.call('User.searchBankcardList')).data
    // Comparing the whole list also proves that the refused second attempt left no extra row.
    expect(list).toEqual([expect.objectContaining({ bankName: '中国工商银行', cardType: '储蓄卡', bankcardNumber: card.bankcardNumber })])
  })

  it("should not show or delete another user's card", async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const [first] = (await owner.call('User.searchBankcardList')).data
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    expect((await buyer.call('User.searchBankcardInfo', { id: first.id })).code).toBe(500)
    expect((await buyer.call('User.delBankcard', { id: first.id })).code).toBe(500)
    // The owner can still delete the card, so the buyer's attempt had no effect. One of the two
    // seeded cards remains.
    expect((await owner.call('User.delBankcard', { id: first.id })).code).toBe(200)
    expect((await owner.call('User.searchBankcardList')).data).toHaveLength(1)
  })
})

describe('withdrawals', () => {
  // Each row breaks one rule. 90000 yuan is 9,000,000 fen against a balance of 8,888,888. The 501
  // yuan row gets the limit message although the owner has no WeChat bound, as the row after it
  // shows, so the limit is checked before the binding.
  it.each([
    ['below the minimum', { amount: 99, dataType: 1, goWay: 3 }, '最低100元起提现'],
    ['a part of a yuan', { amount: '100.5', dataType: 1, goWay: 3 }, '提现金额应为整数元'],
    ['more than the pot', { amount: 90000, dataType: 1, goWay: 3 }, '可提现金额不足'],
    ['WeChat over 500', { amount: 501, dataType: 1, goWay: 1 }, '微信提现目前仅支持金额小于等于500元'],
    ['WeChat unbound', { amount: 200, dataType: 1, goWay: 1 }, '您还没绑定微信，请先绑定微信'],
    ["another's card", { amount: 600, dataType: 1, goWay: 2, encBankNo: '6222021202001234567' }, '请选择您自己的银行卡'],
    ['the deposit into the balance', { amount: 200, dataType: 3, goWay: 4 }, '只有货款可以转入余额'],
  ])('should refuse %s and leave the pot', async (_, fields, err) => {
    const c = await t.signedIn(SEED_PHONES.owner)
    const answer = await c.call('Order.insertCash', fields)
    expect(answer).toMatchObject({ code: 500, err })
    expect(user(SEED_PHONES.owner).balance).toBe(8_888_888)
  })

  it('should refuse a user without a pay password or an Alipay account', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    expect((await c.call('Order.insertCash', { amount: 200, dataType: 1, goWay: 3 })).err).toBe('请先设置支付密码')
    // Supplies the missing pay password, so the next attempt gets as far as the Alipay check. The
    // state is kept per user on the server, so a new client sees it too.
    await buyerWithIdentity()
    const again = await t.signedIn(SEED_PHONES.buyer)
    expect((await again.call('Order.insertCash', { amount: 200, dataType: 1, goWay: 3 })).err).toBe('您还没绑定支付宝，请先绑定支付宝')
  })

  it('should debit a card withdrawal at once and give it back when it fails', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    const [first] = (await c.call('User.searchBankcardList')).data
    // money leaves only right after the pay password
    await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    const filed = await c.call<string>('Order.insertCash', { amount: 1005, dataType: 2, goWay: 2, encBankName: first.bankName, encBankNo: first.bankcardNumber, encTrueName: first.name })
    expect(filed.code).toBe(200)
    // With dataType 2 the money comes out of the shop's proceeds: 1005 yuan is 100,500 fen, taken
    // when the request is filed and with no fee on top.
    expect(shopOf(SEED_PHONES.owner).lotsBalance).toBe(1_280_000 - 100_500)
    const record = (await c.call('Order.queryCashInfoById', { cashId: filed.data })).data
    // Status 0 means still waiting for staff. The card number comes back masked except for its
    // last four digits.
    expect(record).toMatchObject({ amount: 1005, cmmsAmt: 1.01, status: 0, dataType: 2, goWay: 2, encBankNo: expect.stringMatching(/^\*+7890$/) })
    expect((await c.test('cash-settle', { cashId: filed.data, outcome: 'failure', failReason: '银行卡信息有误' })).code).toBe(200)
    expect(shopOf(SEED_PHONES.owner).lotsBalance).toBe(1_280_000)
    // Status 1 only says that the request was dealt with; a filled failReason is what marks it as
    // failed.
    expect((await c.call('Order.queryCashInfoById', { cashId: filed.data })).data).toMatchObject({ status: 1, failReason: '银行卡信息有误' })
    // A settled request cannot be settled again; a late success would otherwise contradict the
    // refund.
    expect((await c.test('cash-settle', { cashId: filed.data, outcome: 'success' })).err).toBe('该提现申请已处理')
  })

  it('should move proceeds into the balance at once and list it first', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    const filed = await c.call<string>('Order.insertCash', { amount: 300, dataType: 2, goWay: 4 })
    expect(filed.code).toBe(200)
    // The transfer needs no cash-settle: 300 yuan reach the balance as 30,000 fen and leave the
    // proceeds in the same call.
    expect(user(SEED_PHONES.owner).balance).toBe(8_888_888 + 30_000)
    expect(shopOf(SEED_PHONES.owner).lotsBalance).toBe(1_280_000 - 30_000)
    const rows = (await c.call('Order.getUserCashDetail', { pageIndex: 1, size: 20 })).data
    expect(rows[0]).toMatchObject({ cashId: filed.data, dataType: 2, goWay: 4, status: 1, amount: 300, cmmsAmt: 0 })
    // the seeded records hold every state
    expect(new Set(rows.map((r: { status: number; failReason: string }) => `${r.status}${r.failReason ? 'f' : ''}`))).toEqual(new Set(['0', '1', '1f']))
  })

  it("should never let a sub-account take the shop's proceeds", async () => {
    const c = new SandboxClient(t.sb.url)
    // Gets a session from the test route without a verification code, so the token has to be set
    // on the client by hand.
    const token = (await c.test<string>('token', { phone: SEED_PHONES.subAccount })).data
    c.token = token
    // Writes the owner's shop into the session directly, which makes the sub-account act for that
    // shop without any API call.
    t.sb.world.db.sessions.get(token)!.actingShopId = shopOf(SEED_PHONES.owner).shopId
    expect((await c.call('Order.insertCash', { amount: 200, dataType: 2, goWay: 4 })).err).toBe('子账号不能提现')
  })
})

describe('WeChat binding of a signed-in user', () => {
  it('should answer 998 for an unknown WeChat identity and bind once the phone is proved', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    const record = { openId: 'wx-open-1', nickName: '老周' }
    // Code 998 tells the client that this identity belongs to nobody yet and a phone has to be
    // proved first.
    expect((await c.call('User.wxlogin', record)).code).toBe(998)
    await c.call('User.sendVCode', { phone: SEED_PHONES.owner })
    const bound = await c.call('User.wxlogin', { ...record, phone: SEED_PHONES.owner, validateCode: await code(c, SEED_PHONES.owner) })
    expect(bound.code).toBe(200)
    expect((await c.call('User.searchUserAuth')).data.appOpenId).toBe('wx-open-1')
    await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    // The same 200 yuan by WeChat is refused in the table above while the owner is unbound, so the
    // binding is what lets it through.
    expect((await c.call('Order.insertCash', { amount: 200, dataType: 1, goWay: 1 })).code).toBe(200)
    // the identity now belongs to the owner
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    expect((await buyer.call('User.wxlogin', record)).err).toBe('该微信已绑定其他账号')
    // A client without a session gets an error too: the bound identity alone does not sign anyone
    // in here.
    expect((await new SandboxClient(t.sb.url).call('User.wxlogin', record)).code).toBe(500)
  })
})
