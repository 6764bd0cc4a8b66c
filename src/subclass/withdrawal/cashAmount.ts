// The amount typed on the withdrawal pages' keypad and its check, run on every change.
import { computed, nextTick, ref, type Ref } from 'vue'
import { System, User } from '@/api'
import { settle } from '@/api/settle'
import { DEFAULT_NO_SECRET_LIMIT, noSecretLimit } from '@/domain/payment/payPurposes'
import { loading, msg } from '@/host/api-helpers'
import type { Amount } from '@/utils/money'
import { amountState, DEFAULT_MINIMUM, minimumOf, wholeYuan, type AmountState, type Typed } from './cashRules'
import { pressDelete, pressDigit } from './topUp'

export function useCashAmount(minimum: Ref<number>, available: Ref<Amount>) {
  const amount = ref<Typed>('')
  /** 'none' until the first check */
  const state = ref<AmountState>('none')

  function check(): AmountState {
    if (amount.value === '') msg('请输入金额')
    state.value = amountState(amount.value, minimum.value, available.value)
    return state.value
  }

  function digit(d: number) {
    amount.value = pressDigit(amount.value, d)
    check()
  }

  function del() {
    if (amount.value === '' || !(amount.value > 0)) return
    amount.value = pressDelete(amount.value)
    check()
  }

  function all() {
    amount.value = wholeYuan(available.value)
    check()
  }

  // before the first check the fee and the "当前可…" line show as for a valid amount
  const feeShown = computed(() => state.value === 'none' || state.value === 'ok')

  return { amount, state, check, digit, del, all, feeShown, shown: computed(() => (amount.value === '' ? '' : String(amount.value))) }
}

/** the entries of a configuration group, or undefined when the call failed */
export async function configEntries(group: string): Promise<unknown> {
  const res = await settle(() => System.getSysConfigList({ group }))
  return res.ok ? res.data : undefined
}

/** one pot of the account summary, or undefined when the call failed (the shown amount stays) */
export async function potAmount(field: 'balance' | 'lotsBalance' | 'useProMoney'): Promise<Amount | undefined> {
  const res = await settle(() => User.getAccountSummary())
  return res.ok && res.data && typeof res.data === 'object' ? (res.data[field] ?? 0) : undefined
}

/**
 * The available amount of a pot, asked on every show. A later failure keeps the amount shown; `failed` is
 * set while the pot has never answered, since a 0 in its place would read as nothing to take out.
 */
export function usePot(field: () => 'balance' | 'lotsBalance' | 'useProMoney') {
  const available = ref<Amount>(0)
  const failed = ref(false)
  let known = false

  async function load(): Promise<void> {
    failed.value = false
    const amount = await potAmount(field())
    if (amount !== undefined) {
      available.value = amount
      known = true
    }
    failed.value = !known
  }

  return { available, failed, load }
}

/** The minimum and the no-secret limit of a withdrawal page, read when it opens; the keypad slides in once the minimum is known. */
export function useCashLimits() {
  const minimum = ref(DEFAULT_MINIMUM)
  const limit = ref(DEFAULT_NO_SECRET_LIMIT)
  const keypadShown = ref(false)

  async function open(): Promise<void> {
    loading(true)
    setTimeout(() => loading(false), 500)
    void configEntries('pay').then((entries) => (limit.value = noSecretLimit(entries)))
    minimum.value = minimumOf(await configEntries('payment'))
    await nextTick()
    requestAnimationFrame(() => (keypadShown.value = true))
  }

  return { minimum, limit, keypadShown, open }
}
