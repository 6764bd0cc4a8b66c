/*
 * Walks through the mini-program authorisation page: login code, profile, phone number, then
 * sign-in with all three together. `open` puts a fake mini-program in place and renders the app,
 * and `press` taps a button by its text, so the buttons on show tell which step is reached. The
 * groups cover a plain browser, the phone login used instead, and the grants with their refusals
 * and answer codes. The clock stands still unless a test moves it, which is how the 500 ms between
 * sign-in and return can be looked into.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import { globalData } from '@/globalData'
import { navigateBack, navigateTo } from '@/host'
import { createFakeMiniProgram, MINI_PROGRAM_UNAVAILABLE, useMiniProgram, type FakeMiniProgram } from '@/platform/miniProgram'
import { fill, SIX_FETCHES, tap } from '../public/form'

const HOME = 'pages/index/index'
const HOME1 = 'pages/home/home1'
/**
 * Put together from all three grants of the fake mini-program. The same object is expected as the
 * request, under `wxlogin` in storage, and inside the completion page's request.
 */
const BODY = {
  jsCode: 'fake-js-code',
  userInfoEncryptedData: 'enc-profile',
  userInfoIv: 'iv-profile',
  phoneEncryptedData: 'enc-phone',
  phoneIv: 'iv-phone',
}

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

function buttons(): string[] {
  return [...topPage().querySelectorAll('.van-button')].map((b) => (b.textContent ?? '').trim())
}

/**
 * A missing button throws with the labels that are shown, which tells at once on which step the
 * page got stuck. The flush settles promises but does not move the clock.
 */
async function press(label: string): Promise<void> {
  const button = [...topPage().querySelectorAll<HTMLElement>('.van-button')].find((b) => (b.textContent ?? '').trim() === label)
  if (!button) throw new Error(`no button ${label}; shown: ${buttons().join(', ')}`)
  button.click()
  await flush()
}

type Options = Parameters<typeof renderApp>[0] & { mini?: boolean }

/**
 * The mini-program is available unless `mini: false` is passed.
 */
async function open(url = HOME1, o: Options = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const wechat = createFakeMiniProgram(o.mini ?? true)
  // Has to happen before rendering, because the page asks for the login code as soon as it opens.
  useMiniProgram(wechat)
  return { ...(await renderApp({ url, ...o })), wechat }
}

describe('mini-program authorisation: a plain browser', () => {
  it('should say that the mini-program is not available and offer the phone login', async () => {
    const { wechat } = await open(HOME1, { mini: false })
    expect(topPage().textContent).toContain(MINI_PROGRAM_UNAVAILABLE)
    expect(buttons()).toEqual(['手机号登录', '拒绝登录', '授权登录'])

    await press('授权登录')
    expect(toastTexts()).toEqual([MINI_PROGRAM_UNAVAILABLE])
    // The login code was asked on opening and the profile on the tap, even though neither can be
    // had in a plain browser.
    expect(wechat.calls).toEqual(['login', 'profile'])

    await press('手机号登录')
    expect(pageStack().at(-1)).toBe('subclass/public/login')
  })
})

describe('mini-program authorisation: the phone login in its place', () => {
  // The first case opens the claim page, which sends a signed-out user on to the authorisation
  // page; after signing in, both login pages must be gone from the stack. The second has no page
  // to return to.
  it.each([
    ['return to the claim page for a login opened with key 1', 'subclass/redPack/get?rpId=3', [HOME, 'subclass/redPack/get']],
    ['restart at the home tab without a key', HOME1, [HOME]],
  ])('should sign in by phone and %s', async (_what, url, stack) => {
    const { storage } = await open(url, {
      mini: false,
      answers: (s) => s.on('User.login', { code: 200, data: 'phone-tok' }).on('Redpack.newuser', { code: 200, data: 0 }),
    })
    await press('手机号登录')
    expect(pageStack().at(-1)).toBe('subclass/public/login')
    await fill('login', '13800000001', '123456', true)
    await tap('.login__submit')
    // The stack is read only after the clock has moved, so that a return that waits on a timer has
    // taken place.
    await vi.advanceTimersByTimeAsync(1200)
    await flush()
    expect(storage.get('JCG_TOKEN')).toBe('phone-tok')
    expect(pageStack()).toEqual(stack)
  })
})

