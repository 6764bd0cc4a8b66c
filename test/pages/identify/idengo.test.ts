/*
 * Fills in and sends the mailing form for an item under appraisal, with the history, address book
 * and courier lookup scripted by answers. The history supplies the address to mail to, the default
 * address entry fills in the sender, and the tracking number picks the company. A sent form needs
 * all of these, so the refusal tests leave the address book empty and the sending test gives one
 * default entry.
 */
import { cleanupApp } from '../../support/app'
import { toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { $, companyText, open, run, tap, top, type } from '../afterSale/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * Kept as text because the value lies far above 2^53, where a JavaScript number would lose the
 * last digits.
 */
const ID = '2024000000000000039'
/**
 * Only the third of the four steps has a price, a time and a mailing address, and each picture has
 * its own file name. The expected two.png therefore proves that the page took the second-to-last
 * step and not the first or the last.
 */
const HISTORY = [
  { appraisalStatus: 9, imgList: [{ resourceName: 'http://files.test/first.png' }] },
  { appraisalStatus: 1, imgList: [{ resourceName: 'http://files.test/one.png' }] },
  { appraisalStatus: 2, appraisalGoodsPrice: 200, ct: '2026-12-30 11:00:00', receiveName: '鉴定中心', receivePhone: '0571-88886666', receiveAddress: '杭州市文一西路 100 号', imgList: [{ resourceName: 'http://files.test/two.png' }] },
  { appraisalStatus: 4, appraisalType: 2, imgList: [] },
]
const ENTRY = { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' }

function answers(book: unknown[], more?: (s: ScriptedServer) => void) {
  return (s: ScriptedServer) => {
    s.on('Auth.getapp', { code: 200, data: HISTORY })
    s.on('User.searchAddressList', { code: 200, data: book })
    // Only numbers starting with SF are recognised; any other gets an empty list, which is how a
    // miss looks to the page.
    s.on('Order.validateTrackingNo', (a) => ({ code: 200, data: String(a.trackingNo).startsWith('SF') ? ['SF'] : [] }))
    s.on('Auth.authreturn', { code: 200, data: true })
    more?.(s)
  }
}

const field = (name: string) => $(`[data-test="${name}"] input, [data-test="${name}"] textarea`) as HTMLInputElement

describe('mailing an item for appraisal', () => {
  it("should show the offer's address and time and the second-to-last step's picture", async () => {
    await open(`subclass/identify/idengo?id=${ID}`, answers([]))
    const text = topPage().textContent!
    expect(text).toContain(`鉴定编号：${ID}`)
    expect(text).toContain('申请时间：2026-12-30 11:00:00')
    expect($('[data-test="platform"]')!.textContent).toContain('地址：杭州市文一西路 100 号')
    expect(topPage().querySelector('.idengo__img img')!.getAttribute('src')).toBe('http://files.test/two.png')
    expect(companyText()).toBe('选择快递公司')
  })

  it('should prefill the sender from the default entry, even when it is the second', async () => {
    // The default entry comes second on purpose: taking the first one would fill in 甲 and fail.
    await open(
      `subclass/identify/idengo?id=${ID}`,
      answers([
        { contacts: '甲', phone: '13900000001', isDefaultBuyer: 0, ...ENTRY },
        { contacts: '乙', phone: '13900000002', isDefaultBuyer: 1, ...ENTRY },
      ]),
    )
    expect(field('contacts').value).toBe('乙')
    expect(field('phone').value).toBe('13900000002')
  })

  it('should refuse in order: the region untouched, then a phone of 12…, and send nothing', async () => {
    const { server } = await open(`subclass/identify/idengo?id=${ID}`, answers([]))
    expect($('[data-test="region"]')!.textContent!.trim()).toBe('请选择')
    await type('contacts', '张三')
    // Eleven digits, but starting with 12. The region is still unset at this tap as well, so the
    // phone toast shows that the phone is checked before the region.
    await type('phone', '12900000000')
    await tap('[data-test="send"]')
    expect(toastTexts()).toEqual(['请输入正确的手机号码'])
    await type('phone', '13900000000')
    await tap('[data-test="send"]')
    expect(toastTexts()).toEqual(['请选择收货地址'])
    expect(server.calls('Auth.authreturn')).toHaveLength(0)
  })

  it('should recognise from the eighth character only and keep the company on a miss', async () => {
    const { server } = await open(`subclass/identify/idengo?id=${ID}`, answers([]))
    // Seven characters, one short of the lookup, so no request may go out. The next number has
    // eight and is looked up.
    await type('tracking', 'SF12345')
    expect(server.calls('Order.validateTrackingNo')).toHaveLength(0)
    await type('tracking', 'SF123456')
    expect(companyText()).toBe('顺丰速运')
    await type('tracking', 'XX1234567')
    expect(companyText()).toBe('顺丰速运')
  })

  it('should count only the answer for the number now in the field', async () => {
    const { server } = await open(`subclass/identify/idengo?id=${ID}`, answers([]))
    // The lookup for the first number stays pending while the second is typed and answered with
    // ZTO. The late SF answer belongs to a number no longer in the field, so the company must stay
    // 中通快递.
    const held = server.hold('Order.validateTrackingNo')
    await type('tracking', 'SF123456')
    server.on('Order.validateTrackingNo', { code: 200, data: ['ZTO'] })
    await type('tracking', 'ZT1234567')
    await held.release({ code: 200, data: ['SF'] })
    await run()
    expect(companyText()).toBe('中通快递')
  })

  it('should send the parcel once with the joined address, then replace itself with the list', async () => {
    const { server } = await open(`subclass/identify/idengo?id=${ID}`, answers([{ contacts: '乙', phone: '13900000002', isDefaultBuyer: 1, ...ENTRY }]))
    await type('tracking', 'SF1234567890')
    await tap('[data-test="send"]')
    // The second tap must not add a request: the arguments below hold exactly one parcel. Its
    // address is province, city, district and street joined without separators, and the company
    // goes out both as name and as code.
    await tap('[data-test="send"]')
    expect(server.args('Auth.authreturn')).toEqual([
      {
        appraisalId: ID,
        receiveExpressCompany: '顺丰速运',
        receiveExpressCompanyNum: 'SF',
        receiveTrackingNo: 'SF1234567890',
        deliveryName: '乙',
        deliveryPhone: '13900000002',
        deliveryAddress: '浙江省杭州市西湖区文三路 1 号',
      },
    ])
    expect(toastTexts()).toContain('发货成功')
    // The success toast comes first and the page moves on a little later, so the clock has to run
    // before the route is read.
    await run(1000)
    expect(top().route).toBe('subclass/identify/myIdentify')
  })
})
