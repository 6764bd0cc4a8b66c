// The no-secret payment page reads its limit on every show: a refusal or a missing entry is the
// default limit, no answer at all is a failed load until a limit has once been read.
import { navigateBack, navigateTo } from '@/host'
import { cleanupApp, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { Answer } from '../../support/server'
import { run, tap } from './support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The limit is found by the id of its entry, and its value is a string.
 */
const LIMIT_800: Answer = { code: 200, data: [{ id: 'balance_of_no_secret_payment_limit', data: '800' }] }

/**
 * Opens the page with no-secret payment off (type=0) and the given answer as the limit; the caller
 * can change that answer afterwards through server.on.
 */
async function page(limit: Answer) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url: 'subclass/paySafe/noSecretPay?type=0',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******', idCardName: '周建国' } }).on('System.getSysConfigList', limit),
  })
  await run()
  return app
}

const errorBlock = () => topPage().querySelector('[data-testid="load-error"]')
/**
 * Gives null when the plan is absent, which separates a page that failed to load from one that
 * shows the default.
 */
const plan = () => topPage().querySelector('[data-test="plan"]')?.textContent ?? null
const ticked = () => topPage().querySelector('.van-checkbox')?.getAttribute('aria-checked')

describe('the no-secret payment limit', () => {
  // The first three rows are answers, even the refusal, and so yield a plan: 800 where it was
  // read, 500 otherwise. An empty body with status 200 counts as no answer, like a lost
  // connection, and yields the block.
  it.each<[string, Answer, string | null]>([
    ['the limit read', LIMIT_800, '单笔最高800元。'],
    ['a refusal', { code: 500, err: '配置读取失败' }, '单笔最高500元。'],
    ['no entry', { code: 200, data: [] }, '单笔最高500元。'],
    ['no answer', { fail: 'network' }, null],
    ['an empty 200', { status: 200, body: '' }, null],
  ])('should show %s as its plan, or the load-error block', async (_, answer, shown) => {
    await page(answer)
    expect(plan()).toEqual(shown === null ? null : expect.stringContaining(shown))
    // Plan and block exclude each other: exactly one of them is on the page.
    expect(errorBlock() !== null).toBe(shown === null)
  })

  it('should show the limit once reloaded from the block', async () => {
    const { server } = await page({ fail: 'timeout' })
    // Replaces the time-out before the retry, so the second request succeeds.
    server.on('System.getSysConfigList', LIMIT_800)
    topPage().querySelector<HTMLElement>('[data-testid="load-error-retry"]')!.click()
    await run()
    // The retry repeats the very request that failed, with the same group.
    expect(server.args('System.getSysConfigList')).toEqual([{ group: 'pay' }, { group: 'pay' }])
    expect(errorBlock()).toBeNull()
    expect(plan()).toContain('单笔最高800元。')
  })

  it('should keep the limit read and the tick when a later show cannot read it', async () => {
    const { server } = await page(LIMIT_800)
    await tap('我已阅读并同意')
    server.on('System.getSysConfigList', { fail: 'network' })
    // Going to the agreement and back makes the page show again, which triggers the second read
    // without building the page anew.
    await navigateTo('/subPage/agreement/agree?id=11')
    await navigateBack()
    await run()
    expect(server.calls('System.getSysConfigList')).toHaveLength(2)
    expect(errorBlock()).toBeNull()
    expect(plan()).toContain('单笔最高800元。')
    // The tick was set before leaving; losing it would force the user to agree again after merely
    // reading the text.
    expect(ticked()).toBe('true')
  })
})
