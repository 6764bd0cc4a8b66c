// Drives the pay-security and withdrawal pages as a user does, on fake timers.
import { run } from '../../pay/harness'
import { topPage } from '../../support/host'

export { run }

/** the element on top whose own text is `text` (popups first, then the page on top) */
export function byText(text: string, selector = 'button, .van-button, .van-cell, span, div'): HTMLElement {
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  for (const root of [...popups.reverse(), topPage()]) {
    const found = [...root.querySelectorAll<HTMLElement>(selector)].reverse().find((el) => (el.textContent ?? '').trim() === text)
    if (found) return found
  }
  throw new Error(`nothing shows "${text}"`)
}

export async function tap(target: string | HTMLElement): Promise<void> {
  const el = typeof target === 'string' ? byText(target) : target
  el.click()
  await run()
}

/** types on the number keyboard of the open pop-up, else of the page on top */
export async function typeKeys(digits: string): Promise<void> {
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].reverse().find((p) => p.style.display !== 'none' && p.querySelector('.van-key'))
  const root = popup ?? topPage()
  for (const d of digits) {
    const key = [...root.querySelectorAll<HTMLElement>('.van-key')].find((k) => (k.textContent ?? '').trim() === d)
    if (!key) throw new Error('no keyboard key ' + d)
    key.click()
    await run()
  }
}

/** types into the field whose placeholder or data-test is `name` */
export async function fill(name: string, value: string): Promise<void> {
  const input =
    topPage().querySelector<HTMLInputElement>(`[data-test="${name}"] input`) ?? topPage().querySelector<HTMLInputElement>(`input[placeholder="${name}"]`)
  if (!input) throw new Error('no field ' + name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await run()
}

export async function blur(name: string): Promise<void> {
  const input = topPage().querySelector<HTMLInputElement>(`[data-test="${name}"] input`)!
  input.dispatchEvent(new Event('blur'))
  await run()
}

/** the addresses of the page stack, as the host mirrors them */
export function stackAddresses(): string {
  return location.hash
}
