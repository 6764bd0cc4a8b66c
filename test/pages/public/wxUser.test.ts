/*
 * Tests the page that completes a WeChat sign-in with a phone number and an SMS code. Most tests
 * go through open, which dismisses the page's first notice, then request a code and submit,
 * because the page refuses a submit until a code has been sent. They check what is sent, how a
 * refusal locks the button for a while, and where the user lands, which depends on the type in the
 * page's query. The clock is fake, so each delay is stepped through exactly.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { navigateBack, navigateTo, redirectTo } from '@/host'
import { disabled, fill, SIX_FETCHES, tap } from './form'

const HOME = 'pages/index/index'
const AGREE = 'subPage/agreement/agree'
const WX_USER = 'subclass/public/wxUser'
const STORED = { openId: 'o-1', nickname: '微信昵称', clientId: 'old-client' }

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * Renders the page on a fake clock and confirms the notice it opens with, so that a test starts on
 * the bare form. A query is appended to the page's url.
 */
async function open(o: Parameters<typeof renderApp>[0] & { query?: string } = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({ url: WX_USER + (o.query ?? ''), ...o })
  answerDialog('confirm')
  await flush()
  return app
}

/**
 * Types the phone with an empty code and taps the code button, then lets 1000 ms pass so that the
 * request is answered. A later fill overwrites both fields.
 */
async function requestCode(phone = '13800000001'): Promise<void> {
  await fill('wx-user', phone, '', false)
  await tap('.code-button')
  await vi.advanceTimersByTimeAsync(1000)
  await flush()
}

function fetchCount(server: ScriptedServer): number {
  return SIX_FETCHES.reduce((n, name) => n + server.calls(name).length, 0)
}

describe('WeChat completion page', () => {
  it('should first show the notice about the bound number, with one button', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await renderApp({ url: WX_USER })
    expect(openDialog()).toEqual({
      title: '温馨提示',
      content: '为了您的资金安全，请确认输入的手机号码与微信绑定号码一致。',
      buttons: ['我知道了'],
    })
  })

  // The order fixed here is number, code, tick and last whether a code was sent. The third row
  // lacks both the tick and a sent code, yet gets the agreement toast.
  it.each([
    ['a wrong number', '12345', '123456', true, true, '电话号码有误'],
    ['a short code, even without the tick', '13800000001', '123', false, true, '验证码错误，请获取验证码'],
    ['a missing tick, even without a code sent', '13800000001', '123456', false, false, '请先阅读并同意《锦藏阁用户协议》和《隐私政策》'],
    ['no code sent yet', '13800000001', '123456', true, false, '验证错误，请获取验证码'],
  ])('should refuse %s and send nothing', async (_what, phone, code, tick, codeSent, toast) => {
    const { server } = await open()
    // Requests the code with the default valid phone, even for the wrong-number row; only the fill
    // after it puts the bad number in.
    if (codeSent) await requestCode()
    await fill('wx-user', phone, code, tick)
    await tap('.wx-user__submit')
    expect(toastTexts()).toEqual([toast])
    expect(server.calls('User.wxlogin')).toHaveLength(0)
    expect(disabled('.wx-user__submit')).toBe(false)
  })

  it('should not count a code request that failed', async () => {
    const { server } = await open({ answers: (s) => s.on('User.sendVCode', { code: 500, err: 'x' }) })
    await requestCode()
    await fill('wx-user', '13800000001', '123456', true)
    await tap('.wx-user__submit')
    expect(toastTexts()).toEqual(['验证错误，请获取验证码'])
    expect(server.calls('User.wxlogin')).toHaveLength(0)
  })

  // STORED also holds the client id 'old-client', while the request must carry 'fake-client-id':
  // the current id wins over the stored one, and the other stored fields go along unchanged.
  it.each([
    ['the stored WeChat record', { wxlogin: STORED }, { openId: 'o-1', nickname: '微信昵称' }],
    ['nothing stored', {}, {}],
  ])('should send %s with the phone, the code and the current client id', async (_what, seed, kept) => {
    const { server } = await open({ storage: seed, answers: (s) => s.on('User.wxlogin', { code: 500, err: '绑定失败' }) })
    await requestCode()
    await fill('wx-user', '13800000001', '654321', true)
    await tap('.wx-user__submit')
    expect(server.args('User.wxlogin')).toEqual([
      { ...kept, phone: '13800000001', validateCode: '654321', clientId: 'fake-client-id' },
    ])
  })

  it('should show a refusal and give the button back 3000 ms after the answer', async () => {
    const { storage } = await open({ answers: (s) => s.on('User.wxlogin', { code: 500, err: '绑定失败' }) })
    await requestCode()
    await fill('wx-user', '13800000001', '654321', true)
    await tap('.wx-user__submit')
    expect(toastTexts()).toEqual(['绑定失败'])
    expect(storage.get('JCG_TOKEN')).toBeUndefined()
    // One millisecond before the limit the button is still locked, and the next one frees it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(disabled('.wx-user__submit')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(disabled('.wx-user__submit')).toBe(false)
  })

  it('should sign in and restart at the home tab without a type', async () => {
    const { server, storage } = await open({ answers: (s) => s.on('User.wxlogin', { code: 200, data: 'wx-tok' }) })
    // Counted after the page has opened, so the difference of 6 below comes from the sign-in
    // alone.
    const before = fetchCount(server)
    await requestCode()
    await fill('wx-user', '13800000001', '654321', true)
    await tap('.wx-user__submit')
    expect(storage.get('JCG_TOKEN')).toBe('wx-tok')
    await vi.advanceTimersByTimeAsync(300)
    expect(fetchCount(server) - before).toBe(6)
    await vi.advanceTimersByTimeAsync(500)
    expect(toastTexts()).toEqual(['登录成功'])
    await vi.advanceTimersByTimeAsync(400)
    await flush()
    expect(pageStack()).toEqual([HOME])
  })

  it.each([
    ['stays on the page', async () => {}, [HOME, AGREE]],
    ['opens a page above it', () => navigateTo(`/${AGREE}?id=1`), [HOME, AGREE]],
    ['has already gone back', () => navigateBack(), [HOME, AGREE]],
  ])('should return to the page below with type "tx" once, when the user %s', async (_what, meanwhile, stack) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { storage } = await renderApp({ answers: (s) => s.on('User.wxlogin', { code: 200, data: 'wx-tok' }) })
    // the binding page replaces itself with the completion page on code 998
    await navigateTo(`/${AGREE}?id=1`)
    await navigateTo(`/${AGREE}?id=2`)
    // Replaces the second agreement page, so the stack is home, the first agreement page and this
    // one. All three rows must end on that first agreement page: going back by one page if the
    // user stays, by two if a page was opened above, and not at all if the user has already left.
    await redirectTo(`/${WX_USER}?type=tx`)
    await flush()
    answerDialog('confirm')
    await requestCode()
    await fill('wx-user', '13800000001', '654321', true)
    await tap('.wx-user__submit')
    // Runs after the answer but before the 1200 ms are over, so the return has to work from the
    // stack as it is by then.
    await meanwhile()
    await flush()
    await vi.advanceTimersByTimeAsync(1200)
    await flush()
    expect(pageStack()).toEqual(stack)
    expect(storage.get('JCG_TOKEN')).toBe('wx-tok')
  })
})
