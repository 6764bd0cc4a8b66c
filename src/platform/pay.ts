import { fire, fireApp } from '@/host/lifecycle'
import { showModal } from '@/host/overlays'
import { topEntry } from '@/host/state'
import { config } from '@/config'
import { slot } from './slot'

export type PayProvider = 'alipay' | 'wxpay'

/** The app's background or foreground signal and the top page's, as the phone's host sends them. */
export function appSignal(kind: 'hide' | 'show'): void {
  fireApp(kind)
  const top = topEntry()
  if (top) fire(top, kind)
}

export class PayError extends Error {
  constructor(readonly kind: 'cancel' | 'fail') {
    super(`payment ${kind}`)
    this.name = 'PayError'
  }
}

export interface PayService {
  /**
   * Hands the server's payment order on unchanged; resolves when the payment app reports it paid,
   * rejects with PayError on cancel or failure. Callers learn the real result from the server only.
   */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<void>
}

/** What the pay window posts to its opener when the user has paid or refused. */
export interface PayWindowReport {
  type: 'jcg-pay'
  status: 'paid' | 'cancel' | 'fail'
}

/**
 * The address of the provider's web payment page: for Alipay the order text itself when it is one,
 * for WeChat Pay the order record's `mweb_url` (the provider's page for browsers). Only pages on
 * the payment hosts of the settings are opened.
 */
export function payPageAddress(provider: PayProvider, orderInfo: unknown, hosts: readonly string[] = config.pay_hosts): string | undefined {
  let candidate: unknown = orderInfo
  if (provider === 'wxpay') {
    try {
      const record = typeof orderInfo === 'string' ? JSON.parse(orderInfo) : orderInfo
      candidate = record && typeof record === 'object' ? (record as Record<string, unknown>).mweb_url : undefined
    } catch {
      return undefined
    }
  }
  if (typeof candidate !== 'string') return undefined
  try {
    const url = new URL(candidate.trim())
    // a server answer must never run script in our window, reach odd schemes or lead to a look-alike page
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
    return hosts.includes(url.host.toLowerCase()) ? url.href : undefined
  } catch {
    return undefined
  }
}

export interface BrowserPayOptions {
  open?: (url: string) => Window | null
  /** what a phone does when the payment app takes over: the app goes to the background */
  onLeave?: () => void
  /** and when the user comes back from it: the app's foreground signal */
  onReturn?: () => void
  /** how often a closed pay window is looked for, ms */
  pollMs?: number
  /** the payment hosts; default the settings' */
  hosts?: readonly string[]
}

/**
 * The web edition pays on the provider's web page in a window of its own. The app counts as left
 * while that window is open; its report (postMessage) or its closing brings the app back, which
 * arms the checkout's confirmation exactly as a return from the phone's payment app does.
 */
/**
 * Opens `url` in a window that cannot reach back into the app: a blank window of our own is cut
 * loose (`opener` null, as `noopener` does) before the provider's page loads in it. A plain
 * `noopener` open would hand back no window, and its closing is the web edition's only sign that
 * the user has come back.
 */
export function openDetached(url: string): Window | null {
  const win = window.open('about:blank', '_blank')
  if (!win) return null
  try {
    win.opener = null
    win.location.replace(url)
  } catch {
    win.close()
    return null
  }
  return win
}

export function createBrowserPay(o: BrowserPayOptions = {}): PayService {
  const open = o.open ?? openDetached
  const onLeave = o.onLeave ?? (() => appSignal('hide'))
  const onReturn = o.onReturn ?? (() => appSignal('show'))
  const pollMs = o.pollMs ?? 500

  async function openWindow(url: string): Promise<Window | null> {
    const win = open(url)
    if (win) return win
    // a blocked pop-up: one more try from a tap of the user's own
    const { confirm } = await showModal({ title: '温馨提示', content: '请在新打开的页面中完成支付', confirmText: '去支付' })
    return confirm ? open(url) : null
  }

  return {
    async requestPayment(provider, orderInfo) {
      const url = payPageAddress(provider, orderInfo, o.hosts)
      if (!url) throw new PayError('fail')
      const win = await openWindow(url)
      if (!win) throw new PayError('cancel')
      const origin = new URL(url).origin
      onLeave()
      return new Promise<void>((resolve, reject) => {
        let timer: ReturnType<typeof setInterval> | undefined
        const finish = (status: PayWindowReport['status']) => {
          window.removeEventListener('message', onMessage)
          clearInterval(timer)
          onReturn()
          if (status === 'paid') resolve()
          else reject(new PayError(status === 'cancel' ? 'cancel' : 'fail'))
        }
        const onMessage = (e: MessageEvent) => {
          if (e.source !== win || e.origin !== origin) return
          const report = e.data as Partial<PayWindowReport> | null
          if (report?.type !== 'jcg-pay') return
          finish(report.status === 'paid' || report.status === 'fail' ? report.status : 'cancel')
        }
        window.addEventListener('message', onMessage)
        timer = setInterval(() => {
          if (win.closed) finish('cancel')
        }, pollMs)
      })
    },
  }
}

export type PayOutcome = 'success' | 'cancel' | 'fail' | 'pending'

export interface FakePay extends PayService {
  calls: { provider: PayProvider; orderInfo: unknown }[]
  /** what the next payments do; 'pending' waits for settle() */
  outcome: PayOutcome
  /** ends every pending payment */
  settle(outcome: Exclude<PayOutcome, 'pending'>): void
  /** the app goes to the background, as when the payment app opens */
  hideApp(): void
  /** the app comes back to the foreground */
  showApp(): void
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
    hideApp: () => appSignal('hide'),
    showApp: () => appSignal('show'),
  }
  return fake
}

const current = slot<PayService>(() => createBrowserPay())
export const pay = current.get
export const usePay = current.use
