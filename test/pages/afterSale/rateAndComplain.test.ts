/*
 * Exercises the rating page, the complaint type picker, the complaint form and the buyer's
 * complaint list by tapping and typing in the rendered pages. Small answer builders script the
 * server before a page opens; the tests then compare the exact request bodies, toasts, dialogs and
 * page stack. Taps go through the shared helpers, and run lets pending work finish where a result
 * arrives later. One test skips the page and calls the body builder directly.
 */
import { complaintBody } from '@/subclass/complaint/complaintRules'
import { cleanupApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { $, addPictures, open, run, tap, top, type } from './support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const GRADES = [
  { gradeId: '1', gradeName: '一星' },
  { gradeId: '12', gradeName: '二星' },
]

/**
 * The grade is the shop's own and is looked up among the ids in GRADES, so a caller picks a
 * matching or an unknown level through it.
 */
function rateAnswers(grade: string) {
  return (s: ScriptedServer) => {
    s.on('System.getShopGrade', { code: 200, data: GRADES })
    s.on('User.getShopInfoByShopId', { code: 200, data: { name: '锦藏阁老店', headImageUrl: '', grade, score: 4.9 } })
    s.on('Order.rate', { code: 200, data: true })
  }
}

const tags = () => [...topPage().querySelectorAll<HTMLElement>('[data-test="tag"]')]
/**
 * The whole trimmed text must match. Only tags now on the page are found, so a name from another
 * star count gives undefined, which the assertion hides from the type checker.
 */
const tagNamed = (name: string) => tags().find((t) => t.textContent!.trim() === name)!

describe('rating page', () => {
  // The second tap must be answered by the toast about tapping too often and not by a second
  // request. The tags value is two quote characters, the JSON of an empty string, because no tag
  // was ever ticked.
  it('should send at once 5 stars, the JSON of the empty text as tags and no comment, and rate once for two taps', async () => {
    const { server } = await open('subclass/evaluate/evaluate?orderId=11&shopId=31&isReceive=1', rateAnswers('1'))
    await tap('[data-test="submit"]')
    await tap('[data-test="submit"]')
    await run(600)
    expect(server.args('Order.rate')).toEqual([{ orderId: '11', stars: '5', tags: '""', comment: '' }])
    expect(toastTexts()).toContain('请勿频繁操作')
    expect(top()).toMatchObject({ route: 'subclass/order/buyerOrder', query: { orderState: '0', isBtnBack: 'true' } })
  })

  // The two tags ticked at five stars must vanish from the request once the fourth star is tapped.
  // At four stars the fifth tag is ticked before the second, yet the second is sent first, so the
  // order comes from the row and not from the taps.
  it('should send the ticked tags in row order and clear them with a new star count', async () => {
    const { server } = await open('subclass/evaluate/evaluate?orderId=11&shopId=31', rateAnswers('1'))
    await tap(tagNamed('老板人好'))
    await tap(tagNamed('非常满意'))
    // The index counts from zero, so 3 is the fourth star and the request carries stars '4'.
    await tap(topPage().querySelectorAll<HTMLElement>('[data-test="star"]')[3]!)
    expect($('[data-test="word"]')!.textContent).toBe('满意')
    expect(tags().map((t) => t.textContent!.trim())).toEqual(['物流超值', '比较满意', '物流较快', '东西不错', '包装完好', '服务不错', '图物相符', '客服给力'])
    await tap(tagNamed('包装完好'))
    await tap(tagNamed('比较满意'))
    await type('comment', '不错')
    await tap('[data-test="submit"]')
    expect(server.args('Order.rate')).toEqual([{ orderId: '11', stars: '4', tags: '["比较满意","包装完好"]', comment: '不错' }])
  })

  // Two kinds of empty are told apart. Ticking and unticking leaves an empty list, sent as '[]',
  // while a new star count resets the choice to the empty text, sent as '""'.
  it.each([
    ['a tag ticked and unticked again', ['老板人好', '老板人好'], false, '[]'],
    ['tags ticked before a new star count', ['老板人好', '非常满意'], true, '""'],
  ])('should send the tags right for %s', async (_, taps, restar, sent) => {
    const { server } = await open('subclass/evaluate/evaluate?orderId=11&shopId=31', rateAnswers('1'))
    for (const name of taps) await tap(tagNamed(name))
    if (restar) await tap(topPage().querySelectorAll<HTMLElement>('[data-test="star"]')[2]!)
    await tap('[data-test="submit"]')
    expect(server.args('Order.rate')[0]!.tags).toBe(sent)
  })

  // The id '2' is contained in '12' but equals no id in GRADES, so a substring match would wrongly
  // draw a level where the second row expects none.
  it.each([
    ['an equal id', '12', true],
    ['a short id inside a longer one', '2', false],
  ])('should draw the level for %s only', async (_, grade, drawn) => {
    await open('subclass/evaluate/evaluate?orderId=11&shopId=31', rateAnswers(grade))
    // The score 4.9 is shown with two decimals.
    expect($('[data-test="shop"]')!.textContent).toContain('4.90分')
    expect(!!$('[data-test="shop"] .level-icons')).toBe(drawn)
  })
})

