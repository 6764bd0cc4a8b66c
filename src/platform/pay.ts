import { slot } from './slot'

export type PayProvider = 'alipay' | 'wxpay'

export class PayError extends Error {
  constructor(readonly kind: 'cancel' | 'fail') {
    super(`payment ${kind}`)
    this.name = 'PayError'
  }
}

export interface PayService {
  /** Hands the server's payment order on unchanged; rejects with PayError on cancel or failure. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<void>
}

// App payment needs the native wallets (see webEdition.ts).
export function createBrowserPay(): PayService {
  return { requestPayment: () => Promise.reject(new PayError('fail')) }
}

export type PayOutcome = 'success' | 'cancel' | 'fail' | 'pending'

export interface FakePay extends PayService {
  calls: { provider: PayProvider; orderInfo: unknown }[]
  /** what the next payments do; 'pending' waits for settle() */
  outcome: PayOutcome
  /** ends every pending payment */
  settle(outcome: Exclude<PayOutcome, 'pending'>): void
}

export function createFakePay(outcome: PayOutcome = 'success'): FakePay {
  const pending: { resolve: () => void; reject: (e: PayError) => void }[] = []
  const end = (o: Exclude<PayOutcome, 'pending'>, p: (typeof pending)[number]) => (o === 'success' ? p.resolve() : p.reject(new PayError(o)))
  const fake: FakePay = {
    calls: [],
    outcome,
    requestPayment(provider, orderInfo) {
      fake.calls.push({ provider, orderInfo })
      return new Promise((resolve, reject) => {
        const p = { resolve, reject }
        if (fake.outcome === 'pending') pending.push(p)
        else end(fake.outcome, p)
      })
    },
    settle(o) {
      for (const p of pending.splice(0)) end(o, p)
    },
  }
  return fake
}

const current = slot<PayService>(() => createBrowserPay())
export const pay = current.get
export const usePay = current.use
