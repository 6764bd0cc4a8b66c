/*
 * Tests both ends of a mass message: the page where a shop picks lots and sends them, and the page
 * a receiver opens from the message. On the sending side the day's count decides whether a send is
 * allowed, and after a lost answer a fresh read of that count decides whether the send took place.
 * On the receiving side the message id leads to lot ids and then to lots, with the shop's own lots
 * as the fallback. Several tests fake the timeouts and must move the clock before the page's
 * delayed steps happen.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import type { Answer } from '../../support/server'
import { lots, reachBottom } from '../index/support'

// Fake timers stay on until they are switched back, so without the second call they would leak
// into the next test.
afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

/**
 * By default one send is left, any page number returns the same three lots, and the send succeeds.
 * A test overrides just what it is about.
 */
async function together(o: { cadd?: string; pages?: (page: number) => unknown[]; send?: Answer } = {}) {
  return renderApp({
    url: 'subclass/show/together?shopId=77',
    storage: { JCG_TOKEN: 't', UserInfo: { userId: '5', shopId: '77' } },
    answers: (s) => {
      s.on('User.getcadd', { code: 200, data: o.cadd ?? '0' })
      s.on('Redpack.posterlist', (args) => ({ code: 200, data: { records: (o.pages ?? (() => lots(3)))(Number(args.pageIndex)) } }))
      s.on('Lots.messageId', o.send ?? { code: 200, data: '9' })
    },
  })
}

const rows = () => [...topPage().querySelectorAll<HTMLElement>('[data-test="mass-row"]')]
const box = (el: HTMLElement) => el.querySelector<HTMLElement>('.van-checkbox')!
/**
 * The state is read from the checked class Vant puts on the icon, that is, from what the user
 * sees.
 */
const ticked = (el: HTMLElement) => el.querySelector('.van-checkbox__icon--checked') !== null
const allBox = () => topPage().querySelector<HTMLElement>('[data-test="check-all"]')!
const left = () => topPage().querySelector('[data-test="sends-left"]')!.textContent
const footer = () => topPage().querySelector('[data-test="mass-footer"]')?.textContent
async function tap(el: HTMLElement) {
  el.click()
  await flush()
}
const send = () => tap(topPage().querySelector<HTMLElement>('[data-test="mass-send"]')!)

describe('mass message page', () => {
  // The server reports sends used, the page shows sends left: '0' used shows 1, '1' used shows 0.
  it.each([
    ['0', '1'],
    ['1', '0'],
  ])('should show getcadd %j as %s sends left', async (cadd, shown) => {
    await together({ cadd })
    expect(left()).toBe(shown)
  })

  it('should keep 加载更多 under a full first page and end at 已加载全部 on an empty page 2, after the pause', async () => {
    // Just the timeouts are faked; promises still settle by themselves, so flush goes on working
    // beside the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { server } = await together({ pages: (p) => (p === 1 ? lots(10) : []) })
    expect(footer()).toBe('加载更多')
    // Both arrivals at the bottom fall into the pause. No request goes out until 500 ms have
    // passed, and then a single one for page 2, so the second arrival neither repeats nor skips a
    // page.
    await reachBottom()
    await reachBottom()
    expect(server.calls('Redpack.posterlist')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(server.args('Redpack.posterlist').map((a) => a.pageIndex)).toEqual(['1', '2'])
    expect(footer()).toBe('已加载全部')
    expect(server.args('Redpack.posterlist')[0]).toMatchObject({ type: '1', size: '10', shopId: '77' })
  })

  it('should turn 全选 on once every row is ticked and off when one is unticked, and tick all from it', async () => {
    await together()
    for (const r of rows()) await tap(box(r))
    expect(ticked(allBox())).toBe(true)
    await tap(box(rows()[1]!))
    expect(ticked(allBox())).toBe(false)
    expect(rows().map(ticked)).toEqual([true, false, true])
    // Tapped from a partly ticked list, the box fills the gap and does not invert the rows, which
    // would leave just the middle one ticked.
    await tap(allBox())
    expect(rows().map(ticked)).toEqual([true, true, true])
  })

  // No send is left in either case, so the first one shows that the empty selection is reported
  // ahead of the used-up allowance.
  it.each([
    ['nothing ticked even with no send left', '1', false, '最少选择一件商品'],
    ['no send left', '1', true, '每天群发仅限1次'],
  ])('should refuse %s', async (_case, cadd, tick, toast) => {
    const { server } = await together({ cadd })
    if (tick) await tap(box(rows()[0]!))
    await send()
    expect(toastTexts()).toContain(toast)
    expect(server.calls('Lots.messageId')).toHaveLength(0)
  })

  it('should send the ticked ids once on a double tap, then say 发送成功 and go to the mine tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { server } = await together()
    // The third row is ticked before the first, yet the ids go out as 1000, 1002: list order, not
    // tap order.
    await tap(box(rows()[2]!))
    await tap(box(rows()[0]!))
    // The second tap comes before the clock moves, while the first send is still pending, and must
    // not cause a second call.
    await send()
    await send()
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(server.calls('Lots.messageId')).toHaveLength(1)
    expect(server.args('Lots.messageId')[0]).toEqual({ auctionIds: ['1000', '1002'], url: '/subclass/show/mass?shopId=77' })
    expect(openDialog()).toMatchObject({ title: '提示', content: '发送成功', buttons: ['确认'] })
    answerDialog('confirm')
    // The move to the mine tab is delayed after the confirmation, so the clock has to advance
    // before the page stack is read.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(pageStack().at(-1)).toBe('pages/mine/index')
  })

  it('should show no success for a refused send and let the visit send again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The answer function reads this variable at each call, so setting it to 200 later makes the
    // second send succeed without new scripting.
    let code = 500
    const { server } = await together({ send: () => ({ code, err: '发送失败' }) })
    await tap(box(rows()[0]!))
    await send()
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(openDialog()).toBeNull()
    expect(toastTexts()).toContain('发送失败')
    code = 200
    await send()
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(server.calls('Lots.messageId')).toHaveLength(2)
    expect(openDialog()?.content).toBe('发送成功')
  })

  // today's count as read just before the send and after the lost answer: grown, the same, or not readable once
  it.each([
    ['grown: sent', ['1'], [], 1, true],
    ['the same: not sent, and sent again', ['0'], ['网络错误'], 2, true],
    ['unreadable, then grown: unsure, then sent before the next send', ['fail', '1'], ['网络异常，正在确认结果...'], 1, true],
  ] as const)('a send whose answer is lost, the count %s', async (_, counts, toasts, sends, told) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { server } = await together({ send: { code: 200, data: '9' } })
    // Just the first send loses its answer; a second one gets the standing success from together.
    server.once('Lots.messageId', { fail: 'network' })
    await tap(box(rows()[0]!))
    // a tap reads the allowance again beside the read just before the send (both "0"); after the lost answer:
    server.once('User.getcadd', { code: 200, data: '0' }).once('User.getcadd', { code: 200, data: '0' })
    // Queued after the render, so the read on load does not use up one of these answers. They are
    // served in order after the two "0" reads: with ['fail', '1'] the check after the loss fails,
    // and the next read finds the count grown.
    for (const c of counts) server.once('User.getcadd', c === 'fail' ? { fail: 'network' } : { code: 200, data: c })
    // and every read after those
    server.on('User.getcadd', { code: 200, data: counts.at(-1) })
    const seen: string[] = []
    // A second round runs if the first opened no dialog. With an unchanged count it sends again,
    // making two calls; with a count that has grown by then it reports success without sending, so
    // the total stays at one.
    for (let i = 0; i < 2 && !openDialog(); i++) {
      await send()
      await vi.advanceTimersByTimeAsync(200)
      await flush()
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
      await vi.advanceTimersByTimeAsync(1500)
    }
    expect(seen).toEqual(toasts)
    expect(server.calls('Lots.messageId')).toHaveLength(sends)
    // The dialog is never answered here, so it is still open to be read after the loop.
    expect(openDialog()?.content === '发送成功').toBe(told)
  })
})

