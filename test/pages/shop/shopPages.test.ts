/*
 * Runs three shop pages against a scripted server: the impression page, the signed-in user's
 * own-shop card and the settings hub. Each group has an `open` that sets default answers, applies
 * the case's overrides and opens its page. Share panels and posters are looked up from the
 * document rather than from the top page, because they lie outside the page's own element. Title
 * bar buttons and the back key are raised with `fire` on the top page entry, since they are host
 * events and not taps on page elements.
 */
import { navigateBack, navigateTo } from '@/host'
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { cleanupApp, flush } from '../../support/app'
import { answerDialog, loadingText, nextToast, openDialog, pageStack, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { OWN, openPage, tapText } from './support'

afterEach(cleanupApp)

/**
 * The deposit of 20000 reappears in the impression page's statement, and the 3 fans are the
 * starting point that the return case moves to 4.
 */
const SHOP = { shopId: '77', userId: '700', name: '泉友阁', headImageUrl: 'http://files.test/q.png', isAuth: 2, gradeName: '二钻', score: 4.9, useProMoney: 20000, fansCount: 3, follow: 0, information: '', authTime: '' }

describe('the impression page', () => {
  // The poster address answered here is the one that the overlay must show and that the album must
  // receive.
  const open = (answers: (s: ScriptedServer) => void = () => {}) =>
    openPage('subclass/shop/impression?shopId=77', '.impression', (s) => {
      s.on('User.getPublicShopInfo', { code: 200, data: SHOP })
      s.on('Share.shareShop', { code: 200, data: 'http://files.test/poster.png' })
      answers(s)
    })

  // Kinds 1 and 2 give the same fact, 已认证, and differ only in the statement below the card. The
  // shop home names the kind in the fact itself.
  it.each([
    [2, '已认证', '企业认证该商家已经通过企业认证，身份信息在锦藏阁备案。'],
    [1, '已认证', '个人认证该商家已经通过个人认证，身份信息在锦藏阁备案。'],
    [0, '未认证', ''],
  ])('should state verification %s as %s and its statement', async (isAuth, fact, statement) => {
    await open((s) => s.on('User.getPublicShopInfo', { code: 200, data: { ...SHOP, isAuth } }))
    const page = topPage()
    // The verification is the last fact on the card, and its text is the value followed directly
    // by its label. The statement that belongs to it is the second one on the page.
    expect([...page.querySelectorAll('.shop-card__fact')].at(-1)?.textContent).toBe(fact + '认证情况')
    expect(page.querySelectorAll('.impression__statement')[1]!.textContent!.trim()).toBe(statement)
    expect(page.textContent).toContain('该商家已缴纳20000元保证金')
    expect(page.textContent).toContain('暂无记录')
    expect(page.textContent).toContain('店家还没设置店铺介绍哦~')
  })

  it('should read the shop again on every show, so a follow made on the shop home shows on return', async () => {
    const { server } = await open()
    await tapText('进店逛逛')
    expect(pageStack().at(-1)).toBe('subclass/shop/index')
    // Changed while the shop home is on top, so the new label and the fourth fan can only show if
    // the impression page reads the shop again on return.
    server.on('User.getPublicShopInfo', { code: 200, data: { ...SHOP, follow: 1, fansCount: 4 } })
    await navigateBack()
    await flush()
    // One read for opening this page, one for the shop home and one for the return make three. The
    // lower bound leaves room for further reads.
    expect(server.calls('User.getPublicShopInfo').length).toBeGreaterThanOrEqual(3)
    expect(topPage().querySelector('.shop-card__follow')?.textContent).toBe('已关注')
    expect(topPage().querySelector('.shop-card__facts')?.textContent).toContain('4粉丝数')
  })

  it('should refuse following the own shop with the card still shown', async () => {
    // Shop 9 is the signed-in user's own. Unlike the shop home, this page keeps the follow control
    // there, so the tap itself has to be refused, and before any request is sent.
    const { server } = await openPage('subclass/shop/impression?shopId=9', '.impression', (s) => s.on('User.getPublicShopInfo', { code: 200, data: { ...SHOP, shopId: '9' } }))
    const toast = nextToast()
    topPage().querySelector<HTMLElement>('.shop-card__follow')!.click()
    expect(await toast).toBe('这是您自己的店铺哦')
    expect(server.calls('User.follow')).toHaveLength(0)
  })

  it('should make the poster from the share panel, show it over the page and save it to the album', async () => {
    const { server, media } = await open()
    // The first button of the title bar opens the share panel; it is drawn by the host, so there
    // is no element in the page to click.
    fire(topEntry()!, 'navButton', { index: 0 })
    await flush()
    await tapText('生成海报', document.body)
    expect(server.args('Share.shareShop')).toEqual([{ shopId: '77' }])
    const overlay = document.querySelector('.poster-overlay')!
    expect(overlay.querySelector('img')?.getAttribute('src')).toBe('http://files.test/poster.png')
    const toast = nextToast()
    await tapText('保存相册', document.body)
    expect(await toast).toBe('海报保存成功！')
    // The saved address must equal the one shown in the overlay. The tap on the picture that
    // follows is what closes the overlay.
    expect(media.saved).toEqual(['http://files.test/poster.png'])
    overlay.querySelector<HTMLElement>('img')!.click()
    await flush()
    expect(document.querySelector('.poster-overlay')).toBeNull()
  })

  it('should keep the panel open and show no poster when the server refuses', async () => {
    await open((s) => s.on('Share.shareShop', { code: 500, err: '' }))
    fire(topEntry()!, 'navButton', { index: 0 })
    await flush()
    // After a refusal the panel's entry for sharing with a friend is still present, which shows
    // that the panel was not closed and another try is possible.
    await tapText('生成海报', document.body)
    expect(document.querySelector('.poster-overlay')).toBeNull()
    expect(document.body.textContent).toContain('分享给好友')
  })
})

describe('the own-shop card', () => {
  const open = (answers: (s: ScriptedServer) => void = () => {}) =>
    openPage('subclass/shop/shopInfo', '.own-shop', (s) => {
      s.on('User.getShopAuthInfo', { code: 200, data: { status: 1, authType: 1 } })
      answers(s)
    })

  // Status 0 alone does not mean a verification is under way: it shows 审核中 when an order number is
  // present, while an amount of 0 without one shows 未认证, the same as having no record.
  it.each([
    [{ status: 1 }, '已认证'],
    [{ status: 0, externalOrderNo: 'P1' }, '审核中'],
    [{ status: 0, amount: 0 }, '未认证'],
    [null, '未认证'],
  ])('should show the verification %j as %s', async (record, text) => {
    await open((s) => s.on('User.getShopAuthInfo', { code: 200, data: record }))
    expect(topPage().querySelector('.own-shop__state')?.textContent).toBe(text)
  })

  it('should draw the level of the grade whose id is the shop\'s, not of one whose id it contains', async () => {
    await open((s) => {
      // The shop's grade '21' contains the id '1', which comes first in the list. Matching by
      // containment would pick 一星, while matching by equality picks 二星 and its two icons.
      s.on('System.getShopGrade', { code: 200, data: [{ gradeId: '1', gradeName: '一星' }, { gradeId: '21', gradeName: '二星' }] })
      s.on('User.getShopInfo', { code: 200, data: { ...OWN, grade: '21' } })
    })
    expect(topPage().querySelectorAll('.own-shop__card .level-icons img')).toHaveLength(2)
  })

  it('should log out after the question and open the login page 200 ms later', async () => {
    // Only `setTimeout` is faked, so the 200 ms delay can be stepped by hand while promises keep
    // running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { server, storage } = await open()
      await tapText('退出登录')
      expect(openDialog()?.content).toBe('确定要退出登录么')
      answerDialog('confirm')
      await flush()
      expect(server.calls('User.logout')).toHaveLength(1)
      // The stored user is gone as soon as the logout is answered, before the delay has passed.
      expect(storage.get('UserInfo')).toBeUndefined()
      vi.advanceTimersByTime(200)
      await flush()
      // The login page must be the only entry on the stack, so that going back cannot return to a
      // page of the logged-out user.
      expect(pageStack()).toEqual(['subclass/public/login'])
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the following cases with
      // timers that never fire.
      vi.useRealTimers()
    }
  })

  it('should give the share panel the own shop and show its poster', async () => {
    const { server } = await open((s) => s.on('Share.shareShop', { code: 200, data: 'http://files.test/own-poster.png' }))
    await tapText('分享店铺')
    await tapText('生成海报', document.body)
    // No shop id was given in the page's address, so the 9 has to come from the stored own shop.
    expect(server.args('Share.shareShop')).toEqual([{ shopId: '9' }])
    expect(document.querySelector('.poster-overlay img')?.getAttribute('src')).toBe('http://files.test/own-poster.png')
  })

  it('should go to the mine tab on back', async () => {
    await open()
    // The back key leads to the mine tab, whatever way the page was opened.
    fire(topEntry()!, 'backPress')
    await flush()
    expect(pageStack().at(-1)).toBe('pages/mine/index')
  })
})

