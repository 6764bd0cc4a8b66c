/*
 * Calls the withdrawal rules directly with plain values, without rendering a page or scripting a
 * server. The first groups cover numbers: the rate and the fee made from it, then the minimum and
 * the check of an amount against it and the pot. The gate tests take such a verdict as `state` and
 * look at which step a tap on "提现" leads to. The last group turns a stored record into its name,
 * its progress steps and its outcome.
 */
import {
  amountState,
  bankAllowed,
  feeText,
  gateStep,
  kindOf,
  minimumOf,
  outcomeOf,
  progressSteps,
  rateOf,
  wholeYuan,
  type GateInput,
} from '@/subclass/withdrawal/cashRules'

describe('rates and fees', () => {
  const table = [
    { dataType: 1, goWay: 1, amt: 0.006 },
    { dataType: 1, goWay: 2, amt: 0.001 },
    { dataType: 2, goWay: 3, amt: 0.007 },
  ]
  // The table holds fractions and the result is a percentage: 0.006 becomes 0.6. A pot and way
  // without a row, such as 1 and 3, give 0. `toBe` compares exactly, so a leftover binary fraction
  // would fail.
  it.each([
    [1, 1, 0.6],
    [1, 2, 0.1],
    [2, 3, 0.7],
    [1, 3, 0],
    [3, 1, 0],
  ] as const)('should take pot %i way %i at %s %%', (pot, way, rate) => {
    expect(rateOf(table, pot, way)).toBe(rate)
  })

  it('should keep rate 0 without a table', () => {
    expect(rateOf(null, 1, 1)).toBe(0)
  })

  // 1005 at 0.1 % is 1.005 and must round up to 1.01; a bare `toFixed(2)` on that double gives
  // 1.00. 123456789 at 0.6 % is 740740.734, cut to two decimals and grouped by thousands.
  it.each([
    [1000, 0.6, '6.00'],
    [1005, 0.1, '1.01'],
    [1000, 0, '0.00'],
    ['', 0.6, '0.00'],
    [123456789, 0.6, '740,740.73'],
  ] as const)('should show the fee of %s at %s %% as %s', (amount, rate, fee) => {
    expect(feeText(amount, rate)).toBe(fee)
  })
})

describe('the minimum and the amount check', () => {
  // The configured value arrives as text and is returned as a number. A zero, a blank, another id
  // or no list at all falls back to 100.
  it.each([
    [[{ id: 'payment_once_minimum_withdrawal_amount', data: '200' }], 200],
    [[{ id: 'payment_once_minimum_withdrawal_amount', data: '0' }], 100],
    [[{ id: 'payment_once_minimum_withdrawal_amount', data: '' }], 100],
    [[{ id: 'other', data: '5' }], 100],
    [undefined, 100],
  ])('should read the minimum of %j as %i', (entries, minimum) => {
    expect(minimumOf(entries)).toBe(minimum)
  })

  // Both bounds are inclusive: 100 meets the minimum, and 1235 is the first whole amount above
  // 1234.56. A blank amount counts as too low.
  it.each([
    ['', 'low'],
    [0, 'low'],
    [99, 'low'],
    [100, 'ok'],
    [1234, 'ok'],
    [1235, 'over'],
  ] as const)('should judge %s against 100 and 1234.56 as %s', (amount, state) => {
    expect(amountState(amount, 100, '1234.56')).toBe(state)
  })

  // Rounds down, so taking all of 1234.56 asks for 1234 and cannot exceed the pot; 0.5 leaves
  // nothing to take.
  it.each([
    ['1234.56', 1234],
    [80, 80],
    [0.5, 0],
    [null, 0],
  ])('should take all of %s as %i', (available, whole) => {
    expect(wholeYuan(available)).toBe(whole)
  })

  // The limit of 500 is inclusive. The text '12800' must be compared as a number, because as
  // strings it sorts before '500'.
  it.each([
    [499.99, false],
    [500, true],
    ['12800', true],
  ])('should allow the bank way for a pot of %s: %s', (available, ok) => {
    expect(bankAllowed(available)).toBe(ok)
  })
})

