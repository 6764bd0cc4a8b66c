// The seeded marketplace: grade tables, configuration, categories, ads, three shops, a buyer, a
// shop owner, a sub-account and a few other bidders, 60-odd lots of every kind and status with
// drawn pictures, two special auctions and orders in every state. Everything is derived from
// fixed tables and a fixed random sequence; times are relative to the sandbox clock at seeding.
import { DAY, dayText, HOUR, MINUTE } from '../core/clock'
import { toJson } from '../core/json'
import { avatar, banner, lotPicture } from '../core/pictures'
import type { Activity, ClassEntry, Db, Flag, Lot, LotsType, Order, Shop, User } from './db'
import { Db as Store, DEFAULT_GRADE_ID } from './db'
import { newOrder } from './rules'
import { seedAccount } from './seedAccount'
import { seedCentre } from './seedCentre'
import { seedBuyerOrders } from './seedOrders'
import { seedAfterSale } from './seedAfterSale'
import { seedFind } from './seedFind'
import { seedPromotion } from './seedPromotion'
import { seedAppraisal } from './seedAppraisal'
import { seedRewards } from './seedRewards'
import { seedSellerOrders } from './seedSellerOrders'
import { seedWithdrawal } from './seedWithdrawal'
import { seedPublish } from './seedPublish'
import { seedShop } from './seedShop'
import { seedMessages } from './seedMessages'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './seedPhones'
import type { World } from './world'


function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const CLASSES: [string, string, [string, string][]][] = [
  ['1', '钱币', [['101', '古钱币'], ['102', '银元'], ['103', '纸币'], ['104', '机制币']]],
  ['2', '邮票', [['201', '新中国邮票'], ['202', '民国邮票']]],
  ['3', '瓷器', [['301', '青花瓷'], ['302', '粉彩']]],
  ['4', '玉器', [['401', '和田玉'], ['402', '翡翠']]],
  ['5', '杂项', [['501', '文玩手串'], ['502', '紫砂'], ['503', '木器']]],
]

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

function dayTextOf(ms: number): string {
  return dayText(ms).replace(/-/g, '')
}

