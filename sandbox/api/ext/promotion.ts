// Promotion, staff, followers and reports of a shop: the daily mass message with its notices,
// the show-off records, sub-accounts and their permissions, followers and blacklist, and the
// shop's figures per day. A sub-account session outside its permissions gets 1041.
import { DAY, dayStart, dayText, earlierToday, HOUR, parseDateText } from '../../core/clock'
import { Refusal } from '../../core/answer'
import { toJson } from '../../core/json'
import type { Db, Shop } from '../../data/db'
import { PROMOTION_ID_BASE } from '../../data/seedPromotion'
import { SEED_PHONES } from '../../data/seedPhones'
import { date, lotRow, yuan } from '../../data/views'
import { paged, type Ctx, type HandlerGroup } from '../context'
import { myShop } from '../User'
import { shareRecords } from './im'
import { NO_PERMISSION } from './permission'

export { NO_PERMISSION }

/** the permission menu: groups have parent 0 */
export const PERMISSION_MENU = [
  { perMenuId: 1, perMenuParId: 0, perMenuName: '订单管理' },
  { perMenuId: 2, perMenuParId: 1, perMenuName: '店铺订单' },
  { perMenuId: 3, perMenuParId: 1, perMenuName: '发货' },
  { perMenuId: 4, perMenuParId: 1, perMenuName: '线下交易' },
  { perMenuId: 5, perMenuParId: 1, perMenuName: '售后' },
  { perMenuId: 6, perMenuParId: 0, perMenuName: '店铺推广' },
  { perMenuId: 7, perMenuParId: 6, perMenuName: '群发消息' },
  { perMenuId: 8, perMenuParId: 6, perMenuName: '分享海报' },
  { perMenuId: 9, perMenuParId: 6, perMenuName: '店铺报表' },
  { perMenuId: 10, perMenuParId: 6, perMenuName: '红包' },
  { perMenuId: 15, perMenuParId: 0, perMenuName: '店铺运营' },
  { perMenuId: 16, perMenuParId: 15, perMenuName: '发布拍品' },
  { perMenuId: 17, perMenuParId: 15, perMenuName: '消息' },
  { perMenuId: 18, perMenuParId: 15, perMenuName: '商品管理' },
  { perMenuId: 11, perMenuParId: 0, perMenuName: '店铺设置' },
]
const MENU_IDS = new Set(PERMISSION_MENU.map((m) => m.perMenuId))
const MAX_SUB_ACCOUNTS = 3
/** days of figures kept back from today */
export const REPORT_DAYS = 120

interface MassMessage {
  messageId: bigint
  shopId: bigint
  auctionIds: bigint[]
  url: string
  at: number
}

interface ShowOff {
  userId: bigint
  orderId: bigint
  img: string
  credits: number
  at: number
}

interface State {
  messages: MassMessage[]
  showOffs: ShowOff[]
  nextId: bigint
}

const states = new WeakMap<Db, State>()

function stateOf(ctx: Ctx): State {
  let s = states.get(ctx.db)
  if (!s) {
    s = { messages: [], showOffs: [], nextId: PROMOTION_ID_BASE + 1000n }
    states.set(ctx.db, s)
    seedState(ctx, s)
  }
  return s
}

// 泉友阁 has sent today; the buyer has shown off two finished orders
function seedState(ctx: Ctx, s: State): void {
  const shops = [...ctx.db.shops.values()]
  const s2 = shops.find((x) => x.name === '泉友阁')
  if (s2) {
    const ids = [...ctx.db.lots.values()].filter((l) => l.shopId === s2.shopId).slice(0, 2).map((l) => l.auctionId)
    s.messages.push({ messageId: (s.nextId += 1n), shopId: s2.shopId, auctionIds: ids, url: '/subclass/show/mass?shopId=' + s2.shopId, at: earlierToday(ctx.now, 2 * HOUR) })
  }
  const buyer = ctx.db.userByPhone(SEED_PHONES.buyer)
  if (!buyer) return
  const done = [...ctx.db.orders.values()].filter((o) => o.userId === buyer.userId && o.status === 40).slice(0, 2)
  done.forEach((o, i) => {
    const lot = ctx.db.lots.get(o.auctionId.toString())
    s.showOffs.push({ userId: buyer.userId, orderId: o.orderId, img: lot?.imgs[0] ?? '', credits: 10, at: ctx.now - (i + 1) * DAY })
  })
}

