/*
 * Opens the myIdentify page on scripted server answers and checks how one appraisal row becomes
 * card text, buttons and a stamp. The later tests follow the list through withdrawal, paging,
 * showing the page again and going back. A test builds its rows, registers the answers before the
 * page opens, acts through taps or dialog answers, and then reads either the DOM or the requests
 * the server recorded. Server answers have to be in place before the action that asks for them.
 */
import { cleanupApp } from '../../support/app'
import { answerDialog, openDialog, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { getCurrentPages, navigateBack } from '@/host'
import { userBack } from '@/host/navigation'
import { $, open, run, tap, top } from '../afterSale/support'
import { reachBottom } from '../index/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The defaults describe a type 1 row with a picture fee of 30 and no physical fee. The overrides
 * are spread last, so they win. There is no default appraisalStatus, so a caller has to pass one.
 */
const row = (fields: Record<string, unknown>) => ({
  appraisalId: '2024000000000000013',
  appraisalTitle: '光绪元宝',
  appraisalDesc: '传世品',
  appraisalImg: 'http://files.test/a.png',
  appraisalType: 1,
  appraisalImgPrice: 30,
  appraisalGoodsPrice: null,
  createTime: '2026-12-30 10:00:00',
  ...fields,
})

/**
 * Reads just the first card. A missing label element throws, whereas an empty one gives '', so the
 * unpaid case still proves that the element is there. Absent lines and buttons come back as empty
 * arrays, and an absent stamp as null.
 */
const cardTexts = () => {
  const card = $('[data-test="appraisal"]')!
  const texts = (sel: string) => [...card.querySelectorAll(sel)].map((e) => e.textContent!.trim())
  return {
    label: card.querySelector('.identify-card__label')!.textContent!.trim(),
    lines: texts('.identify-card__state'),
    buttons: texts('.identify-card__buttons .van-button'),
    stamp: card.querySelector('[data-test^="stamp-"]')?.getAttribute('data-test') ?? null,
  }
}

/**
 * Returns a setup function for open rather than registering at once. The answer is registered with
 * on, so a reload after a withdrawal gets the same rows again.
 */
function listOf(rows: unknown[]) {
  return (s: ScriptedServer) => s.on('Auth.applist', { code: 200, data: { records: rows, total: rows.length } })
}

describe('appraisal cards', () => {
  // Status 10 splits on confirmReceiveTime: null still offers 确认收货, while a time removes the
  // button and changes the line. Result type 1 gives stamp-real and 2 gives stamp-fake. A rejected
  // picture row shows its reason and the paid line together.
  it.each([
    ['unpaid application', { appraisalStatus: 9 }, { label: '', lines: ['图片鉴定未交费'], buttons: ['取消', '图片鉴定30元'], stamp: null }],
    ['offer with both fees', { appraisalStatus: 2, appraisalType: 2, appraisalGoodsPrice: 200 }, { label: '待缴费', lines: [], buttons: ['取消', '实物鉴定200元'], stamp: null }],
    ['paid physical', { appraisalStatus: 4, appraisalType: 2, appraisalGoodsPrice: 200 }, { label: '已交费', lines: ['实物鉴定：待发实物鉴定'], buttons: ['取消', '去发货'], stamp: null }],
    ['mailed back', { appraisalStatus: 10, appraisalType: 2, appraisalResultType: 1, confirmReceiveTime: null }, { label: '鉴定完成', lines: ['实物鉴定：平台已寄回商品'], buttons: ['确认收货'], stamp: 'stamp-real' }],
    ['confirmed', { appraisalStatus: 10, appraisalType: 2, appraisalResultType: 2, confirmReceiveTime: '2026-12-31 09:00:00' }, { label: '鉴定完成', lines: ['实物鉴定：已确认收货'], buttons: [], stamp: 'stamp-fake' }],
    ['rejected', { appraisalStatus: 3, unapprovedCodeDesc: '图片模糊' }, { label: '审核不通过', lines: ['原因：图片模糊', '图片鉴定已交费，等待鉴定结果'], buttons: [], stamp: null }],
    ['picture paid', { appraisalStatus: 1 }, { label: '已提交', lines: ['图片鉴定已交费，等待鉴定结果'], buttons: [], stamp: null }],
  ])('%s', async (_, fields, shown) => {
    await open('subclass/identify/myIdentify', listOf([row(fields)]))
    expect(cardTexts()).toEqual(shown)
  })

  it('should charge the physical fee when a row carries both', async () => {
    await open('subclass/identify/myIdentify', listOf([row({ appraisalStatus: 2, appraisalType: 2, appraisalGoodsPrice: 200 })]))
    // Index 1 is the pay button, because 取消 comes first. The row also carries the default picture
    // fee of 30, so a sum of 200.00 proves which of the two fees was taken.
    await tap([...topPage().querySelectorAll<HTMLElement>('.identify-card__buttons .van-button')][1]!)
    const pop = document.querySelector('[data-test="pay-pop"]')!
    expect(pop.textContent).toContain('付款详情')
    expect(pop.querySelector('.pop-pay__sum')!.textContent).toBe('200.00')
  })
})

describe('appraisal list', () => {
  it('should withdraw once on a double tap, then show the finished tab', async () => {
    const { server } = await open('subclass/identify/myIdentify', (s) => {
      listOf([row({ appraisalStatus: 9 })])(s)
      s.on('Auth.appremove', { code: 200, data: true })
    })
    // Looked up anew for each tap, so that the tap lands on the button rendered at that moment.
    const cancel = () => [...topPage().querySelectorAll<HTMLElement>('.identify-card__buttons .van-button')][0]!
    await tap(cancel())
    expect(openDialog()).toEqual({ title: '温馨提示', content: '确定要取消鉴定吗？', buttons: ['取消', '确定'] })
    answerDialog('cancel')
    await run()
    expect(server.calls('Auth.appremove')).toHaveLength(0)
    await tap(cancel())
    // The hold must be set before the dialog is confirmed. It keeps the withdrawal in flight, and
    // that is the state in which a further tap must not open a second dialog.
    const held = server.hold('Auth.appremove')
    answerDialog('confirm')
    await run()
    await tap(cancel())
    expect(openDialog()).toBeNull()
    await held.release()
    await run()
    expect(server.args('Auth.appremove')).toEqual([{ appraisalId: '2024000000000000013' }])
    expect(toastTexts()).toContain('取消成功')
    // Success moves the list to the finished tab, which asks for page 1 with status '0'.
    expect(server.args('Auth.applist').at(-1)).toEqual({ pageIndex: '1', size: '10', status: '0' })
    expect($('.list-tabs__tab--on')!.textContent!.trim()).toBe('鉴定完成')
  })

  it('should leave the list as it was when a withdrawal answers anything but true', async () => {
    const { server } = await open('subclass/identify/myIdentify', (s) => {
      listOf([row({ appraisalStatus: 9 })])(s)
      // The code is still 200 here, so success has to be judged by data being true. A single list
      // request afterwards shows that nothing was reloaded.
      s.on('Auth.appremove', { code: 200, data: false })
    })
    await tap([...topPage().querySelectorAll<HTMLElement>('.identify-card__buttons .van-button')][0]!)
    answerDialog('confirm')
    await run()
    expect(toastTexts()).not.toContain('取消成功')
    expect(server.calls('Auth.applist')).toHaveLength(1)
  })

  it('should start again at page 1 when shown again after paging on', async () => {
    // Ten rows fill the requested size of 10, so the list goes on asking for further pages.
    const full = Array.from({ length: 10 }, (_, i) => row({ appraisalId: String(100 + i), appraisalStatus: 1 }))
    const { server } = await open('subclass/identify/myIdentify', (s) => s.on('Auth.applist', { code: 200, data: { records: full } }))
    await reachBottom()
    await run()
    await reachBottom()
    await run()
    expect(server.args('Auth.applist').map((a) => a.pageIndex)).toEqual(['1', '2', '3'])
    await tap($('[data-test="appraisal"]')!)
    expect(top().route).toBe('subclass/identify/identifyDetail')
    expect(top().query).toEqual({ id: '100' })
    await navigateBack()
    await run()
    await reachBottom()
    await run()
    // The return asks for page 1 again and the next bottom asks for page 2. Without a reset of the
    // page counter that last request would be for page 4.
    expect(server.args('Auth.applist').map((a) => a.pageIndex)).toEqual(['1', '2', '3', '1', '2'])
  })

  it('should open the centre as a new page on back', async () => {
    await open('subclass/identify/myIdentify', listOf([]))
    expect(topPage().textContent).toContain('暂无数据~')
    await userBack()
    await run()
    // Back leaves myIdentify on the stack and puts the centre above it, instead of popping the
    // page.
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual(['subclass/identify/myIdentify', 'subclass/identify/identifyCenter'])
  })
})
