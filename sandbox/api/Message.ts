// Server notices of the message centre, per side (`to` 0 buyer, 1 seller).
import { Refusal } from '../core/answer'
import { dateText } from '../core/clock'
import type { Notice } from '../data/db'
import type { Ctx, HandlerGroup } from './context'
import { paged } from './context'

/**
 * Shown as the title only while a category holds no notice for that side. Otherwise the latest
 * notice lends its own title.
 */
const CATEGORY_TITLES: Record<number, string> = { 10: '交易物流', 20: '拍品消息', 30: '官方公告' }

function side(ctx: Ctx): 0 | 1 {
  const to = ctx.args.int('to', { required: true, min: 0, max: 1 })
  return to as 0 | 1
}

/**
 * Newest first, which getMsgCenter relies on when it takes element 0 as the latest notice. The
 * filter makes a new array, so sorting leaves the stored order alone.
 */
function mine(ctx: Ctx, to: 0 | 1): Notice[] {
  const userId = ctx.me().userId
  return ctx.db.notices.filter((n) => n.userId === userId && n.to === to).sort((a, b) => b.at - a.at)
}

export const Message: HandlerGroup = {
  getMsgCenter(ctx) {
    const list = mine(ctx, side(ctx))
    // Answers one entry for each of the three categories in this fixed order, even when it is
    // empty. The count covers unread notices only, while the text comes from the latest one, read
    // or not.
    return [10, 20, 30].map((category) => {
      const of = list.filter((n) => n.category === category)
      return {
        category,
        title: of[0]?.title ?? CATEGORY_TITLES[category],
        content: of[0]?.content ?? '暂无消息',
        ct: of[0] ? dateText(of[0].at) : '',
        num: of.filter((n) => !n.read).length,
      }
    })
  },

  getMsgList(ctx) {
    const category = ctx.args.int('category', { required: true })
    if (![10, 20, 30].includes(category!)) throw new Refusal('参数 category 有误')
    const { pageIndex, size } = ctx.args.page(10)
    const list = mine(ctx, side(ctx)).filter((n) => n.category === category)
    return paged(list, pageIndex, size).page.map((n) => ({
      msgId: n.msgId,
      title: n.title,
      content: n.content,
      ct: dateText(n.at),
      type: n.type,
      params: n.params,
      isRead: n.read ? 1 : 0,
    }))
  },

  postMsgRead(ctx) {
    const msgId = ctx.args.id('msgId')
    // The owner is part of the search, so a notice of another user is answered as not existing.
    // Marking a notice twice changes nothing.
    const notice = ctx.db.notices.find((n) => n.msgId === msgId && n.userId === ctx.me().userId)
    if (!notice) throw new Refusal('消息不存在')
    notice.read = true
    return true
  },
}
