// The live price channel of one lot page: subscribe on open, hand every change record to the
// page, unsubscribe and close when the page leaves. A dropped connection is made again (with a
// growing pause, at once when the network or the app comes back) and subscribed again, and the
// page re-reads the lot: changes pushed while it was down never reached it.
// A connection can also hang: open, and silent. The server sends only changes, so silence cannot
// be told from a quiet lot; after SILENCE_MS without a frame while the page is on top the channel
// re-reads the lot's price and connects again, and the page marks the price as being refreshed
// until the re-read has answered.
import { Bid } from '@/api'
import { settle } from '@/api/settle'
import { runningPage } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { parseJson } from '@/utils/json'
import { config } from '@/config'
import { sockets, type SocketConnection } from '@/platform/socket'

export interface PriceChange {
  /** the lot's current price after the change, yuan; undefined for a record that only moves the end */
  price: number | undefined
  /** "0" when the end did not move, else the new end as a server date text */
  delayTime: string
}

// a run of 16 digits may be an integer a double cannot hold: only then does the frame need the
// parser that keeps such numbers as text (a frame is on the way of every new price)
const LONG_DIGITS = /\d{16}/

/** A server text as a change record, or null for texts the page ignores. */
export function readFrame(text: string): PriceChange | null {
  if (text.includes('open')) return null
  let frame: unknown
  try {
    frame = LONG_DIGITS.test(text) ? parseJson(text) : JSON.parse(text)
  } catch {
    return null
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return null
  const { code, price, delayTime } = frame as Record<string, unknown>
  if (code !== undefined && code !== null && Number(code) !== 0) return null
  const value = typeof price === 'string' && price.trim() !== '' ? Number(price) : price
  const end = delayTime === undefined || delayTime === null || delayTime === '' ? '0' : String(delayTime)
  const known = typeof value === 'number' && Number.isFinite(value)
  // a record without a price may still move the end
  if (!known && end === '0') return null
  return { price: known ? value : undefined, delayTime: end }
}

/** the end moved: any delayTime but "0" (as text or number) */
export const endMoved = (change: PriceChange): boolean => change.delayTime !== '0'

export interface PriceChannel {
  /** the subscription is open */
  readonly open: boolean
  /** sends "unSub" when the socket is open, then closes it; later calls do nothing */
  leave(): void
}

export function frameOf(type: 'sub' | 'unSub', auctionId: string): string {
  // the id stays the page's text, never a float
  return JSON.stringify({ type, auctionId: String(auctionId) })
}

/** the pause before the first new attempt after a drop; each failed attempt doubles it, up to the most */
export const RECONNECT_FIRST = 1000
export const RECONNECT_MOST = 30000

/** how long a live price may go without a frame before it is re-read and the line made again */
export const SILENCE_MS = 15000
/** while the page is not on top a due re-read waits, looking again this often */
const NOT_ON_TOP_RETRY = 1000

export interface PriceChannelOptions {
  /** the socket root; default the configured one */
  root?: string
  /** a connection is back after a drop or a failed attempt: what it missed must be read again */
  onBack?: () => void
  /** true while the shown price is older than the silence window and being re-read */
  onStale?: (stale: boolean) => void
  /** default SILENCE_MS */
  silenceMs?: number
}

export function reconnectDelay(failures: number): number {
  return Math.min(RECONNECT_FIRST * 2 ** Math.max(0, failures - 1), RECONNECT_MOST)
}

export function openPriceChannel(
  auctionId: string,
  onChange: (change: PriceChange) => void,
  options: PriceChannelOptions | string = {},
): PriceChannel {
  const { root = config.websocket_server_root, onBack, onStale, silenceMs = SILENCE_MS } = typeof options === 'string' ? { root: options } : options
  // the page that opened the channel (it opens from the page's load): on top only when it is the top page
  const page = runningPage()
  const onTop = () => (typeof document === 'undefined' || document.visibilityState !== 'hidden') && (!page || topEntry() === page)
  let conn: SocketConnection | undefined
  let open = false
  let left = false
  // attempts that ended without an open since the last open; >0 means the page missed changes
  let failures = 0
  let missed = false
  let retry: ReturnType<typeof setTimeout> | undefined
  // the silence window: one timer, moved on by the frames through `dueAt` rather than set anew
  // for each of them (a busy lot sends several a second)
  let quiet: ReturnType<typeof setTimeout> | undefined
  let dueAt = 0
  let watching = false
  let stale = false

  function setStale(next: boolean): void {
    if (stale === next) return
    stale = next
    onStale?.(next)
  }

  /** the silence is due `ms` from now, unless a frame comes first */
  function wait(ms: number): void {
    dueAt = Date.now() + ms
    if (quiet === undefined) quiet = setTimeout(due, ms)
  }

  function due(): void {
    quiet = undefined
    if (left) return
    const rest = dueAt - Date.now()
    if (rest > 0) quiet = setTimeout(due, rest)
    else void silent()
  }

  /** the price was just confirmed (a frame, a re-read): the window starts again */
  function heard(): void {
    if (left) return
    watching = true
    wait(silenceMs)
  }

  async function silent(): Promise<void> {
    if (left) return
    if (!onTop()) {
      wait(NOT_ON_TOP_RETRY)
      return
    }
    setStale(true)
    // an open line may hang: make it again (a dropped one is already being made again), and ask
    // the server for the price meanwhile
    if (open) {
      const old = conn
      conn = undefined
      open = false
      old?.close()
      connect()
    }
    const r = await settle<{ price?: unknown }>(() => Bid.getNewBidPrice({ lotsAuctionId: auctionId }), { refusal: false })
    if (left) return
    const price = r.ok && r.data && typeof r.data === 'object' ? Number(r.data.price) : NaN
    if (Number.isFinite(price)) {
      onChange({ price, delayTime: '0' })
      setStale(false)
      heard()
    } else wait(silenceMs)
  }

  function connect(): void {
    if (left) return
    clearTimeout(retry)
    retry = undefined
    const c = sockets().connect(root)
    conn = c
    c.onOpen(() => {
      if (left || conn !== c) return
      open = true
      failures = 0
      c.send(frameOf('sub', auctionId))
      // the window runs from the first open; a line that never opened is the retries' business
      if (!watching) heard()
      if (missed) {
        missed = false
        onBack?.()
      }
    })
    c.onMessage((text) => {
      if (left || conn !== c) return
      // any text shows the line is alive, a change or not
      heard()
      setStale(false)
      const change = readFrame(text)
      if (change) onChange(change)
    })
    c.onClose(() => {
      if (conn !== c) return
      open = false
      conn = undefined
      if (left) return
      missed = true
      failures++
      retry = setTimeout(connect, reconnectDelay(failures))
    })
  }

  // the network or the app is back: no need to sit out the pause
  const wake = () => {
    if (left || conn || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) return
    connect()
  }
  const hasWindow = typeof window !== 'undefined'
  if (hasWindow) {
    window.addEventListener('online', wake)
    document.addEventListener('visibilitychange', wake)
  }
  connect()

  return {
    get open() {
      return open
    },
    leave() {
      if (left) return
      left = true
      clearTimeout(retry)
      clearTimeout(quiet)
      if (hasWindow) {
        window.removeEventListener('online', wake)
        document.removeEventListener('visibilitychange', wake)
      }
      const c = conn
      conn = undefined
      // a socket still connecting takes no frame: only close it
      if (open) c?.send(frameOf('unSub', auctionId))
      open = false
      c?.close()
    },
  }
}
