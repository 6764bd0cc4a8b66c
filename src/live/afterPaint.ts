/**
 * Runs `fn` once the next frame was drawn, so that work started by a live frame (its reloads)
 * does not hold back the drawing of the price it brought. A page that draws no frames (a hidden
 * tab) runs it after `fallbackMs`.
 */
export function afterPaint(fn: () => void, fallbackMs = 50): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, fallbackMs)
}
