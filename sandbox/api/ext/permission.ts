// A sub-account acts for a shop with only the permission ids its owner granted.
import { Refusal } from '../../core/answer'
import type { Ctx } from '../context'

/** the client answers this code with its own "no permission" dialog */
export const NO_PERMISSION = 1041

/** Refuses a sub-account session whose grant lacks `id`; the owner's own session always passes. */
export function needPermission(ctx: Ctx, id: string): void {
  const s = ctx.session
  if (s?.actingShopId === undefined) return
  const granted = (s.permissions ?? '').split(',').map((p) => p.trim())
  if (!granted.includes(id)) throw new Refusal('您无此权限', NO_PERMISSION)
}
