// Lots of every kind and status with drawn pictures and their bids, the two special auctions and
// the feed's ads. Titles come from a fixed table, prices and flags from the seed's random sequence,
// so the order of the calls below is part of the seed.
import { DAY, HOUR, MINUTE } from '../core/clock'
import type { FileStore } from '../core/files'
import { toJson } from '../core/json'
import { banner, lotPicture } from '../core/pictures'
import type { Activity, Db, Flag, Lot, LotsType, Shop, User } from './db'
import type { People } from './seedPeople'

/** what every part of the seed works with: the store, the pictures, the clock at seeding and the one random sequence */
export interface SeedKit {
  db: Db
  files: FileStore
  now: number
  rnd: () => number
  pick<T>(list: T[]): T
}

// [title, second-level category, keyword]
const TITLES: [string, string, string][] = [
  ['光绪元宝库平七钱二分', '104', '广东省造'],
  ['民国三年袁大头壹圆', '102', '三年'],
  ['孙中山像帆船壹圆', '102', '帆船'],
  ['乾隆通宝母钱', '101', '清代'],
  ['开元通宝大样', '101', '唐代'],
  ['大清铜币当制钱十文', '104', '户部'],
  ['墨西哥鹰洋', '102', '外国币'],
  ['第三套人民币贰角', '103', '三版'],
  ['第二套人民币伍元', '103', '二版'],
  ['牧马图壹万元', '103', '一版'],
  ['1980年庚申猴票', '201', '生肖'],
  ['文革邮票全国山河一片红', '201', '文革'],
  ['民国孙中山像邮票', '202', '民国'],
  ['梅兰芳舞台艺术小型张', '201', '纪特'],
  ['明代青花缠枝莲纹碗', '301', '明代'],
  ['康熙青花山水笔筒', '301', '清代'],
  ['粉彩花鸟赏瓶', '302', '清代'],
  ['同治粉彩婴戏纹盘', '302', '清代'],
  ['和田玉籽料平安扣', '401', '籽料'],
  ['和田玉白玉手镯', '401', '白玉'],
  ['缅甸翡翠冰种吊坠', '402', '冰种'],
  ['翡翠满绿戒面', '402', '满绿'],
  ['海南黄花梨手串', '501', '黄花梨'],
  ['小叶紫檀108颗佛珠', '501', '紫檀'],
  ['沉香老料手串', '501', '沉香'],
  ['顾景舟款紫砂石瓢壶', '502', '名家'],
  ['原矿朱泥西施壶', '502', '朱泥'],
  ['红木雕花笔筒', '503', '红木'],
  ['黄杨木雕寿星摆件', '503', '黄杨'],
  ['咸丰重宝当十', '101', '清代'],
  ['崇宁通宝瘦金体', '101', '宋代'],
  ['四川卢比', '104', '藏区'],
  ['站洋壹圆', '102', '外国币'],
  ['第四套人民币百元连号', '103', '四版'],
  ['猴年生肖银币', '104', '纪念币'],
  ['熊猫金币一盎司', '104', '纪念币'],
  ['祖国山河一片红原票', '201', '文革'],
  ['民国帆船邮票四方连', '202', '民国'],
]
/** each second-level category's filter words: the words its seeded lots carry, in first use order */
export const FILTER_WORDS: Record<string, string[]> = {}
for (const [, classId, keyword] of TITLES) {
  const words = (FILTER_WORDS[classId] ??= [])
  if (!words.includes(keyword)) words.push(keyword)
}

const FINISH = ['', '品相极佳', '原光包浆', '传世老品', '保真包老', '美品']

export interface LotMaker {
  makeLot(shop: Shop, lotsType: LotsType, status: number, startAt: number, endAt: number, extra?: Partial<Lot>): Lot
  /** bids of `users` in turn, one increment apart */
  bidOn(lot: Lot, users: User[], start?: number): void
}

