// Endpoints for tests only, mounted under /__test/ when the sandbox is started for tests.
// They take their fields from the query or a form body and answer the usual envelope.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { openSession } from './api/User'
import { reviewApplication } from './api/ext/centre'
import { reviewTransfer } from './api/ext/checkout'
import { areaCode, settleCash } from './api/ext/withdrawal'
import { OK, Refusal } from './core/answer'
import { Args } from './core/args'
import { dateText, parseDateText } from './core/clock'
import { decodeForm, FormError } from './core/form'
import { readBody, sendEnvelope } from './core/http'
import { placeBid, settle } from './data/rules'
import { appraisalFor, platformMove } from './data/appraisals'
import { SEED_PHONES } from './data/seedPhones'
import type { World } from './data/world'

export const TEST_ROOT = '/__test/'

function userOf(world: World, args: Args): bigint {
  const phone = args.text('phone')
  if (phone) {
    const user = world.db.userByPhone(phone)
    if (!user) throw new Refusal(`没有手机号为 ${phone} 的用户`)
    return user.userId
  }
  return world.db.user(args.id('userId')).userId
}

type TestRoute = (world: World, args: Args, reset: () => void) => unknown

const routes: Record<string, TestRoute> = {
  reset(_world, _args, reset) {
    reset()
    return SEED_PHONES
  },

  code(world, args) {
    const phone = args.need('phone')
    const sent = world.db.codes.get(phone) ?? (areaCode(world, phone) !== undefined ? { code: areaCode(world, phone)! } : undefined)
    if (!sent) throw new Refusal(`没有发给 ${phone} 的验证码`)
    return sent.code
  },

  /** signs a user in without a code, for tests that start signed in */
  token(world, args) {
    const userId = userOf(world, args)
    return openSession(world.db, userId)
  },

  clock(world, args) {
    if (args.has('shift')) {
      const shift = Number(args.need('shift'))
      if (!Number.isFinite(shift)) throw new Refusal('参数 shift 应为秒数')
      world.clock.shift(shift)
      settle(world)
    }
    return { now: world.clock.seconds(), offset: world.clock.offsetSeconds }
  },

  push(world, args) {
    const auctionId = args.id('auctionId').toString()
    const text = args.text('text')
    if (text !== undefined) return world.live.push(auctionId, text)
    const price = Number(args.need('price'))
    if (!Number.isFinite(price)) throw new Refusal('参数 price 应为数字')
    const code = args.int('code', { fallback: 0 })
    return world.live.push(auctionId, { code, price, delayTime: args.text('delayTime') ?? '0' })
  },

  bid(world, args) {
    const userId = userOf(world, args)
    const price = Number(args.need('price'))
    if (!Number.isFinite(price) || price <= 0) throw new Refusal('参数 price 应为金额')
    return placeBid(world, userId, args.id('auctionId'), Math.round(price * 100))
  },

  'lot-end'(world, args) {
    const lot = world.db.lot(args.id('auctionId'))
    if (lot.lotsType !== 1) throw new Refusal('只能调整拍品的截拍时间')
    let end: number | undefined
    if (args.has('inSeconds')) end = world.clock.now() + Number(args.need('inSeconds')) * 1000
    else end = parseDateText(args.need('end'))
    if (end === undefined || !Number.isFinite(end)) throw new Refusal('请给出 inSeconds 或 end（YYYY-MM-DD HH:mm:ss）')
    lot.endAt = end
    lot.delayAt = null
    if (lot.startAt > end) lot.startAt = end - 3600_000
    // a lot that passed without bids may be put back on auction
    if (lot.status === 15 && end > world.clock.now()) lot.status = 5
    settle(world)
    return { auctionId: lot.auctionId, endTime: dateText(end), status: lot.status }
  },

  subscriptions: (world) => world.live.subscriptions(),

  /** staff review of the user's latest verification application: `result` 1 verifies the shop */
  review(world, args) {
    const userId = userOf(world, args)
    const list = world.db.shopAuths.filter((a) => a.userId === userId)
    const a = list[list.length - 1]
    if (!a) throw new Refusal('该用户没有认证申请')
    const done = reviewApplication(world, a.authId, args.int('result', { required: true, min: 1, max: 4 })!)
    return { authId: done.authId, status: done.status }
  },

  /**
   * staff review of a bank transfer: `kind` recharge (a large top-up) or remittance (a transfer
   * report), by `id` or the user's oldest under review; `outcome` pass, or fail with `remarks`
   */
  transfer(world, args) {
    const kind = args.need('kind')
    if (kind !== 'recharge' && kind !== 'remittance') throw new Refusal('参数 kind 应为 recharge 或 remittance')
    const outcome = args.need('outcome')
    if (outcome !== 'pass' && outcome !== 'fail') throw new Refusal('参数 outcome 应为 pass 或 fail')
    const who = args.has('id') ? { id: args.id('id') } : { userId: userOf(world, args) }
    const r = reviewTransfer(world, kind, who, outcome, args.text('remarks') ?? '')
    return { id: r.id.toString(), status: r.status, remarks: r.remarks }
  },

  /** staff review of a withdrawal: outcome "success", or "failure" with a failReason (the money goes back) */
  'cash-settle'(world, args) {
    const outcome = args.need('outcome')
    if (outcome !== 'success' && outcome !== 'failure') throw new Refusal('参数 outcome 应为 success 或 failure')
    const cash = settleCash(world, args.id('cashId'), outcome, args.text('failReason'))
    return { cashId: cash.cashId, status: cash.status, failReason: cash.failReason }
  },

  /** the platform moves an appraisal on: move offer (fee in yuan), reject, receive, result (result 1|2) or mailback */
  appraisal(world, args) {
    const a = appraisalFor(world.db, args.has('appraisalId') ? { appraisalId: args.id('appraisalId') } : { userId: userOf(world, args) })
    platformMove(world.db, a, args.need('move'), world.clock.now(), { fee: args.has('fee') ? args.fen('fee') : undefined, result: args.int('result', { min: 1, max: 2 }) })
    return { appraisalId: a.appraisalId.toString(), appraisalStatus: a.status }
  },

  /** answers the decoded fields, so form encoders can be checked against the server's reading */
  echo: (_world, args) => args.record,
}

export async function serveTest(world: World, req: IncomingMessage, res: ServerResponse, url: URL, reset: () => void): Promise<void> {
  const name = url.pathname.slice(TEST_ROOT.length).replace(/\/+$/, '')
  const route = routes[name]
  try {
    const body = req.method === 'POST' ? (await readBody(req, 64 * 1024)).toString('utf8') : ''
    const args = new Args({ ...decodeForm(url.search.slice(1)), ...decodeForm(body) })
    if (!route) throw new Refusal(`没有测试接口 ${name}；可用：${Object.keys(routes).join(', ')}`, 404)
    sendEnvelope(res, OK, route(world, args, reset) ?? null)
  } catch (e) {
    if (e instanceof Refusal) return sendEnvelope(res, e.code, e.data, e.err)
    if (e instanceof FormError) return sendEnvelope(res, 500, null, e.message)
    sendEnvelope(res, 500, null, String((e as Error).message ?? e))
  }
}
