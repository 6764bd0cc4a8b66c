// The shop's own settings and pages: the seller's return address, the settings the seller
// switches (seller-centre tab, bid conditions), the profile change with its 30-day rule for the
// introduction, and the poster lots and composed posters.
import { Refusal } from '../../core/answer'
import type { Db, Shop } from '../../data/db'
import { addressView, lotRow } from '../../data/views'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'
import { myShop } from '../User'

const DAY = 24 * 3600 * 1000
/**
 * In milliseconds, like the ctx.now it is compared with: 30 times 86,400,000 is 2,592,000,000.
 */
export const INTRO_EVERY = 30 * DAY
export const INTRO_REFUSED_CODE = 1014
const INTRO_MAX = 200

interface ShopState {
  /** shop id -> when its introduction last changed */
  introChangedAt: Map<string, number>
  /**
   * Number of the last composed poster, used to name the next one.
   */
  posters: number
}

/**
 * Keyed weakly by the database object: each database has its own state, which can be collected
 * along with it.
 */
const states = new WeakMap<Db, ShopState>()

// 泉友阁 changed its introduction ten days ago, so a new change is refused for twenty more days
function stateOf(ctx: Ctx): ShopState {
  // Built on the first call for a database, so the ten days of the seeded shop count back from
  // that request. Later calls return the same object, and changes to it last.
  let s = states.get(ctx.db)
  if (s) return s
  s = { introChangedAt: new Map(), posters: 0 }
  states.set(ctx.db, s)
  const quanyou = [...ctx.db.shops.values()].find((x) => x.name === '泉友阁')
  if (quanyou) s.introChangedAt.set(quanyou.shopId.toString(), ctx.now - 10 * DAY)
  return s
}

function ownShop(ctx: Ctx): Shop {
  const shop = myShop(ctx)
  if (!shop) throw new Refusal('您还没有店铺')
  return shop
}

/** a stored key from a key or from one of our own file addresses */
function keyOf(name: string): string {
  // Turns "/files/a/b.svg?v=1" into "a/b.svg". Text without "/files/" is taken as a key already,
  // less any query and leading slashes.
  const at = name.indexOf('/files/')
  const key = at >= 0 ? name.slice(at + '/files/'.length) : name
  return key.split('?')[0]!.replace(/^\/+/, '')
}

/**
 * The caption may hold a shop's name, and a bare "<" or "&" in it would break the SVG. Each such
 * character becomes a numeric reference, "<" by its code 60.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** one picture made of the given ones: a three-column grid of them on a white card */
