/*
 * Covers what a buyer keeps or is allotted: favourites, followed shops, the bid quota and the bid
 * settings page. Pages are rendered with scripted answers, clicked, flushed so that dialogs and
 * requests come through, and then compared with the server's call log. The followed shops have the
 * most state: unfollowing edits the drawn list, pinning loads it again, and a lost answer is
 * settled by reading the server back. The rules behind the row target and the quota figures are
 * also tested without an app.
 */
import { getCurrentPages } from '@/host'
import { followedTarget } from '@/subclass/focus/focusRules'
import { quotaFigures } from '@/subclass/bidQuota/quota'
import { fenToYuan, toFix } from '@/utils/money'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, loadingText, openDialog, toastTexts, topPage } from '../../support/host'
import type { EnvelopeAnswer } from '../../support/server'
import { lots, reachBottom } from '../index/support'
import { emptyText, footer, pullDown } from './support'

afterEach(cleanupApp)

describe('favourites', () => {
  async function favourites(rows: unknown[]) {
    return renderApp({
      url: 'subclass/collection/collection',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('Lots.collectionList', { code: 200, data: rows })
        s.on('Lots.queryLikeLots', { code: 200, data: lots(2, 50) })
      },
    })
  }

  it('should show 暂无数据~ above the recommendations for a user without favourites', async () => {
    await favourites([])
    expect(emptyText()).toBe('暂无数据~')
    expect(footer()).toBe('none')
    // Counted inside the recommendations, so favourites drawn elsewhere on the page could not make
    // up the number.
    expect(topPage().querySelectorAll('[data-test="like-lots"] .product-list__card')).toHaveLength(2)
  })

  // The page size is 99. 98 rows are a short page and end the list after one request; 99 fill it,
  // so the end is still unknown and the bottom asks page 2.
  it.each([
    [98, 'nomore', 1],
    [99, 'more', 2],
  ])('should ask 99 a page: %i favourites leave the footer at %s and the bottom asks %i pages in all', async (n, state, pages) => {
    const { server } = await favourites(lots(n))
    expect(footer()).toBe(state)
    await reachBottom()
    expect(server.args('Lots.collectionList').map((a) => [a.size, a.pageIndex])).toEqual([['99', '1'], ...(pages === 2 ? [['99', '2']] : [])])
  })
})

/**
 * Shop ids start at 700 and user ids at 900, so a link built from the wrong id is noticed. Extra
 * fields come last and can even blank a default, as isAuth: undefined does.
 */
const shop = (i: number, extra: Record<string, unknown> = {}) => ({
  shopId: String(700 + i),
  shopName: `关注店${i}`,
  headImageUrl: `http://f/s${i}.png`,
  gradeName: '七级店',
  score: 4.9,
  istop: 0,
  isAuth: 1,
  userId: String(900 + i),
  ...extra,
})

