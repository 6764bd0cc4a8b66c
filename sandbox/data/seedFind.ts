// Seed of the finding and keeping lists: more recent searches of the buyer, footprints spread over
// the last week, a dozen lots of one search word, the promotion pictures, and the owner's
// consigned lots that have closed (sold and passed).
import { DAY, HOUR } from '../core/clock'
import type { FileStore } from '../core/files'
import { banner, lotPicture } from '../core/pictures'
import type { Db, Lot, User } from './db'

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
      const auctionId = (id += 1n)
      const title = `袁大头${kind}壹圆 银元`
      const imgs = [1, 2].map((n) => `lots/${auctionId}-${n}.png`)
      imgs.forEach((key, n) => files.putSvg(key, lotPicture(title, (i * 29) % 360, n)))
      const lot: Lot = { ...model, auctionId, lotsId: (id += 1n), title, imgs, startPrice: 30000 + i * 1000, startAt: now - DAY, endAt: now + 3 * DAY + i * HOUR, delayAt: null, views: 100 + i }
      db.lots.set(lot.auctionId.toString(), lot)
    })
  }

  const consigned = [...db.lots.values()].find((l) => l.activityId !== null && l.userId === ownerId)
  if (!consigned) return
  // the closed ones belong to a special auction of last week, which no feed lists any more
  const activityId = (id += 1n)
  const ended = now - DAY
  db.activities.set(activityId.toString(), {
    activityId,
    title: '银元精品专场（已收拍）',
    img: `activity/${activityId}.png`,
    endAt: ended,
    likeCount: 2680,
    serviceChargeBuyer: 5,
    sketch: '本专场已收拍。',
    shopId: consigned.shopId,
  })
  files.putSvg(`activity/${activityId}.png`, banner('银元精品专场', '已收拍', 30))
  const closed = (status: number, endedAgo: number, dealPrice: number | null, title: string, hue: number): Lot => {
    const auctionId = (id += 1n)
    const img = `lots/${auctionId}-1.png`
    files.putSvg(img, lotPicture(title, hue, 0))
    const lot: Lot = {
      ...consigned,
      auctionId,
      lotsId: (id += 1n),
      activityId,
      imgs: [img],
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
  closed(10, DAY, 128000, '宣统三年大清银币', 40)
  closed(15, DAY, null, '北洋造光绪元宝', 200)
}

/** the buyer's favourites, first footprints and recent searches */
export function seedKeeping(db: Db, now: number, buyer: User, running: Lot[]): void {
  // favourites, footprints
  for (const lot of [running[0]!, running[7]!, running[12]!]) db.favouritesOf(buyer.userId).add(lot.auctionId.toString())
  db.footprints.set(
    buyer.userId.toString(),
    [running[1]!, running[3]!, running[5]!].map((lot, i) => ({ auctionId: lot.auctionId, at: now - i * HOUR })),
  )
  db.searchHistory.set(buyer.userId.toString(), [
    { dataType: 1, searchKey: '袁大头' },
    { dataType: 1, searchKey: '光绪元宝' },
    { dataType: 2, searchKey: '泉友阁' },
  ])
}
