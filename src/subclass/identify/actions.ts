// The four confirmed appraisal actions: each asks first, sends once, and nothing else starts
// while one runs; a success keeps its appraisal locked for the rest of the visit.
import { ref } from 'vue'
import { Auth } from '@/api'
import type { Envelope } from '@/api/types'
import { showModal } from '@/host'
import type { Id } from '@/types/common'
import { msg } from '@/host/api-helpers'
import { settle } from '@/api/settle'

export type ConfirmedAction = 'withdraw' | 'cancelPaid' | 'decline' | 'confirm'

const CALLS: Record<ConfirmedAction, { call: (a: { appraisalId: Id }) => Promise<Envelope>; passed: (res: Envelope) => boolean }> = {
  withdraw: { call: (a) => Auth.appremove(a), passed: (res) => res.data === true },
  cancelPaid: { call: (a) => Auth.appdele(a), passed: (res) => Number(res.code) === 200 },
  decline: { call: (a) => Auth.appdelte(a), passed: (res) => Number(res.code) === 200 },
  confirm: { call: (a) => Auth.affirm(a), passed: (res) => res.data === true },
}

export function useAppraisalActions() {
  const busy = ref(false)
  const done = ref(new Set<string>())

  /** true when the server accepted the action */
  async function run(action: ConfirmedAction, appraisalId: Id): Promise<boolean> {
    if (busy.value || done.value.has(String(appraisalId))) return false
    busy.value = true
    try {
      const content = action === 'confirm' ? '确定收货？' : '确定要取消鉴定吗？'
      const { confirm } = await showModal({ title: '温馨提示', content })
      if (!confirm) return false
      const { call, passed } = CALLS[action]
      const r = await settle(() => call({ appraisalId }))
      if (!r.res || !r.ok || !passed(r.res)) return false
      done.value = new Set([...done.value, String(appraisalId)])
      msg(action === 'confirm' ? '成功' : '取消成功')
      return true
    } finally {
      busy.value = false
    }
  }

  return { busy, done, run }
}