describe('followed shops', () => {
  // A function gives rows per request and is wrapped in a successful envelope; an envelope is used
  // as it is, which is how a refusal of the first load is staged.
  async function focus(pages: EnvelopeAnswer | ((args: Record<string, unknown>) => unknown[])) {
    const app = await renderApp({
      url: 'subclass/focus/focus',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('User.getUserFollowShop', typeof pages === 'function' ? (args) => ({ code: 200, data: pages(args) }) : pages)
        s.on('User.unfollow', { code: 200, data: true })
        s.on('User.setTop', { code: 200, data: true })
      },
    })
    return app
  }

  // Queried anew on each call, because the list changes after an unfollow or a pin.
  const rows = () => [...topPage().querySelectorAll<HTMLElement>('.focus-row')]
  // In drawn order: index 0 pins or unpins, index 1 deletes.
  const buttons = (row: HTMLElement) => [...row.querySelectorAll<HTMLElement>('.focus-row__button')]

  it('should give a pinned row 取消 and an unpinned one 置顶 before 删除, with the level from the grade table', async () => {
    const grades = Array.from({ length: 16 }, (_, i) => ({ gradeId: String(i + 1), gradeName: `G${i + 1}` }))
    // Rendered without focus(), as the level icons need a grade table that focus() does not
    // script.
    await renderApp({
      url: 'subclass/focus/focus',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('System.getShopGrade', { code: 200, data: grades })
        // The table calls the grade G7 while the shop's record says 店铺G7; the level must be found
        // all the same. G7 draws two diamonds and G16 one gold icon.
        s.on('User.getUserFollowShop', { code: 200, data: [shop(0, { istop: 1, gradeName: '店铺G7' }), shop(1, { gradeName: 'G16' })] })
      },
    })
    const [pinned, plain] = rows()
    expect(buttons(pinned!).map((b) => b.textContent?.trim())).toEqual(['取消', '删除'])
    expect(buttons(plain!).map((b) => b.textContent?.trim())).toEqual(['置顶', '删除'])
    expect(pinned!.classList.contains('focus-row--top')).toBe(true)
    const icons = (row: HTMLElement) => [row.querySelector('.level-icons')?.getAttribute('data-kind'), row.querySelectorAll('.level-icons__icon').length]
    expect([icons(pinned!), icons(plain!)]).toEqual([
      ['diamond', 2],
      ['gold', 1],
    ])
  })

  it('should unfollow after 是否删除 and show 暂无数据 once the last shop is gone', async () => {
    const { server } = await focus(() => [shop(0)])
    buttons(rows()[0]!)[1]!.click()
    await flush()
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: '是否删除' })
    answerDialog('confirm')
    await flush()
    expect(server.args('User.unfollow')).toEqual([{ shopId: '700' }])
    expect(rows()).toHaveLength(0)
    expect(emptyText()).toBe('暂无数据')
    // The list was asked once, on opening. The row was therefore taken out on the page itself, as
    // another load would have brought the shop back from the script.
    expect(server.calls('User.getUserFollowShop')).toHaveLength(1)
  })

  it('should pin after its question and list page 1 again, the bottom then asking page 2', async () => {
    // Page 1 is full with 20 shops, so the bottom has a reason to ask further; the empty page 2
    // then ends the list.
    const { server } = await focus((a) => (a.pageIndex === '1' ? Array.from({ length: 20 }, (_, i) => shop(i)) : []))
    buttons(rows()[3]!)[0]!.click()
    await flush()
    expect(openDialog()?.content).toBe('你确定要置顶店铺吗？')
    answerDialog('confirm')
    await flush()
    // The fourth row carries id 703.
    expect(server.args('User.setTop')).toEqual([{ shopId: '703' }])
    await reachBottom()
    // The second request for page 1 follows the pin, since the server decides the new order. The
    // bottom then asks page 2, so the page count did not run on from the reload.
    expect(server.args('User.getUserFollowShop').map((a) => [a.size, a.pageIndex])).toEqual([
      ['20', '1'],
      ['20', '1'],
      ['20', '2'],
    ])
    expect(footer()).toBe('nomore')
  })

  it('should change nothing when the unfollow is refused', async () => {
    const { server } = await focus(() => [shop(0)])
    // Scripted over the standing success. A refusal is a definite answer, so the row simply stays.
    server.on('User.unfollow', { code: 500, err: '操作失败' })
    buttons(rows()[0]!)[1]!.click()
    await flush()
    answerDialog('confirm')
    await flush()
    expect(rows()).toHaveLength(1)
  })

  // the answer lost after the tap: the shop (unfollow) or the followed list (pin) read back decides
  it.each([
    ['an unfollow the shop shows done: the row goes', 1, 'User.unfollow', 'User.getPublicShopInfo', { code: 200, data: { shopId: '700', follow: 0 } }, [], 0],
    ['an unfollow the shop shows not done: 网络错误, the row stays', 1, 'User.unfollow', 'User.getPublicShopInfo', { code: 200, data: { shopId: '700', follow: 1 } }, ['网络错误'], 1],
    ['an unfollow whose shop cannot be read: unsure, the row stays', 1, 'User.unfollow', 'User.getPublicShopInfo', { fail: 'network' }, ['网络异常，正在确认结果...'], 1],
    ['a pin the list shows: the list asked again', 0, 'User.setTop', 'User.getUserFollowShop', { code: 200, data: [shop(0, { istop: 1 })] }, [], 1],
    ['a pin the list does not show: 网络错误', 0, 'User.setTop', 'User.getUserFollowShop', { code: 200, data: [shop(0)] }, ['网络错误'], 1],
  ] as const)('should tell %s', async (_, button, op, read, readBack, toasts, left) => {
    const { server } = await focus(() => [shop(0)])
    server.once(op, { fail: 'network' })
    // Queued after the page has loaded, so for a pin it answers the read that checks the result
    // and not the first listing. Later listings get the standing answer again.
    server.once(read, readBack)
    buttons(rows()[0]!)[button]!.click()
    await flush()
    answerDialog('confirm')
    await flush()
    // A lost call is not repeated on its own: it may have taken effect on the server.
    expect(server.calls(op)).toHaveLength(1)
    expect(toastTexts()).toEqual(toasts)
    expect(rows()).toHaveLength(left)
  })

  it('should ask the shop again on the next tap after an unsure unfollow, and drop the row it shows gone', async () => {
    const { server } = await focus(() => [shop(0)])
    server.once('User.unfollow', { fail: 'network' })
    // Both the unfollow and the check after it fail, so the page cannot tell what happened and has
    // to keep the row.
    server.once('User.getPublicShopInfo', { fail: 'network' })
    buttons(rows()[0]!)[1]!.click()
    await flush()
    answerDialog('confirm')
    await flush()
    expect(toastTexts()).toEqual(['网络异常，正在确认结果...'])
    // The next tap can now learn that the shop is no longer followed.
    server.once('User.getPublicShopInfo', { code: 200, data: { shopId: '700', follow: 0 } })
    buttons(rows()[0]!)[1]!.click()
    await flush()
    // The dialog is optional here: the test accepts a page that settles the matter before asking
    // as well as one that asks first. What counts is that no second unfollow is sent.
    if (openDialog()) answerDialog('confirm')
    await flush()
    expect(server.calls('User.unfollow')).toHaveLength(1)
    expect(rows()).toHaveLength(0)
  })

  it('should leave the list area undrawn after a refused first answer', async () => {
    await focus({ code: 500, err: 'x' })
    expect(rows()).toHaveLength(0)
    // An empty text would claim that the user follows no shop, which a refused answer does not
    // tell.
    expect(emptyText()).toBeNull()
    expect(loadingText()).toBeNull()
  })

  // Just isAuth 0 leads to the user page, with the user id. A missing value is treated like 1 and
  // opens the shop by its shop id.
  it.each([
    ['isAuth 0', { isAuth: 0 }, 'subclass/userinfo/user', { userId: '900' }],
    ['isAuth 1', { isAuth: 1 }, 'subclass/shop/index', { shopId: '700' }],
    ['no isAuth', { isAuth: undefined }, 'subclass/shop/index', { shopId: '700' }],
  ])('should open a row with %s on %s', async (_, extra, route, query) => {
    await focus(() => [shop(0, extra)])
    // The body is clicked and not the row's buttons, which pin and delete.
    rows()[0]!.querySelector<HTMLElement>('.focus-row__body')!.click()
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query })
  })

  it('should reload page 1 on a pull-down', async () => {
    const { server } = await focus(() => [shop(0), shop(1)])
    await pullDown()
    expect(server.args('User.getUserFollowShop').map((a) => a.pageIndex)).toEqual(['1', '1'])
    // Still two rows after the second load: page 1 replaces the list and is not appended to it.
    expect(rows()).toHaveLength(2)
  })
})

