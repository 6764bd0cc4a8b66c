// Seed of the account centre: grade ranges, today's orders of the
// owner's shop (one lot title holds a comma), document pictures, a pinned shop, and applicants
// in each verification state.
import { DAY, earlierToday, HOUR, MINUTE } from '../core/clock'
import { avatar, lotPicture } from '../core/pictures'
import type { Db, Lot, Order, ShopAuth, User } from './db'
import { newOrder, orderHours } from './rules'
import type { World } from './world'

export const CENTRE_PHONES = {
  underReview: '13914000001',
  rejected: '13914000002',
  expired: '13914000003',
}

export const AUTH_FEE = { 1: 29900, 2: 99900 } as const

/**
 * Start and end pairs, matched by index to db.userGrades. Each start is the previous end plus one;
 * the last end is 0, below its start, so it can't be read as an ordinary upper limit.
 */
const USER_RANGES: [number, number][] = [[0, 999], [1000, 4999], [5000, 9999], [10000, 49999], [50000, 199999], [200000, 0]]
const SHOP_RANGES: [number, number][] = [
  [0, 99], [100, 499], [500, 1999], [2000, 4999], [5000, 9999], [10000, 19999],
  [20000, 49999], [50000, 99999], [100000, 199999], [200000, 499999], [500000, 999999], [1000000, 0],
]

const PICTURES = ['bIdcardBack', 'bIdcardFront', 'bIdcardPeople'] as const

/**
 * Draws one picture per name and returns name to file key, e.g. bIdcardBack to
 * auth/owner/bIdcardBack.svg. Keys depend on prefix and name alone, so each person needs a prefix
 * of their own.
 */
export function documentPictures(world: World, prefix: string, names: readonly string[], hue: number): Record<string, string> {
  const out: Record<string, string> = {}
  names.forEach((name, i) => {
    const key = `auth/${prefix}/${name}.svg`
    world.files.putSvg(key, lotPicture(name, hue + i * 30, i))
    out[name] = key
  })
  return out
}

/**
 * Needs the grades, people, shops and lots already in the store: the buyer, the owner and the
 * owner's shop are taken as present without a check.
 */
export function seedCentre(db: Db, world: World, now: number): void {
  // One counter numbers the lots, orders and applications made here. The values are beyond what a
  // number holds exactly, so they stay bigint.
  const books = { nextId: 2014000000000000000n }
  // Fills the existing grade objects in place; a grade beyond the end of the table gets 0 for both
  // limits.
  db.userGrades.forEach((g, i) => Object.assign(g, { startValue: USER_RANGES[i]?.[0] ?? 0, endValue: USER_RANGES[i]?.[1] ?? 0 }))
  db.shopGrades.forEach((g, i) => Object.assign(g, { startValue: SHOP_RANGES[i]?.[0] ?? 0, endValue: SHOP_RANGES[i]?.[1] ?? 0 }))

  const buyer = db.userByPhone('13800000001')!
  const owner = db.userByPhone('13800000002')!
  const ownShop = db.shopOfUser(owner.userId)!
  // the owner's verification record carries its document pictures
  const ownerAuth = db.shopAuths.find((a) => a.userId === owner.userId)
  if (ownerAuth) ownerAuth.pictures = documentPictures(world, 'owner', PICTURES, 20)

  // the seller of 泉友阁 pinned the mine tab to the seller side
  const seller = db.userByPhone('13800000004')
  const sellerShop = seller && db.shopOfUser(seller.userId)
  if (sellerShop) sellerShop.firstMenu = 1

  // today's orders of the owner's shop for the daily export
  const template = [...db.lots.values()].find((l) => l.shopId === ownShop.shopId)
  // Without a lot in the owner's shop there is nothing to copy from, and no orders are made.
  if (template) {
    const lot = (title: string, price: number, lotsType: 2 | 3 = 2): Lot => {
      const id = (books.nextId += 1n)
      const imgs = [1, 2].map((n) => {
        const key = `lots/${id}-${n}.png`
        // The remainder is taken as bigint before the conversion, so the hue is exact. Keys count
        // pictures from 1, lotPicture from 0.
        world.files.putSvg(key, lotPicture(title, Number(id % 360n), n - 1))
        return key
      })
      // Shop, owner, category and the other fields not overridden come from the template lot.
      const made: Lot = { ...template, auctionId: id, lotsId: id, lotsType, status: 10, title, imgs, secondClassifiedKey: '', activityId: null, dealPrice: price, startPrice: price, createdAt: now - 3 * DAY }
      db.lots.set(id.toString(), made)
      return made
    }
    const bidder = db.userByPhone('13800000005') ?? buyer
    const sold: [Lot, User, number][] = [
      [lot('清代铜镜,附原装木盒', 128000), buyer, 2 * HOUR],
      [lot('民国老银镯 "福寿" 款', 56050, 3), bidder, HOUR],
    ]
    for (const [l, who, ago] of sold) {
      const at = earlierToday(now, ago)
      // Paid a minute after ordering, but capped at now so that an order made just now isn't paid
      // in the future.
      const payTime = Math.min(now, at + MINUTE)
      const orderId = (books.nextId += 1n)
      // The orderId from the counter replaces the one in newOrder's result. The two lots take the
      // first two ids, so the first order's id ends in 3 and its outOrderNo is SBX0000000003.
      const order: Order = {
        ...newOrder(db, l, who.userId, l.dealPrice!, at),
        orderId,
        status: 20,
        payTime,
        lastDeliverTime: payTime + orderHours(db, 8, 72) * HOUR,
        outOrderNo: 'SBX' + orderId.toString().slice(-10),
      }
      db.orders.set(order.orderId.toString(), order)
    }
  }

  // applicants in the states the verification pages tell apart
  const applicant = (phone: string, nickName: string, hue: number) => {
    // The user is added first because the picture key below contains the userId.
    const u = db.addUser({ phone, nickName, growthValue: 50, credits: 10, createdAt: now - 40 * DAY })
    u.headImageUrl = `users/${u.userId}.png`
    world.files.putSvg(u.headImageUrl, avatar(nickName, hue))
    return u
  }
  // `paid` only decides whether there is a payment number, such as PAY13914000001; the amount is
  // set either way. Only status 2 gets a due time, five days in the past.
  const application = (user: User, authType: 1 | 2, status: ShopAuth['status'], paid: boolean, hue: number): ShopAuth => {
    const logo = `auth/${user.phone}/logo.svg`
    world.files.putSvg(logo, avatar(user.nickName, hue))
    const a: ShopAuth = {
      authId: (books.nextId += 1n),
      userId: user.userId,
      authType,
      status,
      externalOrderNo: paid ? `PAY${user.phone}` : '',
      shopName: `${user.nickName}的小店`,
      shopHeadImageUrl: logo,
      information: '专注老钱币与邮票，件件保真。',
      amount: AUTH_FEE[authType],
      dueTime: status === 2 ? now - 5 * DAY : null,
      idcardName: user.nickName.slice(0, 3),
      idcard: '330106199001011234',
      phone: user.phone,
      pictures: documentPictures(world, user.phone, PICTURES, hue),
    }
    db.shopAuths.push(a)
    return a
  }
  // The hue is passed twice so that the user's avatar and the shop logo match; the documents step
  // on from it, here 60, 90 and 120.
  application(applicant(CENTRE_PHONES.underReview, '待审藏友', 60), 1, 0, true, 60)
  application(applicant(CENTRE_PHONES.rejected, '补材料藏友', 90), 1, 4, true, 90)
  application(applicant(CENTRE_PHONES.expired, '过期藏友', 130), 1, 2, true, 130)
}

