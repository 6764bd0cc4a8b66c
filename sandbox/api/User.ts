// Users, sign-in, the pay-security profile, money pools, shops seen from outside, follows,
// addresses and footprints.
import { randomBytes, randomInt } from 'node:crypto'
import { Refusal } from '../core/answer'
import { dayText, MINUTE } from '../core/clock'
import type { Address, Db, Flag, Shop, User as UserRecord } from '../data/db'
import { checkCode, coolDown, loginCodeKey, noteCodeSent, useConfirmedPassword } from '../data/guards'
import { isRunning, yuanText } from '../data/rules'
import { addressView, lotRow, ownShop, publicShop, userInfo, yuan } from '../data/views'
import type { Ctx, HandlerGroup } from './context'
import { paged } from './context'
import { PASSWORD_FORMAT } from './payPassword'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse a country prefix or spaces
 * inside the number.
 */
const PHONE = /^1[3-9]\d{9}$/
const CODE_LIFETIME = 10 * MINUTE

/**
 * Trims before testing and returns the trimmed number. sendVCode stores the code under this text
 * and login looks it up by it, so both must read the phone through here.
 */
function phoneArg(ctx: Ctx): string {
  const phone = ctx.args.need('phone', 20).trim()
  if (!PHONE.test(phone)) throw new Refusal('手机号码有误')
  return phone
}

/**
 * Keeps the first and last four characters and the length: a number of 18 characters shows 4, then
 * 10 stars, then 4.
 */
function maskId(no: string): string {
  return no.length > 8 ? no.slice(0, 4) + '*'.repeat(no.length - 8) + no.slice(-4) : no
}

/** the shop the caller acts for: a sub-account's employer, else the own shop */
export function myShop(ctx: Ctx): Shop | undefined {
  const me = ctx.me()
  const acting = ctx.session?.actingShopId
  // An acting session never falls back to the user's own shop. The result is undefined if the shop
  // is not found or the user has none, so callers must handle that.
  return acting !== undefined ? ctx.db.findShop(acting) : ctx.db.shopOfUser(me.userId)
}

/**
 * The starting nickname ends in the last four digits of the phone.
 */
function register(ctx: Ctx, phone: string): UserRecord {
  return ctx.db.addUser({ phone, nickName: '藏友' + phone.slice(-4), createdAt: ctx.now })
}

/**
 * The token is 24 random bytes written as 48 hex characters. Without acting, both shop fields stay
 * undefined, which is how sideOf and myShop recognise a session of the user's own. Earlier
 * sessions of the user stay open.
 */
export function openSession(db: Db, userId: bigint, acting?: { shopId: bigint; permissions: string }): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, { token, userId, actingShopId: acting?.shopId, permissions: acting?.permissions })
  return token
}

/**
 * The result type leaves out the ids and the default marks. Updates copy this object over a stored
 * address, so it must not carry fields that would change the owner or the defaults.
 */
function readAddress(ctx: Ctx): Omit<Address, 'addressId' | 'userId' | 'isDefaultBuyer' | 'isDefaultSeller'> {
  // the limits of the address forms
  const contacts = ctx.args.need('contacts', 12)
  const phone = ctx.args.need('phone', 20)
  if (!PHONE.test(phone)) throw new Refusal('联系电话有误')
  return {
    contacts,
    phone,
    province: ctx.args.need('province', 30),
    city: ctx.args.need('city', 30),
    district: ctx.args.text('district', { max: 30 }) ?? '',
    address: ctx.args.need('address', 200),
  }
}

/**
 * Keeps "not sent" apart from 0: undefined leaves a stored flag as it is, while 0 switches it off.
 */
function flag(ctx: Ctx, name: string): Flag | undefined {
  const v = ctx.args.int(name, { min: 0, max: 1 })
  return v === undefined ? undefined : (v as Flag)
}

/**
 * Looks for the id and the owner together, so an address of someone else is answered just like one
 * that does not exist.
 */
function ownAddress(ctx: Ctx, id: bigint): Address {
  const a = ctx.db.addresses.find((x) => x.addressId === id && x.userId === ctx.me().userId)
  if (!a) throw new Refusal('地址不存在')
  return a
}

