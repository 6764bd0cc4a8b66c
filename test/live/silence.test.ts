// A line that stays open and says nothing: after the silence window, while the page is on top,
// the channel re-reads the price, connects again and marks the shown price until the re-read answers.
import { openPriceChannel, SILENCE_MS, type PriceChange } from '@/live/priceChannel'
import { createFakeSocketService, useSockets, type FakeSocketService } from '@/platform/socket'
import { createScriptedServer, type ScriptedServer } from '../support/server'

const ID = '170000000000001234567'

let service: FakeSocketService
let previous: ReturnType<typeof useSockets>
let server: ScriptedServer
beforeEach(() => {
  // Has to come before a channel opens, so that its silence watch runs on the fake clock.
  vi.useFakeTimers()
  service = createFakeSocketService()
  previous = useSockets(service)
  server = createScriptedServer()
})
afterEach(() => {
  useSockets(previous)
  server.uninstall()
  vi.useRealTimers()
  // Removes the override of the hidden-page test even when that test stops halfway; on other tests
  // there is nothing to delete.
  Reflect.deleteProperty(document, 'visibilityState')
})

function open() {
  const changes: PriceChange[] = []
  const marks: boolean[] = []
  const channel = openPriceChannel(ID, (c) => changes.push(c), { root: 'ws://x', onStale: (s) => marks.push(s) })
  // Silence is measured on an open line, so the socket is opened here already.
  service.last()!.open()
  return { channel, changes, marks }
}

const settleAll = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  // The answer to a re-read passes through a chain of promises that advancing timers may not
  // drain, so a few extra turns are given.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('a silent line', () => {
  it('should re-read the price, connect again and lift the mark once the price is in', async () => {
    server.on('Bid.getNewBidPrice', { code: 200, data: { price: 150 } })
    const { changes, marks, channel } = open()
    // One millisecond short of the window nothing may happen yet; the next step completes it.
    await settleAll(SILENCE_MS - 1)
    expect(server.calls('Bid.getNewBidPrice')).toHaveLength(0)
    await settleAll(1)
    expect(server.args('Bid.getNewBidPrice')).toEqual([{ lotsAuctionId: ID }])
    expect(service.connections).toHaveLength(2)
    expect(service.connections[0]!.closed).toBe(true)
    // The answer carries no delayTime, and the page receives it as '0', in the same shape as a
    // pushed change.
    expect(changes).toEqual([{ price: 150, delayTime: '0' }])
    // The mark is lifted by the answered re-read, not by the new socket, which opens further down.
    expect(marks).toEqual([true, false])
    // the new line subscribes again
    service.last()!.open()
    expect(service.last()!.sent).toEqual([`{"type":"sub","auctionId":"${ID}"}`])
    channel.leave()
  })

  it('should wait a whole window after each frame, a change or not', async () => {
    const { channel } = open()
    await settleAll(SILENCE_MS - 1000)
    // A non-zero code is no change, yet it proves the line is alive and restarts the window.
    // Without that restart the two waits, together two windows less 2000 ms, would trigger a
    // re-read.
    service.last()!.message('{"code":1,"err":"not a change"}')
    await settleAll(SILENCE_MS - 1000)
    expect(server.calls('Bid.getNewBidPrice')).toHaveLength(0)
    expect(service.connections).toHaveLength(1)
    channel.leave()
  })

  it('should keep the mark while the re-read fails, and try again a window later', async () => {
    server.once('Bid.getNewBidPrice', { fail: 'network' })
    // Answers from the second call on, after the single failure above is used up.
    server.on('Bid.getNewBidPrice', { code: 200, data: { price: 120 } })
    const { marks, channel } = open()
    await settleAll(SILENCE_MS)
    expect(marks).toEqual([true])
    await settleAll(SILENCE_MS)
    expect(server.calls('Bid.getNewBidPrice')).toHaveLength(2)
    // The second attempt does not raise the mark again: the list holds one true, then the false of
    // the successful read.
    expect(marks).toEqual([true, false])
    channel.leave()
  })

  it('should wait while the page is hidden, and re-read as soon as it shows again', async () => {
    server.on('Bid.getNewBidPrice', { code: 200, data: { price: 120 } })
    const { channel } = open()
    // An own property hides the document's inherited getter; configurable allows it to be deleted
    // later, which brings the real value back.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    await settleAll(SILENCE_MS * 3)
    expect(server.calls('Bid.getNewBidPrice')).toHaveLength(0)
    Reflect.deleteProperty(document, 'visibilityState')
    // No visibilitychange event is sent, so the channel has to notice the shown page by itself
    // within a second.
    await settleAll(1000)
    expect(server.calls('Bid.getNewBidPrice')).toHaveLength(1)
    channel.leave()
  })

  it('should stop watching once the page left', async () => {
    const { channel } = open()
    channel.leave()
    await settleAll(SILENCE_MS * 2)
    expect(server.calls('Bid.getNewBidPrice')).toHaveLength(0)
    // Leaving also means that the silence watch opens no replacement socket.
    expect(service.connections).toHaveLength(1)
  })
})
