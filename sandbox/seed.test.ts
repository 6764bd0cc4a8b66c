// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lotRefusal } from './api/ext/publish'
import type { Order } from './data/db'
import { startSandbox, type Sandbox } from './server'

let sb: Sandbox

beforeAll(async () => {
  // Port 0 takes a free port, so this suite can run beside a sandbox already in use. No test below
  // changes a record, which is why one instance started once can serve them all.
  sb = await startSandbox({ port: 0, test: true, log: () => {} })
})
afterAll(() => sb.close())

type Field = keyof Order
/**
 * These lists build on each other: SHIPPED includes PAID, and RECEIVED includes SHIPPED. A field
 * added to PAID therefore becomes required of shipped and received orders too.
 */
const PAID: Field[] = ['payTime', 'lastDeliverTime', 'outOrderNo']
const SHIPPED: Field[] = [...PAID, 'deliveryTime', 'lastReceiptTime', 'trackingNo', 'expressCompany']
const RECEIVED: Field[] = [...SHIPPED, 'receivingTime']

/** the fields an order of this state must carry, as the server fills them on its way there */
function needs(o: Order): Field[] {
  // The checks below add up rather than exclude one another. An order of status 30 with
  // afterSalesType 3 and no down payment needs these 3 fields, the 7 of SHIPPED,
  // lastReceiveReturnGoodsTime and the 2 after-sales fields, 13 in all.
  const out: Field[] = ['dealPrice', 'payPrice', 'createdAt']
  if ([0, 3, 5].includes(o.status)) out.push('cancelReason', 'cancelTime')
  if (o.status === 3) out.push(...PAID)
  if (o.status === 10 || (o.status === 50 && o.offlineTrade === 2)) out.push('lastPayTime')
  if (o.status === 50 && o.offlineTrade === 3) out.push('offlineTradeHandleTime')
  if (o.status === 20) out.push(...PAID)
  if (o.status === 30) out.push(...SHIPPED)
  if (o.status === 30 && o.afterSalesType === 3) out.push('lastReceiveReturnGoodsTime')
  // a refund before shipment closes the order unshipped
  if (o.status === 40 && o.afterSalesType === 1 && o.afterSalesStatus === 20) out.push(...PAID, 'finishTime')
  else if (o.status === 40) out.push(...RECEIVED, o.evaluateStatus === 2 ? 'reviewsTime' : 'lastEvaluateTime')
  if (o.afterSalesType !== null) out.push('afterSalesStatus', 'afterSalesTime')
  if (o.downPayments > 0) out.push('downPayTime', 'downOutOrderNo')
  return out
}

/**
 * Zero does not count as blank here, so that `missing` can decide about it field by field.
 */
const blank = (v: unknown) => v === null || v === undefined || v === ''
// a time, a number or an amount of 0 is missing too; a state code of 0 is a state
const missing = (o: Order, f: Field) => blank(o[f]) || (o[f] === 0 && f !== 'afterSalesStatus')

describe('seed', () => {
  it('should hold no bid of a shop owner on his own shop lots', () => {
    const { db } = sb.world
    // Yields one title for each offending bid, so a failure names the lots to mend in the seed.
    const own = [...db.lots.values()].flatMap((lot) => db.bidsOf(lot.auctionId).filter((b) => b.userId === lot.userId).map(() => lot.title))
    expect(own).toEqual([])
    // the seed still has bids to show
    expect([...db.lots.values()].some((lot) => db.bidsOf(lot.auctionId).length > 0)).toBe(true)
  })

  it('should hold only lots that the publish checks take', () => {
    const refused = [...sb.world.db.lots.values()].map((lot) => [lot.title, lotRefusal(sb.world, lot)]).filter(([, why]) => why !== null)
    expect(refused).toEqual([])
  })

  it('should hold only orders that carry the deadlines, times and amounts of their state', () => {
    const { db } = sb.world
    const gaps = [...db.orders.values()].flatMap((o) => {
      const title = db.lots.get(o.auctionId.toString())?.title ?? '?'
      // Reports order and field together, so one run lists every gap instead of stopping at the
      // first.
      return needs(o).filter((f) => missing(o, f)).map((f) => `${title} (status ${o.status}): ${f}`)
    })
    expect(gaps).toEqual([])
  })

  it('should draw every order picture for its own lot', () => {
    const { db, files } = sb.world
    // Orders without a lot, a first image or a stored SVG are passed over here. The title is
    // spread into code points before slicing, so a character outside the basic plane is not cut in
    // half.
    const wrong = [...db.orders.values()].flatMap((o) => {
      const lot = db.lots.get(o.auctionId.toString())
      const key = lot?.imgs[0]
      const picture = key ? files.get(key)?.body.toString('utf8') : undefined
      // a drawn picture writes the first characters of its lot's title
      return lot && picture?.includes('<svg') && !picture.includes([...lot.title].slice(0, 4).join('')) ? [lot.title] : []
    })
    expect(wrong).toEqual([])
  })
})
