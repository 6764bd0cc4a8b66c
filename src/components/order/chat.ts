// Calling and chatting with an order's shop from the buyer order pages.
import { User, type Envelope } from '@/api'
import { settle } from '@/api/settle'
import { hideLoading, navigateTo, showLoading } from '@/host'
import { globalData } from '@/globalData'
import { phone } from '@/platform/phone'
import { storage } from '@/platform/storage'
import type { Id } from '@/types/common'
import type { OrderInfo } from '@/types/order'
import type { UserInfo } from '@/types/user'
import { msg } from '@/host/api-helpers'
import { encodeRecord, isEmpty } from '@/domain/order/orderCodes'
import { sameId } from '@/utils/id'

interface Peer {
  userId: Id
  nickName: string
  headImageUrl: string
}

/** Dials the shop; the outcome is the phone's business. */
export function dialShop(o: OrderInfo): void {
  if (o.shopPhone) phone().makePhoneCall(String(o.shopPhone))
}

function openChat(user: Peer): void {
  void navigateTo('/subclass/chat/customerService?user=' + encodeRecord(user)).catch(() => {})
}

let asking = false

/** One lookup at a time behind the loading indicator; null when it failed. */
async function lookUp<T>(call: () => Promise<Envelope<T>>): Promise<T | null> {
  if (asking) return null
  asking = true
  showLoading({ title: '加载中' })
  const res = await settle(call)
  hideLoading()
  asking = false
  return res.ok && res.data ? res.data : null
}

/** Chat by the peer's public summary (the order list, the after-sales list, the order detail). */
export async function chatTo(shopUserId: Id | null | undefined): Promise<void> {
  if (isEmpty(shopUserId)) return
  if (sameId(storage().get<UserInfo>('UserInfo')?.userId, shopUserId)) return msg('无法与自己对话！')
  const d = await lookUp(() => User.getUserCommonInfo({ userId: shopUserId! }))
  if (d) openChat({ userId: shopUserId!, nickName: d.shopName || d.userNickName || '', headImageUrl: d.headImageUrl || '' })
}

/** Chat from the search results: the app's peer cache first, else the user record, which is cached. */
export async function chatViaCache(shopUserId: Id | null | undefined): Promise<void> {
  if (isEmpty(shopUserId)) return
  const id = String(shopUserId)
  if (sameId(storage().get<Id>('myUsername'), id)) return msg('无法与自己对话！')
  const cached = globalData.extInfo[id]
  if (cached) return openChat({ userId: shopUserId!, nickName: cached.nickName, headImageUrl: cached.headImageUrl })
  const d = await lookUp(() => User.queryUserInfoByUserId({ userId: shopUserId! }))
  if (!d) return
  const peer = { nickName: d.nickName || '', headImageUrl: d.headImageUrl || '' }
  globalData.extInfo[id] = peer
  openChat({ userId: shopUserId!, ...peer })
}
