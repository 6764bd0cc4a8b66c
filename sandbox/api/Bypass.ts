// Sub-accounts: staff who sign in to act for a shop.
import { Refusal } from '../core/answer'
import type { HandlerGroup } from './context'
import { openSession } from './User'

export const Bypass: HandlerGroup = {
  homelist(ctx) {
    const me = ctx.me()
    const out = []
    for (const shop of ctx.db.shops.values()) {
      const sub = shop.subAccounts.find((s) => s.userId === me.userId)
      if (sub) out.push({ shopId: shop.shopId, subAccId: sub.subAccId, shopName: shop.name, headImageUrl: ctx.file(shop.headImageUrl) })
    }
    return out
  },

  // the user's own pay password has passed the router's check by now
  login(ctx) {
    const me = ctx.me()
    const shop = ctx.db.shop(ctx.args.id('shopId'))
    const subAccId = ctx.args.id('subAccId')
    const sub = shop.subAccounts.find((s) => s.subAccId === subAccId && s.userId === me.userId)
    if (!sub) throw new Refusal('您不是该店铺的子账号')
    const permissions = sub.permissionIds.join(',')
    return openSession(ctx.db, me.userId, { shopId: shop.shopId, permissions }) + '+++++' + permissions
  },
}
