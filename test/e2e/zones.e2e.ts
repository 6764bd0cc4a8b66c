// Server times are China wall-clock texts without a zone: a lot's count-down reads the same on
// phones set to any zone, and matches the time the server has left on the lot.
import { describe, expect, it } from 'vitest'
import { pageErrors } from './support/browser'
import { openApp, useRoad } from './support/app'
import { lotInfo, lotPart } from './support/lot'

const road = useRoad()

const seconds = (clock: string) => clock.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)

describe('server times on phones in other zones', () => {
  it('should count a lot down alike under Asia/Shanghai and America/New_York, as the server counts it', async () => {
    const rows = await road.client.call<{ auctionId: string; lotsType: number; endTime: string }[]>('Lots.getLotsList', { dataType: 1, orderBy: 4, size: 50, pageIndex: 1, isActivityLots: '0' })
    const auctionId = String(rows.data.find((r) => Number(r.lotsType) === 1)!.auctionId)
    const lot = await lotInfo(road.client, auctionId)
    const route = `subclass/product/product?auctionId=${auctionId}&type=1`
    const shown: number[] = []
    for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
      const page = await openApp(await road.phone({ context: { timezoneId } }), road.url, route)
      const errors = pageErrors(page)
      const clock = lotPart(page, 'lot-countdown')
      await clock.waitFor({ state: 'visible' })
      shown.push(seconds((await clock.textContent())!.replace(/\s/g, '')))
      expect(errors).toEqual([])
    }
    // the server's own count: its end text read as China time, against its clock
    const end = Date.parse(String(lot.delayTime || lot.endTime).replace(' ', 'T') + '+08:00')
    const left = (end - road.sandbox.world.clock.now()) / 1000
    expect(Math.abs(shown[0]! - shown[1]!)).toBeLessThanOrEqual(2)
    expect(Math.abs(shown[1]! - left)).toBeLessThanOrEqual(3)
    expect(left).toBeGreaterThan(60)
  })
})