/**
 * Keeps at most one default per user for each side. A 1 first clears the mark on the user's other
 * addresses, a 0 clears it on this one only, and undefined leaves that side alone. Making an
 * address the buyer's default therefore never touches the seller's default.
 */
function setDefault(ctx: Ctx, a: Address, buyer?: Flag, seller?: Flag): void {
  for (const other of ctx.db.addresses) {
    if (other.userId !== a.userId || other === a) continue
    if (buyer === 1) other.isDefaultBuyer = 0
    if (seller === 1) other.isDefaultSeller = 0
  }
  if (buyer !== undefined) a.isDefaultBuyer = buyer
  if (seller !== undefined) a.isDefaultSeller = seller
}

const PROFILE_FIELDS = ['contacts', 'contactsPhone', 'gender', 'personalizedSignature', 'headImageUrl', 'nickName']

/** Saves the fields of the profile that were sent; a body holding none of them is refused, not a silent success. */
export function saveProfile(ctx: Ctx): true {
  const me = ctx.me()
  if (!PROFILE_FIELDS.some((f) => ctx.args.has(f))) throw new Refusal(`缺少参数 ${PROFILE_FIELDS.join('、')}`)
  const nickName = ctx.args.text('nickName', { max: 20 })
  const headImageUrl = ctx.args.text('headImageUrl', { max: 300 })
  // The picture must already be among the uploaded files. The profile stores only its key, which
  // ctx.file turns into an address when it is read.
  if (headImageUrl !== undefined && !ctx.world.files.has(headImageUrl)) throw new Refusal('头像文件不存在，请重新上传')
  const gender = ctx.args.int('gender', { min: 0, max: 2 })
  const signature = ctx.args.text('personalizedSignature', { max: 100 })
  const contacts = ctx.args.text('contacts', { max: 30 })
  const contactsPhone = ctx.args.text('contactsPhone', { max: 20 })
  // Writing starts only after every argument has been read and checked, so a refused request
  // leaves the profile as it was. Keep new checks above this line.
  if (nickName !== undefined) me.nickName = nickName
  if (headImageUrl !== undefined) me.headImageUrl = headImageUrl
  if (gender !== undefined) me.gender = gender
  if (signature !== undefined) me.personalizedSignature = signature
  if (contacts !== undefined) me.contacts = contacts
  if (contactsPhone !== undefined) me.contactsPhone = contactsPhone
  return true
}

/**
 * The view of the pay-security profile. The password is reduced to a mark and the identity number
 * passes through maskId, so the user record must not be spread into this answer.
 */
export function payIdentity(ctx: Ctx) {
  const me = ctx.me()
  return {
    // only whether one is set: the password itself never leaves the server; null when none is
    payPassword: me.payPassword ? '******' : null,
    balanceNoSecretPayment: me.balanceNoSecretPayment,
    wxNoSecretPayment: me.wxNoSecretPayment,
    idCardName: me.idCardName,
    idCardNo: maskId(me.idCardNo),
    idType: me.idType,
    phone: me.phone,
    contactsPhone: me.contactsPhone,
    aliAccount: me.aliAccount,
    mpOpenId: '',
    appOpenId: '',
    headImageUrl: ctx.file(me.headImageUrl),
  }
}

/**
 * Sets the first payment password, the identity and the switches for paying without a password, in
 * any combination. All checks run before the first write, so a refused request changes nothing.
 */
