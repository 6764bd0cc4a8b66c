// The SMS-code count-down control behind the code buttons: it labels the button and refuses
// to start again while it runs, so a code is asked at most once per run.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { createTicker } from '@/composables/ticker'

export type CodeTimerState = 'idle' | 'running' | 'ended'

export function codeTimerLabel(state: CodeTimerState, left: number): string {
  if (state === 'running') return `${left}秒后重新获取`
  return state === 'ended' ? '重新获取' : '获取验证码'
}

export function useCodeTimer(seconds = 60) {
  const state = ref<CodeTimerState>('idle')
  const left = ref(seconds)
  const ticker = createTicker()
  let off: (() => void) | undefined

  function stop(): void {
    off?.()
    off = undefined
  }

  /** false while a run is under way */
  function start(): boolean {
    if (state.value === 'running') return false
    state.value = 'running'
    left.value = seconds
    off = ticker.subscribe(() => {
      left.value--
      if (left.value <= 0) {
        stop()
        state.value = 'ended'
      }
    })
    return true
  }

  if (getCurrentScope()) onScopeDispose(() => ticker.stop())

  return {
    tips: computed(() => codeTimerLabel(state.value, left.value)),
    running: computed(() => state.value === 'running'),
    start,
    /** ends a run early (its code was never sent), so the button asks again at once */
    halt(): void {
      if (state.value !== 'running') return
      stop()
      state.value = 'ended'
    },
  }
}
