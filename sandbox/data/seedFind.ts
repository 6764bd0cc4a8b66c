// Seed of the finding and keeping lists: more recent searches of the buyer, footprints spread over
// the last week, a dozen lots of one search word, the promotion pictures, and the owner's
// consigned lots that have closed (sold and passed).
import { DAY, HOUR } from '../core/clock'
import type { FileStore } from '../core/files'
import { banner } from '../core/pictures'
import type { Db, Lot } from './db'

const FIRST_ID = 2015000000000000000n

export function seedFind(db: Db, files: FileStore, now: number, buyerId: bigint, ownerId: bigint): void {
  // the promotion pages' pictures at the CDN root
  files.putSvg('cdn/12.jpg', banner('限时入驻', '新店入驻 专场免佣', 350))
  files.putSvg('cdn/11.jpg', banner('专场收拍', '精彩专场 圆满收官', 20))

  const key = buyerId.toString()
  const history = db.searchHistory.get(key) ?? []
  const more = ['乾隆通宝', '民国邮票', '和田玉', '紫砂壶', '银元'].map((searchKey) => ({ dataType: 1, searchKey }))
  db.searchHistory.set(key, [...history, ...more, { dataType: 3, searchKey: '手串' }, { dataType: 4, searchKey: '邮票' }])

  const running = [...db.lots.values()].filter((l) => l.lotsType !== 1 && l.status === 5)
  const prints = db.footprints.get(key) ?? []
  const older = [1, 2, 4].flatMap((days, i) =>
    running.slice(i * 2, i * 2 + 2).map((lot, n) => ({ auctionId: lot.auctionId, at: now - days * DAY - n * HOUR })),
  )
  db.footprints.set(key, [...prints, ...older])

  let id = FIRST_ID
  // enough auction lots of one word for a search to reach its second page
  const shop = [...db.shops.values()].find((s) => s.name === '泉友阁')
  const model = shop && [...db.lots.values()].find((l) => l.shopId === shop.shopId && l.lotsType === 1 && l.status === 5 && l.activityId === null && l.endAt > now)
  if (model) {
    const kinds = ['三年', '八年', '九年', '十年', '甘肃', '中发', '精发', '签字版', 'O版', '三角圆', '普通版', '原光']
    kinds.forEach((kind, i) => {
      const lot: Lot = { ...model, auctionId: (id += 1n), lotsId: (id += 1n), title: `袁大头${kind}壹圆 银元`, startPrice: 30000 + i * 1000, startAt: now - DAY, endAt: now + 3 * DAY + i * HOUR, delayAt: null, views: 100 + i }
      db.lots.set(lot.auctionId.toString(), lot)
    })
  }

  const consigned = [...db.lots.values()].find((l) => l.activityId !== null && l.userId === ownerId)
  if (!consigned) return
  const closed = (status: number, endedAgo: number, dealPrice: number | null, title: string): Lot => {
    const lot: Lot = {
      ...consigned,
      auctionId: (id += 1n),
      lotsId: (id += 1n),
      title,
      status,
      startAt: now - endedAgo - 2 * DAY,
      endAt: now - endedAgo,
      delayAt: null,
      dealPrice,
      createdAt: now - endedAgo - 3 * DAY,
    }
    db.lots.set(lot.auctionId.toString(), lot)
    return lot
  }
  closed(10, DAY, 128000, '宣统三年大清银币 送拍成交')
  closed(15, 2 * DAY, null, '北洋造光绪元宝 送拍流拍')
}
