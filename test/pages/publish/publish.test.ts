/*
 * Tests the publish page from its entry checks to the request it sends. Opening the page runs the
 * gate on permission, verification and deposit, and each refusal is read from its toast or dialog.
 * The publishing tests fill the form by taps and keys, then compare the saveLots request and the
 * page that follows. In the editing tests a lot is handed over through the store before the tab is
 * switched; the page loads it, fills the form, empties the hand-over and sends updateLots instead.
 * Requests can be held open to test what happens between a tap and its answer.
 */
import { config } from '@/config'
import { useStore } from '@/store'
import { cleanupApp, flush } from '../../support/app'
import { answerDialog, openDialog, pageStack, settleHost, tapTab, toastTexts, topPage } from '../../support/host'
import { $, $$, addPictures, byText, fillAuction, keys, openPublish, pickCategory, shown, tap, type } from './support'

afterEach(cleanupApp)

describe('publish gate', () => {
  // List is matched by whole entries, and 16 is the one that opens the page: '2,3,16' passes,
  // while '160' does not, although it contains the same digits.
  it.each([
    ['2,3', false],
    ['2,3,16', true],
    ['160', false],
  ])('should let a sub-account with List %s through: %s', async (list, through) => {
    const { server } = await openPublish({ storage: { JCG_TOKEN: 't', bool: true, List: list } })
    // The read of the verification record follows the permission check, so whether it was called
    // tells if the gate let the account through.
    expect(server.calls('User.getShopAuthInfo').length > 0).toBe(through)
    if (!through) {
      expect(toastTexts()).toContain('您暂无此权限')
      expect(pageStack()).toEqual(['pages/mine/index'])
      expect(openDialog()).toBeNull()
    }
  })

  // Status 2, 5 and 7 share the expired text. Status 0 splits on externalOrderNo: with an order
  // number the record is under review, without one the payment is still open. A null record means
  // that no verification was made yet. In every row the cancel button leads to the home page.
  it.each([
    [{ status: 2 }, '审核已过期,请重新认证', ['取消', '重新认证']],
    [{ status: 5 }, '审核已过期,请重新认证', ['取消', '重新认证']],
    [{ status: 7 }, '审核已过期,请重新认证', ['取消', '重新认证']],
    [{ status: 4 }, '审核不通过,请重新认证', ['取消', '重新认证']],
    [{ status: 0, externalOrderNo: 'P1' }, '实名认证审核中,请耐心等待哦！', ['我知道了', '查看认证']],
    [{ status: 0 }, '实名认证未支付，请完成支付哦！', ['我知道了', '前往支付']],
    [null, '请先完成实名认证才能发布拍品哦！', ['取消', '前往认证']],
  ])('should answer the verification record %o with its dialog', async (record, text, buttons) => {
    await openPublish({ extra: (s) => s.on('User.getShopAuthInfo', { code: 200, data: record }) })
    expect(openDialog()).toEqual({ title: '温馨提示', content: text, buttons })
    answerDialog('cancel')
    await flush()
    await settleHost()
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should open the step page of a rejected enterprise record with its id', async () => {
    // The type and id in the record choose the target: authType 2 opens the enterprise step page,
    // and authId travels along in its query.
    await openPublish({ extra: (s) => s.on('User.getShopAuthInfo', { code: 200, data: { status: 3, authType: 2, authId: '77' } }) })
    expect(openDialog()!.content).toBe('审核已作废,请重新认证')
    answerDialog('confirm')
    await flush()
    await settleHost()
    expect(shown()).toEqual(['subclass/legalize/enterprise/step', { authId: '77' }])
  })

  // The limit itself is enough: 999.99 is stopped and 1000 passes. In the last row the threshold
  // cannot be read, and the page still holds 999 against 1,000.00.
  it.each([
    [999.99, '1000', '您目前消保金为999.99元，缴纳1,000.00元以上消保金后才可发布商品，消保金缴纳的越多，获得的权重和流量也越多。'],
    [1000, '1000', null],
    [999, null, '您目前消保金为999元，缴纳1,000.00元以上消保金后才可发布商品，消保金缴纳的越多，获得的权重和流量也越多。'],
  ])('should hold a deposit of %s against the threshold %s', async (deposit, threshold, text) => {
    await openPublish({
      extra: (s) => {
        s.on('User.getShopInfo', { code: 200, data: { useProMoney: deposit } })
        if (threshold === null) s.on('System.getSysSearch', { code: 500, data: null })
      },
    })
    // No open dialog becomes null, which is how the passing row says that nothing stopped the
    // user.
    expect(openDialog()?.content ?? null).toBe(text)
  })
})

