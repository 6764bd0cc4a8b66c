/*
 * Checks the address form twice over: its rule functions on plain records, and the rendered page
 * from typing to leaving. On the page, `fill` types into the inputs, the region comes from the
 * picker, and `save` only clicks, so each case decides how long to wait. The outcome is read from
 * the arguments the server received, the toasts and the page stack.
 */
import { getCurrentPages } from '@/host'
import { formError, formMode, savedRecord, startRecord } from '@/subclass/address/addressForm'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, settleHost, titleText, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

afterEach(() => {
  cleanupApp()
  // Some cases freeze the clock, and timers left fake would stall the tests that follow.
  vi.useRealTimers()
})

const FILLED = { contacts: '王小明', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号' }

describe('address form rules', () => {
  // The checks stop at the first failure, so an empty form reports the name alone. Two spaces pass
  // as a name, because the text is not trimmed, and the "请选择" placeholder does not count as a
  // province.
  it.each([
    [{}, '请填写收货人姓名'],
    [{ ...FILLED, contacts: '' }, '请填写收货人姓名'],
    [{ ...FILLED, contacts: '  ' }, null],
    [{ ...FILLED, phone: '' }, '请输入正确的手机号码'],
    [{ ...FILLED, province: '请选择', city: '', district: '' }, '请在地图选择所在位置'],
    [{ ...FILLED, address: '' }, '请输入详细地址'],
    [FILLED, null],
  ])('should check %o in order: %s', (form, error) => {
    expect(formError({ ...startRecord('buyer', 'add', {}), ...form })).toBe(error)
  })

  // "1391234567a" and "+8613912345" are both 11 characters long, so a check on length alone would
  // let them through.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    ['+8613912345', false],
  ])('should take the phone %s: %s', (phone, ok) => {
    // The other fields are filled, so the result depends on the phone alone.
    expect(formError({ ...FILLED, phone }) === null).toBe(ok)
  })

  // "pay" is a mode of the buyer form only; there and on the seller side, an unknown or missing
  // type falls back to adding.
  it.each([
    ['buyer', 'edit', 'edit'],
    ['buyer', 'pay', 'pay'],
    ['seller', 'pay', 'add'],
    ['buyer', 'other', 'add'],
    ['seller', undefined, 'add'],
  ] as const)('should read the %s form with type %s as %s mode', (side, type, mode) => {
    expect(formMode(side, type)).toBe(mode)
  })

  it('should send source 0 when adding and the id when editing, with the side flag only', () => {
    // Adding for the seller drops the buyer flag and the id 9 although both were in the form.
    // Editing keeps the id and sends no source.
    expect(savedRecord('seller', 'add', { ...FILLED, isDefaultSeller: 1, isDefaultBuyer: 1, addressId: '9' })).toEqual({ ...FILLED, isDefaultSeller: 1, source: 0 })
    expect(savedRecord('buyer', 'edit', { ...FILLED, isDefaultBuyer: 0, addressId: '9' })).toEqual({ ...FILLED, isDefaultBuyer: 0, addressId: '9' })
  })
})

async function form(url: string, answers?: (s: ScriptedServer) => void) {
  return renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.saveAddressForBuyer', { code: 200, data: true })
      s.on('User.updateAddressForBuyer', { code: 200, data: true })
      answers?.(s)
    },
  })
}

async function fill(values: Partial<typeof FILLED>) {
  for (const [name, value] of Object.entries(values)) {
    // The detail address is marked "street" on the page, unlike its field name.
    const test = name === 'address' ? 'street' : name
    const input = topPage().querySelector<HTMLInputElement>(`[data-test="${test}"] input, [data-test="${test}"] textarea`)
    // The region parts have no text input to type into; they are set through the picker.
    if (!input) continue
    input.value = value
    // Setting `value` from script fires no event, so the form would not notice the text without
    // this.
    input.dispatchEvent(new Event('input'))
  }
  await flush()
}

const save = () => topPage().querySelector<HTMLElement>('[data-test="save"]')!.click()

