// Appraisal: from the mine tab, an application with two pictures paid from the balance, turned by the platform into a
// physical appraisal, paid, mailed with a recognised number, mailed back and confirmed; and the
// grading lookup from the home carousel at three of its services.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appraisalFor } from '../../sandbox/data/appraisals'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, openApp, useRoad, waitForRoute } from './support/app'
import { checkout, waitForText } from './support/lot'

const road = useRoad()
const OWNER = '13800000002'
// a 1×1 PNG
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0000003010100c9fe92ef0000000049454e44ae426082', 'hex')

/**
 * Expects a checkout panel that is opening or open. The amount goes in without the currency sign
 * and with two decimals, so '30.00' is looked for as ¥30.00. It is checked before the method is
 * touched, so a wrong fee stops the test before any money moves.
 */
async function payByBalance(page: Page, amount: string): Promise<void> {
  const panel = checkout(page)
  await panel.waitFor({ state: 'visible' })
  await waitForText(panel.locator('.pop-pay__amount'), `¥${amount}`)
  await panel.locator('[data-test=pay-method]').tap()
  await panel.locator('[data-method=Balancepay]').tap()
  await panel.getByText('请输入支付密码').waitFor()
  // The pattern is anchored at both ends, so a digit matches a key whose whole text is that digit.
  // The taps are awaited one by one because the password depends on their order.
  for (const digit of '123456') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await waitForToast(page, '支付成功')
}

/** the list shows what the server holds now: a tab switch reloads it */
async function reloadList(page: Page, tab: '鉴定中' | '鉴定完成'): Promise<void> {
  // Going to the other tab first makes a real switch even when the wanted tab is already the
  // selected one.
  const other = tab === '鉴定中' ? '鉴定完成' : '鉴定中'
  await activePage(page).locator('.list-tabs__tab', { hasText: other }).tap()
  // The other tab has to be marked as on before the way back is tapped, or the two taps could run
  // together and count as no switch. The function returns right after the last tap, so callers
  // wait for the card they need themselves.
  await activePage(page).locator('.list-tabs__tab--on', { hasText: other }).waitFor()
  await activePage(page).locator('.list-tabs__tab', { hasText: tab }).tap()
}

/**
 * Plays the platform's side of the appraisal through the test client, outside the browser. The
 * open page is not touched by it, which is why a list reload follows such a move. Extra fields are
 * spread last and travel beside the phone and the move, as the fee does.
 */
const platform = (move: string, fields: Record<string, string> = {}) => road.client.test('appraisal', { phone: OWNER, move, ...fields })

