// Notices of every routing row for the message centre: both sides of the old shop's owner and the
// buyer side of the seeded buyer.
import { DAY, HOUR, MINUTE } from '../core/clock'
import { toJson } from '../core/json'
import type { Activity, Db, Lot, Notice, User } from './db'
import type { People } from './seedPeople'

/**
 * Notice ids count up from here, starting at 2025000000000000000, which is beyond 2^53 yet within
 * a signed 64-bit integer. seedNotices takes its ids from db.smallId() instead.
 */
export const MESSAGE_ID_BASE = 2025n * 10n ** 15n
/** an id past 2^53, as the server writes user and lot ids into notices */
export const LONG_ID = 201398765432101234n

/**
 * Makes three passes, one per user and side, and pushes 21 notices in each: twelve about lots and
 * nine of other types, 63 in all. If either phone has no user it returns without writing anything.
 * Lots and orders must be seeded first, because an empty list would make the title or order id
 * lookups throw.
 */
export function seedMessages(db: Db, now: number, phones: { buyer: string; owner: string }): void {
  const buyer = db.userByPhone(phones.buyer)
  const owner = db.userByPhone(phones.owner)
  if (!buyer || !owner) return
  // The counter restarts at the same base on each call, so ids are repeatable between runs; a
  // second call on the same db would use them again.
  let next = MESSAGE_ID_BASE
  const lots = [...db.lots.values()]
  const orders = [...db.orders.values()]
  const activity = [...db.activities.values()][0]
  // Looks for the first order of a shop the user owns, or the first one the user bought. With no
  // match it falls back to the first order of all, so the notice may then point at an order that
  // is not the user's.
  const orderOf = (u: User, seller: boolean) => orders.find((o) => (seller ? db.findShop(o.shopId)?.userId === u.userId : o.userId === u.userId)) ?? orders[0]!
  const add = (user: User, to: 0 | 1, category: Notice['category'], type: number, title: string, content: string, ago: number, params: Record<string, unknown>, read = false) =>
    db.notices.push({ msgId: next++, userId: user.userId, to, category, title, content, at: now - ago, type, params: toJson(params), read })

  // Nine types spread over twelve lots, so indexes 9, 10 and 11 wrap round to 201, 204 and 205.
  const lotTypes = [201, 204, 205, 207, 208, 209, 210, 211, 213]
  for (const [user, to] of [[owner, 0], [owner, 1], [buyer, 0]] as const) {
    const order = orderOf(user, to === 1)
    // twelve lot notices: two pages of the list
    for (let i = 0; i < 12; i++) {
      const lot = lots[i % lots.length]!
      const type = lotTypes[i % lotTypes.length]!
      // Index 2 is where type 205 first comes up, and it carries the activity id if an activity
      // exists. Index 11 is type 205 too but keeps the empty activityId.
      const special = i === 2 && activity
      // Ages run from 10 to 120 minutes, newest first, and the first four notices stay unread.
      add(user, to, 20, type, `拍品动态 ${i + 1}：${lot.title}`, special ? '您关注的专场拍品正在热拍' : '您关注的拍品有新动态', (i + 1) * 10 * MINUTE, {
        auctionId: lot.auctionId,
        activityId: special ? activity.activityId : '',
        type: 1,
      }, i > 3)
    }
    add(user, to, 20, 206, '订单有新进展', '您的订单状态已更新', 3 * HOUR, { orderId: order.orderId })
    // A JavaScript number cannot hold this id exactly: 201398765432101234 would round to
    // 201398765432101248. The notice therefore shows whether a reader keeps all the digits.
    add(user, to, 20, 214, '拍品已下架', '您关注的拍品已被卖家下架', 4 * HOUR, { auctionId: LONG_ID }, true)
    add(user, to, 10, 110, to === 1 ? '买家已付款' : '订单已付款', '订单号 ' + order.orderId, 5 * HOUR, { orderId: order.orderId })
    add(user, to, 10, 122, '有用户关注了您', '一位藏友关注了您', 6 * HOUR, { userId: LONG_ID }, true)
    add(user, to, 30, 301, '个人认证结果', '您的个人认证已通过', 2 * DAY, { authType: 1 }, true)
    add(user, to, 30, 302, '企业认证结果', '您的企业认证正在审核', 2 * DAY + HOUR, { authType: 2 }, true)
    add(user, to, 30, 317, '鉴定结果已出', '您的鉴定申请已有结果', 3 * DAY, { orderId: order.orderId, appraisalId: 1 }, true)
    add(user, to, 30, 318, '账户通知', '您的账户信息有更新，请到我的页面查看', 4 * DAY, {})
    add(user, to, 30, 314, '系统维护公告', '平台将于周日凌晨维护 2 小时', 5 * DAY, {}, true)
  }
}

/** the first notices of the buyer and the owner, on the seeded orders and lots */
export function seedNotices(db: Db, now: number, p: People, running: Lot[], a1: Activity): void {
  const { buyer, owner } = p
  // notices
  const notice = (user: User, to: 0 | 1, category: 10 | 20 | 30, title: string, content: string, ago: number, type: number, params: Record<string, unknown>, read = false) =>
    db.notices.push({ msgId: db.smallId(), userId: user.userId, to, category, title, content, at: now - ago, type, params: toJson(params), read })
  // A Map keeps insertion order, so this is the earliest seeded order. At least one must exist, or
  // reading its orderId below throws.
  const firstOrder = [...db.orders.values()][0]!
  notice(buyer, 0, 10, '恭喜您竞拍成功', '您已成功拍得一件拍品，请在 72 小时内完成付款', HOUR, 102, { orderId: firstOrder.orderId })
  notice(buyer, 0, 10, '卖家已发货', '您购买的拍品已发货，请注意查收', DAY, 104, { orderId: firstOrder.orderId }, true)
  // Needs at least four running lots, since it reads index 3.
  notice(buyer, 0, 20, '出价被超越', `您参与的拍品「${running[3]!.title}」已有人出价更高`, 30 * MINUTE, 201, { auctionId: running[3]!.auctionId, type: 1 })
  notice(buyer, 0, 20, '关注的专场即将开拍', '清代机制币精品专场正在热拍中', 2 * HOUR, 205, { auctionId: running[0]!.auctionId, activityId: a1.activityId, type: 1 })
  notice(buyer, 0, 30, '平台公告', '锦藏阁 3.1 版本上线：专场拍卖全新改版', 3 * DAY, 318, {})
  notice(owner, 1, 10, '买家已付款', '您的店铺有一笔新订单待发货', 2 * HOUR, 110, { orderId: firstOrder.orderId })
  // The age matches the authTime that seedPeople gives this owner's shop, 180 days back.
  notice(owner, 1, 30, '店铺认证通过', '恭喜您的店铺已通过个人认证', 180 * DAY, 301, { authType: 1 }, true)
}
