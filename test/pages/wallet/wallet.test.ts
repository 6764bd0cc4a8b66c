/*
 * Drives the wallet page in the rendered app against a scripted server, covering the balance text,
 * a failed load, the rows that open other pages, the gate before pay security and the WeChat
 * binding. Tests start with `wallet`, which scripts the default answers and renders; they then
 * click in the top page and read the page stack, the dialog, the toasts or the recorded server
 * calls. Clicks and requests finish asynchronously, so a test flushes or settles the host before
 * it asserts. The binding tests also replace the timeout functions, because that request waits on
 * a timer.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, settleHost, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

afterEach(cleanupApp)

const WALLET = 'subclass/balance/balance'

async function wallet(o: { auth?: Record<string, unknown>; balance?: unknown; url?: string; inWechat?: boolean; answers?: (s: ScriptedServer) => void } = {}) {
  return renderApp({
    url: o.url ?? WALLET,
    before: (e) => (e.wechat.inside = o.inWechat ?? false),
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      // `in` tells a balance passed as undefined from one left out: the first keeps undefined and
      // the page shows ¥--, the second gives 88888.88. With `??` both null and undefined would
      // become the default and their rows would fail.
      s.on('User.userCenter', { code: 200, data: { balance: 'balance' in o ? o.balance : 88888.88 } })
      s.on('User.searchUserAuth', { code: 200, data: o.auth ?? { payPassword: '******', phone: '13800000002' } })
      // Runs after the defaults, so a test can script the same call again; the load-error test
      // relies on this to replace the balance with a network failure.
      o.answers?.(s)
    },
  })
}

function tapText(text: string) {
  // Compares the whole trimmed text, so a row that merely contains the words is not taken by
  // mistake.
  const el = [...topPage().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.trim() === text)
  if (!el) throw new Error('no row ' + text)
  el.click()
}

/**
 * A function, because the stack changes during a test and must be read again after navigation.
 */
const top = () => getCurrentPages().at(-1)!

describe('wallet page', () => {
  it.each([
    [88888.88, '¥88,888.88'],
    [null, '¥0.00'],
    [undefined, '¥--'],
  ])('should show the balance %s as %s', async (balance, shown) => {
    await wallet({ balance })
    expect(topPage().querySelector('[data-test="balance"]')!.textContent!.trim()).toBe(shown)
  })

  it('should show the load-error block, not ¥--, when the counters never answered, and the balance after a retry', async () => {
    const { server } = await wallet({ answers: (s) => s.on('User.userCenter', { fail: 'network' }) })
    await flush()
    expect(topPage().querySelector('[data-testid="load-error"]')).not.toBeNull()
    expect(topPage().querySelector('[data-test="balance"]')).toBeNull()
    // The good answer has to be in place before the click, since the retry sends its request from
    // there. 12.5 also shows that two decimals are padded: ¥12.50.
    server.on('User.userCenter', { code: 200, data: { balance: 12.5 } })
    topPage().querySelector<HTMLElement>('[data-testid="load-error-retry"]')!.click()
    await flush()
    expect(topPage().querySelector('[data-test="balance"]')!.textContent!.trim()).toBe('¥12.50')
  })

  it.each([
    ['充值', 'subclass/withdrawal/deposit', { type: 'buy' }],
    ['提现', 'subclass/withdrawal/withdrawal', { dataType: '1', type: 'buy' }],
    ['银行卡', 'subclass/bank/bank', {}],
  ])('should open %s', async (row, route, query) => {
    await wallet()
    tapText(row)
    await settleHost()
    expect(top()).toMatchObject({ route, query })
  })

  // Only an absent or null password opens the dialog. A value that is present but empty goes
  // straight to the pay security page, so a plain truthiness check would break the third row.
  it.each([
    ['absent', {}, true],
    ['null', { payPassword: null }, true],
    ['present but empty', { payPassword: '' }, false],
    ['set', { payPassword: '******' }, false],
  ])('should gate pay security when the password is %s', async (_, auth, gated) => {
    await wallet({ auth })
    tapText('支付安全')
    await flush()
    if (gated) {
      expect(openDialog()).toEqual({ title: '温馨提示', content: '为了您的支付安全请立即设置支付密码', buttons: ['取消', '确定'] })
      answerDialog('confirm')
      // the page opens once the modal's answer has reached the wallet
      await flush()
      await settleHost()
      expect(top().route).toBe('subclass/paySafe/addIdentity')
    } else {
      expect(openDialog()).toBeNull()
      expect(top().route).toBe('subclass/paySafe/paySafe')
    }
  })

  it('should open the buyer statements from "明细" and fetch the balance on every show', async () => {
    const { server } = await wallet()
    // Counted after the first load, so the later `before + 1` measures just the read caused by
    // coming back.
    const before = server.calls('User.userCenter').length
    topPage().querySelector<HTMLElement>('.jcg-titlebar__button')!.click()
    await settleHost()
    expect(top()).toMatchObject({ route: 'subclass/balance/balanceDetail', query: { roleType: '0' } })
    const { navigateBack } = await import('@/host')
    await navigateBack()
    await flush()
    expect(server.calls('User.userCenter').length).toBe(before + 1)
    expect(server.calls('User.searchUserAuth').length).toBeGreaterThanOrEqual(2)
  })

  it('should go back to the mine tab whatever lies below', async () => {
    await wallet()
    // The index page lies under the wallet, so a plain step back would land there. The expected
    // result is a stack holding the mine tab alone.
    expect(pageStack()).toEqual(['pages/index/index', WALLET])
    topPage().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settleHost()
    await flush()
    expect(pageStack()).toEqual(['pages/mine/index'])
  })
})

