// One checkout: the pay attempt, the confirmation askings and the success handling. It lives apart
// from the panel's component, so that a confirmation already under way finishes (its waits, its
// askings, the page change) after the paying page has closed the panel.
import { reactive } from 'vue'
import { Order, type Envelope } from '@/api'
import { settle } from '@/api/settle'
import { hideLoading, redirectTo, showLoading, showModal, showToast } from '@/host'
import { pay } from '@/platform/pay'
import type { Id } from '@/types/common'
import type { PayInfo, PayMethod } from '@/types/pay'
import { NETWORK_ERROR } from '@/common/http'
import { msg } from '@/host/api-helpers'
import { createTimers } from '@/utils/timers'
import { checkPayPassword } from './passwordCheck'
import { forget, keep, keptFor, preparationChange, preparationKey } from './preparation'
import { OFFLINE_TEXT, recheck, sendOnce, UNSURE_TEXT, type Change, type Fate } from './sender'
import {
  baseRequest,
  confirmIds,
  isEmptyAmount,
  offlineRejections,
  preparationOf,
  purposeOf,
  successStep,
  wechatOrder,
  withBalanceRole,
  type ClosePayload,
  type Preparation,
} from '@/domain/payment/payPurposes'

export const CONFIRM_WAIT = 1200
export const CONFIRM_REPEAT_WAIT = 1000
export const CONFIRM_REPEATS = 3
export const UNLOCK_AFTER = 2000
export const PAGE_DELAY = { balance: 1200, confirm: 200 } as const

// Every timer of every checkout, so that a test (or a sign-out) can end them all at once.
const timers = createTimers()

export const later = timers.later

export function cancelCheckoutTimers(): void {
  timers.clear()
}

const wait = (ms: number) => new Promise<void>((resolve) => later(resolve, ms))

/** the confirmation's answer as the client gave it; undefined when none came (read only on code 200) */
const askPaidOnce = (payInfoId: Id, payType: number) =>
  settle(() => Order.isPaySuccessfulByPayInfoId({ payInfoId, payType }), { refusal: false }).then((r) => r.res)

/** a provider start whose answer was lost handed nothing to the provider: nothing was paid */
export const START_LOST = '网络异常，支付未能发起，请重试'

export interface CheckoutHooks {
  /** the checkout's `close` event */
  close(payload: ClosePayload): void
  hideChooser(): void
}

export interface CheckoutState {
  method: PayMethod
  /** 1: the chosen method needs no pay password */
  balanceNoSecretPayment: 0 | 1
  isBalancePsd: boolean
  /** a payment was started in this checkout; never cleared */
  isonpay: boolean
  disabled: boolean
  rpId?: Id
  /** the id answered by the preparation step */
  preparedId?: Id
  /** repeated askings of the confirmation; never reset */
  paynum: number
  /** the success handling ran: it runs once per checkout */
  done: boolean
}

export class Checkout {
  readonly state: CheckoutState = reactive({
    method: 'alipay',
    balanceNoSecretPayment: 0,
    isBalancePsd: false,
    isonpay: false,
    disabled: false,
    paynum: 0,
    done: false,
  })

  /** the provider start's answer was lost: nothing was handed to the provider */
  private startLost = false

  constructor(
    private readonly info: () => PayInfo,
    private readonly hooks: CheckoutHooks,
  ) {}

  get payInfo(): PayInfo {
    return this.info()
  }

  get needsPassword(): boolean {
    return this.state.method === 'Balancepay' && this.state.balanceNoSecretPayment === 0 && !this.state.isBalancePsd
  }

  /** "安全支付", or a verified password. Locked until the pay call has settled, and at least 2000 ms. */
  async pay(): Promise<void> {
    const s = this.state
    if (s.disabled || s.done) return
    s.disabled = true
    s.isonpay = true
    if (this.needsPassword) {
      msg('请输入支付密码')
      s.disabled = false
      return
    }
    const p = this.payInfo
    let request = baseRequest(p)
    if (isEmptyAmount(request.payTotal)) {
      msg('支付金额不能为0或空')
      s.disabled = false
      return
    }
    const prep = preparationOf(p)
    if (prep) {
      const id = await this.prepare(prep)
      if (id === undefined) {
        s.disabled = false
        return
      }
      request = { ...request, orderIds: [id] }
    }
    showLoading({ title: '正在支付中...' })
    const unlock = wait(UNLOCK_AFTER)
    try {
      await this.send(request)
    } finally {
      await unlock
      s.disabled = false
      hideLoading()
    }
    if (this.startLost) {
      this.startLost = false
      const { confirm } = await showModal({ title: '温馨提示', content: START_LOST, confirmText: '重试', cancelText: '取消' })
      if (confirm) return this.pay()
    }
  }

  /** The step that makes what is paid; the id it answered (or the records showed), undefined when there is none. */
  private async prepare(prep: Exclude<Preparation, null>): Promise<Id | undefined> {
    const p = this.payInfo
    const s = this.state
    const key = preparationKey(prep, p)
    const held = keptFor(key)
    let fate: Fate<Id>
    let change: Change<Id> = preparationChange(prep, p)
    let before: unknown
    if (held?.id !== undefined) fate = { kind: 'made', data: held.id, via: 'records' }
    else if (held?.pending) {
      // an earlier attempt may have made it: its records decide before anything new is sent
      ;({ change, before } = held.pending)
      fate = await recheck(change, before)
      if (fate.kind === 'notMade') ({ fate, before } = await sendOnce(change))
    } else ({ fate, before } = await sendOnce(change))
    switch (fate.kind) {
      case 'made': {
        const id = fate.data as Id
        s.preparedId = id
        if (prep === 'redpack') s.rpId = id
        keep(key, { id })
        return id
      }
      case 'refused':
        forget(key)
        if (prep === 'order' && fate.settled.code === 932) void redirectTo('/subclass/order/buyerOrder?orderState=1').catch(() => {})
        return undefined
      case 'unknown':
        keep(key, { pending: { change, before } })
        msg(UNSURE_TEXT)
        return undefined
      case 'offline':
        msg(OFFLINE_TEXT)
        return undefined
      default:
        forget(key)
        msg(NETWORK_ERROR)
        return undefined
    }
  }