describe('the "提现" checks', () => {
  // An Alipay withdrawal of 300 with nothing missing; the rows below override just the fields they
  // are about.
  const base: GateInput = { goWay: 3, amount: 300, state: 'ok', cards: 1, appOpenId: true, aliAccount: true, hasPassword: true, noSecret: false }
  // Several rows fix the order of the checks. WeChat with 501 gives the toast although the state
  // is 'low', so that limit comes before the amount check. Without a password the bank way still
  // goes to the card choice, while Alipay asks to set one.
  it.each([
    ['WeChat over 500, even below the minimum', { goWay: 1, amount: 501, state: 'low' }, 'toast'],
    ['WeChat at 500', { goWay: 1, amount: 500 }, 'password'],
    ['an invalid amount', { state: 'low' }, 'stop'],
    ['WeChat unbound', { goWay: 1, appOpenId: false }, 'bindWechat'],
    ['Alipay unbound', { aliAccount: false }, 'bindAlipay'],
    ['the bank way without cards', { goWay: 2, cards: 0 }, 'addCard'],
    ['the bank way without a password', { goWay: 2, hasPassword: false }, 'chooseCard'],
    ['Alipay without a password', { hasPassword: false }, 'setPassword'],
    ['300 by WeChat with no-secret on', { goWay: 1, noSecret: true }, 'submit'],
    ['800 to Alipay, over the no-secret limit', { amount: 800, noSecret: false }, 'password'],
    ['300 to a card with no-secret on', { goWay: 2, noSecret: true }, 'chooseCard'],
  ] as const)('should lead %s to %s', (_, change, kind) => {
    expect(gateStep({ ...base, ...change } as GateInput).kind).toBe(kind)
  })
})

describe('records and progress', () => {
  const review = { dataType: 1, goWay: 2, amount: 600, ct: '2027-01-01 10:00:00', status: 0 }
  // Status 1 alone does not mean success: a `failReason` turns it into a failure and adds a fifth
  // step for the returned money.
  it.each([
    ['under review', review, ['余额提现', '提现申请提交成功', '待审核'], 'review'],
    ['paid out', { ...review, status: 1 }, ['余额提现', '提现申请提交成功', '待审核', '提现成功'], 'success'],
    ['refused', { ...review, status: 1, failReason: '卡号有误' }, ['余额提现', '提现申请提交成功', '待审核', '提现失败', '提现金额已返回'], 'failure'],
    ['moved to the balance', { ...review, dataType: 2, goWay: 4, status: 1 }, ['货款转余额', '提现申请提交成功', '待审核', '提现成功'], 'success'],
    ['a failed move to the balance', { ...review, dataType: 2, goWay: 4, status: 1, failReason: '冻结' }, ['货款转余额', '提现申请提交成功', '待审核', '提现失败', '提现金额已返回'], 'failure'],
  ])('should list the steps of a record %s', (_, record, titles, outcome) => {
    expect(progressSteps(record).map((s) => s.title)).toEqual(titles)
    expect(outcomeOf(record)).toBe(outcome)
  })

  it('should describe the steps from the record', () => {
    const steps = progressSteps({ ...review, status: 1 })
    expect(steps.map((s) => s.desc)).toEqual(['¥-600.00', '2027-01-01 10:00:00', '', '预计一个工作日到账'])
    // Way 4 moves money to the balance, so its last step carries no note about arrival in a
    // working day.
    expect(progressSteps({ ...review, goWay: 4, dataType: 2, status: 1 })[3]!.desc).toBe('')
    expect(progressSteps(undefined)).toEqual([
      { title: '余额提现', desc: '' },
      { title: '提现申请提交成功', desc: '' },
      { title: '待审核', desc: '' },
    ])
  })

  // The pot picks the name, and way 4 changes it: pot 2 is 货款提现 by way 2 but 货款转余额 by way 4.
  it.each([
    [1, 1, '余额提现'],
    [2, 2, '货款提现'],
    [2, 4, '货款转余额'],
    [3, 3, '消保金提现'],
  ])('should name pot %i way %i %s', (dataType, goWay, kind) => {
    expect(kindOf({ dataType, goWay })).toBe(kind)
  })
})
