// The sandbox's records, kept in memory. Money is held in whole fen and written in yuan;
// times are epoch milliseconds of the sandbox clock and written as server date texts; long ids
// are bigint and written as bare JSON numbers.
import { Refusal } from '../core/answer'
import { Sessions } from './sessions'

export type Fen = number
export type Flag = 0 | 1

export interface User {
  userId: bigint
  phone: string
  nickName: string
  /** file key, "" for none */
  headImageUrl: string
  /** grade id; null = the default grade */
  grade: bigint | null
  growthValue: number
  credits: number
  defaultRatio: number
  returnLotsRatio: number
  roleType: number
  isAuth: number
  balance: Fen
  payPassword: string | null
  balanceNoSecretPayment: Flag
  wxNoSecretPayment: Flag
  idCardName: string
  idCardNo: string
  idType: number
  aliAccount: string
  gender: number
  personalizedSignature: string
  contacts: string
  contactsPhone: string
  createdAt: number
}

export interface SubAccount {
  subAccId: bigint
  userId: bigint
  permissionIds: number[]
}

export interface Shop {
  shopId: bigint
  userId: bigint
  name: string
  headImageUrl: string
  information: string
  contacts: string
  grade: bigint
  gradeName: string
  growthValue: number
  score: number | null
  /** consumer-protection deposit */
  useProMoney: Fen
  /** seller proceeds, free and frozen */
  lotsBalance: Fen
  frozenAmount: Fen
  /** 0 not verified, 1 personal, 2 enterprise */
  isAuth: 0 | 1 | 2
  authTime: number | null
  firstMenu: Flag
  bidKey: Flag
  defaultRatio: number
  returnLotsRatio: number
  shopDefaultRatio: number
  fans: Set<string>
  blacklist: { id: bigint; userId: bigint }[]
  subAccounts: SubAccount[]
  commentTags: { tag: string; count: number }[]
}

export interface ShopAuth {
  authId: bigint
  userId: bigint
  authType: 1 | 2
  /** 0 pending, 1 verified, 2 expired, 3 voided, 4 rejected */
  status: 0 | 1 | 2 | 3 | 4
  externalOrderNo: string
  shopName: string
  shopHeadImageUrl: string
  information: string
  amount: Fen
  dueTime: number | null
  idcardName: string
  idcard: string
  phone: string
  enterpriseName?: string
  legalPersonName?: string
  legalPersonIdcard?: string
  /** document pictures by field name, as file keys */
  pictures: Record<string, string>
}

export type LotsType = 1 | 2 | 3

export interface Lot {
  auctionId: bigint
  lotsId: bigint
  lotsType: LotsType
  status: number
  title: string
  described: string
  /** file keys of the pictures, in order */
  imgs: string[]
  templateKeyword: string
  /** second-level category */
  classId: string
  secondClassifiedKey: string
  startPrice: Fen
  increasePrice: Fen
  margin: Fen
  /** percent */
  serviceChargeBuyer: number
  serviceChargeSeller: number
  isSevenReturn: Flag
  isFreePostage: Flag
  isRealPlan: Flag
  isHighQuality: Flag
  startAt: number
  endAt: number
  /** the end after late bids moved it */
  delayAt: number | null
  dealPrice: Fen | null
  shopId: bigint
  userId: bigint
  activityId: bigint | null
  createdAt: number
  views: number
  /** seller lot management: why a lot failed, taken down by the seller (1) or the platform's reason, pinned, last change */
  failReason?: string
  dismountFlage?: number
  dismountReason?: string
  isPromote?: Flag
  updatedAt?: number
}

export interface Bid {
  bidId: bigint
  auctionId: bigint
  userId: bigint
  price: Fen
  at: number
  /** 0 = placed under a paid margin, not drawing on the bid quota */
  useQuota: Flag
}

export interface Activity {
  activityId: bigint
  title: string
  img: string
  endAt: number
  likeCount: number
  serviceChargeBuyer: number
  sketch: string
  shopId: bigint
}

export interface Address {
  addressId: bigint
  userId: bigint
  contacts: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  isDefaultBuyer: Flag
  isDefaultSeller: Flag
}

