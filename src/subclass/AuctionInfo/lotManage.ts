// Seller lot management: tabs, the status sent, count lines, the lines and buttons of a row by
// its own status, and the wait before a failed lot may be listed again.
import { addDate, addHours, GetDateTimeDiff, parseDate } from '@/utils/date'

export interface ManagedLot {
  auctionId: string | number
  img?: string
  title?: string
  lotsType: number | string
  status: number | string
  startTime?: string
  endTime?: string
  delayTime?: string
  ct?: string
  ut?: string
  failReason?: string
  dismountFlage?: number | string | null
  dismountReason?: string
  bidPrice?: number | string | null
  startPrice?: number | string | null
  isPromote?: number | string
  checked?: boolean
  timestamp?: number
  [k: string]: unknown
}

export const KIND_TABS = [
  { id: 1, text: '拍品' },
  { id: 2, text: '一口价' },
  { id: 3, text: '捡漏' },
]

export function statusTabs(kind: number): { id: number; text: string }[] {
  return kind === 1
    ? [
        { id: 5, text: '竞拍中' },
        { id: 10, text: '已截拍' },
        { id: 15, text: '已流拍' },
        { id: 20, text: '已失败' },
        { id: 1, text: '未上架' },
      ]
    : [
        { id: 5, text: '已上架' },
        { id: 1, text: '未上架' },
      ]
}

/** the record lists of tabs 15 and 20 are asked with the status negated */
export const sentStatus = (tab: number, itemid: number): number => (itemid === 1 && (tab === 15 || tab === 20) ? -tab : tab)

/** the count line's label, none on tabs 15 and 20 (they have their own) */
export function countLabel(kind: number, tab: number): string {
  if (tab === 1) return '未上架数量：'
  if (kind === 1) return tab === 5 ? '竞拍中数量：' : tab === 10 ? '已截拍数量：' : ''
  return tab === 5 ? '已上架数量：' : ''
}

const n = (v: unknown): number => Number(v)
const flagOf = (v: unknown): number => (v === '' || v === null || v === undefined ? 0 : Number(v))
const hasBid = (row: ManagedLot): boolean => row.bidPrice !== '' && row.bidPrice !== null && row.bidPrice !== undefined && Number(row.bidPrice) !== 0

export const hasTick = (row: ManagedLot): boolean => [1, 25, 20, 15].includes(n(row.status))

export type Line = [label: string, text: string]

/** the lines of a row under its title, except the running count-down (drawn with the ticker) */
export function rowLines(row: ManagedLot): Line[] {
  const s = n(row.status)
  const kind = n(row.lotsType)
  const out: Line[] = []
  if (s === 20 || s === -20) out.push(['失败原因：', row.failReason ?? ''], ['失败时间：', row.ut ?? ''])
  if (s === 10) out.push(['成交时间：', row.endTime ?? ''])
  if (s === 25) out.push(['失败原因：', '强制下架，' + (row.dismountReason ?? '')], ['失败时间：', row.ut ?? ''])
  if (s === 15 || s === -15) out.push(['流拍时间：', row.endTime ?? ''])
  if (s === 1 && flagOf(row.dismountFlage) === 0) out.push(['创建时间：', row.ct ?? ''])
  if (s === 1 && flagOf(row.dismountFlage) === 1) out.push(['下架时间：', row.ut ?? ''])
  if (s === 5 && kind !== 1) out.push(['下架时间：', row.endTime ?? ''])
  if ([5, 15, -15, 1].includes(s)) out.push(['价格：', '¥' + ((kind === 1 ? row.bidPrice : row.startPrice) || 0)])
  if (s === 10) out.push(['成交价格：', '¥' + (row.bidPrice ?? '')])
  return out
}

export type Action = 'dismount' | 'pin' | 'unpin' | 'getBackshelf' | 'recoveryOrder' | 'changeLots' | 'OneKeyTopShot'

/** the buttons of a row by its own status; `kindTab` and `itemid` are the page's tabs */
export function rowButtons(row: ManagedLot, kindTab: number, itemid: number): { text: string; action: Action }[] {
  const s = n(row.status)
  const out: { text: string; action: Action }[] = []
  if (s === 5 && !hasBid(row)) out.push({ text: '下架', action: 'dismount' })
  if (s === 5 && n(row.isPromote) !== 1) out.push({ text: '置顶', action: 'pin' })
  if (s === 5 && n(row.isPromote) === 1) out.push({ text: '取消置顶', action: 'unpin' })
  if (s === 15 || s === 20) out.push({ text: '重新上拍', action: 'getBackshelf' })
  if (s === 20 && row.failReason === '买家未付款' && itemid === 0) out.push({ text: '重新打开订单', action: 'recoveryOrder' })
  if (s === 1 || s === 25) out.push({ text: '修改', action: 'changeLots' })
  if ((s === 1 || s === 25) && (kindTab === 2 || kindTab === 3)) out.push({ text: '一键上拍', action: 'OneKeyTopShot' })
  return out
}

/** 1 for a lot the seller took down (flag 1 or -1), else 2 */
export const modifyTypeOf = (row: ManagedLot): number =>
  n(row.status) === 1 && [1, -1].includes(flagOf(row.dismountFlage)) ? 1 : 2

/** rows as the list keeps them: ticks off, shelf ends of kinds 2 and 3, seconds left by the device clock */
export function prepareRows(rows: ManagedLot[], tab: number, now: number): ManagedLot[] {
  return rows.map((raw) => {
    const row: ManagedLot = { ...raw }
    if ([1, 15, 20].includes(tab)) row.checked = false
    const kind = n(row.lotsType)
    if (n(row.status) === 5 && (kind === 2 || kind === 3)) row.endTime = addDate(row.startTime, kind === 2 ? 14 : 7, true)
    row.timestamp = Math.floor(GetDateTimeDiff(row.delayTime || row.endTime, now))
    return row
  })
}

/** when a failed lot may be listed again: start + the whole hours of the setting */
export const relistAt = (startTime: string | undefined, hours: unknown): string => addHours(startTime, Math.trunc(Number(hours)))

/** at or before now, in whole seconds */
export function mayRelist(at: string, now: number): boolean {
  const t = parseDate(at)
  return t !== null && Math.floor(t.getTime() / 1000) <= Math.floor(now / 1000)
}
