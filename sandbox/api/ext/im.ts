// Share pictures and share records: the posters the server draws for a shop or a special
// auction, thumbnails of stored pictures, and the record of every poster share.
import { Refusal } from '../../core/answer'
import { banner } from '../../core/pictures'
import type { World } from '../../data/world'
import type { Ctx, HandlerGroup } from '../context'

export interface ShareRecord {
  userId: bigint
  img: string
  orderId?: string
  at: number
}

const records = new WeakMap<World, ShareRecord[]>()

/** poster shares recorded so far in this world */
export function shareRecords(world: World): ShareRecord[] {
  let list = records.get(world)
  if (!list) records.set(world, (list = []))
  return list
}

/** a stored key from a key or from one of our own file addresses */
function keyOf(name: string): string {
  const at = name.indexOf('/files/')
  const key = at >= 0 ? name.slice(at + '/files/'.length) : name
  return key.split('?')[0]!.replace(/^\/+/, '')
}

function poster(ctx: Ctx, key: string, title: string, subtitle: string, hue: number): string {
  if (!ctx.world.files.has(key)) ctx.world.files.putSvg(key, banner(title, subtitle, hue))
  return ctx.file(key)
}

export const ext: Record<string, HandlerGroup> = {
  Share: {
    shareShop(ctx) {
      ctx.me()
      if (ctx.args.has('activityId')) {
        const a = ctx.db.activity(ctx.args.id('activityId'))
        return poster(ctx, `poster/activity-${a.activityId}.png`, a.title, '锦藏阁专场 · 扫码参拍', 20)
      }
      const shop = ctx.db.shop(ctx.args.id('shopId'))
      return poster(ctx, `poster/shop-${shop.shopId}.png`, shop.name, '锦藏阁店铺 · 扫码进店', 350)
    },
    getThumbnailByFileName(ctx) {
      const key = keyOf(ctx.args.need('fileName', 500))
      if (!ctx.world.files.get(key)) throw new Refusal('图片不存在')
      return ctx.file(key) + '?x-oss-process=image/resize,p_30'
    },
  },
  Order: {
    addlist(ctx) {
      const me = ctx.me()
      const img = ctx.args.need('img', 1000)
      shareRecords(ctx.world).push({ userId: me.userId, img, orderId: ctx.args.text('orderId', { max: 40 }), at: ctx.now })
      return true
    },
  },
}