export function savePayIdentity(ctx: Ctx) {
  const me = ctx.me()
  const password = ctx.args.text('payPassword', { max: 6 })
  if (password !== undefined && !/^\d{6}$/.test(password)) throw new Refusal('支付密码应为6位数字')
  // This route only sets a first password; replacing one goes through resetPwd.
  if (password !== undefined && me.payPassword) throw new Refusal('已设置支付密码，请通过修改密码更改')
  const name = ctx.args.text('idCardName', { max: 30 })
  const no = ctx.args.text('idCardNo', { max: 30 })
  const idType = ctx.args.int('idType', { min: 1, max: 6 })
  const noSecret = flag(ctx, 'balanceNoSecretPayment')
  const wxNoSecret = flag(ctx, 'wxNoSecretPayment')
  // True when exactly one of the two was sent. Name and number are stored as a pair, so a new name
  // can never stand beside an old number.
  if ((name === undefined) !== (no === undefined)) throw new Refusal('请同时填写姓名和证件号码')
  // A password sent in the same request is enough, so both can be set up in one step.
  if (noSecret === 1 && !me.payPassword && password === undefined) throw new Refusal('请先设置支付密码')
  // paying without the password is switched on only by someone who has just typed it
  const switchingOn = (noSecret === 1 && me.balanceNoSecretPayment !== 1) || (wxNoSecret === 1 && me.wxNoSecretPayment !== 1)
  // Sending 1 for a switch that is already on needs no confirmation, nor does switching off. This
  // must run before the new password is stored below: afterwards a first password would look like
  // an existing one, and a confirmation would be asked that the user had no chance to give.
  if (switchingOn && me.payPassword) useConfirmedPassword(ctx.db, me, ctx.now)
  if (password !== undefined) me.payPassword = password
  if (name !== undefined && no !== undefined) {
    me.idCardName = name
    me.idCardNo = no
  }
  if (idType !== undefined) me.idType = idType
  if (noSecret !== undefined) me.balanceNoSecretPayment = noSecret
  if (wxNoSecret !== undefined) me.wxNoSecretPayment = wxNoSecret
  return true
}

/**
 * Lists shops whose isAuth is not 0, each with up to three of its lots of status 5 as a preview.
 */
export function findShops(ctx: Ctx) {
  const key = ctx.args.text('searchKey', { max: 50 }) ?? ''
  const { pageIndex, size } = ctx.args.page(10)
  const shops = [...ctx.db.shops.values()].filter((s) => s.isAuth !== 0 && s.name.includes(key))
  const { page, total } = paged(shops, pageIndex, size)
  return {
    records: page.map((s) => ({
      ...publicShop(ctx, s),
      lotsAuctionList: [...ctx.db.lots.values()]
        .filter((l) => l.shopId === s.shopId && l.status === 5)
        .slice(0, 3)
        .map((l) => lotRow(ctx, l)),
    })),
    total,
  }
}

export function unfollowShop(ctx: Ctx) {
  const me = ctx.me()
  const shop = ctx.db.shop(ctx.args.id('shopId'))
  // Fans are stored by user id as text, the form that follow, userCenter and queryLikeLots use as
  // well. Removing someone who does not follow the shop changes nothing.
  shop.fans.delete(me.userId.toString())
  return true
}

/**
 * Describes a user together with their shop, if there is one. Without a shop the shop fields hold
 * empty text or 0 instead of being absent, and headImageUrl falls back from the shop's picture to
 * the user's.
 */
export function commonInfo(ctx: Ctx) {
  const user = ctx.db.user(ctx.args.id('userId'))
  const shop = ctx.db.shopOfUser(user.userId)
  return {
    userId: user.userId,
    userNickName: user.nickName,
    userHeadImg: ctx.file(user.headImageUrl),
    headImageUrl: ctx.file(shop?.headImageUrl ?? user.headImageUrl),
    shopId: shop?.shopId ?? '',
    shopName: shop?.name ?? '',
    shopHeadImg: ctx.file(shop?.headImageUrl ?? ''),
    isAuth: shop?.isAuth ?? 0,
    firstMenu: shop?.firstMenu ?? 0,
    userGrade: user.grade ?? ctx.db.userGrades[0]?.gradeId ?? '',
    shopGrade: shop?.grade ?? '',
    userGrowthValue: user.growthValue,
    shopGrowthValue: shop?.growthValue ?? 0,
    fansCount: shop?.fans.size ?? 0,
    quota: (ctx.db.gradeOf(user)?.quota ?? 0) * 10000,
    credits: user.credits,
  }
}

