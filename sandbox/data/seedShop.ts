// Seed of the shop settings: the old shop's default rate, and the new shop without an introduction.
import type { Db } from './db'

export function seedShop(db: Db): void {
  const byName = (name: string) => [...db.shops.values()].find((s) => s.name === name)
  const old = byName('锦藏阁老店')
  if (old) old.shopDefaultRatio = 0.05
  const fresh = byName('新开张杂项铺')
  if (fresh) {
    fresh.information = ''
    for (const a of db.shopAuths) if (a.userId === fresh.userId) a.information = ''
  }
}
