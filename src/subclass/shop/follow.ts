// The follow control of the shop pages: refused on the own shop, asked first, and flipped only
// when the server has taken the change.
import type { Ref } from 'vue'
import { User } from '@/api'
import { settle } from '@/api/settle'
import { showModal, showToast } from '@/host'
import { useStore } from '@/store'
import type { PublicShopInfo } from '@/types/shop'
import { msg } from '@/host/api-helpers'
import { sameId } from '@/utils/id'

export function useShopFollow(shopObj: Ref<PublicShopInfo>, shopId: () => string) {
  const store = useStore()
  // from the tap to the answer: a second tap asks nothing and sends nothing
  let busy = false

  return async function follow(): Promise<void> {
    if (busy) return
    const id = shopId()
    if (sameId(store.userInfo.shopId, id)) return msg('这是您自己的店铺哦')
    busy = true
    try {
      const was = Number(shopObj.value.follow) === 1
      const { confirm } = await showModal({ title: '温馨提示', content: '是否' + (was ? '取消' : '') + '关注该店铺' })
      if (!confirm) return
      const res = await settle(() => (was ? User.unfollow : User.follow)({ shopId: id }))
      if (!res.ok) return
      shopObj.value = { ...shopObj.value, follow: was ? 0 : 1 }
      if (was) msg('取消关注')
      else showToast({ title: '关注成功', icon: 'success' })
    } finally {
      busy = false
    }
  }
}
