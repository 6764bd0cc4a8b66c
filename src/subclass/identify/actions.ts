// The four confirmed appraisal actions: each asks first, sends once through the sender, and
// nothing else starts while one runs; a success keeps its appraisal locked for the rest of the visit.
// A lost answer is told by the appraisal's history read back: its last step in the state the
// action sets, and not in it before.
import { ref } from 'vue'
import { Auth } from '@/api'
import type { Envelope } from '@/api/types'
import { showModal } from '@/host'
import type { Id } from '@/types/common'
import { msg } from '@/host/api-helpers'
import { stateProof } from '@/pay/proofs'
import { useSender } from '@/pay/sender'
import type { OperationId } from '@/domain/outcome/outcomeTable'
import { isConfirmed, statusOf, type AppraisalStep } from './identify'

export type ConfirmedAction = 'withdraw' | 'cancelPaid' | 'decline' | 'confirm'

/** the appraisal's state as its history shows it: the last step */
const lastStep = (data: unknown): AppraisalStep | undefined => (Array.isArray(data) && data.length ? (data[data.length - 1] as AppraisalStep) : undefined)
const cancelled = (data: unknown) => {
  const last = lastStep(data)
  return last && statusOf(last) === 0 ? true : null
}
const returned = (data: unknown) => {
  const last = lastStep(data)
  return last && isConfirmed(last) ? true : null
}

const ACTIONS: Record<ConfirmedAction, { op: OperationId; call: (a: { appraisalId: Id }) => Promise<Envelope>; reached: (data: unknown) => true | null; trueOnly: boolean }> = {
  withdraw: { op: 'Auth.appremove', call: (a) => Auth.appremove(a), reached: cancelled, trueOnly: true },
  cancelPaid: { op: 'Auth.appdele', call: (a) => Auth.appdele(a), reached: cancelled, trueOnly: false },
  decline: { op: 'Auth.appdelte', call: (a) => Auth.appdelte(a), reached: cancelled, trueOnly: false },
  confirm: { op: 'Auth.affirm', call: (a) => Auth.affirm(a), reached: returned, trueOnly: true },
}

const NOT_YET = { data: null }

/**
 * `made` is what the page shows after a success (its list or detail read again): called for an
 * answer, and for an unknown action found made later, on the next tap, back online or on return.
 */
export function useAppraisalActions(made: (action: ConfirmedAction, appraisalId: Id) => void) {
  const sender = useSender()
  const busy = ref(false)
  const done = ref(new Set<string>())

  /** true when the server took the action (by its answer, or by the history after a lost one) */
  async function run(action: ConfirmedAction, appraisalId: Id): Promise<boolean> {
    const key = String(appraisalId)
    if (busy.value || done.value.has(key)) return false
    busy.value = true
    try {
      // an earlier action still unknown is asked about first: made, it is told as a success
      if (sender.unsure.value) {
        const free = await sender.settlePending()
        if (done.value.has(key)) return true
        if (!free) return false
      }
      const content = action === 'confirm' ? '确定收货？' : '确定要取消鉴定吗？'
      const { confirm } = await showModal({ title: '温馨提示', content })
      if (!confirm) return false
      const { op, call, reached, trueOnly } = ACTIONS[action]
      // the button is offered only for an appraisal not yet in that state (the server refuses the
      // others): what the page showed is the snapshot
      const proof = stateProof(() => Auth.getapp({ appraisalId }), reached, NOT_YET)
      const fate = await sender.send(
        { op, call: () => call({ appraisalId }), proof, success: trueOnly ? (data) => data === true : undefined },
        {
          made() {
            // one list of appraisals: the others stay free
            sender.busy.value = false
            done.value = new Set([...done.value, key])
            msg(action === 'confirm' ? '成功' : '取消成功')
            made(action, appraisalId)
          },
        },
      )
      return fate.kind === 'made' || done.value.has(key)
    } finally {
      busy.value = false
    }
  }

  return { busy, done, run }
}
