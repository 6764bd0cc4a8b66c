// The record of a lot opened from a link, asked at start-up while the app still sets itself up,
// instead of after the lot page was set up and drawn: the page's first load takes this answer in
// place of asking again. Same call, same handling; only the moment it leaves changes. Here, below
// the lot page's components, so they take it without reaching up to the start-up steps.
import { Lots } from '@/api'
import { startAddress } from '@/host'

export const LOT_ROUTE = 'subclass/product/product'

type LotAnswer = ReturnType<typeof Lots.getLotsInfo>

let early: { auctionId: string; lot: LotAnswer } | undefined

/** at start-up: asks the record now when the app opens on a lot's page by its id (a scene code is read by the page) */
export function askFirstLotEarly(): void {
  early = undefined
  const { route, query } = startAddress()
  if (route !== LOT_ROUTE || query.scene || !query.auctionId) return
  const lot = Lots.getLotsInfo({ lotsAuctionId: query.auctionId })
  // taken later, or never: no unhandled rejection meanwhile
  lot.catch(() => {})
  early = { auctionId: query.auctionId, lot }
}

/** the early answer, once, when it was asked for `auctionId` */
export function takeFirstLot(auctionId: string): LotAnswer | undefined {
  const taken = early
  early = undefined
  return taken && taken.auctionId === auctionId ? taken.lot : undefined
}