export function seed(world: World): Db {
  const now = world.clock.now()
  const rnd = random(20240501)
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)]!
  const db = new Store(170_000_000_000_000_000n, 1000)
  const files = world.files
  files.clear()

  // grade tables
  const userGradeNames: [string, number, number][] = [
    ['一星会员', 2, 3],
    ['二星会员', 5, 5],
    ['三星会员', 10, 10],
    ['四星会员', 20, 20],
    ['五星会员', 50, -1],
    ['钻石会员', 100, -1],
  ]
  db.userGrades = userGradeNames.map(([gradeName, quota, hands], i) => ({ gradeId: DEFAULT_GRADE_ID + BigInt(i), gradeName, quota, hands }))
  const shopGradeNames = ['一星', '二星', '三星', '四星', '五星', '一钻', '二钻', '三钻', '四钻', '五钻', '一冠', '二冠']
  db.shopGrades = shopGradeNames.map((gradeName, i) => ({ gradeId: 81474897653646000n + BigInt(i), gradeName }))

  // configuration
  db.config.set('sys', [
    { id: 'bid_delay_minutes', data: '5' },
    { id: 'search_word_list', data: '袁大头,猴票,光绪元宝,和田玉,紫砂壶,青花瓷' },
    { id: 'apply_for_face_to_face_trade_time', data: '72' },
  ])
  db.config.set('pay', [
    { id: 'balance_of_no_secret_payment_limit', data: '500' },
    { id: 'balance_of_recharge_minimum', data: '1' },
  ])
  db.config.set('payment', [
    { id: 'payment_once_minimum_withdrawal_amount', data: '100' },
    { id: 'platform_bank_company', data: '锦藏阁文化科技有限公司' },
    { id: 'platform_bank_account', data: '6222 0000 0000 0000 888' },
    { id: 'platform_bank_branch', data: '中国工商银行杭州西湖支行' },
  ])
  db.config.set('publish_lots', [{ id: 'anew_auction_time', data: '24' }])
  db.config.set('type1', [
    { id: 'create_lots_down_monry', data: '1000' },
    { id: 'create_lots_cheap_down_monry', data: '10000' },
    { id: 'lots_deadline', data: '12:30,18:30,19:30,20:30,21:30,22:30' },
    { id: 'minimum_system_deposit', data: '50' },
  ])
  // the order time limits are read by position
  db.config.set('type2', [
    { id: 'order_time_limit', data: '0' },
    { id: 'delayed_payment', data: '24' },
    { id: 'delay_receiving', data: '48' },
    { id: 'confirm_receiving', data: '240' },
    { id: 'apply_for_face', data: '72' },
    { id: 'apply_refund', data: '24' },
    { id: 'comment_deadline', data: '168' },
    { id: 'payment_deadline', data: '72' },
    { id: 'delivery_deadline', data: '72' },
  ])
  db.express = [
    { name: '顺丰速运', code: 'SF' },
    { name: '中通快递', code: 'ZTO' },
    { name: '圆通速递', code: 'YTO' },
    { name: '韵达快递', code: 'YD' },
    { name: '申通快递', code: 'STO' },
    { name: 'EMS', code: 'EMS' },
    { name: '京东物流', code: 'JD' },
  ]

  // categories
  for (const [id, name, children] of CLASSES) {
    const hue = Number(id) * 60
    const parent: ClassEntry = {
      classId: id,
      className: name,
      parentClassId: '0',
      img: `class/${id}.png`,
      isReal: 1,
      serviceChargeBuyer: 0,
      serviceChargeSeller: 5,
      otherServiceChargeBuyer: 0,
      otherServiceChargeSeller: 0,
    }
    db.classes.push(parent)
    files.putSvg(parent.img, lotPicture(name, hue, 0))
    for (const [childId, childName] of children) {
      const entry: ClassEntry = { ...parent, classId: childId, className: childName, parentClassId: id, img: `class/${childId}.png` }
      entry.serviceChargeBuyer = Number(childId) % 2 === 0 ? 3 : 0
      // one optional filter word per lot, as the lots of the category carry them
      if (FILTER_WORDS[childId]) Object.assign(entry, { isSearchKey: 1, isSearchKeyNotNull: 0, isSearchKeyMore: 0 })
      db.classes.push(entry)
      files.putSvg(entry.img, lotPicture(childName, hue + Number(childId), 0))
    }
  }

  // users
  const makeUser = (phone: string, nickName: string, extra: Partial<Omit<User, 'userId'>> = {}): User =>
    db.addUser({ phone, nickName, growthValue: 120, credits: 30, createdAt: now - 200 * DAY, ...extra })
  const withAvatar = (user: User, hue: number) => {
    user.headImageUrl = `users/${user.userId}.png`
    files.putSvg(user.headImageUrl, avatar(user.nickName, hue))
  }
  const buyer = makeUser(SEED_PHONES.buyer, '藏友小王', { balance: 500000 })
  const owner = makeUser(SEED_PHONES.owner, '老周', {
    grade: DEFAULT_GRADE_ID + 2n,
    growthValue: 5200,
    balance: 8888888,
    payPassword: SEED_PAY_PASSWORD,
    idCardName: '周建国',
    idCardNo: '330106198001010018',
    aliAccount: 'zhou***@163.com',
    roleType: 1,
    isAuth: 1,
  })
  withAvatar(owner, 10)
  const sub = makeUser(SEED_PHONES.subAccount, '店员小李', { payPassword: SEED_PAY_PASSWORD, balance: 10000, idCardName: '李明', idCardNo: '330106199505050035' })
  withAvatar(sub, 200)
  const seller = makeUser(SEED_PHONES.seller, '泉友阁主', {
    grade: DEFAULT_GRADE_ID + 3n,
    growthValue: 12000,
    balance: 2000000,
    payPassword: SEED_PAY_PASSWORD,
    idCardName: '陈泉',
    idCardNo: '330106197803030057',
    isAuth: 2,
  })
  withAvatar(seller, 120)
  const bidders = SEED_PHONES.bidders.map((phone, i) => {
    const u = makeUser(phone, ['古钱迷', '邮票收藏家', '玉石山人'][i]!, { grade: DEFAULT_GRADE_ID + BigInt(i + 1), growthValue: 800 * (i + 1), balance: 500000 })
    withAvatar(u, 40 + i * 70)
    return u
  })
  const blacklisted = makeUser(SEED_PHONES.blacklisted, '违约用户', { growthValue: -12000, defaultRatio: 60 })
  // an unknown-to-the-table grade id counts as level 1 on the client
  bidders[2]!.grade = 999n

  // shops
  const makeShop = (owner: User, name: string, extra: Partial<Shop>, hue: number): Shop => {
    const shopId = db.bigId()
    const shop: Shop = {
      shopId,
      userId: owner.userId,
      name,
      headImageUrl: `shops/${shopId}.png`,
      information: `${name}，专注老钱币与杂项收藏二十年，件件保真，支持鉴定。`,
      contacts: owner.nickName,
      grade: db.shopGrades[2]!.gradeId,
      gradeName: '三星',
      growthValue: 3000,
      score: 4.86,
      useProMoney: 500000,
      lotsBalance: 1280000,
      frozenAmount: 350000,
      isAuth: 1,
      authTime: now - 180 * DAY,
      firstMenu: 0,
      bidKey: 0,
      defaultRatio: 0,
      returnLotsRatio: 0,
      shopDefaultRatio: 0,
      fans: new Set(),
      blacklist: [],
      subAccounts: [],
      commentTags: [
        { tag: '发货快', count: 128 },
        { tag: '包装好', count: 96 },
        { tag: '描述相符', count: 77 },
      ],
      ...extra,
    }
    files.putSvg(shop.headImageUrl, avatar(name, hue))
    db.shops.set(shopId.toString(), shop)
    return shop
  }
  const s1 = makeShop(owner, '锦藏阁老店', {}, 0)
  const s2 = makeShop(
    seller,
    '泉友阁',
    { isAuth: 2, grade: db.shopGrades[6]!.gradeId, gradeName: '二钻', score: 4.95, useProMoney: 2000000, bidKey: 1, defaultRatio: 30, returnLotsRatio: 20 },
    150,
  )
  const s3owner = makeUser('13800000009', '新店掌柜')
  const s3 = makeShop(s3owner, '新开张杂项铺', { isAuth: 0, authTime: null, gradeName: '一星', grade: db.shopGrades[0]!.gradeId, score: null, useProMoney: 0, lotsBalance: 0, frozenAmount: 0 }, 260)
  s1.blacklist.push({ id: db.smallId(), userId: blacklisted.userId })
  s2.blacklist.push({ id: db.smallId(), userId: blacklisted.userId })
  s1.subAccounts.push({ subAccId: db.bigId(), userId: sub.userId, permissionIds: [2, 3, 4, 5, 7, 8, 9, 10, 16, 17, 18] })
  for (const u of [buyer, ...bidders]) s1.fans.add(u.userId.toString())
  for (const u of [buyer, owner, bidders[0]!]) s2.fans.add(u.userId.toString())

  const auth = (user: User, shop: Shop, authType: 1 | 2, status: 0 | 1, externalOrderNo: string) =>
    db.shopAuths.push({
      authId: db.bigId(),
      userId: user.userId,
      authType,
      status,
      externalOrderNo,
      shopName: shop.name,
      shopHeadImageUrl: shop.headImageUrl,
      information: shop.information,
      amount: authType === 1 ? 29900 : 99900,
      dueTime: status === 1 ? now + 185 * DAY : null,
      idcardName: user.idCardName,
      idcard: user.idCardNo,
      phone: user.phone,
      ...(authType === 2 ? { enterpriseName: '泉友阁文化传播有限公司', legalPersonName: user.idCardName } : {}),
      pictures: {},
    })
  auth(owner, s1, 1, 1, 'PAY' + dayTextOf(now - 180 * DAY) + '0001')
  auth(seller, s2, 2, 1, 'PAY' + dayTextOf(now - 300 * DAY) + '0002')
  auth(s3owner, s3, 1, 0, '')

  // addresses
  const address = (user: User, contacts: string, city: string, street: string, isDefaultBuyer: Flag, isDefaultSeller: Flag) =>
    db.addresses.push({
      addressId: db.smallId(),
      userId: user.userId,
      contacts,
      phone: user.phone,
      province: '浙江省',
      city,
      district: '西湖区',
      address: street,
      isDefaultBuyer,
      isDefaultSeller,
    })
  address(buyer, '王小明', '杭州市', '文三路 90 号 3 幢 501', 1, 0)
  address(buyer, '王小明', '杭州市', '古墩路 188 号（公司）', 0, 0)
  address(owner, '周建国', '杭州市', '河坊街 66 号锦藏阁', 1, 1)
  address(seller, '陈泉', '杭州市', '南山路 12 号泉友阁', 1, 1)

  // lots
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
  const [b0, b1, b2] = bidders as [User, User, User]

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

  // orders in every state, each on a lot of its own that closed into it
  const orderOf = (shop: Shop, who: User, lotsType: LotsType, endedAgo: number, fill: Partial<Order>): Order => {
    const end = now - endedAgo
    const lot = makeLot(shop, lotsType, 10, end - 2 * DAY, end)
    if (lotsType === 1) {
      bidOn(lot, [b2, who], end - 3 * HOUR)
      const list = db.bidsOf(lot.auctionId)
      lot.dealPrice = list[list.length - 1]!.price
    } else lot.dealPrice = lot.startPrice
    const order = { ...newOrder(db, lot, who.userId, lot.dealPrice, end), ...fill }
    if (order.payTime && !order.outOrderNo) order.outOrderNo = 'SBX' + dayTextOf(order.payTime) + String(order.orderId).slice(-6)
    db.orders.set(order.orderId.toString(), order)
    return order
  }
  const paid = (ago: number): Partial<Order> => ({ payTime: now - ago, lastDeliverTime: now - ago + 72 * HOUR })
  const shipped = (ago: number): Partial<Order> => ({
    ...paid(ago + DAY),
    deliveryTime: now - ago,
    lastReceiptTime: now - ago + 240 * HOUR,
    trackingNo: 'SF1400' + String(Math.floor(rnd() * 1e8)).padStart(8, '0'),
    expressCompany: '顺丰速运',
  })
  const received = (ago: number): Partial<Order> => ({ ...shipped(ago + 2 * DAY), receivingTime: now - ago, lastEvaluateTime: now - ago + 168 * HOUR })
  orderOf(s1, buyer, 1, HOUR, {})
  orderOf(s2, buyer, 2, 10 * MINUTE, { lastPayTime: now + 30 * MINUTE })
  orderOf(s1, buyer, 1, 2 * DAY, { status: 20, ...paid(DAY) })
  orderOf(s2, buyer, 1, 4 * DAY, { status: 30, ...shipped(DAY) })
  orderOf(s1, buyer, 3, 8 * DAY, { status: 40, evaluateStatus: 1, ...received(DAY) })
  orderOf(s2, buyer, 1, 15 * DAY, { status: 40, evaluateStatus: 2, ...received(7 * DAY), reviewsTime: now - 6 * DAY })
  orderOf(s1, buyer, 1, 6 * DAY, { status: 0, cancelReason: 10, cancelTime: now - 3 * DAY })
  orderOf(s2, buyer, 1, 9 * DAY, { status: 3, cancelReason: 20, cancelTime: now - 5 * DAY, ...paid(8 * DAY) })
  orderOf(s1, buyer, 2, 3 * DAY, { status: 5, cancelReason: 40, cancelTime: now - 3 * DAY })
  orderOf(s1, buyer, 1, 2 * DAY, { status: 50, offlineTrade: 2, lastPayTime: now + DAY })
  orderOf(s2, buyer, 1, 10 * DAY, { status: 50, offlineTrade: 3, offlineTradeHandleTime: now - 9 * DAY })
  orderOf(s1, buyer, 1, HOUR * 30, { offlineTrade: 1 })
  orderOf(s1, buyer, 2, 3 * DAY, { status: 20, ...paid(2 * DAY), afterSalesType: 1, afterSalesStatus: 0, afterSalesTime: now - DAY })
  orderOf(s2, buyer, 1, 6 * DAY, { status: 30, ...shipped(3 * DAY), afterSalesType: 2, afterSalesStatus: 0, afterSalesTime: now - DAY })
  orderOf(s1, buyer, 1, 12 * DAY, { status: 30, ...shipped(8 * DAY), afterSalesType: 4, afterSalesStatus: 30, afterSalesTime: now - 4 * DAY })
  orderOf(s2, owner, 1, 3 * HOUR, {})
  orderOf(s2, owner, 2, 5 * DAY, { status: 30, ...shipped(2 * DAY) })
  seedBuyerOrders({ db, now, orderOf, paid, shipped, buyer, owner, s1, s2 })
  seedAfterSale({ db, now, orderOf, paid, shipped, buyer, owner, s1, s2, s3 })

  // favourites, footprints
  for (const lot of [running[0]!, running[7]!, running[12]!]) db.favouritesOf(buyer.userId).add(lot.auctionId.toString())
  db.footprints.set(
    buyer.userId.toString(),
    [running[1]!, running[3]!, running[5]!].map((lot, i) => ({ auctionId: lot.auctionId, at: now - i * HOUR })),
  )
  db.searchHistory.set(buyer.userId.toString(), [
    { dataType: 1, searchKey: '袁大头' },
    { dataType: 1, searchKey: '光绪元宝' },
    { dataType: 2, searchKey: '泉友阁' },
  ])
  seedFind(db, files, now, buyer.userId, owner.userId)
  seedAppraisal(db, files, now, buyer.userId)

  // notices
  const notice = (user: User, to: 0 | 1, category: 10 | 20 | 30, title: string, content: string, ago: number, type: number, params: Record<string, unknown>, read = false) =>
    db.notices.push({ msgId: db.smallId(), userId: user.userId, to, category, title, content, at: now - ago, type, params: toJson(params), read })
  const firstOrder = [...db.orders.values()][0]!
  notice(buyer, 0, 10, '恭喜您竞拍成功', '您已成功拍得一件拍品，请在 72 小时内完成付款', HOUR, 102, { orderId: firstOrder.orderId })
  notice(buyer, 0, 10, '卖家已发货', '您购买的拍品已发货，请注意查收', DAY, 104, { orderId: firstOrder.orderId }, true)
  notice(buyer, 0, 20, '出价被超越', `您参与的拍品「${running[3]!.title}」已有人出价更高`, 30 * MINUTE, 201, { auctionId: running[3]!.auctionId, type: 1 })
  notice(buyer, 0, 20, '关注的专场即将开拍', '清代机制币精品专场正在热拍中', 2 * HOUR, 205, { auctionId: running[0]!.auctionId, activityId: a1.activityId, type: 1 })
  notice(buyer, 0, 30, '平台公告', '锦藏阁 3.1 版本上线：专场拍卖全新改版', 3 * DAY, 318, {})
  notice(owner, 1, 10, '买家已付款', '您的店铺有一笔新订单待发货', 2 * HOUR, 110, { orderId: firstOrder.orderId })
  notice(owner, 1, 30, '店铺认证通过', '恭喜您的店铺已通过个人认证', 180 * DAY, 301, { authType: 1 }, true)

  seedAccount(db, now)
  seedCentre(db, world, now)
  seedWithdrawal(db)
  seedSellerOrders({ db, now, orderOf, paid, shipped, buyer, owner, s1 })
  seedRewards(world, db)
  seedPublish(db, now, files)
  seedShop(db)
  seedPromotion(db, files, now)
  seedMessages(db, now, { buyer: SEED_PHONES.buyer, owner: SEED_PHONES.owner })
  return db
}
