// Publishing in the browser: the shop owner publishes an auction lot and finds it on its lot page
// and in lot management; then edits a fixed-price draft from lot management and publishes it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SandboxClient } from '../../sandbox/client'
import { pageErrors } from './support/browser'
import { activePage, answerDialog, dialog, goTo, openApp, tapTab, useRoad, waitForRoute } from './support/app'

/**
 * Both tests fill in or reopen the publishing form, submit it, and then look for the lot where a
 * user would expect it. The first builds a lot from nothing, so it passes through the upload, the
 * category picker, the keypads and the end-time picker in turn. The second starts from a stored
 * draft and mainly checks that the form is filled from the record and that lot management comes
 * back on the tabs it was left on. Uncaught page errors are collected along the way and must be
 * none at the end.
 */
const road = useRoad()
const OWNER = '13800000002'
const MANAGE = 'subclass/AuctionInfo/AuctionInfo'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function pressKeys(page: Page, keypad: string, keys: string): Promise<void> {
  const board = page.locator(keypad)
  // The decimal point is escaped because a bare `.` in the pattern would match any key with a
  // one-character label. The anchors keep a digit from matching a key that only contains it.
  for (const k of keys) await board.locator('.van-key', { hasText: new RegExp(`^${k.replace('.', '\\.')}$`) }).tap()
  // The keypad is closed so that it no longer lies over the form when the next field is tapped.
  await board.locator('.van-number-keyboard__close').tap()
}

describe('publishing', () => {
  it('should publish an auction lot with pictures, category words, template values, prices and an end time', async () => {
    const page = await openApp(await road.signedIn(OWNER), road.url)
    const errors = pageErrors(page)
    const form = await tapTab(page, '发布')

    // The promise is created before the tap and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-kind="add-picture"]').tap()
    await (await chooser).setFiles([1, 2].map((n) => ({ name: `coin-${n}.png`, mimeType: 'image/png', buffer: PNG })))
    // No progress mark left means the uploads are over. Publishing earlier could send the form
    // without its pictures.
    await expect.poll(() => form.locator('[data-kind="picture"] .media-upload__progress').count()).toBe(0)
    expect(await form.locator('[data-kind="picture"]').count()).toBe(2)

    await form.locator('[data-test="category"]').tap()
    const picker = page.locator('.pop-type')
    await picker.locator('.pop-type__first[data-class="1"]').tap()
    await picker.locator('.pop-type__chip[data-class="106"]').tap()
    // The second word is ticked first on purpose: the category line must keep the order of
    // ticking, "乙,甲", and not that of the list.
    await picker.locator('[data-test="word"]', { hasText: '乙' }).tap()
    await picker.locator('[data-test="word"]', { hasText: '甲' }).tap()
    await picker.locator('[data-test="type-confirm"]').tap()
    await expect.poll(() => form.locator('[data-test="category"]').textContent()).toContain('钱币-纪念币-乙,甲')
    await form.locator('.template-row__chip', { hasText: '美品' }).tap()
    await form.locator('.template-row__input').fill('A01')
    await form.locator('[data-test="title"]').fill('浏览器里发布的纪念币')
    await form.locator('[data-test="described"]').fill('品相如图，实物拍摄')

    await form.locator('[data-test="start-price"]').tap()
    await pressKeys(page, '.publish-keypad--price', '100')
    await form.locator('[data-test="increase"]').tap()
    await pressKeys(page, '.publish-keypad--increase', '30')
    await form.locator('[data-test="end"]').tap()
    const slots = page.locator('.pop-end .pop-end__slot')
    await slots.nth(2).tap()
    // The expected text is put together from the slot itself: its `data-key` without the last two
    // characters, a space, the slot's label and ":00" for the seconds. Reading it from the page
    // keeps the test independent of the day it runs on.
    const end = `${(await slots.nth(2).getAttribute('data-key'))!.slice(0, -2)} ${await slots.nth(2).textContent()}:00`
    await page.locator('[data-test="end-confirm"]').tap()
    await expect.poll(() => form.locator('[data-test="end"]').textContent()).toContain(end)

    await form.locator('[data-test="publish"]').tap()
    await expect.poll(() => dialog(page).locator('.jcg-modal__content').textContent()).toBe('发布成功')
    await answerDialog(page, 'confirm')
    const lotPage = await waitForRoute(page, 'subclass/product/product')
    await expect.poll(() => lotPage.textContent()).toContain('浏览器里发布的纪念币')

    const manage = await goTo(page, MANAGE)
    const row = manage.locator('[data-test="row"]', { hasText: '浏览器里发布的纪念币' })
    await row.waitFor()
    expect(await manage.locator('.lots__kind--on').textContent()).toContain('拍品')
    expect(await manage.locator('.lots__tabs .list-tabs__tab--on').textContent()).toContain('竞拍中')
    // A pattern is used because the countdown keeps running; only its form, days followed by
    // hh:mm:ss, is fixed.
    await expect.poll(() => row.locator('[data-test="countdown"]').textContent()).toMatch(/距离结束：\d+天 \d\d:\d\d:\d\d/)

    // the shop home lists it among the running auctions under 即将截拍
    const owner = new SandboxClient(road.url)
    // The client is used only to learn the shop's id, which the shop page needs in its route.
    await owner.signIn(OWNER)
    const shopId = (await owner.call('User.getShopInfo')).data.shopId
    const shop = await goTo(page, `subclass/shop/index?shopId=${shopId}`)
    expect(await shop.locator('.list-tabs__tab--on').textContent()).toContain('即将截拍')
    await shop.getByText('浏览器里发布的纪念币').first().waitFor()
    expect(errors).toEqual([])
  })

  it('should edit a fixed-price draft from lot management, publish it and return to the same tabs', async () => {
    const page = await openApp(await road.signedIn(OWNER), road.url, MANAGE)
    const errors = pageErrors(page)
    let manage = activePage(page)
    await manage.locator('.lots__kind[data-kind="2"]').tap()
    // These two taps choose the fixed-price kind and the unpublished tab, the pair that must still
    // be selected after the form closes.
    await manage.locator('.lots__tabs [data-key="1"]').tap()
    const draft = manage.locator('[data-test="row"]', { hasText: '民国二十三年船洋' })
    await draft.locator('.lot-row__button', { hasText: '修改' }).tap()

    const form = await waitForRoute(page, 'pages/publish/publish')
    await expect.poll(() => form.locator('[data-test="title"]').inputValue()).toBe('民国二十三年船洋')
    // the price, then the pictures, follow the record's arrival by a call each
    await expect.poll(() => form.locator('[data-test="price"]').textContent()).toContain('1280')
    await expect.poll(() => form.locator('[data-kind="picture"]').count()).toBe(2)
    await form.locator('[data-test="publish"]').tap()
    await expect.poll(() => dialog(page).locator('.jcg-modal__content').textContent()).toBe('发布成功')
    // Cancelling the success dialog goes back to lot management, whereas confirming it, as in the
    // test above, opens the new lot's page. The lot is published in either case.
    await answerDialog(page, 'cancel')

    // The locator is taken again for the page now on show before its tabs are read.
    manage = await waitForRoute(page, MANAGE)
    expect(await manage.locator('.lots__kind--on').textContent()).toContain('一口价')
    expect(await manage.locator('.lots__tabs .list-tabs__tab--on').textContent()).toContain('未上架')
    // Once published, the draft has to be found under another tab of the same kind.
    await manage.locator('.lots__tabs [data-key="5"]').tap()
    await manage.locator('[data-test="row"]', { hasText: '民国二十三年船洋' }).waitFor()
    expect(errors).toEqual([])
  })
})
