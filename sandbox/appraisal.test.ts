// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from './client'
import { appraisalBook } from './data/appraisals'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { GRADING_CODES } from './grading'
import { useTestSandbox } from './testing'

/**
 * Calls go through signed-in clients, while `t.sb.world.db` gives the tests the stored records, so
 * an answer and the state behind it can both be compared.
 */
const t = useTestSandbox()

/**
 * The filter makes a new array but keeps the stored record objects, so a record picked before a
 * call shows the status that call leaves on it.
 */
const buyerRecords = () => {
  const buyer = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!
  return appraisalBook(t.sb.world.db).list.filter((a) => a.userId === buyer.userId)
}
/**
 * Takes the first match; without `type` a record of either kind will do. The `!` hides a missing
 * seed record, which then surfaces as a failed property read in the test using it.
 */
const withStatus = (status: number, type?: number) => buyerRecords().find((a) => a.status === status && (type === undefined || a.type === type))!
/**
 * `JSON.stringify` throws on a bigint, so the replacer turns ids into text. Being a string, the
 * result stays as it was when the records change later, which a kept reference to the list would
 * not.
 */
const snapshot = () => JSON.stringify(appraisalBook(t.sb.world.db).list, (_, v) => (typeof v === 'bigint' ? v.toString() : v))

/**
 * Needs a signed-in client, because the token goes into the header by hand. No content type is
 * set: `fetch` adds the multipart one with its boundary. The returned `data` is the key that an
 * application passes in `imgNames`.
 */
async function upload(c: SandboxClient): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([Buffer.from('89504e47', 'hex')], { type: 'image/png' }), 'coin.png')
  const res = await fetch(t.sb.url + '/api/order-server/order/lots/uploadFile', { method: 'POST', headers: { 'ACCESS-X-TOKEN': c.token! }, body: form })
  return (await res.json()).data
}

describe('appraisal lists and histories', () => {
  it('should page eleven in progress and hold 0, 3 and 10 among the finished', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const first = await c.call('Auth.applist', { pageIndex: 1, size: 10, status: 1 })
    const second = await c.call('Auth.applist', { pageIndex: 2, size: 10, status: 1 })
    // Pages count from 1: eleven records at size 10 leave ten on the first page and one on the
    // second.
    expect(first.data.records).toHaveLength(10)
    expect(second.data.records).toHaveLength(1)
    const done = (await c.call('Auth.applist', { pageIndex: 1, size: 10, status: 0 })).data.records
    // Comparing sets ignores order and repeats, yet a status outside the three fails, and so does
    // one missing from the first ten records.
    expect(new Set(done.map((r: { appraisalStatus: number }) => r.appraisalStatus))).toEqual(new Set([0, 3, 10]))
    const seven = withStatus(10, 2)
    const steps = (await c.call('Auth.getapp', { appraisalId: seven.appraisalId.toString() })).data
    expect(steps.map((s: { appraisalStatus: number }) => s.appraisalStatus)).toEqual([9, 1, 2, 4, 5, 6, 7, 10])
    // nobody reads another user's history
    const other = await t.signedIn(SEED_PHONES.owner)
    expect((await other.call('Auth.getapp', { appraisalId: seven.appraisalId.toString() })).err).toBe('鉴定记录不存在')
  })
})

