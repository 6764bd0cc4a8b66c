// A changing call whose answer never comes back, for the lost-answer tables. The server acted on
// it ('made'), or the request died before reaching it ('not made'); with 'unknown' the server
// acted but the reads that would prove it fail as well, until `heal()` lets them through.
import type { FormValue } from '@/common/form'
import type { Answer, ScriptedServer } from './server'
import { toastTexts } from './host'

export type Lost = 'made' | 'not made' | 'unknown'

export interface LostChange {
  /** how many times the change reached the script */
  sends(): number
  /** whether the server now holds the change */
  acted(): boolean
  /** a proving read: `record(acted)`, or no connection while the fate is to stay unknown */
  proving(record: (acted: boolean, args: Record<string, FormValue>) => unknown): Answer
  /** the proving reads answer again */
  heal(): void
}

export function loseAnswer(s: ScriptedServer, op: string, lost: Lost): LostChange {
  let sends = 0
  let healed = false
  s.on(op, () => {
    sends++
    return { fail: 'network' }
  })
  const acted = () => sends > 0 && lost !== 'not made'
  return {
    sends: () => sends,
    acted,
    proving: (record) => (args) => (sends > 0 && lost === 'unknown' && !healed ? { fail: 'network' } : { code: 200, data: record(acted(), args) }),
    heal: () => void (healed = true),
  }
}

export const UNSURE = '网络异常，正在确认结果...'
export const NETWORK = '网络错误'

/** one change of a page, as the lost-answer suite drives it */
export interface LostRoad {
  op: string
  /** the tap that sends */
  go(): Promise<void>
  /** the page shows what a success shows */
  done(): boolean | Promise<boolean>
  /** the page is as it was before the send, and usable */
  kept(): boolean
  /** the page's own text for a send that was not made (default "网络错误") */
  notMade?: string
}

export interface LostSuite<R extends LostRoad> {
  /** what proves the change, as the case names say it ("the list", "the shop") */
  record: string
  /** opens the page with the road's answer lost as `lost` */
  lose(road: R, lost: Lost): Promise<LostChange>
  /** opens the page with the change answered and its proof following it; gives the server */
  acting?(road: R): Promise<ScriptedServer>
  /** lets the page take a new tap after a send (its own guard, if any) */
  pause?(): Promise<void>
  /** settles the page after the answers (the double tap's) */
  settle(): Promise<void>
}

/**
 * The fates of a change whose answer is lost, road by road: made (what a success shows, one send),
 * not made (its text, the page as it was, and the next tap sends again), unknown (unsure, nothing
 * sent while the proof cannot be read, then the change it finds), and a double tap sending once.
 */
export function describeLostRoads<R extends LostRoad>(roads: [string, R][], suite: LostSuite<R>): void {
  const pause = () => suite.pause?.() ?? Promise.resolve()
  describe.each(roads)('%s with its answer lost', (_, road) => {
    it(`should do what a success does when ${suite.record} shows the change`, async () => {
      const change = await suite.lose(road, 'made')
      await road.go()
      expect(change.sends()).toBe(1)
      expect(toastTexts()).not.toContain(road.notMade ?? NETWORK)
      expect(await road.done()).toBe(true)
    })

    it(`should say it was not made, keep the page as it was and send again when ${suite.record} does not show it`, async () => {
      const change = await suite.lose(road, 'not made')
      await road.go()
      expect(toastTexts()).toContain(road.notMade ?? NETWORK)
      expect(road.kept()).toBe(true)
      await pause()
      await road.go()
      expect(change.sends()).toBe(2)
    })

    it(`should stay unsure and send nothing while ${suite.record} cannot be read, then take the change it finds`, async () => {
      const change = await suite.lose(road, 'unknown')
      await road.go()
      expect(toastTexts()).toContain(UNSURE)
      expect(road.kept()).toBe(true)
      await pause()
      await road.go()
      expect(toastTexts()).toContain(UNSURE)
      expect(road.kept()).toBe(true)
      change.heal()
      await pause()
      await road.go()
      expect(change.sends()).toBe(1)
      expect(await road.done()).toBe(true)
    })

    if (suite.acting)
      it('should send once on a double tap', async () => {
        const server = await suite.acting!(road)
        const held = server.hold(road.op)
        await road.go()
        await road.go()
        await held.release()
        await suite.settle()
        expect(server.calls(road.op)).toHaveLength(1)
        expect(await road.done()).toBe(true)
      })
  })
}
