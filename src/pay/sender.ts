// The one sender of calls that create or change a record. A tap is sent once; offline nothing is
// sent; an answer that is lost (or unreadable) keeps the action locked while the records that
// prove it are read: only a record that was not there before this send counts as this one.
// Each operation's proof and texts are its row in the outcome table (domain/outcome).
import { onUnmounted, ref, getCurrentInstance } from 'vue'
import { settle, type Settled, type SettleOptions } from '@/api/settle'
import type { Envelope } from '@/api/types'
import { NETWORK_ERROR } from '@/common/http'
import { hideLoading, onShow, showLoading } from '@/host'
import { msgAtOnce } from '@/host/api-helpers'
import { callerPage } from '@/host/lifecycle'
import { hasRow, type OperationId } from '@/domain/outcome/outcomeTable'

export const OFFLINE_TEXT = '网络未连接，请检查网络后再试'
export const UNSURE_TEXT = '网络异常，正在确认结果...'

// what the sender says of a send that failed or is in doubt is said at once, as an error is
const msg = (text: string) => msgAtOnce(text)

/** true only when the browser knows it has no connection; a web view without the flag counts as online */
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/**
 * How an operation's effect is read back. `before` is read just before sending (throw when it
 * cannot be read: then nothing is sent); `find` reads again after a lost answer and gives the
 * record made by this send as the success's data, null when there is none, or throws when the
 * records cannot be read.
 */
export interface Proof<T, B> {
  before(): Promise<B>
  find(before: B): Promise<T | null>
}

export interface Change<T = unknown, B = unknown> {
  /** the catalogue operation; it must have its row in the outcome table */
  op: OperationId
  call: () => Promise<Envelope<T>>
  /** without one (a row whose proof is weak) a lost answer is told as not made */
  proof?: Proof<T, B>
  /** the row's own rule for a code-200 answer: false reads it as unreadable, so the records decide */
  success?: (data: T | undefined) => boolean
  /** the refusal's text (settle's option) */
  refusal?: SettleOptions['refusal']
  /** the text for a send that was not made (default "网络错误") */
  networkText?: string
  /** the loading text while the send or its check is out; none shows no indicator */
  busyText?: string
}

export type Fate<T> =
  /** made: by the answer, or found in the records after a lost answer */
  | { kind: 'made'; data: T | undefined; via: 'answer' | 'records' }
  | { kind: 'refused'; settled: Settled<T> }
  /** lost, and the records show it was not made (or the proving read before it failed: nothing sent) */
  | { kind: 'notMade' }
  /** lost, and the records could not be read either */
  | { kind: 'unknown' }
  | { kind: 'offline' }
  /** a send or a check was already out: this tap sent nothing */
  | { kind: 'busy' }

/** the records after a lost answer: the made record, null, or 'unknown' when they cannot be read */
async function prove<T, B>(proof: Proof<T, B> | undefined, before: B): Promise<T | null | 'unknown'> {
  if (!proof) return null
  try {
    return await proof.find(before)
  } catch {
    return 'unknown'
  }
}

/** One send without a lock: what happened to it. Pages use `useSender`. */
export async function sendOnce<T, B>(change: Change<T, B>): Promise<{ fate: Fate<T>; before?: B }> {
  if (!hasRow(change.op)) throw new Error(`${change.op} has no row in the outcome table`)
  if (knownOffline()) return { fate: { kind: 'offline' } }
  let before: B | undefined
  if (change.proof) {
    try {
      before = await change.proof.before()
    } catch {
      // the network already fails the read that would tell this send's record: send nothing
      return { fate: { kind: 'notMade' } }
    }
  }
  const settled = await settle<T>(change.call, { refusal: change.refusal })
  if (settled.outcome === 'ok' && (!change.success || change.success(settled.data))) return { fate: { kind: 'made', data: settled.data, via: 'answer' }, before }
  if (settled.outcome === 'refused') return { fate: { kind: 'refused', settled }, before }
  return { fate: await recheck(change, before as B), before }
}

