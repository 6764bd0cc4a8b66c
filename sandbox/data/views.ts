// Records as the client reads them: yuan amounts, date texts, file addresses, and the fields
// that depend on who is asking (own standing on a lot, favourites, follows).
import { dateText } from '../core/clock'
import type { Activity, Address, Bid, Db, Fen, Lot, Order, Shop, User } from './db'
import type { Session } from './sessions'
import { DEFAULT_GRADE_ID } from './db'
import { availableQuota, currentPrice, effectiveEnd, topBid } from './rules'

/**
 * Turns stored records into the plain objects sent to the client, without changing the records. A
 * handler builds one View per request context, and the functions read the database, the time and
 * the asker from it, so the same lot or shop can give different flags to different viewers. Money
 * passes through `yuan`, optional times through `date` and picture keys through `file`. lotInfo
 * extends lotRow and embeds lotShop, while standing supplies the viewer's bid state. Lookups of
 * related shops, users and lots tolerate a missing record and fall back to empty values.
 */
export interface View {
  db: Db
  now: number
  viewer?: User
  session?: Session
  /** the full address of a stored file key; "" stays "" */
  file(key: string): string
}

/**
 * Rounds to whole fen before dividing, so 12345 becomes 123.45. Null and undefined become 0, so a
 * caller that must tell "no price" from zero has to test for null first.
 */
export const yuan = (fen: Fen | null | undefined): number => (fen ? Math.round(fen) / 100 : 0)
/**
 * A time of 0 counts as unset and gives "", just like null.
 */
export const date = (ms: number | null | undefined): string => (ms ? dateText(ms) : '')

function className(db: Db, classId: string): { first: string; second: string; firstId: string } {
  // Lots store the child category, so the parent is found through it: 101 gives second 古钱币, first
  // 钱币 and firstId "1". A top-level id has parent "0", which matches no seeded class, so it fills
  // only `second`.
  const second = db.classes.find((c) => c.classId === classId)
  const first = second && db.classes.find((c) => c.classId === second.parentClassId)
  return { first: first?.className ?? '', second: second?.className ?? '', firstId: first?.classId ?? '' }
}

/** the viewer's standing on an auction lot: 0 outbid, 1 leading, 2 won, 3 taken down; undefined without a bid */
export function standing(db: Db, lot: Lot, viewer?: User): number | undefined {
  if (!viewer || lot.lotsType !== 1) return undefined
  const bids = db.bidsOf(lot.auctionId)
  if (!bids.some((b) => b.userId === viewer.userId)) return undefined
  // Checked before the leader, so every bidder on a taken-down lot gets 3, whether outbid or
  // leading.
  if (lot.status === 25) return 3
  // Relies on bidsOf returning the oldest bid first, so the last entry is the leader. With bids by
  // A, B and A again, A leads and B gets 0.
  const leads = bids[bids.length - 1]!.userId === viewer.userId
  if (!leads) return 0
  return lot.status === 10 ? 2 : 1
}

export function lotRow(v: View, lot: Lot): Record<string, unknown> {
  const shop = v.db.findShop(lot.shopId)
  const names = className(v.db, lot.classId)
  const row: Record<string, unknown> = {
    auctionId: lot.auctionId,
    lotsId: lot.lotsId,
    lotsType: lot.lotsType,
    status: lot.status,
    title: lot.title,
    img: v.file(lot.imgs[0] ?? ''),
    shopId: lot.shopId,
    userId: lot.userId,
    shopName: shop?.name ?? '',
    shopHeadImg: v.file(shop?.headImageUrl ?? ''),
    startPrice: yuan(lot.startPrice),
    bidPrice: yuan(currentPrice(v.db, lot)),
    bidTimes: v.db.bidsOf(lot.auctionId).length,
    increasePrice: yuan(lot.increasePrice),
    startTime: date(lot.startAt),
    endTime: date(lot.endAt),
    delayTime: date(lot.delayAt),
    isRealPlan: lot.isRealPlan,
    isSevenReturn: lot.isSevenReturn,
    isHighQuality: lot.isHighQuality,
    isFreePostage: lot.isFreePostage,
    firstClassifiedId: names.firstId,
    secondClassifiedId: lot.classId,
    secondClassifiedName: names.second,
  }
  // Both keys are absent, not null, for a lot outside an activity; the status sent is the lot's
  // own.
  if (lot.activityId !== null) {
    row.activityId = lot.activityId
    row.auctivityStatus = lot.status
  }
  // Status 10 is the state that standing reports as won; other lots carry no endPrice key at all.
  if (lot.status === 10 && lot.dealPrice !== null) row.endPrice = yuan(lot.dealPrice)
  const mine = standing(v.db, lot, v.viewer)
  // Compared with undefined because 0 is a real answer, outbid, which a truth test would drop.
  if (mine !== undefined) row.userBidStatus = mine
  return row
}