export function lotMaker(k: SeedKit): LotMaker {
  const { db, files, now, rnd, pick } = k
  let titleIndex = 0
  const makeLot = (shop: Shop, lotsType: LotsType, status: number, startAt: number, endAt: number, extra: Partial<Lot> = {}): Lot => {
    const [base, classId, keyword] = TITLES[titleIndex % TITLES.length]!
    const finish = FINISH[Math.floor(titleIndex / TITLES.length) % FINISH.length]!
    const title = finish ? `${base} ${finish}` : base
    const hue = (titleIndex * 47) % 360
    titleIndex++
    const auctionId = db.bigId()
    const pictures = 2 + Math.floor(rnd() * 3)
    const imgs: string[] = []
    for (let n = 0; n < pictures; n++) {
      const key = `lots/${auctionId}-${n + 1}.png`
      files.putSvg(key, lotPicture(title, hue, n))
      imgs.push(key)
    }
    // fixed prices from 1000 yuan, bargains below it, as publishing requires
    const startPrice =
      lotsType === 1 ? pick([0, 100, 500, 800, 1000, 2000, 5000, 10000, 50000]) * 100 : lotsType === 2 ? pick([1200, 1880, 2600, 3990, 5800, 6800]) * 100 : pick([18800, 39900, 68000, 12000, 26000, 58000])
    const lot: Lot = {
      auctionId,
      lotsId: db.bigId(),
      lotsType,
      status,
      title,
      described: `${title}。品相如图，实物拍摄，${keyword}特征明显，包浆自然。支持第三方鉴定，假一赔三。`,
      imgs,
      templateKeyword: toJson([{ value: keyword }]),
      classId,
      secondClassifiedKey: rnd() < 0.5 ? keyword : '',
      startPrice,
      increasePrice: startPrice >= 500000 ? 50000 : startPrice >= 100000 ? 10000 : startPrice >= 20000 ? 5000 : 1000,
      margin: 0,
      serviceChargeBuyer: db.classes.find((c) => c.classId === classId)?.serviceChargeBuyer ?? 0,
      serviceChargeSeller: 5,
      isSevenReturn: (rnd() < 0.6 ? 1 : 0) as Flag,
      isFreePostage: (rnd() < 0.5 ? 1 : 0) as Flag,
      isRealPlan: (rnd() < 0.5 ? 1 : 0) as Flag,
      isHighQuality: (rnd() < 0.35 ? 1 : 0) as Flag,
      startAt,
      endAt,
      delayAt: null,
      dealPrice: null,
      shopId: shop.shopId,
      userId: shop.userId,
      activityId: null,
      createdAt: startAt - HOUR,
      views: Math.floor(rnd() * 3000),
      ...extra,
    }
    db.lots.set(auctionId.toString(), lot)
    return lot
  }
  const bidOn = (lot: Lot, users: User[], start = now - 3 * HOUR) => {
    // the server refuses a bid on one's own lot, so the seed holds none
    if (users.some((u) => u.userId === lot.userId)) throw new Error(`seed: the owner bids on his own lot ${lot.title}`)
    let price = lot.startPrice > 0 ? lot.startPrice : lot.increasePrice
    users.forEach((u, i) => {
      db.bidsOf(lot.auctionId).push({ bidId: db.smallId(), auctionId: lot.auctionId, userId: u.userId, price, at: Math.min(start + i * 7 * MINUTE, now - MINUTE), useQuota: 1 })
      price += lot.increasePrice
    })
  }
  return { makeLot, bidOn }
}

