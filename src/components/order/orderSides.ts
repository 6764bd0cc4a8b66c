// What tells a buyer's order row from a seller's, as data: the other party's line, the labels and
// lines of the row, where a tap leads and which event asks for the other party's orders.
import { phone } from '@/platform/phone'
import type { OrderInfo } from '@/types/order'
import { defaultAvatar } from '@/utils/avatar'
import { isEmpty, type LabelPage } from '@/domain/order/orderCodes'
import { rowLines, type RowLine, type RowVariant } from '@/domain/order/buyerRows'
import { searchBuyerName, sellerLines } from '@/domain/order/sellerRows'
import type { OrderSide } from '@/components/orderDetail/orderSteps'

export type { OrderSide }

export interface RowSide {
  /** the other party: the shop for a buyer, the buyer for a seller */
  party(o: OrderInfo, variant: RowVariant): { avatar: string; name: string; profile: string; ordersIcon?: string }
  labelPage(variant: RowVariant): LabelPage
  lines(o: OrderInfo, variant: RowVariant): RowLine[]
  detail: string
  /** where the row's amount leads */
  money(o: OrderInfo, variant: RowVariant): string
  dial(o: OrderInfo): void
  /** the event that asks for all orders with the other party */
  partyOrders: 'aboutShop' | 'aboutUser'
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
const zero = (v: unknown) => (isEmpty(v) ? 0 : v)
const call = (number: unknown) => {
  if (number) phone().makePhoneCall(String(number))
}

export const ROW_SIDES: Record<OrderSide, RowSide> = {
  buyer: {
    party: (o) => ({ avatar: String(o.shopHeadImg ?? ''), name: String(o.shopName ?? ''), profile: `/subclass/shop/index?shopId=${q(o.shopId)}` }),
    labelPage: (v) => ({ list: 'buyerList', search: 'buyerSearch', service: 'buyerService' } as const)[v],
    lines: rowLines,
    detail: '/subclass/orderDetail/buyOrderDetail',
    money: (o) => `/subclass/moneyWhereabout/moneyWhereabout?orderId=${q(o.orderId)}`,
    dial: (o) => call(o.shopPhone),
    partyOrders: 'aboutShop',
  },
  seller: {
    party: (o, v) => ({
      avatar: String(o.buyerHeadImg || defaultAvatar()),
      name: String(v === 'search' ? searchBuyerName(o) : (o.buyerNickName ?? '')),
      profile: `/subclass/userinfo/user?userId=${q(o.userId)}`,
      ordersIcon: 'orders-o',
    }),
    labelPage: (v) => (v === 'list' ? 'sellerList' : 'sellerSearch'),
    lines: (o, v) => sellerLines(o, v === 'list' ? 'list' : 'search'),
    detail: '/subclass/orderDetail/shopOrderDetail',
    money: (o, v) => {
      const url = `/subclass/moneyWhereabout/sellerMoney?orderId=${q(o.orderId)}&serviceMoney=${q(zero(o.serviceChargeBuyer))}&downPayTime=${!isEmpty(o.downPayTime)}`
      return v === 'list' ? `${url}&serviceChargeSeller=${q(zero(o.serviceChargeSeller))}&lotsType=${q(o.lotsType)}` : url
    },
    dial: (o) => call(o.buyerPhone),
    partyOrders: 'aboutUser',
  },
}
