// What the lot pages derive from a lot record: the main button, the count-down, the fees, the
// template keyword and the grade and level views of bids and shops.
import { addYuan, ceilPercentYuan, fenToYuan, roundPercentYuan, toFix, yuanToFen, type Amount } from '@/utils/money'
import { deadlineOf, GetDateTimeDiff, parseDate } from '@/utils/date'
import { tryParseJson } from '@/utils/json'
import { defaultAvatar } from '@/utils/avatar'
import type { Id } from '@/types/common'
import type { GradeEntry } from '@/types/grade'
import type { LotsInfo } from '@/types/lots'
import type { UserInfo } from '@/types/user'

/** a user record without a grade counts as this grade (beyond 2^53: compared as text) */
export const DEFAULT_GRADE_ID = '81474897653645312'

export const isAuction = (lot: Pick<LotsInfo, 'lotsType'>): boolean => Number(lot.lotsType) === 1

export interface MainButton {
  text: string
  disabled: boolean
}

/** The main button from the record alone: the kind's text, then the status rules. */
export function statusButton(lot: Pick<LotsInfo, 'lotsType' | 'status'>): MainButton {
  const status = Number(lot.status)
  if (status === 15 || status === -15) return { text: '已流拍', disabled: true }
  if (status === 20 || status === -20) return { text: '已截拍', disabled: true }
  if (status === 25 || status === 1) return { text: '已下架', disabled: true }
  return { text: isAuction(lot) ? '我要出价' : '立即购买', disabled: false }
}

export interface TimeView {
  /** seconds from the server's now to the (extended) end */
  timestamp: number
  /** the auction has started: the count-down may show */
  started: boolean
  /** the time rules' button, when they speak */
  button?: MainButton
}

/** The time rules of an auction lot against the server clock (ms); they win over the status rules. */
export function timeRules(lot: Pick<LotsInfo, 'startTime' | 'endTime' | 'delayTime'>, nowMs: number): TimeView {
  const timestamp = GetDateTimeDiff(deadlineOf(lot), nowMs)
  const start = parseDate(lot.startTime)
  if (start && start.getTime() > nowMs) return { timestamp, started: false, button: { text: '即将上拍', disabled: true } }
  if (timestamp <= 0) return { timestamp, started: true, button: { text: '已截拍', disabled: true } }
  return { timestamp, started: true }
}

/** The button as a load settles it: status rules at once, the time rules once the server time came. */
export function mainButton(lot: Pick<LotsInfo, 'lotsType' | 'status' | 'startTime' | 'endTime' | 'delayTime'>, nowMs?: number): MainButton {
  const byStatus = statusButton(lot)
  if (nowMs === undefined || !isAuction(lot)) return byStatus
  return timeRules(lot, nowMs).button ?? byStatus
}

/** The count-down shows while time is left, the auction has started and the lot is not taken down. */
export function showsCountdown(lot: Pick<LotsInfo, 'lotsType' | 'status'>, secondsLeft: number, started: boolean): boolean {
  return isAuction(lot) && started && secondsLeft > 0 && Number(lot.status) !== 25
}

/** hours (all of them), minutes and seconds: no day field */
export function countdownParts(seconds: number): [string, string, string] {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return [pad(Math.floor(s / 3600)), pad(Math.floor((s % 3600) / 60)), pad(s % 60)]
}

/** The price the buyer's fee is taken on: the current price of an auction lot, else the price. */
export function feeBase(lot: Pick<LotsInfo, 'lotsType' | 'bidPrice' | 'startPrice'>): Amount {
  return (isAuction(lot) ? lot.bidPrice : lot.startPrice) ?? 0
}

/** ceil(price × rate / 100) in whole yuan, worked out exactly (1.1 % of 3000 is 33, not 34) */
export function serviceFee(lot: Pick<LotsInfo, 'lotsType' | 'bidPrice' | 'startPrice' | 'serviceChargeBuyer'>): number {
  if (!lot.serviceChargeBuyer) return 0
  const fee = ceilPercentYuan(feeBase(lot) || 0, lot.serviceChargeBuyer)
  return Number.isFinite(fee) ? fee : 0
}

/** what buying a fixed-price or bargain lot outright costs: the price and the buyer's fee */
export function buyNowAmount(lot: Pick<LotsInfo, 'lotsType' | 'bidPrice' | 'startPrice' | 'serviceChargeBuyer'>): number {
  return addYuan(lot.startPrice ?? 0, serviceFee({ ...lot, lotsType: 2 }))
}

/** the platform's deposit for bidding: max(50, the increment) yuan */
export function platformDeposit(increasePrice: Amount): number {
  const fen = yuanToFen(increasePrice)
  return fenToYuan(Math.max(5000, Number.isFinite(fen) ? fen : 0))
}

export function feeHelpText(rate: Amount): string {
  const sample = roundPercentYuan(110, rate)
  return (
    '本项拍品收取买方服务费率：' + String(rate) + '%，当服务费为非整数时，将按元向上取整。如当前价为110元，服务费为' +
    toFix(sample) + '元，则向上取整为' + ceilPercentYuan(110, rate) + '元。'
  )
}

