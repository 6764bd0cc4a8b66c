/*
 * Checks the form that sends a red packet: which input it accepts, how it cleans typed text, what
 * it hands to the checkout and what remains after leaving or closing. The payment popup is
 * replaced by a stub that exposes its data as JSON in the page, so no payment runs. Most tests
 * fill the fields through `type`, tap the send button and read the result back through `handed` or
 * the toasts.
 */
import { getCurrentPages, navigateBack } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage, toastTexts } from '../../support/host'
import { tapEl, tapText, texts } from '../balance/helpers'

// vi.mock is hoisted above the imports, so the factory loads the stub with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../product/popPayStub')).default }))

afterEach(cleanupApp)

const FORM = 'subclass/redPack/sendRedPack'

async function form() {
  return renderApp({ url: FORM, storage: { JCG_TOKEN: 't' } })
}

async function type(field: 'count' | 'total' | 'remark', text: string) {
  // The selector covers both kinds of field, since a field may hold an input or a textarea.
  const input = topPage().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${field}"] input, [data-test="${field}"] textarea`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

const value = (field: 'count' | 'total' | 'remark') => topPage().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${field}"] input, [data-test="${field}"] textarea`)!.value
/**
 * Looks at the display style as well, because a closed popup can stay in the document, merely
 * hidden.
 */
const panelOpen = () => {
  const panel = document.querySelector<HTMLElement>('.van-popup--bottom')
  return !!panel && panel.style.display !== 'none' && !!panel.querySelector('.pay-stub')
}
/**
 * null means that the checkout was never given anything, which is how the tests see that a check
 * stopped the send.
 */
const handed = () => {
  const stub = document.querySelector<HTMLElement>('.pay-stub')
  return stub ? JSON.parse(stub.dataset.pay!) : null
}

describe('red packet form', () => {
  // The limit is 0.01 per share: 0.03 over 3 just reaches it, 0.02 over 3 gives about 0.0067 and
  // fails. 0.35 over 35 is again exactly 0.01, with a total that binary fractions cannot hold
  // exactly. The count is checked first, so two empty fields complain about the count.
  it.each([
    ['3', '0.03', null],
    ['3', '0.02', '每个红包不能小于0.01'],
    ['35', '0.35', null],
    ['6000', '100', null],
    ['0', '5', '请输入红包个数'],
    ['', '5', '请输入红包个数'],
    ['', '', '请输入红包个数'],
    ['2', '', '每个红包不能小于0.01'],
  ])('should check %j shares of %j', async (count, total, toast) => {
    await form()
    await type('count', count)
    await type('total', total)
    await tapText('.van-button', '塞钱进红包')
    expect(toastTexts()).toEqual(toast ? [toast] : [])
    expect(!!handed()).toBe(toast === null)
  })

  // Unwanted characters are dropped and the rest joined, so 1.5 as a count becomes 15. The count
  // keeps five digits. The total is cut after two decimals, not rounded: 1.239 gives 1.23, not
  // 1.24, and a second dot vanishes.
  it.each([
    ['count', '1.5', '15'],
    ['count', '-3', '3'],
    ['count', '12a3', '123'],
    ['count', '1234567', '12345'],
    ['total', '1.239', '1.23'],
    ['total', '1.2.3', '1.23'],
    ['total', '-8', '8'],
  ])('should keep the %s %j as %j', async (field, text, kept) => {
    await form()
    await type(field as 'count' | 'total', text)
    expect(value(field as 'count' | 'total')).toBe(kept)
  })

  it('should hand the checkout exactly the typed count, total, kind and greeting, charging the total as typed', async () => {
    await form()
    await type('count', '4')
    await type('total', '100')
    await type('remark', '开业大吉')
    // Only the display gets two decimals; the amount handed over below is still '100'.
    expect(texts('[data-test="sum"]')).toEqual(['￥100.00'])
    // The switch turns the kind into 2.
    await tapEl(topPage().querySelector('[data-test="newcomer"]'))
    await tapText('.van-button', '塞钱进红包')
    expect(handed()).toEqual({ quantity: '4', amount: '100', type: 2, remark: '开业大吉', redpack: 1 })
    expect(document.querySelector<HTMLElement>('.pay-stub')!.dataset.title).toBe('付款详情')
  })

  it('should empty the fields and close the checkout on every show, keeping the switch', async () => {
    await form()
    await tapEl(topPage().querySelector('[data-test="newcomer"]'))
    await type('count', '2')
    await type('total', '9')
    await type('remark', 'x')
    await tapText('.van-button', '塞钱进红包')
    expect(panelOpen()).toBe(true)
    // Leaves the page with the checkout still open, so the return has to close it as well as empty
    // the fields.
    await tapText('.send-red-pack__link', '查看发放红包记录 >')
    expect(getCurrentPages().at(-1)!.route).toBe('subclass/redPack/redlist')
    await navigateBack()
    await flush()
    expect([value('count'), value('total'), value('remark')]).toEqual(['', '', ''])
    expect(texts('[data-test="sum"]')).toEqual(['￥0.00'])
    // the panel's leave transition
    await vi.waitFor(() => expect(panelOpen()).toBe(false))
    // The fields were emptied, so they need valid values again before the form hands anything
    // over. The kind still being 2 shows that the switch was not reset.
    await type('count', '1')
    await type('total', '1')
    await tapText('.van-button', '塞钱进红包')
    expect(handed()).toMatchObject({ type: 2 })
  })

  it('should close the checkout and keep the values when it closes', async () => {
    await form()
    await type('count', '2')
    await type('total', '9')
    await tapText('.van-button', '塞钱进红包')
    // Closing the stub does not show the page anew, so the typed values stay, unlike after a
    // return from another page.
    await tapEl(document.querySelector('.pay-stub__done'))
    expect([value('count'), value('total')]).toEqual(['2', '9'])
    expect(getCurrentPages().at(-1)!.route).toBe(FORM)
  })
})