describe('the road of an application', () => {
  it('should apply, take the picture fee by balance, offer, take the physical fee, mail, return and confirm', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    const key = await upload(c)
    const applied = await c.call('Auth.appraisal', { appraisalTitle: '光绪元宝', appraisalDesc: '传世品', appraisalNum: '1', imgNames: [key], videoName: '' })
    expect(applied).toMatchObject({ code: 200, data: { appraisalMoney: 30 } })
    const id = String(applied.data.appraisalId)
    // Both fees are paid under the same appraisal id, passed as the order id; `appraisalType` 1 is
    // the picture fee and 2 the physical one.
    const pay = (amount: string, appraisalType: number) => c.call('Order.balancePay', { orderIds: [id], payTotal: amount, payType: 10, appraisalType, platform: 1, roleType: 0 })
    expect(await c.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: id, payType: 10 })).toMatchObject({ data: 0 })
    await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    // The refused 20.00 must not use up the password mark: the 30.00 below is paid without typing
    // the password again.
    expect((await pay('20.00', 1)).err).toBe('支付金额有误，应付¥30.00')
    expect(await pay('30.00', 1)).toMatchObject({ code: 200 })
    expect(await c.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: id, payType: 10 })).toMatchObject({ data: 1 })
    expect((await c.test('appraisal', { appraisalId: id, move: 'offer', fee: '200' })).data.appraisalStatus).toBe(2)
    // The same id answered 1 after the picture fee. Once staff offer the physical appraisal a
    // second fee is due, so it answers 0 again.
    expect(await c.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: id, payType: 10 })).toMatchObject({ data: 0 })
    // The first payment spent the one-time mark, so the second needs the password again.
    await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    expect(await pay('200.00', 2)).toMatchObject({ code: 200 })
    const mail = { appraisalId: id, receiveExpressCompany: '顺丰速运', receiveExpressCompanyNum: 'SF', receiveTrackingNo: 'SF1234567890', deliveryName: '张三', deliveryPhone: '13912345678', deliveryAddress: '浙江省杭州市西湖区文一路1号' }
    // A refused phone must leave the state alone, or the valid mailing that follows would be
    // turned down.
    expect((await c.call('Auth.authreturn', { ...mail, deliveryPhone: '12912345678' })).err).toBe('参数 deliveryPhone 有误')
    expect(await c.call('Auth.authreturn', mail)).toMatchObject({ code: 200, data: true })
    expect((await c.call('Auth.authreturn', mail)).err).toBe('当前状态不可发货')
    // The staff moves run one after another, since confirming receipt is possible only at the end
    // of them.
    for (const move of ['receive', 'result', 'mailback']) await c.test('appraisal', { appraisalId: id, move })
    expect(await c.call('Auth.affirm', { appraisalId: id })).toMatchObject({ code: 200, data: true })
    expect((await c.call('Auth.affirm', { appraisalId: id })).err).toBe('当前状态不可确认收货')
    const steps = (await c.call('Auth.getapp', { appraisalId: id })).data
    // Nine moves lead here, from applying to confirming, but the history has eight steps, so not
    // each move adds a status of its own.
    expect(steps.map((s: { appraisalStatus: number }) => s.appraisalStatus)).toEqual([9, 1, 2, 4, 5, 6, 7, 10])
    expect(steps.at(-1).confirmReceiveTime).not.toBeNull()
  })

  it('should mark the order it came from and refuse that order a second time', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const buyer = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!
    // The order must start with `appraisalStatus` 0, as applying sets it to 1 and that alone
    // blocks the second application.
    const order = [...t.sb.world.db.orders.values()].find((o) => o.userId === buyer.userId && o.status === 30 && o.appraisalStatus === 0)!
    const lot = t.sb.world.db.lots.get(order.auctionId.toString())!
    const fields = { appraisalTitle: '拍品', appraisalDesc: '订单拍品', appraisalNum: '1', imgNames: [lot.imgs[0]!], orderId: order.orderId.toString() }
    expect(await c.call('Auth.appraisal', fields)).toMatchObject({ code: 200 })
    expect(order.appraisalStatus).toBe(1)
    expect((await c.call('Auth.appraisal', fields)).err).toBe('参数 orderId 有误：该订单当前不可申请鉴定')
  })

  // Each row spoils one field of an otherwise valid application, so the expected text can only
  // come from that field.
  it.each([
    ['an empty title', { appraisalTitle: '' }, '缺少参数 appraisalTitle'],
    ['a long title', { appraisalTitle: '一二三四五六七八九十一二三四五六' }, '参数 appraisalTitle 过长'],
    ['a count of 0', { appraisalNum: '0' }, '参数 appraisalNum 超出范围'],
    ['a count as text', { appraisalNum: 'abc' }, '参数 appraisalNum 应为整数'],
    ['no picture', { imgNames: [] }, '缺少参数 imgNames'],
    ["another user's file", { imgNames: ['nobody/none.png'] }, '参数 imgNames 有误：图片不存在'],
    ['a video', { videoName: 'v.mp4' }, '参数 videoName 有误：鉴定申请不收视频'],
  ])('should refuse an application with %s and keep nothing', async (_, change, err) => {
    const c = await t.signedIn(SEED_PHONES.owner)
    const key = await upload(c)
    // Taken after the upload, so the comparison covers just what the refused application might
    // have stored.
    const before = snapshot()
    const answer = await c.call('Auth.appraisal', { appraisalTitle: '银元', appraisalDesc: '描述', appraisalNum: '1', imgNames: [key], ...change })
    expect(answer.err).toBe(err)
    expect(snapshot()).toBe(before)
  })
})

describe('the user actions by state', () => {
  // Columns are operation, starting status, appraisal type and whether it is allowed. Cancelling
  // at 4 names type 2 to pick a paid physical appraisal, whose fee comes back.
  it.each([
    ['Auth.appremove', 9, undefined, true],
    ['Auth.appremove', 2, undefined, true],
    ['Auth.appremove', 4, undefined, false],
    ['Auth.appdele', 4, 2, true],
    ['Auth.appdele', 5, undefined, false],
    ['Auth.appdelte', 2, undefined, true],
    ['Auth.appdelte', 1, undefined, false],
    ['Auth.affirm', 1, undefined, false],
  ])('%s at status %i', async (name, status, type, allowed) => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const a = withStatus(status, type)
    const buyer = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!
    // Copied as a number before the call, because `buyer` is the live record and its balance moves
    // with a refund.
    const balance = buyer.balance
    const answer = await c.call(name, { appraisalId: a.appraisalId.toString() })
    expect(answer.code === 200).toBe(allowed)
    // An allowed removal or cancellation ends at 0, while a refused action must leave the status
    // it found, such as 5 for `Auth.appdele`.
    expect(a.status).toBe(allowed && name !== 'Auth.affirm' ? 0 : status)
    // only a cancelled paid physical appraisal gives its fee back
    expect(buyer.balance - balance).toBe(allowed && name === 'Auth.appdele' ? a.goodsPrice : 0)
  })
})

describe('grading stand-ins', () => {
  it('should relay seeded codes as JSON text and the empty reply for others', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    // `data` is JSON carried as text, so the callers parse it themselves.
    const reply = async (index: number, code: string) => (await c.call('Appraisal.appraisalSearch', { index, code })).data
    expect(JSON.parse(await reply(0, GRADING_CODES[0])).data.coinName).toBe('光绪元宝 户部 当十')
    expect(JSON.parse(await reply(0, 'nope')).data).toBeNull()
    expect(JSON.parse(await reply(2, GRADING_CODES[2])).edtion).toBe('普通版')
    expect(await reply(2, '')).toBe('')
    // The file ids in this reply complete the address of the next request, which is made without a
    // token.
    const ids = JSON.parse(await reply(3, GRADING_CODES[3])).data.fileIdList
    const file = await (await fetch(t.sb.url + '/grading/coin/api/v1/file/getFile/' + ids[0])).json()
    expect(file.data).toMatch(/^data:image\/svg\+xml;base64,/)
    expect((await fetch(t.sb.url + '/grading/site/1')).status).toBe(200)
  })
})
