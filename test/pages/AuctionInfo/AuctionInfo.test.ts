/*
 * Drives the seller's lot page in the rendered app against scripted server answers. A test opens
 * the page by URL, whose data parameter picks the starting tab, then taps elements and answers
 * dialogs. Results are read from the requests the server received, the toasts, the shared store
 * and the page stack. The element helpers search the top page, so they stop finding lots once a
 * tap has moved on to another page.
 */
import { userBack } from '@/host/navigation'
import { useStore } from '@/store'
import { formatTime } from '@/utils/date'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, settleHost, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { serverWall } from '../../support/serverTime'

afterEach(() => {
  // Puts Date.now back after the relisting test, which freezes it.
  vi.restoreAllMocks()
  cleanupApp()
})

const HOUR = 3600_000
type Row = Record<string, unknown>
/**
 * By default a lot that is on sale, started an hour ago and ends in two hours. The change is
 * spread last, so it can override any of these.
 */
const lot = (auctionId: string, change: Row = {}): Row => ({ auctionId, lotsType: 1, status: 5, title: `拍品${auctionId}`, img: '', startTime: formatTime(Date.now() - HOUR), endTime: formatTime(Date.now() + 2 * HOUR), delayTime: '', isPromote: 0, bidPrice: '', ...change })

/**
 * rows runs again for each list request and sees its arguments, so a test can answer by page or
 * status. The deposit falls back to 5000, below the 10000 set for the bargain tab.
 */
async function open(rows: (args: Row) => Row[], o: { url?: string; deposit?: number; extra?: (s: ScriptedServer) => void } = {}) {
  return renderApp({
    url: o.url ?? 'subclass/AuctionInfo/AuctionInfo',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('Lots.queryLotsSystemPage', (args) => {
        const list = rows(args)
        return { code: 200, data: { list, count: list.length } }
      })
      s.on('System.getSysSearch', { code: 200, data: [{ id: 'create_lots_cheap_down_monry', data: '10000' }, { id: 'create_lots_down_monry', data: '1000' }] })
      s.on('User.getShopInfo', { code: 200, data: { useProMoney: o.deposit ?? 5000 } })
      s.on('System.getSysConfigList', { code: 200, data: [{ id: 'anew_auction_time', data: '24' }] })
      s.on('Lots.updateLotsStatus', { code: 200, data: true })
      s.on('Lots.delLots', { code: 200, data: true })
      o.extra?.(s)
    },
  })
}
const $ = (sel: string) => topPage().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...topPage().querySelectorAll<HTMLElement>(sel)]
async function tap(el: HTMLElement | null | undefined) {
  // A selector that finds nothing fails here with a clear error instead of as a puzzling
  // expectation later.
  if (!el) throw new Error('nothing to tap')
  el.click()
  // First the page handles the click, then the host finishes any toast, dialog or navigation it
  // led to.
  await flush()
  await settleHost()
}
const button = (text: string) => $$('.lot-row__button').find((b) => b.textContent!.trim() === text)
/**
 * Lists the requests in order as type/status, so '1/-15' is lotsType 1 with status -15.
 */
const statuses = (s: ScriptedServer) => s.args('Lots.queryLotsSystemPage').map((a) => `${a.lotsType}/${a.status}`)

