// What tells a buyer's order view from a seller's, as data: the other party's line, the labels and
// lines, where a tap leads, which event asks for the other party's orders and how the card counts down.
import { phone } from '@/platform/phone'
import type { OrderInfo } from '@/types/order'
import { defaultAvatar } from '@/utils/avatar'
import { GetDateTimeDiff } from '@/utils/date'
import { isEmpty, type LabelPage } from '@/domain/order/orderCodes'
import { rowLines, type CountdownField, type RowLine, type RowVariant } from '@/domain/order/buyerRows'
import { searchBuyerName, sellerLines, tickCard } from '@/domain/order/sellerRows'
import { cardCountdowns, cardLines } from '@/components/orderDetail/buyerCard'
import type { OrderSide } from '@/domain/order/side'

export type Seconds = Partial<Record<CountdownField, number>>

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
const zero = (v: unknown) => (isEmpty(v) ? 0 : v)
const call = (number: unknown) => {
  if (number) phone().makePhoneCall(String(number))
}
const shopPage = (o: OrderInfo) => `/subclass/shop/index?shopId=${q(o.shopId)}`
const userPage = (o: OrderInfo) => `/subclass/userinfo/user?userId=${q(o.userId)}`
const buyerMoney = (o: OrderInfo) => `/subclass/moneyWhereabout/moneyWhereabout?orderId=${q(o.orderId)}`
const sellerMoney = (o: OrderInfo) => `/subclass/moneyWhereabout/sellerMoney?orderId=${q(o.orderId)}`
const dialShop = (o: OrderInfo) => call(o.shopPhone)
const dialBuyer = (o: OrderInfo) => call(o.buyerPhone)

/** a row of a list or a search */
export interface RowSide {
  /** the other party: the shop for a buyer, the buyer for a seller */
  party(o: OrderInfo, variant: RowVariant): { avatar: string; name: string; profile: string; ordersIcon?: string }
  labelPage(variant: RowVariant): LabelPage
  lines(o: OrderInfo, variant: RowVariant): RowLine[]
  detail: string
  /** the lists that open the detail with a quick (100 ms) slide */
  quickDetail: RowVariant
  /** where the row's amount leads */
  money(o: OrderInfo, variant: RowVariant): string
  dial(o: OrderInfo): void
  /** the event that asks for all orders with the other party */
  partyOrders: 'aboutShop' | 'aboutUser'
}

const BUYER_ROW_LABELS: Record<RowVariant, LabelPage> = { list: 'buyerList', search: 'buyerSearch', service: 'buyerService' }

export const ROW_SIDES: Record<OrderSide, RowSide> = {
  buyer: {
    party: (o) => ({ avatar: String(o.shopHeadImg ?? ''), name: String(o.shopName ?? ''), profile: shopPage(o) }),
    labelPage: (v) => BUYER_ROW_LABELS[v],
    lines: rowLines,
    detail: '/subclass/orderDetail/buyOrderDetail',
    quickDetail: 'service',
    money: buyerMoney,
    dial: dialShop,
    partyOrders: 'aboutShop',
  },
  seller: {
    party: (o, v) => ({
      avatar: String(o.buyerHeadImg || defaultAvatar()),
      name: String(v === 'search' ? searchBuyerName(o) : (o.buyerNickName ?? '')),
      profile: userPage(o),
      ordersIcon: 'orders-o',
    }),
    labelPage: (v) => (v === 'list' ? 'sellerList' : 'sellerSearch'),
    lines: (o, v) => sellerLines(o, v === 'list' ? 'list' : 'search'),
    detail: '/subclass/orderDetail/shopOrderDetail',
    quickDetail: 'list',
    money: (o, v) => {
      const url = `${sellerMoney(o)}&serviceMoney=${q(zero(o.serviceChargeBuyer))}&downPayTime=${!isEmpty(o.downPayTime)}`
      return v === 'list' ? `${url}&serviceChargeSeller=${q(zero(o.serviceChargeSeller))}&lotsType=${q(o.lotsType)}` : url
    },
    dial: dialBuyer,
    partyOrders: 'aboutUser',
  },
}

/** the order card on top of a detail page */
export interface CardSide {
  avatarField: 'shopHeadImg' | 'buyerHeadImg'
  name(o: OrderInfo): string
  ordersIcon?: string
  profile(o: OrderInfo): string
  /** the list of all orders with the other party */
  partyOrders(o: OrderInfo): string
  labelPage: LabelPage
  lines(o: OrderInfo): RowLine[]
  money(o: OrderInfo): string
  dial(o: OrderInfo): void
  /** the count-downs of the card's lines; not running once none is left counting */
  tick(o: OrderInfo): { seconds: Seconds; running: boolean }
  /** the buyer's buttons need the order time limits */
  orderSys: boolean
}

function buyerTick(o: OrderInfo): { seconds: Seconds; running: boolean } {
  let running = false
  const seconds: Seconds = {}
  for (const [field, deadline] of cardCountdowns(o)) {
    if (isEmpty(deadline)) continue
    const left = GetDateTimeDiff(deadline as string)
    seconds[field] = left
    if (left > 0) running = true
  }
  return { seconds, running }
}

export const CARD_SIDES: Record<OrderSide, CardSide> = {
  buyer: {
    avatarField: 'shopHeadImg',
    name: (o) => String(o.shopName ?? ''),
    profile: shopPage,
    partyOrders: (o) => `/subclass/order/buyerOrder?aboutShopSendData=${q(o.shopId)}`,
    labelPage: 'buyerCard',
    lines: cardLines,
    money: buyerMoney,
    dial: dialShop,
    tick: buyerTick,
    orderSys: true,
  },
  seller: {
    avatarField: 'buyerHeadImg',
    name: (o) => String(o.buyerNickName ?? ''),
    ordersIcon: 'orders-o',
    profile: userPage,
    partyOrders: (o) => `/subclass/order/sellerOrder?aboutShopSendData=${q(o.userId)}`,
    labelPage: 'sellerCard',
    lines: (o) => sellerLines(o, 'card'),
    money: sellerMoney,
    dial: dialBuyer,
    tick: (o) => tickCard(o),
    orderSys: false,
  },
}