describe('address form page', () => {
  it('should choose a region in the picker and show it in the normal style', async () => {
    await form('subclass/address/addressManage?type=add')
    expect(titleText()).toBe('添加收货信息')
    const region = () => topPage().querySelector('[data-test="region"] .van-cell__value span')!
    expect(region().textContent).toBe('请选择')
    expect(region().className).toContain('placeholder')
    topPage().querySelector<HTMLElement>('[data-test="region"]')!.click()
    await flush()
    // Confirming without scrolling takes the picker's first choice.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(region().textContent).toBe('北京市 北京市 西城区')
    expect(region().className).not.toContain('placeholder')
  })

  it('should save once on a double tap, even when the answer is slow, then go back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { server } = await form('subclass/address/addressManage?type=add')
    await fill({ contacts: '王小明', phone: '13800000001', address: '文三路 90 号' })
    save()
    await flush()
    // The typed fields are valid but no region is picked, so the form refuses on its own and sends
    // nothing.
    expect(toastTexts()).toContain('请在地图选择所在位置')
    expect(server.calls('User.saveAddressForBuyer')).toHaveLength(0)

    topPage().querySelector<HTMLElement>('[data-test="region"]')!.click()
    await flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    // Lets the one-second guard started by the refused save run out, or the next tap would be
    // ignored.
    await vi.advanceTimersByTimeAsync(1000)
    const held = server.hold('User.saveAddressForBuyer')
    save()
    await held.arrived()
    // 3 seconds is well past that guard, so the second tap has to be stopped by the request still
    // waiting.
    await vi.advanceTimersByTimeAsync(3000)
    save()
    await flush()
    await held.release()
    await vi.advanceTimersByTimeAsync(1000)
    await settleHost()
    expect(server.args('User.saveAddressForBuyer')).toEqual([
      { contacts: '王小明', phone: '13800000001', province: '北京市', city: '北京市', district: '西城区', address: '文三路 90 号', isDefaultBuyer: '0', source: '0' },
    ])
    // The form was opened by a deep link above the home page, so going back ends there.
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should edit with the switch turned off and keep the form on a refusal', async () => {
    const data = JSON.stringify({ ...FILLED, addressId: '12', isDefaultBuyer: 1, isDefaultSeller: 1 })
    const { server } = await form(`subclass/address/addressManage?type=edit&data=${encodeURIComponent(data)}`, (s) =>
      s.on('User.updateAddressForBuyer', { code: 500, err: '参数 contacts 过长' }),
    )
    expect(titleText()).toBe('编辑收货地址')
    const toggle = topPage().querySelector<HTMLElement>('[data-test="default"]')!
    expect(toggle.getAttribute('aria-checked')).toBe('true')
    toggle.click()
    await flush()
    save()
    await flush()
    expect(server.args('User.updateAddressForBuyer')[0]).toMatchObject({ addressId: '12', isDefaultBuyer: '0' })
    // The record passed in had the seller flag set; the buyer form must not send it, or it could
    // change the other side's default.
    expect(server.args('User.updateAddressForBuyer')[0]).not.toHaveProperty('isDefaultSeller')
    expect(toastTexts()).toContain('参数 contacts 过长')
    expect(getCurrentPages().at(-1)!.route).toBe('subclass/address/addressManage')
  })

  it('should hand the order on unchanged in payment mode', async () => {
    // A bare "%" followed by "&" makes a second decodeURIComponent throw, so this text survives
    // only if it is decoded exactly once.
    const order = '{"orderId":"2013000000000000009","title":"袁大头 100%&=真"}'
    const data = JSON.stringify({ ...FILLED, addressId: '12' })
    await form(`subclass/address/addressManage?type=pay&statusData=${encodeURIComponent(order)}&data=${encodeURIComponent(data)}`)
    await fill(FILLED)
    topPage().querySelector<HTMLElement>('[data-test="region"]')!.click()
    await flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    save()
    await flush()
    await settleHost()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/order/buyerOrder', query: { statusData: order } })
    // Unlike the pick from the address list, the form adds no orderState or num.
    expect(Object.keys(getCurrentPages().at(-1)!.query)).toEqual(['statusData'])
    // The order page takes the form's place, so going back from it does not return to the form.
    expect(pageStack()).toEqual(['pages/index/index', 'subclass/order/buyerOrder'])
  })
})
