// Handlers of one area of the app, beside the group files: each operation has one handler.
// The own account: change gates for avatar and nickname, closing an account, another user's
// public profile and followed shops, the shop blacklist, feedback and the help articles.
import { Refusal } from '../../core/answer'
import { DAY, dateText } from '../../core/clock'
import { lotPicture } from '../../core/pictures'
import type { Db, User as UserRecord } from '../../data/db'
import { ACCOUNT_PHONES } from '../../data/seedAccount'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'
import { myShop, saveProfile } from '../User'

/**
 * Compared with the gap between ctx.now and the last recorded change. A change exactly 30 days old
 * already leaves the nickname open again.
 */
export const RENAME_EVERY = 30 * DAY
export const RENAME_REFUSED = '昵称30天内只能修改一次'

interface Category {
  id: bigint
  categoryName: string
}

interface Article {
  id: bigint
  categoryId: bigint
  title: string
  subTitle: string
  pic: string
  content: string
  pv: number
  likesNum: number
  ut: number
}

interface Suggestion {
  id: bigint
  userId: bigint
  sugType: string
  sugContent: string
  userContact: string
  sugImg: string
  at: number
}

/**
 * Kept beside the Db rather than in it. stateOf builds and seeds it on first use, and the handlers
 * below change it in place.
 */
interface AccountState {
  /** userId -> when the nickname last changed */
  renamedAt: Map<string, number>
  categories: Category[]
  articles: Article[]
  /** articleId -> user ids that liked it */
  likes: Map<string, Set<string>>
  suggestions: Suggestion[]
  /**
   * One counter serves categories, articles and suggestions. It is raised before use, so ids are
   * unique across all three and the starting value itself is never handed out.
   */
  nextId: bigint
}

/**
 * Keyed by the Db object, so two databases share nothing, and an entry can be collected once its
 * Db is no longer referenced.
 */
const states = new WeakMap<Db, AccountState>()

/**
 * Most of an article's figures follow from n. With n = 3 and no counts given it gets 61 views, 6
 * likes and a time three days before ctx.now.
 */
function article(s: AccountState, ctx: Ctx, categoryId: bigint, title: string, content: string, n: number, counts: [number, number] = [40 + n * 7, 3 + n]): void {
  const id = (s.nextId += 1n)
  const pic = `help/${id}.png`
  ctx.world.files.putSvg(pic, lotPicture(title, (n * 53) % 360, 0))
  s.articles.push({ id, categoryId, title, subTitle: `${title}：常见问题与操作说明，看完就会。`, pic, content, pv: counts[0], likesNum: counts[1], ut: ctx.now - n * DAY })
}

/**
 * The first call for a Db seeds everything relative to that call's ctx.now. Later calls return the
 * same object, so seeded ages are not recalculated.
 */
function stateOf(ctx: Ctx): AccountState {
  let s = states.get(ctx.db)
  if (s) return s
  s = { renamedAt: new Map(), categories: [], articles: [], likes: new Map(), suggestions: [], nextId: 2013000000000000000n }
  states.set(ctx.db, s)
  const renamed = ctx.db.userByPhone(ACCOUNT_PHONES.renamed)
  // The seeded change is two days old, so renameOpen refuses this account for another 28 days.
  if (renamed) s.renamedAt.set(renamed.userId.toString(), ctx.now - 2 * DAY)

  // The assertions on s are needed because TypeScript drops the narrowing of a `let` inside a
  // closure.
  const category = (categoryName: string) => {
    const c = { id: (s!.nextId += 1n), categoryName }
    s!.categories.push(c)
    return c.id
  }
  // The categories take the first three ids, so the first article's id ends in 4 and its picture
  // is named after that id.
  const buyer = category('买家指南')
  const seller = category('卖家指南')
  const rules = category('平台规则')
  const picture = `help/guide.png`
  ctx.world.files.putSvg(picture, lotPicture('出价流程', 20, 1))
  const pictureUrl = ctx.file(picture)
  const buyerTitles = ['如何出价', '保证金怎么交', '如何付款', '确认收货', '申请退货', '联系卖家', '出价额度说明', '违约的后果', '收货地址设置', '鉴定服务', '常见问题汇总']
  buyerTitles.forEach((title, i) => {
    const content =
      i === 0
        ? `<p>打开拍品页，点击<strong>出价</strong>，确认价格后提交。</p><IMG src="${pictureUrl}" alt="出价流程"><p>出价成功后可在“参拍”中查看。</p>`
        : i === 1
          ? `<p>部分拍品需先缴纳保证金。</p><img src="${pictureUrl}" onerror="window.__helpScriptRan=true"><script>window.__helpScriptRan=true</script><p><a href="javascript:window.__helpScriptRan=true">查看说明</a></p>`
          : `<p>${title}的步骤很简单：</p><p>1. 进入“我的”；2. 找到对应入口；3. 按提示操作。</p>`
    // Passing undefined lets the default counts of article() apply. Only the third article (i = 2)
    // starts with zero views and zero likes.
    article(s!, ctx, buyer, title, content, i, i === 2 ? [0, 0] : undefined)
  })
  // Numbering goes on from the eleven buyer titles (0 to 10), so each later article is a day older
  // than the one before.
  article(s, ctx, seller, '如何开店', '<p>完成实名认证并缴纳保证金后即可发布拍品。</p>', 11)
  article(s, ctx, seller, '如何发货', '<p>在“卖家中心 → 待发货”中填写快递单号。</p>', 12)
  article(s, ctx, rules, '交易规则', '<p>买卖双方应遵守平台交易规则。</p>', 13)
  return s
}

