/*
 * Renders the account page against a scripted server and checks the figures it shows, where its
 * rows lead and when it loads again. `open` scripts the summary and the user's auth record, `tap`
 * clicks a numbered row and waits, and `top` reads the page that ended up in front.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, topPage } from '../../support/host'

afterEach(cleanupApp)
const PAGE = 'subclass/AccountManagement/AccountManagement'

async function open(auth: Record<string, unknown> = { payPassword: '1' }, summary: unknown = { total: 106688.88, lotsBalance: 1000.5, balance: 88888.88, useProMoney: 1000 }) {
  return renderApp({
    url: PAGE,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.getAccountSummary', { code: 200, data: summary })
      s.on('User.searchUserAuth', { code: 200, data: auth })
    },
  })
}
const value = (n: string) => topPage().querySelector(`[data-test="row-${n}"] .van-cell__value`)!.textContent!.trim()
const tap = async (n: string) => {
  topPage().querySelector<HTMLElement>(`[data-test="row-${n}"]`)!.click()
  await flush()
}
const top = () => getCurrentPages().at(-1)!

describe('account overview', () => {
  it('should show money texts and the deposit as the server gives it', async () => {
    await open()
    expect(topPage().querySelector('[data-test="total"]')!.textContent).toBe('106,688.88')
    // Rows 1 and 2 get two decimals and thousands separators, while the deposit in row 3 is
    // printed raw: 1000 stays "¥1000".
    expect([value('1'), value('2'), value('3')]).toEqual(['¥1,000.50', '¥88,888.88', '¥1000'])
  })

  it('should show "0.00" and a bare "¥" before any figures', async () => {
    // Passing undefined keeps the default auth record, but null is not replaced by a default, so
    // the summary really arrives as null.
    await open(undefined, null)
    expect([value('1'), value('3')]).toEqual(['¥0.00', '¥'])
  })

  // The pool numbers do not follow the order of the cases: 货款 is 2 and 余额 is 1.
  it.each([
    ['货款提现', '2'],
    ['余额提现', '1'],
    ['消保金提现', '3'],
  ])('should open the withdrawal of %s with pool %s and type sell', async (choice, pool) => {
    await open()
    await tap('5')
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent!.includes(choice))!.click()
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/withdrawal/withdrawal', query: { dataType: pool, type: 'sell' } })
  })

  it.each([
    ['no pay password', {}, 'subclass/paySafe/addIdentity'],
    ['a pay password', { payPassword: '******' }, 'subclass/paySafe/paySafe'],
  ])('should lead a user with %s to %s', async (_case, auth, route) => {
    await open(auth)
    await tap('7')
    // Without a pay password the page asks first, so the dialog has to be confirmed before the
    // route changes.
    if (route.endsWith('addIdentity')) {
      expect(openDialog()).toMatchObject({ title: '温馨提示', content: '为了您的支付安全请立即设置支付密码' })
      answerDialog('confirm')
      await flush()
    }
    expect(top().route).toBe(route)
  })

  it('should fetch the figures again on every show', async () => {
    const { server } = await open()
    await tap('4')
    expect(top()).toMatchObject({ route: 'subclass/withdrawal/deposit', query: { type: 'sell' } })
    // Changed before going back, so "¥4" can only come from the second request.
    server.on('User.getAccountSummary', { code: 200, data: { total: 1, lotsBalance: 2, balance: 3, useProMoney: 4 } })
    window.history.back()
    await flush()
    await flush()
    expect(server.calls('User.getAccountSummary')).toHaveLength(2)
    expect(value('3')).toBe('¥4')
  })
})
