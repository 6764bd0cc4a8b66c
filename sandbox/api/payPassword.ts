// The pay password goes through one check with one counter and one lock, whichever operation it
// comes with. Every operation taking a pay-password field has its row here; the router checks the
// current password before the handler runs and withholds these fields from every other operation,
// so a handler cannot read a pay password the check has not seen.
import { Refusal } from '../core/answer'
import type { FormRecord } from '../core/form'
import { checkPayPassword } from '../data/guards'
import type { Ctx } from './context'

export interface PayPasswordFields {
  /** the field with the user's current pay password, checked before the handler runs */
  check?: string
  /** what a wrong one answers: a refusal with this text; without one the answer is `data` false */
  wrong?: string
  /** a right one also leaves the one-time mark a balance debit needs */
  marks?: true
  /** the field with a new pay password, which the handler sets */
  sets?: string
}

export const PAY_PASSWORD_FIELDS: ReadonlyMap<string, PayPasswordFields> = new Map<string, PayPasswordFields>([
  ['User.judgePayPassword', { check: 'password', marks: true }],
  ['User.resetPwd', { check: 'oldPayPassword', wrong: '原支付密码错误', sets: 'payPassword' }],
  // the staff member's own pay password, never the shop owner's
  ['Bypass.login', { check: 'loginPwd', wrong: '支付密码错误' }],
  // the first password, set with the identity; refused once one is set
  ['User.updateUserAuth', { sets: 'payPassword' }],
  // a new password after the identity and SMS proof
  ['User.forgetPwd', { sets: 'payPassword' }],
])

/** every field that may carry a pay password: never accepted in an address */
export const SECRET_FIELDS: readonly string[] = [
  ...new Set([...PAY_PASSWORD_FIELDS.values()].flatMap((f) => [f.check, f.sets]).filter((f): f is string => f !== undefined)),
]

/** the record without the pay-password fields the operation has no row for */
export function withheldSecrets(name: string, record: FormRecord): FormRecord {
  const own = PAY_PASSWORD_FIELDS.get(name)
  const out: FormRecord = {}
  for (const [k, v] of Object.entries(record)) if (!SECRET_FIELDS.includes(k) || k === own?.check || k === own?.sets) out[k] = v
  return out
}

export const PASSWORD_FORMAT = '支付密码应为6位数字'
export const NO_PASSWORD = '尚未设置支付密码'

/**
 * The one check, run by the router before the handler: false when the operation answers a wrong
 * password with `data` false, true when the handler may go on; refuses otherwise.
 */
export function checkOperationPassword(ctx: Ctx): boolean {
  const fields = PAY_PASSWORD_FIELDS.get(ctx.op.name)
  if (!fields?.check) return true
  const me = ctx.me()
  const password = ctx.args.need(fields.check, 6)
  if (!/^\d{6}$/.test(password)) throw new Refusal(PASSWORD_FORMAT)
  if (!me.payPassword) throw new Refusal(NO_PASSWORD)
  if (checkPayPassword(ctx.db, me, password, ctx.now, { mark: fields.marks === true })) return true
  if (fields.wrong) throw new Refusal(fields.wrong)
  return false
}
