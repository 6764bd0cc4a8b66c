/*
 * Checks how a payment order becomes a web address, and how the browser version of paying follows
 * the window opened for it. The address is read from the order and compared with a list of hosts;
 * an order without an acceptable one is rejected before any window opens. After opening, the app
 * counts as left until the window reports back or is closed, which settles the promise. Fake
 * windows and recorded events stand in for the browser, so the order of leaving and returning can
 * be asserted.
 */
import { createBrowserPay, openDetached, PayError, payPageAddress } from '@/platform/pay'
import { answerDialog, openDialog, resetHost } from '../support/host'

describe('pay page address', () => {
  it.each([
    ['alipay', 'https://pay.example/cashier?id=1', 'https://pay.example/cashier?id=1'],
    ['alipay', 'app_id=1&biz_content=x&sign=y', undefined],
    ['alipay', 'javascript:alert(1)', undefined],
    ['wxpay', JSON.stringify({ appid: 'wx', mweb_url: 'http://127.0.0.1:8104/pay/abc' }), 'http://127.0.0.1:8104/pay/abc'],
    ['wxpay', JSON.stringify({ appid: 'wx' }), undefined],
    ['wxpay', JSON.stringify({ mweb_url: 'data:text/html,<script>1</script>' }), undefined],
    ['wxpay', 'not json', undefined],
    ['alipay', 'https://pay.example.evil.test/cashier', undefined],
    ['alipay', 'https://evil.test/?next=pay.example', undefined],
    ['wxpay', JSON.stringify({ mweb_url: 'http://127.0.0.1:9999/pay/abc' }), undefined],
  ] as const)('should read %s order %s as %s', (provider, order, address) => {
    expect(payPageAddress(provider, order, ['pay.example', '127.0.0.1:8104', '127.0.0.1'])).toBe(address)
  })

  // Without a third argument the configured hosts apply, so pay.example, accepted above through
  // the explicit list, now gives undefined.
  it('should open only the hosts of the settings: the providers and the app own host', () => {
    expect(payPageAddress('alipay', 'https://mclient.alipay.com/cashier?x=1')).toBe('https://mclient.alipay.com/cashier?x=1')
    expect(payPageAddress('alipay', `${location.origin}/pay/t1`)).toBe(`${location.origin}/pay/t1`)
    expect(payPageAddress('alipay', 'https://pay.example/cashier?id=1')).toBeUndefined()
  })

})

describe('browser pay', () => {
  afterEach(resetHost)

  // closed is writable here, unlike on a real window, so a test can play the user closing it.
  function fakeWindow() {
    return { closed: false } as unknown as Window & { closed: boolean }
  }

  // Each open call takes the next window from the front of the list; null, or a list that has run
  // out, acts as a blocked pop-up. The list passed in is used up by this.
  function setup(opened: (Window | null)[]) {
    const events: string[] = []
    const urls: string[] = []
    // These tests run on real timers, so the short polling interval keeps the wait for a closed
    // window to a few milliseconds.
    const service = createBrowserPay({
      open: (url) => {
        urls.push(url)
        return opened.shift() ?? null
      },
      onLeave: () => events.push('hide'),
      onReturn: () => events.push('show'),
      pollMs: 10,
      hosts: ['127.0.0.1'],
    })
    return { service, events, urls }
  }

  it('should leave the app while the pay window is open and come back on its report', async () => {
    const win = fakeWindow()
    const { service, events, urls } = setup([win])
    const paid = service.requestPayment('alipay', 'http://127.0.0.1/pay/t1')
    // The request gets to opening the window over promise turns, so these must pass before
    // anything can be asserted.
    await Promise.resolve()
    await Promise.resolve()
    expect(urls).toEqual(['http://127.0.0.1/pay/t1'])
    expect(events).toEqual(['hide'])
    // a report from another window or origin is not this payment's
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'jcg-pay', status: 'paid' }, origin: 'http://127.0.0.1', source: null }))
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'jcg-pay', status: 'paid' }, origin: 'http://evil.example', source: win as never }))
    expect(events).toEqual(['hide'])
    // Source window and origin both match now. The two reports before each had one of them wrong
    // and left the payment pending.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'jcg-pay', status: 'paid' }, origin: 'http://127.0.0.1', source: win as never }))
    await expect(paid).resolves.toBeUndefined()
    expect(events).toEqual(['hide', 'show'])
  })

  it('should come back as cancelled when the pay window is closed', async () => {
    const win = fakeWindow()
    const { service, events } = setup([win])
    // The rejection is caught at once and turned into a value, so it is never unhandled while the
    // test waits for the window to open.
    const paid = service.requestPayment('alipay', 'http://127.0.0.1/pay/t1').catch((e: unknown) => e)
    await vi.waitFor(() => expect(events).toEqual(['hide']))
    // No message is sent: a closed window without a report counts as cancelled, and the app must
    // still be told that the user is back.
    win.closed = true
    const error = await paid
    expect(error).toBeInstanceOf(PayError)
    expect((error as PayError).kind).toBe('cancel')
    expect(events).toEqual(['hide', 'show'])
  })

  it('should refuse an order that names no web page, without leaving the app', async () => {
    const { service, events, urls } = setup([])
    await expect(service.requestPayment('alipay', 'app_id=1&sign=x')).rejects.toBeInstanceOf(PayError)
    expect(urls).toEqual([])
    expect(events).toEqual([])
  })

  it('should open the pay page in a window cut loose from the app', () => {
    // The window is opened blank, its opener cleared, and only then sent to the pay page, so that
    // page never sees the app's window. Opening with noopener would return null, and the caller
    // needs the handle to notice closing and to match reports. Using replace keeps the blank page
    // out of the window's history.
    const win = { opener: window as unknown, location: { replace: vi.fn() }, close: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window)
    expect(openDetached('https://mclient.alipay.com/c')).toBe(win)
    expect(open).toHaveBeenCalledWith('about:blank', '_blank')
    expect(win.opener).toBeNull()
    expect(win.location.replace).toHaveBeenCalledWith('https://mclient.alipay.com/c')
    open.mockRestore()
  })

  it('should ask for a tap when the pop-up was blocked', async () => {
    const win = fakeWindow()
    // The first attempt gets null, the second a window. Browsers let a pop-up through more readily
    // from a user's tap, which the dialog button supplies.
    const { service, urls } = setup([null, win])
    const paid = service.requestPayment('alipay', 'http://127.0.0.1/pay/t1')
    await Promise.resolve()
    expect(openDialog()).toMatchObject({ title: '温馨提示', buttons: ['取消', '去支付'] })
    answerDialog('confirm')
    await Promise.resolve()
    await Promise.resolve()
    expect(urls).toHaveLength(2)
    // Closing the window settles the promise, so the test does not end with a payment still being
    // watched.
    win.closed = true
    await expect(paid).rejects.toBeInstanceOf(PayError)
  })
})
