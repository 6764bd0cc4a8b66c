/*
 * Drives the phone login page through the rendered app, with a scripted server and a fake clock.
 * Tests open the page, act through the form helpers, move the clock by hand and then compare the
 * requests, toasts, storage and page stack. They cover the form checks, the code button's
 * countdown, and the sign-in with its steps timed from the answer. Each test installs fake timers
 * before rendering, and the shared teardown restores them, so timing in one test does not carry
 * over to the next.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { loadingText, pageStack, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { globalData } from '@/globalData'
import { navigateBack, navigateTo } from '@/host'
import { disabled, fill, SIX_FETCHES, tap, text, type } from './form'

const LOGIN = 'subclass/public/login'
const HOME = 'pages/index/index'
const AGREEMENT = '请先阅读并同意《锦藏阁用户协议》和《隐私政策》'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * Sums the calls of the six names. The app may have made some of them at launch, so the tests take
 * a count first and compare the difference.
 */
function fetchCount(server: ScriptedServer): number {
  return SIX_FETCHES.reduce((n, name) => n + server.calls(name).length, 0)
}

/**
 * The fake clock goes in before the render, so that timers started while the app loads are under
 * the test's control too. With shouldAdvanceTime false, time moves only when a test advances it.
 * The options are spread last, so a caller's url would replace LOGIN.
 */
async function openLogin(o: Parameters<typeof renderApp>[0] = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({ url: LOGIN, ...o })
  return app
}

describe('phone login: the form', () => {
  it('should mark the login as not started, and clear the notice count on load', async () => {
    // Starts from a count other than 0, so that the 0 below can only come from the page's load.
    globalData.unRead.sys = 5
    const { storage } = await openLogin({ storage: { timer: 'on' } })
    expect(storage.get('timer')).toBe('off')
    expect(globalData.unRead.sys).toBe(0)
    expect(text('.login__heading')).toBe('手机号快捷登录')
    expect(text('.login__footer')).toBe('未注册手机验证后自动登录')
  })

  // The rows fix the order of the checks: number, then code, then tick. The first two leave the
  // tick out and still expect the toast about the number or the code, so the agreement is asked
  // for last.
  it.each([
    ['a wrong number, even with the tick missing', '1380000000', '123456', false, '电话号码有误'],
    ['an empty code, even with the tick missing', '13800000001', '', false, '验证码错误，请获取验证码'],
    ['a five-digit code', '13800000001', '12345', true, '验证码错误，请获取验证码'],
    ['a valid form without the tick', '13800000001', '123456', false, AGREEMENT],
  ])('should refuse %s with its toast and send nothing', async (_what, phone, code, tick, toast) => {
    const { server } = await openLogin()
    await fill('login', phone, code, tick)
    await tap('.login__submit')
    expect(toastTexts()).toEqual([toast])
    expect(server.calls('User.login')).toHaveLength(0)
    expect(disabled('.login__submit')).toBe(false)
  })

  it('should open the agreements and go back to the home tab from the arrow', async () => {
    await openLogin()
    await tap('[data-agree="2"]')
    expect(pageStack()).toEqual([HOME, LOGIN, 'subPage/agreement/agree'])
    // The agreement page lies on top after the tap, and tap searches the top page, so the test has
    // to go back before the login page's own arrow can be found.
    await navigateBack()
    await tap('.login__back')
    expect(pageStack()).toEqual([HOME])
  })
})

describe('phone login: the code button', () => {
  it('should check the number first and send one SMS for taps within 60 s', async () => {
    const { server } = await openLogin()
    await tap('.code-button')
    expect(toastTexts()).toEqual(['电话号码有误'])

    await type('.login__phone', '13800000001')
    await tap('.code-button')
    expect(loadingText()).toBe('正在获取验证码')
    // This tap falls while the first request is still loading. The single entry in the sendVCode
    // arguments below shows that it sent nothing.
    await tap('.code-button')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(loadingText()).toBeNull()
    expect(server.args('User.sendVCode')).toEqual([{ phone: '13800000001' }])
    expect(text('.code-button')).toBe('60秒后重新获取')

    // The button read 60 at the last check. After 30 s a tap is ignored, and 2 s later 32 s have
    // passed, so 60 - 32 = 28 is shown: the ignored tap did not restart the countdown.
    await vi.advanceTimersByTimeAsync(30_000)
    await tap('.code-button')
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.calls('User.sendVCode')).toHaveLength(1)
    expect(text('.code-button')).toBe('28秒后重新获取')

    // The last 28 s bring the countdown to 0, and the next tap sends a second SMS.
    await vi.advanceTimersByTimeAsync(28_000)
    expect(text('.code-button')).toBe('重新获取')
    await tap('.code-button')
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.calls('User.sendVCode')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 500, err: '发送太频繁' }],
    ['no connection', { fail: 'network' as const }],
  ])('should show "验证码已发送" and then the failure toast on %s', async (_what, answer) => {
    const { server } = await openLogin({ answers: (s) => s.on('User.sendVCode', answer) })
    // The first toast gives way to the second before the test could read it at the end, so an
    // observer records the toasts at every change of the document.
    const shown: string[] = []
    const seen = new MutationObserver(() => shown.push(...toastTexts()))
    seen.observe(document.body, { childList: true, subtree: true })
    await type('.login__phone', '13800000001')
    await tap('.code-button')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    seen.disconnect()
    // One toast can be recorded at several changes. The Set drops the repeats and keeps the order
    // of first appearance, which is what the test compares.
    expect([...new Set(shown)]).toEqual(['验证码已发送', '验证码获取失败，请稍后再试！'])
    expect(server.calls('User.sendVCode')).toHaveLength(1)
    // The countdown runs after a failure as well, so the user cannot ask again at once.
    expect(text('.code-button')).toBe('60秒后重新获取')
  })
})