/**
 * Operations name the id argument differently, hence the parameter. The result is the stored
 * record, not a copy, which is why getlock and getgood can raise its counters directly.
 */
function articleOf(ctx: Ctx, name: 'id' | 'articleId'): Article {
  const id = ctx.args.id(name)
  const a = stateOf(ctx).articles.find((x) => x.id === id)
  if (!a) throw new Refusal('文章不存在')
  return a
}

/**
 * The comparison is strict: 100 fen still passes and 101 blocks.
 */
const FEN_LIMIT = 100 // more than one yuan stops a closure
const IN_PROGRESS = new Set([10, 20, 30])

/** why this user may not close the account now: 1-5, or 0 when nothing stands in the way */
export function closureBlock(db: Db, user: UserRecord, now: number): number {
  // The first obstacle found decides the code: own balance 1, open purchase 2, shop money 3, open
  // sale 4, running lot 5. A user with both an open purchase and a running lot therefore gets 2.
  // Checks 3 to 5 are skipped without a shop.
  const shop = db.shopOfUser(user.userId)
  if (user.balance > FEN_LIMIT) return 1
  const orders = [...db.orders.values()]
  if (orders.some((o) => o.userId === user.userId && IN_PROGRESS.has(o.status))) return 2
  // The three amounts are limited as a sum: 40 + 40 + 30 fen gives 110 and blocks, though each is
  // below the limit.
  if (shop && shop.lotsBalance + shop.frozenAmount + shop.useProMoney > FEN_LIMIT) return 3
  if (shop && orders.some((o) => o.shopId === shop.shopId && IN_PROGRESS.has(o.status))) return 4
  // The later of the two end times counts, so a lot past endAt still blocks while its delayAt lies
  // ahead. A missing delayAt counts as 0.
  if (shop && [...db.lots.values()].some((l) => l.shopId === shop.shopId && l.status === 5 && Math.max(l.endAt, l.delayAt ?? 0) > now)) return 5
  return 0
}

/**
 * No entry means no change has been recorded, which leaves the nickname open.
 */
function renameOpen(ctx: Ctx, user: UserRecord): boolean {
  const at = stateOf(ctx).renamedAt.get(user.userId.toString())
  return at === undefined || ctx.now - at >= RENAME_EVERY
}