export function lotInfo(v: View, lot: Lot): Record<string, unknown> {
  const { db, viewer } = v
  const shop = db.findShop(lot.shopId)
  const names = className(db, lot.classId)
  const viewerId = viewer?.userId
  // The row is spread first, so a key repeated below replaces the row's value. dealPrice stays
  // null until there is one, where `yuan` alone would show 0. The flags for margin, favourite and
  // blacklist are 0 for a visitor who is not signed in.
  return {
    ...lotRow(v, lot),
    described: lot.described,
    imgResources: lot.imgs.map((k) => v.file(k)),
    videoCover: '',
    templateKeyword: lot.templateKeyword,
    firstClassifiedName: names.first,
    secondClassifiedName: names.second,
    secondClassifiedKey: lot.secondClassifiedKey,
    dealPrice: lot.dealPrice === null ? null : yuan(lot.dealPrice),
    margin: yuan(lot.margin),
    payMargin: viewerId !== undefined && db.hasPaidMargin(viewerId, lot.auctionId) ? 1 : 0,
    serviceChargeBuyer: lot.serviceChargeBuyer,
    serviceChargeSeller: lot.serviceChargeSeller,
    collected: viewerId !== undefined && db.favouritesOf(viewerId).has(lot.auctionId.toString()) ? 1 : 0,
    isBlackList: viewerId !== undefined && shop?.blacklist.some((b) => b.userId === viewerId) ? 1 : 0,
    shopInfo: shop ? lotShop(v, shop) : {},
  }
}

/**
 * `followed` depends on the viewer, so the result must not be shared between users; fans are
 * looked up by the user id as text.
 */
function lotShop(v: View, shop: Shop): Record<string, unknown> {
  return {
    shopId: shop.shopId,
    userId: shop.userId,
    headImageUrl: v.file(shop.headImageUrl),
    isAuth: shop.isAuth,
    name: shop.name,
    gradeName: shop.gradeName,
    followed: v.viewer && shop.fans.has(v.viewer.userId.toString()) ? 1 : 0,
    score: shop.score,
    useProMoney: yuan(shop.useProMoney),
    fansCount: shop.fans.size,
    bidKey: shop.bidKey,
    defaultRatio: shop.defaultRatio,
  }
}

export function bidRows(v: View, lot: Lot): Record<string, unknown>[] {
  const { db } = v
  // Matched below by object identity, so topBid must return one of the entries bidsOf gives, not a
  // copy. That bid shows 2 once the lot has status 10 and 1 before; the others show 0.
  const top = topBid(db, lot)
  // Copied before reversing, because reverse works in place and would disturb the oldest-first
  // order that standing depends on.
  return db
    .bidsOf(lot.auctionId)
    .slice()
    .reverse()
    .map((bid: Bid) => {
      const user = db.findUser(bid.userId)
      return {
        bidId: bid.bidId,
        auctionId: lot.auctionId,
        userId: bid.userId,
        nickName: user?.nickName ?? '',
        headImg: v.file(user?.headImageUrl ?? ''),
        gradeName: (user && db.gradeOf(user)?.gradeName) ?? '',
        price: yuan(bid.price),
        ct: dateText(bid.at),
        status: bid === top ? (lot.status === 10 ? 2 : 1) : 0,
        useQuota: bid.useQuota,
      }
    })
}