const TYPES = [
  { dictCode: '6001', dictName: '描述不符' },
  { dictCode: '6005', dictName: '假货' },
]

/**
 * Grade '99' is unknown on purpose: the form test relies on it to see the fallback level icons
 * drawn.
 */
function complaintAnswers(s: ScriptedServer) {
  s.on('System.getRefundReasonDictList', { code: 200, data: TYPES })
  s.on('Lots.saveComplaintInfo', { code: 200, data: true })
  s.on('User.getShopInfoByShopId', { code: 200, data: { name: '泉友阁', headImageUrl: '', grade: '99', isAuth: true } })
}

describe('complaint types', () => {
  it('should file fake goods at once, show the dialog and go back to the lot page', async () => {
    const { server } = await open('subclass/product/product?auctionId=3&type=1', complaintAnswers)
    const { navigateTo } = await import('@/host')
    // The type page is pushed on top of the lot page so that closing the dialog has a page to
    // return to. The doubled ampersands leave empty pairs in the query, and the ids must still
    // come through as '3' and '8'.
    void navigateTo('/subclass/complaint/cptType?shopId=31&&lotsId=8&&auctionId=3')
    await run()
    expect(server.args('System.getRefundReasonDictList')).toEqual([{ dictType: '60' }])
    // Index 1 is the second entry of TYPES, code 6005, which is filed without passing through the
    // form.
    await tap([...topPage().querySelectorAll<HTMLElement>('[data-test="kind"]')][1]!)
    expect(server.args('Lots.saveComplaintInfo')).toEqual([{ auctionId: '3', lotsId: '8', complaintDesc: '假货', complaintReason: '6005' }])
    expect(openDialog()).toMatchObject({ title: '提交成功', content: '您的投诉已成提交，我们会尽快核实处理，感谢您对平台的支持' })
    answerDialog('confirm')
    await run()
    expect(pageStack().at(-1)).toBe('subclass/product/product')
  })

  it('should open the form in its place for another type', async () => {
    await open('subclass/complaint/cptType?shopId=31&lotsId=8&auctionId=3', complaintAnswers)
    await tap([...topPage().querySelectorAll<HTMLElement>('[data-test="kind"]')][0]!)
    expect(top()).toMatchObject({ route: 'subclass/complaint/complaint', query: { shopId: '31', lotsId: '8', auctionId: '3', type: '6001' } })
    // The picker must be replaced and not covered, or going back from the form would land on it
    // again.
    expect(pageStack()).not.toContain('subclass/complaint/cptType')
  })
})

describe('complaint form', () => {
  // The limit lies between nine characters, refused, and ten, accepted. The emoji row has a string
  // length of 11, so a check on length alone would let it through.
  it.each([
    ['九个字不够长的描述', ['您输入的投诉内容太简单了，请描述清楚再提交吧（至少10个字）'], 0],
    ['十个字刚好够长的描述', [], 1],
    // nine characters, eleven UTF-16 units
    ['九个字加上表情😀😀', ['您输入的投诉内容太简单了，请描述清楚再提交吧（至少10个字）'], 0],
  ])('"%s" gives %o', async (desc, toasts, sent) => {
    const { server } = await open('subclass/complaint/complaint?shopId=31&lotsId=8&auctionId=3&type=6001', complaintAnswers)
    await type('desc', desc)
    await tap('[data-test="submit"]')
    expect(toastTexts()).toEqual(toasts)
    expect(server.calls('Lots.saveComplaintInfo')).toHaveLength(sent)
    // Only the accepted text leads to a dialog, so there is nothing to answer in the refused rows.
    if (sent) answerDialog('confirm')
  })

  // Pictures go into separately named fields in the order they were added, k1.png first, and no
  // third field may hold a value. The description has twelve characters, so its length does not
  // block the send.
  it('should send two pictures as the first two fields, at level 1 for an unknown grade', async () => {
    const { server, media } = await open('subclass/complaint/complaint?shopId=31&lotsId=8&auctionId=3&type=6001', complaintAnswers)
    expect($('[data-test="shop"] .level-icons')).not.toBeNull()
    await addPictures(server, media, 2)
    await type('desc', '实物与图片差别很大请核实')
    await tap('[data-test="submit"]')
    expect(server.args('Lots.saveComplaintInfo')).toEqual([
      { auctionId: '3', lotsId: '8', complaintDesc: '实物与图片差别很大请核实', complaintReason: '6001', complaintImgOne: 'k1.png', complaintImgTwo: 'k2.png' },
    ])
    answerDialog('confirm')
  })

  it('should refuse a form opened without the lot', async () => {
    // The lot and auction ids are both absent while the type and description are valid, so the
    // refusal can only come from the missing ids.
    await open('subclass/complaint/complaint?shopId=31&type=6001', complaintAnswers)
    await type('desc', '实物与图片差别很大请核实')
    await tap('[data-test="submit"]')
    expect(toastTexts()).toEqual(['提交数据有误,请稍后再试。'])
  })

  it('keeps the video as a list of one', () => {
    // The empty picture list adds no picture field, while the video stays wrapped in an array even
    // though there is one.
    expect(complaintBody({ auctionId: '1', lotsId: '2', complaintDesc: 'd', complaintReason: 'r', pictures: [], videos: ['v.mp4'] })).toEqual({ auctionId: '1', lotsId: '2', complaintDesc: 'd', complaintReason: 'r', complaintVideo: ['v.mp4'] })
  })
})

