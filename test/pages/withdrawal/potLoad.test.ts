// The pot of the withdrawal and proceeds-to-balance forms: a pot that never answered is a failed load,
// not an empty pot, and an amount typed meanwhile is kept for when it answers.
import { navigateBack, navigateTo } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { Answer, HeldAnswers, ScriptedServer } from '../../support/server'
import { run } from '../paySafe/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * Title, URL, the summary field that holds this form's pot, and the start of the line that states
 * the available amount.
 */
const FORMS = [
  ['withdrawal', 'subclass/withdrawal/withdrawal?dataType=1&type=buy', 'balance', '当前可提现'],
  ['proceeds to balance', 'subclass/withdrawal/lotsToBalance', 'lotsBalance', '当前可转出'],
] as const

/**
 * The other pots stay at 0, so a form that reads the wrong field shows 0 and fails. The computed
 * key comes last to override its own zero.
 */
const summary = (field: string, amount: number): Answer => ({ code: 200, data: { balance: 0, lotsBalance: 0, useProMoney: 0, [field]: amount } })

async function form(url: string, answers: (s: ScriptedServer) => void, holdPot = false) {
  const pot: { held?: HeldAnswers } = {}
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('System.quertAllCashAmt', { code: 200, data: [] })
      s.on('User.searchBankcardList', { code: 200, data: [] })
      s.on('System.getSysConfigList', { code: 200, data: [] })
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******' } })
      answers(s)
      // Placed after the scripted answers: the first request for the pot is held, and the answer
      // scripted for it stays ready for the retry.
      if (holdPot) pot.held = s.hold('User.getAccountSummary')
    },
  })
  await run(600)
  return { ...app, held: pot.held }
}

async function type(amount: string) {
  for (const d of amount) [...topPage().querySelectorAll<HTMLElement>('.top-up__key')].find((k) => k.textContent?.trim() === d)!.click()
  await run()
}

const errorBlock = () => topPage().querySelector('[data-testid="load-error"]')
const amountShown = () => topPage().querySelector('[data-test="amount"] .top-up__value')?.textContent
/**
 * Folds runs of whitespace into one space, so line breaks in the markup do not affect the
 * comparison.
 */
const info = () => topPage().querySelector('[data-test="info"]')?.textContent?.replace(/\s+/g, ' ').trim()

describe.each(FORMS)('the %s form', (_, url, field, availableLine) => {
  // An amount equal to the pot is allowed: 300 against 300 shows the available line, and against
  // 299 it shows that the amount is too high.
  it.each<[string, number, string]>([
    ['above it', 301, availableLine + '301元'],
    ['equal to it', 300, availableLine + '300元'],
    ['below it', 299, '输入金额超过'],
  ])('should keep 300 typed through a failed load of the pot and check it against a pot %s once reloaded', async (_, pot, line) => {
    const { held } = await form(url, (s) => s.on('User.getAccountSummary', summary(field, pot)), true)
    // the keypad comes in before the pot has answered
    await type('300')
    await held!.release({ fail: 'network' })
    await flush()
    expect(errorBlock()).not.toBeNull()
    // The error block takes the place of the amount field, so the typed 300 has to survive outside
    // it and reappear after the retry.
    expect(amountShown()).toBeUndefined()
    // The retry is no longer held and receives the summary that the test scripted.
    topPage().querySelector<HTMLElement>('[data-testid="load-error-retry"]')!.click()
    await run()
    expect(errorBlock()).toBeNull()
    expect(amountShown()).toBe('300')
    expect(info()).toContain(line)
  })

  it('should keep the pot and the amount shown when a later show cannot read the pot', async () => {
    const { server } = await form(url, (s) => void s.on('User.getAccountSummary', summary(field, 900)))
    await type('300')
    // The first load has succeeded by now, so this answer affects just the read made on coming
    // back.
    server.on('User.getAccountSummary', { status: 200, body: '' })
    await navigateTo('/subclass/help/help?type=0')
    await navigateBack()
    await run()
    // Proves that the return did ask for the pot again; otherwise the 900 could still be there
    // simply because nothing was reloaded. A failed later read must not bring up the error block
    // once a pot is known.
    expect(server.calls('User.getAccountSummary')).toHaveLength(2)
    expect(errorBlock()).toBeNull()
    expect(amountShown()).toBe('300')
    expect(info()).toContain(availableLine + '900元')
  })
})