/** the shop the session acts for, refusing a user without one */
function shopOf(ctx: Ctx): Shop {
  const shop = myShop(ctx)
  if (!shop) throw new Refusal('您还没有店铺')
  return shop
}

const acting = (ctx: Ctx) => ctx.session?.actingShopId !== undefined

/** the owner's own business: a sub-account never manages staff */
function ownerShop(ctx: Ctx): Shop {
  if (acting(ctx)) throw new Refusal('您无此权限', NO_PERMISSION)
  return shopOf(ctx)
}

function sentToday(ctx: Ctx, shop: Shop): number {
  const from = dayStart(ctx.now)
  return stateOf(ctx).messages.filter((m) => m.shopId === shop.shopId && m.at >= from).length
}

// figures of one shop and day, the same on every ask
function figure(shop: Shop, day: number, salt: number, span: number): number {
  let x = (Number(shop.shopId % 100000n) * 31 + day * 131 + salt * 977) >>> 0
  x = Math.imul(x ^ (x >>> 15), 2246822519) >>> 0
  x = Math.imul(x ^ (x >>> 13), 3266489917) >>> 0
  return ((x ^ (x >>> 16)) >>> 0) % span
}

interface DayFigures {
  dateStr: string
  newFans: number
  totalFans: number
  lots: number
  deals: [fen: number, count: number]
  paid: [fen: number, count: number]
  refunded: [fen: number, count: number]
  charged: [fen: number, count: number]
}

/** days back from today: 0 today, 1 yesterday… (negative for days to come, which hold nothing) */
function dayFigures(ctx: Ctx, shop: Shop, back: number): DayFigures {
  const money = (salt: number, most: number): [number, number] => {
    const count = back < 0 || back > REPORT_DAYS ? 0 : figure(shop, back, salt, most)
    return [count * (figure(shop, back, salt + 1, 90000) + 5000), count]
  }
  const fresh = (b: number) => (b < 0 || b > REPORT_DAYS ? 0 : figure(shop, b, 1, 4))
  // followers of a day: today's count less those who came on the days since
  let since = 0
  for (let b = back - 1; b >= 0; b--) since += fresh(b)
  const total = Math.max(0, shop.fans.size - since)
  return {
    dateStr: dayText(ctx.now - back * DAY),
    newFans: fresh(back),
    totalFans: total,
    lots: back < 0 || back > REPORT_DAYS ? 0 : figure(shop, back, 2, 7),
    deals: money(3, 4),
    paid: money(5, 5),
    refunded: money(7, 2),
    charged: money(9, 4),
  }
}

/** the period's days newest first; with `extra` one more leading day, which the page drops */
function periodDays(ctx: Ctx, extra: boolean): number[] {
  const begin = parseDateText(ctx.args.need('beginMonthly', 10))
  const end = parseDateText(ctx.args.need('endMonthly', 10))
  if (begin === undefined || end === undefined) throw new Refusal('日期格式有误')
  if (begin > end) throw new Refusal('开始日期不能晚于结束日期')
  const today = dayStart(ctx.now)
  const backOf = (ms: number) => Math.round((today - ms) / DAY)
  const first = backOf(end) - (extra ? 1 : 0)
  const last = Math.min(backOf(begin), REPORT_DAYS)
  const out: number[] = []
  for (let b = first; b <= last; b++) out.push(b)
  return out
}

function report(ctx: Ctx, extra: boolean, row: (f: DayFigures) => Record<string, unknown>): Record<string, unknown>[] {
  const shop = shopOf(ctx)
  return periodDays(ctx, extra).map((b) => row(dayFigures(ctx, shop, b)))
}

const moneyRow = (pair: [number, number], dateStr: string) => ({ dateStr, amount: yuan(pair[0]), counts: pair[1] })

