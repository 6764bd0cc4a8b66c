// What tells the buyer's order list from the seller's, as data: the tabs and what each sends, the
// query keys that limit the list to one shop or one buyer, the question before such a list, and
// which tab merges orders.
import type { OrderInfo } from '@/types/order'
import type { OrderSide } from '@/domain/order/side'
import { tickSellerRows } from '@/domain/order/sellerRows'
import { TABS as BUYER_TABS, tabFilter } from './buyerOrderRules'

export interface ListSide {
  /** the class block of the page (its tabs are `<block>__tab`) */
  block: 'buyer-order' | 'seller-order'
  route: string
  tabs: readonly string[]
  /** the tab the page opens on, from its `orderState` */
  readTab(raw: string | undefined): number
  /** the query keys, in order, that limit the list to one party */
  limitKeys: readonly string[]
  /** the request of one page; `party` limits it to one shop or buyer */
  request(pageIndex: number, tab: number, party: string | null): Record<string, unknown>
  avatarField: 'shopHeadImg' | 'buyerHeadImg'
  /** the seller's rows count down their own way */
  tick?(rows: OrderInfo[]): boolean
  /** the tab on which ticking rows merges them */
  mergeTab: number
  /** the question before the list of all orders with the row's party, by the marked tab */
  partyQuestion(tab: number): string
  /** that list */
  partyList(row: OrderInfo, tab: number): string
  /** a limited list goes back to the tab it was opened on (buyer) or to 全部 (seller) */
  backToOpenedTab: boolean
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
const SHOP_TEXTS = ['查看该店铺的全部订单？', '查看该店铺的所有待付款订单？', '查看该店铺的所有待发货订单？', '查看该店铺的所有待收货订单？', '查看该店铺的所有待评价订单？']
const SELLER_TAB_STATUS: Record<number, number> = { 1: 10, 2: 20, 3: 30 }
const AFTER_SALES_TAB = 4

export const LIST_SIDES: Record<OrderSide, ListSide> = {
  buyer: {
    block: 'buyer-order',
    route: 'subclass/order/buyerOrder',
    tabs: BUYER_TABS,
    readTab: (raw) => Number(raw) || 0,
    limitKeys: ['queryByShopId', 'aboutShopSendData'],
    request: (pageIndex, tab, shop) => {
      const args: Record<string, unknown> = { type: 0, afterSaleStatus: 0, size: 10, pageIndex, ...tabFilter(tab) }
      if (shop !== null) {
        delete args.status
        args.shopId = shop
      }
      return args
    },
    avatarField: 'shopHeadImg',
    mergeTab: 1,
    partyQuestion: (tab) => SHOP_TEXTS[tab] ?? SHOP_TEXTS[0],
    partyList: (row, tab) => `/subclass/order/buyerOrder?queryByShopId=${q(row.shopId)}&orderState=${tab}`,
    backToOpenedTab: true,
  },
  seller: {
    block: 'seller-order',
    route: 'subclass/order/sellerOrder',
    tabs: ['全部', '待付款', '待发货', '待收货', '售后'],
    readTab: (raw) => {
      const tab = Number(raw)
      return Number.isInteger(tab) && tab >= 0 && tab <= AFTER_SALES_TAB ? tab : 0
    },
    limitKeys: ['queryByUserId', 'aboutShopSendData'],
    request: (pageIndex, tab, buyer) => {
      const args: Record<string, unknown> = { type: 1, afterSaleStatus: 0, size: 10, pageIndex }
      if (buyer !== null) args.userId = buyer
      else if (tab === AFTER_SALES_TAB) args.afterSaleStatus = 1
      else if (SELLER_TAB_STATUS[tab]) args.status = SELLER_TAB_STATUS[tab]
      return args
    },
    avatarField: 'buyerHeadImg',
    tick: (rows) => tickSellerRows(rows, 'list'),
    mergeTab: 2,
    partyQuestion: () => '查看该用户在本店所有订单',
    partyList: (row) => `/subclass/order/sellerOrder?queryByUserId=${q(row.userId)}&orderState=0`,
    backToOpenedTab: false,
  },
}
