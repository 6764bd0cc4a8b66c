// What the phone login and the WeChat completion page share: the push client id, the SMS code
// request behind the code button (the code forms' button too), the form's checks, and the steps
// after a successful sign-in.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { User, type Envelope } from '@/api'
import { getCurrentPages, navigateBack, showToast, type PageInstance } from '@/host'
import { push } from '@/platform/push'
import type { Store } from '@/store'
import { loading, msg } from '@/host/api-helpers'
import { check } from '@/utils/check'
import { useCodeTimer } from './codeTimer'
import type { OperationId } from '@/domain/outcome/outcomeTable'
import { knownOffline, OFFLINE_TEXT, useSender } from '@/pay/sender'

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

/** One SMS code request: the operation and its call, as the sender sends it. */
export interface CodeRequest {
  op: OperationId
  call: () => Promise<Envelope>
}

/**
 * One SMS per run of the 60-second timer, sent through the sender: "验证码已发送" as it goes out,
 * "验证码获取失败，请稍后再试！" when it is refused (unless the client said why) or lost. A code is
 * never readable, so a lost request is told as failed: asking again sends a new code, and the
 * newest one counts. `halt`: a failed request ends the run at once, so the form never looks as
 * if a code came.
 */
function useCodeRequest(halt: boolean) {
  const timer = useCodeTimer(60)
  const sender = useSender()
  /** a code request answered as sent */
  const sent = ref(false)
  let pending: ReturnType<typeof setTimeout> | undefined

  async function send(request: CodeRequest): Promise<void> {
    msg(CODE_SENT)
    const fate = await sender.send(
      { ...request, refusal: CODE_FAILED, networkText: CODE_FAILED },
      {
        made() {
          // the next run may ask again
          sender.busy.value = false
          sent.value = true
        },
      },
    )
    if (fate.kind !== 'made' && halt) timer.halt()
  }

  function ask(request: CodeRequest): void {
    // a tap while the loading indicator still shows, or while a request is out, would send a second one
    if (timer.running.value || pending !== undefined || sender.busy.value) return
    // nothing goes out, and the count-down does not start
    if (knownOffline()) return msg(OFFLINE_TEXT)
    loading(true, '正在获取验证码')
    pending = setTimeout(() => {
      pending = undefined
      loading(false)
      if (timer.start()) void send(request)
    }, CODE_LOADING_MS)
  }

  onDispose(() => {
    if (pending === undefined) return
    clearTimeout(pending)
    loading(false)
  })

  return { tips: timer.tips, sent, ask }
}

/** The code button of the phone login: checks the number first; the count-down runs on after a failure. */
export function useSmsCode(phone: Ref<string>) {
  const { tips, sent, ask } = useCodeRequest(false)

  async function getCode(): Promise<void> {
    const number = phone.value
    try {
      await check({ phone: number }, ['phone'])
    } catch (error) {
      msg(error)
      return
    }
    ask({ op: 'User.sendVCode', call: () => User.sendVCode({ phone: number }) })
  }

  return { tips, hascode: sent, getCode }
}

/**
 * The code button of the forgotten-password and bank-card forms: a failed request ends the run.
 * `requested`: a code request answered as sent.
 */
export function useCodeButton(request: CodeRequest) {
  const { tips, sent, ask } = useCodeRequest(true)
  return { tips, requested: sent, ask: () => ask(request) }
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