  private async send(request: ReturnType<typeof baseRequest>): Promise<void> {
    const p = this.payInfo
    const method = this.state.method
    if (method === 'Balancepay') {
      const { fate } = await sendOnce<boolean, null>({
        op: 'Order.balancePay',
        call: () => Order.balancePay({ ...withBalanceRole(request, p) }),
        // a lost answer may hide a debit that went through: the server's confirmation decides
        proof: { before: async () => null, find: () => this.paidAfterLostAnswer() },
        success: (data) => data === true || (data as unknown) === 'true',
        refusal: false,
      })
      if (fate.kind === 'made') this.succeed('balance')
      else if (fate.kind === 'refused' || fate.kind === 'notMade') {
        // a refusal that says why (the order was paid meanwhile in another tab) is told as such
        msg(fate.kind === 'refused' && fate.settled.err ? fate.settled.err : '支付失败')
        this.hooks.close(true)
      } else {
        // still unknown: no failure is claimed, and the paying page reloads what it shows
        msg(fate.kind === 'offline' ? OFFLINE_TEXT : NETWORK_ERROR)
        this.hooks.close(true)
      }
      return
    }
    const alipay = method === 'alipay'
    const { fate } = await sendOnce<any, never>({
      op: alipay ? 'Order.aliPay' : 'Order.wechatPay',
      call: () => (alipay ? Order.aliPay({ ...request }) : Order.wechatPay({ ...request })),
      success: (data) => alipay || (!!data && typeof data === 'object'),
    })
    if (fate.kind === 'made') {
      const order = alipay ? fate.data : JSON.stringify(wechatOrder(fate.data))
      // the app payment's own report is not used: only the server's confirmation counts
      pay()
        .requestPayment(alipay ? 'alipay' : 'wxpay', order)
        .catch(() => {})
      if (p.isOrderPay == 1) this.hooks.close(true)
    } else if (fate.kind === 'refused') {
      if (!fate.settled.spoken) msg(fate.settled.err)
    } else this.startLost = true
  }

  /** Whether the payment confirmation reports this checkout paid: true, null when not, throws when it could not tell. */
  private async paidAfterLostAnswer(): Promise<boolean | null> {
    const payType = purposeOf(this.payInfo)
    const ids = confirmIds(this.payInfo, { rpId: this.state.rpId, orderId: this.state.preparedId })
    const answers = await Promise.all(ids.map((payInfoId) => askPaidOnce(payInfoId, payType)))
    if (answers.some((a) => a?.code === 200 && Number(a.data) === 1)) return true
    if (answers.length && answers.every((a) => a?.code === 200)) return null
    throw new Error('the confirmation could not be read')
  }

  /** The sixth digit: true when the server accepted the password. */
  async verifyPassword(password: string): Promise<boolean> {
    const verdict = await checkPayPassword(password, '支付密码错误，请重新输入')
    this.state.isBalancePsd = verdict.ok
    if (!verdict.ok) msg(verdict.text)
    return verdict.ok
  }

  /** The app came back to the foreground: after the wait, ask whether the payment arrived. */
  foreground(): void {
    if (!this.state.isonpay || this.state.done) return
    later(() => this.askPaid(), CONFIRM_WAIT)
  }

  private askPaid(): void {
    if (this.state.done) return
    const p = this.payInfo
    const payType = purposeOf(p)
    for (const payInfoId of confirmIds(p, { rpId: this.state.rpId, orderId: this.state.preparedId })) {
      void askPaidOnce(payInfoId, payType).then((res) => this.onPaidAnswer(res))
    }
  }

  private onPaidAnswer(res: Envelope | undefined): void {
    if (this.state.done || res?.code !== 200) return
    if (Number(res.data) === 1) return this.succeed('confirm')
    if (Number(this.payInfo.payType) === 2) return this.hooks.close(true)
    later(() => {
      if (this.state.done) return
      this.state.paynum++
      if (this.state.paynum <= CONFIRM_REPEATS) this.askPaid()
    }, CONFIRM_REPEAT_WAIT)
  }

  /** Runs once per checkout, however many confirmation rounds report the payment. */
  private succeed(via: 'balance' | 'confirm'): void {
    if (this.state.done) return
    this.state.done = true
    const p = this.payInfo
    this.hooks.hideChooser()
    // a money outcome is spoken at once
    showToast({ title: '支付成功', duration: 1000, assertive: true })
    // the answer is not read, and nothing is shown whatever the rejection's fate
    for (const orderId of offlineRejections(p)) void sendOnce({ op: 'Order.offlineTrade', call: () => Order.offlineTrade({ status: 2, orderId }), refusal: false }).catch(() => {})
    const prep = preparationOf(p)
    if (prep) forget(preparationKey(prep, p))
    const step = successStep(p, via, this.state.rpId)
    if (step.page) {
      const page = step.page
      later(() => void redirectTo(page).catch(() => {}), PAGE_DELAY[via])
    }
    if (step.close !== undefined) this.hooks.close(step.close)
  }
}