export function userInfo(v: View, user: User): Record<string, unknown> {
  // A sub-account acts for another user's shop, so the session's shop comes before the user's own;
  // "" means neither exists.
  const shopId = v.session?.actingShopId ?? v.db.shopOfUser(user.userId)?.shopId ?? ''
  return {
    userId: user.userId,
    shopId,
    nickName: user.nickName,
    phone: user.phone,
    headImageUrl: v.file(user.headImageUrl),
    grade: user.grade ?? DEFAULT_GRADE_ID,
    quota: yuan(availableQuota(v.db, user, v.now)),
    growthValue: user.growthValue,
    credits: user.credits,
    defaultRatio: user.defaultRatio,
    returnLotsRatio: user.returnLotsRatio,
    isAuth: user.isAuth,
    roleType: user.roleType,
  }
}

/**
 * The owner's view, with contact details, return address and ratios that publicShop leaves out.
 * contactsPhone is the phone of the owner's account, not a field of the shop.
 */
export function ownShop(v: View, shop: Shop): Record<string, unknown> {
  return {
    shopId: shop.shopId,
    userId: shop.userId,
    name: shop.name,
    headImageUrl: v.file(shop.headImageUrl),
    useProMoney: yuan(shop.useProMoney),
    score: shop.score,
    isAuth: shop.isAuth,
    grade: shop.grade,
    gradeName: shop.gradeName,
    growthValue: shop.growthValue,
    fansCount: shop.fans.size,
    pullBlackCount: shop.blacklist.length,
    information: shop.information,
    contacts: shop.contacts,
    contactsPhone: v.db.users.get(shop.userId.toString())?.phone ?? '',
    address: sellerAddressText(v.db, shop.userId),
    firstMenu: shop.firstMenu,
    bidKey: shop.bidKey,
    defaultRatio: shop.defaultRatio,
    returnLotsRatio: shop.returnLotsRatio,
    shopDefaultRatio: shop.shopDefaultRatio,
  }
}

/** the shop's default return address in one line; "" without one */
function sellerAddressText(db: Db, userId: bigint): string {
  const a = db.addresses.find((x) => x.userId === userId && x.isDefaultSeller === 1)
  // The parts are joined without separators, as Chinese addresses are written; if several
  // addresses carry the seller default, the first one found is used.
  return a ? a.province + a.city + a.district + a.address : ''
}

/**
 * Shown to other users, so a field added here becomes visible to them. Its follow flag is named
 * `follow`, where lotShop says `followed`.
 */
export function publicShop(v: View, shop: Shop): Record<string, unknown> {
  return {
    shopId: shop.shopId,
    userId: shop.userId,
    name: shop.name,
    headImageUrl: v.file(shop.headImageUrl),
    information: shop.information,
    grade: shop.grade,
    gradeName: shop.gradeName,
    score: shop.score,
    fansCount: shop.fans.size,
    isAuth: shop.isAuth,
    authTime: date(shop.authTime),
    useProMoney: yuan(shop.useProMoney),
    follow: v.viewer && shop.fans.has(v.viewer.userId.toString()) ? 1 : 0,
  }
}

export function activityView(v: View, a: Activity): Record<string, unknown> {
  let count = 0
  // Scans all lots on each call and counts those of the activity whatever their status, so listing
  // many activities costs activities times lots.
  for (const lot of v.db.lots.values()) if (lot.activityId === a.activityId) count++
  return {
    activityId: a.activityId,
    title: a.title,
    // a file name on the store: the client joins it to the file root
    img: a.img,
    endTime: dateText(a.endAt),
    auctionCount: count,
    likeCount: a.likeCount,
    serviceChargeBuyer: a.serviceChargeBuyer,
    sketch: a.sketch,
    shopId: a.shopId,
  }
}

