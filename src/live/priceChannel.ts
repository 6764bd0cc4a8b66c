// The live price channel of one lot page: subscribe on open, hand every change record to the
// page, unsubscribe and close when the page leaves. No heartbeat and no reconnect: a dropped
// connection leaves the page without live changes until it is opened again.
import { parseJson } from '@/utils/json'
import { config } from '@/config'
import { sockets } from '@/platform/socket'

export interface PriceChange {
  /** the lot's current price after the change, yuan; undefined for a record that only moves the end */
  price: number | undefined
  /** "0" when the end did not move, else the new end as a server date text */
  delayTime: string
}

/** A server text as a change record, or null for texts the page ignores. */
export function readFrame(text: string): PriceChange | null {
  if (text.includes('open')) return null
  let frame: unknown
  try {
    frame = parseJson(text)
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

export function openPriceChannel(auctionId: string, onChange: (change: PriceChange) => void, root: string = config.websocket_server_root): PriceChannel {
  const conn = sockets().connect(root)
  let open = false
  let left = false
  conn.onOpen(() => {
    if (left) return
    open = true
    conn.send(frameOf('sub', auctionId))
  })
  conn.onMessage((text) => {
    if (left) return
    const change = readFrame(text)
    if (change) onChange(change)
  })
  conn.onClose(() => {
    open = false
  })
  return {
    get open() {
      return open
    },
    leave() {
      if (left) return
      left = true
      // a socket still connecting takes no frame: only close it
      if (open) conn.send(frameOf('unSub', auctionId))
      open = false
      conn.close()
    },
  }
}
