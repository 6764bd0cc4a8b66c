// The own shop's verification record, as the seller pages read it.
import { User } from '@/api'
import { settle } from '@/api/settle'
import type { ShopAuthInfo } from '@/types/shop'

/** the record, null when the shop never applied, undefined when no 200 answer came */
export async function readShopAuth(): Promise<ShopAuthInfo | null | undefined> {
  const res = await settle(() => User.getShopAuthInfo())
  if (!res.ok) return undefined
  return res.data ?? null
}