describe('my complaints', () => {
  const row = (complaintId: number, status: number) => ({ complaintId, status, complaintReasonDesc: '描述不符', complaintTime: '2026-12-30 10:00:00', lotsImg: '', lotsTitle: '银元', lotsDesc: '三年' })

  it('should offer withdrawal at status 1 only and reload after it', async () => {
    // The handlers share this variable: the cancel handler swaps in a list where complaint 2 has
    // status 0, so the next page request shows the withdrawal. The button can only disappear if
    // the list really asks again.
    let rows = [row(1, 0), row(2, 1), row(3, 2), row(4, 3)]
    const { server } = await open('subclass/complaint/complaintList', (s) => {
      s.on('Lots.getBuyerComplaintRecordPage', () => ({ code: 200, data: { records: rows } }))
      s.on('Lots.cancelComplaintById', () => {
        rows = rows.map((r) => (r.complaintId === 2 ? { ...r, status: 0 } : r))
        return { code: 200, data: true }
      })
    })
    expect([...topPage().querySelectorAll('[data-test="status"]')].map((s) => s.textContent)).toEqual(['已撤销', '待处理', '处理中', '完成'])
    expect(topPage().querySelectorAll('[data-test="withdraw"]')).toHaveLength(1)
    await tap('[data-test="withdraw"]')
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: '请确定是否要撤销投诉?' })
    answerDialog('confirm')
    await run()
    // The row holds the id as a number, but the request carries it as a string.
    expect(server.args('Lots.cancelComplaintById')).toEqual([{ complaintId: '2' }])
    expect(topPage().querySelectorAll('[data-test="withdraw"]')).toHaveLength(0)
    expect(top().route).toBe('subclass/complaint/complaintList')
  })

  it('should start over at page 1 when it shows again after the progress page', async () => {
    const { server } = await open('subclass/complaint/complaintList', (s) => {
      // Pages 1 and 2 hold ten rows each and later pages are empty. Ids are the page number times
      // 100 plus the index, so page 2 runs from 200 to 209 and no id repeats across pages.
      s.on('Lots.getBuyerComplaintRecordPage', (args) => ({ code: 200, data: { records: Number(args.pageIndex) <= 2 ? Array.from({ length: 10 }, (_, i) => row(Number(args.pageIndex) * 100 + i, 2)) : [] } }))
      s.on('Lots.getComplaintRespInfoById', { code: 200, data: { ...row(1, 3), complaintRespTime: '2026-12-31 09:00:00' } })
    })
    const { fire } = await import('@/host/lifecycle')
    const { topEntry } = await import('@/host/state')
    fire(topEntry()!, 'reachBottom')
    await run()
    await tap('[data-test="row"]')
    expect(top().route).toBe('subclass/complaint/complaintInfo')
    expect(topPage().textContent).toContain('描述不符投诉')
    const { navigateBack } = await import('@/host')
    void navigateBack()
    await run()
    fire(topEntry()!, 'reachBottom')
    await run()
    // The first pair is the opening and the scroll to the bottom, the second pair the return and
    // another scroll. Without the reset the last scroll would ask for page 3.
    expect(server.args('Lots.getBuyerComplaintRecordPage').map((a) => a.pageIndex)).toEqual(['1', '2', '1', '2'])
  })
})
