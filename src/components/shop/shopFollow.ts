// The follow control of a shop (the shop pages, the mass-message page, a followed shop's tab):
// refused on the own shop, asked first, sent once, and flipped only when the server has taken the
// change; after a lost answer the shop read back tells whether it did.
import type { Ref } from 'vue'
import { User } from '@/api'
import { showModal, showToast } from '@/host'
import { msg } from '@/host/api-helpers'
import { fieldsProof } from '@/pay/proofs'
import { useSender } from '@/pay/sender'
import { useStore } from '@/store'
import { sameId } from '@/utils/id'
import { followQuestion } from '@/components/lot/shopCard'

/** the shop as a follow control reads and writes it */
interface Followable {
  follow?: unknown
}

export function useShopFollow<S extends Followable>(shop: Ref<S>, shopId: () => string | undefined) {
  const store = useStore()
  const sender = useSender()
  // from the tap to the answer (the question included): a second tap asks nothing and sends nothing
  let asking = false

  return async function follow(): Promise<void> {
    if (asking || sender.busy.value) return
    const id = shopId()
    if (!id) return
    if (sameId(store.userInfo.shopId, id)) return msg('这是您自己的店铺哦')
    asking = true
    try {
      const was = Number(shop.value.follow) === 1
      const { confirm } = await showModal({ title: '温馨提示', content: followQuestion(was) })
      if (!confirm) return
      const proof = fieldsProof(() => User.getPublicShopInfo({ shopId: id }), { follow: was ? 0 : 1 }, { follow: was ? 1 : 0 })
      await sender.send(
        { op: was ? 'User.unfollow' : 'User.follow', call: () => (was ? User.unfollow({ shopId: id }) : User.follow({ shopId: id })), proof },
        {
          made() {
            // the control can be tapped again at once, the other way
            sender.busy.value = false
            shop.value = { ...shop.value, follow: was ? 0 : 1 }
            if (was) msg('取消关注')
            else showToast({ title: '关注成功', icon: 'success' })
          },
        },
      )
    } finally {
      asking = false
    }
  }
}
