// The own shop's verification record, as the seller pages read it.
import { User } from '@/api'
import type { ShopAuthInfo } from '@/types/shop'
import { ask } from '@/utils/call'

/** the record, null when the shop never applied, undefined when no 200 answer came */
export async function readShopAuth(): Promise<ShopAuthInfo | null | undefined> {
  const res = await ask(() => User.getShopAuthInfo())
  if (res?.code !== 200) return undefined
  return res.data && typeof res.data === 'object' ? (res.data as ShopAuthInfo) : null
}
