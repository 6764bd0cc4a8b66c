// The period reports: which report an `id` names, the periods of the chips, the captions,
// the table rows and the chart points.
import dayjs from 'dayjs'

export type ReportVariant = 'counts' | 'money'
export type ReportOp = 'fans' | 'lot' | 'shooting' | 'sale' | 'collection'

export interface ReportRow {
  dateStr?: string
  counts?: number | string | null
  totalFans?: number | string | null
  newFans?: number | string | null
  amount?: number | string | null
}

export interface ReportDef {
  title: string
  op: ReportOp
  /** the first row of the answer is neither listed nor drawn */
  dropFirst: boolean
  columns: { label: string; field: keyof ReportRow }[]
  /** the name inside the caption */
  caption: string
  chartField: keyof ReportRow
  unit: string
  series: string
}

const countsReports: Record<string, ReportDef> = {
  '1': {
    title: '粉丝报表',
    op: 'fans',
    dropFirst: true,
    columns: [
      { label: '累计粉丝', field: 'totalFans' },
      { label: '增长粉丝', field: 'newFans' },
    ],
    caption: '粉丝报表',
    chartField: 'totalFans',
    unit: '人',
    series: '粉丝报表',
  },
  '2': { title: '拍品报表', op: 'lot', dropFirst: true, columns: [{ label: '发布件数', field: 'counts' }], caption: '拍品报表', chartField: 'counts', unit: '件', series: '拍品报表' },
}

const money = (title: string, op: ReportOp, dropFirst: boolean, column: string): ReportDef => ({
  title,
  op,
  dropFirst,
  columns: [
    { label: column, field: 'amount' },
    { label: '笔数', field: 'counts' },
  ],
  caption: column,
  chartField: 'amount',
  unit: '元',
  series: title,
})

const moneyReports: Record<string, ReportDef> = {
  '1': money('成拍报表', 'shooting', false, '成拍金额'),
  '2': money('销售报表', 'sale', true, '已付款金额'),
  '3': money('收款报表', 'collection', true, '已收款金额'),
}

/** The report an `id` names; an unknown id on the counts page reads as followers, on the money page as money received. */
export function reportOf(variant: ReportVariant, id: string | undefined, refunded = false): ReportDef {
  if (variant === 'counts') return countsReports[id === '2' ? '2' : '1']!
  const def = moneyReports[id === '1' || id === '2' ? id : '3']!
  if (def.op !== 'sale' || !refunded) return def
  const column = '已退款金额'
  return { ...def, caption: column, columns: [{ label: column, field: 'amount' }, def.columns[1]!] }
}

export const CHIPS = ['上周', '上月', '本月', '其他时间'] as const

export interface Period {
  begin: string
  end: string
}

const DAY = 'YYYY-MM-DD'

/** The days of chips 0–2 on the phone's date `today`; chip 3 takes the calendar's range instead. */
export function periodOf(chip: 0 | 1 | 2, today: Date): Period {
  const t = dayjs(today).startOf('day')
  if (chip === 0) {
    const w = t.day()
    return { begin: t.subtract(w + 7, 'day').format(DAY), end: t.subtract(w + 1, 'day').format(DAY) }
  }
  if (chip === 1) {
    const last = t.startOf('month').subtract(1, 'month')
    return { begin: last.format(DAY), end: last.endOf('month').format(DAY) }
  }
  return { begin: t.startOf('month').format(DAY), end: t.format(DAY) }
}

const monthDay = (day: string) => {
  const [, m = '', d = ''] = day.split('-')
  return `${m}月${d}`
}

/** e.g. 上周粉丝报表(03月01-03月07) */
export function captionOf(periodName: string, def: ReportDef, p: Period): string {
  return `${periodName}${def.caption}(${monthDay(p.begin)}-${monthDay(p.end)})`
}

/** The rows a report keeps of an answer, in its order. */
export function keptRows(def: ReportDef, data: unknown): ReportRow[] {
  const rows = Array.isArray(data) ? data.filter((r): r is ReportRow => r !== null && typeof r === 'object') : []
  return def.dropFirst ? rows.slice(1) : rows
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const orZero = (v: unknown) => (empty(v) ? 0 : v)

/** The table's cells after the date, per listed row; a followers day without `counts` is drawn but not listed. */
export function tableRows(def: ReportDef, rows: readonly ReportRow[]): { dateStr: string; cells: unknown[] }[] {
  const listed = def.op === 'fans' ? rows.filter((r) => r.counts !== null) : rows
  return listed.map((r) => ({
    dateStr: String(r.dateStr ?? ''),
    cells: def.columns.map((c) => (c.field === 'counts' && def.op !== 'lot' && def.op !== 'fans' ? r.counts : orZero(r[c.field]))),
  }))
}

/** Chart categories ("<day>日") and values, last kept row first; an empty value is written back as 0. */
export function chartPoints(rows: ReportRow[], field: keyof ReportRow): { categories: string[]; values: number[] } {
  const categories: string[] = []
  const values: number[] = []
  for (const r of rows) {
    if (empty(r[field])) (r as Record<string, unknown>)[field] = 0
    categories.push(String(r.dateStr ?? '').split('-')[2] + '日')
    values.push(Number(r[field]) || 0)
  }
  return { categories: categories.reverse(), values: values.reverse() }
}

/** The chart's series name and unit, from the variant and `ids`. */
export function chartLabels(variant: ReportVariant, ids: string): { series: string; unit: string } {
  if (variant === 'counts') return ids === '2' ? { series: '拍品报表', unit: '件' } : { series: '粉丝报表', unit: '人' }
  return { series: ids === '1' ? '成拍报表' : ids === '2' ? '销售报表' : '收款报表', unit: '元' }
}

/** The chart field per variant and `ids`. */
export function chartField(variant: ReportVariant, ids: string): keyof ReportRow {
  if (variant === 'money') return 'amount'
  return ids === '2' ? 'counts' : 'totalFans'
}

/** Five equal divisions of the value range, from 0 (or the lowest value below it) up. */
export function ySplits(min: number, max: number): number[] {
  const lo = Math.min(0, Math.floor(min))
  let hi = Math.max(Math.ceil(max), lo + 5)
  const step = Math.ceil((hi - lo) / 5)
  hi = lo + step * 5
  return Array.from({ length: 6 }, (_, i) => lo + i * step)
}

/** Indices of at most `most` evenly spread x labels. */
export function xLabelIndices(count: number, most = 7): number[] {
  if (count <= most) return Array.from({ length: count }, (_, i) => i)
  const step = Math.ceil((count - 1) / (most - 1))
  const out: number[] = []
  for (let i = 0; i < count; i += step) out.push(i)
  return out
}

/** Room for the y-axis labels: the widest one, the tick and the gap before it; never less than 40. */
export function yAxisWidth(labels: readonly string[] | null | undefined, measure: (text: string) => number): number {
  const widest = Math.max(0, ...(labels ?? []).map(measure))
  // uPlot draws a 10 px tick and a 5 px gap before the text
  return Math.max(40, Math.ceil(widest + 10 + 5 + 4))
}
