// The phone login page as a person uses it: type the number, ask for the code, read it from the
// sandbox (where a phone would receive the SMS), tick the agreement and sign in.
import type { Locator, Page } from 'playwright-core'
import type { SandboxClient } from '../../../sandbox/client'
import { operation } from '../../../sandbox/core/operations'
import { waitForRoute } from './app'

export const LOGIN_ROUTE = 'subclass/public/login'
const SEND_CODE_PATH = '/api/' + operation('User.sendVCode')!.path

export interface LoginPage {
  root: Locator
  phone: Locator
  code: Locator
  /** the code timer's button: its label is the timer's own wording */
  codeButton: Locator
  agreement: Locator
  submit: Locator
}

export function loginPage(page: Page): LoginPage {
  const root = page.locator(`.jcg-page[data-active="true"][data-route="${LOGIN_ROUTE}"]`)
  const code = root.getByPlaceholder('请输入验证码')
  return {
    root,
    phone: root.getByPlaceholder('请输入手机号码'),
    code,
    // the one button in the code field's row
    codeButton: root.locator('.van-field').filter({ has: page.getByPlaceholder('请输入验证码') }).getByRole('button'),
    agreement: root.getByRole('checkbox'),
    submit: root.getByRole('button', { name: '登录', exact: true }),
  }
}

/** types the number, taps the code button and answers the code the sandbox sent to it */
export async function requestCode(page: Page, client: SandboxClient, phone: string): Promise<string> {
  await waitForRoute(page, LOGIN_ROUTE)
  const form = loginPage(page)
  await form.phone.fill(phone)
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === SEND_CODE_PATH, { timeout: 15_000 })
  await form.codeButton.tap()
  await sent
  const answer = await client.test<string>('code', { phone })
  if (answer.code !== 200) throw new Error(`no code was sent to ${phone}: ${answer.err}`)
  return String(answer.data)
}

/** types the code, ticks the agreement and taps "登录" (the number is typed when the field is empty) */
export async function signInByCode(page: Page, phone: string, code: string): Promise<void> {
  const form = loginPage(page)
  if (!(await form.phone.inputValue())) await form.phone.fill(phone)
  await form.code.fill(code)
  if ((await form.agreement.getAttribute('aria-checked')) !== 'true') await form.agreement.tap()
  await form.submit.tap()
}