describe('mini-program authorisation: the grants', () => {
  it('should ask the login code first, show no privacy step, then the profile and the phone steps', async () => {
    const { wechat, storage } = await open()
    expect(wechat.calls).toEqual(['login'])
    expect(buttons()).toEqual(['拒绝登录', '授权登录'])
    expect(topPage().textContent).toContain('申请获取以下权限')
    expect(topPage().textContent).toContain('获得你的公开信息(昵称,头像,手机等)')
    expect(topPage().querySelector<HTMLImageElement>('.mp__avatar')!.src).toContain('static/missing-face.png')

    await press('授权登录')
    expect(buttons()).toEqual(['授权手机号'])
    expect(topPage().querySelector<HTMLImageElement>('.mp__avatar')!.src).toBe('https://wx.example/a.png')
    // The profile is stored as a JSON string, so it has to be parsed before comparing.
    expect(JSON.parse(storage.get<string>('mpuseinfo')!)).toEqual(wechat.profileResult)
  })

  // Each case changes the fake's result to its own form of refusal: null for the profile, an
  // `errMsg` with 'fail' for the phone number. The last column is the step that must still be
  // showing.
  it.each([
    ['the profile', '警告', (w: FakeMiniProgram) => (w.profileResult = null), ['拒绝登录', '授权登录']],
    ['the phone number', '提示', (w: FakeMiniProgram) => (w.phoneResult = { errMsg: 'getPhoneNumber:fail user deny' }), ['授权手机号']],
  ])('should warn when %s is refused and stay on that step', async (what, title, refuse, shown) => {
    const { wechat, server } = await open()
    refuse(wechat)
    await press('授权登录')
    // The phone step appears only after the profile was granted, so this case needs a second tap.
    if (what === 'the phone number') await press('授权手机号')
    expect(openDialog()).toEqual({ title, content: '您点击了拒绝授权，将无法进入小程序，请授权之后再进入!!!', buttons: ['返回授权'] })
    answerDialog('confirm')
    await flush()
    expect(buttons()).toEqual(shown)
    expect(server.calls('User.mplogin')).toHaveLength(0)
  })

  it('should stop after the profile with key 2', async () => {
    await open(HOME1 + '?key=2')
    await press('授权登录')
    // With key 2 the phone step does not follow, so no button is left.
    expect(buttons()).toEqual([])
  })

  // A null address stands for the claim page, which opens the authorisation page by itself.
  it.each([
    ['a restart at the home tab without a key', HOME1, [HOME]],
    ['a return to the page below with key 1', null, [HOME, 'subclass/redPack/get']],
  ])('should sign in, count the notices 500 ms later and end with %s', async (_what, url, stack) => {
    const { server, storage, store, push } = await open(url ?? 'subclass/redPack/get?rpId=3', {
      storage: { mineStatus: 'sell', mpbool: true },
      answers: (s) => s.on('User.mplogin', { code: 200, data: 'mp-tok' }).on('Message.getMsgCount', { code: 200, data: '4' }),
    })
    // signed out, the claim page opens the sign-in entry itself
    if (!url) expect(pageStack()).toEqual([HOME, 'subclass/redPack/get', HOME1])
    const fetched = () => SIX_FETCHES.reduce((n, name) => n + server.calls(name).length, 0)
    // Pages opened on the way may have made some of these requests already, so only the increase
    // counts: one round of six.
    const before = fetched()
    await press('授权登录')
    await press('授权手机号')

    expect(server.args('User.mplogin')).toEqual([BODY])
    expect(storage.get('wxlogin')).toEqual(BODY)
    expect(storage.get('JCG_TOKEN')).toBe('mp-tok')
    expect(store.hasLogin).toBe(true)
    expect(storage.get('mpbool')).toBeUndefined()
    expect(toastTexts()).toEqual(['登录成功'])
    // The sign-in is complete at this point, but the notices wait for the timer.
    expect(server.calls('Message.getMsgCount')).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(500)
    await flush()
    // The stored seller view goes along as '1'. The answer '4' is a string, yet it has to arrive
    // as the number 4 in both the unread count and the badge.
    expect(server.args('Message.getMsgCount')).toEqual([{ to: '1' }])
    expect(globalData.unRead.sys).toBe(4)
    expect(push.badges.at(-1)).toBe(4)
    expect(fetched() - before).toBe(6)
    expect(pageStack()).toEqual(stack)
  })

  it('should not close the page below when the user already went back before the return', async () => {
    await open('subclass/redPack/get?rpId=3', { answers: (s) => s.on('User.mplogin', { code: 200, data: 'mp-tok' }) })
    expect(pageStack()).toEqual([HOME, 'subclass/redPack/get', HOME1])
    await press('授权登录')
    await press('授权手机号')
    // Leaves the page within the 500 ms before the return. A timer that went back regardless would
    // close the claim page as well and leave only the home tab.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(pageStack()).toEqual([HOME, 'subclass/redPack/get'])
  })

  it('should show the error of a 932 answer and keep the login body', async () => {
    const { storage } = await open(HOME1, { answers: (s) => s.on('User.mplogin', { code: 932, err: '授权失败，请重试' }) })
    await press('授权登录')
    await press('授权手机号')
    expect(toastTexts()).toEqual(['授权失败，请重试'])
    // The body is kept although the sign-in failed, while no token is stored.
    expect(storage.get('wxlogin')).toEqual(BODY)
    expect(storage.get('JCG_TOKEN')).toBeUndefined()
    expect(pageStack().at(-1)).toBe(HOME1)
  })

  it('should open the completion page on 998, which sends this login body with the phone and code', async () => {
    const { server, storage } = await open(HOME1, {
      answers: (s) => s.on('User.mplogin', { code: 998, err: '' }).on('User.wxlogin', { code: 200, data: 'wx-tok' }),
    })
    await press('授权登录')
    await press('授权手机号')
    // A 998 answer stores no token here but leads on to the completion page, which takes up the
    // login body and adds phone, code and client id.
    expect(pageStack().at(-1)).toBe('subclass/public/wxUser')

    answerDialog('confirm')
    await fill('wx-user', '13800000001', '', false)
    await tap('.code-button')
    await vi.advanceTimersByTimeAsync(1000)
    await fill('wx-user', '13800000001', '112233', true)
    await tap('.wx-user__submit')
    expect(server.args('User.wxlogin')).toEqual([{ ...BODY, phone: '13800000001', validateCode: '112233', clientId: 'fake-client-id' }])
    expect(storage.get('JCG_TOKEN')).toBe('wx-tok')
  })

  it('should drop mpbool when the user refuses, and restart at the home tab', async () => {
    const { storage, server } = await open(HOME1, { storage: { mpbool: true } })
    await press('拒绝登录')
    // Refusing clears the flag just as a successful sign-in does.
    expect(storage.get('mpbool')).toBeUndefined()
    expect(pageStack()).toEqual([HOME])
    expect(server.calls('User.mplogin')).toHaveLength(0)
  })

  it('should drop mpbool when the page is hidden', async () => {
    const { storage } = await open(HOME1, { storage: { mpbool: true } })
    // Set again after opening, so the flag is certain to be there when the page is hidden,
    // whatever opening did with it.
    storage.set('mpbool', true)
    await navigateTo('/subclass/public/login')
    expect(storage.get('mpbool')).toBeUndefined()
  })
})
