// Handlers of one area of the app, beside the group files: each operation has one handler.
// The account centre: the daily order export, growth and points histories, and the shop
// verification application with its fee (purpose 2), reviewed by staff through a test endpoint.
import { Refusal } from '../../core/answer'
import { DAY, dateText, dayText, HOUR, MINUTE, parseDateText } from '../../core/clock'
import type { Db, Shop, ShopAuth, User } from '../../data/db'
import { purposeSettlements } from '../../data/payments'
import { AUTH_FEE } from '../../data/seedCentre'
import { yuan } from '../../data/views'
import type { World } from '../../data/world'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'
import { commonInfo, myShop } from '../User'

interface HistoryEntry {
  title: string
  at: number
  num: number
}

/**
 * Histories kept beside the Db and seeded on first use by booksOf; the handlers in ext read them
 * and add nothing.
 */
interface Books {
  /** by user id (type 0) or shop id (type 1), newest first */
  userGrowth: Map<string, HistoryEntry[]>
  shopGrowth: Map<string, HistoryEntry[]>
  points: Map<string, HistoryEntry[]>
}

/**
 * Keyed weakly by Db, so separate databases have separate histories, and these can go when their
 * database is collected.
 */
const books = new WeakMap<Db, Books>()

/**
 * Builds entries newest first by cycling through titles: entry 0 lies 13 minutes before now, entry
 * 1 lies 7 hours 13 minutes before, and with five titles entry 5 starts again at the first.
 */
function history(now: number, count: number, titles: [string, number][]): HistoryEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const [title, num] = titles[i % titles.length]!
    return { title, num, at: now - i * 7 * HOUR - 13 * MINUTE }
  })
}

// the buyer has 25 growth entries (two full pages and a short one), some of them deductions
function booksOf(ctx: Ctx): Books {
  let b = books.get(ctx.db)
  if (b) return b
  b = { userGrowth: new Map(), shopGrowth: new Map(), points: new Map() }
  // Later calls return this same object, so the entry times stay as counted from the first request
  // and don't move with the clock.
  books.set(ctx.db, b)
  const buyer = ctx.db.userByPhone('13800000001')
  const owner = ctx.db.userByPhone('13800000002')
  if (buyer) {
    b.userGrowth.set(buyer.userId.toString(), history(ctx.now, 25, [['确认收货', 120], ['确认收货', 35], ['违约扣减', -60], ['确认收货', 8], ['评价晒宝', 0]]))
    b.points.set(buyer.userId.toString(), history(ctx.now, 8, [['每日签到', 5], ['确认收货', 12], ['积分兑换', -20]]))
  }
  if (owner) {
    b.userGrowth.set(owner.userId.toString(), history(ctx.now, 6, [['确认收货', 300], ['确认收货', 88]]))
    const shop = ctx.db.shopOfUser(owner.userId)
    if (shop) b.shopGrowth.set(shop.shopId.toString(), history(ctx.now, 12, [['成交订单', 52], ['成交订单', 9], ['卖家违约', -40]]))
  }
  return b
}

function historyPage(ctx: Ctx, list: HistoryEntry[] | undefined) {
  const { pageIndex, size } = ctx.args.page(20)
  return paged(list ?? [], pageIndex, size).page.map((e) => ({ title: e.title, ct: dateText(e.at), num: e.num }))
}

const PERSON_FIELDS = ['idcardName', 'idcard', 'phone', 'name', 'information'] as const
const ENTERPRISE_FIELDS = ['enterpriseName', 'legalPersonName', 'legalPersonIdcard'] as const
const PERSON_PICTURES = ['bIdcardBack', 'bIdcardFront', 'bIdcardPeople'] as const
const ENTERPRISE_PICTURES = ['businessLicense', 'licence', 'aIdcardBack', 'aIdcardFront'] as const
/**
 * Length limits that authShop passes to args.need by field name. A text field added to the lists
 * above needs an entry here too; the plain string key means the compiler won't ask for it.
 */
