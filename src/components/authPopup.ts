// The permission gates pages put in front of an uploader or a direct camera/album action.
import { computed, ref } from 'vue'

/**
 * Gate over an uploader. 0: a transparent layer covers it, a tap shows the notice (1);
 * "允许使用" lifts the layer for as long as the page stays open (2); "关闭" goes back to 0.
 */
export function useUploadGate() {
  const state = ref<0 | 1 | 2>(0)
  return {
    state,
    /** the layer is over the uploader */
    covered: computed(() => state.value !== 2),
    /** authPopup is shown */
    asking: computed(() => state.value === 1),
    tap(): void {
      if (state.value === 0) state.value = 1
    },
    confirm(): void {
      state.value = 2
    },
    close(): void {
      state.value = 0
    },
  }
}

/** Gate in front of a direct action (avatar, camera, album): "允许使用" runs the action at once. */
export function useActionGate() {
  const asking = ref(false)
  let pending: (() => void) | undefined
  return {
    asking,
    ask(action: () => void): void {
      pending = action
      asking.value = true
    },
    confirm(): void {
      asking.value = false
      const run = pending
      pending = undefined
      run?.()
    },
    close(): void {
      asking.value = false
      pending = undefined
    },
  }
}
