// The kit's switches, check boxes, radios and tappable cells take focus and carry their roles, but
// answer only a tap. Enter (and Space) on one of them does what a tap does, as on the app's own
// controls. A control that answers its keys itself prevents the key's default, and is left alone.

const KIT_CONTROLS = '.van-switch, .van-checkbox, .van-radio, .van-cell--clickable'

function onKey(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.isComposing || (e.key !== 'Enter' && e.key !== ' ')) return
  const target = e.target
  if (!(target instanceof HTMLElement) || !target.matches(KIT_CONTROLS)) return
  if (target.getAttribute('aria-disabled') === 'true') return
  e.preventDefault()
  target.click()
}

/** installs the key handling once; gives the way to take it off */
export function kitKeys(): () => void {
  document.addEventListener('keydown', onKey)
  return () => document.removeEventListener('keydown', onKey)
}
