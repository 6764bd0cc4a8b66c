/*
 * Feeds made-up answers to checkAnswer under operation names and looks at what comes back or is
 * thrown. An envelope of code 200 has its lists tidied and, for operations the catalogue marks as
 * record, its data checked for shape; User.login has a rule of its own for tokens. The record
 * operations are read from the catalogue, so one that gains the mark is tested without a change
 * here. The last cases cover textOf, which reads a value of unknown type as text.
 */
import { catalogue } from '@/api/catalogue'
import { AnswerShapeError, checkAnswer } from '@/common/answers'
import { textOf } from '@/utils/values'

/**
 * The code matters: text data that throws under 200 for Lots.getLotsInfo is left alone under 500
 * in the refusal test below.
 */
const ok = (data: unknown) => ({ code: 200, data, err: '' })

describe('answers checked where they arrive', () => {
  // What a list loses depends on what it holds. The first one has records, so null, 3, 'x' and []
  // all go and two items stay; ['a.png', null, 123] has none, so it loses null alone.
  it.each<[string, unknown, unknown]>([
    ['a list of records loses its holes', [null, { a: 1 }, 3, 'x', [], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a list of plain values keeps them, without nulls', ['a.png', null, 123], ['a.png', 123]],
    ['nested lists are tidied too', { records: [null, { tags: [null, { t: 1 }] }], total: 1 }, { records: [{ tags: [{ t: 1 }] }], total: 1 }],
    ['an empty list stays empty', [], []],
    ['a plain value passes', 'text', 'text'],
  ])('%s', (_, data, expected) => {
    expect(checkAnswer('Lots.getLotsList', ok(data)).data).toEqual(expected)
  })

  // Null fails as a login token, though a null lot record passes below: a lot can be missing, a
  // login without a token cannot.
  it.each<[string, string, unknown]>([
    ['a lot record that is text', 'Lots.getLotsInfo', 'lot'],
    ['a lot record that is a number', 'Lots.getLotsInfo', 42],
    ['a profile that is a list', 'User.getUserInfo', [{}]],
    ['a login token that is a record', 'User.login', { token: 't' }],
    ['a login token that is null', 'User.login', null],
  ])('should fail the call for %s', (_, operation, data) => {
    expect(() => checkAnswer(operation, ok(data))).toThrow(AnswerShapeError)
  })

  // The body itself has to be a record. Cut-off JSON arrives as text, and a list that holds an
  // envelope is still a list.
  it.each<[string, unknown]>([
    ['a cut-off body read as text', '{"code":200,"data":{"rec'],
    ['a web page', '<html><body>502</body></html>'],
    ['an empty body', ''],
    ['a bare number', 7],
    ['a bare null', null],
    ['a list', [{ code: 200 }]],
  ])('should fail the call for %s in place of an envelope', (_, body) => {
    expect(() => checkAnswer('Lots.getLotsList', body)).toThrow(AnswerShapeError)
  })

  it('should hand an outside file read its body as it came', () => {
    expect(checkAnswer('Common.get', 'a,b\n1,2')).toBe('a,b\n1,2')
  })

  it.each<[string, string, unknown]>([
    ['a missing lot', 'Lots.getLotsInfo', null],
    ['a numeric token', 'User.login', 123456],
  ])('should let %s through', (_, operation, data) => {
    expect(checkAnswer(operation, ok(data)).data).toBe(data)
  })

  describe('operations the catalogue declares with record<T>()', () => {
    // Read while the tests are collected, because it.each below needs the ids before a test runs.
    const records = catalogue.filter((op) => op.record).map((op) => op.id)

    it('should include the records pages read without a check of their own', () => {
      // A lower bound: more operations may gain the mark, but taking it from one of these fails
      // here.
      expect(records).toEqual(
        expect.arrayContaining([
          'Lots.getLotsInfo', 'User.getUserInfo', 'User.userCenter', 'User.searchUserAuth', 'User.getShopInfo',
          'User.getPublicShopInfo', 'User.getUserCommonInfo', 'User.getAccountSummary', 'shopAccount.getRechargeInfo',
          'Bid.getNewBidPrice', 'Order.getOrderinfo', 'User.getShopAuthInfo', 'User.getShopInfoByShopId',
          'Lots.getComplaintRespInfoById', 'orderSales.getSellerReceiveGoodsAddress', 'Activity.getActivityInfoById',
          'User.queryBuyerInfo', 'orderSales.getReturnGoodsAddressAndLogisticsInfo', 'Partner.many',
        ]),
      )
    })

    it.each(records)('should fail %s for text, a number or a list, and let a record or null through', (id) => {
      for (const data of ['text', 7, [{}]]) expect(() => checkAnswer(id, ok(data))).toThrow(AnswerShapeError)
      expect(checkAnswer(id, ok({ a: 1 })).data).toEqual({ a: 1 })
      expect(checkAnswer(id, ok(null)).data).toBeNull()
    })

    it('should leave a list operation alone', () => {
      expect(catalogue.find((op) => op.id === 'Lots.getLotsList')?.record).toBeUndefined()
      expect(checkAnswer('Lots.getLotsList', ok('text')).data).toBe('text')
    })
  })

  it('should leave refusals and raw responses as they came', () => {
    const refusal = { code: 500, data: 'x', err: '系统繁忙' }
    // A raw response has statusCode and no code of its own, so its [null] keeps the hole that the
    // list of an envelope would lose.
    const raw = { statusCode: 200, header: {}, data: [null] }
    expect(checkAnswer('Lots.getLotsInfo', refusal)).toEqual({ code: 500, data: 'x', err: '系统繁忙' })
    expect(checkAnswer('Lots.getLotsList', raw).data).toEqual([null])
  })

  // Text and real numbers are readable; NaN, null, records and lists give '' rather than text such
  // as "NaN" or "[object Object]".
  it.each<[unknown, string]>([
    ['a', 'a'],
    [12, '12'],
    [NaN, ''],
    [null, ''],
    [{}, ''],
    [['a'], ''],
  ])('should read %j as the text %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })
})
