// The seeded marketplace, one area per file beside this one: grade tables, configuration and
// categories (seedSettings), three shops, a buyer, a shop owner, a sub-account and a few other
// bidders (seedPeople), 60-odd lots of every kind and status with drawn pictures, two special
// auctions and ads (seedLots), orders in every state (seedOrderStates), then each area's own
// records. Everything is derived from fixed tables and a fixed random sequence; times are
// relative to the sandbox clock at seeding.
import type { Db } from './db'
import { Db as Store } from './db'
import { seedAccount } from './seedAccount'
import { seedAfterSale } from './seedAfterSale'
import { seedAppraisal } from './seedAppraisal'
import { seedCentre } from './seedCentre'
import { seedFind, seedKeeping } from './seedFind'
import { lotMaker, seedLots, type SeedKit } from './seedLots'
import { seedMessages, seedNotices } from './seedMessages'
import { seedOrderStates } from './seedOrderStates'
import { seedBuyerOrders } from './seedOrders'
import { seedPeople } from './seedPeople'
import { SEED_PHONES } from './seedPhones'
import { seedPromotion } from './seedPromotion'
import { seedPublish } from './seedPublish'
import { seedRewards } from './seedRewards'
import { seedSellerOrders } from './seedSellerOrders'
import { seedSettings } from './seedSettings'
import { seedShop } from './seedShop'
import { seedWithdrawal } from './seedWithdrawal'
import type { World } from './world'

function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// the areas in a fixed order: ids and the random sequence run through them in turn
export function seed(world: World): Db {
  const now = world.clock.now()
  const rnd = random(20240501)
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)]!
  const db = new Store(170_000_000_000_000_000n, 1000)
  const files = world.files
  files.clear()
  const kit: SeedKit = { db, files, now, rnd, pick }

  seedSettings(db, files)
  const people = seedPeople(db, files, now)
  const { buyer, owner, s3 } = people
  const lots = lotMaker(kit)
  const { running, a1 } = seedLots(kit, lots, people)
  const orders = seedOrderStates(kit, lots, people)
  seedBuyerOrders(orders)
  seedAfterSale({ ...orders, s3 })
  seedKeeping(db, now, buyer, running)
  seedFind(db, files, now, buyer.userId, owner.userId)
  seedAppraisal(db, files, now, buyer.userId)
  seedNotices(db, now, people, running, a1)
  seedAccount(db, now)
  seedCentre(db, world, now)
  seedWithdrawal(db)
  seedSellerOrders(orders)
  seedRewards(world, db)
  seedPublish(db, now, files)
  seedShop(db)
  seedPromotion(db, files, now)
  seedMessages(db, now, { buyer: SEED_PHONES.buyer, owner: SEED_PHONES.owner })
  return db
}