export function seedLots(k: SeedKit, { makeLot, bidOn }: LotMaker, p: People): { running: Lot[]; a1: Activity } {
  const { db, files, now, rnd } = k
  const { buyer, s1, s2 } = p
  const [b0, b1, b2] = p.bidders as [User, User, User]

  // running auctions, from a few minutes (inside the late-bid window) to days ahead
  const ends = [3 * MINUTE, 8 * MINUTE, 25 * MINUTE, HOUR, 2 * HOUR, 5 * HOUR, 10 * HOUR, DAY, 2 * DAY, 3 * DAY, 4 * DAY, 6 * DAY, 30 * MINUTE, 7 * HOUR]
  const bidPlans: User[][] = [[b0, b1, b0], [], [buyer], [b1, buyer], [buyer, b2], [b0], [], [b0, b1, b2, b0, b1, b2], [], [b1], [b2], [], [b0, b2, b1], [buyer, b0, buyer]]
  const running = ends.map((end, i) => {
    const lot = makeLot(i % 3 === 2 ? s2 : s1, 1, 5, now - DAY + i * HOUR, now + end, i === 4 || i === 9 ? { margin: i === 4 ? 20000 : 50000 } : {})
    if (i === 0) lot.isHighQuality = 1
    bidOn(lot, bidPlans[i]!)
    return lot
  })
  // the buyer paid the margin of one of the two margin lots
  db.earnests.push({ id: db.bigId(), userId: buyer.userId, auctionId: running[4]!.auctionId, amount: running[4]!.margin, paid: true })
  for (const bid of db.bidsOf(running[4]!.auctionId)) if (bid.userId === buyer.userId) bid.useQuota = 0
  // not started yet
  makeLot(s1, 1, 5, now + 2 * HOUR, now + DAY)
  makeLot(s2, 1, 5, now + 6 * HOUR, now + 2 * DAY)
  // not listed
  makeLot(s1, 1, 1, now + DAY, now + 3 * DAY)
  makeLot(s2, 1, 1, now - DAY, now + DAY)
  // closed: passed, failed, taken down
  makeLot(s1, 1, 15, now - 3 * DAY, now - 2 * DAY)
  makeLot(s2, 1, -15, now - 4 * DAY, now - 3 * DAY)
  bidOn(makeLot(s1, 1, 20, now - 5 * DAY, now - 4 * DAY), [b0])
  makeLot(s2, 1, -20, now - 6 * DAY, now - 5 * DAY)
  bidOn(makeLot(s1, 1, 25, now - DAY, now + DAY), [buyer, b1])

  // fixed-price and bargain lots
  for (const lotsType of [2, 3] as const) {
    // bargains need a deposit that only 泉友阁 holds
    for (let i = 0; i < 10; i++) makeLot(i % 2 || lotsType === 3 ? s2 : s1, lotsType, 5, now - (i + 1) * 5 * HOUR, now + 30 * DAY)
    makeLot(s1, lotsType, 1, now - 2 * DAY, now + 30 * DAY)
    makeLot(s2, lotsType, 25, now - 9 * DAY, now + 20 * DAY)
  }

  // special auctions
  const makeActivity = (shop: Shop, title: string, endAt: number, hue: number, count: number): Activity => {
    const activityId = db.bigId()
    const a: Activity = {
      activityId,
      title,
      img: `activity/${activityId}.png`,
      endAt,
      likeCount: 300 + Math.floor(rnd() * 5000),
      serviceChargeBuyer: 5,
      sketch: '本专场拍品均经平台初审，截拍后 72 小时内付款，逾期视为违约。',
      shopId: shop.shopId,
    }
    files.putSvg(a.img, banner(title, `共 ${count} 件 · 限时竞拍`, hue))
    db.activities.set(activityId.toString(), a)
    for (let i = 0; i < count; i++) {
      const lot = makeLot(shop, 1, 5, now - DAY, endAt, { activityId, serviceChargeBuyer: 5 })
      if (i % 2 === 0) bidOn(lot, i % 4 === 0 ? [b0, b1] : [buyer])
    }
    return a
  }
  const a1 = makeActivity(s1, '清代机制币精品专场', now + 2 * DAY, 0, 6)
  makeActivity(s2, '新中国邮票夜场', now + 5 * HOUR, 210, 4)

  // ads and the lot page's promotion banner
  const ad = (n: number, title: string, subtitle: string, accessAddress: string, hue: number) => {
    const key = `ads/${n}.png`
    files.putSvg(key, banner(title, subtitle, hue))
    return { id: n, adsUrl: key, accessAddress, title }
  }
  db.ads = [
    ad(1, '锦藏阁 · 清代机制币专场', '精品云集 限时竞拍', `/subPage/special/index?activityId=${a1.activityId}`, 0),
    ad(2, '每日捡漏', '好物低价 先到先得', `/subclass/product/product?auctionId=${running[7]!.auctionId}&type=1`, 30),
    ad(3, '泉友阁 名店推荐', '二钻店铺 品质保障', `/subclass/shop/index?shopId=${s2.shopId}`, 200),
  ]
  db.promotion = ad(4, '新人专享', '首单立减 鉴定免费', `/subPage/special/index?activityId=${a1.activityId}`, 340)
  return { running, a1 }
}
