/*
 * Renders the sent-packets list, the claim page and the detail page in the whole app and checks
 * their text, the page stack and the calls that reached the scripted server. The list tests script
 * one array per page and move a fake clock to drive paging. The claim and detail tests share one
 * set of answers, from which each case changes only what it is about, either when rendering or
 * later through the server. The last group runs the same cases on both routes, so the two pages
 * have to agree on the sender line, the empty block and the load error.
 */
import { getCurrentPages, navigateBack } from '@/host'
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { tapEl, texts } from '../balance/helpers'

afterEach(() => {
  // Real timers come back first, so the cleanup and the next test do not run on a clock that moves
  // only by hand.
  vi.useRealTimers()
  cleanupApp()
})

const top = () => getCurrentPages().at(-1)!
/**
 * `extra` is spread last and wins over the defaults. The id follows the index: packet(2) has rpId
 * '102'.
 */
const packet = (i: number, extra: Record<string, unknown> = {}) => ({ rpId: String(100 + i), type: 1, amount: 10, amountRemain: 4.5, quantityRemain: 2, status: 1, ct: '2026-03-02T10:00:00', ...extra })

describe('sent red packets', () => {
  async function list(pages: unknown[][]) {
    // Installed before the render, so timers set by the page while it opens are already on the
    // fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await renderApp({
      url: 'subclass/redPack/redlist',
      storage: { JCG_TOKEN: 't', UserInfo: { userId: '9007199254740993' } },
      // pageIndex counts from 1 and the array from 0: page 1 reads pages[0]. A page past the end
      // answers with an empty list, as a server with no more rows would.
      answers: (s) => s.on('Redpack.redlist', (a) => ({ code: 200, data: pages[Number(a.pageIndex) - 1] ?? [] })),
    })
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    return app
  }
  // Fires the page's bottom hook directly, without scrolling, and then moves the clock by `ms`, so
  // a delay started by the hook ends only if it fits into that time.
  const bottom = async (ms: number) => {
    fire(topEntry()!, 'reachBottom')
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
  }

  it('should write each row as the record says', async () => {
    await list([[packet(1), packet(2, { type: 2, status: 0, ct: '2026-03-02T09:08:07', amount: 3, amountRemain: 0, quantityRemain: 0 }), packet(3, { status: 3 })]])
    // Type 1 reads 普通 and type 2 新手; the remaining count and amount are printed even when they are
    // 0.
    expect([...topPage().querySelectorAll('.red-list__line')].map((l) => l.textContent)).toEqual(['普通￥10 剩余2个   4.5元', '新手￥3 剩余0个   0元', '普通￥10 剩余2个   4.5元'])
    expect(texts('.red-list__time')[1]).toBe('2026-03-02 09:08:07')
    // Statuses 1, 0 and 3 in the order of the rows.
    expect(texts('.red-list__status')).toEqual(['领取中', '未领取', '已过期'])
    // Three rows are fewer than the ten asked for, so the first page already ends the list.
    expect(texts('.red-list__footer')).toEqual(['已加载全部'])
    // Index 1 is packet(2), hence rpId 102 below.
    await tapEl(topPage().querySelectorAll('.red-list__row')[1])
    expect(top()).toMatchObject({ route: 'subclass/redPack/redmage', query: { rpId: '102' } })
  })

  it('should wait 500 ms after the last bottom event, then end on an empty page', async () => {
    const { server } = await list([Array.from({ length: 10 }, (_, i) => packet(i))])
    // The user id is 2^53 + 1, which a JavaScript number cannot hold: converted, it would become
    // 9007199254740992. It has to stay a string from storage to request.
    expect(server.args('Redpack.redlist')).toEqual([{ pageIndex: '1', size: '10', userId: '9007199254740993' }])
    // A full page of ten leaves open whether more rows follow, so the footer invites another pull.
    expect(texts('.red-list__footer')).toEqual(['上拉加载更多'])
    await bottom(400)
    // The second event restarts the wait. 800 ms have passed in all but only 400 since the last
    // event, so page 2 is not asked for yet.
    await bottom(400)
    expect(server.calls('Redpack.redlist')).toHaveLength(1)
    // A third event restarts the wait once more, and this time the full 500 ms run out.
    await bottom(500)
    expect(server.args('Redpack.redlist').map((a) => a.pageIndex)).toEqual(['1', '2'])
    expect(texts('.red-list__footer')).toEqual(['已加载全部'])
    // The empty second page ended the list, so even a wait of 600 ms sends no third request.
    await bottom(600)
    expect(server.calls('Redpack.redlist')).toHaveLength(2)
  })

  it('should show the empty placeholder without rows', async () => {
    await list([[]])
    expect(topPage().textContent).toContain('暂无数据~')
    expect(texts('.red-list__footer')).toEqual([])
  })
})

