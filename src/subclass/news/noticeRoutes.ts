// Where a tapped notice leads, by list, event code and side. Ids go into addresses as written.
import { parseJson } from '@/utils/json'

export type NoticeCategory = 10 | 20 | 30

/** what a tap does: open a page, switch to a tab, or nothing */
export type NoticeTarget = { open: string } | { tab: string } | null

/**
 * A missing or null value becomes '', so the address keeps its parameter with nothing after the
 * equals sign. A numeric 0 becomes '0', which lotTarget's activityId test counts as present.
 */
function id(params: Record<string, unknown>, key: string): string {
  const v = params[key]
  return v === undefined || v === null ? '' : String(v)
}

/**
 * A pair is a range with both ends included: [129, 132] gives a length of 4 and so 129, 130, 131
 * and 132. A bare number adds only itself.
 */
const codes = (...ranges: (number | [number, number])[]) =>
  new Set(ranges.flatMap((r) => (Array.isArray(r) ? Array.from({ length: r[1] - r[0] + 1 }, (_, i) => r[0] + i) : [r])))

const LOT_PAGE = codes(201, 204, 205, 207, 208, 209, 210, 211, 213)
/**
 * The gaps are deliberate to the lookup: 116, 122 and 123 are not in the set, so tradeTarget
 * returns null for them.
 */
const ORDER_CODES = codes([102, 115], [117, 121], 124, 127, [129, 132])
const APPRAISAL = codes(311, 312, 313, 315, 316, 317)

function lotTarget(type: number, p: Record<string, unknown>): NoticeTarget {
  if (LOT_PAGE.has(type)) {
    const auctionId = id(p, 'auctionId')
    return id(p, 'activityId')
      ? { open: `/subPage/special/info?auctionId=${auctionId}&type=1` }
      : { open: `/subclass/product/product?auctionId=${auctionId}&type=1` }
  }
  if (type === 212) return { open: `/subclass/show/mass?shopId=${id(p, 'shopId')}&messageId=${id(p, 'messageId')}` }
  if (type === 206) return { open: `/subclass/orderDetail/buyOrderDetail?orderId=${id(p, 'orderId')}` }
  return null
}

function tradeTarget(type: number, p: Record<string, unknown>, seller: boolean): NoticeTarget {
  if (!ORDER_CODES.has(type)) return null
  return { open: `/subclass/orderDetail/${seller ? 'shopOrderDetail' : 'buyOrderDetail'}?orderId=${id(p, 'orderId')}` }
}

function officialTarget(type: number, p: Record<string, unknown>, seller: boolean): NoticeTarget {
  // authType is compared as text, so 1 and '1' both match; a missing one leads to the enterprise
  // page.
  if (type >= 301 && type <= 304)
    return { open: id(p, 'authType') === '1' ? '/subclass/legalize/personal/personal' : '/subclass/legalize/enterprise/enterprise' }
  if (type === 305 || type === 307) return { open: '/subclass/partner/apply' }
  if (type === 306) return { open: '/subclass/partner/partner' }
  if (type === 308 || type === 309) return { open: '/subclass/bypass/home' }
  if (type === 310) return { open: '/subclass/complaint/complaintList' }
  if (APPRAISAL.has(type))
    return seller
      ? { open: `/subclass/orderDetail/shopOrderDetail?orderId=${id(p, 'orderId')}` }
      : { open: `/subclass/identify/identifyDetail?id=${id(p, 'appraisalId')}` }
  if (type === 318 || type === 319) return { tab: '/pages/mine/index' }
  return null
}

/** the target of notice {type, params} in list `category` for `role` (1 seller, anything else buyer) */
export function noticeTarget(category: NoticeCategory, notice: { type?: unknown; params?: unknown }, role: unknown): NoticeTarget {
  let params: unknown
  // Params may arrive as JSON text or as an object; text that makes the parser throw leaves the
  // tap without a target.
  try {
    params = typeof notice.params === 'string' ? parseJson(notice.params) : notice.params
  } catch {
    return null
  }
  // Valid JSON can still be null, a number or an array, none of which has named ids to read.
  if (!params || typeof params !== 'object' || Array.isArray(params)) return null
  // Numeric text such as '206' works too; a missing type becomes NaN, which matches no code and
  // ends in null.
  const type = Number(notice.type)
  const seller = Number(role) === 1
  const p = params as Record<string, unknown>
  if (category === 20) return lotTarget(type, p)
  if (category === 10) return tradeTarget(type, p, seller)
  // Category 30 lands here, as would any value other than 10 or 20 at run time.
  return officialTarget(type, p, seller)
}
