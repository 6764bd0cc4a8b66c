// @vitest-environment node
// Every operation that takes the pay password goes through the one check: five wrong tries lock
// it, a locked user is refused with the right one too, and the lock ends after 30 minutes of the
// sandbox's clock. The rows come from the password table itself, so a new one is tested at once.
import { describe, expect, it } from 'vitest'
import { SandboxClient } from './client'
import { PAY_PASSWORD_FIELDS, SECRET_FIELDS, withheldSecrets } from './api/payPassword'
import { operation } from './core/operations'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Takes every operation that checks the password from the table, adds its other fields from
 * FIXTURES and drives it as the sub-account user. Lock and confirmation times are tested by moving
 * the sandbox's clock, not by waiting. Shifts are relative and add up within a test. The last
 * group covers the short-lived confirmation that switching on balanceNoSecretPayment uses up.
 */
const t = useTestSandbox()
const db = () => t.sb.world.db
const staffUser = () => db().userByPhone(SEED_PHONES.subAccount)!
const shiftClock = (seconds: number) => new SandboxClient(t.sb.url).test('clock', { shift: seconds })
/**
 * Must differ from the seeded password, or no try would be wrong.
 */
const WRONG = '000000'
const LOCKED_30 = '支付密码错误次数过多，已锁定，请30分钟后再试'

/** what each checked operation needs beside the password to pass, and what shows it passed */
const FIXTURES: Record<string, { fields: () => Record<string, unknown>; passed: (data: unknown) => void }> = {
  'User.judgePayPassword': { fields: () => ({}), passed: (data) => expect(data).toBe(true) },
  'User.resetPwd': {
    // Differs from the seeded password, so the check on the stored one proves that the change took
    // place.
    fields: () => ({ payPassword: '654321' }),
    passed: () => expect(staffUser().payPassword).toBe('654321'),
  },
  'Bypass.login': {
    // Ids are looked up when the call is made, because they come from the running sandbox's seed.
    fields: () => {
      const shop = [...db().shops.values()].find((s) => s.subAccounts.some((a) => a.userId === staffUser().userId))!
      return { shopId: shop.shopId.toString(), subAccId: shop.subAccounts.find((a) => a.userId === staffUser().userId)!.subAccId.toString() }
    },
    // A login answers a session token, five plus signs and then the list of grants.
    passed: (data) => expect(String(data)).toMatch(/^\w+\+{5}/),
  },
}

/**
 * Each row holds the operation, the field carrying the password and the message for a wrong one.
 * Rows without a check, which only set a password, are left out.
 */
const checked = [...PAY_PASSWORD_FIELDS].filter(([, f]) => f.check).map(([name, f]) => [name, f.check!, f.wrong] as const)

function call(c: SandboxClient, name: string, field: string, password: string) {
  // The password goes in last, so it wins over a fixture field of the same name.
  return c.call(name, { ...FIXTURES[name]!.fields(), [field]: password })
}

