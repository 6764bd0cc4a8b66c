// The stand-in server of the load test in a process of its own, so the memory it reports is the
// server's alone. Listens on loopback only; answers its parent over IPC and ends with it.
import { DEFAULT_GRADE_ID } from '../sandbox/data/db'
import { effectiveEnd } from '../sandbox/data/rules'
import type { World } from '../sandbox/data/world'
import { HOUR, MINUTE } from '../sandbox/core/clock'
import { startSandbox } from '../sandbox/server'

const BIDDERS = Number(process.env.LOAD_BIDDERS)
const LOTS = Number(process.env.LOAD_LOTS)
/** the load's bidders: 13912000000 onwards */
const phoneOf = (i: number) => String(13912000000 + i)

let lotIds: string[] = []

function seed(world: World): void {
  const { db } = world
  const now = world.clock.now()
  // a grade without a quota limit, so every bid is judged by price alone
  const open = db.userGrades.find((g) => g.hands === -1)?.gradeId ?? DEFAULT_GRADE_ID
  for (let i = 0; i < BIDDERS; i++) db.addUser({ phone: phoneOf(i), nickName: `压测${i}`, createdAt: now, grade: open })
  const lots = [...db.lots.values()]
    .filter((l) => l.lotsType === 1 && l.status === 5 && l.margin === 0 && l.startAt < now && effectiveEnd(l) - now > 10 * MINUTE)
    .slice(0, LOTS)
  // far from their end: no extension, no close while the load runs
  for (const lot of lots) {
    lot.endAt = now + 6 * HOUR
    lot.delayAt = null
  }
  lotIds = lots.map((l) => l.auctionId.toString())
}

const gc = (globalThis as { gc?: () => void }).gc
function memory() {
  gc?.()
  const m = process.memoryUsage()
  return { rss: m.rss, heapUsed: m.heapUsed }
}

const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', test: true, seed, log: () => {} })
process.on('message', (m: { type: string }) => {
  if (m.type === 'memory') process.send!({ type: 'memory', ...memory() })
  if (m.type === 'stop') void sandbox.close().then(() => process.exit(0))
})
process.on('disconnect', () => process.exit(0))
process.send!({ type: 'ready', url: sandbox.url, lots: lotIds, phones: Array.from({ length: BIDDERS }, (_, i) => phoneOf(i)), memory: memory() })