const LIMITS: Record<string, number> = { idcardName: 12, idcard: 18, phone: 11, name: 15, information: 140, enterpriseName: 50, legalPersonName: 12, legalPersonIdcard: 18 }
/**
 * Accepts 15 digits, or 17 digits followed by a digit or X, in both cases with no leading zero.
 */
const ID_NUMBER = /^[1-9]\d{14}$|^[1-9]\d{16}[\dXx]$/

/**
 * Returns the storage key, not an address; applicationView turns keys into addresses when the
 * application is read.
 */
function storedPicture(ctx: Ctx, field: string): string {
  const key = ctx.args.need(field, 300)
  if (!ctx.world.files.has(key)) throw new Refusal(`图片 ${field} 不是已上传的文件，请重新上传`)
  return key
}

/**
 * authShop appends new applications, so the last match is the latest. Undefined means the user has
 * not applied yet.
 */
function ownApplication(ctx: Ctx, me: User): ShopAuth | undefined {
  const list = ctx.db.shopAuths.filter((a) => a.userId === me.userId)
  return list[list.length - 1]
}

/**
 * Answers under the argument names that authShop takes, which differ from the record's: shopName
 * goes out as name and shopHeadImageUrl as headImageUrl.
 */
function applicationView(ctx: Ctx, a: ShopAuth): Record<string, unknown> {
  const pictures = Object.fromEntries(Object.entries(a.pictures).map(([k, v]) => [k, ctx.file(v)]))
  return {
    authId: a.authId,
    authType: a.authType,
    idcardName: a.idcardName,
    idcard: a.idcard,
    phone: a.phone,
    name: a.shopName,
    information: a.information,
    headImageUrl: ctx.file(a.shopHeadImageUrl),
    ...(a.authType === 2 ? { enterpriseName: a.enterpriseName ?? '', legalPersonName: a.legalPersonName ?? '', legalPersonIdcard: a.legalPersonIdcard ?? '' } : {}),
    ...pictures,
  }
}

/** the verified user's shop, made on the first pass of a review */
function verifyShop(world: World, a: ShopAuth, now: number): void {
  const db = world.db
  const user = db.user(a.userId)
  // Reached both from a passed review and from authShop when a verified user edits the
  // application, so it has to work with or without an existing shop.
  user.isAuth = a.authType
  let shop = db.shopOfUser(user.userId)
  if (!shop) {
    const shopId = db.bigId()
    shop = {
      shopId,
      userId: user.userId,
      name: a.shopName,
      headImageUrl: a.shopHeadImageUrl,
      information: a.information,
      contacts: user.nickName,
      grade: db.shopGrades[0]!.gradeId,
      gradeName: db.shopGrades[0]!.gradeName,
      growthValue: 0,
      score: null,
      useProMoney: 0,
      lotsBalance: 0,
      frozenAmount: 0,
      isAuth: a.authType,
      authTime: now,
      firstMenu: 0,
      bidKey: 0,
      defaultRatio: 0,
      returnLotsRatio: 0,
      shopDefaultRatio: 0,
      fans: new Set(),
      blacklist: [],
      subAccounts: [],
      commentTags: [],
    } satisfies Shop
    db.shops.set(shopId.toString(), shop)
  }
  // For a new shop this repeats the values above; an existing one gets the application's name,
  // logo and information here while its grade, balances and fans stay as they are.
  shop.isAuth = a.authType
  shop.authTime = now
  shop.name = a.shopName
  shop.headImageUrl = a.shopHeadImageUrl
  shop.information = a.information
}