/** asks the records again about a send whose fate was unknown */
export async function recheck<T, B>(change: Change<T, B>, before: B): Promise<Fate<T>> {
  const found = await prove(change.proof, before)
  if (found === 'unknown') return { kind: 'unknown' }
  return found === null ? { kind: 'notMade' } : { kind: 'made', data: found, via: 'records' }
}

export interface SenderHandlers<T> {
  /** exactly what a success shows: called for an answer and for a record found after a lost one */
  made(data: T | undefined, via: 'answer' | 'records'): void
  /** the server refused (its text has been shown by settle unless the row speaks itself) */
  refused?(settled: Settled<T>): void
  /** not made after a lost answer: the form as typed, usable again (the network text is shown) */
  notMade?(): void
}

/**
 * Calls `wake` when the connection comes back and whenever the calling page shows again: the
 * moments a form asks again about a send whose fate was unknown. Call it in a component's setup;
 * elsewhere there is no page to follow and nothing is registered.
 */
export function onWake(wake: () => void): void {
  if (!getCurrentInstance()) return
  if (typeof window !== 'undefined') {
    window.addEventListener('online', wake)
    onUnmounted(() => window.removeEventListener('online', wake))
  }
  if (callerPage()) onShow(wake)
}

/**
 * One form's sender. `busy` locks the form while a send or a check is out and while an earlier
 * send is still unknown; `unsure` is that last state, shown as "网络异常，正在确认结果...". An
 * unknown send is asked about again when the network comes back, when the page shows again and
 * before the next tap goes out.
 */
export function useSender() {
  const busy = ref(false)
  const unsure = ref(false)
  // the one send in doubt, whatever its kind: its change, its records before and its handlers go together
  let pending: { change: Change<any, any>; before: unknown; on: SenderHandlers<any> } | undefined

  function tell<T>(fate: Fate<T>, change: Change<T>, before: unknown, on: SenderHandlers<T>): void {
    pending = undefined
    unsure.value = false
    switch (fate.kind) {
      case 'made':
        // locked for good: the success moves on
        return on.made(fate.data, fate.via)
      case 'unknown':
        pending = { change, before, on }
        unsure.value = true
        return msg(UNSURE_TEXT)
      case 'refused':
        busy.value = false
        return on.refused?.(fate.settled)
      case 'offline':
        busy.value = false
        return msg(OFFLINE_TEXT)
      case 'notMade':
        busy.value = false
        msg(change.networkText ?? NETWORK_ERROR)
        return on.notMade?.()
    }
  }

  let checking = false
  /**
   * Asks the records about an unknown send; true when the form may send anew. Before a tap a
   * send that was not made passes quietly (the tap sends anew); on its own it is told.
   */
  async function settlePending(beforeTap = true): Promise<boolean> {
    const p = pending
    if (!p) return !busy.value
    if (checking) return false
    checking = true
    busy.value = true
    if (p.change.busyText) showLoading({ title: p.change.busyText })
    const fate = await recheck(p.change, p.before).finally(() => {
      checking = false
      if (p.change.busyText) hideLoading()
    })
    if (pending !== p) return false
    if (fate.kind === 'notMade' && beforeTap) {
      pending = undefined
      unsure.value = false
      busy.value = false
      return true
    }
    if (fate.kind === 'unknown') {
      msg(UNSURE_TEXT)
      return false
    }
    tell(fate, p.change, p.before, p.on)
    return false
  }

  async function send<T, B>(change: Change<T, B>, on: SenderHandlers<T>): Promise<Fate<T>> {
    if (pending && !(await settlePending())) return { kind: 'busy' }
    if (busy.value) return { kind: 'busy' }
    busy.value = true
    if (change.busyText) showLoading({ title: change.busyText })
    let result: { fate: Fate<T>; before?: B }
    try {
      result = await sendOnce(change)
    } catch (e) {
      busy.value = false
      throw e
    } finally {
      if (change.busyText) hideLoading()
    }
    tell(result.fate, change, result.before, on)
    return result.fate
  }

  // back online, or back on the page: an unknown send is asked about again
  onWake(() => void (pending && settlePending(false)))

  return { busy, unsure, send, settlePending }
}

export type Sender = ReturnType<typeof useSender>
