// A sheet built on first use: its code loads on the first tap, and it opens once it is in.
import { ref, watch } from 'vue'

export function lazySheet<T extends { toggleMask: () => void }>() {
  const sheet = ref<T>()
  const built = ref(false)
  let wanted = false
  watch(sheet, (s) => {
    if (!s || !wanted) return
    wanted = false
    s.toggleMask()
  })
  function toggle(): void {
    if (sheet.value) return sheet.value.toggleMask()
    wanted = true
    built.value = true
  }
  return { sheet, built, toggle }
}
