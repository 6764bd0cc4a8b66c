// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from './server'

let sb: Sandbox

beforeAll(async () => {
  sb = await startSandbox({ port: 0, test: true, log: () => {} })
})
afterAll(() => sb.close())

describe('seed', () => {
  it('should hold no bid of a shop owner on his own shop lots', () => {
    const { db } = sb.world
    const own = [...db.lots.values()].flatMap((lot) => db.bidsOf(lot.auctionId).filter((b) => b.userId === lot.userId).map(() => lot.title))
    expect(own).toEqual([])
    // the seed still has bids to show
    expect([...db.lots.values()].some((lot) => db.bidsOf(lot.auctionId).length > 0)).toBe(true)
  })
})
