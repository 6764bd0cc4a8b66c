// The seeded people and their shops: a buyer, the shop owner with a sub-account, a second seller,
// bidders of several grades and a defaulter; three shops (verified, enterprise, new), their
// verification records and the addresses.
import { DAY, dayText } from '../core/clock'
import type { FileStore } from '../core/files'
import { avatar } from '../core/pictures'
import type { Db, Flag, Shop, User } from './db'
import { DEFAULT_GRADE_ID } from './db'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './seedPhones'

/**
 * What seedPeople hands to the later seeds. The shops are the same objects that db.shops holds, so
 * a change to their fans or lists shows in the db.
 */
export interface People {
  buyer: User
  /**
   * Owns s1, and also appears as a buyer in the order seeds.
   */
  owner: User
  /** the owner's staff at 锦藏阁老店 */
  sub: User
  seller: User
  /**
   * In the order of SEED_PHONES.bidders. seedOrderStates takes index 2 as the rival bidder, so
   * three are needed.
   */
  bidders: User[]
  blacklisted: User
  /** 锦藏阁老店, 泉友阁 and 新开张杂项铺 */
  s1: Shop
  s2: Shop
  /**
   * Its owner is not part of People; reach that user through the shop's userId.
   */
  s3: Shop
}

/** "YYYYMMDD" in the server's zone, as payment references carry the day */
export function dayTextOf(ms: number): string {
  return dayText(ms).replace(/-/g, '')
}

/**
 * Creates users first, then the shops that need their ids, then the blacklists, staff and fans
 * that join the two, and last the verification records and addresses. Verification records copy
 * the shop's and user's fields at that moment, so later edits to either do not reach them.
 */
export function seedPeople(db: Db, files: FileStore, now: number): People {
  // users
  const makeUser = (phone: string, nickName: string, extra: Partial<Omit<User, 'userId'>> = {}): User =>
    db.addUser({ phone, nickName, growthValue: 120, credits: 30, createdAt: now - 200 * DAY, ...extra })
  // A second step after creation, because the picture path contains the userId that addUser hands
  // out. The buyer is not passed through it.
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
  // isAuth 2 goes with the enterprise record of authType 2 added below; the owner's 1 goes with
  // the personal one.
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
  // The index picks the nickname, the grade and the colour: grades are 1 to 3 above the default,
  // growth 800, 1600 and 2400, hues 40, 110 and 180. There are three nicknames, so a fourth phone
  // would need a fourth name.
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
    // These defaults describe a verified shop, and extra is spread last to override them. The fans
    // set and the lists are created inside the call, so shops do not share them.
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
    // The key is the id as a decimal string, and lookups must convert the bigint the same way.
    db.shops.set(shopId.toString(), shop)
    return shop
  }
  // Takes the defaults unchanged.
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
  // Eleven permissions to begin with; seedPromotion later replaces them with 1 to 18 on the same
  // entry.
  s1.subAccounts.push({ subAccId: db.bigId(), userId: sub.userId, permissionIds: [2, 3, 4, 5, 7, 8, 9, 10, 16, 17, 18] })
  // Fan ids are kept as strings, unlike the bigint userId in blacklist entries. This gives s1 four
  // fans, which seedPromotion tops up to 25.
  for (const u of [buyer, ...bidders]) s1.fans.add(u.userId.toString())
  for (const u of [buyer, owner, bidders[0]!]) s2.fans.add(u.userId.toString())

  // The type sets the amount and adds the company fields for type 2, while status 1 sets the due
  // time. For the owner, paid 180 days ago and due in 185, the term comes to 365 days.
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
  // The buyer has two addresses but one default. The owner and the seller use a single address as
  // default for both buying and selling.
  address(buyer, '王小明', '杭州市', '文三路 90 号 3 幢 501', 1, 0)
  address(buyer, '王小明', '杭州市', '古墩路 188 号（公司）', 0, 0)
  address(owner, '周建国', '杭州市', '河坊街 66 号锦藏阁', 1, 1)
  address(seller, '陈泉', '杭州市', '南山路 12 号泉友阁', 1, 1)

  return { buyer, owner, sub, seller, bidders, blacklisted, s1, s2, s3 }
}
