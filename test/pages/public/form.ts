// Typing and tapping on the sign-in forms, as a user does.
import { flush } from '../../support/app'
import { topPage } from '../../support/host'

/**
 * Throws when the field has no input, so a wrong class name stops the test at once. Assigning
 * value from script fires no event, so the input event is dispatched by hand; without it a
 * listener on the field would not hear of the new text.
 */
export async function type(field: string, text: string): Promise<void> {
  const input = topPage().querySelector<HTMLInputElement>(`${field} input`)
  if (!input) throw new Error(`no input in ${field}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

export async function tap(selector: string): Promise<void> {
  const el = topPage().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await flush()
}

export function disabled(selector: string): boolean {
  const el = topPage().querySelector<HTMLButtonElement>(selector)
  if (!el) throw new Error(`no button at ${selector}`)
  return el.disabled
}

export function text(selector: string): string {
  // A missing element reads as an empty string here, whereas tap and disabled throw.
  return (topPage().querySelector(selector)?.textContent ?? '').trim()
}

/** fills the form, ticks the agreement when asked */
export async function fill(prefix: string, phone: string, code: string, tick: boolean): Promise<void> {
  // An empty string is typed too, so fill can also clear a field.
  await type(`.${prefix}__phone`, phone)
  await type(`.${prefix}__code`, code)
  if (tick) await tap('.agreement__tick')
}

export const SIX_FETCHES = [
  'System.getUserGrade',
  'System.getShopGrade',
  'System.getSysConfigInfo',
  'User.getUserInfo',
  'User.getShopInfo',
  'User.userCenter',
]
