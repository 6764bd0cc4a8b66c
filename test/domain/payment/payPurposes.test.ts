/*
 * Runs three payment rules against tables of inputs and expected results, with no page or server:
 * the no-secret limit read from a list of entries, the 1 or 0 flag an amount gets under it, and
 * the transfer row a payment leads to.
 */
import { bankTransferTarget, noSecretFlag, noSecretLimit } from '@/domain/payment/payPurposes'

describe('no-secret limit', () => {
  // A missing list, a missing entry and the values '', '0' and 'abc' fall back to 500.
  it.each([
    [undefined, 500],
    [[], 500],
    [[{ id: 'balance_of_no_secret_payment_limit', data: '' }], 500],
    [[{ id: 'balance_of_no_secret_payment_limit', data: '0' }], 500],
    [[{ id: 'balance_of_no_secret_payment_limit', data: 'abc' }], 500],
    [[{ id: 'other', data: '900' }], 500],
    [[{ id: 'balance_of_no_secret_payment_limit', data: '1000.5' }], 1000.5],
  ])('should read %j as %s yuan', (entries, limit) => {
    expect(noSecretLimit(entries)).toBe(limit)
  })

  // The limit is inclusive: 500 passes at 500 and 500.01 does not. Switch 0 refuses even 100.
  it.each([
    [500, 500, 1, 1],
    ['500.00', 500, 1, 1],
    [500.01, 500, 1, 0],
    [100, 500, 0, 0],
  ] as const)('should let %s within %s pass under switch %s: %s', (amount, limit, on, flag) => {
    expect(noSecretFlag(amount, limit, { balanceNoSecretPayment: on })).toBe(flag)
  })
})

describe('bank transfer row', () => {
  // The row starts at exactly 10000, as number or string; ishbfk 1 gives null even at 20000.
  it.each([
    [{ payType: 1, amount: '9999.99' }, null],
    [{ payType: 1, amount: 10000 }, 'transfer'],
    [{ payType: 4, amount: 10000 }, 'transfer'],
    [{ payType: 8, amount: '10000.00' }, 'transfer'],
    [{ payType: 6, amount: 10000 }, 'bigdeposit'],
    [{ payType: 1, amount: 20000, ishbfk: 1 }, null],
    [{ payType: 3, amount: 20000 }, 'transfer'],
    [{ payType: 5, amount: 20000 }, 'transfer'],
    [{ payType: 2, amount: 20000 }, 'transfer'],
    [{ payType: 10, amount: 20000 }, 'transfer'],
    [{ redpack: 1, amount: 20000 }, 'transfer'],
    [{ redpack: 1, amount: '9999.99' }, null],
  ] as const)('should lead %j to %s', (info, target) => {
    expect(bankTransferTarget(info as never)).toBe(target)
  })
})