describe('the pay-password table', () => {
  it('should name operations of the catalogue, each checked one with a fixture here', () => {
    for (const [name] of PAY_PASSWORD_FIELDS) expect(operation(name), name).toBeDefined()
    // A newly checked operation without a fixture fails here by name.
    expect(checked.map(([name]) => name).sort()).toEqual(Object.keys(FIXTURES).sort())
  })

  it.each(checked)('should lock %s (field %s) at the fifth wrong try, refuse the right one while locked, and open after 30 minutes', async (name, field, wrong) => {
    const c = await t.signedIn(SEED_PHONES.subAccount)
    const before = staffUser().payPassword
    // An operation without a message of its own answers a wrong password with 200 and false, not
    // with an error.
    for (let i = 0; i < 4; i++) expect(await call(c, name, field, WRONG)).toMatchObject(wrong ? { code: 500, err: wrong } : { code: 200, data: false })
    // The fifth try is itself answered with the lock, not with the usual wrong-password answer.
    expect(await call(c, name, field, WRONG)).toMatchObject({ code: 500, err: LOCKED_30 })

    // Counted after signing in, so a session opened by a locked Bypass.login would show.
    const sessions = db().sessions.size
    expect(await call(c, name, field, SEED_PAY_PASSWORD)).toMatchObject({ code: 500, err: LOCKED_30 })
    // 1799 of the 1800 seconds pass; the one second left is told as a whole minute.
    await shiftClock(30 * 60 - 1)
    expect(await call(c, name, field, SEED_PAY_PASSWORD)).toMatchObject({ code: 500, err: '支付密码错误次数过多，已锁定，请1分钟后再试' })
    // refused while locked, the right password changed nothing and opened no session
    expect([staffUser().payPassword, db().sessions.size]).toEqual([before, sessions])

    // Brings the shift to exactly 30 minutes, at which the lock must already be over.
    await shiftClock(1)
    const open = await call(c, name, field, SEED_PAY_PASSWORD)
    expect(open.code).toBe(200)
    FIXTURES[name]!.passed(open.data)
  })

  it('should keep one count for all of them: wrong tries spread over the operations lock every one', async () => {
    const c = await t.signedIn(SEED_PHONES.subAccount)
    for (let i = 0; i < 5; i++) {
      // Takes the operations in turn: with the three of FIXTURES, none gets more than two of the
      // five wrong tries, so only a shared count can lock.
      const [name, field] = checked[i % checked.length]!
      await call(c, name, field, WRONG)
    }
    for (const [name, field] of checked) expect(await call(c, name, field, SEED_PAY_PASSWORD)).toMatchObject({ code: 500, err: /已锁定/ })
  })

  it('should start the count again after a right password', async () => {
    const c = await t.signedIn(SEED_PHONES.subAccount)
    const judge = (password: string) => c.call('User.judgePayPassword', { password })
    for (let i = 0; i < 4; i++) await judge(WRONG)
    expect((await judge(SEED_PAY_PASSWORD)).data).toBe(true)
    // Eight wrong tries in all, but four on each side of the right one, so the last line still
    // passes.
    for (let i = 0; i < 4; i++) expect((await judge(WRONG)).data).toBe(false)
    expect((await judge(SEED_PAY_PASSWORD)).data).toBe(true)
  })

  it.each(SECRET_FIELDS)('should withhold the field %s from an operation without a row', (field) => {
    // The secret is dropped and the ordinary field stays.
    expect(withheldSecrets('Order.insertCash', { amount: '100', [field]: SEED_PAY_PASSWORD })).toEqual({ amount: '100' })
    // Finds an operation that checks or sets this field; there the same value must come through.
    const own = [...PAY_PASSWORD_FIELDS].find(([, f]) => f.check === field || f.sets === field)![0]
    expect(withheldSecrets(own, { [field]: SEED_PAY_PASSWORD })).toEqual({ [field]: SEED_PAY_PASSWORD })
  })
})

describe('switching payment without the password on', () => {
  const noSecret = (c: SandboxClient, on: 0 | 1) => c.call('User.updateUserAuth', { balanceNoSecretPayment: on })

  it('should need the password confirmed just before, once for each switch', async () => {
    const c = await t.signedIn(SEED_PHONES.subAccount)
    expect(await noSecret(c, 1)).toMatchObject({ code: 500, err: '请先验证支付密码' })
    // Accepts any value but 1, as the setting may be 0 or absent before the first switch.
    expect(staffUser().balanceNoSecretPayment).not.toBe(1)
    // A wrong try must not count as a confirmation.
    await c.call('User.judgePayPassword', { password: WRONG })
    expect((await noSecret(c, 1)).err).toBe('请先验证支付密码')

    await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    expect(await noSecret(c, 1)).toMatchObject({ code: 200, data: true })
    expect(staffUser().balanceNoSecretPayment).toBe(1)
    // switching off needs nothing, and switching on again needs a new confirmation
    expect((await noSecret(c, 0)).data).toBe(true)
    expect((await noSecret(c, 1)).err).toBe('请先验证支付密码')
  })

  it('should refuse a confirmation older than five minutes', async () => {
    const c = await t.signedIn(SEED_PHONES.subAccount)
    await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    // One second past the five minutes.
    await shiftClock(5 * 60 + 1)
    expect((await noSecret(c, 1)).err).toBe('请先验证支付密码')
  })
})
