// The launch sequence: every step only starts its work; answers arrive later in any order.
import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { useStore } from '@/store'
import { silentUpdate } from './update'
import { getNews } from '@/store/unread'
import { imInit } from '@/im'
import { registerPushClick, registerPushReceive } from '@/push/routing'
import { Message } from '@/api'
import { sendOnce } from '@/pay/sender'

// a tapped notice is marked read; nobody waits on it and a repeat does no harm
const markRead = (msgId: unknown) => void sendOnce({ op: 'Message.postMsgRead', call: () => Message.postMsgRead({ msgId }) })

export function launch(): void {
  const token = storage().get<string>('JCG_TOKEN')
  device().lockPortrait()
  void silentUpdate()
  registerPushClick(markRead)
  registerPushReceive()
  imInit()
  const store = useStore()
  void store.fetchUserGrade()
  void store.fetchShopGrade()
  void store.fetchSysConfigInfo()
  void getNews()
  if (token) {
    void store.fetchUserInfo()
    void store.fetchShopInfo()
    void store.fetchUserCenter()
  }
}
