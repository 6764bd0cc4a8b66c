// The pages' own layers under a page opened above them (a link, a push tap): each is closed and
// drawn nowhere, a typed password is gone, and back on top the page shows none of them again.
import { navigateBack, navigateTo } from '@/host'
import { cleanupApp, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { openLotPage, openPopBid } from '../product/lotPage'
import { closeCheckouts } from '../../pay/harness'
import { openOrders, order, orderAnswers } from '../order/support'
import { run, tap, typeKeys } from '../paySafe/support'

// Fake timers are switched on inside the openers, so they are undone here, where a case that
// failed halfway is covered too.
afterEach(() => {
  closeCheckouts()
  vi.useRealTimers()
  cleanupApp()
})

// any page above will do: a registered route without a page of its own
const ABOVE = '/subclass/money/pay'
const FORM = 'subclass/withdrawal/withdrawal'

/**
 * Faking the timers comes before rendering, so that timers the page starts while loading are
 * already under the test's control. The storage token makes the session a signed-in one.
 */
async function withdrawalForm(): Promise<ScriptedServer> {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const { server } = await renderApp({
    url: `${FORM}?dataType=1&type=buy`,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.getAccountSummary', { code: 200, data: { balance: 5000, lotsBalance: 0, useProMoney: 0 } })
      s.on('System.quertAllCashAmt', { code: 200, data: [{ dataType: 1, goWay: 2, amt: 0.001 }, { dataType: 1, goWay: 3, amt: 0.006 }] })
      s.on('User.searchBankcardList', { code: 200, data: [{ id: '9', bankName: '中国工商银行', bankcardNumber: '6222021202004567890', name: '周建国' }] })
      s.on('System.getSysConfigList', { code: 200, data: [{ id: 'payment_once_minimum_withdrawal_amount', data: '100' }] })
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******', appOpenId: 'o-1', aliAccount: 'a@b.c', balanceNoSecretPayment: 0 } })
      // Accepts 123456 and nothing else; the cases type its first two digits into the box and the
      // rest later, with another page on top.
      s.on('User.judgePayPassword', (a) => ({ code: 200, data: a.password === '123456' }))
      s.on('Order.insertCash', { code: 200, data: '2016000000000000099' })
    },
  })
  await run(600)
  return server
}

/**
 * The way decides which layer the submit opens: 3 leads to the password box, 2 to the card
 * chooser. The amount is entered key by key as 1, 0, 0, which equals the configured minimum of
 * 100.
 */
async function fillWithdrawal(goWay: number): Promise<void> {
  await tap(topPage().querySelector<HTMLElement>(`[data-way="${goWay}"]`)!)
  for (const d of '100') await tap([...topPage().querySelectorAll<HTMLElement>('.top-up__key')].find((k) => k.textContent?.trim() === d)!)
  await tap(topPage().querySelector<HTMLElement>('.cash-form__submit')!)
}

/**
 * Looks at inline styles alone: an element counts as drawn when neither it nor an ancestor carries
 * an inline "display: none". Hiding done through a stylesheet or a class would not be noticed
 * here.
 */
const drawn = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.style.display !== 'none' && !el.closest('[style*="display: none"]'))

interface Case {
  name: string
  open: () => Promise<ScriptedServer | void>
  layer: string
  /** typed into it before the page above opens */
  typed?: string
  /** no request of these may leave once the page above is open */
  unsent: string[]
}
/**
 * Each opener must leave its layer visible and hand back the scripted server, because the shared
 * test body first checks the layer and at the end reads the server's calls.
 */
const cases: Case[] = [
  { name: 'the withdrawal password box', open: async () => { const s = await withdrawalForm(); await fillWithdrawal(3); return s }, layer: '[data-test="cash-password"]', typed: '12', unsent: ['User.judgePayPassword', 'Order.insertCash'] },
  { name: 'the withdrawal card chooser', open: async () => { const s = await withdrawalForm(); await fillWithdrawal(2); return s }, layer: '[data-test="card-chooser"]', unsent: ['Order.insertCash'] },
  {
    name: 'the bid pop-up',
    open: async () => {
      const { server } = await openLotPage()
      await openPopBid()
      return server
    },
    layer: '.pop-bid',
    unsent: ['Bid.bidding'],
  },
  {
    // the buyer's list opens it for the order it was handed back from the address page
    name: 'the checkout pop-up',
    open: async () => {
      vi.useFakeTimers({ shouldAdvanceTime: false })
      const unpaid = order({ payPrice: 1000 })
      // The order travels in the page's query as URL-encoded JSON. The list and Order.getOrderinfo
      // answer with the same order, so the pop-up finds consistent data from each source.
      const { server } = await openOrders(`subclass/order/buyerOrder?orderState=0&num=true&statusData=${encodeURIComponent(JSON.stringify(unpaid))}`, (s) => {
        orderAnswers(s, [unpaid])
        s.on('User.searchAddressList', { code: 200, data: [{ addressId: 1 }] })
        s.on('Order.getOrderinfo', { code: 200, data: unpaid })
        s.on('User.userCenter', { code: 200, data: { balance: 5000 } })
        s.on('System.getSysConfigList', { code: 200, data: [] })
      })
      await run()
      return server
    },
    layer: '[data-test="order-pay-pop"]',
    unsent: ['Order.aliPay', 'Order.balancePay'],
  },
]

describe("a page's layers under a page opened above it", () => {
  it.each(cases)('$name: closed and drawn nowhere, a typed password gone, not back by itself', async (c) => {
    const server = (await c.open())!
    // Without this check the later "not drawn" assertions would also pass for a layer that had
    // failed to open at all.
    expect(drawn(c.layer)).toBe(true)
    if (c.typed) await typeKeys(c.typed)

    await navigateTo(ABOVE)
    await run()
    expect(drawn(c.layer)).toBe(false)
    // nothing of it is left to type on or tap
    expect(document.querySelector('.van-number-keyboard .van-key, [data-testid="pop-bid-confirm"]')).toBeNull()
    // With '12' typed before, these four keys would complete 123456, the password the scripted
    // server accepts. A covered box that still listened on the window would then send
    // User.judgePayPassword and trip the unsent check at the end.
    for (const key of '3456') window.dispatchEvent(new KeyboardEvent('keydown', { key }))
    await run()

    await navigateBack()
    await run()
    expect(drawn(c.layer)).toBe(false)
    // Checked last, after the return, so a request sent while the page was covered and one sent on
    // coming back are both caught.
    for (const name of c.unsent) expect(server.calls(name)).toEqual([])
  })

  // Complements the table above: there the layer must stay closed by itself, here it is reopened
  // on purpose and must not have kept the two digits.
  it('should open the withdrawal password box empty again after a page was above it', async () => {
    await withdrawalForm()
    await fillWithdrawal(3)
    await typeKeys('12')
    expect(document.querySelector('[data-test="password-count"]')!.textContent).toBe('已输入2位，共6位')
    await navigateTo(ABOVE)
    await navigateBack()
    await run()
    // The amount and the way are not entered again. The submit alone brings the box back, so the
    // form underneath has kept its values while the password was dropped.
    await tap(topPage().querySelector<HTMLElement>('.cash-form__submit')!)
    expect(drawn('[data-test="cash-password"]')).toBe(true)
    expect(document.querySelector('[data-test="password-count"]')!.textContent).toBe('已输入0位，共6位')
  })
})
