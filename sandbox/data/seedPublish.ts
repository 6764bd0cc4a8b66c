// Seller lot management and publishing: 锦藏阁老店's own lots in every state the list shows,
// categories with filter words and template groups, and three shops at the publish gate (under
// review, rejected, one fen short of the deposit).
import { DAY, HOUR, MINUTE } from '../core/clock'
import type { FileStore } from '../core/files'
import { toJson } from '../core/json'
import { avatar, lotPicture } from '../core/pictures'
import type { ClassEntry, Db, Lot, LotsType, Shop, User } from './db'

export const PUBLISH_PHONES = {
  /** paid verification under review */
  reviewing: '13920000001',
  /** verification rejected */
  rejected: '13920000002',
  /** verified, deposit 999.99 */
  short: '13920000003',
}

/** new categories under 钱币: a required filter word; several words with template groups */
const NEW_CLASSES: Partial<ClassEntry>[] = [
  { classId: '105', className: '金银锭', isReal: 0, isSearchKey: 1, isSearchKeyNotNull: 1, isSearchKeyMore: 0 },
  { classId: '106', className: '纪念币', isReal: 1, isSearchKey: 1, isSearchKeyNotNull: 1, isSearchKeyMore: 1 },
]

/**
 * Shared by lots, shops and verification records. id() adds before it returns, so the first id
 * ends in 1.
 */
let nextId = 2020000000000000000n
const id = () => (nextId += 1n)

/**
 * Adds two categories, then the lots of one existing shop in many states, then three shops that
 * differ in verification status and deposit. Categories 1 and 104, the shop found by name and the
 * buyer's phone must be in the db already.
 */
