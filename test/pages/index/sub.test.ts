/*
 * Checks the home page as a sub-account sees it: the employing shop's card and lots take the place
 * of the market feed. The tests start through subHome, which stores the sub-account values,
 * registers default answers and waits for the separately loaded shop home. The first group covers
 * the card, list, tabs and count-downs, and the second covers following the shop, where a tap
 * leads to a dialog, then a request, then a toast and a changed button.
 */
import { navigateTo, navigateBack } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, nextToast, openDialog, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { badge, cards, emptyShown, footerText, lot, lots, reachBottom, tap } from './support'
import { serverText } from '../../support/serverTime'

afterEach(cleanupApp)

const SHOP = { shopId: '77', name: '锦藏阁旗舰店', headImageUrl: '', isAuth: 2, gradeName: '二钻店铺', score: 4.9, useProMoney: 5000, fansCount: 12, follow: 0 }
/**
 * Levels follow the order of this list, so 二钻 is level 4 and 三钻 is level 5.
 */
const GRADES = ['一星', '二星', '一钻', '二钻', '三钻'].map((gradeName, i) => ({ gradeId: String(i + 1), gradeName }))

/**
 * The stored shopID of 77 is the id that the shop requests below are expected to carry. The test's
 * answers are registered last, so they replace the defaults.
 */
async function subHome(answers: (s: ScriptedServer) => void = () => {}, storage: Record<string, unknown> = {}) {
  const app = await renderApp({
    storage: { JCG_TOKEN: 'sub-token', bool: true, shopID: '77', ...storage },
    answers: (s) => {
      s.on('System.getShopGrade', { code: 200, data: GRADES })
      s.on('User.getShopInfo', { code: 200, data: {} })
      s.on('User.getPublicShopInfo', { code: 200, data: SHOP })
      s.on('Lots.getShopLotsList', { code: 200, data: { records: lots(3), total: 3 } })
      answers(s)
    },
  })
  // the shop home is a chunk of its own, loaded after the page
  await vi.waitFor(() => expect(topPage().querySelector('.sub-home')).not.toBeNull())
  await flush()
  return app
}

/**
 * The shop list has a page size of 10, against 50 in the market feed, and its rows arrive inside
 * data.records.
 */
const shopAsk = (type: number, pageIndex = 1) => ({ type: String(type), size: '10', pageIndex: String(pageIndex), shopId: '77' })

