// Chat with an order's buyer from the seller order list: the peer comes from the row and is kept
// in the app's peer cache for the chat page.
import { navigateTo } from '@/host'
import { globalData } from '@/globalData'
import { storage } from '@/platform/storage'
import type { OrderInfo } from '@/types/order'
import { msg } from '@/host/api-helpers'
import { encodeRecord, isEmpty } from '@/domain/order/orderCodes'
import { sameId } from '@/utils/id'

export function chatWithBuyer(o: OrderInfo): void {
  if (isEmpty(o.userId)) return
  if (sameId(storage().get<string>('myUsername'), o.userId)) return msg('无法与自己对话！')
  const peer = { userId: o.userId!, nickName: o.buyerNickName || '', headImageUrl: o.buyerHeadImg || '' }
  const id = String(o.userId)
  if (!globalData.extInfo[id]) globalData.extInfo[id] = { nickName: peer.nickName, headImageUrl: peer.headImageUrl }
  void navigateTo('/subclass/chat/customerService?user=' + encodeRecord(peer)).catch(() => {})
}
