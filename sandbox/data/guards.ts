// What a real marketplace guards, kept apart so every money handler asks the same questions:
// a balance debit needs the pay password confirmed moments before (a mark used once) or the
// no-secret payment covering the amount; pay passwords and SMS codes allow only a few wrong tries.
import { Refusal } from '../core/answer'
import { HOUR, MINUTE } from '../core/clock'
import type { Db, Fen, User } from './db'

export const WRONG_TRIES = 5
/** how long a confirmed pay password stays good for one debit */
export const MARK_LIFETIME = 5 * MINUTE
/** how long the pay password stays locked after too many wrong tries */
export const PASSWORD_LOCK = 30 * MINUTE
/** codes one phone number may be sent within an hour */
export const CODES_PER_HOUR = 20
/** the wait between two codes to one phone number, as the code button shows it */
export const CODE_COOL_DOWN = MINUTE
const DEFAULT_NO_SECRET_LIMIT: Fen = 50000

interface Tries {
  wrong: number
  lockedUntil: number
}

interface Guards {
  /** user id -> when the pay password was last confirmed */
  marks: Map<bigint, number>
  passwords: Map<bigint, Tries>
  /** wrong tries against each code sent, by the code record */
  codeTries: WeakMap<object, number>
  /** phone -> when codes were sent in the last hour */
  sends: Map<string, number[]>
  /** purpose and phone -> when the last code of that kind went to it, on the server's clock */
  lastSent: Map<string, number>
}

const guards = new WeakMap<Db, Guards>()

function guardsOf(db: Db): Guards {
  let g = guards.get(db)
  if (!g) guards.set(db, (g = { marks: new Map(), passwords: new Map(), codeTries: new WeakMap(), sends: new Map(), lastSent: new Map() }))
  return g
}

function lockedText(until: number, now: number): string {
  return `支付密码错误次数过多，已锁定，请${Math.max(1, Math.ceil((until - now) / MINUTE))}分钟后再试`
}

/**
 * Checks a typed pay password: the one counter and lock of every operation that takes one.
 * Right: answers true, clears the count and, with `mark`, leaves the one-time mark a debit needs.
 * Wrong: answers false; the fifth wrong try in a row locks the password for a while. While it is
 * locked every try is refused, the right password too.
 */
export function checkPayPassword(db: Db, user: User, password: string, now: number, options: { mark: boolean }): boolean {
  const g = guardsOf(db)
  const tries = g.passwords.get(user.userId) ?? { wrong: 0, lockedUntil: 0 }
  if (tries.lockedUntil > now) throw new Refusal(lockedText(tries.lockedUntil, now))
  if (user.payPassword !== null && password === user.payPassword) {
    g.passwords.delete(user.userId)
    if (options.mark) g.marks.set(user.userId, now)
    return true
  }
  g.marks.delete(user.userId)
  tries.wrong++
  if (tries.wrong >= WRONG_TRIES) {
    g.passwords.set(user.userId, { wrong: 0, lockedUntil: now + PASSWORD_LOCK })
    throw new Refusal(lockedText(now + PASSWORD_LOCK, now))
  }
  g.passwords.set(user.userId, tries)
  return false
}

/** the amount up to which an account with no-secret payment on pays without the password */
export function noSecretLimit(db: Db): Fen {
  const entry = db.configGroup('pay').find((e) => e.id === 'balance_of_no_secret_payment_limit')
  const yuan = Number(entry?.data)
  return entry && Number.isFinite(yuan) && yuan >= 0 ? Math.round(yuan * 100) : DEFAULT_NO_SECRET_LIMIT
}

/**
 * The authority for debiting `amount` from the balance, or a refusal. Call it before the debit
 * and `use()` the answer when the debit is made, so the password's mark serves one debit only.
 */
export function debitAuthority(db: Db, user: User, amount: Fen, now: number): { use(): void } {
  if (user.balanceNoSecretPayment === 1 && amount <= noSecretLimit(db)) return { use() {} }
  const g = guardsOf(db)
  const at = freshMark(g, user, now)
  return {
    use() {
      if (g.marks.get(user.userId) === at) g.marks.delete(user.userId)
    },
  }
}

function freshMark(g: Guards, user: User, now: number): number {
  const at = g.marks.get(user.userId)
  if (at === undefined || now - at > MARK_LIFETIME || now < at) throw new Refusal('请先验证支付密码')
  return at
}

/** Refuses unless the pay password was confirmed moments before, and uses that confirmation up. */
export function useConfirmedPassword(db: Db, user: User, now: number): void {
  const g = guardsOf(db)
  freshMark(g, user, now)
  g.marks.delete(user.userId)
}

/** the cool-down key of the sign-in code to `phone` */
export const loginCodeKey = (phone: string) => 'login:' + phone

/**
 * Refuses a second code of one kind (`key`: the purpose and the number) within the cool-down
 * after the last, on the server's clock; otherwise notes this one.
 */
export function coolDown(db: Db, key: string, now: number): void {
  const g = guardsOf(db)
  const last = g.lastSent.get(key)
  if (last !== undefined && now >= last && now - last < CODE_COOL_DOWN)
    throw new Refusal(`验证码已发送，请${Math.ceil((CODE_COOL_DOWN - (now - last)) / 1000)}秒后再获取`)
  g.lastSent.set(key, now)
}

/** counts a code sent to `phone`; refuses past the hourly allowance */
export function noteCodeSent(db: Db, phone: string, now: number): void {
  const g = guardsOf(db)
  const recent = (g.sends.get(phone) ?? []).filter((at) => now - at < HOUR && at <= now)
  if (recent.length >= CODES_PER_HOUR) throw new Refusal('验证码发送过于频繁，请稍后再试')
  recent.push(now)
  g.sends.set(phone, recent)
}

/**
 * Checks a typed SMS code against the one sent to `phone` and uses it up when right. The fifth
 * wrong try voids the code: a new one must be asked.
 */
export function checkCode(db: Db, phone: string, code: string, now: number, lifetime: number): void {
  const sent = db.codes.get(phone)
  if (!sent || now - sent.at > lifetime) throw new Refusal('验证码错误或已过期，请重新获取')
  if (sent.code === code) {
    db.codes.delete(phone)
    // the wait guards an unused code; once it is used the number may ask for the next one
    guardsOf(db).lastSent.delete(loginCodeKey(phone))
    return
  }
  const g = guardsOf(db)
  const wrong = (g.codeTries.get(sent) ?? 0) + 1
  if (wrong >= WRONG_TRIES) {
    db.codes.delete(phone)
    throw new Refusal('验证码错误次数过多，已失效，请重新获取')
  }
  g.codeTries.set(sent, wrong)
  throw new Refusal('验证码错误或已过期，请重新获取')
}
