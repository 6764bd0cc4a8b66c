/*
 * Covers the live price line of one auction, from the text of a frame to the life of the socket
 * under it. Frames pass through readFrame, and what it turns into a change reaches the page's
 * callback. The channel subscribes when its socket opens, connects again with a growing pause
 * after a drop, and gives up for good on leave. A fake socket service, installed before a channel
 * opens, lets the tests play the server's part and count connections.
 */
import { openPriceChannel, readFrame, reconnectDelay, RECONNECT_MOST } from '@/live/priceChannel'
import { createFakeSocketService, useSockets, type FakeSocketService } from '@/platform/socket'

/**
 * Too large for a JavaScript number to hold exactly, so the id has to travel as a string.
 */
const ID = '170000000000001234567'

describe('frames from the server', () => {
  // A frame counts as a change when its code is 0 or absent and it brings a readable price or an
  // end other than 0. Prices given as text become numbers, and a missing or zero delayTime becomes
  // the text '0'. The word "open" anywhere drops the frame, even inside a valid record. The
  // 20-digit end must keep its digits, which a plain JSON.parse would round.
  it.each([
    ['a change', '{"code":0,"price":120,"delayTime":"0"}', { price: 120, delayTime: '0' }],
    ['a change without a code', '{"price":"130.5","delayTime":"2024-05-01 12:05:00"}', { price: 130.5, delayTime: '2024-05-01 12:05:00' }],
    ['a change without delayTime', '{"price":120}', { price: 120, delayTime: '0' }],
    ['a numeric delayTime 0', '{"price":120,"delayTime":0}', { price: 120, delayTime: '0' }],
    ['a control text', 'connection open', null],
    ['"open" inside a record', '{"price":120,"delayTime":"0","msg":"opened"}', null],
    ['a non-zero code', '{"code":1,"price":999,"delayTime":"0"}', null],
    ['a text code', '{"code":"500","price":999}', null],
    ['no JSON', 'pong', null],
    ['a record without a price', '{"code":0,"delayTime":"0"}', null],
    ['a record without a price that moves the end', '{"code":0,"delayTime":"2024-05-01 12:05:00"}', { price: undefined, delayTime: '2024-05-01 12:05:00' }],
    ['a record with an unreadable price that moves the end', '{"price":"","delayTime":"2024-05-01 12:05:00"}', { price: undefined, delayTime: '2024-05-01 12:05:00' }],
    ['a list', '[1,2]', null],
    ['an end given as a long number', '{"price":120,"delayTime":20240501120500123456}', { price: 120, delayTime: '20240501120500123456' }],
  ])('should read %s', (_case, text, change) => {
    expect(readFrame(text)).toEqual(change)
  })
})