export const User: HandlerGroup = {
  sendVCode(ctx) {
    const phone = phoneArg(ctx)
    // Runs before a code is made, so a request refused here leaves the earlier code in place.
    coolDown(ctx.db, loginCodeKey(phone), ctx.now)
    noteCodeSent(ctx.db, phone, Date.now())
    // The upper bound is exclusive, so the number lies between 0 and 999999. Padding keeps six
    // digits: 42 becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // One code per phone: a new one replaces the old. The time is taken from Date.now(), the same
    // clock login hands to checkCode, because the age of the code is measured between the two.
    ctx.db.codes.set(phone, { code, at: Date.now() })
    ctx.world.log(`[sandbox] 验证码 ${phone}: ${code}`)
    return null
  },

  login(ctx) {
    const phone = phoneArg(ctx)
    const code = ctx.args.need('validateCode', 10)
    // The result is not looked at, so a wrong code has to stop the login by throwing. It must stay
    // ahead of the next line, which opens an account for an unknown phone.
    checkCode(ctx.db, phone, code, Date.now(), CODE_LIFETIME)
    const user = ctx.db.userByPhone(phone) ?? register(ctx, phone)
    return openSession(ctx.db, user.userId)
  },

  // Ends only the session of this token; other sessions of the user go on. A call without a token
  // succeeds too.
  logout(ctx) {
    if (ctx.token) ctx.db.sessions.delete(ctx.token)
    return true
  },

  sunout(ctx) {
    if (ctx.token) ctx.db.sessions.delete(ctx.token)
    return true
  },

  // Looks up User when called, not while the object is being built, when the constant could not be
  // read yet.
  bindingPhoneSend: (ctx) => User.sendVCode!(ctx),

  getUserInfo: (ctx) => userInfo(ctx, ctx.me()),

  userCenter(ctx) {
    const me = ctx.me()
    const key = me.userId.toString()
    let followed = 0
    // Follows are kept on the shops, not on the user, so counting them means going through every
    // shop.
    for (const shop of ctx.db.shops.values()) if (shop.fans.has(key)) followed++
    let bidCount = 0
    // Counts auctions, not bids: three bids on one lot add 1.
    for (const list of ctx.db.bids.values()) if (list.some((b) => b.userId === me.userId)) bidCount++
    return {
      balance: yuan(me.balance),
      followedShopCount: followed,
      bidCount,
      collectionCount: ctx.db.favouritesOf(me.userId).size,
      footprintCount: (ctx.db.footprints.get(key) ?? []).length,
    }
  },

  queryUserByToken(ctx) {
    const me = ctx.me()
    return {
      nickName: me.nickName,
      headImageUrl: ctx.file(me.headImageUrl),
      gender: me.gender,
      personalizedSignature: me.personalizedSignature,
      contacts: me.contacts,
      contactsPhone: me.contactsPhone,
    }
  },

  // reached only with the right password: the router's check answers a wrong one
  judgePayPassword: () => true,

  // the old password has passed the router's check by now
  resetPwd(ctx) {
    const me = ctx.me()
    const next = ctx.args.need('payPassword', 6)
    if (!/^\d{6}$/.test(next)) throw new Refusal(PASSWORD_FORMAT)
    me.payPassword = next
    return true
  },

  // the caller's own pools: a staff session never adds the shop acted for to its own balance
  getAccountSummary(ctx) {
    const me = ctx.me()
    // Uses shopOfUser on purpose, where most shop methods here use myShop, which would follow the
    // acting session. A user without a shop counts 0 for both shop pools.
    const shop = ctx.db.shopOfUser(me.userId)
    const lotsBalance = shop?.lotsBalance ?? 0
    const useProMoney = shop?.useProMoney ?? 0
    // Adds up in fen and converts once, so the total does not gather rounding errors from decimal
    // sums.
    return { total: yuan(me.balance + lotsBalance + useProMoney), balance: yuan(me.balance), lotsBalance: yuan(lotsBalance), useProMoney: yuan(useProMoney) }
  },

  // Unlike getAccountSummary, this shows the shop acted for, so a sub-account sees its employer's
  // figures.
  getAccountLotsBalance(ctx) {
    const shop = myShop(ctx)
    // Adds the payPrice of the shop's orders in one status, in fen, and converts the sum at the
    // end. Without a shop no order matches and the sum is 0.
    const sum = (status: number) => {
      let fen = 0
      for (const o of ctx.db.orders.values()) if (shop && o.shopId === shop.shopId && o.status === status) fen += o.payPrice
      return yuan(fen)
    }
    return {
      lotsBalance: yuan(shop?.lotsBalance),
      pendingPayment: sum(10),
      backOrders: sum(20),
      receivedGoods: sum(30),
      frozenAmount: yuan(shop?.frozenAmount),
    }
  },

  insertEarnestMoney(ctx) {
    const me = ctx.me()
    const lot = ctx.db.lot(ctx.args.id('auctionId'))
    const amount = ctx.args.fen('earnestMoney')!
    // A deposit is taken for a running lot and also for an auction that is listed but has not
    // started yet.
    if (!isRunning(lot, ctx.now) && !(lot.lotsType === 1 && lot.status === 5 && lot.startAt > ctx.now)) throw new Refusal('拍品已截拍，无需缴纳保证金')
    if (ctx.db.hasPaidMargin(me.userId, lot.auctionId)) throw new Refusal('您已缴纳过本拍品的保证金')
    // Without a margin of its own, the lot asks for one bid step but at least 5000 fen: a step of
    // 2000 gives 5000, or 50 yuan, and a step of 8000 gives 8000. A higher amount than required is
    // accepted.
    const required = lot.margin > 0 ? lot.margin : Math.max(5000, lot.increasePrice)
    if (amount < required) throw new Refusal(`保证金不能低于¥${yuanText(required)}`)
    const id = ctx.db.bigId()
    // Recorded as unpaid; the id in the answer is what identifies this deposit afterwards.
    ctx.db.earnests.push({ id, userId: me.userId, auctionId: lot.auctionId, amount, paid: false })
    return id
  },

  getShopInfo(ctx) {
    const shop = myShop(ctx)
    return shop ? ownShop(ctx, shop) : null
  },

  getShopAuthInfo(ctx) {
    const me = ctx.me()
    const shop = myShop(ctx)
    // Applications are filed under the shop's owner, so a sub-account is shown its employer's. A
    // user who has no shop yet is looked up by their own id, which lets them follow a first
    // application.
    const owner = shop?.userId ?? me.userId
    const list = ctx.db.shopAuths.filter((a) => a.userId === owner)
    // The last application in the list counts, and earlier ones are not shown. Without any, the
    // answer is null.
    const a = list[list.length - 1]
    if (!a) return null
    return {
      authId: a.authId,
      authType: a.authType,
      status: a.status,
      externalOrderNo: a.externalOrderNo,
      shopName: a.shopName,
      shopHeadImageUrl: ctx.file(a.shopHeadImageUrl),
      information: a.information,
      amount: yuan(a.amount),
      dueTime: a.dueTime ? dayText(a.dueTime) : '',
      idcardName: a.idcardName,
      idcard: maskId(a.idcard),
      phone: a.phone,
      enterpriseName: a.enterpriseName ?? '',
      legalPersonName: a.legalPersonName ?? '',
      ...Object.fromEntries(Object.entries(a.pictures).map(([k, v]) => [k, ctx.file(v)])),
    }
  },

  // Needs no ownership check, since it answers only what publicShop gives out.
  getPublicShopInfo: (ctx) => publicShop(ctx, ctx.db.shop(ctx.args.id('shopId'))),

  getShopInfoByShopId(ctx) {
    const shop = ctx.db.shop(ctx.args.id('shopId'))
    return {
      shopId: shop.shopId,
      name: shop.name,
      headImageUrl: ctx.file(shop.headImageUrl),
      grade: shop.grade,
      gradeName: shop.gradeName,
      score: shop.score ?? 0,
      // this record answers a verified shop as a flag, unlike the shop records with their kind
      isAuth: shop.isAuth !== 0,
      useProMoney: yuan(shop.useProMoney),
    }
  },

  getShopCommentInfoByShopId: (ctx) => ctx.db.shop(ctx.args.id('shopId')).commentTags,

  queryUserInfoByUserId(ctx) {
    const user = ctx.db.user(ctx.args.id('userId'))
    return { userId: user.userId, nickName: user.nickName, headImageUrl: ctx.file(user.headImageUrl) }
  },

  follow(ctx) {
    const me = ctx.me()
    const shop = ctx.db.shop(ctx.args.id('shopId'))
    if (shop.userId === me.userId) throw new Refusal('这是您自己的店铺哦')
    // A Set of fans makes following twice count once.
    shop.fans.add(me.userId.toString())
    return true
  },

  searchAddressList: (ctx) => ctx.db.addresses.filter((a) => a.userId === ctx.me().userId).map(addressView),

  queryDefaultAddressByToken(ctx) {
    // Null when no address is marked. That can happen even though addresses exist, as delAddress
    // does not choose a new default after removing the old one.
    const a = ctx.db.addresses.find((x) => x.userId === ctx.me().userId && x.isDefaultBuyer === 1)
    return a ? addressView(a) : null
  },

  saveAddressForBuyer(ctx) {
    const me = ctx.me()
    const fields = readAddress(ctx)
    const isDefault = flag(ctx, 'isDefaultBuyer') ?? 0
    // Starts with both marks at 0 and leaves them to setDefault, which also clears the previous
    // default.
    const a: Address = { addressId: ctx.db.smallId(), userId: me.userId, ...fields, isDefaultBuyer: 0, isDefaultSeller: 0 }
    ctx.db.addresses.push(a)
    // the first address is the default whatever was asked
    const first = ctx.db.addresses.filter((x) => x.userId === me.userId).length === 1
    // The new address has already been pushed when the count is taken, so a count of 1 means there
    // was none before.
    setDefault(ctx, a, isDefault || first ? 1 : 0)
    return true
  },

  saveAddressForSeller(ctx) {
    const me = ctx.me()
    const fields = readAddress(ctx)
    const a: Address = { addressId: ctx.db.smallId(), userId: me.userId, ...fields, isDefaultBuyer: 0, isDefaultSeller: 0 }
    ctx.db.addresses.push(a)
    // Only the seller's mark is touched, and a first address does not become the seller's default
    // by itself: it has to be asked for.
    setDefault(ctx, a, undefined, flag(ctx, 'isDefaultSeller') ?? 0)
    return true
  },

  updateAddressForBuyer(ctx) {
    const a = ownAddress(ctx, ctx.args.id('addressId'))
    // Sending contacts means the whole address is being replaced, and then all required fields
    // must be there. Without it, other address fields in the request are ignored and only the
    // default mark can change.
    const fields = ctx.args.has('contacts') ? readAddress(ctx) : undefined
    const isDefault = flag(ctx, 'isDefaultBuyer')
    // Changes the stored record in place. The fields and the flag were both read before this, so a
    // refusal leaves the address untouched.
    if (fields) Object.assign(a, fields)
    setDefault(ctx, a, isDefault)
    return true
  },

  updateAddressForSeller(ctx) {
    const a = ownAddress(ctx, ctx.args.id('addressId'))
    const fields = ctx.args.has('contacts') ? readAddress(ctx) : undefined
    const isDefault = flag(ctx, 'isDefaultSeller')
    if (fields) Object.assign(a, fields)
    // An undefined flag keeps the seller's mark as it is, so editing the text of a default address
    // does not cost it that place.
    setDefault(ctx, a, undefined, isDefault)
    return true
  },

  delAddress(ctx) {
    const a = ownAddress(ctx, ctx.args.id('id'))
    // ownAddress returned the very object held in this array, so indexOf finds it. With a copy it
    // would give -1, and splice would remove the last address in the list instead.
    ctx.db.addresses.splice(ctx.db.addresses.indexOf(a), 1)
    return true
  },

  footprint(ctx) {
    const date = ctx.args.need('date', 10)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new Refusal('参数 date 应为 YYYY-MM-DD')
    const { pageIndex, size } = ctx.args.page(10)
    // Compares days as text, which is why the format was checked above. getLotsInfo keeps only the
    // latest visit to a lot, so one seen yesterday and again today is listed under today alone.
    const list = (ctx.db.footprints.get(ctx.me().userId.toString()) ?? []).filter((f) => dayText(f.at) === date)
    return paged(list, pageIndex, size)
      .page.map((f) => ctx.db.lots.get(f.auctionId.toString()))
      .filter((l) => l !== undefined)
      .map((l) => lotRow(ctx, l))
  },

  clearFootprint(ctx) {
    // Removes the whole entry. Readers treat a missing entry as an empty list, so nothing has to
    // be put in its place.
    ctx.db.footprints.delete(ctx.me().userId.toString())
    return true
  },
}
