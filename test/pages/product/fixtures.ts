// Small lot records and answers for the lot page tests.
import type { ScriptedServer } from '../../support/server'
import type { LotsInfo } from '@/types/lots'
import { serverText, serverWall } from '../../support/serverTime'

/** the server clock of these tests: 2024-05-01 12:00:00 on the server's clock */
export const NOW = serverWall(2024, 5, 1, 12).getTime()
/**
 * The scripted server clock answers in seconds, while Date counts milliseconds.
 */
export const NOW_SECONDS = NOW / 1000

/** a server date text `seconds` from NOW */
export function at(seconds: number): string {
  // Negative values lie in the past: at(-3600) is 11:00:00 on the server's clock and at(3600) is
  // 13:00:00.
  return serverText(NOW + seconds * 1000)
}

/**
 * Ids are kept as text. With 18 digits they are beyond the integers a JavaScript number holds
 * exactly, so as numbers their last digits would change.
 */
export const AUCTION_ID = '170000000000001234'
export const SHOP_ID = '170000000000000777'

/**
 * By default the lot started an hour before NOW and ends an hour after it, with no bids. The given
 * fields are laid over it last and one level deep, so passing shopInfo replaces the whole shop,
 * not single entries.
 */
export function lotOf(fields: Partial<LotsInfo> = {}): LotsInfo {
  return {
    auctionId: AUCTION_ID,
    lotsId: '170000000000005678',
    lotsType: 1,
    status: 5,
    title: '光绪元宝库平七钱二分',
    described: '品相如图',
    img: 'http://store.example.com/lots/main.png',
    imgResources: ['http://store.example.com/lots/a.png', 'http://store.example.com/lots/b.jpg'],
    templateKeyword: '[{"value":"广东省造"}]',
    firstClassifiedName: '钱币',
    secondClassifiedName: '机制币',
    secondClassifiedKey: '',
    startPrice: 100,
    bidPrice: 0,
    increasePrice: 10,
    margin: 0,
    payMargin: 0,
    bidTimes: 0,
    startTime: at(-3600),
    endTime: at(3600),
    delayTime: '',
    serviceChargeBuyer: 0,
    collected: 0,
    isBlackList: 0,
    shopId: SHOP_ID,
    userId: '170000000000000888',
    shopInfo: { headImageUrl: '', isAuth: 1, name: '锦藏阁老店', gradeName: '三星', followed: 0, score: 4.86, useProMoney: 5000, fansCount: 12, bidKey: 0, defaultRatio: 0 },
    ...fields,
  }
}

/**
 * Row 0 costs 100, is dated NOW and has status 1; row 3 costs 130, is dated 180 seconds earlier
 * and has status 0. Given fields win over these.
 */
export function bidRow(i: number, fields: Record<string, unknown> = {}) {
  return { userId: `u${i}`, nickName: `藏友${i}`, headImg: '', gradeName: '二星会员', price: 100 + i * 10, ct: at(-60 * i), status: i === 0 ? 1 : 0, useQuota: 1, ...fields }
}

/** answers every call of a lot page's load */
export function lotAnswers(s: ScriptedServer, lot: LotsInfo, bids: ReturnType<typeof bidRow>[] = []): void {
  s.on('Lots.getLotsInfo', () => ({ code: 200, data: lot }))
  s.on('System.getNowDate', { code: 200, data: NOW_SECONDS })
  s.on('Bid.getBidRecord', { code: 200, data: { records: bids, total: bids.length } })
  s.on('Lots.queryRecommendLots', { code: 200, data: [] })
  s.on('User.getShopCommentInfoByShopId', { code: 200, data: [] })
  s.on('System.getNew', { code: 200, data: {} })
}

export const GRADES = [
  { gradeId: '81474897653645312', gradeName: '一星会员', quota: 2, hands: 3 },
  { gradeId: '81474897653645313', gradeName: '二星会员', quota: 5, hands: 5 },
  { gradeId: '81474897653645314', gradeName: '五星会员', quota: 50, hands: -1 },
]

/**
 * The grade is the id of the second entry in GRADES, so the two must be changed together.
 */
export const BUYER = { userId: '170000000000000555', shopId: '', nickName: '藏友', grade: '81474897653645313', quota: 50000, growthValue: 100, defaultRatio: 0 }

/** the checkout stand-in's payment request, when one is shown */
export function shownPayInfo(root: ParentNode = document): Record<string, unknown> | null {
  // The request travels as JSON in the element's data-pay attribute, so the result is a parsed
  // copy in which undefined fields are missing.
  const el = root.querySelector<HTMLElement>('.pay-stub')
  return el ? JSON.parse(el.dataset.pay!) : null
}