export function seedPublish(db: Db, now: number, files: FileStore): void {
  // The counter lives at module level, so without this reset a second seeding in the same process
  // would give different ids.
  nextId = 2020000000000000000n
  const parent = db.classes.find((c) => c.classId === '1')!
  parent.details ??= '古钱币、银元、纸币、机制币、纪念币'
  const at = db.classes.findIndex((c) => c.parentClassId === '1' && c.classId === '104')
  NEW_CLASSES.forEach((c, i) => {
    // Starts from a copy of the parent so that required fields are filled, then the new category's
    // own values win.
    const entry: ClassEntry = { ...parent, img: `class/${c.classId}.png`, parentClassId: '1', ...c } as ClassEntry
    // Removes the description from the copy; the parent keeps the one set above.
    delete entry.details
    files.putSvg(entry.img, lotPicture(entry.className, 60 + i * 30, 0))
    // Inserts right after category 104 and keeps the array's order: 105 lands one place after it
    // and 106 two.
    db.classes.splice(at + 1 + i, 0, entry)
  })

  const shop = [...db.shops.values()].find((s) => s.name === '锦藏阁老店')!
  const bidder = db.userByPhone('13800000001')!
  let n = 0
  // times holds the start and end as offsets from now, so [-HOUR, 2 * DAY] is a lot that opened an
  // hour ago and closes in two days. extra can override whatever the record sets.
  const lot = (lotsType: LotsType, status: number, title: string, times: [number, number], extra: Partial<Lot> = {}): Lot => {
    const auctionId = id()
    const imgs = [1, 2].map((k) => {
      const key = `lots/${auctionId}-${k}.png`
      files.putSvg(key, lotPicture(title, (n * 53) % 360, k - 1))
      return key
    })
    // Raised between the pictures and the record: the first lot has hue 0 but 11 views, the second
    // hue 53 and 12 views.
    n++
    const price = lotsType === 2 ? 128000 : lotsType === 3 ? 68800 : 20000
    const record: Lot = {
      auctionId,
      lotsId: id(),
      lotsType,
      status,
      title,
      described: `${title}，实物拍摄，品相如图。`,
      imgs,
      templateKeyword: toJson([{ name: '品相', value: '美品' }]),
      classId: '102',
      secondClassifiedKey: '',
      startPrice: price,
      increasePrice: lotsType === 1 ? 2000 : 0,
      margin: 0,
      serviceChargeBuyer: 0,
      serviceChargeSeller: 5,
      isSevenReturn: 1,
      isFreePostage: 1,
      isRealPlan: 0,
      isHighQuality: 0,
      startAt: now + times[0],
      endAt: now + times[1],
      delayAt: null,
      dealPrice: null,
      shopId: shop.shopId,
      userId: shop.userId,
      activityId: null,
      createdAt: now + times[0] - HOUR,
      views: 10 + n,
      dismountFlage: 0,
      isPromote: 0,
      ...extra,
    }
    // Runs after extra is merged, so an updatedAt given there is kept. Otherwise a lot that has
    // ended takes its end time and others their creation time. An end offset of 0 equals now,
    // which does not count as ended.
    record.updatedAt ??= record.endAt < now ? record.endAt : record.createdAt
    db.lots.set(auctionId.toString(), record)
    return record
  }
  // The default price is one step above the start, 20000 + 2000 = 22000 for an auction. The lot's
  // own price fields are not touched.
  const bid = (l: Lot, price = l.startPrice + l.increasePrice) =>
    db.bidsOf(l.auctionId).push({ bidId: db.smallId(), auctionId: l.auctionId, userId: bidder.userId, price, at: now - 30 * MINUTE, useQuota: 1 })

  lot(1, 5, '三年精发版壹圆', [-HOUR, 2 * DAY], { isPromote: 1 })
  bid(lot(1, 5, '孙像三鸟币壹圆', [-2 * HOUR, 5 * HOUR]))
  const dealt = lot(1, 10, '北洋三十四年银币', [-3 * DAY, -DAY])
  bid(dealt)
  // Repeats the default price of the bid just placed, 22000; the two must stay equal for the sale
  // to match its bid.
  dealt.dealPrice = dealt.startPrice + dealt.increasePrice
  lot(1, 15, '孙小头开国纪念币', [-3 * DAY, -2 * DAY])
  lot(1, -15, '民国十年壹圆', [-6 * DAY, -5 * DAY])
  // failed: one whose re-listing wait (24 h after its start) is over, one still within it
  bid(lot(1, 20, '四川军政府壹圆', [-3 * DAY, -2 * DAY], { failReason: '买家未付款' }))
  bid(lot(1, 20, '东三省造银币', [-10 * HOUR, -2 * HOUR], { failReason: '买家未付款' }))
  lot(1, -20, '湖北省造一两', [-8 * DAY, -7 * DAY], { failReason: '买家未付款' })
  lot(1, 1, '江南省造庚子银币', [DAY, 4 * DAY])
  // Same status as the lot before it, but its start has passed and dismountFlage is 1. The
  // explicit updatedAt replaces the creation time it would otherwise get.
  lot(1, 1, '民国九年精发壹圆', [-DAY, 2 * DAY], { dismountFlage: 1, updatedAt: now - 5 * HOUR })
  lot(1, 25, '大清宣统银币', [-DAY, DAY], { dismountReason: '图片与实物不符' })
  const others: Record<2 | 3, [string, string, string]> = {
    2: ['浙江省造光绪银毫', '民国二十三年船洋', '造币总厂七钱二分'],
    3: ['广东双毫小银币', '福建官局银毫', '奉天省造银角'],
  }
  for (const kind of [2, 3] as const) {
    const [listed, draft, down] = others[kind]
    // a bargain on sale needs more deposit than the shop holds
    if (kind === 2) lot(kind, 5, listed, [-DAY, 0])
    // Carries two template words, where the other lots keep the single default one.
    lot(kind, 1, draft, [-2 * DAY, 0], { templateKeyword: toJson([{ name: '品相', value: '全新' }, { name: '编号', value: 'A001' }]) })
    lot(kind, 25, down, [-4 * DAY, 0], { dismountReason: '价格明显偏离市场' })
  }

  // the publish gate
  const makeShop = (user: User, name: string, useProMoney: number, authStatus: 0 | 4 | 1) => {
    const shopId = id()
    // Copies the existing shop for the fields not listed here, such as grade and score. The fans
    // set and the lists must be new, or the copy would share them with the original shop and
    // changes would show in both.
    const s: Shop = {
      ...shop,
      shopId,
      userId: user.userId,
      name,
      headImageUrl: `shops/${shopId}.png`,
      information: `${name}，新店开张。`,
      contacts: user.nickName,
      growthValue: 0,
      useProMoney,
      lotsBalance: 0,
      frozenAmount: 0,
      isAuth: authStatus === 1 ? 1 : 0,
      authTime: authStatus === 1 ? now - 30 * DAY : null,
      fans: new Set(),
      blacklist: [],
      subAccounts: [],
      commentTags: [],
    }
    files.putSvg(s.headImageUrl, avatar(name, 90))
    db.shops.set(shopId.toString(), s)
    // The status here and isAuth on the shop both come from authStatus. A status of 1 makes the
    // shop verified and gives a due time; 0 and 4 leave it unverified with none.
    db.shopAuths.push({
      authId: id(),
      userId: user.userId,
      authType: 1,
      status: authStatus,
      externalOrderNo: authStatus === 0 ? 'PAY2020000001' : 'PAY2020000002',
      shopName: name,
      shopHeadImageUrl: s.headImageUrl,
      information: s.information,
      amount: 29900,
      dueTime: authStatus === 1 ? now + 300 * DAY : null,
      idcardName: '测试卖家',
      idcard: '330106199001010011',
      phone: user.phone,
      pictures: {},
    })
  }
  const user = (phone: string, nickName: string) => db.addUser({ phone, nickName, createdAt: now - 60 * DAY, roleType: 1 })
  makeShop(user(PUBLISH_PHONES.reviewing, '审核中的卖家'), '待审小铺', 500000, 0)
  makeShop(user(PUBLISH_PHONES.rejected, '被驳回的卖家'), '驳回小铺', 500000, 4)
  // Verified like a normal shop, so the deposit is what sets it apart: 99999 fen is 999.99, one
  // fen under 1000.
  makeShop(user(PUBLISH_PHONES.short, '差一分的卖家'), '差一分小铺', 99999, 1)
}