export interface Order {
  orderId: bigint
  auctionId: bigint
  lotsType: LotsType
  userId: bigint
  shopId: bigint
  activityId: bigint | null
  /** 0/3/5 failed, 10 awaiting payment, 20 paid, 30 shipped, 40 received, 50 offline trade */
  status: number
  dealPrice: Fen
  payPrice: Fen
  serviceChargeBuyer: Fen
  serviceChargeSeller: Fen
  downPayments: Fen
  cancelReason: number | null
  offlineTrade: number
  evaluateStatus: number
  afterSalesType: number | null
  afterSalesStatus: number | null
  unreceivedGoodsReason: number | null
  appraisalStatus: number
  outOrderNo: string
  trackingNo: string
  expressCompany: string
  createdAt: number
  payTime: number | null
  lastPayTime: number | null
  lastDeliverTime: number | null
  deliveryTime: number | null
  lastReceiptTime: number | null
  receivingTime: number | null
  lastEvaluateTime: number | null
  reviewsTime: number | null
  cancelTime: number | null
  afterSalesTime: number | null
  address: Omit<Address, 'addressId' | 'userId' | 'isDefaultBuyer' | 'isDefaultSeller'>
  /** payment reference of a paid down payment; set with downPayTime */
  downOutOrderNo?: string
  /** when a down payment delayed the payment */
  downPayTime?: number | null
  /** when the buyer extended the receipt deadline (once) */
  delayReceiveTime?: number | null
  /** the seller's deadline to receive a returned parcel */
  lastReceiveReturnGoodsTime?: number | null
  /** when an order closed by an after-sales case was completed */
  finishTime?: number | null
  offlineTradeHandleTime?: number | null
  /** when the seller extended the time to receive a returned parcel (once) */
  sellerDelayReceiveTime?: number | null
}

/** a bid margin or platform deposit for one lot */
export interface Earnest {
  id: bigint
  userId: bigint
  auctionId: bigint
  amount: Fen
  paid: boolean
}

export interface Payment {
  payId: bigint
  userId: bigint
  payType: number
  /** `transfer`: a bank transfer that staff checked */
  method: 'alipay' | 'wxpay' | 'Balancepay' | 'transfer'
  /** what was paid: order ids, margin record ids, top-up ids … as text */
  ids: string[]
  amount: Fen
  at: number
}

/** a top-up or deposit order made before it is paid; its amount comes with the payment */
export interface Charge {
  id: bigint
  userId: bigint
  /** 5 consumer-protection deposit, 6 wallet top-up */
  payType: 5 | 6
  amount: Fen | null
  paid: boolean
  /** a deposit's shop: the one the payer acted for when the order was made */
  shopId?: bigint
}

export interface Notice {
  msgId: bigint
  userId: bigint
  /** 0 buyer side, 1 seller side */
  to: 0 | 1
  /** 10 orders, 20 lots, 30 official */
  category: 10 | 20 | 30
  title: string
  content: string
  at: number
  type: number
  params: string
  read: boolean
}

export interface ClassEntry {
  classId: string
  className: string
  parentClassId: string
  img: string
  isReal: Flag
  serviceChargeBuyer: number
  serviceChargeSeller: number
  otherServiceChargeBuyer: number
  otherServiceChargeSeller: number
  details?: string
  /** has filter words or template groups; a filter word is required; several may be chosen */
  isSearchKey?: Flag
  isSearchKeyNotNull?: Flag
  isSearchKeyMore?: Flag
}

export interface Ad {
  id: number
  adsUrl: string
  accessAddress: string
  title: string
}

export interface ConfigEntry {
  id: string
  data: string | number
}

export interface UserGradeEntry {
  gradeId: bigint
  gradeName: string
  /** units of 10000 yuan */
  quota: number
  /** most increments one bid may add; -1 no limit */
  hands: number
  /** growth range; 0 = open at that end */
  startValue?: number
  endValue?: number
}

export interface ShopGradeEntry {
  gradeId: bigint
  gradeName: string
  startValue?: number
  endValue?: number
}

export const DEFAULT_GRADE_ID = 81474897653645312n

const key = (id: bigint) => id.toString()

