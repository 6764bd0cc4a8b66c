// The checkout's preparation steps (the order, the margin record, the deposit order, the red
// packet) as changes for the one sender. What a step made is kept until it is paid, so a retry
// pays the same order or packet instead of making another; a step whose answer was lost and
// whose records could not be read is asked about again before the next attempt.
import { Order, Redpack, User } from '@/api'
import type { Preparation } from '@/domain/payment/payPurposes'
import { useStore } from '@/store'
import type { Id } from '@/types/common'
import type { PayInfo } from '@/types/pay'
import { buyProof, packetProof } from './proofs'
import type { Change } from './sender'

export const positive = (data: unknown): boolean => data !== null && data !== undefined && data !== '' && Number(data) > 0

const single = (p: PayInfo) => (Array.isArray(p.authId) ? p.authId[0] : p.authId)

export function preparationChange(prep: Exclude<Preparation, null>, p: PayInfo): Change<Id> {
  const success = positive
  switch (prep) {
    case 'order': {
      const auctionId = single(p)
      return { op: 'Order.createOrderOnline', call: () => Order.createOrderOnline({ auctionId }), proof: buyProof(auctionId), success }
    }
    case 'margin':
      return { op: 'User.insertEarnestMoney', call: () => User.insertEarnestMoney({ auctionId: single(p), earnestMoney: p.amount }), success }
    case 'deposit':
      return { op: 'Order.createUseProMoneyOrder', call: () => Order.createUseProMoneyOrder(), success }
    case 'redpack': {
      const fields = { amount: p.amount, quantity: p.quantity, remark: p.remark, type: p.type }
      return { op: 'Redpack.redpack', call: () => Redpack.redpack(fields), proof: packetProof(useStore().userInfo?.userId ?? '', fields), success }
    }
  }
}

/** what one preparation is about: the same lot, or a packet of the same fields */
export function preparationKey(prep: Exclude<Preparation, null>, p: PayInfo): string | undefined {
  if (prep === 'order') return `order:${String(single(p))}`
  if (prep === 'redpack') return `redpack:${JSON.stringify([String(p.amount ?? ''), String(p.quantity ?? ''), String(p.remark ?? ''), String(p.type ?? '')])}`
  // an unpaid margin record or deposit order is only abandoned: a new one each time does no harm
  return undefined
}

export interface Kept {
  /** the id the step made, not yet paid */
  id?: Id
  /** a send whose fate is still unknown: asked about before the next attempt */
  pending?: { change: Change<Id>; before: unknown }
}

// across checkouts: the red packet form opens a fresh checkout each time it is shown
const kept = new Map<string, Kept>()

export const keptFor = (key: string | undefined): Kept | undefined => (key ? kept.get(key) : undefined)

export function keep(key: string | undefined, value: Kept): void {
  if (key) kept.set(key, value)
}

/** paid (or refused for good): the next attempt starts afresh */
export function forget(key: string | undefined): void {
  if (key) kept.delete(key)
}

export function forgetAllPrepared(): void {
  kept.clear()
}
