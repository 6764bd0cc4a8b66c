// The benchmark's market: the seeded auction lots leave the home feed, and `count` running auction
// lots take their place (a few minutes to a week left, about half with bids), each with its picture.
import { DAY, HOUR, MINUTE } from '../sandbox/core/clock'
import { lotPicture } from '../sandbox/core/pictures'
import type { Lot } from '../sandbox/data/db'
import type { World } from '../sandbox/data/world'

const NAMES = ['光绪元宝', '袁大头', '乾隆通宝', '开元通宝', '庚申猴票', '青花笔筒', '粉彩赏瓶', '和田玉牌', '翡翠吊坠', '紫砂石瓢', '黄花梨手串', '熊猫金币']

export function benchSeed(count: number): (world: World) => void {
  return (world) => {
    const { db, files } = world
    const now = world.clock.now()
    const market = [...db.lots.values()].filter((l) => l.lotsType === 1 && l.status === 5 && l.activityId === null)
    const template = market[0]
    if (!template) throw new Error('bench seed: the seed holds no running auction lot to copy')
    // unlisted, they stay reachable by id but no longer show in any feed
    for (const lot of market) lot.status = 1
    const shops = [...db.shops.values()]
    const bidders = [...db.users.values()].slice(0, 6)
    for (let i = 0; i < count; i++) {
      const auctionId = db.bigId()
      const title = `${NAMES[i % NAMES.length]} 第${i + 1}号`
      const key = `lots/${auctionId}-1.png`
      files.putSvg(key, lotPicture(title, (i * 37) % 360, i % 3))
      const shop = shops[i % shops.length]!
      const startPrice = (100 + ((i * 53) % 40) * 50) * 100
      const lot: Lot = {
        ...template,
        auctionId,
        lotsId: db.bigId(),
        status: 5,
        title,
        imgs: [key],
        startPrice,
        increasePrice: 1000,
        margin: 0,
        isRealPlan: (i % 2) as 0 | 1,
        isSevenReturn: ((i >> 1) % 2) as 0 | 1,
        isHighQuality: (i % 5 === 0 ? 1 : 0) as 0 | 1,
        isFreePostage: ((i >> 2) % 2) as 0 | 1,
        startAt: now - DAY,
        // spread over a week, none ending while the benchmark runs
        endAt: now + 20 * MINUTE + ((i * 7919) % (7 * 24 * 60)) * MINUTE,
        delayAt: null,
        dealPrice: null,
        shopId: shop.shopId,
        userId: shop.userId,
        activityId: null,
        createdAt: now - HOUR - i * MINUTE,
        views: (i * 131) % 3000,
      }
      db.lots.set(auctionId.toString(), lot)
      const bids = i % 2 === 0 ? 1 + (i % 4) : 0
      for (let n = 0; n < bids; n++)
        db.bidsOf(auctionId).push({
          bidId: db.smallId(),
          auctionId,
          userId: bidders[n % bidders.length]!.userId,
          price: startPrice + n * lot.increasePrice,
          at: now - (bids - n) * 10 * MINUTE,
          useQuota: 1,
        })
    }
  }
}