describe('the sub-account home', () => {
  it('should show the employing shop and its lots instead of the feed, and resync no prices on show', async () => {
    const { server } = await subHome()
    expect(server.args('Lots.getShopLotsList')).toEqual([shopAsk(1)])
    expect(server.args('User.getPublicShopInfo')).toEqual([{ shopId: '77' }])
    // The market's carousel and feed must not be asked at all for a sub-account.
    for (const name of ['System.getAdsManageList', 'Lots.getLotsList']) expect(server.calls(name)).toHaveLength(0)
    const page = topPage()
    expect(page.querySelector('.top-search, .feed__swipe')).toBeNull()
    expect(page.textContent).toContain('店铺信息')
    expect(page.querySelector('.sub-shop__name')?.textContent).toBe('锦藏阁旗舰店')
    expect(page.querySelector('.sub-shop__figures')?.textContent).toBe('4.9评分¥5000保证金12粉丝数已认证认证情况')
    expect(page.querySelectorAll('.sub-shop .level-icons img')).toHaveLength(4)
    // The icon kind comes from the level number and not from the grade name: 二钻店铺 matches 二钻 at
    // level 4, and level 4 is drawn as four stars.
    expect(page.querySelector('.sub-shop .level-icons')?.getAttribute('data-kind')).toBe('star')
    // device clock: the seeded end lies in the past here, so no badge
    expect(cards()).toHaveLength(3)

    // Leaving and returning triggers a price resync on the market home. Here it must send nothing.
    await navigateTo('/subclass/search/index')
    await navigateBack()
    await flush()
    expect(server.calls('Lots.getLotsList')).toHaveLength(0)
  })

  it('should count down from the device clock', async () => {
    // The extra 30 seconds keep the hour and minute fixed at 02:00 while the app starts. The
    // pattern below accepts 29 or 30, because a second may pass before the badge is read.
    const end = new Date(Date.now() + 2 * 3600_000 + 30_000)
    const text = serverText(end.getTime())
    const { server } = await subHome((s) => s.on('Lots.getShopLotsList', { code: 200, data: { records: [lot(1, { endTime: text })] } }))
    expect(badge(cards()[0]!)).toMatch(/^02:00:(29|30)$/)
    // No request for the server time confirms that the device clock is the source.
    expect(server.calls('System.getNowDate')).toHaveLength(0)
  })

  it('should keep "more" after 10 records and end without the empty notice on an empty next page', async () => {
    const { server } = await subHome((s) => s.once('Lots.getShopLotsList', { code: 200, data: { records: lots(10) } }))
    expect(footerText()).toBe('上滑显示更多')
    server.once('Lots.getShopLotsList', { code: 200, data: { records: [] } })
    await reachBottom()
    expect(server.args('Lots.getShopLotsList').at(-1)).toEqual(shopAsk(1, 2))
    expect(footerText()).toBe('  ——————  我是有底线的  ——————  ')
    expect(emptyShown()).toBe(false)
  })

  it('should show the empty notice for an empty first page', async () => {
    await subHome((s) => s.on('Lots.getShopLotsList', { code: 200, data: { records: [] } }))
    expect(emptyShown()).toBe(true)
    expect(footerText()).toBeNull()
  })

  it.each([
    ['一口价', 2],
    ['捡漏', 3],
  ])('should ask page 1 of the tab %s (type %s), and nothing for the selected tab', async (name, type) => {
    const { server } = await subHome()
    // 即将截拍 is selected from the start, so the count stays at the one request made on opening.
    await tap('即将截拍')
    expect(server.calls('Lots.getShopLotsList')).toHaveLength(1)
    await tap(name)
    expect(server.args('Lots.getShopLotsList').at(-1)).toEqual(shopAsk(type))
    // Changing tabs reloads the lots but not the shop card.
    expect(server.calls('User.getPublicShopInfo')).toHaveLength(1)
  })

  // 新店 contains none of the grade names, so it has no level and no icons. 三钻 is level 5 and shows
  // five.
  it.each([
    [{ isAuth: 0, gradeName: '新店' }, '未认证', 0],
    [{ isAuth: 1, gradeName: '三钻' }, '已认证', 5],
  ])('should show the verification and level of %j', async (shop, text, icons) => {
    await subHome((s) => s.on('User.getPublicShopInfo', { code: 200, data: { ...SHOP, ...shop } }))
    // The verification is the last of the figures on the card.
    const figure = [...topPage().querySelectorAll('.sub-shop__figure')].at(-1)!
    expect(figure.textContent).toBe(`${text}认证情况`)
    expect(topPage().querySelectorAll('.sub-shop .level-icons img')).toHaveLength(icons)
    expect(topPage().querySelector('.sub-shop__level')?.textContent).toContain('店铺等级')
  })

  it('should leave the card blank when the shop call fails', async () => {
    await subHome((s) => s.on('User.getPublicShopInfo', { fail: 'network' }))
    const page = topPage()
    expect(page.querySelector('.sub-shop__name')?.textContent).toBe('店铺名称')
    // Without shop data the deposit and fan count fall back to 0, while score and verification
    // stay blank instead of claiming 未认证.
    expect(page.querySelector('.sub-shop__figures')?.textContent).toBe('评分¥0保证金0粉丝数认证情况')
    expect(page.querySelector('.sub-shop__follow')?.textContent).toContain('关注')
  })
})