function composed(ctx: Ctx, keys: string[], caption: string): string {
  // Five pictures give 3 columns and 2 rows, so 640 by 520. The extra 40 is a 20 margin on each
  // side; the extra 120 is 20 above the tiles, a gap of 10 and the caption band of 90.
  const cell = 200
  const cols = Math.min(3, keys.length)
  const rows = Math.ceil(keys.length / 3)
  const width = cols * cell + 40
  const height = rows * cell + 120
  const tiles = keys.map((key, i) => {
    // The caller must have checked that every key exists. The bytes are embedded, so the poster
    // shows without loading other files.
    const f = ctx.world.files.get(key)!
    const href = `data:${f.type};base64,${f.body.toString('base64')}`
    // The fifth tile, i = 4, starts at 220, 220 and is drawn 4 further in at 192 square, which
    // leaves 8 between neighbours.
    const x = 20 + (i % 3) * cell
    const y = 20 + Math.floor(i / 3) * cell
    return `<image x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" href="${href}" preserveAspectRatio="xMidYMid slice"/>`
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#fff"/>${tiles.join('')}` +
    `<rect x="0" y="${height - 90}" width="${width}" height="90" fill="#b40202"/>` +
    `<text x="${width / 2}" y="${height - 38}" font-size="28" fill="#fff" text-anchor="middle" font-family="sans-serif">${escapeXml(caption)}</text>` +
    `</svg>`
  )
}

export const ext: Record<string, HandlerGroup> = {
  User: {
    // Looks up the user asked for, not the caller, and answers null when no default is set.
    queryDefaultSellerAddress(ctx) {
      ctx.me()
      const userId = ctx.args.id('userId')
      const a = ctx.db.addresses.find((x) => x.userId === userId && x.isDefaultSeller === 1)
      return a ? addressView(a) : null
    },

    updateShopToken(ctx) {
      const shop = ownShop(ctx)
      const percent = (name: string) => ctx.args.int(name, { required: true, min: 0, max: 100 })!
      // One call changes one setting: when firstMenu is present, the bid arguments are not read.
      if (ctx.args.has('firstMenu')) {
        shop.firstMenu = ctx.args.int('firstMenu', { required: true, min: 0, max: 1 }) as 0 | 1
        return true
      }
      if (!ctx.args.has('bidKey')) throw new Refusal('缺少参数 bidKey')
      const bidKey = ctx.args.int('bidKey', { required: true, min: 0, max: 1 }) as 0 | 1
      if (bidKey === 1) {
        // both thresholds are checked before either is kept
        const defaultRatio = percent('defaultRatio')
        const returnLotsRatio = percent('returnLotsRatio')
        shop.defaultRatio = defaultRatio
        shop.returnLotsRatio = returnLotsRatio
      }
      // Switching to 0 leaves the stored thresholds as they were.
      shop.bidKey = bidKey
      return true
    },
  },

  Order: {
    updateShopImgAndInfo(ctx) {
      const shop = ownShop(ctx)
      // A missing introduction reads as empty text, so it counts as a change for a shop that has
      // one.
      const information = ctx.args.text('information', { max: INTRO_MAX }) ?? ''
      const picture = ctx.args.text('newHeadImageUrl', { max: 500 })
      // Every refusal comes before the first write, so a refused picture or introduction leaves
      // the whole profile untouched.
      const state = stateOf(ctx)
      const id = shop.shopId.toString()
      const changing = information !== shop.information
      let key: string | undefined
      if (picture !== undefined && picture !== '') {
        if (shop.isAuth !== 0) throw new Refusal('认证店铺修改头像需重新实名认证')
        key = keyOf(picture)
        if (!ctx.world.files.has(key)) throw new Refusal('图片不存在，请重新上传')
      }
      if (changing) {
        const at = state.introChangedAt.get(id)
        // A change 29 days ago is refused, one exactly 30 days ago is not. A shop with no recorded
        // change may change at once, and sending the same text again neither fails nor restarts
        // the wait.
        if (at !== undefined && ctx.now - at < INTRO_EVERY) throw new Refusal('店铺介绍30天之内只允许修改一次', INTRO_REFUSED_CODE)
      }
      if (key) shop.headImageUrl = key
      if (changing) {
        shop.information = information
        state.introChangedAt.set(id, ctx.now)
      }
      // the verification record carries the profile the page loads
      for (const a of ctx.db.shopAuths) {
        if (a.userId !== shop.userId) continue
        if (changing) a.information = information
        if (key) a.shopHeadImageUrl = key
      }
      return true
    },

    imgurl(ctx) {
      ctx.me()
      const pics = ctx.args.list('pics', { required: true })
      if (pics.length > 9) throw new Refusal('最多选择九张图片')
      const keys = pics.map(keyOf)
      // composed reads each file without a check, so a missing one has to be refused here.
      for (const key of keys) if (!ctx.world.files.get(key)) throw new Refusal('图片不存在')
      let caption = '锦藏阁 · 晒宝'
      if (ctx.args.has('shopId')) caption = ctx.db.shop(ctx.args.id('shopId')).name + ' · 扫码进店'
      const state = stateOf(ctx)
      // The counter rises before use, so the first name ends in 1 and each later poster gets a new
      // name instead of replacing an earlier one.
      const name = `poster/composed-${++state.posters}.svg`
      ctx.world.files.putSvg(name, composed(ctx, keys, caption))
      return ctx.file(name)
    },
  },

  Redpack: {
    posterlists(ctx) {
      const shop = ctx.db.shop(ctx.args.id('shopId'))
      const { pageIndex, size } = ctx.args.page(10)
      // A lot runs until the later of endAt and delayAt, so one past its endAt stays listed while
      // its delay lasts. The count returned covers all such lots, not just the page.
      const onSale = [...ctx.db.lots.values()].filter((l) => l.shopId === shop.shopId && l.status === 5 && Math.max(l.endAt, l.delayAt ?? 0) > ctx.now)
      const { page, total } = paged(onSale, pageIndex, size)
      return { list: page.map((l) => lotRow(ctx, l)), count: total }
    },
  },
}
