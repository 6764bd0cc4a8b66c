// The message centre: the unread count covers both sides (the tab's dots compare it with one
// side's sum).
import type { HandlerGroup } from '../context'

export const ext: Record<string, HandlerGroup> = {
  Message: {
    getMsgCount(ctx) {
      ctx.args.int('to', { required: true, min: 0, max: 1 })
      const userId = ctx.me().userId
      return ctx.db.notices.filter((n) => n.userId === userId && !n.read).length
    },
  },
}