describe('following the shop', () => {
  const followButton = () => topPage().querySelector<HTMLElement>('.sub-shop__follow')

  it('should follow after the confirmation and unfollow the same way', async () => {
    const { server } = await subHome((s) => {
      s.on('User.follow', { code: 200, data: true })
      s.on('User.unfollow', { code: 200, data: true })
    })
    followButton()!.click()
    await flush()
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: '是否关注该店铺' })
    // The wait for the toast is set up before the dialog is answered, so that the toast cannot
    // appear unobserved.
    let toast = nextToast()
    answerDialog('confirm')
    expect(await toast).toBe('关注成功')
    expect(server.args('User.follow')).toEqual([{ shopId: '77' }])
    expect(followButton()!.textContent).toBe('已关注')

    followButton()!.click()
    await flush()
    expect(openDialog()!.content).toBe('是否取消关注该店铺')
    toast = nextToast()
    answerDialog('confirm')
    expect(await toast).toBe('取消关注')
    expect(server.args('User.unfollow')).toEqual([{ shopId: '77' }])
    expect(followButton()!.textContent).toContain('关注')
    // 已关注 itself contains 关注, so the check above would also pass for a shop that is still
    // followed. This one rules that out.
    expect(followButton()!.textContent).not.toContain('已关注')
  })

  it('should keep the control and show the reason when the server refuses', async () => {
    // A refusal shows the server's own text from err, and the button must not switch to the
    // followed state.
    const { server } = await subHome((s) => s.on('User.follow', { code: 500, err: '关注失败，请稍后再试' }))
    followButton()!.click()
    await flush()
    const toast = nextToast()
    answerDialog('confirm')
    expect(await toast).toBe('关注失败，请稍后再试')
    expect(server.calls('User.follow')).toHaveLength(1)
    expect(followButton()!.textContent).not.toContain('已关注')
  })

  it('should ask once and send once for a double tap, and take a tap again after a failed call', async () => {
    let held: ReturnType<ScriptedServer['hold']> | undefined
    // The hold keeps the follow request open, so the test can tap during three stages: while the
    // dialog opens, while the request is pending, and after it has failed.
    const { server } = await subHome((s) => (held = s.hold('User.follow')))
    followButton()!.click()
    followButton()!.click()
    await flush()
    expect(document.querySelectorAll('.jcg-modal')).toHaveLength(1)
    answerDialog('confirm')
    await held!.arrived()
    followButton()!.click()
    await flush()
    // No dialog opens while the request is pending, although the first dialog has already been
    // answered.
    expect(openDialog()).toBeNull()
    await held!.release({ fail: 'network' })
    await flush()
    expect(server.calls('User.follow')).toHaveLength(1)
    expect(followButton()!.textContent).not.toContain('已关注')
    // The failure has to release the lock, or the button would stay dead until the page is opened
    // again.
    followButton()!.click()
    await flush()
    expect(openDialog()?.content).toBe('是否关注该店铺')
  })

  it('should send nothing when the confirmation is cancelled', async () => {
    const { server } = await subHome()
    followButton()!.click()
    await flush()
    answerDialog('cancel')
    await flush()
    expect(server.calls('User.follow')).toHaveLength(0)
  })

  it('should offer no follow control when the own shop in the store is the employing shop', async () => {
    // The id is the number 77 here and the string '77' in storage, so the match has to hold across
    // both types.
    await subHome((s) => s.on('User.getShopInfo', { code: 200, data: { shopId: 77 } }))
    expect(followButton()).toBeNull()
  })

  it("should refuse to follow the user's own shop without asking", async () => {
    // Here the own shop is known from the user info, while getShopInfo still answers with an empty
    // object. The button is therefore shown, and the refusal happens on the tap, before any dialog
    // or request.
    const { server } = await subHome((s) => s.on('User.getUserInfo', { code: 200, data: { userId: '5', shopId: '77' } }))
    const toast = nextToast()
    followButton()!.click()
    expect(await toast).toBe('这是您自己的店铺哦')
    expect(openDialog()).toBeNull()
    expect(server.calls('User.follow')).toHaveLength(0)
  })
})
