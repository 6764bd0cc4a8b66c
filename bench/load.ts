// `npm run bench:load`: a load and soak run of the stand-in server on loopback. LOAD_BIDDERS
// simulated bidders (200) each hold a live price socket on LOAD_LOTS lots (5) and bid over the API
// for LOAD_SECONDS (60) while readers page through the home feed. Bounded in bidders, bids and
// time, it stops by itself. Prints what was sent, accepted, refused and recorded, the final prices
// against the highest accepted bid, API latency and the server's memory, then whether nothing was
// lost: every accepted bid recorded, prices only rising, every socket at the final price.
import { fork, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { WebSocket } from 'ws'
import { SandboxClient } from '../sandbox/client'

/**
 * NaN and 0 both fall through to the fallback, then the result is clamped to 1..max:
 * LOAD_BIDDERS=900 gives 500, -3 gives 1, and a word gives 200.
 */
const bounded = (name: string, fallback: number, max: number) => Math.min(max, Math.max(1, Number(process.env[name] ?? fallback) || fallback))
const BIDDERS = bounded('LOAD_BIDDERS', 200, 500)
const LOTS = bounded('LOAD_LOTS', 5, 20)
const SECONDS = bounded('LOAD_SECONDS', 60, 90)
const FEED_READERS = 4
/**
 * With a mean pause of 550 ms a 60 s run leaves room for about 109 rounds, so the clock normally
 * ends a bidder well before this cap.
 */
const MAX_BIDS_PER_BIDDER = 400
const PAUSE_MS: [number, number] = [200, 900]
/**
 * Gives the last price frames time to reach the sockets; without it a watcher could be counted
 * stale while its frame is still on the way.
 */
const DRAIN_MS = 1500
// the whole run ends by then, whatever happens
const HARD_STOP_MS = (SECONDS + 50) * 1000

/**
 * The message the server process sends once it listens. lots may hold fewer ids than LOAD_LOTS
 * when the seed has fewer fitting lots; phones holds one number per bidder.
 */
interface Ready {
  url: string
  lots: string[]
  phones: string[]
  memory: Memory
}
interface Memory {
  rss: number
  heapUsed: number
}
/**
 * price is in fen and userId a string, the same forms records() answers, so the two can be
 * compared as text keys.
 */
interface Accepted {
  lot: string
  userId: string
  price: number
}

const latencies: number[] = []
/**
 * refused counts bids answered with a code other than 200; failed counts thrown calls and price
 * reads without a 200. A bid that throws is in sent and failed, but in neither accepted nor
 * refused.
 */
const counts = { sent: 0, accepted: 0, refused: 0, failed: 0, feedReads: 0 }
const accepted: Accepted[] = []
/**
 * Prices are compared as whole fen because yuan fractions are inexact: 19.99 * 100 is
 * 1998.9999999999998, which rounds to 1999.
 */
const fen = (yuan: number | string) => Math.round(Number(yuan) * 100)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const between = ([a, b]: [number, number]) => a + Math.random() * (b - a)

/**
 * The time is kept in finally, so a call that throws still counts in the latency figures.
 */
async function timed<T>(call: () => Promise<T>): Promise<T> {
  const at = performance.now()
  try {
    return await call()
  } finally {
    latencies.push(performance.now() - at)
  }
}

function startServer(): Promise<{ child: ChildProcess; ready: Ready }> {
  const child = fork(fileURLToPath(new URL('./loadServer.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: { ...process.env, LOAD_BIDDERS: String(BIDDERS), LOAD_LOTS: String(LOTS) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  return new Promise((resolve, reject) => {
    // Both rejections matter only until the ready message; once the promise is resolved, the exit
    // at the end of the run changes nothing here.
    child.once('error', reject)
    child.once('exit', (code) => reject(new Error(`the server ended early (${code})`)))
    child.on('message', (m: { type: string } & Ready) => {
      if (m.type === 'ready') resolve({ child, ready: m })
    })
  })
}

function serverMemory(child: ChildProcess): Promise<Memory> {
  return new Promise((resolve) => {
    const on = (m: { type: string } & Memory) => {
      if (m.type !== 'memory') return
      child.off('message', on)
      resolve({ rss: m.rss, heapUsed: m.heapUsed })
    }
    // Listening starts before the request goes out, so the answer cannot slip past. Answers carry
    // no id, and main asks for one at a time.
    child.on('message', on)
    child.send({ type: 'memory' })
  })
}

/** one phone's live price socket on one lot (frames carry no lot id) and the last price it saw */
class Watcher {
  /**
   * In fen; undefined until the first frame with a price, which the final check counts as stale.
   */
  last: number | undefined
  private constructor(
    readonly ws: WebSocket,
    readonly lot: string,
  ) {
    ws.on('message', (data) => {
      try {
        const frame = JSON.parse(data.toString()) as { code?: number; price?: number }
        if (frame.code === 0 && typeof frame.price === 'number') this.last = fen(frame.price)
      } catch {
        // texts such as the open notice are no price
      }
    })
  }
  static open(url: string, lot: string): Promise<Watcher> {
    const ws = new WebSocket(url.replace(/^http/, 'ws') + '/live')
    return new Promise((resolve, reject) => {
      ws.once('open', () => {
        // The watcher attaches its message listener before the subscription is sent, so the first
        // price frame is not missed.
        const w = new Watcher(ws, lot)
        ws.send(JSON.stringify({ type: 'sub', auctionId: lot }))
        resolve(w)
      })
      ws.once('error', reject)
    })
  }
}

interface LotRule {
  increment: number
  start: number
}

/**
 * Reads the current price of a random lot, then bids above it. Another bidder may get in between
 * the two calls, so a refusal is an ordinary outcome and is counted apart from failures.
 */
async function bidder(c: SandboxClient, userId: string, lots: string[], rules: Map<string, LotRule>, until: number): Promise<void> {
  let bids = 0
  while (performance.now() < until && bids < MAX_BIDS_PER_BIDDER) {
    const lot = lots[Math.floor(Math.random() * lots.length)]!
    try {
      const now = await timed(() => c.call<{ price: number }>('Bid.getNewBidPrice', { lotsAuctionId: lot }))
      if (now.code !== 200) throw new Error(now.err)
      // At 120.00 yuan with an increment of 5.00, a random 0.7 gives three increments: 12000 + 500
      // * 3 = 13500 fen, sent as "135.00".
      const { increment, start } = rules.get(lot)!
      // one to three increments above the price, never under the opening price of a lot without bids
      const price = Math.max(start, fen(now.data.price) + increment * (1 + Math.floor(Math.random() * 3)))
      counts.sent++
      bids++
      const answer = await timed(() => c.call('Bid.bidding', { lotsAuctionId: lot, price: (price / 100).toFixed(2) }))
      if (answer.code === 200) {
        counts.accepted++
        accepted.push({ lot, userId, price })
      } else counts.refused++
    } catch {
      counts.failed++
    }
    await sleep(between(PAUSE_MS))
  }
}

async function feedReader(c: SandboxClient, until: number): Promise<void> {
  let page = 1
  while (performance.now() < until) {
    try {
      await timed(() => c.call('Lots.getLotsList', { dataType: 1, size: 50, pageIndex: page, orderBy: 5, isActivityLots: '0' }))
      counts.feedReads++
    } catch {
      counts.failed++
    }
    // Cycles through the pages 1, 2, 3 and back to 1.
    page = (page % 3) + 1
    await sleep(100)
  }
}

/** every record of a lot's bids, oldest first */
async function records(c: SandboxClient, lot: string): Promise<{ userId: string; price: number }[]> {
  const out: { userId: string; price: number }[] = []
  // A page shorter than 1000 ends the loop: 2300 records take three calls, and exactly 2000 also
  // take three, the last one empty.
  for (let page = 1; ; page++) {
    const answer = await c.call<{ records: { userId: string; price: number }[]; total: number }>('Bid.getBidRecord', { auctionId: lot, pageIndex: page, size: 1000 })
    out.push(...answer.data.records.map((r) => ({ userId: String(r.userId), price: fen(r.price) })))
    if (answer.data.records.length < 1000) break
  }
  // The pages arrive newest first. Both the cut at the earlier count and the rising-price check in
  // main depend on this reversal.
  return out.reverse()
}

/**
 * Expects ascending input. Of 200 samples p99 takes index 198, the second largest; the clamp keeps
 * p = 100 inside the list, and an empty list gives NaN.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1)

async function main(): Promise<boolean> {
  const { child, ready } = await startServer()
  // process.exit skips the finally block below, so the server process is killed here first.
  const hardStop = setTimeout(() => {
    console.error(`load: stopped after ${HARD_STOP_MS / 1000} s`)
    child.kill()
    process.exit(1)
  }, HARD_STOP_MS)
  try {
    if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(ready.url)) throw new Error(`not a loopback address: ${ready.url}`)
    if (ready.lots.length === 0) throw new Error('the seed holds no running auction lot to load')
    const admin = new SandboxClient(ready.url)
    const rules = new Map<string, LotRule>()
    const before = new Map<string, number>()
    for (const lot of ready.lots) {
      const info = (await admin.call('Lots.getLotsInfo', { lotsAuctionId: lot })).data
      // An increment that is zero or unreadable becomes 100 fen, since bids built on a zero step
      // would only repeat the current price.
      rules.set(lot, { increment: fen(info.increasePrice) || 100, start: fen(info.startPrice) })
      // Remembers how many bids the seed already holds, so that later only those beyond this count
      // are set against the load's own.
      before.set(lot, (await records(admin, lot)).length)
    }
    const clients = await Promise.all(
      ready.phones.map(async (phone, i) => {
        const c = new SandboxClient(ready.url)
        c.token = (await admin.test<string>('token', { phone })).data
        const userId = String((await c.call('User.getUserInfo')).data.userId)
        // Sockets are dealt round the lots, so 200 bidders on 5 lots make 40 watchers each, though
        // every bidder bids on all the lots.
        return { c, userId, watcher: await Watcher.open(ready.url, ready.lots[i % ready.lots.length]!) }
      }),
    )
    // Taken after sign-in and with the sockets open, so the difference to the end figure reflects
    // the bidding and not the setup.
    const startMemory = await serverMemory(child)
    const started = performance.now()
    const until = started + SECONDS * 1000
    await Promise.all([
      ...clients.map(({ c, userId }) => bidder(c, userId, ready.lots, rules, until)),
      ...Array.from({ length: FEED_READERS }, () => feedReader(new SandboxClient(ready.url), until)),
    ])
    const ranFor = (performance.now() - started) / 1000
    await sleep(DRAIN_MS)
    const endMemory = await serverMemory(child)

    let recorded = 0
    let lost = 0
    let falling = 0
    let wrongFinal = 0
    let staleSockets = 0
    const finals: string[] = []
    for (const lot of ready.lots) {
      const all = await records(admin, lot)
      const fresh = all.slice(before.get(lot))
      recorded += fresh.length
      const seen = new Set(fresh.map((r) => `${r.userId}:${r.price}`))
      const mine = accepted.filter((a) => a.lot === lot)
      // A bid is found again by its user and price; an accepted one without such a record is lost.
      lost += mine.filter((a) => !seen.has(`${a.userId}:${a.price}`)).length
      // Covers the lot's whole history, seeded bids included. An equal price counts too: 100, 105,
      // 105 adds one.
      for (let i = 1; i < all.length; i++) if (all[i]!.price <= all[i - 1]!.price) falling++
      // The 0 keeps a lot without accepted bids from giving -Infinity in the printed figures; such
      // lots are left out of the two checks below.
      const highest = Math.max(0, ...mine.map((a) => a.price))
      const final = fen((await admin.call('Bid.getNewBidPrice', { lotsAuctionId: lot })).data.price)
      if (mine.length && final !== highest) wrongFinal++
      finals.push(`${lot}:${(final / 100).toFixed(2)}/${(highest / 100).toFixed(2)}`)
      for (const { watcher } of clients) if (watcher.lot === lot && mine.length && watcher.last !== final) staleSockets++
    }

    // what a wave of closes costs the next call
    for (const { watcher } of clients) watcher.ws.close()
    await sleep(300)
    const afterCloses = performance.now()
    // Called without timed(), so this figure stays out of the percentiles.
    await admin.call('Lots.getLotsList', { dataType: 1, size: 50, pageIndex: 1, orderBy: 5, isActivityLots: '0' })
    const afterClosesMs = performance.now() - afterCloses

    const sorted = latencies.slice().sort((a, b) => a - b)
    const figures: [string, string | number][] = [
      ['bidders', BIDDERS],
      ['lots', ready.lots.length],
      ['seconds', ranFor.toFixed(1)],
      ['bids_sent', counts.sent],
      ['bids_accepted', counts.accepted],
      ['bids_refused', counts.refused],
      ['bids_recorded', recorded],
      ['calls_failed', counts.failed],
      ['feed_reads', counts.feedReads],
      ['api_calls', latencies.length],
      ['api_p50_ms', percentile(sorted, 50).toFixed(1)],
      ['api_p99_ms', percentile(sorted, 99).toFixed(1)],
      ['api_max_ms', (sorted[sorted.length - 1] ?? NaN).toFixed(1)],
      ['api_after_closes_ms', afterClosesMs.toFixed(1)],
      ['final_vs_highest_accepted', finals.join(' ')],
      ['server_rss_mb_start', mb(startMemory.rss)],
      ['server_rss_mb_end', mb(endMemory.rss)],
      ['server_heap_mb_start', mb(startMemory.heapUsed)],
      ['server_heap_mb_end', mb(endMemory.heapUsed)],
      ['lost_bids', lost],
      ['falling_prices', falling],
      ['wrong_finals', wrongFinal],
      ['stale_sockets', staleSockets],
    ]
    for (const [name, value] of figures) console.log(`${name} ${value}`)
    // Refused bids do not spoil the result, but a single failed call does, because its outcome on
    // the server is unknown.
    const sound = recorded === counts.accepted && lost === 0 && falling === 0 && wrongFinal === 0 && staleSockets === 0 && counts.failed === 0
    console.log(sound ? 'load: nothing lost' : 'load: LOST OR WRONG, see the figures above')
    return sound
  } finally {
    clearTimeout(hardStop)
    // Sent on success and on error alike. The server also exits by itself when the IPC channel to
    // this process goes.
    child.send({ type: 'stop' })
  }
}

main().then(
  (sound) => process.exit(sound ? 0 : 1),
  (e: unknown) => {
    console.error('load:', e)
    process.exit(1)
  },
)
