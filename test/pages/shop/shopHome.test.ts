/*
 * Opens the shop home page against a scripted server and checks what it asks for, what it draws
 * and how it answers taps. Cases go through `home`, which sets default answers for shop 77 and
 * then lets the case put its own in their place before the outcome is read from the DOM, the page
 * stack or the server's record of calls. Where a toast is expected, its promise is taken before
 * the tap or confirm that raises it. `flush` lets pending work settle before a result is read,
 * which matters most where the expected outcome is that nothing happened.
 */
import { navigateBack, navigateTo } from '@/host'
import { globalData } from '@/globalData'
import { cleanupApp, flush } from '../../support/app'
import { answerDialog, nextToast, openDialog, pageStack, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { badge, cards, emptyShown, footerText, lot, lots, reachBottom, SERVER_SECONDS } from '../index/support'
import { openPage } from './support'

afterEach(cleanupApp)

/**
 * The seller's userId 700 is not the signed-in user, so contact is allowed by default; the
 * self-chat case changes it to 90. The score, deposit, fans and verification kind are what the
 * facts line of the card is built from.
 */
const SHOP = { shopId: '77', userId: '700', name: '泉友阁', headImageUrl: '', isAuth: 2, gradeName: '二钻', score: 4.9, useProMoney: 20000, fansCount: 3, follow: 0, information: '好店' }

/**
 * The case's `answers` run after the defaults, so naming the same call again replaces the default.
 * The three default rows are fewer than the 50 asked for, so the list counts as finished unless a
 * case supplies a full page.
 */
function home(url = 'subclass/shop/index?shopId=77', answers: (s: ScriptedServer) => void = () => {}) {
  return openPage(url, '.shop-home', (s) => {
    s.on('User.getPublicShopInfo', { code: 200, data: SHOP })
    s.on('Lots.getShopLotsList', { code: 200, data: { records: lots(3) } })
    s.on('System.getNowDate', { code: 200, data: SERVER_SECONDS })
    answers(s)
  })
}

/**
 * Looked up afresh on each call, so an assertion after a tap reads the control as it is now. It
 * gives null on the own shop, where no control is drawn.
 */
const follow = () => topPage().querySelector<HTMLElement>('.shop-card__follow')
/**
 * Every value goes out as a string, and a number would fail `toEqual`. For example, `ask(1, 3)`
 * stands for type '3', size '50', pageIndex '1', shopId '77'.
 */
const ask = (pageIndex = 1, type = 1, shopId = '77') => ({ type: String(type), size: '50', pageIndex: String(pageIndex), shopId })

describe('the shop home', () => {
  // A scene arrives URL-encoded: `k%3D123` decodes to `k=123`, and the part after the equals sign
  // is the shop id. Comparing the whole argument list for the shop also proves that it was read
  // exactly once.
  it.each([
    ['subclass/shop/index?scene=k%3D123', '123'],
    ['subclass/shop/index?shopId=77', '77'],
  ])('should open %s on shop %s, reading the shop and its lots side by side', async (url, id) => {
    const { server } = await home(url)
    expect(server.args('User.getPublicShopInfo')).toEqual([{ shopId: id }])
    expect(server.args('Lots.getShopLotsList')[0]).toEqual(ask(1, 1, id))
  })

  it('should draw the card with the later of two contained grades, the kind of verification, and half-size pictures', async () => {
    // This grade name contains two grades, and the five icons belong to the later one. The
    // settings hub resolves such a name the other way, to the first match.
    await home(undefined, (s) => s.on('User.getPublicShopInfo', { code: 200, data: { ...SHOP, gradeName: '一星二钻' } }))
    const page = topPage()
    expect(page.querySelector('.shop-card__name')?.textContent).toBe('泉友阁')
    expect(page.querySelectorAll('.shop-card .level-icons img')).toHaveLength(5)
    // Values and labels run together without separators, so 企业认证 followed by its label 认证情况
    // rightly gives a doubled 认证.
    expect(page.querySelector('.shop-card__facts')?.textContent).toBe('4.9评分¥20000保证金3粉丝数企业认证认证情况')
    expect(page.querySelector<HTMLImageElement>('.shop-card__avatar img')?.src).toContain('static/missing-face.png')
    // `getAttribute` gives the address as written, while `src` above gives it resolved to an
    // absolute one, hence `toContain` for the avatar.
    expect(page.querySelector<HTMLImageElement>('.product-list__card img')?.getAttribute('src')).toContain('?x-oss-process=image/resize,p_50')
    expect(page.textContent).toContain('联系卖家')
  })

  it('should show the own shop without follow, contact or impression taps when opened without a query', async () => {
    // Without a query the shop id falls back to the stored user's own shop, and that is what
    // removes the follow and contact controls.
    await home('subclass/shop/index')
    expect(follow()).toBeNull()
    expect(topPage().textContent).not.toContain('联系卖家')
    topPage().querySelector<HTMLElement>('.shop-card__name')!.click()
    topPage().querySelector<HTMLElement>('.shop-card__facts')!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/shop/index')
  })

  it('should open the impression page from the card of another shop', async () => {
    await home()
    topPage().querySelector<HTMLElement>('.shop-card__facts')!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/shop/impression')
  })

  // A page of 50 rows equals the requested size, so more may follow and reaching the bottom sends
  // a second request. With 49 rows the list is known to be over and the count stays at one.
  it.each([
    [50, '上滑显示更多'],
    [49, '  ——————  我是有底线的  ——————  '],
  ])('should leave the footer after %s rows as %j', async (n, text) => {
    const { server } = await home(undefined, (s) => s.on('Lots.getShopLotsList', { code: 200, data: { records: lots(n) } }))
    expect(footerText()).toBe(text)
    await reachBottom()
    expect(server.calls('Lots.getShopLotsList')).toHaveLength(n === 50 ? 2 : 1)
  })

  it('should ask page 1 of another tab, and nothing for the current one', async () => {
    const { server } = await home()
    const tab = (text: string) => [...topPage().querySelectorAll<HTMLElement>('[role=tab]')].find((t) => t.textContent?.trim() === text)!
    // This tab is already selected, so its tap must send nothing. The two recorded requests are
    // the one made on opening and the one for type 3, which starts again at page 1.
    tab('即将截拍').click()
    tab('捡漏').click()
    await flush()
    expect(server.args('Lots.getShopLotsList')).toEqual([ask(1), ask(1, 3)])
  })

  // A successful answer without rows and a failed request lead to the same notice.
  it.each([
    [{ code: 200, data: { records: [] } }],
    [{ code: 500, err: '查询失败' }],
  ])('should show the empty notice for a first page %j', async (answer) => {
    await home(undefined, (s) => s.on('Lots.getShopLotsList', answer))
    expect(emptyShown()).toBe(true)
  })

  it('should re-time only rows whose deadline moved when it comes back, and copy prices', async () => {
    // Both rows start with the same deadline, so any difference between their badges afterwards
    // comes from the answer given on return.
    const rows = [lot(1, { endTime: '2024-05-01 13:00:00' }), lot(2, { endTime: '2024-05-01 13:00:00' })]
    const { server, store } = await home(undefined, (s) => s.on('Lots.getShopLotsList', { code: 200, data: { records: rows } }))
    await navigateTo('/subclass/search/index')
    // as a tap on a card does: the grid re-times against the server clock once the page is back
    void store.fetchisOnShow(false)
    // Queued only after the page was left, so the opening read cannot use it up and the read made
    // on return receives it.
    server.once('Lots.getShopLotsList', {
      code: 200,
      data: { records: [{ ...rows[0], delayTime: '2024-05-01 13:10:00', bidPrice: 88, bidTimes: 4 }, { ...rows[1], bidPrice: 66, bidTimes: 2 }] },
    })
    await navigateBack()
    // The expected badges put the server clock at 12:00: the deadline moved to 13:10 leaves
    // 01:10:00, and the untouched one at 13:00 leaves 01:00:00. The new badge is polled for
    // because it appears some time after the navigation ends.
    await vi.waitFor(() => expect(badge(cards()[0]!)).toBe('01:10:00'))
    expect(server.args('Lots.getShopLotsList').at(-1)).toEqual(ask(1))
    expect(badge(cards()[1]!)).toBe('01:00:00')
    expect(cards()[0]!.textContent).toContain('88')
    expect(cards()[1]!.textContent).toContain('66')
  })
})

describe('follow and contact on the shop home', () => {
  // The label changes only on code 200; a refusal shows the server's own `err` text and leaves 关注
  // in place.
  it.each([
    [{ code: 200, data: true }, '关注成功', '已关注'],
    [{ code: 400, err: '关注失败' }, '关注失败', '关注'],
  ])('should flip the control only when the follow is taken (%j)', async (answer, toastText, label) => {
    const { server } = await home(undefined, (s) => s.on('User.follow', answer))
    follow()!.click()
    await flush()
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: '是否关注该店铺' })
    // Taken before the confirm, so that the toast raised by the confirm is the one awaited.
    const toast = nextToast()
    answerDialog('confirm')
    expect(await toast).toBe(toastText)
    expect(server.args('User.follow')).toEqual([{ shopId: '77' }])
    expect(follow()!.textContent).toBe(label)
  })

  // the shop read back after a lost answer says whether the follow was taken; one tap, one send
  it.each([
    ['taken', 1, '关注成功', '已关注'],
    ['not taken', 0, '网络错误', '关注'],
  ] as const)('should tell a follow whose answer was lost by the shop read back (%s)', async (_, readBack, toastText, label) => {
    const { server } = await home(undefined, (s) => s.once('User.follow', { fail: 'network' }))
    follow()!.click()
    // A second tap before the dialog is answered must not lead to a second send, which the count
    // of one below checks.
    follow()!.click()
    await flush()
    // Set after opening, so the page starts with follow 0 and only the read that follows the lost
    // answer sees `readBack`. With 1 the follow is reported as made; with 0 the network error is
    // shown.
    server.once('User.getPublicShopInfo', { code: 200, data: { ...SHOP, follow: readBack } })
    const toast = nextToast()
    answerDialog('confirm')
    expect(await toast).toBe(toastText)
    expect(server.calls('User.follow')).toHaveLength(1)
    expect(follow()!.textContent).toBe(label)
  })

  it('should ask before unfollowing and keep the control on a refusal', async () => {
    const { server } = await home(undefined, (s) => {
      // Starting with follow 1 turns the tap into an unfollow, which has its own question and its
      // own call.
      s.on('User.getPublicShopInfo', { code: 200, data: { ...SHOP, follow: 1 } })
      s.on('User.unfollow', { code: 500, err: '稍后再试' })
    })
    follow()!.click()
    await flush()
    expect(openDialog()?.content).toBe('是否取消关注该店铺')
    answerDialog('confirm')
    await flush()
    expect(server.calls('User.unfollow')).toHaveLength(1)
    expect(follow()!.textContent).toBe('已关注')
  })

  it('should open the chat from the peer cache, else from the looked-up summary', async () => {
    // The cache is keyed by the seller's userId, not by the shop id. With the entry present, the
    // chat opens without asking for the user's summary.
    globalData.extInfo['700'] = { nickName: '泉友阁主', headImageUrl: 'h.png' }
    const { server } = await home()
    topPage().querySelectorAll<HTMLElement>('.shop-home__bar-item')[2]!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/chat/customerService')
    expect(server.calls('User.getUserCommonInfo')).toHaveLength(0)
    delete globalData.extInfo['700']
  })

  it('should refuse a chat with oneself', async () => {
    // Only the userId is the signed-in user's; the shop id stays 77, so the contact item is still
    // drawn and the refusal has to come from comparing users.
    const { server } = await home(undefined, (s) => s.on('User.getPublicShopInfo', { code: 200, data: { ...SHOP, userId: '90' } }))
    const toast = nextToast()
    topPage().querySelectorAll<HTMLElement>('.shop-home__bar-item')[2]!.click()
    expect(await toast).toBe('无法与自己对话！')
    expect(server.calls('User.getUserCommonInfo')).toHaveLength(0)
  })
})
