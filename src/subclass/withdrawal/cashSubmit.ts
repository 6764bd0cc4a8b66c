// One withdrawal form's sending: a tap is never sent twice, and a request whose answer was lost
// while the records could not be read is asked about again before the next tap goes on.
import { ref } from 'vue'
import type { ApiAnswer } from '@/api'
import { NETWORK_ERROR } from '@/common/http'
import type { Id } from '@/types/common'
import { loading, msg } from '@/host/api-helpers'
import { applyCash, OFFLINE_TEXT, recheck, type CashOutcome, type CashRequest } from './cashRecovery'

export interface CashSubmitOptions {
  /** the loading text while a request or its re-check is out */
  busyText: string
  /** the withdrawal was made (its id, '' when the answer gave none) */
  made(cashId: Id): void
  /** the server refused with an answer that is not a success */
  refused(res: ApiAnswer): void
}

export function useCashSubmit(options: CashSubmitOptions) {
  const submitting = ref(false)
  let pending: { req: CashRequest; sentAt: number } | undefined

  function settle(outcome: CashOutcome, req: CashRequest, sentAt: number) {
    pending = undefined
    if (outcome.kind === 'made' || (outcome.kind === 'answer' && outcome.res?.code === 200)) {
      options.made(outcome.kind === 'made' ? outcome.cashId : outcome.res.data)
      return
    }
    submitting.value = false
    if (outcome.kind === 'offline') return msg(OFFLINE_TEXT)
    if (outcome.kind === 'unknown') pending = { req, sentAt }
    if (outcome.kind !== 'answer') return msg(NETWORK_ERROR)
    options.refused(outcome.res)
  }

  /** sends `req` unless one is already out */
  async function send(req: CashRequest) {
    if (submitting.value) return
    submitting.value = true
    loading(true, options.busyText)
    const sentAt = Date.now()
    const outcome = await applyCash(req)
    loading(false)
    settle(outcome, req, sentAt)
  }

  /** true when the tap may go on: the earlier request was not made */
  async function settlePending(): Promise<boolean> {
    const p = pending
    if (!p) return true
    submitting.value = true
    loading(true, options.busyText)
    const outcome = await recheck(p.req, Date.now() - p.sentAt)
    loading(false)
    if (outcome.kind === 'notMade') {
      pending = undefined
      submitting.value = false
      return true
    }
    settle(outcome, p.req, p.sentAt)
    return false
  }

  return { submitting, send, settlePending }
}
