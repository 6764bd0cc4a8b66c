// Rules of the statement pages: which rows open an order, the proceeds signs and the frozen
// entry's figures.
import { subYuan, toFix, type Amount } from '@/utils/money'

export type StatementPage = 'balanceDetail' | 'myBalance'

const ORDER_KINDS: Record<StatementPage, readonly number[]> = {
  balanceDetail: [74, 19, 73, 30, 21, 23, 78],
  myBalance: [74, 19, 73, 30, 21],
}

/** kinds arrive as numbers or as digit text */
export function isOrderLinked(page: StatementPage, useType: unknown): boolean {
  const kind = Number(useType)
  return useType !== '' && useType !== null && ORDER_KINDS[page].includes(kind)
}

/** The order detail of a statement row: the buyer's own order on the buyer side, else the seller's. */
export function orderDetailUrl(roleType: number, orderId: unknown): string {
  const page = roleType === 0 ? 'buyOrderDetail' : 'shopOrderDetail'
  return `/subclass/orderDetail/${page}?orderId=${encodeURIComponent(String(orderId ?? ''))}`
}

export const isIncomingText = (amount: unknown): boolean => String(amount ?? '').includes('+')

const INCOMING_PROCEEDS = [9, 10, 12, 22, 23, 24, 27, 30, 31, 40, 60, 63, 70, 71, 73, 75, 76, 77]

export const isIncomingProceeds = (useType: unknown): boolean => INCOMING_PROCEEDS.includes(Number(useType))

/** "+¥12.00" or "-¥12.00" by the kind */
export function proceedsAmount(useType: unknown, amount: Amount): string {
  return (isIncomingProceeds(useType) ? '+¥' : '-¥') + toFix(amount)
}

export const opensFrozenEntry = (useType: unknown): boolean => Number(useType) === 40

const LOT_KINDS: Record<number, string> = { 1: '拍品', 2: '一口价', 3: '捡漏' }

export interface FrozenOrder {
  payPrice?: Amount
  serviceChargeSeller?: Amount
  lotsType?: number | string | null
}

/** the lines of the frozen entry detail that are worked out, not copied */
export function frozenEntryFigures(o: FrozenOrder) {
  const fee = o.serviceChargeSeller ?? 0
  const kind = LOT_KINDS[Number(o.lotsType ?? 1) || 1] ?? LOT_KINDS[1]
  return {
    income: '￥' + toFix(subYuan(o.payPrice, fee)),
    payPrice: '￥' + toFix(o.payPrice),
    fee: '￥' + (fee === '' ? 0 : fee),
    kind: kind + '货款',
  }
}

export interface StatementRowView {
  title: unknown
  time: unknown
  amount: string
  incoming: boolean
  tappable: boolean
}

interface Movement {
  useType?: number | string
  useTypeVal?: string
  amount?: Amount
  ct?: string
}

/** a balance statement row: the amount as written, incoming when it holds "+" */
export const balanceRowView = (page: StatementPage, row: Movement): StatementRowView => ({
  title: row.useTypeVal,
  time: row.ct,
  amount: String(row.amount ?? ''),
  incoming: isIncomingText(row.amount),
  tappable: isOrderLinked(page, row.useType),
})

/** a proceeds row: signed by its kind, kind 40 opens its frozen entry */
export const proceedsRowView = (row: Movement): StatementRowView => ({
  title: row.useTypeVal,
  time: row.ct,
  amount: proceedsAmount(row.useType, row.amount),
  incoming: isIncomingProceeds(row.useType),
  tappable: opensFrozenEntry(row.useType),
})
