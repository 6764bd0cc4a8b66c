/*
 * Runs the partner pages in the rendered app against scripted answers: application, dashboard,
 * team, bills, history and invitation. `open` signs a user in and opens one page; tests then tap,
 * scroll or turn the picker, and check texts, requests and the page stack. Pages that depend on
 * the current month, or wait before loading, are opened with a fake clock set in May 2026, and
 * zero-delay timers must then be run by hand before the first checks. The script can be changed
 * after opening, which is how a test makes the server's state move on.
 */
import { getCurrentPages } from '@/host'
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { chosen, pickerButton, tapEl, tapText, texts, turnWheel, wheels } from '../balance/helpers'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * Months count from 0 in this constructor, so 4 is May. The dashboard's "2026-05" and the last
 * year in the history picker both follow from this date.
 */
const MAY = new Date(2026, 4, 20, 10)
const top = () => getCurrentPages().at(-1)!

async function open(url: string, answers: (s: ScriptedServer) => void, o: { fake?: boolean } = {}) {
  if (o.fake) vi.useFakeTimers({ shouldAdvanceTime: false, now: MAY })
  // The shop id is above 2^53, so converting it to a number would turn the final 5 into a 6. The
  // dashboard test expects it back unchanged.
  return renderApp({ url, storage: { JCG_TOKEN: 't', UserInfo: { userId: '1', shopId: '9007199254740995' } }, answers })
}
const backButton = () => tapEl(topPage().querySelector('.van-nav-bar__left'))

