/*
 * Opens the detail page of one appraisal on a given history and checks the step titles, the offer
 * and the links that follow from it. step and phys build the history entries, detail serves them
 * on each read, and titles and offer read the page back. What the page offers depends on where the
 * history ends, so the table varies the last steps while the later tests follow the buttons to
 * their requests and pages.
 */
import { cleanupApp } from '../../support/app'
import { answerDialog, openDialog, toastTexts, topPage } from '../../support/host'
import { $, open, run, tap, top } from '../afterSale/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const ID = '2024000000000000026'
/**
 * The fields are spread last, so they override the defaults. phys relies on this to turn type 1
 * into type 2, and its own callers can override that again.
 */
const step = (appraisalStatus: number, fields: Record<string, unknown> = {}) => ({ appraisalStatus, appraisalType: 1, ct: '2026-12-30 10:00:00', ...fields })
const phys = (appraisalStatus: number, fields: Record<string, unknown> = {}) => step(appraisalStatus, { appraisalType: 2, ...fields })
const offerStep = phys(2, { appraisalGoodsPrice: 200, appraisalStatusDesc: '建议转实物鉴定' })

/**
 * The test's own answers are registered after the history. Until a test replaces it, each read
 * returns the same steps.
 */
async function detail(history: unknown[], answers?: Parameters<typeof open>[1]) {
  return open(`subclass/identify/identifyDetail?id=${ID}`, (s) => {
    s.on('Auth.getapp', { code: 200, data: history })
    answers?.(s)
  })
}

const titles = () => [...topPage().querySelectorAll('[data-test="step"] .identify-detail__title > span:first-child')].map((e) => e.textContent!.trim())
/**
 * Whitespace is removed so that the layout of the template doesn't matter, and a page without an
 * offer gives null instead of an empty string.
 */
const offer = () => $('[data-test="offer"]')?.textContent?.replace(/\s+/g, '') ?? null

describe('appraisal history', () => {
  // The columns are history, titles, offer and link. Step 9 adds no title, so 9-1-2 shows two. The
  // offer shows only while step 2 is the last one: a following 3 or 4 hides it, and a last step 4
  // brings the mailing link instead.
  it.each([
    ['9-1-2 offers the physical appraisal', [step(9), step(1), offerStep], ['已提交申请', '转实物鉴定待缴费'], '取消实物鉴定200元', null],
    ['1-10 has no offer', [step(1), step(10, { appraisalResultType: 1 })], ['已提交申请', '鉴定完成'], null, null],
    ['a rejection hides the offer', [step(9), offerStep, step(3, { unapprovedCodeDesc: '图片模糊' })], ['转实物鉴定待缴费', '被驳回'], null, null],
    ['1-2-4 asks to mail', [step(1), offerStep, phys(4, { receiveAddress: '杭州文一西路', receiveName: '鉴定中心', receivePhone: '0571-1' })], ['已提交申请', '转实物鉴定待缴费', '已缴费'], null, 'ship'],
    [
      'seven steps ask to confirm',
      [step(1), offerStep, phys(4), phys(5), phys(6), phys(7, { appraisalResultType: 1 }), phys(10, { appraisalResultType: 1, confirmReceiveTime: null })],
      ['已提交申请', '转实物鉴定待缴费', '已缴费', '已发货', '已收货', '实物待寄回', '鉴定完成'],
      null,
      'confirm',
    ],
  ])('%s', async (_, history, shownTitles, shownOffer, link) => {
    await detail(history)
    expect(titles()).toEqual(shownTitles)
    expect(offer()).toBe(shownOffer)
    // Both links are compared with the expected one, so a null in the table asserts that neither
    // shows, and 'ship' also asserts that 'confirm' doesn't.
    expect($('[data-test="ship"]') !== null).toBe(link === 'ship')
    expect($('[data-test="confirm"]') !== null).toBe(link === 'confirm')
  })

  it('should show the mailing lines and results of the steps as text', async () => {
    // The tags in the address must come out as visible characters. Had the page rendered them as
    // HTML, textContent would hold only 杭州 and the check would fail.
    await detail([step(1), offerStep, phys(4, { receiveAddress: '<b>杭州</b>', receiveName: '鉴定中心', receivePhone: '0571-1' }), phys(7, { appraisalResultType: 2, appraisalResultSummary: '仿品' })])
    const text = topPage().textContent!
    expect(text).toContain('邮寄地址：<b>杭州</b>')
    expect(text).toContain('收件人：鉴定中心 联系电话：0571-1')
    expect(text).toContain('鉴定结论：仿品')
    expect(text).toContain('鉴定结果：赝品')
  })

  it('should decline the offer once and reload the history', async () => {
    const { server } = await detail([step(9), step(1), offerStep], (s) => s.on('Auth.appdelte', { code: 200, data: null }))
    await tap([...topPage().querySelectorAll<HTMLElement>('[data-test="offer"] .van-button')][0]!)
    expect(openDialog()?.content).toBe('确定要取消鉴定吗？')
    // Set before the dialog is confirmed, so that the reload after the request already ends in
    // step 0 and the offer goes away. Two history reads are expected: the opening and this reload.
    server.on('Auth.getapp', { code: 200, data: [step(9), step(1), offerStep, step(0)] })
    answerDialog('confirm')
    await run()
    expect(server.args('Auth.appdelte')).toEqual([{ appraisalId: ID }])
    expect(toastTexts()).toContain('取消成功')
    expect(server.calls('Auth.getapp')).toHaveLength(2)
    expect(offer()).toBeNull()
  })

  it('should open the checkout for the physical fee', async () => {
    await detail([step(9), step(1), offerStep])
    // The offer has two buttons: the first declines, the second pays. The price of 200 shows in
    // the checkout as 200.00.
    await tap([...topPage().querySelectorAll<HTMLElement>('[data-test="offer"] .van-button')][1]!)
    expect(document.querySelector('[data-test="pay-pop"] .pop-pay__sum')!.textContent).toBe('200.00')
  })

  it('should open the mailing page from 立即发货 and confirm the return from the seventh step', async () => {
    // The confirm link needs the returned item still unconfirmed, which here is a last step 10
    // whose confirmReceiveTime is null.
    const seven = [step(1), offerStep, phys(4), phys(5), phys(6), phys(7), phys(10, { confirmReceiveTime: null })]
    const { server } = await detail(seven, (s) => s.on('Auth.affirm', { code: 200, data: true }))
    await tap('[data-test="confirm"]')
    expect(openDialog()?.content).toBe('确定收货？')
    answerDialog('confirm')
    await run()
    expect(server.args('Auth.affirm')).toEqual([{ appraisalId: ID }])
    expect(toastTexts()).toContain('成功')
    // Ends the first app within the test, so that the second history opens on a fresh one and
    // nothing of the seven-step page is left over.
    cleanupApp()
    await detail([step(1), offerStep, phys(4)])
    await tap('[data-test="ship"]')
    expect(top().route).toBe('subclass/identify/idengo')
    expect(top().query).toEqual({ id: ID })
  })
})
