/*
 * Opens the settings page as a signed-in user and checks what it shows, where its rows lead and
 * how it logs out. The `settings` helper scripts the user, grade, shop and pay-password answers
 * and returns once the page has settled, with overrides for the case at hand. Rows are found by
 * their visible title and tapped, after which the page stack, the dialog or the storage tells the
 * result. Moves between pages need the host to settle before the stack is read.
 */
import { getCurrentPages, navigateBack } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, settleHost, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

/**
 * The two ratios use different units: `defaultRatio` is a fraction, so 0.5 shows as 50%, while
 * `returnLotsRatio` is already a percentage, so 5 shows as 5%.
 */
const USER = { userId: '1', nickName: '藏友小王', phone: '13800000001', headImageUrl: 'http://f/u.png', grade: 'g2', defaultRatio: 0.5, returnLotsRatio: 5 }

async function settings(o: { user?: object; auth?: unknown; storage?: Record<string, unknown>; answers?: (s: ScriptedServer) => void } = {}) {
  const r = await renderApp({
    url: 'subclass/set/set',
    storage: { JCG_TOKEN: 't', ...o.storage },
    answers: (s) => {
      s.on('System.getUserGrade', { code: 200, data: [{ gradeId: 'g1', gradeName: '一星会员' }, { gradeId: 'g2', gradeName: '二星会员' }] })
      s.on('User.getUserInfo', { code: 200, data: { ...USER, ...o.user } })
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: null } })
      // Without an `auth` option the answer is null, which stands for a user with no verification
      // record.
      s.on('User.getShopAuthInfo', { code: 200, data: o.auth ?? null })
      s.on('User.getShopInfo', { code: 200, data: { name: '锦藏阁老店', headImageUrl: 'http://f/shop.png' } })
      o.answers?.(s)
    },
  })
  await flush()
  return r
}

const name = () => topPage().querySelector('[data-test="name"]')!.textContent!.trim()
const value = (t: string) => topPage().querySelector(`[data-test="${t}"] .van-cell__value`)!.textContent!.trim()
/**
 * The title must match exactly after trimming. A title that is not on the page gives undefined,
 * and the test then fails at the tap.
 */
const row = (text: string) => [...topPage().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === text)!

describe('settings page', () => {
  // The shop's name and picture need status 1; with status 0 the user's own are shown, although
  // the shop answer is there. Without a nickname the phone is masked to its first three and last
  // three digits, so 13800000001 becomes 138*****001.
  it.each([
    ['a verified shop', { status: 1 }, {}, '锦藏阁老店', 'http://f/shop.png'],
    ['a shop under review', { status: 0 }, {}, '藏友小王', 'http://f/u.png'],
    ['no record, no nickname', null, { nickName: '' }, '138*****001', 'http://f/u.png'],
  ])('should show %s in the header', async (_, auth, user, shown, picture) => {
    await settings({ auth, user })
    expect(name()).toBe(shown)
    expect(topPage().querySelector('.settings__avatar')!.getAttribute('src')).toBe(picture)
  })

  it('should show ratios, the grade and the installed version', async () => {
    await settings()
    expect(value('default-ratio')).toBe('50%')
    expect(value('return-ratio')).toBe('5%')
    expect(value('version')).toBe('3.1.11')
    expect(topPage().querySelector('.grade-badge')!.textContent).toBe('二星会员')
  })

  it('should ask for a pay password first', async () => {
    await settings()
    row('支付安全').click()
    await flush()
    expect(openDialog()!.content).toBe('为了您的支付安全请立即设置支付密码')
    // Cancelling must leave the settings page on top and the row usable, so the same row is tapped
    // a second time below.
    answerDialog('cancel')
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/set/set')
    row('支付安全').click()
    await flush()
    answerDialog('confirm')
    // the page opens once the modal's answer has reached the settings page
    await flush()
    await settleHost()
    expect(pageStack().at(-1)).toBe('subclass/paySafe/addIdentity')
  })

  it.each([
    ['个人信息', 'subclass/userinfo/userinfo', {}],
    ['收货地址', 'subclass/address/address', {}],
    ['用户协议', 'subPage/agreement/agree', { id: '1' }],
    ['隐私政策', 'subPage/agreement/agree', { id: '2' }],
  ])('should open %s', async (text, route, query) => {
    await settings()
    row(text).click()
    await settleHost()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query })
  })

  // The sub-account case differs just in its stored values, and those decide which of the two
  // logout calls is sent.
  it.each([
    ['an ordinary login', {}, 'User.logout'],
    ['a sub-account login', { bool: true, List: '2,3', shopID: '9' }, 'User.sunout'],
  ])('should log %s out to the login page alone on the stack', async (_, storage, call) => {
    // Set before the page is rendered, so that the timers it starts run on the fake clock and move
    // when the test advances them.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const r = await settings({ storage })
    topPage().querySelector<HTMLElement>('[data-test="logout"]')!.click()
    await flush()
    expect(openDialog()).toEqual({ title: '', content: '确定要退出登录么', buttons: ['取消', '确定'] })
    answerDialog('confirm')
    await flush()
    expect(r.server.calls(call)).toHaveLength(1)
    // Token and shop id are gone before the clock is advanced, so the clean-up does not wait for
    // the move to the login page.
    expect(r.storage.get('JCG_TOKEN')).toBeUndefined()
    expect(r.storage.get('shopID')).toBeUndefined()
    expect(r.store.HasLogOut).toBe(true)
    // The login page is opened by a timer, and this step lets it fire.
    await vi.advanceTimersByTimeAsync(200)
    await settleHost()
    expect(pageStack()).toEqual(['subclass/public/login'])
    // Going back from the lone login page must not bring the settings of the logged-out user into
    // view again.
    await navigateBack()
    await settleHost()
    expect(pageStack()).not.toContain('subclass/set/set')
  })
})