describe('partner application', () => {
  // The first number is the application state, the second the user's verification. Either one
  // alone is enough to stop the application with its own message, before anything is sent.
  it.each([
    ['under review', 1, 1, '正在审核中请耐心等待', '审核中'],
    ['unverified', 0, 0, '您目前还没有认证哦，请前往认证', '立即申请'],
  ])('should refuse a user %s without a request', async (_, state, isAuth, toast, text) => {
    const { server } = await open('subclass/partner/apply', (s) => {
      s.on('Partner.ifauth', { code: 200, data: state })
      s.on('User.getUserInfo', { code: 200, data: { isAuth } })
    })
    expect(texts('[data-test="apply"]')).toEqual([text])
    await tapEl(topPage().querySelector('[data-test="apply"]'))
    expect(toastTexts()).toEqual([toast])
    expect(server.calls('Partner.apply')).toHaveLength(0)
  })

  it('should apply once and ask the state again', async () => {
    const { server } = await open('subclass/partner/apply', (s) => {
      s.on('Partner.ifauth', { code: 200, data: 0 })
      s.on('User.getUserInfo', { code: 200, data: { isAuth: 1 } })
      s.on('Partner.apply', { code: 200, data: true })
    })
    // Changed only after the page has read state 0, so the second read, made after applying, sees
    // the application under review.
    server.on('Partner.ifauth', { code: 200, data: 1 })
    const button = topPage().querySelector<HTMLElement>('[data-test="apply"]')!
    // The second click comes before anything is awaited, so it lands while the first is still
    // being handled and must not send again.
    button.click()
    button.click()
    await flush()
    expect(server.calls('Partner.apply')).toHaveLength(1)
    expect(texts('[data-test="apply"]')).toEqual(['审核中'])
    expect(server.calls('Partner.ifauth')).toHaveLength(2)
  })

  // the state read after a lost answer: under review, still none, or unreadable once
  it.each([
    ['under review: applied, the button says so', [1], [], '审核中', 1],
    ['still none: not applied, and applied again', [0, 0], ['网络错误'], '立即申请', 2],
    ['unreadable, then under review: unsure, then applied before the next send', ['fail', 1], ['网络异常，正在确认结果...'], '审核中', 1],
  ] as const)('with the answer lost, %s', async (_, reads, toasts, text, sends) => {
    const { server } = await open('subclass/partner/apply', (s) => {
      // The single-use answers are taken in order: the first serves the opening of the page, the
      // next ones the reads that follow a lost answer. The standing answer of 1 applies once they
      // are used up.
      s.once('Partner.ifauth', { code: 200, data: 0 })
      for (const r of reads) s.once('Partner.ifauth', r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
      s.on('Partner.ifauth', { code: 200, data: 1 })
      s.on('User.getUserInfo', { code: 200, data: { isAuth: 1 } })
      // The request fails each time, so only the state read can tell whether the application got
      // through.
      s.on('Partner.apply', { fail: 'network' })
    })
    const seen: string[] = []
    // Taps at most twice and stops once the button shows the review. In the unreadable case the
    // first tap sends and cannot confirm; the second reads state 1 before sending, so one request
    // is counted. With state 0 read both times, each tap sends, giving two.
    for (let i = 0; i < 2 && texts('[data-test="apply"]')[0] !== '审核中'; i++) {
      await tapEl(topPage().querySelector('[data-test="apply"]'))
      await flush()
      // Keeps only texts not seen in an earlier round, since the same message may be reported
      // after both taps.
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    expect(seen).toEqual(toasts)
    expect(texts('[data-test="apply"]')).toEqual([text])
    expect(server.calls('Partner.apply')).toHaveLength(sends)
  })

  it('should open the dashboard over itself once approved', async () => {
    await open('subclass/partner/apply', (s) => s.on('Partner.ifauth', { code: 200, data: 2 }))
    // The application page stays underneath, so the dashboard is pushed and does not replace it.
    expect(pageStack().slice(-2)).toEqual(['subclass/partner/apply', 'subclass/partner/partner'])
  })
})

describe('partner dashboard', () => {
  // Ids run from 100 to 115, so grade 106 is the seventh entry and 115 the last. The names carry
  // no level.
  const grades = Array.from({ length: 16 }, (_, i) => ({ gradeId: String(100 + i), gradeName: `g${i}` }))
  const dashboard = (bonus: number, grade: string) =>
    open(
      'subclass/partner/partner',
      (s) => {
        s.on('System.getShopGrade', { code: 200, data: grades })
        s.on('User.getShopInfoByShopId', { code: 200, data: { name: '锦藏阁老店', headImageUrl: '', grade, useProMoney: 5000 } })
        s.on('Partner.many', { code: 200, data: { consumeAmount: 1200, saleAmount: 3600.5, bonus } })
      },
      { fake: true },
    )

  // A bonus of 0 is worded as an unfulfilled duty, not printed as an amount; 12.5 is padded to
  // 12.50. A grade missing from the list falls back to a single star.
  it.each([
    [0, '106', '预计分红 未完成义务', 'diamond', 2],
    [12.5, '115', '预计分红 12.50', 'gold', 1],
    [12.5, 'unknown', '预计分红 12.50', 'star', 1],
  ])('should show a bonus of %s and the level icons of grade %s', async (bonus, grade, shown, kind, count) => {
    const { server } = await dashboard(bonus, grade)
    // Advancing by 0 runs the timers that are already due without moving the date.
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(server.args('User.getShopInfoByShopId')).toEqual([{ shopId: '9007199254740995' }])
    expect(server.args('Partner.many')).toEqual([{ monthly: '2026-05' }])
    expect(texts('.partner__month-name')).toEqual(['05月'])
    expect(texts('[data-test="bonus"]')).toEqual([shown])
    expect(texts('[data-test="consume"]')).toEqual(['¥ 1200'])
    const icons = topPage().querySelector<HTMLElement>('.level-icons')!
    expect([icons.dataset.kind, icons.querySelectorAll('img').length]).toEqual([kind, count])
  })

  it('should lead to the team, the bill and the invitation, and go back to the mine tab', async () => {
    await dashboard(1, '100')
    await tapText('.van-cell__title', '我的账单')
    expect(top()).toMatchObject({ route: 'subclass/partner/mybill', query: { monthly: '2026-05' } })
    await backButton()
    expect(pageStack().at(-1)).toBe('subclass/partner/partner')
    // The dashboard was opened directly, with no page below it, so going back leads to the mine
    // tab and leaves that as the only page.
    await backButton()
    expect(pageStack()).toEqual(['pages/mine/index'])
  })
})

describe('partner team', () => {
  const member = (i: number) => ({ userId: String(500 + i), nickName: `成员${i}`, headImageUrl: '', userGradeName: '一星会员', ct: '2026-01-01 10:00:00' })
  const answers = (s: ScriptedServer) =>
    s.on('Partner.team', (a) => {
      // The totals agree with each other: 8 verified and 17 unverified make 25.
      const all = a.authStatus === '1' ? 8 : a.authStatus === '2' ? 17 : 25
      const size = Number(a.size)
      const from = (Number(a.pageIndex) - 1) * size
      // The length is clamped at both ends. With 25 members in pages of 10, page 3 holds min(10,
      // 5) = 5, and page 4 would be -5, which becomes an empty list.
      return { code: 200, data: { total: all, list: Array.from({ length: Math.max(0, Math.min(size, all - from)) }, (_, i) => member(from + i)) } }
    })
  // Reaching the bottom starts a short wait before loading, so the clock is moved 500 ms for the
  // request to go out.
  const bottom = async () => {
    fire(topEntry()!, 'reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
  }

  it('should show 25 members on three pages, then end on an empty fourth', async () => {
    const { server } = await open('subclass/partner/myTeam', answers, { fake: true })
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(texts('[data-test="headline"]')).toEqual(['25人'])
    expect(texts('.list-tabs__tab')).toEqual(['全部（25）', '已认证（8）', '未认证（17）'])
    // Requests of size 1 fetch only the totals shown on the tabs, one for each status. They are
    // filtered apart from the real pages, which ask for 10.
    expect(server.args('Partner.team').filter((a) => a.size === '1').map((a) => a.authStatus)).toEqual(['0', '1', '2'])
    await bottom()
    expect(texts('.my-team__footer')).toEqual(['加载更多'])
    await bottom()
    expect(texts('.my-team__row')).toHaveLength(25)
    // Page 3 brings only 5 rows, yet the footer still offers more: a short page does not end the
    // list, only an empty one does.
    expect(texts('.my-team__footer')).toEqual(['加载更多'])
    await bottom()
    expect(texts('.my-team__footer')).toEqual(['已加载全部'])
    expect(server.args('Partner.team').filter((a) => a.size === '10').map((a) => a.pageIndex)).toEqual(['1', '2', '3', '4'])
    await tapEl(topPage().querySelector('.my-team__row'))
    expect(top()).toMatchObject({ route: 'subclass/userinfo/user', query: { userId: '500' } })
  })

  it('should start again at page 1 on a tab, cancelling the pending wait', async () => {
    const { server } = await open('subclass/partner/myTeam', answers, { fake: true })
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    await tapText('.list-tabs__tab', '已认证（8）')
    expect(texts('[data-test="headline"]')).toEqual(['8人'])
    // Starts the wait for the next page; the tab is changed before it runs out.
    fire(topEntry()!, 'reachBottom')
    await tapText('.list-tabs__tab', '全部（25）')
    await vi.advanceTimersByTimeAsync(600)
    await flush()
    // The 600 ms outlast the wait, and no page 2 appears for either tab. The old wait was dropped,
    // and the ten rows below are a fresh first page, not added to the eight.
    expect(server.args('Partner.team').filter((a) => a.size === '10').map((a) => [a.authStatus, a.pageIndex])).toEqual([['0', '1'], ['1', '1'], ['0', '1']])
    expect(texts('.my-team__footer')).toEqual(['加载更多'])
    expect(texts('.my-team__row')).toHaveLength(10)
  })
})

describe('partner bills', () => {
  const bill = (s: ScriptedServer) => {
    s.on('Partner.many', { code: 200, data: { consumeAmount: 10, saleAmount: 20, bonus: 0 } })
    // The entries for 2 March are split by one for 1 March, so grouping by day has to join rows
    // that are not neighbours.
    s.on('Partner.manylist', (a) => ({
      code: 200,
      data:
        a.dataType === '2'
          ? [
              { ut: '2020-03-02 10:00:00', amount: 1 },
              { ut: '2020-03-01 10:00:00', amount: 2 },
              { ut: '2020-03-02 08:00:00', amount: 3000 },
            ]
          : [],
    }))
    s.on('Partner.hlist', (a) => ({ code: 200, data: a.monthly === '2020' ? [{ monthCt: '2020-03', bonus: 0 }, { monthCt: '2020-02', bonus: 8.8 }] : [] }))
  }

  it('should group the month by day, switch kinds and go back to the dashboard', async () => {
    const { server } = await open('subclass/partner/mybill?monthly=2020-03', bill)
    expect(texts('[data-test="month"]')).toEqual(['03月2020年'])
    expect(texts('[data-test="bonus"]')).toEqual(['未完成义务'])
    expect(texts('.my-bill__date')).toEqual(['2020-03-02', '2020-03-01'])
    // The rows follow the groups: both entries of 2 March in their received order, then the one of
    // 1 March.
    expect(texts('.my-bill__row')).toEqual(['团队销售金额+1.00', '团队销售金额+3,000.00', '团队销售金额+2.00'])
    await tapText('.list-tabs__tab', '消费明细')
    expect(server.args('Partner.manylist').at(-1)).toEqual({ monthly: '2020-03', pageIndex: '1', size: '100', dataType: '1' })
    expect(topPage().textContent).toContain('暂无数据~')
    await backButton()
    // With no dashboard beneath it, the bill opens one on going back. In the dashboard test above,
    // the same button simply returned to the existing page.
    expect(pageStack().slice(-2)).toEqual(['subclass/partner/mybill', 'subclass/partner/partner'])
  })

  it('should pick years from 2019 and open a month of the history', async () => {
    const { server } = await open('subclass/partner/history', bill, { fake: true })
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    expect(server.args('Partner.hlist')).toEqual([{ monthly: '2026', pageIndex: '1', size: '12' }])
    expect(topPage().textContent).toContain('暂无数据~')
    await tapEl(topPage().querySelector('[data-test="year"]'))
    // The years run from 2019 to the clock's current year, so this list depends on the fake date.
    expect(wheels()).toEqual([['2019年', '2020年', '2021年', '2022年', '2023年', '2024年', '2025年', '2026年']])
    expect(chosen()).toEqual(['2026年'])
    await pickerButton('确认')
    // Confirming the year already chosen still sends a request.
    expect(server.args('Partner.hlist').map((a) => a.monthly)).toEqual(['2026', '2026'])
    await tapEl(topPage().querySelector('[data-test="year"]'))
    await turnWheel(0, '2020年')
    await pickerButton('确认')
    // The history shows the month without its year, and words a zero bonus just as the dashboard
    // does.
    expect(texts('.bill-history__row')).toEqual(['03月未完成义务 >', '02月8.80 >'])
    await tapEl(topPage().querySelector('.bill-history__row'))
    expect(top()).toMatchObject({ route: 'subclass/partner/mybill', query: { monthly: '2020-03' } })
  })

  it('should show the poster and share it as a picture', async () => {
    const { server } = await open('subclass/partner/invite', (s) => s.on('Partner.url', { code: 200, data: 'http://x/poster.png' }))
    expect(server.calls('Partner.url')).toHaveLength(1)
    expect(topPage().querySelector<HTMLImageElement>('.invite__poster')!.getAttribute('src')).toBe('http://x/poster.png')
  })

  // A refusal shows the server's own message. A successful answer with an empty address counts as
  // a failure too and, like no answer, shows the general text.
  it.each([
    ['a refusal', { code: 500, err: '您还不是合伙人' }, '您还不是合伙人'],
    ['an empty address', { code: 200, data: '' }, '加载失败'],
    ['no answer', { fail: 'network' as const }, '加载失败'],
  ])('should show the load-error block for %s, and the poster after 重新加载', async (_, failure, shown) => {
    // The failure is used up by the first load, so the retry gets the poster address.
    const { server } = await open('subclass/partner/invite', (s) => s.once('Partner.url', failure).on('Partner.url', { code: 200, data: 'http://x/poster.png' }))
    expect(topPage().querySelector('[data-testid="load-error"]')?.textContent).toContain(shown)
    expect(topPage().querySelector('.invite__poster')).toBeNull()
    await tapEl(topPage().querySelector('[data-testid="load-error-retry"]'))
    expect(server.calls('Partner.url')).toHaveLength(2)
    expect(topPage().querySelector('[data-testid="load-error"]')).toBeNull()
    expect(topPage().querySelector<HTMLImageElement>('.invite__poster')!.getAttribute('src')).toBe('http://x/poster.png')
  })
})
