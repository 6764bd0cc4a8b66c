// The follow control of a shop (the shop pages, the mass-message page, a followed shop's tab, the
// lot page's shop card): refused on the own shop, asked first, sent once, and flipped only when the
// server has taken the change; after a lost answer the shop read back tells whether it did.
import type { Ref } from 'vue'
import { User } from '@/api'
import { showModal, showToast } from '@/host'
import { msg } from '@/host/api-helpers'
import { fieldsProof } from '@/pay/proofs'
import { useSender } from '@/pay/sender'
import { useStore } from '@/store'
import { sameId } from '@/utils/id'
import { followQuestion } from '@/components/lot/shopCard'

export interface FollowControl {
  shopId(): string | undefined
  /** whether the viewer follows the shop, as shown */
  followed(): boolean
  /** the viewer's own shop: nothing is sent */
  own(): boolean
  /** the server took the change: show it */
  set(on: boolean): void
}

export function useFollowControl(c: FollowControl): () => Promise<void> {
  const sender = useSender()
  // from the tap to the answer (the question included): a second tap asks nothing and sends nothing;
  // after a send left unsure the next tap goes on, and the sender asks the records before sending
  let asking = false

  return async function follow(): Promise<void> {
    if (asking || (sender.busy.value && !sender.unsure.value)) return
    const id = c.shopId()
    if (!id) return
    if (c.own()) return msg('这是您自己的店铺哦')
    asking = true
    try {
      const was = c.followed()
      const { confirm } = await showModal({ title: '温馨提示', content: followQuestion(was) })
      if (!confirm) return
      const proof = fieldsProof(() => User.getPublicShopInfo({ shopId: id }), { follow: was ? 0 : 1 }, { follow: was ? 1 : 0 })
      await sender.send(
        { op: was ? 'User.unfollow' : 'User.follow', call: () => (was ? User.unfollow({ shopId: id }) : User.follow({ shopId: id })), proof },
        {
          made() {
            // the control can be tapped again at once, the other way
            sender.busy.value = false
            c.set(!was)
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

/** the follow control of a shop record the page holds (its `follow` flag) */
export function useShopFollow<S extends { follow?: unknown }>(shop: Ref<S>, shopId: () => string | undefined) {
  const store = useStore()
  return useFollowControl({
    shopId,
    followed: () => Number(shop.value.follow) === 1,
    own: () => sameId(store.userInfo.shopId, shopId()),
    set: (on) => (shop.value = { ...shop.value, follow: on ? 1 : 0 }),
  })
}