describe('seller lot management', () => {
  it('should send the negated status of a record list in every request, and draw its rows without ticks or buttons', async () => {
    // Ten rows on the first page make it look full, so the footer offers more; later pages hold
    // three.
    const { server } = await open((a) => Array.from({ length: a.pageIndex === '1' ? 10 : 3 }, (_, i) => lot(`${a.pageIndex}${i}`, { status: Number(a.status) })), {
      url: 'subclass/AuctionInfo/AuctionInfo?data=' + encodeURIComponent(JSON.stringify({ checkIndex: 1, filterIndex: 15, itemid: 1 })),
    })
    expect($$('[data-test="row"]')).toHaveLength(10)
    expect($$('[data-test="tick"]').length + $$('.lot-row__button').length).toBe(0)
    expect($('.lots__subtab--on')!.textContent!.trim()).toBe('流拍记录')
    expect($('[data-test="footer"]')!.textContent).toBe('上拉加载更多')
    await tap($('.lots__tabs [data-key="20"]'))
    await tap($('.lots__subtab[data-sub="1"]'))
    await tap($('.lots__kind[data-kind="2"]'))
    // Filter 15 with itemid 1 asks for -15. Tab 20 starts on its plain list, its second sub-tab
    // negates that to -20, and switching the kind goes back to status 5.
    expect(statuses(server)).toEqual(['1/-15', '1/20', '1/-20', '2/5'])
  })

  // The deposit may fall slightly short of 10000: missing 0.5 still opens the tab, missing 1.01
  // does not.
  it.each([
    [9999.5, true],
    [9998.99, false],
  ])('should open the bargain tab for a deposit of %s: %s', async (deposit, opens) => {
    const { server } = await open(() => [], { deposit })
    await tap($('.lots__kind[data-kind="3"]'))
    // Opening shows as a request for lotsType 3; a refusal sends none and names the required
    // amount.
    expect(statuses(server).includes('3/5')).toBe(opens)
    expect(toastTexts().includes('保证金缴纳10,000.00元才有捡漏功能哦！')).toBe(!opens)
  })

  it.each([
    ['exactly at the end of the wait', 0, true],
    ['one second before it', 1000, false],
  ])('should let a failed lot be listed again %s: %s', async (_, early, listed) => {
    // The extra 400 ms put the clock inside a second, while formatTime writes whole seconds. With
    // early 0 the 24 hours ended 400 ms ago; with early 1000 they end 600 ms from now.
    const now = serverWall(2024, 5, 2, 10).getTime() + 400
    const start = formatTime(now - 24 * HOUR + early)
    const { store } = await open(() => [lot('9', { status: 20, failReason: '买家未付款', startTime: start })], { url: 'subclass/AuctionInfo/AuctionInfo?data=%7B%22checkIndex%22%3A1%2C%22filterIndex%22%3A20%2C%22itemid%22%3A0%7D' })
    // Frozen after rendering, so it governs the tap and not the loading of the page.
    vi.spyOn(Date, 'now').mockReturnValue(now)
    await tap(button('重新上拍'))
    await flush()
    if (listed) {
      // The tab position from the URL is handed over along with the lot.
      expect(store.switchTabParmas).toEqual({ auctionId: '9', modifyType: 2, data: { checkIndex: 1, filterIndex: 20, itemid: 0 } })
      expect(pageStack()).toEqual(['pages/publish/publish'])
    } else {
      expect(store.switchTabParmas).toEqual({})
      // The toast names the first allowed moment; taking off the 400 ms brings it back to the
      // whole second.
      expect(toastTexts()).toContain(`该拍品为失败订单，需要24小时后才可重新上拍!, 重新上拍的时间为：${formatTime(now + early - 400)}`)
    }
  })

  it('should warn a second take-down tap within 2 s and still ask, then take the lot down once', async () => {
    const { server } = await open(() => [lot('5')])
    await tap(button('下架'))
    answerDialog('cancel')
    await flush()
    // Cancelling does not reset the guard against quick taps, but the guard merely warns: the
    // dialog opens again.
    await tap(button('下架'))
    expect(toastTexts()).toContain('请勿频繁操作')
    expect(openDialog()).toEqual({ title: '温馨提示', content: '确定下架此拍品吗？', buttons: ['取消', '确定'] })
    answerDialog('confirm')
    await flush()
    // The cancelled dialog sent nothing, so one request is all the server sees.
    expect(server.args('Lots.updateLotsStatus')).toEqual([{ auctionId: '5' }])
    expect(toastTexts()).toContain('下架成功')
  })

  it('should delete only ticked lots, as an indexed list', async () => {
    const { server } = await open(() => [lot('1', { status: 1 }), lot('2', { status: 1 }), lot('3', { status: 1 })], { url: 'subclass/AuctionInfo/AuctionInfo?type=XJ' })
    await tap($('[data-test="delete"]'))
    // With nothing ticked the page stops at this toast, before any dialog.
    expect(toastTexts()).toContain('请选择要删除的商品')
    const ticks = $$('[data-test="tick"]')
    await tap(ticks[0])
    await tap(ticks[2])
    await tap($('[data-test="delete"]'))
    answerDialog('confirm')
    await flush()
    // The unticked lot 2 is left out, and the whole selection goes in a single request.
    expect(server.args('Lots.delLots')).toEqual([{ auctionId: ['1', '3'] }])
  })

  it('should hand a lot taken down by the seller over with modifyType 1 and go back to the mine tab when opened from the publish tab', async () => {
    // checkIndex 2 selects the kind that matches the lot's lotsType 2.
    const data = encodeURIComponent(JSON.stringify({ checkIndex: 2, filterIndex: 1, itemid: 0 }))
    await open(() => [lot('4', { status: 1, lotsType: 2, dismountFlage: 1 })], { url: `subclass/AuctionInfo/AuctionInfo?data=${data}` })
    expect($$('.lot-row__button').map((b) => b.textContent!.trim())).toEqual(['修改', '一键上拍'])
    // Taps the row itself rather than one of its buttons.
    await tap($('[data-test="row"]'))
    expect(useStore().switchTabParmas).toMatchObject({ auctionId: '4', modifyType: 1 })
    expect(pageStack()).toEqual(['pages/publish/publish'])
  })

  it('should switch to the mine tab on back when opened with data', async () => {
    // The parameter decodes to an empty object, so its mere presence is enough to change where
    // back leads.
    await open(() => [], { url: 'subclass/AuctionInfo/AuctionInfo?data=%7B%7D' })
    await userBack()
    await settleHost()
    expect(pageStack()).toEqual(['pages/mine/index'])
  })
})