export const DELAY_HELP = '竞拍结束前5分钟内出价，则截拍时间顺延5分钟。竞拍结束前5分钟以外的出价，截拍时间不变。'

/** the whole minutes of the bid-extension entry; 0 when it does not read as a number */
export function delayMinutes(entry: { data?: unknown } | undefined): number {
  const n = parseInt(String(entry?.data ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The keyword chosen at publishing: one record or the first of a list; anything malformed means none. */
export function templateKeywordValue(text: unknown): string {
  if (typeof text !== 'string' || !text.trim()) return ''
  const parsed = tryParseJson<unknown>(text, undefined)
  const record = Array.isArray(parsed) ? parsed[0] : parsed
  if (!record || typeof record !== 'object') return ''
  const value = (record as { value?: unknown }).value
  return value === undefined || value === null ? '' : String(value)
}

/** "分类" row: first - second, then the key and the keyword when set */
export function categoryText(lot: Pick<LotsInfo, 'firstClassifiedName' | 'secondClassifiedName' | 'secondClassifiedKey'>, keyword: string): string {
  let text = (lot.firstClassifiedName ?? '') + '-' + (lot.secondClassifiedName ?? '')
  if (lot.secondClassifiedKey) text += '-' + lot.secondClassifiedKey
  if (keyword) text += '-' + keyword
  return text
}

/** The viewer's grade entry for the bid pop-up, with the total and available quota in yuan. */
export function viewerGrade(user: UserInfo, grades: readonly GradeEntry[]): GradeEntry {
  const id = user.grade === undefined || user.grade === null || user.grade === '' ? DEFAULT_GRADE_ID : String(user.grade)
  const found = grades.find((g) => String(g.gradeId) === id)
  if (!found) return { gradeId: '', gradeName: '', level: 1, hands: 3, quota: 2 }
  return { ...found, ZYquota: fenToYuan(yuanToFen(found.quota) * 10000), SYquota: Number(user.quota ?? 0) || 0 }
}

/** level of the last buyer grade whose name a bid row's grade name contains; level 1 when none */
export function recordLevel(gradeName: string | undefined, grades: readonly GradeEntry[]): number {
  let level = 1
  if (!gradeName) return level
  grades.forEach((g, i) => {
    if (g.gradeName && gradeName.includes(g.gradeName)) level = g.level ?? i + 1
  })
  return level
}

/** a shop's level: the first shop grade whose name its grade name contains (empty reads "一星") */
export function shopLevel(gradeName: string | undefined, grades: readonly GradeEntry[]): number {
  const name = gradeName || '一星'
  const at = grades.findIndex((g) => g.gradeName && name.includes(g.gradeName))
  return at < 0 ? 1 : (grades[at]!.level ?? at + 1)
}

/** One row of `Bid.getBidRecord`. */
export interface BidRecord {
  userId: Id
  nickName?: string
  headImg?: string
  gradeName?: string
  price: number | string
  ct?: string
  /** 0 outbid; 1 and 3 leading; 2 won */
  status: number
  /** 0: the bid did not draw on the bid quota */
  useQuota?: number
  level?: number
  [k: string]: any
}

export interface BidView {
  first: BidRecord[]
  bidders: BidRecord[]
  all: BidRecord[]
}

/** Bid rows as the page shows them: default avatars, levels, the first 5 and up to 10 distinct bidders. */
export function bidView(rows: readonly BidRecord[], grades: readonly GradeEntry[]): BidView {
  const all = rows.map((r) => ({ ...r, headImg: r.headImg || defaultAvatar(), level: recordLevel(r.gradeName, grades) }))
  const seen = new Set<string>()
  const bidders: BidRecord[] = []
  for (const r of all) {
    const key = String(r.userId)
    if (seen.has(key)) continue
    seen.add(key)
    bidders.push(r)
    if (bidders.length === 10) break
  }
  return { first: all.slice(0, 5), bidders, all }
}

export function bidStatusText(status: number): string {
  const s = Number(status)
  if (s === 2) return '成交'
  if (s === 0) return '出局'
  return '领先'
}

export const STANDING = ['出局', '领先', '成交', '已强制下架'] as const

export function standingText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return STANDING[Number(value)] ?? ''
}

/** two prices are the same when their amounts are: a number and its text count as equal */
export function samePrice(a: Amount, b: Amount): boolean {
  return yuanToFen(a || 0) === yuanToFen(b || 0)
}

/** A mini-program code's `scene`: URL-encoded "key=auctionId-type". */
export function readScene(scene: string): { auctionId: string; type: string } {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // a stray "%" keeps the text as it came
  }
  const at = text.indexOf('=')
  const [auctionId = '', type = ''] = (at < 0 ? text : text.slice(at + 1)).split('-')
  return { auctionId, type }
}
