// Opening a chat with an order's shop from the buyer order pages.
import { User } from '@/api'
import { hideLoading, navigateTo, showLoading } from '@/host'
import { globalData } from '@/globalData'
import { storage } from '@/platform/storage'
import type { Id } from '@/types/common'
import type { UserInfo } from '@/types/user'
import { msg } from '@/utils/api-helpers'
import { encodeRecord, isEmpty, sameId } from './orderCodes'

function openChat(user: { userId: Id; nickName: string; headImageUrl: string }): void {
  void navigateTo('/subclass/chat/customerService?user=' + encodeRecord(user)).catch(() => {})
}

let asking = false

/** Chat by the peer's public summary (the order list, the after-sales list, the order detail). */
export async function chatTo(shopUserId: Id | null | undefined): Promise<void> {
  if (isEmpty(shopUserId)) return
  if (sameId(storage().get<UserInfo>('UserInfo')?.userId, shopUserId)) return msg('无法与自己对话！')
  if (asking) return
  asking = true
  showLoading({ title: '加载中' })
  const res = await User.getUserCommonInfo({ userId: shopUserId! }).catch(() => undefined)
  hideLoading()
  asking = false
  if (res?.code !== 200 || !res.data) return
  const d = res.data
  openChat({ userId: shopUserId!, nickName: d.shopName || d.userNickName || '', headImageUrl: d.headImageUrl || '' })
}

/** Chat from the search results: the app's peer cache first, else the user record, which is cached. */
export async function chatViaCache(shopUserId: Id | null | undefined): Promise<void> {
  if (isEmpty(shopUserId)) return
  const id = String(shopUserId)
  if (sameId(storage().get<Id>('myUsername'), id)) return msg('无法与自己对话！')
  const cached = globalData.extInfo[id]
  if (cached) return openChat({ userId: shopUserId!, nickName: cached.nickName, headImageUrl: cached.headImageUrl })
  if (asking) return
  asking = true
  showLoading({ title: '加载中' })
  const res = await User.queryUserInfoByUserId({ userId: shopUserId! }).catch(() => undefined)
  hideLoading()
  asking = false
  if (res?.code !== 200 || !res.data) return
  const peer = { nickName: res.data.nickName || '', headImageUrl: res.data.headImageUrl || '' }
  globalData.extInfo[id] = peer
  openChat({ userId: shopUserId!, ...peer })
}
