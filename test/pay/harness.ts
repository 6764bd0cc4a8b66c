// Opens the checkout over a running app, as a paying page does, and drives it as a user would.
import { mount, type VueWrapper } from '@vue/test-utils'
import PopPay from '@/components/popup/popPay.vue'
import { resetCheckouts } from '@/pay/confirm'
import type { PayInfo } from '@/types/pay'
import { settleHost } from '../support/host'
import type { ScriptedServer } from '../support/server'

let opened: VueWrapper[] = []

export function openCheckout(payInfo: PayInfo, props: { title?: string; hideBalancepay?: boolean } = {}) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const wrapper = mount(PopPay, { props: { payInfo, title: '付款详情', ...props }, attachTo: el })
  opened.push(wrapper)
  return wrapper
}

export function closeCheckouts(): void {
  for (const w of opened) if (w.vm) w.unmount()
  opened = []
  resetCheckouts()
}

/** lets answers, renders and timers land */
export async function run(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
  // page changes load their page's code
  await settleHost()
  await vi.advanceTimersByTimeAsync(0)
}

export function byText(text: string, selector = 'button, .van-button, span, div'): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>(selector)].reverse().find((el) => (el.textContent ?? '').trim() === text)
}

export async function tap(target: string | HTMLElement | undefined): Promise<void> {
  const el = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target
  if (!el) throw new Error(`nothing to tap: ${String(target)}`)
  el.click()
  await run()
}

export async function payNow(): Promise<void> {
  await tap(byText('安全支付', 'button'))
}

/** opens the chooser, taps a row and waits for the chooser's choice to reach the checkout */
export async function chooseMethod(method: 'alipay' | 'wxpay' | 'Balancepay'): Promise<void> {
  await tap('[data-test="pay-method"]')
  await tap(`[data-method="${method}"]`)
  await run(200)
}

export async function typePassword(digits: string): Promise<void> {
  for (const d of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.van-key')].find((k) => (k.textContent ?? '').trim() === d)
    if (!key) throw new Error('no keyboard key ' + d)
    key.click()
    await run()
  }
}

export function passwordShown(): boolean {
  return !!document.querySelector('.van-password-input')
}

export function buttonLocked(): boolean {
  return byText('安全支付', 'button')!.hasAttribute('disabled')
}

/** a wallet with a balance, a pay password and the given no-secret switch; "pay" group as given */
export function walletAnswers(s: ScriptedServer, o: { balance?: number; noSecret?: 0 | 1; limit?: string | null; payPassword?: unknown } = {}) {
  s.on('User.userCenter', { code: 200, data: { balance: o.balance ?? 88888.88 } })
  s.on('User.searchUserAuth', {
    code: 200,
    data: { payPassword: 'payPassword' in o ? o.payPassword : '******', balanceNoSecretPayment: o.noSecret ?? 0 },
  })
  s.on('System.getSysConfigList', {
    code: 200,
    data: o.limit === null ? [] : [{ id: 'balance_of_no_secret_payment_limit', data: o.limit ?? '500' }],
  })
}