/** staff review of an application: 1 verified, 2 expired, 3 voided, 4 rejected */
export function reviewApplication(world: World, authId: bigint, result: number): ShopAuth {
  const a = world.db.shopAuths.find((x) => x.authId === authId)
  if (!a) throw new Refusal('认证申请不存在')
  if (![1, 2, 3, 4].includes(result)) throw new Refusal('参数 result 应为 1、2、3 或 4')
  // Just a pass needs the fee; an unpaid application can still be expired, voided or rejected.
  if (result === 1 && !a.externalOrderNo) throw new Refusal('认证费未支付，不能通过审核')
  const now = world.clock.now()
  a.status = result as ShopAuth['status']
  // A pass runs for 365 days from now, expiry puts the end at now, and voiding or rejecting clears
  // it.
  a.dueTime = result === 1 ? now + 365 * DAY : result === 2 ? now : null
  if (result === 1) verifyShop(world, a, now)
  return a
}

// the fee of the caller's unpaid application; paid sets its payment reference
purposeSettlements.set(2, (db, user, ids, now) => {
  if (ids.length !== 1) throw new Refusal('请选择一笔认证费支付')
  const a = db.shopAuths.find((x) => x.authId.toString() === ids[0])
  if (!a || a.userId !== user.userId) throw new Refusal('认证申请不存在')
  if (a.externalOrderNo) throw new Refusal('认证费已支付')
  return {
    amount: a.amount,
    // The checks above change nothing; the payment is recorded when the caller runs apply.
    apply() {
      // AUTH, the day without its dashes, then the last 8 digits of the id. A non-empty reference
      // is what reviewApplication and authShop take as paid.
      a.externalOrderNo = 'AUTH' + dayText(now).replace(/-/g, '') + a.authId.toString().slice(-8)
    },
  }
})

