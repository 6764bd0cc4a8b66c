// The account centre in the browser: the owner's daily export as a real download, a first shop
// verification from the mine tab to the fee paid on the stand-in page, and a rejected applicant
// re-applying with the pictures already on file.
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, openApp, useRoad, waitForRoute } from './support/app'
import { checkout, openPayWindow, waitForText } from './support/lot'

const road = useRoad()
const MINE = 'pages/mine/index'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Takes the element that opens the chooser, so the identity photos and the shop logo share it. The
 * chooser is awaited from before the tap, since the event can fire during it.
 */
async function pickPicture(page: Page, tap: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  await tap.tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * The context is handed back along with the page because the payment opens in a second window,
 * which has to be caught on the context. Waiting for the switch means the tab has been drawn
 * before a test taps it.
 */
async function mineTab(phone: string) {
  const context = await road.signedIn(phone)
  const page = await openApp(context, road.url, MINE)
  await activePage(page).locator('[data-test="switch"]').waitFor({ state: 'visible' })
  return { context, page }
}

describe('daily order export', () => {
  it('should download today\'s orders of the shop as "data.csv" with the comma title quoted', async () => {
    const { page } = await mineTab('13800000002')
    const errors = pageErrors(page)
    await activePage(page).locator('[data-test="switch"]').tap()
    const centre = activePage(page).locator('[data-test="seller-centre"]')
    await centre.waitFor({ state: 'visible' })
    await waitForText(activePage(page).locator('.van-nav-bar__title'), '卖家中心')
    await centre.locator('[data-test="export"]').tap()
    // The first tap opens the export panel, and the confirm button starts the download. The
    // listener therefore goes between the two.
    const downloaded = page.waitForEvent('download', { timeout: 10_000 })
    await page.locator('[data-test="export-confirm"]').tap()
    const download = await downloaded
    expect(download.suggestedFilename()).toBe('data.csv')
    // Asking for the path waits until the download has finished. The file is read as raw bytes so
    // that its very beginning can be checked before decoding.
    const bytes = await readFile((await download.path())!)
    // EF BB BF is the UTF-8 byte order mark. The file has to start directly with its header row.
    expect([...bytes.subarray(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf])
    const text = bytes.toString('utf8')
    expect(text.startsWith('编号,拍品,成交价,总金额,买受人,买受人手机号\r\n')).toBe(true)
    // The title itself contains a comma, so without the quotes this row would split into seven
    // columns under a six-column header. The line breaks on both sides of the pattern make it
    // cover the whole row.
    expect(text).toMatch(/\r\n\d{19},"清代铜镜,附原装木盒",1280,[\d.]+,藏友小王,13800000001\r\n/)
    // The last row is closed by a line break too, as the header is.
    expect(text.endsWith('\r\n')).toBe(true)
    await page.locator('.export__panel').waitFor({ state: 'detached' })
    expect(errors).toEqual([])
  })
})

describe('first shop verification', () => {
  it('should lead a buyer who never applied through the personal steps and the fee to 待审核', async () => {
    const { context, page } = await mineTab('13800000001')
    const errors = pageErrors(page)
    await activePage(page).locator('[data-test="switch"]').tap()
    // A user with no application on record is stopped by this question, and confirming it leads to
    // the verification home instead of the seller centre.
    await waitForText(dialog(page).locator('.jcg-modal__content'), '请先完成实名认证才能入驻哦！')
    await answerDialog(page, 'confirm')
    const home = await waitForRoute(page, 'subclass/legalize/index')
    await home.locator('[data-test="apply-1"]').tap()
    const intro = await waitForRoute(page, 'subclass/legalize/personal/index')
    await intro.locator('[data-test="start"]').tap()
    const form = await waitForRoute(page, 'subclass/legalize/personal/step')

    await form.locator('[data-test="idcardName"] input').fill('王小明')
    await form.locator('[data-test="idcard"]').tap()
    // The number goes in as key presses after a tap on the field, with a small x at the end. The
    // stored record is expected to carry a capital X, so the conversion is part of what is tested.
    await page.keyboard.type('11010519900101123x')
    await form.locator('[data-test="phone"] input').tap()
    await form.locator('[data-test="phone"] input').fill('13800000001')
    const areas = form.locator('[data-test="upload-area"]')
    // Each of the three upload areas has a notice of its own that must be accepted before its
    // picture tile is used. The files are named id-0.png to id-2.png.
    for (let i = 0; i < 3; i++) {
      await areas.nth(i).locator('[data-test="notice-cover"]').tap()
      await page.locator('.auth-popup__confirm').tap()
      await pickPicture(page, areas.nth(i).locator('[data-kind="add-picture"]'), `id-${i}.png`)
    }
    // Passes at once when no progress mark is left. The poll after it then requires zero marks
    // over the whole form, so the step is not left while a picture is still uploading.
    await form.locator('.media-upload__progress').first().waitFor({ state: 'detached' })
    await expect.poll(() => form.locator('.media-upload__progress').count()).toBe(0)
    // The steps share the name of their next button, so it is looked up inside the step that is
    // showing.
    await form.locator('[data-test="step-person"] [data-test="next"]').tap()

    const shop = form.locator('[data-test="step-shop"]')
    await shop.waitFor({ state: 'visible' })
    await pickPicture(page, shop.locator('[data-test="logo"]'), 'logo.png')
    await shop.locator('[data-test="name"] input').fill('小王钱币铺')
    await shop.locator('[data-test="information"] textarea').fill('专注老钱币，件件保真。')
    await shop.locator('[data-test="next"]').tap()
    const summary = form.locator('[data-test="step-summary"]')
    await summary.waitFor({ state: 'visible' })
    await summary.locator('[data-test="submit"]').tap()

    await checkout(page).waitFor({ state: 'visible' })
    await waitForText(checkout(page).locator('.pop-pay__amount'), '¥299.00')
    // The fee is paid in a window of its own, which is why the context is needed here.
    const win = await openPayWindow(context, page)
    // Registered before the click, because the window closes as a result of it and the event could
    // otherwise be missed. The success message is then expected on the first page, not in the
    // closed window.
    const closed = win.waitForEvent('close', { timeout: 5_000 })
    await win.locator('#pay').click()
    await closed
    await waitForToast(page, '支付成功')
    const status = await waitForRoute(page, 'subclass/legalize/personal/personal')
    await status.locator('[data-test="tip"]').waitFor({ state: 'visible' })
    // The review state appears as the placeholder of an input, so it is read from the attribute
    // and not from the page text.
    expect(await status.locator('[data-test="basic"] input').first().getAttribute('placeholder')).toBe('待审核')

    const db = road.sandbox.world.db
    // Filtering instead of taking the first match lets the length check catch a second application
    // made for the same user.
    const mine = db.shopAuths.filter((a) => a.userId === db.userByPhone('13800000001')!.userId)
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ status: 0, shopName: '小王钱币铺', idcard: '11010519900101123X' })
    // A paid application carries an order number. The re-application below stops at the checkout
    // and is expected to have an empty one.
    expect(mine[0]!.externalOrderNo).not.toBe('')
    expect(Object.values(mine[0]!.pictures).every((key) => key.startsWith('upload/'))).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('re-application', () => {
  it('should take a rejected applicant from the gate to the checkout with the pictures on file', async () => {
    const { page } = await mineTab('13914000002')
    const errors = pageErrors(page)
    const before = road.sandbox.world.db.shopAuths.find((a) => a.phone === '13914000002')!
    // Copied before anything is sent: if the sandbox changes the record in place, comparing with
    // the record itself would succeed whatever happened to the pictures.
    const pictures = { ...before.pictures }
    await activePage(page).locator('[data-test="switch"]').tap()
    await waitForText(dialog(page).locator('.jcg-modal__content'), '审核不通过,请重新认证')
    await answerDialog(page, 'confirm')
    const form = await waitForRoute(page, 'subclass/legalize/personal/step')
    // The form is filled from the stored application after it opens. Going on before the name has
    // arrived would send the step with fields still empty.
    await expect.poll(() => form.locator('[data-test="idcardName"] input').inputValue()).toBe('补材料')
    await expect.poll(() => form.locator('.media-upload__picture').count()).toBe(3)
    // Nothing is typed or uploaded in the three steps, so what was loaded from the record must be
    // enough to pass each of them.
    await form.locator('[data-test="step-person"] [data-test="next"]').tap()
    await form.locator('[data-test="step-shop"] [data-test="next"]').tap()
    await form.locator('[data-test="step-summary"] [data-test="submit"]').tap()
    await checkout(page).waitFor({ state: 'visible' })
    await waitForText(checkout(page).locator('.pop-pay__amount'), '¥299.00')

    const after = road.sandbox.world.db.shopAuths.find((a) => a.phone === '13914000002')!
    // The same id shows that the rejected application was reused and not joined by a new one.
    expect(after.authId).toBe(before.authId)
    expect(after).toMatchObject({ status: 0, externalOrderNo: '' })
    expect(after.pictures).toEqual(pictures)
    expect(errors).toEqual([])
  })
})

describe('routes of the account centre', () => {
  // each route with an element only its own page draws
  const ROUTES: [string, string][] = [
    [MINE, '.mine'],
    ['subPage/agreement/buyAgree', '.level__heading'],
    ['subPage/agreement/sellAgree', '.level__heading'],
    ['subclass/growDetail/growDetail?type=0', '.history'],
    ['subclass/integral/integral', '.history'],
    ['subclass/AccountManagement/AccountManagement', '.account__banner'],
    ['subclass/legalize/index', '[data-test="top-card"]'],
    ['subclass/legalize/personal/index', '.intro__card'],
    ['subclass/legalize/personal/step', '.form'],
    ['subclass/legalize/personal/personal', '.status'],
    ['subclass/legalize/enterprise/index', '.intro__card'],
    ['subclass/legalize/enterprise/step', '.form'],
    ['subclass/legalize/enterprise/enterprise', '.status'],
  ]

  it('should open a real page for every route', async () => {
    const context = await road.signedIn('13800000002')
    const page = await openApp(context, road.url, MINE)
    const errors = pageErrors(page)
    for (const [route, marker] of ROUTES) {
      // Changing the hash moves within the running app without loading it again, so one error list
      // covers the whole tour.
      await page.evaluate((r) => (location.hash = '#/' + r), route)
      // The query is cut off before comparing: 'subclass/growDetail/growDetail?type=0' is awaited
      // as 'subclass/growDetail/growDetail'.
      const shown = await waitForRoute(page, route.replace(/\?.*$/, ''))
      // the page's own body, not the title bar, draws its marker and some text (an empty state counts)
      const body = shown.locator('.jcg-page__body')
      await body.locator(marker).first().waitFor({ state: 'attached' })
      // The text may arrive after the marker, so its trimmed length is polled; white space alone
      // does not count. The route is passed as the message so that a failure tells which page it
      // was.
      await expect.poll(async () => ((await body.textContent()) ?? '').trim().length, { message: route }).toBeGreaterThan(0)
      expect(await body.locator('[data-testid="load-error"]').count(), route).toBe(0)
      // Reads the page together with its title bar, unlike the checks on the body above.
      expect(await shown.textContent(), route).not.toContain('页面不存在')
    }
    expect(errors).toEqual([])
  })
})