describe('an appraisal from the application to the confirmed return', () => {
  it('should be paid, offered, paid again, mailed, mailed back and confirmed', async () => {
    const page = await openApp(await road.signedIn(OWNER, { storage: { mineStatus: 'buy' } }), road.url, 'pages/mine/index')
    const errors = pageErrors(page)
    await activePage(page).getByText('鉴定中心', { exact: true }).tap()
    await waitForRoute(page, 'subclass/identify/identifyCenter')
    await activePage(page).getByText('开始鉴定').tap()
    const form = await waitForRoute(page, 'subclass/identify/identifyInfo')
    // Tapping the cover brings up the permission question, and the picture tile is used after that
    // has been accepted.
    await form.locator('[data-test=cover]').tap()
    await page.getByRole('button', { name: '允许使用' }).tap()
    // The wait is started before the tap and left unawaited: awaiting it here would block the tap
    // that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-kind=add-picture]').tap()
    await (await chooser).setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: PNG },
      { name: 'back.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Index 1 is the second picture, so this passes once both files of the one chooser are listed.
    await form.locator('[data-kind=picture]').nth(1).waitFor()
    // both pictures stored before the form is sent
    await expect.poll(() => form.locator('.media-upload__progress').count()).toBe(0)
    await form.locator('[data-test=title] input').fill('光绪元宝 户部当十')
    await form.locator('[data-test=desc] textarea').fill('传世品，请鉴定真伪')
    await form.locator('[data-test=submit]').tap()
    await payByBalance(page, '30.00')
    const list = await waitForRoute(page, 'subclass/identify/myIdentify')
    const card = list.locator('[data-test=appraisal]', { hasText: '光绪元宝 户部当十' })
    await waitForText(card.locator('.identify-card__label'), '已提交')
    // This object is fetched once and compared again after the mailing, so that later check relies
    // on the sandbox updating the same record in place.
    const record = appraisalFor(road.sandbox.world.db, { userId: road.sandbox.world.db.userByPhone(OWNER)!.userId })
    expect(record.imgs).toHaveLength(2)

    // The fee of 200 comes back twice below: in the button text as 实物鉴定200元 and in the checkout as
    // 200.00.
    await platform('offer', { fee: '200' })
    await reloadList(page, '鉴定中')
    await card.locator('.van-button', { hasText: '实物鉴定200元' }).tap()
    await payByBalance(page, '200.00')
    await waitForText(card.locator('.identify-card__label'), '已交费')
    await card.locator('.van-button', { hasText: '去发货' }).tap()

    const mail = await waitForRoute(page, 'subclass/identify/idengo')
    // Reading an input's value does not wait for it to be filled, so the read is repeated until
    // the contact's name has arrived.
    await expect.poll(() => mail.locator('[data-test=contacts] input').inputValue()).toBe('周建国')
    // the platform's receiving address the item is mailed to
    await waitForText(mail.locator('[data-test=platform] div').first(), '收货人：锦藏阁鉴定中心')
    await mail.locator('[data-test=tracking]').fill('SF1234567890')
    // The test enters just the tracking number, and the company name has to follow from it.
    // Waiting for it before sending matters, because the record is expected to hold the company as
    // well as the number.
    await waitForText(mail.locator('[data-test=company] .express-rows__value'), '顺丰速运')
    await mail.locator('[data-test=send]').tap()
    await waitForToast(page, '发货成功')
    await waitForRoute(page, 'subclass/identify/myIdentify')
    expect(record).toMatchObject({ status: 5, delivery: { company: '顺丰速运', trackingNo: 'SF1234567890' } })

    // The moves are awaited in turn, since each one builds on the state the one before it left.
    for (const move of ['receive', 'result', 'mailback']) await platform(move)
    const again = activePage(page)
    // The finished tab may already be filled with older data, so this passes through 鉴定中 and back
    // to get the three moves onto the page.
    await reloadList(page, '鉴定完成')
    const done = again.locator('[data-test=appraisal]', { hasText: '光绪元宝 户部当十' })
    await done.locator('.van-button', { hasText: '确认收货' }).tap()
    // The question is matched by its text before it is answered, so the confirmation cannot land
    // on some other dialog.
    await dialog(page).filter({ hasText: '确定收货？' }).waitFor()
    await answerDialog(page, 'confirm')
    await waitForToast(page, '成功')
    await waitForText(done.locator('.identify-card__state'), '实物鉴定：已确认收货')
    await done.locator('[data-test=stamp-real]').waitFor()
    expect(errors).toEqual([])
  })
})

describe('the grading lookup', () => {
  it('should open from the carousel and look up at services 0, 3 and 1', async () => {
    const page = await openApp(await road.signedIn(OWNER), road.url)
    const errors = pageErrors(page)
    // The slide is found by its picture, because it carries no text to search for.
    const slide = activePage(page).locator('.feed__slide', { has: page.locator('img[src*="ads/grading.png"]') }).first()
    // A carousel slide can sit outside the visible part, so being in the DOM is enough here. The
    // click is then dispatched straight to the element, as a tap would first demand that it can be
    // seen and reached.
    await slide.waitFor({ state: 'attached' })
    await slide.dispatchEvent('click')
    const services = await waitForRoute(page, 'subclass/appraisal/index')
    // Takes the zero-based position of a service's button and gives back the search page it opens.
    // It needs the service list on top, hence the step back after each of the first two lookups.
    const enter = async (n: number) => {
      await services.locator('[data-test=service] .van-button').nth(n).tap()
      return waitForRoute(page, 'subclass/appraisal/search')
    }

    let search = await enter(0)
    await search.locator('[data-test=code]').fill('GB20230001')
    await search.locator('[data-test=search]').tap()
    await search.locator('.grading-search__row', { hasText: '光绪元宝 户部 当十' }).waitFor()
    // A count is taken at once without waiting, so it is polled until the pictures have been
    // drawn.
    await expect.poll(() => search.locator('.grading-search__pic').count()).toBe(2)
    await page.goBack()

    search = await enter(3)
    await search.locator('[data-test=code]').fill('NS66001')
    await search.locator('[data-test=search]').tap()
    await expect.poll(() => search.locator('.grading-search__pic').count()).toBe(3)
    // The picture must be embedded in the page as a data URI; an ordinary image address would fail
    // the anchored pattern.
    expect(await search.locator('.grading-search__pic').first().getAttribute('src')).toMatch(/^data:image\//)
    await page.goBack()

    search = await enter(1)
    const frame = search.locator('[data-test=web]')
    await frame.waitFor()
    // Service 1 shows a web frame in place of the app's own form, so no code field may remain.
    await expect.poll(() => search.locator('[data-test=code]').count()).toBe(0)
    // Text inside an iframe belongs to another document and is not found from the page, so the
    // search has to enter the frame first.
    await page.frameLocator('[data-test=web]').getByText('PCGS · 证书查询（示例站点）').waitFor()
    expect(errors).toEqual([])
  })
})