export const ext: Record<string, HandlerGroup> = {
  Order: {
    // Asks whether a change would be allowed and writes nothing to the profile: type 1 is the
    // avatar, type 2 the nickname. updateUserToken tests the nickname period again itself.
    cheakUpdateStatus(ctx) {
      const me = ctx.me()
      const type = ctx.args.int('type', { required: true, min: 1, max: 2 })
      if (type === 2 && !renameOpen(ctx, me)) throw new Refusal(RENAME_REFUSED)
      if (type === 1) {
        const shop = myShop(ctx)
        if (shop && shop.isAuth !== 0) throw new Refusal('认证店铺修改头像需重新实名认证')
      }
      return true
    },
  },

  User: {
    updateUserToken(ctx) {
      const me = ctx.me()
      const nickName = ctx.args.text('nickName', { max: 20 })
      // Settled before saveProfile, because the record may hold the new name afterwards. Sending
      // the current name back is no change and does not start a new period.
      const changing = nickName !== undefined && nickName !== me.nickName
      if (changing && !renameOpen(ctx, me)) throw new Refusal(RENAME_REFUSED)
      const done = saveProfile(ctx)
      // Recorded only after saveProfile has returned, so a refusal there does not use up the 30
      // days.
      if (changing) stateOf(ctx).renamedAt.set(me.userId.toString(), ctx.now)
      return done
    },

    deleteUser(ctx) {
      const me = ctx.me()
      const block = closureBlock(ctx.db, me, ctx.now)
      // An obstacle is a normal answer carrying its code, not a Refusal. Nothing has been removed
      // at this point.
      if (block !== 0) return block
      const key = me.userId.toString()
      ctx.db.users.delete(key)
      ctx.db.addresses = ctx.db.addresses.filter((a) => a.userId !== me.userId)
      // Ends every session of the user, not just the calling one. Deleting the current entry while
      // iterating a Map is allowed.
      for (const [token, session] of ctx.db.sessions) if (session.userId === me.userId) ctx.db.sessions.delete(token)
      for (const shop of ctx.db.shops.values()) shop.fans.delete(key)
      return 0
    },

    queryBuyerInfo(ctx) {
      const viewer = ctx.me()
      const user = ctx.db.user(ctx.args.id('userId'))
      const shop = ctx.db.shopOfUser(user.userId)
      let followedShops = 0
      // Follows are stored on the shop side as fans, so the number comes from scanning the shops.
      for (const s of ctx.db.shops.values()) if (s.fans.has(user.userId.toString())) followedShops++
      return {
        userId: user.userId,
        nickName: user.nickName,
        headImg: ctx.file(user.headImageUrl),
        shopId: shop?.shopId ?? '',
        shopName: shop?.name ?? '',
        logo: ctx.file(shop?.headImageUrl ?? ''),
        grade: user.grade ?? ctx.db.userGrades[0]?.gradeId ?? '',
        growthValue: user.growthValue,
        credits: user.credits,
        followedShops,
        defaultRatio: user.defaultRatio,
        returnLotsRatio: user.returnLotsRatio,
        followed: shop?.fans.has(viewer.userId.toString()) ? 1 : 0,
        contacts: user.contacts,
        contactsPhone: user.contactsPhone,
      }
    },

    getUserFollowShopByUserId(ctx) {
      const user = ctx.db.user(ctx.args.id('userId'))
      const { pageIndex, size } = ctx.args.page(10)
      const shops = [...ctx.db.shops.values()].filter((s) => s.fans.has(user.userId.toString()))
      // Answers the bare page without a total. Page 2 at size 10 covers indexes 10 to 19, and a
      // page past the end is empty.
      return paged(shops, pageIndex, size).page.map((s) => ({
        shopId: s.shopId,
        shopName: s.name,
        headImageUrl: ctx.file(s.headImageUrl),
        isAuth: s.isAuth !== 0,
        grade: s.grade,
        score: s.score ?? 0,
      }))
    },
  },

  BlackList: {
    saveBlackList(ctx) {
      const me = ctx.me()
      const shop = myShop(ctx)
      if (!shop) throw new Refusal('您还没有店铺，无法设置黑名单')
      const target = ctx.db.user(ctx.args.id('blackUserId'))
      // The shop's owner is checked besides the caller, so neither can be listed even when they
      // are different users.
      if (target.userId === me.userId || target.userId === shop.userId) throw new Refusal('不能将自己加入黑名单')
      if (shop.blacklist.some((b) => b.userId === target.userId)) throw new Refusal('该用户已在黑名单中')
      shop.blacklist.push({ id: ctx.db.smallId(), userId: target.userId })
      return true
    },
  },

  Auth: {
    addyj(ctx) {
      const me = ctx.me()
      const sugType = ctx.args.need('sugType', 1)
      if (!['1', '2', '3', '4'].includes(sugType)) throw new Refusal('反馈类型有误')
      const sugContent = ctx.args.need('sugContent', 500)
      const userContact = ctx.args.need('userContact', 11)
      const sugImg = ctx.args.text('sugImg', { max: 300 }) ?? ''
      // A screenshot is optional, but a key that is given must name a file already stored.
      if (sugImg && !ctx.world.files.has(sugImg)) throw new Refusal('截图文件不存在，请重新上传')
      const s = stateOf(ctx)
      s.suggestions.push({ id: (s.nextId += 1n), userId: me.userId, sugType, sugContent, userContact, sugImg, at: ctx.now })
      return true
    },
  },

  System: {
    getmineguide: (ctx) => stateOf(ctx).categories,

    getlist(ctx) {
      const id = ctx.args.optionalId('categoryId')
      const { pageIndex, size } = ctx.args.page(10)
      // Without a categoryId all 14 seeded articles match, so at size 10 the second page holds
      // four and total stays 14.
      const rows = stateOf(ctx).articles.filter((a) => id === undefined || a.categoryId === id)
      const { page, total } = paged(rows, pageIndex, size)
      return { records: page.map((a) => ({ id: a.id, title: a.title, subTitle: a.subTitle, pic: ctx.file(a.pic), ut: dateText(a.ut) })), total }
    },

    // Reading an article leaves pv alone; the view is counted by getlock.
    getcenter(ctx) {
      const a = articleOf(ctx, 'id')
      return { id: a.id, title: a.title, content: a.content, pv: a.pv, likesNum: a.likesNum }
    },

    getlock(ctx) {
      articleOf(ctx, 'articleId').pv++
      return true
    },

    getifgood(ctx) {
      const me = ctx.me()
      const a = articleOf(ctx, 'articleId')
      return stateOf(ctx).likes.get(a.id.toString())?.has(me.userId.toString()) ?? false
    },

    getgood(ctx) {
      const me = ctx.me()
      const a = articleOf(ctx, 'articleId')
      const likes = stateOf(ctx).likes
      let set = likes.get(a.id.toString())
      // The set is created on the first like. It holds only likes given through this handler, so
      // likesNum, which starts from the seeded count, can be larger than the set.
      if (!set) likes.set(a.id.toString(), (set = new Set()))
      // one like per user
      if (set.has(me.userId.toString())) return false
      set.add(me.userId.toString())
      a.likesNum++
      return true
    },
  },
}

/** the feedback stored so far, for tests */
export function suggestionsOf(db: Db): readonly Suggestion[] {
  // Reads the map directly instead of through stateOf, so looking does not seed a state. A Db
  // without one gives an empty list.
  return states.get(db)?.suggestions ?? []
}
