// The home feed's first page and the server clock, asked while the app still draws its first
// screen instead of after the home tab has been drawn: the tab's first load takes these answers in
// place of asking again. Same fields, same handling; only the moment the calls leave changes. In the
// built app the early script sent both calls before the app loaded, and the client takes its answers.
import { Lots, System, type Envelope } from '@/api'
import { startRoute } from '@/host'
import { storage } from '@/platform/storage'
import { firstFeedAsk, type FeedAsk } from '@/domain/feed/tabs'
import { resized } from '@/utils/picture'

export const HOME_ROUTE = 'pages/index/index'

export { firstFeedAsk, type FeedAsk }

interface Early {
  key: string
  lots: Promise<Envelope>
  clock: Promise<Envelope>
}

let early: Early | undefined

const keyOf = (ask: FeedAsk) => JSON.stringify([ask.dataType, ask.size, ask.isActivityLots, ask.pageIndex, ask.orderBy])

/** at start-up: asks the first page now when the app opens on the market feed (a sub-account's home shows no feed) */
export function askFirstFeedEarly(): void {
  early = undefined
  if (startRoute() !== HOME_ROUTE || storage().get('bool')) return
  const ask = firstFeedAsk()
  const lots = Lots.getLotsList({ ...ask })
  const clock = System.getNowDate()
  // taken later, or never when the first load asks something else: no unhandled rejection meanwhile
  lots.then(preloadFirstPictures, () => {})
  clock.catch(() => {})
  early = { key: keyOf(ask), lots, clock }
}

/** the early answers, once, when `ask` is what was asked early */
export function takeFirstFeed(ask: FeedAsk): { lots: Promise<Envelope>; clock: Promise<Envelope> } | undefined {
  const taken = early
  early = undefined
  return taken && taken.key === keyOf(ask) ? taken : undefined
}

/** the cards of the first screen: two rows of two */
export const FIRST_PICTURES = 4

/** the grid-size pictures of the first cards, fetched the moment the rows arrive rather than when the cards are drawn */
export function firstPictures(res: Envelope | undefined): string[] {
  if (res?.code !== 200 || !Array.isArray(res.data)) return []
  const rows: unknown[] = res.data.slice(0, FIRST_PICTURES)
  return rows.map((row) => (row && typeof row === 'object' ? resized((row as { img?: unknown }).img, 30) : '')).filter(Boolean)
}

function preloadFirstPictures(res: Envelope): void {
  if (typeof Image !== 'function') return
  for (const src of firstPictures(res)) {
    const picture = new Image()
    picture.fetchPriority = 'high'
    picture.src = src
  }
}
