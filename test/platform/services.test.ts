/*
 * Tests the small platform services one by one: reading the system from a user agent, dialling,
 * sockets, push, payment, app update, media and upload forms. The browser versions are given fake
 * browser parts, such as a socket class, a stubbed fetch or a replaced click, and the test checks
 * what they did with them. The fakes made for other tests are tested as well, since those tests
 * depend on their order of events.
 */
import { createBrowserAppUpdater } from '@/platform/appUpdate'
import { osFromUserAgent } from '@/platform/device'
import { createBrowserMedia, MediaCancel, previewStart } from '@/platform/media'
import { createFakePay, PayError } from '@/platform/pay'
import { createBrowserPhone } from '@/platform/phone'
import { createFakePush } from '@/platform/push'
import { createBrowserSocketService, createFakeSocketService } from '@/platform/socket'
import { buildUploadForm } from '@/platform/upload'

describe('device', () => {
  // The last row names neither an Apple device nor Android and still reads as android, so that is
  // the result for a desktop Linux browser too.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'android'],
  ])('should read %s as %s', (ua, os) => {
    expect(osFromUserAgent(ua)).toBe(os)
  })
})

describe('phone', () => {
  // Digits and a leading plus are kept; spaces, hyphens and markup are dropped. In the last row
  // only 1380000 is left, so nothing in a number can break out of the tel: address.
  it.each([
    ['400-123 4567', 'tel:4001234567'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['1380000"><script>', 'tel:1380000'],
  ])('should dial only the dialling characters of %s', (number, href) => {
    const opened: string[] = []
    createBrowserPhone((h) => opened.push(h)).makePhoneCall(number)
    expect(opened).toEqual([href])
  })
})

describe('browser socket', () => {
  class FakeWebSocket {
    /**
     * The state constants exist on the class and on the instance, as they do on the real
     * WebSocket, so the code under test may read them from either.
     */
    static readonly CONNECTING = 0
    static readonly OPEN = 1
    readonly CONNECTING = 0
    readonly OPEN = 1
    /**
     * The service creates the socket itself, so the constructor leaves it here for the test to
     * pick up.
     */
    static last: FakeWebSocket
    readyState = 0
    sent: string[] = []
    onopen?: () => void
    onmessage?: (e: { data: unknown }) => void
    onclose?: (e: { code: number; reason: string }) => void
    onerror?: (e: unknown) => void
    constructor(readonly url: string) {
      FakeWebSocket.last = this
    }
    send(t: string) {
      this.sent.push(t)
    }
    close() {
      // Only the state changes, to 3 (closed); no onclose is fired.
      this.readyState = 3
    }
  }

  it('should keep texts sent before the open and send them once open', () => {
    const conn = createBrowserSocketService(FakeWebSocket as unknown as typeof WebSocket).connect('wss://live.test')
    const seen: string[] = []
    conn.onMessage((t) => seen.push(t))
    conn.send('{"type":"sub"}')
    const ws = FakeWebSocket.last
    expect(ws.sent).toEqual([])
    // The state is set before onopen runs, as in a browser, so code that checks readyState while
    // sending the kept texts finds the socket open.
    ws.readyState = 1
    ws.onopen!()
    ws.onmessage!({ data: 'price' })
    expect(ws.sent).toEqual(['{"type":"sub"}'])
    expect(seen).toEqual(['price'])
    conn.close()
    // A text sent after the close is neither sent nor kept, and it doesn't throw.
    conn.send('late')
    expect(ws.sent).toEqual(['{"type":"sub"}'])
  })
})

describe('fake socket', () => {
  it('should record sends and let a test fire open, message, error and close', async () => {
    const service = createFakeSocketService()
    const conn = service.connect('wss://live.test')
    const events: string[] = []
    conn.onOpen(() => events.push('open'))
    conn.onMessage((t) => events.push(t))
    conn.onError(() => events.push('error'))
    conn.onClose((e) => events.push(`close ${e.code}`))
    const sock = service.last()!
    sock.open()
    conn.send('sub')
    // An object is delivered as its JSON text, while a plain string arrives as it is.
    sock.message({ price: 12 })
    // One fail() gives two events in this order: error, then a close with code 1006. The message
    // after it is not delivered.
    sock.fail()
    sock.message('after close')
    expect(sock.sent).toEqual(['sub'])
    expect(events).toEqual(['open', '{"price":12}', 'error', 'close 1006'])
  })

  it('should report a close by the app after close() returns', async () => {
    const sock = createFakeSocketService().connect('wss://live.test')
    const closes: number[] = []
    sock.onClose((e) => closes.push(e.code))
    sock.close()
    expect(closes).toEqual([])
    // The close is reported in a microtask with code 1000, so one turn of the promise queue is
    // enough. Code that expects its close handler to run inside close() would fail here.
    await Promise.resolve()
    expect(closes).toEqual([1000])
  })
})

describe('push fake', () => {
  it('should fire taps and receipts on the registered listeners until they unsubscribe', () => {
    const push = createFakePush()
    const taps: unknown[] = []
    const stop = push.onClick((m) => taps.push(m.payload))
    push.click({ payload: '{"type":101}' })
    stop()
    push.click({ payload: 'ignored' })
    expect(taps).toEqual(['{"type":101}'])
  })
})

describe('pay fake', () => {
  it.each([
    ['cancel', 'cancel'],
    ['fail', 'fail'],
  ] as const)('should reject with PayError %s', async (outcome, kind) => {
    const pay = createFakePay(outcome)
    // The rejection is turned into a value so that both its class and its kind can be checked.
    const error = await pay.requestPayment('alipay', 'order=1').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PayError)
    expect(error).toMatchObject({ kind })
    expect(pay.calls).toEqual([{ provider: 'alipay', orderInfo: 'order=1' }])
  })

  it('should hold a pending payment until settled', async () => {
    const pay = createFakePay('pending')
    let done = false
    const p = pay.requestPayment('wxpay', {}).then(() => (done = true))
    // Gives an already settled payment the chance to set done, so that false really means it is
    // still pending.
    await Promise.resolve()
    expect(done).toBe(false)
    pay.settle('success')
    await p
    expect(done).toBe(true)
  })
})

