// The message centre and the chat's order picker: the unread count covers both sides (the tab's
// dots compare it with one side's sum), and a user's shop is found by its owner.
import { Refusal } from '../../core/answer'
import type { HandlerGroup } from '../context'

export const ext: Record<string, HandlerGroup> = {
  Message: {
    getMsgCount(ctx) {
      ctx.args.int('to', { required: true, min: 0, max: 1 })
      const userId = ctx.me().userId
      return ctx.db.notices.filter((n) => n.userId === userId && !n.read).length
    },
  },
  Redpack: {
    user(ctx) {
      const user = ctx.db.findUser(ctx.args.id('userId'))
      if (!user) throw new Refusal('用户不存在')
      const shop = ctx.db.shopOfUser(user.userId)
      if (!shop) throw new Refusal('该用户没有店铺')
      return { shopId: shop.shopId, name: shop.name, headImageUrl: ctx.file(shop.headImageUrl), userId: user.userId }
    },
  },
}
