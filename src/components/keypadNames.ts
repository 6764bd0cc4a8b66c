// The kit's number keypad draws its delete key as a bare icon and an unused extra key as an empty
// button: a screen reader would read both as "button". The delete key gets its name, and the empty
// key leaves the reading order (it does nothing when tapped).
export function nameKeypadKeys(root: ParentNode = document): void {
  for (const key of root.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')) {
    if (key.classList.contains('van-key--delete')) {
      if (!(key.textContent ?? '').trim()) key.setAttribute('aria-label', '删除')
    } else if (!(key.textContent ?? '').trim()) {
      key.removeAttribute('role')
      key.removeAttribute('tabindex')
      key.setAttribute('aria-hidden', 'true')
    }
  }
}
