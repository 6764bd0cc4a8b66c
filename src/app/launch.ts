// The launch sequence: every step only starts its work; answers arrive later in any order.
import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { useStore } from '@/store'
import { silentUpdate } from './update'
import { getNews } from '@/store/unread'
import { imInit } from '@/im'
import { registerPushClick, registerPushReceive } from '@/push/routing'

export function launch(): void {
  const token = storage().get<string>('JCG_TOKEN')
  device().lockPortrait()
  void silentUpdate()
  registerPushClick()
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