describe('the settings hub', () => {
  const open = (answers: (s: ScriptedServer) => void = () => {}) =>
    openPage('subclass/shop/setting/shopSetting', '.shop-setting', (s) => {
      s.on('User.queryDefaultSellerAddress', { code: 200, data: { contacts: '周建国', phone: '13800000002', province: '浙江省', city: '杭州市', district: '西湖区', address: '河坊街 66 号' } })
      s.on('User.getShopAuthInfo', { code: 200, data: { status: 1, authType: 1 } })
      answers(s)
    })
  // Finds a cell by its exact trimmed title and returns its value. A missing title gives
  // undefined, so the assertion fails with a readable difference instead of throwing here.
  const cellValue = (title: string) =>
    [...topPage().querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)?.querySelector('.van-cell__value')?.textContent?.trim()

  it('should ask the shop, the address and the verification on every show', async () => {
    const { server } = await open()
    expect(server.args('User.queryDefaultSellerAddress')).toEqual([{ userId: '90' }])
    // Province, city, district and street are joined without separators, while contact and phone
    // are parted by a space.
    expect(topPage().textContent).toContain('浙江省杭州市西湖区河坊街 66 号')
    expect(topPage().textContent).toContain('周建国 13800000002')
    expect(cellValue('实名认证')).toBe('已通过个人认证')
    expect(cellValue('消费者保障计划保证金')).toBe('已缴纳5000元')
    // Leaving and returning makes the page show a second time, so each of the three calls must
    // have been made at least twice.
    await navigateTo('/subclass/search/index')
    await navigateBack()
    await flush()
    for (const name of ['User.getShopInfo', 'User.queryDefaultSellerAddress', 'User.getShopAuthInfo']) expect(server.calls(name).length).toBeGreaterThanOrEqual(2)
  })

  // Ratios up to 1 are fractions and lose any part of a per cent: 0.055 is 5.5 per cent and shows
  // as 5%. A value above 1 is taken as a percentage already, so 1.5 shows as 1.5%.
  it.each([
    [0, '0%'],
    [0.055, '5%'],
    [1, '100%'],
    [1.5, '1.5%'],
  ])('should show the default rate %s as %s', async (ratio, text) => {
    await open((s) => s.on('User.getShopInfo', { code: 200, data: { ...OWN, shopDefaultRatio: ratio } }))
    expect(cellValue('违约比例')).toBe(text)
  })

  it('should draw the first of two contained grades, and offer to add a missing address', async () => {
    await open((s) => {
      // 二星一钻 resolves to its first grade here, hence two icons. A deposit of 0 is replaced by an
      // invitation to pay instead of being shown as an amount.
      s.on('User.getShopInfo', { code: 200, data: { ...OWN, gradeName: '二星一钻', useProMoney: 0 } })
      s.on('User.queryDefaultSellerAddress', { code: 200, data: { contacts: '', province: '浙江省' } })
    })
    expect(topPage().querySelectorAll('.shop-setting__level .level-icons img')).toHaveLength(2)
    expect(topPage().textContent).toContain('去添加')
    expect(cellValue('消费者保障计划保证金')).toBe('缴纳后增加店铺曝光')
  })

  it.each([
    [{ code: 200, data: true }, true],
    [{ code: 400, err: '保存失败' }, false],
  ])('should save the seller-centre switch alone, and put it back when refused (%j)', async (answer, kept) => {
    const { server, store } = await open((s) => s.on('User.updateShopToken', answer))
    const toast = nextToast()
    topPage().querySelector<HTMLElement>('.van-switch')!.click()
    expect(await toast).toBe(kept ? '设置成功' : '保存失败')
    await flush()
    // The request carries the switch alone, as the string '1', while the store keeps a number. On
    // a refusal both the store and the drawn switch return to off.
    expect(server.args('User.updateShopToken')).toEqual([{ firstMenu: '1' }])
    expect(store.shopInfo.firstMenu).toBe(kept ? 1 : 0)
    expect(topPage().querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(kept)
  })

  it('should make the poster behind the loading text and show it', async () => {
    // The answer is held back so that the loading text can be seen while the request is pending;
    // releasing it must clear the text and bring up the poster.
    let held: ReturnType<ScriptedServer['hold']> | undefined
    const { server } = await open((s) => (held = s.hold('Share.shareShop')))
    await tapText('分享店铺')
    expect(loadingText()).toBe('生成店铺海报中，请稍候...')
    await held!.release({ code: 200, data: 'http://files.test/p.png' })
    await flush()
    expect(loadingText()).toBeNull()
    expect(server.args('Share.shareShop')).toEqual([{ shopId: '9' }])
    expect(document.querySelector('.poster-overlay img')?.getAttribute('src')).toBe('http://files.test/p.png')
  })
})
