// What the bid gate asks of the lot page: the viewer, an address, an open order, a dialog, and the
// pop-ups it opens. A refusal of any of its calls speaks: the gate runs on a tap.
import { Order, User } from '@/api'
import { navigateTo, redirectTo, showModal } from '@/host'
import type { PayInfo } from '@/types/pay'
import { msg } from '@/host/api-helpers'
import type { GateIO } from '@/domain/bid/bidGate'
import { settle } from '@/api/settle'
import { isRecord } from '@/utils/values'

export function lotGateIO(o: { auctionId: () => string; beforeUser?: () => void; openBid: () => void; openCheckout: (info: PayInfo) => void }): GateIO {
  return {
    async fetchUser() {
      o.beforeUser?.()
      const res = await settle(() => User.getUserInfo())
      return res.ok && res.data ? res.data : undefined
    },
    async hasAddress() {
      const res = await settle(() => User.searchAddressList())
      if (!res.ok) return undefined
      // the list comes bare or as a page, depending on the server's version
      const data: unknown = res.data
      const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.records) ? data.records : []
      return list.length > 0
    },
    async hasOrder() {
      const res = await settle(() => Order.queryExistOrder({ auctionId: o.auctionId() }))
      return res.ok ? Boolean(res.data) : undefined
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