describe('web edition adapters', () => {
  it('should end the update road quietly: no file downloaded, install refused', async () => {
    const up = createBrowserAppUpdater()
    // A download in the browser resolves with a status other than 200 instead of rejecting,
    // whereas install() rejects.
    expect((await up.download('https://x/app.wgt')).statusCode).not.toBe(200)
    await expect(up.install('', { force: false })).rejects.toThrow()
  })

  it('should reject a dismissed file choice with MediaCancel and leave no input behind', async () => {
    // No file dialog can open in a test, so the click answers at once with the cancel event of a
    // dismissed one. It has to be a function, not an arrow, to get the input as this.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(createBrowserMedia().chooseImage({ count: 3 })).rejects.toBeInstanceOf(MediaCancel)
    expect(document.querySelector('input[type=file]')).toBeNull()
    click.mockRestore()
  })

  // A text is looked up in the list and a number is used as an index. An unknown text or no value
  // gives 0, and 5 in a list of two is brought down to the last index, 1.
  it.each([
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b'], 'missing', 0],
    [['a', 'b'], 5, 1],
    [['a', 'b'], undefined, 0],
  ] as const)('should start the preview of %j at %s on index %i', (urls, current, index) => {
    expect(previewStart([...urls], current)).toBe(index)
  })

  it('should put the file under the field "file" beside the other fields', () => {
    const form = buildUploadForm({ url: 'u', file: new Blob(['x']), fileName: 'a.jpg', formData: { kind: 'lot' } })
    expect((form.get('file') as File).name).toBe('a.jpg')
    expect(form.get('kind')).toBe('lot')
  })
})

describe('browser video save', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a script address', 'javascript:alert(1)', 200, false],
    ['a data address', 'data:video/mp4;base64,AA', 200, false],
    ['a download that is not 200', 'https://v.example.com/v.mp4', 404, false],
    ['a web address answering 200', 'https://v.example.com/v.mp4', 200, true],
  ])('should save %s only when fetched whole', async (_, url, status, saves) => {
    const fetched: string[] = []
    // Records the address before answering, so the test can tell a refusal ahead of any request
    // from a download that failed.
    vi.stubGlobal('fetch', async (u: string) => {
      fetched.push(u)
      return new Response('video', { status })
    })
    const clicks: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href)
    })
    const saving = createBrowserMedia().saveVideo(url)
    if (saves) await expect(saving).resolves.toBeUndefined()
    else await expect(saving).rejects.toThrow()
    // nothing but a fetched copy is ever followed: the app is never sent to the address itself
    expect(fetched).toEqual(url.startsWith('https:') ? [url] : [])
    // every() is also true for an empty list, so the length check after it is needed to prove that
    // a click happened, or that none did.
    expect(clicks.every((href) => href.startsWith('blob:'))).toBe(true)
    expect(clicks).toHaveLength(saves ? 1 : 0)
    click.mockRestore()
  })
})