describe('publishing a lot', () => {
  it('should send an auction lot with its pictures, category words in ticking order, templates, prices and margin', async () => {
    const { server, media } = await openPublish()
    await addPictures(media, 2)
    await pickCategory()
    await type('title', '纪念币一枚')
    await type('described', '品相如图')
    await keys('start-price', ['1', '0', '0'])
    await keys('increase', ['8', '0'])
    await tap('[data-test="margin"]')
    answerDialog('confirm')
    await tap('[data-test="end"]')
    // This slot must come out as the endTime 2024-05-03 20:30:00 in the request below.
    await tap('.pop-end__slot[data-key="2024-05-0303"]')
    await tap('[data-test="end-confirm"]')
    const input = topPage().querySelector<HTMLInputElement>('.template-row__input')!
    input.value = 'A01'
    // Setting the value from script fires no event, so the page learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await tap('[data-test="publish"]')
    const sent = server.args('Lots.saveLots')
    expect(sent).toHaveLength(1)
    // Compares just the listed fields, so others may be present. Kinds, status and prices are
    // expected as strings, and '乙,甲' keeps the order in which the words were ticked.
    expect(sent[0]).toMatchObject({
      lotsType: '1',
      status: '5',
      title: '纪念币一枚',
      arrImg: ['lots/up-1.png', 'lots/up-2.png'],
      firstClassifiedId: '1',
      secondClassifiedId: '106',
      secondClassifiedKey: '乙,甲',
      listTemplateKeyword: [
        { name: '品相', value: '美品' },
        { name: '编号', value: 'A01' },
      ],
      startTime: '2024-05-01 13:00:00',
      endTime: '2024-05-03 20:30:00',
      startPrice: '100',
      increasePrice: '80',
      margin: '80',
      checkStatus: 'true',
    })
    expect(openDialog()).toEqual({ title: '温馨提示', content: '发布成功', buttons: ['继续发布', '查看分享'] })
    // Confirm stands for the right-hand button, which leads to the new lot's page.
    answerDialog('confirm')
    await flush()
    await settleHost()
    expect(shown()).toEqual(['subclass/product/product', { auctionId: '2020000000000000001', type: '1', tips: '1' }])
  })

  it.each(['publish', 'save'])('should send one saveLots for a double tap on %s and keep both buttons locked after the answer', async (button) => {
    const { server, media } = await openPublish()
    await fillAuction(media)
    const held = server.hold('Lots.saveLots')
    // The clicks follow each other without a flush, so the second arrives before the page has had
    // a chance to redraw its buttons as disabled. The lock must therefore take effect within the
    // first click.
    $(`[data-test="${button}"]`)!.click()
    $(`[data-test="${button}"]`)!.click()
    // In the save row this taps the other button, so the two have to share one lock.
    $('[data-test="publish"]')!.click()
    await held.arrived()
    await held.release()
    await flush()
    expect(server.calls('Lots.saveLots')).toHaveLength(1)
    // Both stay locked after a successful answer, so a late tap cannot create a second lot.
    expect([$('[data-test="publish"]')!.hasAttribute('disabled'), $('[data-test="save"]')!.hasAttribute('disabled')]).toEqual([true, true])
  })

  it('should refuse an increment of 0 before sending', async () => {
    const { server, media } = await openPublish()
    await fillAuction(media)
    await keys('increase', ['0'])
    await tap('[data-test="publish"]')
    expect(toastTexts()).toContain('加价幅度最低1元')
    expect(server.calls('Lots.saveLots')).toHaveLength(0)
  })

  it('should empty the price on a change of kind and show 0 as the start price', async () => {
    await openPublish()
    await tap('.n-cell__chip[data-kind="2"]')
    expect(byText('.n-cell__notice', '本板块商品收取商家3%手续费，展示期为14天，到期后在“商品管理”重新上架。')).toBeDefined()
    await keys('price', ['1', '2', '0', '0'])
    expect($('[data-test="price"]')!.textContent).toContain('1200')
    // Goes to the auction kind and back. The 1200 typed before must be gone on return, so a price
    // never carries over from one kind to another.
    await tap('.n-cell__chip[data-kind="1"]')
    expect($('[data-test="start-price"]')!.textContent).toContain('0')
    await tap('.n-cell__chip[data-kind="2"]')
    expect($('[data-test="price"]')!.textContent).not.toContain('1200')
  })

  it('should keep the kind and offer the deposit page when the deposit is short of the bargain threshold', async () => {
    // One yuan below the 10,000 that the bargain kind asks for.
    await openPublish({ extra: (s) => s.on('User.getShopInfo', { code: 200, data: { useProMoney: 9999 } }) })
    await tap('.n-cell__chip[data-kind="3"]')
    expect(openDialog()).toEqual({ title: '温馨提示', content: '缴纳￥10,000.00消保金才有捡漏功能哦！', buttons: ['取消', '立即缴纳'] })
    answerDialog('cancel')
    await flush()
    // The tapped kind 3 was not taken: the chip that is on is still kind 1, the one from before
    // the tap.
    expect($('.n-cell__chip--on')!.dataset.kind).toBe('1')
  })

  it('should clear the whole form from the title bar, the end too, so publishing asks for an end', async () => {
    const { server, media } = await openPublish()
    await fillAuction(media)
    // querySelector gives null when nothing matches, and ?? turns that into undefined to fit the
    // parameter of tap.
    await tap(topPage().querySelector<HTMLElement>('.van-nav-bar__right') ?? undefined)
    expect(openDialog()).toEqual({ title: '温馨提示', content: '您是否要清空当前数据', buttons: ['取消', '确定'] })
    answerDialog('confirm')
    await flush()
    expect(topPage().querySelectorAll('[data-kind="picture"]')).toHaveLength(0)
    expect([$('[data-test="category"]')!.textContent!.trim(), $('[data-test="end"]')!.textContent!.trim()]).toEqual(['分类请选择', '截拍时间请选择'])
    // The same filling is enough to publish in the double-tap test above, so the form starts out
    // with an end. Here the clearing has removed it, and the refill does not bring it back, so
    // publishing is refused.
    await fillAuction(media)
    await tap('[data-test="publish"]')
    expect(toastTexts()).toContain('请选择截拍时间')
    expect(server.calls('Lots.saveLots')).toHaveLength(0)
  })
})

