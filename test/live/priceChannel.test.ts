import { openPriceChannel, readFrame } from '@/live/priceChannel'
import { createFakeSocketService, useSockets, type FakeSocketService } from '@/platform/socket'

const ID = '170000000000001234567'

describe('frames from the server', () => {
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
  ])('should read %s', (_case, text, change) => {
    expect(readFrame(text)).toEqual(change)
  })
})

describe('channel', () => {
  let service: FakeSocketService
  let previous: ReturnType<typeof useSockets>
  beforeEach(() => {
    service = createFakeSocketService()
    previous = useSockets(service)
  })
  afterEach(() => void useSockets(previous))

  it('should subscribe on open with the id as a JSON string, hand over changes, and unsubscribe and close on leaving', () => {
    const changes: unknown[] = []
    const channel = openPriceChannel(ID, (c) => changes.push(c), 'ws://sandbox/live')
    const sock = service.last()!
    expect(sock.url).toBe('ws://sandbox/live')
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
    channel.leave()
    expect(sock.sent).toHaveLength(2)
  })

  it('should only close a socket still connecting, without throwing', () => {
    const channel = openPriceChannel(ID, () => {}, 'ws://sandbox/live')
    const sock = service.last()!
    expect(() => channel.leave()).not.toThrow()
    expect(sock.sent).toEqual([])
    expect(sock.closed).toBe(true)
  })

  it('should stay quiet after the server dropped the connection', () => {
    const changes: unknown[] = []
    const channel = openPriceChannel(ID, (c) => changes.push(c), 'ws://x')
    const sock = service.last()!
    sock.open()
    sock.serverClose(1006)
    expect(channel.open).toBe(false)
    expect(service.connections).toHaveLength(1)
    channel.leave()
    expect(sock.sent).toEqual([`{"type":"sub","auctionId":"${ID}"}`])
  })
})