export function addressView(a: Address): Record<string, unknown> {
  // Removes only the owner's id from a copy; any field later added to Address reaches the client
  // unless it is taken out here as well.
  const { userId: _owner, ...rest } = a
  return rest
}

export function orderView(v: View, o: Order): Record<string, unknown> {
  const { db } = v
  // Lots are keyed by the id as decimal text, so the bigint has to be converted for the lookup.
  const lot = db.lots.get(o.auctionId.toString())
  const shop = db.findShop(o.shopId)
  const buyer = db.findUser(o.userId)
  // Title, picture and lot times come from the lot as it is now, while prices and the delivery
  // address come from the order itself, so later edits to the buyer's address book entry are not
  // looked up here. Statuses 0, 3 and 5 set isCancel to 1. Both buyer charge keys carry the same
  // amount.
  return {
    orderId: o.orderId,
    auctionId: o.auctionId,
    activityId: o.activityId ?? '',
    lotsType: o.lotsType,
    title: lot?.title ?? '',
    img: v.file(lot?.imgs[0] ?? ''),
    shopId: o.shopId,
    shopName: shop?.name ?? '',
    shopPhone: shop ? (db.findUser(shop.userId)?.phone ?? '') : '',
    shopHeadImg: v.file(shop?.headImageUrl ?? ''),
    shopUserId: shop?.userId ?? '',
    userId: o.userId,
    buyerNickName: buyer?.nickName ?? '',
    buyerHeadImg: v.file(buyer?.headImageUrl ?? ''),
    buyerPhone: buyer?.phone ?? '',
    dealPrice: yuan(o.dealPrice),
    payPrice: yuan(o.payPrice),
    serviceChargeBuyer: yuan(o.serviceChargeBuyer),
    payServiceCharge: yuan(o.serviceChargeBuyer),
    serviceChargeSeller: yuan(o.serviceChargeSeller),
    downPayments: yuan(o.downPayments),
    downOutOrderNo: o.downOutOrderNo ?? '',
    downPayTime: date(o.downPayTime),
    status: o.status,
    cancelReason: o.cancelReason,
    cancelTime: date(o.cancelTime),
    isCancel: [0, 3, 5].includes(o.status) ? 1 : 0,
    offlineTrade: o.offlineTrade,
    offlineTradeHandleTime: date(o.offlineTradeHandleTime),
    evaluateStatus: o.evaluateStatus,
    afterSalesType: o.afterSalesType,
    afterSalesStatus: o.afterSalesStatus,
    afterSalesTime: date(o.afterSalesTime),
    unreceivedGoodsReason: o.unreceivedGoodsReason,
    appraisalStatus: o.appraisalStatus,
    isSevenReturn: lot?.isSevenReturn ?? 0,
    reopenTime: '',
    waiterTime: '',
    delayReceiveTime: date(o.delayReceiveTime),
    sellerDelayReceiveTime: date(o.sellerDelayReceiveTime),
    outOrderNo: o.outOrderNo,
    payTime: date(o.payTime),
    lastPayTime: date(o.lastPayTime),
    lastDeliverTime: date(o.lastDeliverTime),
    deliveryTime: date(o.deliveryTime),
    lastReceiptTime: date(o.lastReceiptTime),
    receivingTime: date(o.receivingTime),
    lastEvaluateTime: date(o.lastEvaluateTime),
    reviewsTime: date(o.reviewsTime),
    lastReceiveReturnGoodsTime: date(o.lastReceiveReturnGoodsTime),
    finishTime: date(o.finishTime),
    startTime: date(lot?.startAt),
    endTime: date(lot ? effectiveEnd(lot) : null),
    trackingNo: o.trackingNo,
    expressCompany: o.expressCompany,
    receiveProvince: o.address.province,
    receiveCity: o.address.city,
    receiveDistrict: o.address.district,
    receiveAddress: o.address.address,
    receiveContacts: o.address.contacts,
    receivePhone: o.address.phone,
    createTime: date(o.createdAt),
  }
}
