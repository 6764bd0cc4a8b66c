/*
 * Fills in the appraisal application, submits it and checks what is refused, what is sent and
 * which checkout opens; the last test goes through the appraisal centre that leads to the form.
 * form opens the page with a default successful answer, which a test can hold or replace. The
 * checkout belongs to the application already made, so closing it and submitting again opens it
 * anew, while a changed form makes another application.
 */
import { config } from '@/config'
import { encodeRecord } from '@/domain/order/orderCodes'
import { cleanupApp } from '../../support/app'
import { toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { $, addPictures, open, run, tap, top, type } from '../afterSale/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const APPLIED = { code: 200, data: { appraisalId: '2024000000000000052', appraisalMoney: 30 } }
const count = () => ($('[data-test="count"]') as HTMLInputElement).value

/**
 * The default answer is registered first, then the test's own, so the form can be submitted
 * without further setup.
 */
async function form(url = 'subclass/identify/identifyInfo', more?: (s: ScriptedServer) => void) {
  return open(url, (s) => {
    s.on('Auth.appraisal', APPLIED)
    more?.(s)
  })
}

describe('the application form', () => {
  it('should ask for pictures first, then name, description and the agreement in that order', async () => {
    const { server, media } = await form()
    await tap('[data-test="submit"]')
    expect(toastTexts()).toEqual(['请上传图片'])
    await addPictures(server, media, 1)
    await tap('[data-test="submit"]')
    expect(toastTexts()).toEqual(['名称不能为空'])
    await type('title', '光绪元宝')
    await tap('[data-test="submit"]')
    expect(toastTexts()).toEqual(['描述不能为空'])
    await type('desc', '传世品')
    // The agreement starts out accepted, so this tap withdraws it; the tests that submit
    // successfully never touch it. It comes last because each earlier refusal would hide this one.
    await tap('[data-test="agree"]')
    await tap('[data-test="submit"]')
    expect(toastTexts()).toEqual(['请阅读《锦藏阁物品鉴定服务协议》'])
    expect(server.calls('Auth.appraisal')).toHaveLength(0)
  })

  it('should keep the count at 1 on minus and take digits only', async () => {
    const { server, media } = await form()
    // The count starts at 1, so minus is refused with a toast and changes nothing. The two taps on
    // plus then give 3.
    await tap('[data-test="minus"]')
    expect(toastTexts()).toEqual(['数量不能小于1件'])
    expect(count()).toBe('1')
    await tap('[data-test="plus"]')
    await tap('[data-test="plus"]')
    expect(count()).toBe('3')
    // The letter is dropped and the 0 stays, so typing can bring the count below 1. That is why
    // submitting has to check it again, after pictures, name and description are filled in.
    await type('count', 'a0')
    expect(count()).toBe('0')
    await addPictures(server, media, 1)
    await type('title', '银元')
    await type('desc', '描述')
    await tap('[data-test="submit"]')
    expect(toastTexts()).toEqual(['数量不能小于1件'])
    expect(server.calls('Auth.appraisal')).toHaveLength(0)
  })

  it("should preset an order lot's two pictures, leave its video out and send the order id", async () => {
    // The form gets both ids in one encoded record: the auction id is used to read the lot, and
    // the order id goes out with the application.
    const obj = encodeRecord({ orderId: '2023000000000000123', auctionId: '2023000000000000456' })
    const { server } = await form(`subclass/identify/identifyInfo?obj=${obj}`, (s) =>
      s.on('Lots.getLotsInfo', {
        code: 200,
        data: { title: '袁大头', described: '三年版', imgResources: [config.file_root + 'lots/a.png?x-oss-process=image/resize,p_50', 'https://cdn.example.com/lots/b.JPG', config.file_root + 'lots/v.mp4'] },
      }),
    )
    expect(server.args('Lots.getLotsInfo')).toEqual([{ lotsAuctionId: '2023000000000000456' }])
    await tap('[data-test="submit"]')
    expect(server.args('Auth.appraisal')).toEqual([
      { appraisalTitle: '袁大头', appraisalDesc: '三年版', appraisalNum: '1', imgNames: ['lots/a.png', 'lots/b.JPG'], videoName: '', orderId: '2023000000000000123' },
    ])
    const pop = document.querySelector('[data-test="pay-pop"]')!
    expect(pop.querySelector('.pop-pay__sum')!.textContent).toBe('30.00')
  })

  it('should reopen the checkout of the held application on a second submit, sending one application', async () => {
    const { server, media } = await form()
    await addPictures(server, media, 2)
    await type('title', '银元')
    await type('desc', '描述')
    // With the answer held, both taps fall into the time when the application is still pending,
    // where a page without a guard would send it twice.
    const held = server.hold('Auth.appraisal')
    await tap('[data-test="submit"]')
    await tap('[data-test="submit"]')
    await held.release()
    await run()
    expect(server.args('Auth.appraisal')).toEqual([{ appraisalTitle: '银元', appraisalDesc: '描述', appraisalNum: '1', imgNames: ['k1.png', 'k2.png'], videoName: '' }])
    // The close icon is looked up from the document, as the checkout isn't searched for inside the
    // page. The wait after it lets the closing finish, and the user must still be on the form.
    document.querySelector<HTMLElement>('[data-test="pay-pop"] .van-popup__close-icon')!.click()
    await run(500)
    expect(top().route).toBe('subclass/identify/identifyInfo')
    await tap('[data-test="submit"]')
    // Still one request: nothing in the form changed, so the application already made is used
    // again, with its sum of 30.00.
    expect(server.calls('Auth.appraisal')).toHaveLength(1)
    expect(document.querySelector('[data-test="pay-pop"] .pop-pay__sum')!.textContent).toBe('30.00')
  })

  it.each([
    ['the name', () => type('title', '银元二')],
    ['the description', () => type('desc', '描述二')],
    ['the count', () => tap('[data-test="plus"]')],
  ])('should send a new application after the checkout is closed and %s changed', async (_, change) => {
    const { server, media } = await form()
    // The first application gets 30, any later one 60. The 60.00 at the end therefore proves that
    // the checkout belongs to the new application and not to the one kept from before.
    server.once('Auth.appraisal', APPLIED).on('Auth.appraisal', { code: 200, data: { appraisalId: '2024000000000000053', appraisalMoney: 60 } })
    await addPictures(server, media, 1)
    await type('title', '银元')
    await type('desc', '描述')
    await tap('[data-test="submit"]')
    document.querySelector<HTMLElement>('[data-test="pay-pop"] .van-popup__close-icon')!.click()
    await run(500)
    await change()
    await tap('[data-test="submit"]')
    const sent = server.args('Auth.appraisal')
    expect(sent).toHaveLength(2)
    // Guards against a resend of the old values: the second request has to carry the changed
    // field.
    expect(sent[1]).not.toEqual(sent[0])
    expect(document.querySelector('[data-test="pay-pop"] .pop-pay__sum')!.textContent).toBe('60.00')
  })

  it('should lift the permission cover only for 允许使用', async () => {
    await form()
    await tap('[data-test="cover"]')
    expect(document.body.textContent).toContain('上传图片或视频需申请存储权限或摄像头权限')
    // The buttons are found by their label across the document. Closing the notice leaves the
    // cover in place, so the next tap on it can ask again.
    await tap([...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '关闭')!)
    expect($('[data-test="cover"]')).not.toBeNull()
    await tap('[data-test="cover"]')
    await tap([...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '允许使用')!)
    expect($('[data-test="cover"]')).toBeNull()
  })
})

describe('the appraisal centre', () => {
  it('should show the count, open the form and the list, and switch to the mine tab on back', async () => {
    const { userBack } = await import('@/host/navigation')
    await open('subclass/identify/identifyCenter', (s) => s.on('Auth.appnum', { code: 200, data: 12860 }))
    expect($('[data-test="count"]')!.textContent!.replace(/\s+/g, '')).toBe('锦藏阁平台累计鉴定藏品12860件')
    await tap([...topPage().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent!.trim() === '开始鉴定')!)
    expect(top().route).toBe('subclass/identify/identifyInfo')
    // No record is passed on, so the form opens blank and not preset from an order.
    expect(top().query).toEqual({})
    // The first back leaves the form for the centre. The second leaves the centre, which was
    // opened directly, and has to end at the mine tab.
    await userBack()
    await run()
    await userBack()
    await run()
    expect(top().route).toBe('pages/mine/index')
  })
})