// isAuth 2 also leads to the shop, so the rule tests for 0 and not for 1.
describe('followedTarget', () => {
  it.each([
    [{ isAuth: 0, userId: '9', shopId: '1' }, '/subclass/userinfo/user?userId=9'],
    [{ isAuth: 2, userId: '9', shopId: '1' }, '/subclass/shop/index?shopId=1'],
  ])('should lead %j to %s', (row, url) => {
    expect(followedTarget(row)).toBe(url)
  })
})

/**
 * The grade's quota counts in units of 10,000 yuan: 5 means a total of 50,000.00. The entry with
 * quota 2 is the one that applies to a user without a grade.
 */
const GRADES = [
  { gradeId: '81474897653645312', gradeName: '一星', level: 1, quota: 2 },
  { gradeId: '5', gradeName: '五星', level: 5, quota: 5 },
]

describe('the bid quota', () => {
  // Used is the total minus what is left: 50,000 - 32,000 = 18,000. An unknown grade borrows the
  // default total of 20,000, but its used figure reads 0.00 and not the difference of 13,000.
  it.each([
    ['grade 5 with 32000 left', { grade: '5', quota: 32000 }, ['50,000.00', '32,000.00', '18,000.00']],
    ['no grade: the default one', { quota: 1500 }, ['20,000.00', '1,500.00', '18,500.00']],
    ['an unknown grade', { grade: '404', quota: 7000 }, ['20,000.00', '7,000.00', '0.00']],
  ])('should figure %s as total, available and used', (_, user, want) => {
    const f = quotaFigures(user, GRADES)
    // The figures are held in fen and turned into yuan for comparison, so 32,000.00 is 3,200,000
    // fen inside.
    expect([f.total, f.available, f.used].map((fen) => toFix(fenToYuan(fen)))).toEqual(want)
  })

  async function quota(records: unknown[]) {
    return renderApp({
      url: 'subclass/bidQuota/bidQuota',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('System.getUserGrade', { code: 200, data: GRADES })
        s.on('User.getUserInfo', { code: 200, data: { userId: '1', grade: '5', quota: 32000 } })
        s.on('Bid.quotaRecord', { code: 200, data: { records } })
      },
    })
  }

  const figure = (name: string) => topPage().querySelector(`[data-test="${name}"]`)?.textContent?.trim()

  it('should show the figures from the store and follow the user record asked on show', async () => {
    const { store, server } = await quota([])
    // Loads the grade table into the store before the figures are read, as the total depends on
    // it.
    await store.fetchUserGrade()
    await flush()
    expect(server.calls('User.getUserInfo').length).toBeGreaterThan(0)
    expect([figure('available'), figure('total'), figure('used')]).toEqual(['¥32,000.00', '¥50,000.00', '¥18,000.00'])
    // The page stays open while the user record in the store is replaced. With 50,000 left of
    // 50,000 the used figure must drop to zero by itself, without another visit.
    store.updateUserInfo({ ...store.userInfo, quota: 50000 })
    await flush()
    expect(figure('used')).toBe('¥0.00')
    expect(emptyText()).toBe('没有更多记录~')
    expect(footer()).toBe('none')
  })

  it('should list the records with their state and open the lot by its auction id alone', async () => {
    // Status 9 has no label, and its row is still listed with the price and an empty state.
    await quota([
      { auctionId: '11', title: '甲', img: 'http://f/a.png', price: 1200, status: 1 },
      { auctionId: '12', title: '乙', img: 'http://f/b.png', price: 800, status: 2 },
      { auctionId: '13', title: '丙', img: 'http://f/c.png', price: 10, status: 9 },
    ])
    const rowsShown = [...topPage().querySelectorAll('.quota-row')]
    expect(rowsShown.map((r) => [r.querySelector('.quota-row__price')?.textContent, r.querySelector('.quota-row__state')?.textContent])).toEqual([
      ['¥1,200.00', '领先'],
      ['¥800.00', '成交'],
      ['¥10.00', ''],
    ])
    expect(footer()).toBe('nomore')
    rowsShown[1]!.querySelector<HTMLElement>('.quota-row__more')!.click()
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/product/product', query: { auctionId: '12' } })
  })
})

describe('the bid settings page', () => {
  it('should show its switch on and its button, and send nothing', async () => {
    const { server } = await renderApp({ url: 'subclass/bidding/bidding' })
    // Counted after the render, so calls made while the page opened do not blur the result.
    const before = server.all().length
    expect(topPage().textContent).toContain('点赞用户开启')
    expect(topPage().querySelector('.van-switch--on')).not.toBeNull()
    ;[...topPage().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('保存'))!.click()
    // Gives a request started by the click time to reach the log before the totals are compared.
    await flush()
    expect(server.all().length).toBe(before)
  })
})