describe('channel', () => {
  let service: FakeSocketService
  let previous: ReturnType<typeof useSockets>
  beforeEach(() => {
    service = createFakeSocketService()
    // useSockets hands back the service it replaces, which afterEach puts back so that the fake
    // does not leak into other tests.
    previous = useSockets(service)
  })
  afterEach(() => void useSockets(previous))

  it('should subscribe on open with the id as a JSON string, hand over changes, and unsubscribe and close on leaving', () => {
    const changes: unknown[] = []
    const channel = openPriceChannel(ID, (c) => changes.push(c), 'ws://sandbox/live')
    const sock = service.last()!
    expect(sock.url).toBe('ws://sandbox/live')
    // A socket that is still connecting cannot send, so the subscription waits for open.
    expect(sock.sent).toEqual([])
    sock.open()
    expect(sock.sent).toEqual([`{"type":"sub","auctionId":"${ID}"}`])
    expect(channel.open).toBe(true)
    sock.message('{"type":"open"}')
    sock.message({ code: 0, price: 110, delayTime: '0' })
    channel.leave()
    expect(changes).toEqual([{ price: 110, delayTime: '0' }])
    expect(sock.sent).toEqual([`{"type":"sub","auctionId":"${ID}"}`, `{"type":"unSub","auctionId":"${ID}"}`])
    expect(sock.closed).toBe(true)
    // Leaving twice must not send a second unSub.
    channel.leave()
    expect(sock.sent).toHaveLength(2)
  })

  it('should only close a socket still connecting, without throwing', () => {
    const channel = openPriceChannel(ID, () => {}, 'ws://sandbox/live')
    const sock = service.last()!
    // A browser WebSocket throws when send is called while it is connecting, so leave has to skip
    // the unSub here.
    expect(() => channel.leave()).not.toThrow()
    expect(sock.sent).toEqual([])
    expect(sock.closed).toBe(true)
  })

  describe('after a drop', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterEach(() => vi.useRealTimers())

    // The pause doubles from one second and is capped: the fifth failure gives 1000 * 16 = 16000,
    // the sixth would give 32000 and is cut to 30000.
    it.each([
      [1, 1000],
      [2, 2000],
      [5, 16000],
      [6, 30000],
      [20, 30000],
    ])('should wait %i failed attempts out for %i ms', (failures, ms) => {
      expect(reconnectDelay(failures)).toBe(ms)
    })

    it('should connect again with a growing pause, subscribe again and ask the page to re-read once back', () => {
      const changes: unknown[] = []
      let backs = 0
      openPriceChannel(ID, (c) => changes.push(c), { root: 'ws://x', onBack: () => backs++ })
      const first = service.last()!
      first.open()
      // The first open is no return, so onBack stays quiet; the page has just loaded its price.
      expect(backs).toBe(0)
      first.serverClose(1006)
      vi.advanceTimersByTime(999)
      expect(service.connections).toHaveLength(1)
      vi.advanceTimersByTime(1)
      expect(service.connections).toHaveLength(2)
      // the server is still down: the next pause is twice as long
      service.last()!.fail()
      vi.advanceTimersByTime(1999)
      expect(service.connections).toHaveLength(2)
      vi.advanceTimersByTime(1)
      const back = service.last()!
      expect(back.url).toBe('ws://x')
      back.open()
      expect(back.sent).toEqual([`{"type":"sub","auctionId":"${ID}"}`])
      // Changes pushed while the line was down are lost, so the page is told once to read the
      // price itself.
      expect(backs).toBe(1)
      back.message({ code: 0, price: 130, delayTime: '0' })
      // the dropped socket says nothing any more
      first.message({ code: 0, price: 999, delayTime: '0' })
      expect(changes).toEqual([{ price: 130, delayTime: '0' }])
      // an open resets the pause
      back.serverClose(1006)
      // Without the reset this would be a longer wait; one second is enough for the fourth
      // connection.
      vi.advanceTimersByTime(1000)
      expect(service.connections).toHaveLength(4)
    })

    it('should not wait out the pause when the network comes back', () => {
      openPriceChannel(ID, () => {}, 'ws://x')
      service.last()!.fail()
      service.last()!.fail()
      expect(service.connections).toHaveLength(1)
      window.dispatchEvent(new Event('online'))
      expect(service.connections).toHaveLength(2)
      // already connecting: a second event opens nothing more
      window.dispatchEvent(new Event('online'))
      // Running the longest pause shows that the timer left from the failure was dropped when the
      // network event connected at once.
      vi.advanceTimersByTime(RECONNECT_MOST)
      expect(service.connections).toHaveLength(2)
    })

    it('should stop trying once the page left', () => {
      const channel = openPriceChannel(ID, () => {}, 'ws://x')
      service.last()!.open()
      service.last()!.serverClose(1006)
      channel.leave()
      vi.advanceTimersByTime(RECONNECT_MOST * 2)
      // Neither the pending timer nor the network listener may outlive leave.
      window.dispatchEvent(new Event('online'))
      expect(service.connections).toHaveLength(1)
      expect(channel.open).toBe(false)
    })

    it('should close a socket that was connecting again when the page leaves', () => {
      const channel = openPriceChannel(ID, () => {}, 'ws://x')
      service.last()!.serverClose(1006)
      // The pause is over and the second socket is still connecting, so leave must close that one,
      // not the dropped first.
      vi.advanceTimersByTime(1000)
      const again = service.last()!
      channel.leave()
      expect(again.closed).toBe(true)
      expect(again.sent).toEqual([])
    })
  })
})