export const ext: Record<string, HandlerGroup> = {
  User: {
    getcadd(ctx) {
      return String(sentToday(ctx, shopOf(ctx)))
    },
    getfansInfo(ctx) {
      const shop = shopOf(ctx)
      const { pageIndex, size } = ctx.args.page(20)
      const fans = [...shop.fans].map((id) => ctx.db.findUser(BigInt(id))).filter((u) => u !== undefined)
      return paged(fans, pageIndex, size).page.map((u) => ({
        userId: u.userId,
        nickName: u.nickName,
        headImageUrl: ctx.file(u.headImageUrl),
        gradeName: ctx.db.gradeOf(u)?.gradeName ?? '',
        growthValue: u.growthValue,
      }))
    },
    getblackList(ctx) {
      const shop = shopOf(ctx)
      const { pageIndex, size } = ctx.args.page(20)
      const { page, total } = paged(shop.blacklist, pageIndex, size)
      return {
        records: page.map((b) => {
          const u = ctx.db.findUser(b.userId)
          return { id: b.id, userId: b.userId, nickName: u?.nickName ?? '', headImageUrl: ctx.file(u?.headImageUrl ?? '') }
        }),
        total,
      }
    },
  },

  BlackList: {
    delBlackList(ctx) {
      const shop = shopOf(ctx)
      const id = ctx.args.id('id')
      const at = shop.blacklist.findIndex((b) => b.id === id)
      if (at < 0) throw new Refusal('该用户不在黑名单中')
      shop.blacklist.splice(at, 1)
      return true
    },
  },

  Lots: {
    messageId(ctx) {
      const shop = shopOf(ctx)
      const ids = ctx.args.idList('auctionIds')
      if (!ids.length) throw new Refusal('最少选择一件商品')
      for (const id of ids) if (ctx.db.lot(id).shopId !== shop.shopId) throw new Refusal('只能推荐本店拍品')
      if (sentToday(ctx, shop) > 0) throw new Refusal('每天群发仅限1次')
      const s = stateOf(ctx)
      const m: MassMessage = { messageId: (s.nextId += 1n), shopId: shop.shopId, auctionIds: ids, url: ctx.args.text('url', { max: 200 }) ?? '', at: ctx.now }
      s.messages.push(m)
      for (const fan of shop.fans) {
        ctx.db.notices.push({
          msgId: ctx.db.smallId(),
          userId: BigInt(fan),
          to: 0,
          category: 20,
          title: '店铺推荐',
          content: `您关注的店铺「${shop.name}」向您推荐了${ids.length}件拍品`,
          at: ctx.now,
          type: 212,
          params: toJson({ shopId: shop.shopId, messageId: m.messageId }),
          read: false,
        })
      }
      return m.messageId
    },
    auctionIdList(ctx) {
      const id = ctx.args.id('messageId')
      const m = stateOf(ctx).messages.find((x) => x.messageId === id)
      if (!m) throw new Refusal('消息不存在')
      return m.auctionIds
    },
    massList(ctx) {
      const ids = ctx.args.idList('auctionIdList')
      return ids.map((id) => ctx.db.lots.get(id.toString())).filter((l) => l !== undefined).map((l) => lotRow(ctx, l))
    },
  },

  Order: {
    slist(ctx) {
      const me = ctx.me()
      const { pageIndex, size } = ctx.args.page(10)
      const shared = shareRecords(ctx.world)
        .filter((r) => r.userId === me.userId && r.orderId)
        .map((r) => ({ orderId: r.orderId!, img: r.img, credits: 10, ct: date(r.at), at: r.at }))
      const seeded = stateOf(ctx)
        .showOffs.filter((r) => r.userId === me.userId)
        .map((r) => ({ orderId: r.orderId, img: ctx.file(r.img), credits: r.credits, ct: date(r.at), at: r.at }))
      const all = [...shared, ...seeded].sort((a, b) => b.at - a.at).map(({ at: _at, ...r }) => r)
      return paged(all, pageIndex, size).page
    },
  },

  Bypass: {
    authlist(ctx) {
      const shop = ownerShop(ctx)
      return shop.subAccounts.map((s) => {
        const u = ctx.db.findUser(s.userId)
        return { subAccId: s.subAccId, nickName: u?.nickName ?? '', headImageUrl: ctx.file(u?.headImageUrl ?? '') }
      })
    },
    add(ctx) {
      const shop = ownerShop(ctx)
      const phone = ctx.args.need('subAccPhone', 11)
      const user = ctx.db.userByPhone(phone)
      if (!user) throw new Refusal('该手机号尚未注册')
      if (user.userId === shop.userId) throw new Refusal('不能授权自己的账号')
      if (shop.subAccounts.some((s) => s.userId === user.userId)) throw new Refusal('该账号已是子账号')
      if (shop.subAccounts.length >= MAX_SUB_ACCOUNTS) throw new Refusal('最多可添加3个子账号')
      shop.subAccounts.push({ subAccId: (stateOf(ctx).nextId += 1n), userId: user.userId, permissionIds: [] })
      return true
    },
    dele(ctx) {
      const shop = ownerShop(ctx)
      const id = ctx.args.id('subAccId')
      const at = shop.subAccounts.findIndex((s) => s.subAccId === id)
      if (at < 0) throw new Refusal('子账号不存在')
      const [gone] = shop.subAccounts.splice(at, 1)
      // a revoked account stops acting for the shop at once
      for (const [token, s] of ctx.db.sessions) if (s.userId === gone!.userId && s.actingShopId === shop.shopId) ctx.db.sessions.delete(token)
      return true
    },
    autlist(ctx) {
      ownerShop(ctx)
      return PERMISSION_MENU
    },
    info(ctx) {
      const shop = ownerShop(ctx)
      const id = ctx.args.id('subAccId')
      const sub = shop.subAccounts.find((s) => s.subAccId === id)
      if (!sub) throw new Refusal('子账号不存在')
      const u = ctx.db.user(sub.userId)
      return {
        userImgUrl: ctx.file(u.headImageUrl),
        shopName: shop.name,
        shopImgUrl: ctx.file(shop.headImageUrl),
        phone: u.phone,
        gradeName: shop.gradeName,
        permissionIds: sub.permissionIds.join(','),
      }
    },
    update(ctx) {
      const shop = ownerShop(ctx)
      const id = ctx.args.id('subAccId')
      const sub = shop.subAccounts.find((s) => s.subAccId === id)
      if (!sub) throw new Refusal('子账号不存在')
      const ids = ctx.args.list('permissionIdList').map(Number)
      if (ids.some((n) => !MENU_IDS.has(n))) throw new Refusal('权限不存在')
      sub.permissionIds = [...new Set(ids)]
      // live logins of this account follow the new grants
      for (const s of ctx.db.sessions.values()) if (s.userId === sub.userId && s.actingShopId === shop.shopId) s.permissions = sub.permissionIds.join(',')
      return true
    },
  },

  form: {
    capital(ctx) {
      const f = dayFigures(ctx, shopOf(ctx), 0)
      return {
        lotsDealPrice: yuan(f.deals[0]),
        lotsDealCount: f.deals[1],
        orderPayPrice: yuan(f.paid[0]),
        orderPayCount: f.paid[1],
        orderRefundPrice: yuan(f.refunded[0]),
        orderRefundCount: f.refunded[1],
        chargingMoney: yuan(f.charged[0]),
        chargingCount: f.charged[1],
        deliveryMoney: yuan(f.paid[0]),
        deliveryCount: f.paid[1],
        receivingMoney: yuan(f.charged[0]),
        receivingCount: f.charged[1],
        refundMoney: yuan(f.refunded[0]),
        refundCount: f.refunded[1],
        refundLotsMoney: 0,
        refundLotsCount: 0,
      }
    },
    manag(ctx) {
      const f = dayFigures(ctx, shopOf(ctx), 0)
      return { totalFans: f.totalFans, newFans: f.newFans, lotsCount: f.lots }
    },
    fans: (ctx) => report(ctx, true, (f) => ({ dateStr: f.dateStr, totalFans: f.totalFans, newFans: f.newFans, counts: f.newFans })),
    lot: (ctx) => report(ctx, true, (f) => ({ dateStr: f.dateStr, counts: f.lots })),
    shooting: (ctx) => report(ctx, false, (f) => moneyRow(f.deals, f.dateStr)),
    sale: (ctx) => {
      const type = ctx.args.int('type', { min: 0, max: 1, fallback: 0 })
      return report(ctx, true, (f) => moneyRow(type === 1 ? f.refunded : f.paid, f.dateStr))
    },
    collection: (ctx) => report(ctx, true, (f) => moneyRow(f.charged, f.dateStr)),
  },
}