describe('phone login: signing in', () => {
  it.each([
    ['still empty after the second read', ['', ''], ''],
    ['ready only at the second read', ['', 'cid-late'], 'cid-late'],
    ['ready at once', ['cid-1'], 'cid-1'],
  ])('should send clientId %s', async (_what, ids, sent) => {
    const { server, push } = await openLogin({
      before: (e) => (e.push.clientId = ids[0]!),
      answers: (s) => s.on('User.login', { code: 500, err: '验证码错误或已过期，请重新获取' }),
    })
    // Replaces the id once the app has been rendered. With a single id in the row the value
    // becomes 'never-read', which would turn up in the request if the page read again; an empty
    // string stays as it is, since ?? replaces only null and undefined.
    push.clientId = ids[1] ?? 'never-read'
    await vi.advanceTimersByTimeAsync(3000)
    await fill('login', '13800000001', '123456', true)
    await tap('.login__submit')
    expect(server.args('User.login')).toEqual([
      { phone: '13800000001', validateCode: '123456', platform: 'android', clientId: sent },
    ])
  })

  it('should store the token at once, fetch at 300 ms, confirm at 800 ms and restart at the home tab at 1200 ms', async () => {
    const { server, storage, store } = await openLogin({
      os: 'ios',
      answers: (s) => s.on('User.login', { code: 200, data: 'tok-9' }),
    })
    // Set to true first, so that the false at the end shows the sign-in reset it.
    store.updateHasLogOut(true)
    const launchFetches = fetchCount(server)
    await fill('login', '13800000001', '123456', true)
    await tap('.login__submit')

    expect(server.args('User.login')[0]).toMatchObject({ platform: 'ios', clientId: 'fake-client-id' })
    expect(storage.get('JCG_TOKEN')).toBe('tok-9')
    expect([store.token, store.hasLogin, store.islogin]).toEqual(['tok-9', true, true])
    expect(loadingText()).toBe('正在登录中...')

    // Stops 1 ms short of the 300 ms mark to show that nothing is fetched early. The later steps
    // add up from here: 299 + 1 + 500 = 800 for the toast and + 400 = 1200 for the restart.
    await vi.advanceTimersByTimeAsync(299)
    expect(fetchCount(server)).toBe(launchFetches)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchCount(server) - launchFetches).toBe(6)
    // Looks at the newest call of each name, because older ones may date from the launch, before
    // this token existed.
    for (const name of SIX_FETCHES) expect(server.calls(name).at(-1)!.headers['ACCESS-X-TOKEN']).toBe('tok-9')

    await vi.advanceTimersByTimeAsync(500)
    expect(toastTexts()).toEqual(['登录成功'])
    expect(disabled('.login__submit')).toBe(true)
    expect(pageStack()).toEqual([HOME, LOGIN])

    await vi.advanceTimersByTimeAsync(400)
    await flush()
    expect(pageStack()).toEqual([HOME])
    expect(store.HasLogOut).toBe(false)
  })

  it('should run the steps after the login even when the page was left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { server } = await renderApp({ answers: (s) => s.on('User.login', { code: 200, data: 'tok-9' }) })
    await navigateTo('/' + LOGIN)
    await flush()
    const launchFetches = fetchCount(server)
    await fill('login', '13800000001', '123456', true)
    await tap('.login__submit')
    // Leaves the login page before any of the timed steps is due, so they must not depend on that
    // page still being open.
    await navigateBack()
    await navigateTo('/subPage/agreement/agree?id=1')
    await flush()
    expect(pageStack()).toEqual([HOME, 'subPage/agreement/agree'])

    await vi.advanceTimersByTimeAsync(800)
    expect(fetchCount(server) - launchFetches).toBe(6)
    expect(toastTexts()).toEqual(['登录成功'])
    await vi.advanceTimersByTimeAsync(400)
    await flush()
    expect(pageStack()).toEqual([HOME])
  })

  it.each([
    ['a refusal', { code: 500, err: '验证码错误或已过期，请重新获取' }, ['验证码错误或已过期，请重新获取']],
    // no token can be read back: the lost sign-in is told as not made
    ['no connection', { fail: 'network' as const }, ['网络错误']],
  ])('should hide the loading and enable the button again on %s', async (_what, answer, toasts) => {
    const { server, storage } = await openLogin({ answers: (s) => s.on('User.login', answer) })
    await fill('login', '13800000001', '123456', true)
    await tap('.login__submit')
    expect(loadingText()).toBeNull()
    expect(toastTexts()).toEqual(toasts)
    expect(disabled('.login__submit')).toBe(false)
    expect(storage.get('JCG_TOKEN')).toBeUndefined()
    // Goes well past the 1200 ms at which a successful login restarts, so an unchanged stack shows
    // that no later step was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(pageStack()).toEqual([HOME, LOGIN])
    expect(server.calls('User.getUserInfo')).toHaveLength(0)
  })

  it('should send one login while the first is under way, also from the code field\'s confirm key', async () => {
    const { server } = await openLogin()
    // Keeps the first login unanswered until release, which holds the page in its busy state.
    const held = server.hold('User.login')
    await fill('login', '13800000001', '123456', true)
    await tap('.login__submit')
    expect(disabled('.login__submit')).toBe(true)
    const input = document.querySelector<HTMLInputElement>('.login__code input')!
    // The key event reaches the field directly, so the disabled button cannot stop it; the submit
    // itself has to refuse while a login is running.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await flush()
    expect(server.calls('User.login')).toHaveLength(1)
    // A refusal ends the first login, and the same key then sends again, which makes two calls in
    // all.
    await held.release({ code: 500, err: 'x' })
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await flush()
    expect(server.calls('User.login')).toHaveLength(2)
  })
})