describe('editing a handed-over lot', () => {
  // The stored lot covers the awkward cases: a template value with two words in one string, a
  // picture with an upper-case extension and a query, and a video among the pictures.
  const LOT = {
    auctionId: '7',
    lotsType: 2,
    status: 1,
    title: '旧一口价',
    described: '旧描述',
    startPrice: 1280,
    firstClassifiedId: '1',
    firstClassifiedName: '钱币',
    secondClassifiedId: '106',
    secondClassifiedName: '纪念币',
    secondClassifiedKey: '甲',
    templateKeyword: JSON.stringify([{ name: '品相', value: '美品' }, { name: '装帧', value: '原盒,证书' }, { name: '编号', value: 'B2' }]),
    imgResourcesSorc: [config.file_root + 'lots/a.png', config.file_root + 'lots/b.JPG?x=1', config.file_root + 'v/c.mp4'],
  }

  // Starts on another tab, puts the hand-over into the store and only then switches to the publish
  // tab, because the page looks for it when it is shown. The order matters: with the tab opened
  // first there would be nothing to pick up.
  async function handOver() {
    const app = await openPublish({
      url: 'pages/mine/index',
      extra: (s) => {
        s.on('Lots.getLotsInfoById', { code: 200, data: LOT })
        s.on('Lots.updateLots', { code: 200, data: '7' })
      },
    })
    void useStore().fetchSwitchTabParmas({ auctionId: '7', modifyType: 1, data: { checkIndex: 2, filterIndex: 1, itemid: 0 } })
    tapTab(2)
    // The lot and the data that depends on it load one after another, so a single flush would not
    // be enough to reach the filled form.
    for (let i = 0; i < 5; i++) await flush()
    return app
  }

  it('should split the stored pictures from the video, tick its templates and show its price', async () => {
    const { server } = await handOver()
    expect(server.args('Lots.getLotsInfoById')).toEqual([{ auctionId: '7' }])
    expect(topPage().querySelectorAll('[data-kind="picture"]')).toHaveLength(2)
    expect(topPage().querySelectorAll('[data-kind="video"]')).toHaveLength(1)
    // '原盒,证书' is split at the comma and ticks two chips, while 'B2' belongs to a template with a
    // text field.
    expect($$('.template-row__chip--on').map((e) => e.textContent!.trim())).toEqual(['美品', '原盒', '证书'])
    expect(topPage().querySelector<HTMLInputElement>('.template-row__input')!.value).toBe('B2')
    expect($('[data-test="price"]')!.textContent).toContain('1280')
    // The hand-over is used up once the lot is in the form, so a later visit to the tab does not
    // find it again.
    expect(useStore().switchTabParmas).toEqual({})
  })

  it('should update with the hand-over and go back to lot management on the same tabs', async () => {
    const { server } = await handOver()
    await tap('[data-test="publish"]')
    expect(server.calls('Lots.saveLots')).toHaveLength(0)
    // The paths go back without the file root, and 'lots/b.JPG?x=1' also loses its query. The
    // template words were not touched, so they must return as the very string that was stored.
    expect(server.args('Lots.updateLots')[0]).toMatchObject({
      auctionId: '7',
      modifyType: '1',
      poundage: '0',
      status: '5',
      startPrice: '1280',
      arrImg: ['lots/a.png', 'lots/b.JPG', 'v/c.mp4'],
      templateKeyword: LOT.templateKeyword,
    })
    expect(openDialog()!.buttons).toEqual(['返回', '确定'])
    answerDialog('cancel')
    await flush()
    await settleHost()
    // The data of the hand-over comes back as JSON in the query, which lets lot management reopen
    // on the tabs the seller came from.
    expect(shown()).toEqual(['subclass/AuctionInfo/AuctionInfo', { data: '{"checkIndex":2,"filterIndex":1,"itemid":0}' }])
  })

  it('should send nothing while the handed-over lot is still loading', async () => {
    const app = await openPublish({ url: 'pages/mine/index', extra: (s) => s.on('Lots.getLotsInfoById', { code: 200, data: LOT }) })
    // Holds the read of the subclasses, which comes after the lot itself has been answered, so the
    // page is caught halfway through loading.
    const held = app.server.hold('System.getSubClassList')
    void useStore().fetchSwitchTabParmas({ auctionId: '7', modifyType: 1, data: {} })
    tapTab(2)
    // Waits until the page has really asked; checked any earlier, the missing button would prove
    // nothing about this stage.
    await held.arrived()
    // no form to publish from before the lot's templates are in
    expect($('[data-test="publish"]')).toBeNull()
    expect(app.server.calls('Lots.updateLots')).toHaveLength(0)
    await held.release()
    await flush()
    await tap('[data-test="publish"]')
    expect(app.server.calls('Lots.updateLots')).toHaveLength(1)
  })

  it('should leave the hand-over waiting when the lot does not load', async () => {
    const app = await openPublish({ url: 'pages/mine/index', extra: (s) => s.on('Lots.getLotsInfoById', { code: 500, data: null }) })
    void useStore().fetchSwitchTabParmas({ auctionId: '7', modifyType: 2, data: {} })
    tapTab(2)
    for (let i = 0; i < 5; i++) await flush()
    expect(app.server.calls('Lots.getLotsInfoById')).toHaveLength(1)
    // The id must survive the failure, because the retry below needs it to know which lot to load.
    expect(useStore().switchTabParmas.auctionId).toBe('7')
    // an empty form would publish a copy of the lot: the error block stands in its place
    expect(topPage().querySelector('[data-test="title"]')).toBeNull()
    expect(topPage().querySelector('[data-testid="load-error"]')).not.toBeNull()
    // Changes the answer for the next read, so the retry succeeds where the first load failed.
    // After that the title is in the form and the hand-over is emptied, as on a normal load.
    app.server.on('Lots.getLotsInfoById', { code: 200, data: LOT })
    await tap(topPage().querySelector<HTMLElement>('[data-testid="load-error-retry"]')!)
    for (let i = 0; i < 5; i++) await flush()
    expect(topPage().querySelector<HTMLInputElement>('[data-test="title"]')!.value).toBe(LOT.title)
    expect(useStore().switchTabParmas).toEqual({})
  })
})

