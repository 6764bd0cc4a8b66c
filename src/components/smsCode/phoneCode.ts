// What the phone login and the WeChat completion page share: the push client id, the SMS code
// request behind the code button, the form's checks, and the steps after a successful sign-in.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { User } from '@/api'
import { getCurrentPages, navigateBack, showToast, type PageInstance } from '@/host'
import { push } from '@/platform/push'
import type { Store } from '@/store'
import { loading, msg } from '@/host/api-helpers'
import { check } from '@/utils/check'
import { useCodeTimer } from './codeTimer'

export const CLIENT_ID_RETRY_MS = 3000
export const CODE_LOADING_MS = 1000
export const CODE_SENT = '验证码已发送'
export const CODE_FAILED = '验证码获取失败，请稍后再试！'
export const AGREEMENT_NEEDED = '请先阅读并同意《锦藏阁用户协议》和《隐私政策》'
export const LOGIN_DONE = '登录成功'

function onDispose(fn: () => void): void {
  if (getCurrentScope()) onScopeDispose(fn)
}

/** The push client id; the push service may not be ready yet, so an empty one is read once more. */
export function useClientId() {
  const clientid = ref('')
  let retry: ReturnType<typeof setTimeout> | undefined

  async function read(): Promise<void> {
    try {
      clientid.value = (await push().getClientId()) || ''
    } catch {
      // no push service: the login goes out with an empty id
    }
  }

  async function load(): Promise<void> {
    await read()
    if (clientid.value) return
    retry = setTimeout(() => {
      retry = undefined
      void read()
    }, CLIENT_ID_RETRY_MS)
  }

  onDispose(() => clearTimeout(retry))
  return { clientid, load }
}

/** The code button: checks the number, then one SMS per run of the 60-second timer. */
export function useSmsCode(phone: Ref<string>) {
  const timer = useCodeTimer(60)
  const hascode = ref(false)
  let pending: ReturnType<typeof setTimeout> | undefined

  async function send(number: string): Promise<void> {
    msg(CODE_SENT)
    try {
      const res = await User.sendVCode({ phone: number })
      if (res?.code === 200) hascode.value = true
      else msg(CODE_FAILED)
    } catch {
      msg(CODE_FAILED)
    }
  }

  async function getCode(): Promise<void> {
    const number = phone.value
    try {
      await check({ phone: number }, ['phone'])
    } catch (error) {
      msg(error)
      return
    }
    // a tap while the loading indicator still shows would start a second request
    if (timer.running.value || pending !== undefined) return
    loading(true, '正在获取验证码')
    pending = setTimeout(() => {
      pending = undefined
      loading(false)
      if (timer.start()) void send(number)
    }, CODE_LOADING_MS)
  }

  onDispose(() => {
    if (pending === undefined) return
    clearTimeout(pending)
    loading(false)
  })

  return { tips: timer.tips, hascode, getCode }
}

/** Checks the number, the code and the agreement, in this order; false after showing the first refusal. */
export async function formPasses(form: { phone: string; validateCode: string }, agreed: boolean): Promise<boolean> {
  try {
    await check(form, ['phone', 'validateCode'])
  } catch (error) {
    msg(error)
    return false
  }
  if (agreed) return true
  msg(AGREEMENT_NEEDED)
  return false
}

export const LOGIN_FETCHES = [
  'fetchUserGrade',
  'fetchShopGrade',
  'fetchSysConfigInfo',
  'fetchUserInfo',
  'fetchShopInfo',
  'fetchUserCenter',
] as const

/** The shared records of a new login, asked together; nothing waits for them. */
export function fetchLoginRecords(store: Store): void {
  for (const name of LOGIN_FETCHES) void store.dispatch(name)
}

/**
 * Stores the token, then 300 ms later reloads the shared records, at 800 ms confirms and at
 * 1200 ms hands over to `done`. These timers belong to the login, not to the page: they run
 * on after the page has closed.
 */
export function finishLogin(store: Store, token: string, done: () => void): void {
  void store.fetchUserLogin(token)
  setTimeout(() => fetchLoginRecords(store), 300)
  setTimeout(() => showToast({ title: LOGIN_DONE, icon: 'success' }), 800)
  setTimeout(done, 1200)
}

/** The page being loaded, as the host lists it: call it from `onLoad`, while the page is on top. */
export function loadingPage(): PageInstance | undefined {
  return getCurrentPages().at(-1)
}

/**
 * Returns to the page below `page`, closing what was opened above it. A timed return must not
 * close some other page when the user has already left `page`: then it does nothing.
 */
export function returnBelow(page: PageInstance | undefined): void {
  const pages = getCurrentPages()
  const at = page ? pages.indexOf(page) : -1
  if (at < 1) return
  void navigateBack(pages.length - at)
}