describe('red packet claim and detail', () => {
  // The seq 0 row must appear on neither page. The other two differ in their picture, one empty
  // and one set, and keep their order in the expected names.
  const CLAIMS = [
    { seq: 0, rpdUsername: 'hidden', rpdAmount: 0, ut: 'u0' },
    { seq: 1, rpdUsername: '古钱迷', rpdUseravatorurl: '', rpdAmount: 2.5, ut: 'u1' },
    { seq: 2, rpdUsername: '玉石山人', rpdUseravatorurl: 'http://x/a.png', rpdAmount: 2.5, ut: 'u2' },
  ]
  // The defaults describe a claimable packet with 5 of 10 left. They are filled in with ??, so an
  // explicit 0 for newuser, remain or claimed is kept; || would turn remain 0 back into 5 and lose
  // the "all gone" case.
  function answers(o: { newuser?: number; type?: number; remain?: number; claimed?: number; getred?: { code: number; err?: string } } = {}) {
    return (s: ScriptedServer) => {
      s.on('Redpack.newuser', { code: 200, data: o.newuser ?? 1 })
      s.on('Redpack.redmage', { code: 200, data: { remark: '开张大吉', amount: 10, amountRemain: o.remain ?? 5, type: o.type ?? 1, userId: '55' } })
      s.on('Redpack.user', { code: 200, data: { shopId: '9007199254740995', name: '锦藏阁老店', headImageUrl: '' } })
      s.on('Redpack.redlistn', { code: 200, data: CLAIMS })
      s.on('Redpack.ifred', { code: 200, data: o.claimed ?? 0 })
      s.on('Redpack.getred', o.getred ?? { code: 200, data: { rpdAmount: 1.23 } })
    }
  }
  // Signed in by default; an empty storage object opens the page without a token.
  const claimPage = (o: Parameters<typeof answers>[0] = {}, storage: Record<string, unknown> = { JCG_TOKEN: 't' }) =>
    renderApp({ url: 'subclass/redPack/get?rpId=77', storage, answers: answers(o) })
  const upper = () => (topPage().querySelector('[data-test="upper"]')?.textContent ?? '').replace(/\s+/g, '')
  const button = () => [...topPage().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === '领取红包')

  // The rows also fix which state wins: a packet with nothing left still reads as claimed for a
  // user who holds a share. The refusal needs newuser 0 together with type 2, as the newcomer case
  // has the same type and may claim.
  it.each([
    ['claimable', {}, '开张大吉领取红包', true],
    ['a new-user packet for a newcomer', { type: 2 }, '开张大吉领取红包', true],
    ['refused', { newuser: 0, type: 2 }, '此红包是新用户福利，目前您已是平台用户，无法领取当前红包', false],
    ['already claimed', { claimed: 1 }, '您已领取此红包', false],
    ['all gone', { remain: 0 }, '开张大吉您来晚一步，红包已被小伙伴们抢光了', false],
    ['all gone but claimed', { remain: 0, claimed: 1 }, '您已领取此红包', false],
  ])('should show the state %s', async (_, o, shown, claimable) => {
    await claimPage(o)
    expect(upper()).toBe(shown)
    expect(!!button()).toBe(claimable)
  })

  it('should not ask whether claimed when an established user opens a new-user packet', async () => {
    const { server } = await claimPage({ newuser: 0, type: 2 })
    // newuser and type already settle the refusal, so the question about an earlier claim is
    // skipped.
    expect(server.calls('Redpack.ifred')).toHaveLength(0)
  })

  it('should claim once, then reload the record and the rows after 500 ms and follow the shop', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { server } = await claimPage()
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    // Claimed is the amount minus the remainder: 10 - 5 = 5.00.
    expect(texts('[data-test="claimed"]')).toEqual(['红包已被领取5.00/10元'])
    expect(texts('.claim-list__name')).toEqual(['古钱迷', '玉石山人'])
    // Holds back the claim's answer, so the state while the claim is under way can be checked.
    const held = server.hold('Redpack.getred')
    // Two clicks in the same tick, with no flush between them, so the page has no chance to hide
    // the button before the second.
    button()!.click()
    button()!.click()
    await flush()
    await held.arrived()
    // One ask from opening the page and one from the first click; the second click adds none.
    expect(server.calls('Redpack.ifred')).toHaveLength(2)
    // The remainder after the claim, 5 - 1.23 = 3.77, is put in place before the answer is
    // released, so the later reload reads it.
    server.on('Redpack.redmage', { code: 200, data: { remark: '开张大吉', amount: 10, amountRemain: 3.77, type: 1, userId: '55' } })
    await held.release()
    await flush()
    expect(server.calls('Redpack.getred')).toHaveLength(1)
    expect(upper()).toBe('开张大吉已领取1.23元,已存入余额')
    // Nothing is followed right after the claim; the request comes with the reload 500 ms later.
    expect(server.calls('Redpack.redFollow')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    // From the reloaded record: 10 - 3.77 = 6.23.
    expect(texts('[data-test="claimed"]')).toEqual(['红包已被领取6.23/10元'])
    // This shop id also exceeds 2^53, so it reaches the request intact only as a string.
    expect(server.args('Redpack.redFollow')).toEqual([{ shopId: '9007199254740995' }])
    expect(!!button()).toBe(false)
  })

  it('should switch to already claimed when the second ask finds a claim', async () => {
    const { server } = await claimPage()
    // Changed after opening: the page got 0 and offers the button, and the ask just before the
    // claim gets 1. No claim may be sent then.
    server.on('Redpack.ifred', { code: 200, data: 1 })
    await tapEl(button())
    expect(server.calls('Redpack.getred')).toHaveLength(0)
    expect(upper()).toBe('您已领取此红包')
  })

  it('should stay claimable after a refused claim', async () => {
    // A refusal is a definite answer, unlike a lost one: nothing was claimed, so the button stays.
    await claimPage({ getred: { code: 500, err: '红包已过期' } })
    await tapEl(button())
    expect(upper()).toBe('开张大吉领取红包')
  })

  it('should open the sign-in entry without a token and load nothing', async () => {
    const { server } = await claimPage({}, {})
    expect(top()).toMatchObject({ route: 'pages/home/home1', query: { key: '1' } })
    expect(server.calls('Redpack.redmage')).toHaveLength(0)
  })

  it('should open the sender shop and the form, and find the claim on a later show', async () => {
    const { server } = await claimPage()
    await tapEl(topPage().querySelector('[data-test="sender"]'))
    expect(top()).toMatchObject({ route: 'subclass/shop/index', query: { shopId: '9007199254740995' } })
    // Set while the shop page covers the claim page. Only a new ask on the return can find it, so
    // the expected text proves that showing the page again asks once more.
    server.on('Redpack.ifred', { code: 200, data: 1 })
    await navigateBack()
    await flush()
    expect(upper()).toBe('您已领取此红包')
    await tapEl([...topPage().querySelectorAll('.claim-list__link')].find((l) => l.textContent === '发放红包'))
    expect(top().route).toBe('subclass/redPack/sendRedPack')
  })

  it('should load the detail page once and hide seq 0 rows', async () => {
    const { server } = await renderApp({ url: 'subclass/redPack/redmage?rpId=77', storage: { JCG_TOKEN: 't' }, answers: answers() })
    expect(texts('[data-test="greeting"]')).toEqual(['开张大吉'])
    // Again 10 - 5, here with 已领 and without the total.
    expect(texts('[data-test="taken"]')).toEqual(['已领5.00元'])
    expect(texts('.claim-list__name')).toEqual(['古钱迷', '玉石山人'])
    // The sender is looked up by the userId in the packet record, so this call depends on the
    // record having arrived.
    expect(server.args('Redpack.user')).toEqual([{ userId: '55' }])
    await tapEl(topPage().querySelector('[data-test="sender"]'))
    // The same tap that opens the shop from the claim page leaves the stack unchanged here.
    expect(pageStack().at(-1)).toBe('subclass/redPack/redmage')
    const { navigateTo } = await import('@/host')
    await navigateTo('/subclass/redPack/sendRedPack')
    await navigateBack()
    await flush()
    // Going to another page and back does not load the record again.
    expect(server.calls('Redpack.redmage')).toHaveLength(1)
  })

  describe.each([
    ['detail', 'subclass/redPack/redmage'],
    ['claim', 'subclass/redPack/get'],
  ])('the %s page', (_, route) => {
    // `more` runs after the shared answers, so a case can replace one of them.
    const open = (query: string, more?: (s: ScriptedServer) => void) =>
      renderApp({ url: route + query, storage: { JCG_TOKEN: 't' }, answers: (s) => (answers()(s), more?.(s)) })
    const q = (sel: string) => topPage().querySelector<HTMLElement>(sel)
    // Gives undefined when the element is missing and '' when it is there but empty. The cases
    // below expect '', so the line must stay on the page without text.
    const senderLine = () => q('[data-test="sender-name"]')?.textContent?.trim()

    it.each<[string, ((s: ScriptedServer) => void) | undefined, string]>([
      ['the shop answered', undefined, '锦藏阁老店的红包'],
      ['the shop refused', (s) => s.on('Redpack.user', { code: 500, err: '该用户没有店铺' }), ''],
      ['the shop nameless', (s) => s.on('Redpack.user', { code: 200, data: { shopId: '1', name: '', headImageUrl: '' } }), ''],
    ])('should name the sender when %s, never a bare 的红包', async (_, more, line) => {
      await open('?rpId=77', more)
      expect(senderLine()).toBe(line)
    })

    it('should ask nothing and show an empty block without a packet', async () => {
      const { server } = await open('')
      // The counts cannot be negative, so a sum of 0 means none of the three calls was made.
      expect(server.calls('Redpack.redmage').length + server.calls('Redpack.redlistn').length + server.calls('Redpack.newuser').length).toBe(0)
      expect(q('[data-test="empty"]')).not.toBeNull()
      expect(q('[data-test="sender-name"]')).toBeNull()
    })

    it.each([
      ['a refusal', { code: 500, err: '红包不存在' }, '红包不存在'],
      ['no answer', { fail: 'network' as const }, '加载失败'],
    ])('should show the load-error block for %s of the first load, and the packet after 重新加载', async (_, failure, shown) => {
      // `once` covers the first load only; the retry gets the normal record from the shared
      // answers.
      const { server } = await open('?rpId=77', (s) => s.once('Redpack.redmage', failure))
      expect(q('[data-testid="load-error"]')?.textContent).toContain(shown)
      expect(q('[data-test="sender-name"]')).toBeNull()
      await tapEl(q('[data-testid="load-error-retry"]'))
      // The failed load and the one from the retry button.
      expect(server.calls('Redpack.redmage')).toHaveLength(2)
      expect(q('[data-testid="load-error"]')).toBeNull()
      expect(senderLine()).toBe('锦藏阁老店的红包')
    })
  })
})