describe('WeChat binding', () => {
  // Just the timeout functions are faked, and before the page renders, so the binding timer is
  // created under the test's control while the other clocks stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
  const auth = { payPassword: '******', phone: '13800000002', mpOpenId: '' }

  it.each([
    ['bound', { code: 200, data: true }, '绑定成功'],
    ['refused', { code: 932, err: '该微信已绑定其他账号' }, '该微信已绑定其他账号'],
    ['another code', { code: 500 }, '您的登录手机号与当前登录微信不一致！'],
  ])('should bind the WeChat identity 500 ms after load: %s', async (_, answer, toast) => {
    // The code travels as `wx%2Bcode` and must reach the server as `wx+code`, so passing the
    // escape on undecoded fails the test.
    const { server } = await wallet({ url: WALLET + '?code=wx%2Bcode', inWechat: true, auth, answers: (s) => s.on('User.mpwxlogin', answer) })
    expect(server.calls('User.mpwxlogin')).toHaveLength(0)
    await wait(550)
    await flush()
    expect(server.args('User.mpwxlogin')).toEqual([{ code: 'wx+code', phone: '13800000002' }])
    expect(toastTexts()).toEqual([toast])
    // A refusal ends with its toast; the steps below belong to a successful binding, which reads
    // the user info once more and leaves the wallet open.
    if (answer.code !== 200) return
    const users = server.calls('User.getUserInfo').length
    await wait(550)
    await settleHost()
    expect(server.calls('User.getUserInfo')).toHaveLength(users + 1)
    expect(pageStack()).toEqual(['pages/index/index', WALLET])
  })

  // Both rows carry a code in the URL and break one condition each, so the code alone must not
  // start a binding.
  it.each([
    ['outside WeChat', false, auth],
    ['when already bound', true, { ...auth, mpOpenId: 'o-1' }],
  ])('should not bind %s', async (_, inWechat, profile) => {
    const { server } = await wallet({ url: WALLET + '?code=c1', inWechat, auth: profile })
    await wait(550)
    await flush()
    expect(server.calls('User.mpwxlogin')).toHaveLength(0)
  })
})
