// The order search form's filters: time tags, state tags, the date checks and the record it
// hands to the results page.
import { addDate, GetDateTimeDiff } from '@/utils/date'

/** 1 全部, 2 近7天, 3 近30天, 4 其他 */
export type TimeTag = 1 | 2 | 3 | 4

export const TIME_TAGS: { tag: TimeTag; text: string }[] = [
  { tag: 1, text: '全部' },
  { tag: 2, text: '近7天' },
  { tag: 3, text: '近30天' },
  { tag: 4, text: '其他' },
]

export interface StateTag {
  text: string
  filter: { status?: number; cancelType?: number; afterSaleStatus?: 1 }
}

export const STATE_TAGS: StateTag[] = [
  { text: '交易完成', filter: { status: 40 } },
  { text: '交易失败', filter: { status: 90 } },
  { text: '卖家违约拍品', filter: { cancelType: 20 } },
  { text: '买家违约拍品', filter: { cancelType: 10 } },
  { text: '线下交易拍品', filter: { status: 50 } },
  { text: '售后订单', filter: { afterSaleStatus: 1 } },
]

/** Both dates of a time tag, "YYYY-MM-DD" counted in calendar days from `today`. */
export function datesOf(tag: TimeTag, today: Date = new Date()): { startTime: string; endTime: string } {
  const day = (back: number) => addDate(today, -back)
  switch (tag) {
    case 1:
      return { startTime: '', endTime: '' }
    case 2:
      return { startTime: day(7), endTime: day(0) }
    case 3:
      return { startTime: day(30), endTime: day(0) }
    default:
      return { startTime: day(0), endTime: day(0) }
  }
}

/** A picked date with two-digit month and day. */
export function pickedDate(parts: (string | number)[]): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y}-${m!.padStart(2, '0')}-${d!.padStart(2, '0')}`
}

export interface SearchForm {
  /** 0 buyer orders, 1 seller orders, 2 the buyer's after-sales orders */
  type: number
  keyword: string
  startTime: string
  endTime: string
  /** index into STATE_TAGS, or null */
  state: number | null
}

export type SearchResult = { error: string } | { url: string; record: Record<string, unknown> }

/** Checks the dates and builds the results page's address with its record. */
export function buildSearch(f: SearchForm, nowMs = Date.now()): SearchResult {
  const now = Math.floor(nowMs / 1000) * 1000
  const toStart = GetDateTimeDiff(f.startTime, now)
  const toEnd = GetDateTimeDiff(f.endTime, now)
  if (toStart > toEnd) return { error: '开始日期不能大于结束日期' }
  if (toStart > 0) return { error: '开始日期不能大于当前时间' }
  const record: Record<string, unknown> = {}
  if (f.keyword) record.keyword = f.keyword
  record.startTime = f.startTime
  record.endTime = f.endTime
  const filter = f.state === null ? {} : (STATE_TAGS[f.state]?.filter ?? {})
  if (filter.status !== undefined) record.status = filter.status
  if (filter.cancelType !== undefined) record.cancelType = filter.cancelType
  record.afterSaleStatus = f.type === 2 || filter.afterSaleStatus === 1 ? 1 : 0
  record.type = f.type === 1 ? 1 : 0
  const page = f.type === 1 ? '/subclass/orderSearch/sellerSearch' : '/subclass/orderSearch/buyerSearch'
  return { url: `${page}?searchData=${encodeURIComponent(JSON.stringify(record))}`, record }
}