export const ext: Record<string, HandlerGroup> = {
  Order: {
    exportData(ctx) {
      const day = ctx.args.need('currentDate', 10)
      const start = /^\d{4}-\d{2}-\d{2}$/.test(day) ? parseDateText(day) : undefined
      // Turning the parsed time back into text catches days that do not exist: if the 30th of
      // February were rolled over into March, the two texts would differ.
      if (start === undefined || dayText(start) !== day) throw new Refusal('参数 currentDate 应为 YYYY-MM-DD 日期')
      const shop = myShop(ctx)
      if (!shop) throw new Refusal('您还没有店铺')
      const rows = [...ctx.db.orders.values()].filter((o) => o.shopId === shop.shopId && dayText(o.createdAt) === day)
      rows.sort((x, y) => x.createdAt - y.createdAt)
      // payTotal is payPrice plus the buyer's service charge. A lot or buyer that can't be found
      // leaves blanks, so the order still has its row.
      return rows.map((o) => {
        const buyer = ctx.db.findUser(o.userId)
        return {
          no: o.orderId.toString(),
          title: ctx.db.lots.get(o.auctionId.toString())?.title ?? '',
          payPrice: yuan(o.payPrice),
          payTotal: yuan(o.payPrice + o.serviceChargeBuyer),
          buyerNickName: buyer?.nickName ?? '',
          buyerPhone: buyer?.phone ?? '',
        }
      })
    },
  },

  User: {
    // a staff login sees the shop it acts for in its own summary
    getUserCommonInfo(ctx) {
      const summary = commonInfo(ctx)
      const acting = ctx.session?.actingShopId
      // Applies when the viewer asks for their own id; another user's summary comes back as
      // commonInfo made it.
      const shop = acting !== undefined && ctx.viewer?.userId === ctx.args.id('userId') ? ctx.db.findShop(acting) : undefined
      if (!shop) return summary
      return {
        ...summary,
        shopId: shop.shopId,
        shopName: shop.name,
        shopHeadImg: ctx.file(shop.headImageUrl),
        headImageUrl: ctx.file(shop.headImageUrl),
        isAuth: shop.isAuth,
        firstMenu: shop.firstMenu,
        shopGrade: shop.grade,
        shopGrowthValue: shop.growthValue,
        fansCount: shop.fans.size,
      }
    },

    queryGrowthDetail(ctx) {
      const me = ctx.me()
      const type = ctx.args.int('type', { min: 0, max: 1, fallback: 0 })
      const b = booksOf(ctx)
      if (type === 1) {
        const shop = myShop(ctx)
        return historyPage(ctx, shop ? b.shopGrowth.get(shop.shopId.toString()) : [])
      }
      return historyPage(ctx, b.userGrowth.get(me.userId.toString()))
    },

    queryIntegralDetail(ctx) {
      return historyPage(ctx, booksOf(ctx).points.get(ctx.me().userId.toString()))
    },

    // Checks the whole form first and writes afterwards, so a refusal leaves the earlier
    // application as it was. The user's latest record is reused: a resubmission overwrites it and
    // keeps its authId.
    authShop(ctx) {
      const me = ctx.me()
      const authType = ctx.args.int('authType', { required: true, min: 1, max: 2 }) as 1 | 2
      const fields = authType === 2 ? [...PERSON_FIELDS, ...ENTERPRISE_FIELDS] : [...PERSON_FIELDS]
      const values: Record<string, string> = {}
      for (const f of fields) values[f] = ctx.args.need(f, LIMITS[f]).trim()
      if (!ID_NUMBER.test(values.idcard!)) throw new Refusal('参数 idcard 不是有效的身份证号')
      if (authType === 2 && !ID_NUMBER.test(values.legalPersonIdcard!)) throw new Refusal('参数 legalPersonIdcard 不是有效的身份证号')
      if (!/^1[3-9]\d{9}$/.test(values.phone!)) throw new Refusal('参数 phone 不是有效的手机号')
      const logo = storedPicture(ctx, 'headImageUrl')
      const pictures: Record<string, string> = {}
      for (const f of authType === 2 ? [...PERSON_PICTURES, ...ENTERPRISE_PICTURES] : PERSON_PICTURES) pictures[f] = storedPicture(ctx, f)

      const earlier = ownApplication(ctx, me)
      // A paid application still at status 0 is locked until it is decided; an unpaid one may be
      // sent again with other values.
      if (earlier && earlier.status === 0 && earlier.externalOrderNo) throw new Refusal('认证申请审核中，请耐心等待')
      const a: ShopAuth = earlier ?? {
        authId: ctx.db.bigId(),
        userId: me.userId,
        authType,
        status: 0,
        externalOrderNo: '',
        shopName: '',
        shopHeadImageUrl: '',
        information: '',
        amount: 0,
        dueTime: null,
        idcardName: '',
        idcard: '',
        phone: '',
        pictures: {},
      }
      if (!earlier) ctx.db.shopAuths.push(a)
      // a verified shop that changes its name or logo stays verified and owes nothing
      const verified = earlier?.status === 1
      // On a resubmission a and earlier are the same object, so verified has to be worked out
      // before this assignment resets status. Unless verified, the payment reference is cleared
      // and the fee falls due again. For authType 1 the enterprise values are undefined, which
      // wipes those left from an earlier enterprise application.
      Object.assign(a, {
        authType,
        status: verified ? 1 : 0,
        externalOrderNo: verified ? a.externalOrderNo : '',
        shopName: values.name,
        shopHeadImageUrl: logo,
        information: values.information,
        amount: verified ? 0 : AUTH_FEE[authType],
        dueTime: verified ? a.dueTime : null,
        idcardName: values.idcardName,
        idcard: values.idcard,
        phone: values.phone,
        enterpriseName: values.enterpriseName,
        legalPersonName: values.legalPersonName,
        legalPersonIdcard: values.legalPersonIdcard,
        pictures,
      })
      // The shop takes the new values at once, without waiting for reviewApplication. Its authTime
      // moves to now, while the application's dueTime stays.
      if (verified) verifyShop(ctx.world, a, ctx.now)
      return { authId: a.authId, amount: yuan(a.amount) }
    },

    queryAuthById(ctx) {
      const me = ctx.me()
      const authId = ctx.args.id('authId')
      const a = ctx.db.shopAuths.find((x) => x.authId === authId)
      if (!a || a.userId !== me.userId) throw new Refusal('认证申请不存在')
      return applicationView(ctx, a)
    },
  },
}