describe('recommendation page', () => {
  // The signed-in user below has userId 5 and shopId 1, so this shop is seen by a visitor and not
  // by its owner.
  const shop = { shopId: '77', userId: '900', name: '锦藏阁老店', headImageUrl: '', gradeName: '三星', isAuth: 1, follow: 0, score: 4.8, useProMoney: 5000, fansCount: 25 }
  async function mass(url: string, o: { ids?: unknown; massLots?: unknown[]; follow?: number } = {}) {
    const app = await renderApp({
      url,
      storage: { JCG_TOKEN: 't', UserInfo: { userId: '5', shopId: '1' } },
      answers: (s) => {
        s.on('Lots.auctionIdList', { code: 200, data: o.ids ?? ['1000', '1001'] })
        s.on('Lots.massList', { code: 200, data: o.massLots ?? lots(2) })
        // Five lots here against two in the message answer: the number of cards tells which source
        // the page used.
        s.on('Lots.getShopLotsList', { code: 200, data: { records: lots(5, 20) } })
        s.on('User.getPublicShopInfo', { code: 200, data: shop })
        // The error text is sent along with a 200 as well, so the page has to go by the code.
        s.on('User.follow', { code: o.follow ?? 200, data: true, err: '关注失败' })
      },
    })
    // two calls in a row before the lots show
    await flush()
    return app
  }
  const cardTitles = () => [...topPage().querySelectorAll('.product-list__card')].length

  it('should show the message lots, asked by their ids', async () => {
    const { server } = await mass('subclass/show/mass?shopId=77&messageId=9')
    // The size equals the number of ids, 2 here, so one page holds the whole message.
    expect(server.args('Lots.massList')[0]).toEqual({ auctionIdList: ['1000', '1001'], pageIndex: '1', size: '2' })
    expect(cardTitles()).toBe(2)
    expect(server.calls('Lots.getShopLotsList')).toHaveLength(0)
    expect(topPage().textContent).toContain('联系卖家')
  })

  // The first case has ids but gets no lots back for them; the second has no message to look up.
  // Both end at page 1 of the shop's lots.
  it.each([
    ['a message whose lots are gone', 'subclass/show/mass?shopId=77&messageId=9', { massLots: [] }],
    ['no message id', 'subclass/show/mass?shopId=77', {}],
  ])('should fall back to the shop lots for %s', async (_case, url, o) => {
    const { server } = await mass(url, o)
    expect(server.args('Lots.getShopLotsList')[0]).toMatchObject({ type: '1', size: '20', pageIndex: '1', shopId: '77' })
    expect(cardTitles()).toBe(5)
  })

  // The dialog is confirmed in both cases, so the label depends on the server's answer and not on
  // the tap.
  it.each([
    [200, '已关注'],
    [500, '关注'],
  ])('should change the follow button only on success (code %i shows %s)', async (code, label) => {
    await mass('subclass/show/mass?shopId=77', { follow: code })
    topPage().querySelector<HTMLElement>('[data-test="follow"]')!.click()
    await flush()
    expect(openDialog()?.content).toBe('是否关注该店铺')
    answerDialog('confirm')
    await flush()
    expect(topPage().querySelector('[data-test="follow"]')!.textContent!.trim()).toBe(label)
  })
})
