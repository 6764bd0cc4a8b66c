// Notices of every routing row for the message centre: both sides of the old shop's owner and the
// buyer side of the seeded buyer.
import { DAY, HOUR, MINUTE } from '../core/clock'
import { toJson } from '../core/json'
import type { Db, Notice, User } from './db'

export const MESSAGE_ID_BASE = 2025n * 10n ** 15n
/** an id past 2^53, as the server writes user and lot ids into notices */
export const LONG_ID = 201398765432101234n

export function seedMessages(db: Db, now: number, phones: { buyer: string; owner: string }): void {
  const buyer = db.userByPhone(phones.buyer)
  const owner = db.userByPhone(phones.owner)
  if (!buyer || !owner) return
  let next = MESSAGE_ID_BASE
  const lots = [...db.lots.values()]
  const orders = [...db.orders.values()]
  const activity = [...db.activities.values()][0]
  const orderOf = (u: User, seller: boolean) => orders.find((o) => (seller ? db.findShop(o.shopId)?.userId === u.userId : o.userId === u.userId)) ?? orders[0]!
  const add = (user: User, to: 0 | 1, category: Notice['category'], type: number, title: string, content: string, ago: number, params: Record<string, unknown>, read = false) =>
    db.notices.push({ msgId: next++, userId: user.userId, to, category, title, content, at: now - ago, type, params: toJson(params), read })

  const lotTypes = [201, 204, 205, 207, 208, 209, 210, 211, 213]
  for (const [user, to] of [[owner, 0], [owner, 1], [buyer, 0]] as const) {
    const order = orderOf(user, to === 1)
    // twelve lot notices: two pages of the list
    for (let i = 0; i < 12; i++) {
      const lot = lots[i % lots.length]!
      const type = lotTypes[i % lotTypes.length]!
      const special = i === 2 && activity
      add(user, to, 20, type, `拍品动态 ${i + 1}：${lot.title}`, special ? '您关注的专场拍品正在热拍' : '您关注的拍品有新动态', (i + 1) * 10 * MINUTE, {
        auctionId: lot.auctionId,
        activityId: special ? activity.activityId : '',
        type: 1,
      }, i > 3)
    }
    add(user, to, 20, 206, '订单有新进展', '您的订单状态已更新', 3 * HOUR, { orderId: order.orderId })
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