export class Db {
  users = new Map<string, User>()
  shops = new Map<string, Shop>()
  shopAuths: ShopAuth[] = []
  lots = new Map<string, Lot>()
  /** bids of each lot, oldest first */
  bids = new Map<string, Bid[]>()
  activities = new Map<string, Activity>()
  orders = new Map<string, Order>()
  addresses: Address[] = []
  earnests: Earnest[] = []
  payments: Payment[] = []
  charges: Charge[] = []
  notices: Notice[] = []
  favourites = new Map<string, Set<string>>()
  footprints = new Map<string, { auctionId: bigint; at: number }[]>()
  searchHistory = new Map<string, { dataType: number; searchKey: string }[]>()
  classes: ClassEntry[] = []
  ads: Ad[] = []
  promotion: Ad | null = null
  userGrades: UserGradeEntry[] = []
  shopGrades: ShopGradeEntry[] = []
  config = new Map<string, ConfigEntry[]>()
  express: { name: string; code: string }[] = []
  sessions = new Sessions()
  /** the last sign-in code sent to each phone number */
  codes = new Map<string, { code: string; at: number }>()
  private nextBig = 0n
  private nextSmall = 0

  constructor(bigBase: bigint, smallBase: number) {
    this.nextBig = bigBase
    this.nextSmall = smallBase
  }

  /** a long id, past 2^53 */
  bigId(): bigint {
    this.nextBig += 7n
    return this.nextBig
  }

  /** a short id, well inside the safe integers */
  smallId(): bigint {
    return BigInt(++this.nextSmall)
  }

  user(id: bigint): User {
    const u = this.users.get(key(id))
    if (!u) throw new Refusal('用户不存在')
    return u
  }

  findUser(id: bigint | null | undefined): User | undefined {
    return id === null || id === undefined ? undefined : this.users.get(key(id))
  }

  /** stores a new user with a blank profile; `fields` sets the rest */
  addUser(fields: Pick<User, 'phone' | 'nickName' | 'createdAt'> & Partial<Omit<User, 'userId'>>): User {
    const { phone, nickName, createdAt, ...rest } = fields
    const user: User = {
      userId: this.bigId(),
      phone,
      nickName,
      headImageUrl: '',
      grade: null,
      growthValue: 0,
      credits: 0,
      defaultRatio: 0,
      returnLotsRatio: 0,
      roleType: 0,
      isAuth: 0,
      balance: 0,
      payPassword: null,
      balanceNoSecretPayment: 0,
      wxNoSecretPayment: 0,
      idCardName: '',
      idCardNo: '',
      idType: 1,
      aliAccount: '',
      gender: 0,
      personalizedSignature: '',
      contacts: '',
      contactsPhone: '',
      createdAt,
      ...rest,
    }
    this.users.set(key(user.userId), user)
    return user
  }

  userByPhone(phone: string): User | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u
    return undefined
  }

  shop(id: bigint): Shop {
    const s = this.shops.get(key(id))
    if (!s) throw new Refusal('店铺不存在')
    return s
  }

  findShop(id: bigint | null | undefined): Shop | undefined {
    return id === null || id === undefined ? undefined : this.shops.get(key(id))
  }

  shopOfUser(userId: bigint): Shop | undefined {
    for (const s of this.shops.values()) if (s.userId === userId) return s
    return undefined
  }

  lot(id: bigint): Lot {
    const l = this.lots.get(key(id))
    if (!l) throw new Refusal('拍品不存在或已删除')
    return l
  }

  bidsOf(auctionId: bigint): Bid[] {
    let list = this.bids.get(key(auctionId))
    if (!list) this.bids.set(key(auctionId), (list = []))
    return list
  }

  activity(id: bigint): Activity {
    const a = this.activities.get(key(id))
    if (!a) throw new Refusal('专场不存在')
    return a
  }

  order(id: bigint): Order {
    const o = this.orders.get(key(id))
    if (!o) throw new Refusal('订单不存在')
    return o
  }

  configGroup(group: string): ConfigEntry[] {
    return this.config.get(group) ?? []
  }

  configEntry(id: string): ConfigEntry | undefined {
    for (const list of this.config.values()) for (const e of list) if (e.id === id) return e
    return undefined
  }

  favouritesOf(userId: bigint): Set<string> {
    let set = this.favourites.get(key(userId))
    if (!set) this.favourites.set(key(userId), (set = new Set()))
    return set
  }

  gradeOf(user: User): UserGradeEntry | undefined {
    const id = user.grade ?? DEFAULT_GRADE_ID
    return this.userGrades.find((g) => g.gradeId === id)
  }

  hasPaidMargin(userId: bigint, auctionId: bigint): boolean {
    return this.earnests.some((e) => e.paid && e.userId === userId && e.auctionId === auctionId)
  }
}
