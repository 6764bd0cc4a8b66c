// The code button of the forgotten-password and bank-card forms: one SMS per run of the
// 60-second timer; a request that fails ends the run, so the form never looks as if a code came.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { Envelope } from '@/api'
import { useCodeTimer } from '@/components/smsCode/codeTimer'
import { CODE_FAILED, CODE_LOADING_MS, CODE_SENT } from '@/components/smsCode/phoneCode'
import { loading, msg } from '@/host/api-helpers'
import { clientSpoke } from '@/api/settle'

export function useRequestedCode(request: () => Promise<Envelope>) {
  const timer = useCodeTimer(60)
  /** a code request answered 200 */
  const requested = ref(false)
  let pending: ReturnType<typeof setTimeout> | undefined

  async function send(): Promise<void> {
    msg(CODE_SENT)
    let outcome: unknown
    try {
      outcome = await request()
      if ((outcome as Envelope)?.code === 200) {
        requested.value = true
        return
      }
    } catch (e) {
      outcome = e
    }
    timer.halt()
    if (!clientSpoke(outcome)) msg(CODE_FAILED)
  }

  /** a tap on the button; `ready` runs first and may refuse */
  function ask(): void {
    if (timer.running.value || pending !== undefined) return
    loading(true, '正在获取验证码')
    pending = setTimeout(() => {
      pending = undefined
      loading(false)
      if (timer.start()) void send()
    }, CODE_LOADING_MS)
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      if (pending === undefined) return
      clearTimeout(pending)
      loading(false)
    })

  return { tips: timer.tips, requested, ask }
}
