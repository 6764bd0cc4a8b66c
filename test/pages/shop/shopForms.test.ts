/*
 * Covers the seller's forms: the shop profile, the bid conditions and the deposit, plus the back
 * key of the settings hub. Each group has its own opener, which scripts a server that accepts
 * changes and lets a test replace single answers. The tests then fill the form as a user would and
 * compare the exact request body, the toast and the page stack. Toast waits are created before the
 * tap that causes them. The checkout is replaced by a stub, so the deposit tests end at the
 * request handed to it.
 */
import { config } from '@/config'
import { navigateTo } from '@/host'
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { cleanupApp, flush } from '../../support/app'
import { answerDialog, nextToast, openDialog, pageStack, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { OWN, openPage, tapText } from './support'

// `vi.mock` is hoisted above the imports, so the stub is imported inside the factory, where no
// top-level binding has to exist yet.
vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../product/popPayStub')).default }))

// Some tests fake `setTimeout`; the real one is put back here even when such a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const AUTH = { authId: '8', authType: 1, status: 0, shopName: '新开张杂项铺', shopHeadImageUrl: 'http://files.test/old.png', information: '旧介绍' }

describe('the shop profile', () => {
  const open = (answers: (s: ScriptedServer) => void = () => {}) =>
    openPage('subclass/shop/setting/setInfo', '.set-info', (s) => {
      s.on('User.getShopAuthInfo', { code: 200, data: AUTH })
      s.on('Order.cheakUpdateStatus', { code: 200, data: true })
      s.on('Order.updateShopImgAndInfo', { code: 200, data: true })
      s.on('upload', { code: 200, data: 'uploads/new.png' })
      answers(s)
    })
  const text = () => topPage().querySelector<HTMLTextAreaElement>('.set-info__text')!
  async function type(value: string): Promise<void> {
    text().value = value
    text().dispatchEvent(new Event('input'))
    await flush()
  }
  // Tapping the row is not enough: a permission prompt follows, drawn outside the page. When the
  // page refuses the change earlier, the prompt step finds no work to do and the tests look at
  // what was not called.
  async function pickPicture(): Promise<void> {
    topPage().querySelector<HTMLElement>('.set-info__avatar-row')!.click()
    await flush()
    await tapText('允许使用', document.body)
    await flush()
  }

  it('should send nothing when nothing changed', async () => {
    const { server } = await open()
    const toast = nextToast()
    await tapText('修改信息')
    expect(await toast).toBe('您还未做任何修改哦~')
    // Comparing with the loaded values happens before sending, so an untouched form costs no
    // request.
    expect(server.calls('Order.updateShopImgAndInfo')).toHaveLength(0)
  })

  it('should send a cleared introduction empty, hide the counter, and open the hub on top after saving', async () => {
    const { server } = await open()
    // The stored introduction has three characters, so the counter starts at 3/200.
    expect(topPage().querySelector('.set-info__count')?.textContent).toBe('3/200')
    await type('')
    expect(topPage().querySelector('.set-info__count')).toBeNull()
    const toast = nextToast()
    await tapText('修改信息')
    expect(await toast).toBe('修改成功')
    // The empty text must be sent as an empty string. Treating it as "not filled in" would make it
    // impossible to clear an introduction.
    expect(server.args('Order.updateShopImgAndInfo')).toEqual([{ information: '', oldInformation: '旧介绍' }])
    await flush()
    // The hub is opened above the form, not in its place, so both are on the stack in this order.
    expect(pageStack().slice(-2)).toEqual(['subclass/shop/setting/setInfo', 'subclass/shop/setting/shopSetting'])
  })

  it('should preview a picked picture from its first upload and save it with a second one and both texts', async () => {
    const { server, media } = await open()
    await pickPicture()
    // The server is asked whether the picture may be changed before one is picked.
    expect(server.args('Order.cheakUpdateStatus')).toEqual([{ type: '1' }])
    expect(media.calls).toHaveLength(1)
    expect(topPage().querySelector<HTMLImageElement>('.set-info__avatar')?.getAttribute('src')).toBe(config.upload_cdn_root + 'uploads/new.png')
    // Changed between picking and saving to tell the two uploads apart: the preview shows new.png,
    // while the save must carry second.png.
    server.on('upload', { code: 200, data: 'uploads/second.png' })
    await tapText('修改信息')
    await flush()
    expect(server.calls('upload')).toHaveLength(2)
    // The introduction goes along unchanged, equal to the old text, even though just the picture
    // is new.
    expect(server.args('Order.updateShopImgAndInfo')).toEqual([{ information: '旧介绍', oldInformation: '旧介绍', newHeadImageUrl: 'uploads/second.png' }])
  })

  // A 200 with an empty path is as much a failure as a 500, since there is no file to show or
  // save.
  it.each([
    [{ code: 500, data: null }],
    [{ code: 200, data: '' }],
  ])('should pick nothing when the upload answers %j', async (answer) => {
    const { server } = await open((s) => s.on('upload', answer))
    const toast = nextToast()
    await pickPicture()
    expect(await toast).toBe('图片上传失败，请重试')
    expect(topPage().querySelector<HTMLImageElement>('.set-info__avatar')?.getAttribute('src')).toBe('http://files.test/old.png')
    await tapText('修改信息')
    // The failed upload must not count as a change, so saving still sends nothing.
    expect(server.calls('Order.updateShopImgAndInfo')).toHaveLength(0)
  })

  it('should show the server reason and not pick when a picture change is refused now', async () => {
    const { media } = await open((s) => s.on('Order.cheakUpdateStatus', { code: 400, err: '30天内只能修改一次头像' }))
    const toast = nextToast()
    await pickPicture()
    expect(await toast).toBe('30天内只能修改一次头像')
    // The refusal comes before the picture chooser, so the user does not pick in vain.
    expect(media.calls).toHaveLength(0)
  })

  it('should say the introduction may change once in 30 days on 1014', async () => {
    await open((s) => s.on('Order.updateShopImgAndInfo', { code: 1014, err: '操作过于频繁' }))
    await type('新介绍')
    // Two toasts follow one another: the server's text first, then the page's own about the 30
    // days. The first is caught here and the second is polled for below.
    const first = nextToast()
    await tapText('修改信息')
    expect(await first).toBe('操作过于频繁')
    await vi.waitFor(() => expect(document.querySelector('.jcg-toast[data-kind="toast"]')?.textContent?.trim()).toBe('店铺介绍30天之内只允许修改一次'))
    expect(pageStack().at(-1)).toBe('subclass/shop/setting/setInfo')
  })

  it.each([
    ['name', 1, '您已经是个人认证用户，修改店铺名称需要重新实名认证', 'subclass/legalize/personal/step'],
    ['picture', 1, '您已经是个人认证用户，修改头像需要重新实名认证', 'subclass/legalize/personal/step'],
    ['name', 2, '您已经是企业认证用户，修改店铺名称需要重新实名认证', 'subclass/legalize/enterprise/step'],
  ] as const)('should lead a verified shop\'s %s change (kind %s) to a new verification', async (what, authType, content, route) => {
    // Status 1 marks the shop as verified, and `authType` then picks the wording and the route: 1
    // leads to the personal steps, 2 to the enterprise steps.
    const { server, media } = await open((s) => s.on('User.getShopAuthInfo', { code: 200, data: { ...AUTH, status: 1, authType } }))
    if (what === 'name') await tapText('店铺名称')
    else await pickPicture()
    expect(openDialog()).toMatchObject({ title: '温馨提示', content })
    answerDialog('confirm')
    await flush()
    expect(pageStack().at(-1)).toBe(route)
    // The dialog takes the place of the usual path, so neither the permission check nor the
    // picture chooser may have started.
    expect(server.calls('Order.cheakUpdateStatus')).toHaveLength(0)
    expect(media.calls).toHaveLength(0)
  })
})

describe('the bid conditions', () => {
  const open = (shop: Record<string, unknown>, answers: (s: ScriptedServer) => void = () => {}) =>
    openPage('subclass/shop/setting/conditionSetting', '.condition', (s) => {
      s.on('User.getShopInfo', { code: 200, data: { ...OWN, ...shop } })
      s.on('User.updateShopToken', { code: 200, data: true })
      answers(s)
    })
  // Skips the value of the first cell, which leaves the default ratio followed by the return
  // ratio.
  const values = () => [...topPage().querySelectorAll('.van-cell__value')].slice(1).map((v) => v.textContent?.trim())

  // A stored ratio of 0 is shown as 无 but sent as '0'. Once the switch is off both read 无 and the
  // body holds `bidKey` alone, so the stored 33 is not sent along.
  it.each([
    ['kept until picked', false, ['33', '无'], { bidKey: '1', defaultRatio: '33', returnLotsRatio: '0' }],
    ['dropped once switched off', true, ['无', '无'], { bidKey: '0' }],
  ])('should send stored values %s', async (_, switchOff, shown, body) => {
    const { server } = await open({ bidKey: 1, defaultRatio: 33, returnLotsRatio: 0 })
    if (switchOff) {
      topPage().querySelector<HTMLElement>('.van-switch')!.click()
      await flush()
    }
    expect(values()).toEqual(shown)
    await tapText('保存')
    expect(server.args('User.updateShopToken')).toEqual([body])
  })

  it('should open both pickers at the entry last chosen in either', async () => {
    const { server } = await open({ bidKey: 1, defaultRatio: 0, returnLotsRatio: 0 })
    await tapText('违约率（%）')
    const picker = () => document.querySelector('.van-picker')!
    expect(picker()).not.toBeNull()
    // choose "30": the seventh entry
    const options = [...picker().querySelectorAll<HTMLElement>('.van-picker-column__item')]
    options[6]!.click()
    await flush()
    picker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(values()).toEqual(['30', '无'])
    await tapText('退货率（%）')
    // Confirmed without choosing. The picker opens at the entry last chosen in the other one, so
    // the return ratio becomes 30 as well.
    picker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(values()).toEqual(['30', '30'])
    await tapText('保存')
    expect(server.args('User.updateShopToken')).toEqual([{ bidKey: '1', defaultRatio: '30', returnLotsRatio: '30' }])
  })

  // Code 200 is not enough: `data` must be true for the save to count, otherwise the page says it
  // failed and stays.
  it.each([
    [{ code: 200, data: true }, '保存成功', true],
    [{ code: 200, data: false }, '保存失败，过会儿再试试吧~', false],
  ])('should answer a save %j with %s and go back only when saved', async (answer, toastText, back) => {
    // Just `setTimeout` is faked, so the delayed way back waits for the test while promises and
    // other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open({ bidKey: 0 }, (s) => s.on('User.updateShopToken', answer))
    const toast = nextToast()
    await tapText('保存')
    expect(await toast).toBe(toastText)
    // Goes past the pause between toast and leaving. In the failing case it shows that no leave
    // was planned at all.
    vi.advanceTimersByTime(2100)
    await flush()
    expect(pageStack().at(-1) === 'subclass/shop/setting/conditionSetting').toBe(!back)
  })
})

describe('the deposit', () => {
  const openPay = (url = 'subclass/insurance/insurance', answers: (s: ScriptedServer) => void = () => {}) =>
    openPage(url, '.insurance', (s) => {
      // Holds the publishing threshold alone. The bargain threshold is absent, so the page has to
      // fall back to 10000.
      s.on('System.getSysSearch', { code: 200, data: [{ id: 'create_lots_down_monry', data: '2000' }] })
      answers(s)
    })
  async function enter(value: string): Promise<void> {
    const input = topPage().querySelector<HTMLInputElement>('.insurance input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flush()
  }
  // Null until the checkout has been opened, which is how the refusal tests show that no payment
  // was started.
  const stub = () => document.querySelector<HTMLElement>('.pay-stub')

  it('should show the thresholds, the missing bargain entry as 10000, on both pages', async () => {
    await openPage('subclass/bail/bail', '.bail', (s) => s.on('System.getSysSearch', { code: 200, data: [{ id: 'create_lots_down_monry', data: '2000' }] }))
    expect(topPage().textContent).toContain('注：至少缴纳2000元才可以发布拍品、一口价，想拥有捡漏功能，消费者保证金需要达到10000元。')
    expect(topPage().textContent).toContain('¥5000')
    await tapText('去缴纳')
    expect(pageStack().at(-1)).toBe('subclass/insurance/insurance')
    // The deposit page takes the place of this one, so going back from it does not land here
    // again.
    expect(pageStack()).not.toContain('subclass/bail/bail')
    // The amount depends on the answered settings, so the text is polled for instead of read at
    // once.
    await vi.waitFor(() => expect(topPage().textContent).toContain('首次缴纳： 缴纳2000元保证金'))
  })

  it('should open the checkout for 12.5 with the deposit request', async () => {
    await openPay()
    await enter('12.5')
    await tapText('支付')
    // The amount is passed on as the text typed, not as a number.
    expect(JSON.parse(stub()!.dataset.pay!)).toEqual({ amount: '12.5', payType: 5, xbj: 1 })
  })

  // Not a number, negative, three decimals and empty are refused with one message; 12.5 in the
  // test above passes.
  it.each(['abc', '-5', '12.345', ''])('should refuse the entry %j', async (value) => {
    await openPay()
    await enter(value)
    const toast = nextToast()
    await tapText('支付')
    expect(await toast).toBe('请输入金额')
    expect(stub()).toBeNull()
  })

  it('should ask for the agreement first', async () => {
    await openPay()
    await enter('100')
    // The tick is on when the page opens, as the earlier payment goes through without touching it.
    // One tap therefore takes the agreement away.
    topPage().querySelector<HTMLElement>('.insurance__tick')!.click()
    await flush()
    const toast = nextToast()
    await tapText('支付')
    expect(await toast).toBe('请阅读并同意《锦藏阁消费者保障计划保证金说明》')
    expect(stub()).toBeNull()
  })

  // Closing the checkout leads to the publish tab when the address has `id=xbj`, and to the mine
  // tab otherwise.
  it.each([
    ['subclass/insurance/insurance?id=xbj', 'pages/publish/publish'],
    ['subclass/insurance/insurance', 'pages/mine/index'],
  ])('should refresh the shop after the checkout closes and leave %s for %s', async (url, target) => {
    // Faked before the pages open, so the delayed move after the checkout stays under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // opened over the mine tab, as the seller centre does
    const { server } = await openPage('pages/mine/index', '.mine')
    await navigateTo('/' + url)
    await vi.waitFor(() => expect(topPage().querySelector('.insurance')).not.toBeNull())
    await enter('100')
    await tapText('支付')
    // Counted right before closing, since opening the pages may already have read the shop. One
    // more call afterwards belongs to the closing.
    const before = server.calls('User.getShopInfo').length
    stub()!.querySelector<HTMLElement>('.pay-stub__done')!.click()
    await flush()
    expect(stub()).toBeNull()
    expect(server.calls('User.getShopInfo').length).toBe(before + 1)
    // The shop is read again at once, but the page is left by a timer, so the clock has to move
    // before the stack is checked.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(pageStack().at(-1)).toBe(target)
  })
})

describe('page back keys', () => {
  it('should take the settings hub back to the mine tab', async () => {
    await openPage('subclass/shop/setting/shopSetting', '.shop-setting')
    // The hub was opened directly with the mine tab as the expected end, so the back key has to
    // lead to a fixed page here.
    fire(topEntry()!, 'backPress')
    await flush()
    expect(pageStack().at(-1)).toBe('pages/mine/index')
  })
})
