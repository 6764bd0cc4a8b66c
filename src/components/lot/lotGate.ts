// What the bid gate asks of the lot page: the viewer, an address, an open order, a dialog, and the
// pop-ups it opens.
import { Order, User } from '@/api'
import { navigateTo, redirectTo, showModal } from '@/host'
import type { PayInfo } from '@/types/pay'
import { msg } from '@/host/api-helpers'
import type { GateIO } from '@/domain/bid/bidGate'
import { settled } from './lotCalls'

export function lotGateIO(o: { auctionId: () => string; beforeUser?: () => void; openBid: () => void; openCheckout: (info: PayInfo) => void }): GateIO {
  return {
    async fetchUser() {
      o.beforeUser?.()
      const res = await settled(() => User.getUserInfo())
      return res?.code === 200 && res.data ? res.data : undefined
    },
    async hasAddress() {
      const res = await settled(() => User.searchAddressList())
      if (res?.code !== 200) return undefined
      const list = Array.isArray(res.data) ? res.data : Array.isArray(res.data?.records) ? res.data.records : []
      return list.length > 0
    },
    async hasOrder() {
      const res = await settled(() => Order.queryExistOrder({ auctionId: o.auctionId() }))
      return res?.code === 200 ? Boolean(res.data) : undefined
    },
    async confirm(options) {
      return (await showModal(options)).confirm
    },
    toast: (text) => msg(text),
    navigate: (url) => void navigateTo(url),
    redirect: (url) => void redirectTo(url),
    openBid: o.openBid,
    openCheckout: o.openCheckout,
  }
}
