/*
 * Runs the ordinary and the special-auction lot page in the rendered app, from loading through the
 * live price channel to the bid gate, checkout, shop actions and chat. A test scripts the server,
 * opens the page, taps controls or pushes channel frames, and then reads the screen, the page
 * stack and the recorded calls. Answers are often held back so that two events meet in a chosen
 * order. The clock is faked, so count-downs, locks and reconnects move only when a test lets time
 * pass.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import type { ScriptedServer } from '../../support/server'
import { answerDialog, loadingText, openDialog, pageStack, titleText, toastTexts } from '../../support/host'
import { config } from '@/config'
import { navigateBack, navigateTo } from '@/host'
import { AUCTION_ID, at, bidRow, BUYER, lotAnswers, lotOf, shownPayInfo, SHOP_ID } from './fixtures'
import { all, el, openLotPage, settle, tap, text } from './lotPage'

// The checkout pop-up is replaced by a stub whose buttons end a payment as paid or merely closed.
// Vitest lifts this call above the imports, hence the import inside the factory.
vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('./popPayStub')).default }))

afterEach(() => {
  // The app is taken down while the fake clock is still in place, so timers the page clears on
  // leaving belong to the clock that made them.
  cleanupApp()
  vi.useRealTimers()
})

/**
 * A missing button also reads as not disabled, so the text is compared along with the flag.
 */
const main = () => ({ text: text('lot-main'), disabled: el('lot-main')?.getAttribute('aria-disabled') === 'true' })

describe('loading the lot', () => {
  it('should stay hidden behind "加载中..." until the lot came, then show it', async () => {
    // The hold has to be set before the page asks for the lot, so it is made inside the answers
    // callback and kept out here to be released later.
    let held: ReturnType<ScriptedServer['hold']> | undefined
    const { server } = await openLotPage({ answers: (s) => void (held = s.hold('Lots.getLotsInfo')) })
    expect(el('lot-price')).toBeNull()
    expect(loadingText()).toBe('加载中...')
    expect(titleText()).toBe('拍品详情')
    await held!.release()
    await settle()
    expect(loadingText()).toBeNull()
    expect(text('lot-price')).toBe('0.00')
    expect(text('lot-category')).toBe('钱币-机制币-广东省造')
    // Ids and sizes are compared as texts, the form in which they go out. The bids, the
    // recommended lots and the shop's comments are each asked for once.
    expect(server.args('Lots.getLotsInfo')[0]).toEqual({ lotsAuctionId: AUCTION_ID })
    expect(server.args('Bid.getBidRecord')).toEqual([{ auctionId: AUCTION_ID, pageIndex: '1', size: '999' }])
    expect(server.args('Lots.queryRecommendLots')).toEqual([{ excludeAuctionId: AUCTION_ID, size: '4', shopId: SHOP_ID }])
    expect(server.args('User.getShopCommentInfoByShopId')).toEqual([{ minScore: '4', shopId: SHOP_ID }])
  })

  it('should go on loading when the template keyword is malformed', async () => {
    // The keyword is cut-off JSON that cannot be parsed. The category then ends in
    // secondClassifiedKey, and the bids must still load, so the parse error may not stop the rest
    // of the loading.
    const { server } = await openLotPage({ lot: lotOf({ templateKeyword: '{"value":', secondClassifiedKey: '三年' }), bids: [bidRow(0)] })
    expect(text('lot-category')).toBe('钱币-机制币-三年')
    expect(server.calls('Bid.getBidRecord')).toHaveLength(1)
    expect(all('lot-bid-row')).toHaveLength(1)
    expect(all('lot-bid-row')[0]!.textContent).toContain('￥100.00')
  })

  it('should say a lot is not found and go back a second later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await renderApp({ storage: { JCG_TOKEN: 't' }, answers: (s) => s.on('Lots.getLotsInfo', { code: 500, err: '拍品不存在' }) })
    await navigateTo(`/subclass/product/product?auctionId=${AUCTION_ID}&type=2`)
    await settle()
    expect(toastTexts()).toEqual(['未找到此商品，去看看其他商品吧'])
    // The page still stands while the toast shows; only a full second later does the stack fall
    // back to the home page.
    expect(pageStack()).toEqual(['pages/index/index', 'subclass/product/product'])
    await settle(1000)
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should take the lot from a mini-program scene', async () => {
    // The scene is encoded twice: reading the query removes one layer and the page has to remove
    // the other to get at the id. The scene wins over auctionId=9 beside it, and tips=1 then shows
    // no hint.
    const { server } = await openLotPage({ url: `subclass/product/product?scene=${encodeURIComponent(encodeURIComponent(`id=${AUCTION_ID}-1`))}&auctionId=9&tips=1` })
    expect(server.args('Lots.getLotsInfo')[0]).toEqual({ lotsAuctionId: AUCTION_ID })
    expect(el('lot-hint')).toBeNull()
    expect(titleText()).toBe('拍品详情')
  })

  it('should show the share hint for tips 1 and hide the bottom bar for isOrder 0', async () => {
    // lotsType 2 also changes the title from 拍品详情 to 商品详情.
    await openLotPage({ url: `subclass/product/product?auctionId=${AUCTION_ID}&type=2&tips=1&isOrder=0`, lot: lotOf({ lotsType: 2 }) })
    expect(el('lot-hint')?.querySelector('img')?.getAttribute('src')).toBe(config.file_root + 'public/guide.png')
    expect(el('lot-bar')).toBeNull()
    expect(titleText()).toBe('商品详情')
    await tap('lot-hint')
    expect(el('lot-hint')).toBeNull()
  })

  it('should show the buyer fee and explain it', async () => {
    // 2.5% of 101 is 2.525, and the fee is rounded up to the next whole yuan, so the page shows 3.
    await openLotPage({ lot: lotOf({ bidPrice: 101, serviceChargeBuyer: 2.5, bidTimes: 3 }) })
    expect(text('lot-fee')).toBe('3')
    expect(text('lot-fee-row')).toContain('已出价3次')
    await tap('lot-fee-help')
    expect(openDialog()).toEqual({
      title: '温馨提示',
      content: '本项拍品收取买方服务费率：2.5%，当服务费为非整数时，将按元向上取整。如当前价为110元，服务费为2.75元，则向上取整为3元。',
      buttons: ['我知道了'],
    })
  })

  it('should show the bidders, the first five bids and the rest in the more-bids pop-up', async () => {
    // Only the second of the twelve bids has useQuota 0. It is among the five rows shown, so
    // exactly one mark must appear.
    const bids = Array.from({ length: 12 }, (_, i) => bidRow(i, { useQuota: i === 1 ? 0 : 1 }))
    await openLotPage({ bids })
    expect(all('lot-bid-row')).toHaveLength(5)
    expect(all('lot-bao')).toHaveLength(1)
    expect(text('lot-bid-total')).toBe('出价记录(12)')
    // Twelve bids show nine bidders, with the "more" element left out of the count and checked on
    // its own.
    expect(el('lot-bidders')?.querySelectorAll('.lot__bidder:not(.lot__bidder--more)')).toHaveLength(9)
    expect(el('lot-bidders-more')).not.toBeNull()
    await tap('lot-bids-more')
    expect(all('more-bid-row')).toHaveLength(12)
  })
})

describe('main button and count-down', () => {
  // The at() helper gives a time that many seconds from the server's clock, with negative values
  // in the past. A status of 25 or 15 decides the label even though time is left. The count-down
  // goes by its own rule: a passed lot keeps it until the end, while a lot taken down or not yet
  // started has none.
  it.each([
    ['a coming auction', '即将上拍', true, false, lotOf({ startTime: at(60), endTime: at(3600) })],
    ['a lot taken down with time left', '已下架', true, false, lotOf({ status: 25 })],
    ['a passed lot not yet at its end', '已流拍', true, true, lotOf({ status: 15 })],
    ['an ended auction', '已截拍', true, false, lotOf({ endTime: at(-1) })],
    ['a running auction', '我要出价', false, true, lotOf()],
  ])('should show %s as %s (disabled %s, count-down %s)', async (_case, label, disabled, countdown, lot) => {
    await openLotPage({ lot })
    expect(main()).toEqual({ text: label, disabled })
    expect(el('lot-countdown') !== null).toBe(countdown)
  })

  it('should end with "已截拍" when the count-down runs out, and come back on a reload after an extension', async () => {
    // The answer callback reads this variable at every call, so giving it a new lot changes what
    // the next reload brings.
    let lot = lotOf({ endTime: at(3) })
    await openLotPage({ lot, answers: (s) => s.on('Lots.getLotsInfo', () => ({ code: 200, data: lot })) })
    expect(text('lot-countdown')).toBe('00:00:03')
    await settle(3000)
    expect(main()).toEqual({ text: '已截拍', disabled: true })
    expect(el('lot-countdown')).toBeNull()
    // With both times set, the later delayTime counts: 300 seconds show as 00:05:00, where endTime
    // would have given three seconds.
    lot = lotOf({ endTime: at(3), delayTime: at(300) })
    const { startPullDownRefresh } = await import('@/host')
    startPullDownRefresh()
    await settle()
    expect(main()).toEqual({ text: '我要出价', disabled: false })
    // the server clock still reads 12:00:00
    expect(text('lot-countdown')).toBe('00:05:00')
  })

  it('should refresh the price from the refresh icon and reload the bids only when it changed', async () => {
    // The first refresh brings the 120 already on screen, so the bids stay at one call. Only the
    // move to 150 asks for them again.
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 120 }), answers: (s) => s.on('Bid.getNewBidPrice', { code: 200, data: { price: 120 } }) })
    await tap('lot-refresh')
    await settle()
    expect(server.calls('Bid.getBidRecord')).toHaveLength(1)
    server.on('Bid.getNewBidPrice', { code: 200, data: { price: 150 } })
    await settle(1000)
    await tap('lot-refresh')
    await settle()
    expect(text('lot-price')).toBe('150.00')
    expect(server.calls('Bid.getBidRecord')).toHaveLength(2)
  })
})

describe('live price channel', () => {
  it('should subscribe with the id as a JSON string and unsubscribe and close on leaving', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { sockets } = await renderApp({ storage: { JCG_TOKEN: 't' }, answers: (s) => lotAnswers(s, lotOf()) })
    await navigateTo(`/subclass/product/product?auctionId=${AUCTION_ID}&type=1`)
    await settle()
    const sock = sockets.last()!
    expect(sock.url).toBe(config.websocket_server_root)
    sock.open()
    // The id is quoted because ids here can have 18 digits, such as 170000000000005678. That is
    // beyond 2^53, and a JSON number would lose its last digits when parsed.
    expect(sock.sent).toEqual([`{"type":"sub","auctionId":"${AUCTION_ID}"}`])
    await navigateBack()
    await settle()
    // The unsubscribe frame has to go out before the socket closes, as nothing can be sent
    // afterwards.
    expect(sock.sent).toEqual([`{"type":"sub","auctionId":"${AUCTION_ID}"}`, `{"type":"unSub","auctionId":"${AUCTION_ID}"}`])
    expect(sock.closed).toBe(true)
  })

  it('should leave a channel still connecting without a frame and without an error', async () => {
    // The spy is set before the render, so an error logged at any point from opening to leaving is
    // counted.
    const errors = vi.spyOn(console, 'error')
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { sockets } = await renderApp({ storage: { JCG_TOKEN: 't' }, answers: (s) => lotAnswers(s, lotOf()) })
    await navigateTo(`/subclass/product/product?auctionId=${AUCTION_ID}&type=1`)
    // The socket was never opened. A WebSocket throws when it is asked to send while still
    // connecting, so leaving must close it without the unsubscribe frame.
    await navigateBack()
    await settle()
    expect(sockets.last()!.sent).toEqual([])
    expect(sockets.last()!.closed).toBe(true)
    expect(errors).not.toHaveBeenCalled()
  })

  it('should never connect without type 1', async () => {
    const { sockets } = await openLotPage({ url: `subclass/product/product?auctionId=${AUCTION_ID}` })
    // Without type=1 the page must not even create a socket, so connections are counted, not
    // frames.
    expect(sockets.connections).toHaveLength(0)
  })

  // The two records carry a price of 300 against the 120 on screen, so a frame that slipped
  // through would show at once. The word "open" anywhere in a frame, even inside "reopen", is
  // enough to drop it.
  it.each([
    ['a control text', 'websocket open'],
    ['a record with "open" inside', '{"price":300,"delayTime":"0","note":"reopen"}'],
    ['a record with a non-zero code', '{"code":1,"price":300,"delayTime":"0"}'],
    ['no JSON', 'not json'],
  ])('should drop %s', async (_case, frame) => {
    const { server, sockets } = await openLotPage({ lot: lotOf({ bidPrice: 120 }) })
    sockets.last()!.open()
    sockets.last()!.message(frame)
    // This leaves time for a reload to start, so the unchanged call counts below mean something.
    await settle(50)
    expect(text('lot-price')).toBe('120.00')
    expect(server.calls('Lots.getLotsInfo')).toHaveLength(1)
    expect(server.calls('Bid.getBidRecord')).toHaveLength(1)
  })

  it('should show a new price at once and reload the bids and the lot', async () => {
    const { server, sockets } = await openLotPage({ lot: lotOf({ bidPrice: 120 }) })
    // With the lot's answer held back, the 130 on screen can only have come from the frame.
    const held = server.hold('Lots.getLotsInfo')
    sockets.last()!.open()
    sockets.last()!.message({ code: 0, price: 130, delayTime: '0' })
    await flush()
    expect(text('lot-price')).toBe('130.00')
    // the reloads start once the price was drawn
    expect(server.calls('Bid.getBidRecord')).toHaveLength(1)
    await settle(50)
    expect(server.calls('Bid.getBidRecord')).toHaveLength(2)
    expect(held.waiting).toBe(1)
    // The recommended lots follow the lot record: still one call while the lot is held, and two
    // after it came.
    expect(server.args('Lots.queryRecommendLots')).toHaveLength(1)
    server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: 130 }) })
    await held.release()
    await settle()
    expect(server.args('Lots.queryRecommendLots')).toHaveLength(2)
    expect(text('lot-price')).toBe('130.00')
  })

  it('should treat a price as text and as a number alike', async () => {
    const { server, sockets } = await openLotPage({ lot: lotOf({ bidPrice: 120 }) })
    sockets.last()!.open()
    // The text "120.00" equals the number 120 by value, so nothing counts as changed. Compared as
    // text it would reload the bids for every such frame. The frame also has no code, which does
    // not make it invalid.
    sockets.last()!.message('{"price":"120.00","delayTime":"0"}')
    await settle(50)
    expect(server.calls('Bid.getBidRecord')).toHaveLength(1)
  })

  // Price and end time are handled apart. A new end restarts the count-down even if the price is
  // the same or absent, and an absent price must leave 120 on screen.
  it.each([
    ['with the same price', { code: 0, price: 120 }],
    ['in a record without a price', { code: 0 }],
  ])('should restart the count-down for a new end %s, without reloading the bids', async (_, frame) => {
    const { server, sockets } = await openLotPage({ lot: lotOf({ bidPrice: 120, endTime: at(100) }) })
    expect(text('lot-countdown')).toBe('00:01:40')
    sockets.last()!.open()
    sockets.last()!.message({ ...frame, delayTime: at(400) })
    await settle(50)
    // The end moves from 100 to 400 seconds, so 00:01:40 becomes 00:06:40.
    expect(text('lot-countdown')).toBe('00:06:40')
    // The page asks the server for its time again before it counts towards the new end, so the
    // number of clock calls has to grow.
    expect(server.calls('System.getNowDate').length).toBeGreaterThanOrEqual(3)
    expect(server.calls('Bid.getBidRecord')).toHaveLength(1)
    expect(server.calls('Lots.getLotsInfo')).toHaveLength(1)
    expect(text('lot-price')).toBe('120.00')
  })

  it('should come back after a drop, subscribe again and show the price the server holds', async () => {
    const { server, sockets } = await openLotPage({ lot: lotOf({ bidPrice: 1700 }) })
    sockets.last()!.open()
    // Code 1006 stands for a connection lost without a closing handshake, so the page has to
    // reconnect by itself.
    sockets.last()!.serverClose(1006)
    // the server restarted with another price; nothing of it was pushed to this page
    server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: 1600 }) })
    await settle(1000)
    expect(sockets.connections).toHaveLength(2)
    // The new socket exists after a second but is not open yet, so the old price stays. Opening it
    // is what subscribes again and reloads the lot and the bids.
    expect(text('lot-price')).toBe('1,700.00')
    sockets.last()!.open()
    await settle(50)
    expect(sockets.last()!.sent).toEqual([`{"type":"sub","auctionId":"${AUCTION_ID}"}`])
    // The price may go down here: a reload after a reconnect takes what the server holds, 1600,
    // over the 1700 on screen.
    expect(text('lot-price')).toBe('1,600.00')
    expect(server.calls('Lots.getLotsInfo')).toHaveLength(2)
    expect(server.calls('Bid.getBidRecord')).toHaveLength(2)
  })

  it('should drop an older reload that answers after a newer one', async () => {
    const { server, sockets } = await openLotPage({ lot: lotOf({ bidPrice: 120 }) })
    sockets.last()!.open()
    // Only the reload set off by the 130 frame gets stuck here. The one for 140 finds a fresh
    // answer and finishes first.
    const older = server.hold('Lots.getLotsInfo')
    sockets.last()!.message({ price: 130, delayTime: '0' })
    await settle(50)
    server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: 140 }) })
    sockets.last()!.message({ price: 140, delayTime: '0' })
    await settle(50)
    expect(text('lot-price')).toBe('140.00')
    // The stuck reload now answers with 120. It was asked before the one that brought 140, so its
    // record must be thrown away or the price would jump back.
    await older.release({ code: 200, data: lotOf({ bidPrice: 120 }) })
    await settle()
    expect(text('lot-price')).toBe('140.00')
  })
})

describe('bid gate on the page', () => {
  it('should refuse a blacklisted viewer before any call and lock the button for a second', async () => {
    const { server } = await openLotPage({ lot: lotOf({ isBlackList: 1 }) })
    const before = server.all().length
    await tap('lot-main')
    expect(toastTexts()).toEqual(['您已被店家拉黑,不能出价！'])
    // The refusal rests on the lot record alone, so the count over all calls stays the same; even
    // the user is not asked for.
    expect(server.all()).toHaveLength(before)
    expect(main().disabled).toBe(true)
    await tap('lot-main')
    await settle(1000)
    expect(main().disabled).toBe(false)
  })

  it('should ask the user afresh at every tap', async () => {
    const { server } = await openLotPage()
    // Opening the page already asks for the user, so the taps are counted from here.
    const at0 = server.calls('User.getUserInfo').length
    await tap('lot-main')
    await settle(1000)
    await tap('lot-main')
    await settle(1000)
    expect(server.calls('User.getUserInfo').length).toBe(at0 + 2)
  })

  it('should ignore a tap while the last one still waits for the user', async () => {
    const { server } = await openLotPage()
    const at0 = server.calls('User.getUserInfo').length
    const held = server.hold('User.getUserInfo')
    await tap('lot-main')
    // A second is enough for the timed lock to lapse, so what stops the second tap is the request
    // still waiting. Without that guard two runs of the gate could each open a pop-up.
    await settle(1000)
    await tap('lot-main')
    expect(held.waiting).toBe(1)
    await held.release()
    await settle()
    expect(server.calls('User.getUserInfo').length).toBe(at0 + 1)
    expect(el('pop-bid-confirm')).not.toBeNull()
  })

  it('should refuse the own lot', async () => {
    // The viewer's shopId is the shop of the lot, which is how the page knows the owner.
    await openLotPage({ user: { ...BUYER, shopId: SHOP_ID } })
    await tap('lot-main')
    await settle()
    expect(toastTexts()).toEqual(['不能对自己的拍品出价哦'])
  })

  it('should ask the shop margin and open the checkout, then the bid pop-up once it was paid', async () => {
    const { server } = await openLotPage({ lot: lotOf({ margin: 200 }) })
    await tap('lot-main')
    await settle()
    expect(openDialog()).toEqual({
      title: '温馨提示',
      content: '商家设置出价保证金200元。缴纳保证金并完成出价。如您违约，保证金将赔付给商家，如您未中标，保证金将原路退还。',
      buttons: ['取消', '同意'],
    })
    answerDialog('confirm')
    await settle()
    // The checkout gets the auction's id, the 200 from the lot and margin 1, which marks the
    // payment as a deposit and not as the price.
    expect(shownPayInfo()).toEqual({ authId: AUCTION_ID, amount: 200, payType: 3, margin: 1 })
    // Counted before the payment, to show that a paid margin reloads the lot once before the
    // viewer goes on to bid.
    const loads = server.calls('Lots.getLotsInfo').length
    await tap(document.querySelector<HTMLElement>('.pay-stub__paid'))
    await settle()
    expect(shownPayInfo()).toBeNull()
    expect(server.calls('Lots.getLotsInfo')).toHaveLength(loads + 1)
    expect(el('pop-bid-confirm')).not.toBeNull()
  })

  it('should not open the bid pop-up after a checkout that closed without a paid margin', async () => {
    await openLotPage({ lot: lotOf({ margin: 200 }) })
    await tap('lot-main')
    await settle()
    answerDialog('confirm')
    await settle()
    // This button closes the checkout without reporting a paid margin, so the viewer must not get
    // to the bid pop-up.
    await tap(document.querySelector<HTMLElement>('.pay-stub__done'))
    await settle()
    expect(el('pop-bid-confirm')).toBeNull()
  })

  // The limit itself still passes: -10000 opens the bid pop-up and -10001 asks for a deposit. The
  // deposit is the increment but at least 50, so an increment of 30 gives 50 and one of 80 gives
  // 80.
  it.each([
    [-10000, 30, null],
    [-10001, 30, 50],
    [-10001, 80, 80],
  ])('should ask a deposit of growth value %i with increment %i: %o', async (growthValue, increasePrice, deposit) => {
    await openLotPage({ lot: lotOf({ increasePrice }), user: { ...BUYER, growthValue } })
    await tap('lot-main')
    await settle()
    if (deposit === null) {
      expect(openDialog()).toBeNull()
      expect(el('pop-bid-confirm')).not.toBeNull()
      // Without a deposit there is no dialog to answer, so this row ends at the bid pop-up.
      return
    }
    expect(openDialog()?.content).toBe(`由于您的成长值过低，本次出价需要缴纳${deposit}元保证金。如您违约，保证金将赔付给商家，如您未中标，保证金将原路退还。`)
    answerDialog('confirm')
    await settle()
    expect(shownPayInfo()).toEqual({ authId: AUCTION_ID, amount: deposit, payType: 3, margin: 1 })
  })

  it('should ask a deposit of a viewer whose default rate the shop turns away', async () => {
    // With bidKey 1 the shop's limit of 20 applies, and the viewer's rate of 25 lies above it.
    await openLotPage({ lot: lotOf({ shopInfo: { bidKey: 1, defaultRatio: 20 } }), user: { ...BUYER, defaultRatio: 25 } })
    await tap('lot-main')
    await settle()
    expect(openDialog()).toEqual({ title: '温馨提示', content: '您的违约率过高，本次出价需要缴纳保证金50元。', buttons: ['取消', '确定'] })
    answerDialog('cancel')
    await settle()
    // Cancelling ends the attempt: no checkout may open without consent.
    expect(shownPayInfo()).toBeNull()
  })

  it('should ask a buyer without num to confirm the address, and buy once it was confirmed', async () => {
    const fixed = lotOf({ lotsType: 2, startPrice: 1000, serviceChargeBuyer: 3 })
    // Both openings need the same address and order answers, so the two runs differ only in num.
    const answers = (s: ScriptedServer) => {
      s.on('User.searchAddressList', { code: 200, data: [{ addressId: 1 }] })
      s.on('Order.queryExistOrder', { code: 200, data: false })
    }
    await openLotPage({ lot: fixed, url: `subclass/product/product?auctionId=${AUCTION_ID}&type=2`, answers })
    expect(main().text).toBe('立即购买')
    await tap('lot-main')
    await settle()
    expect(openDialog()?.content).toBe('请确认收货地址！')
    answerDialog('confirm')
    await settle()
    // Confirming leads to the address page, not to the payment. The num=true of the second run
    // stands for the return from there.
    expect(pageStack().slice(-2)).toEqual(['subclass/product/product', 'subclass/address/address'])
    // The second opening happens within the same test, where afterEach has not run yet, so the
    // first app has to be removed by hand.
    cleanupApp()

    const { server } = await openLotPage({ lot: fixed, url: `subclass/product/product?auctionId=${AUCTION_ID}&type=2&num=true`, answers })
    await tap('lot-main')
    await settle()
    expect(server.args('Order.queryExistOrder')).toEqual([{ auctionId: AUCTION_ID }])
    // 1000 plus the buyer's fee of 3% is 1030. Payment type 8 without a margin sets the purchase
    // apart from the deposits above.
    expect(shownPayInfo()).toEqual({ authId: AUCTION_ID, amount: 1030, payType: 8, lotsType: 2 })
  })
})

describe('shop, favourite, chat and complaint', () => {
  it('should follow only when the server says so', async () => {
    const { server } = await openLotPage({ answers: (s) => s.on('User.follow', { code: 500, err: '关注失败' }) })
    await tap('lot-follow')
    expect(openDialog()?.content).toBe('是否关注该店铺')
    answerDialog('confirm')
    await settle()
    expect(toastTexts()).toEqual(['关注失败'])
    // The label stays 关注 after a refusal, so the button must not change before the server has
    // agreed. The second try then succeeds from the same state.
    expect(text('lot-follow')).toBe('关注')
    server.on('User.follow', { code: 200, data: true })
    await tap('lot-follow')
    answerDialog('confirm')
    await settle()
    expect(toastTexts()).toEqual(['关注成功'])
    expect(text('lot-follow')).toBe('已关注')
    expect(server.args('User.follow')).toEqual([{ shopId: SHOP_ID }, { shopId: SHOP_ID }])
  })

  it('should show the viewer owning the shop no follow button and no complaint, and open bidders', async () => {
    // The viewer's shopId makes them the owner, who sees neither the follow button nor the
    // complaint but can open a bidder's page from the bid list.
    await openLotPage({ user: { ...BUYER, shopId: SHOP_ID }, bids: [bidRow(0)] })
    expect(el('lot-follow')).toBeNull()
    expect(el('lot-complain')).toBeNull()
    await tap(el('lot-bids')!.querySelector<HTMLElement>('.lot__bid-name'))
    await settle()
    expect(pageStack().slice(-2)).toEqual(['subclass/product/product', 'subclass/userinfo/user'])
  })

  it('should toggle the favourite with its toasts', async () => {
    // The server gives the same answer to both taps, so the change from 收藏成功 to 取消收藏 comes from
    // the state the page keeps.
    const { server } = await openLotPage({ answers: (s) => s.on('Lots.collect', { code: 200, data: 1 }) })
    await tap('lot-bar-collect')
    await settle()
    expect(toastTexts()).toEqual(['收藏成功'])
    await tap('lot-bar-collect')
    await settle()
    expect(toastTexts()).toEqual(['取消收藏'])
    expect(server.args('Lots.collect')[0]).toEqual({ auctionId: AUCTION_ID, lotsId: '170000000000005678' })
  })

  it('should refuse a chat with oneself and open the chat with the seller', async () => {
    const { storage, server } = await openLotPage({
      answers: (s) => s.on('User.getUserCommonInfo', { code: 200, data: { shopName: '锦藏阁老店', userNickName: '老周', headImageUrl: 'h.png' } }),
    })
    // Storage is changed after the page opened and still takes effect, so the viewer's id has to
    // be read at the tap. Here it is the seller's own id.
    storage.set('UserInfo', { userId: '170000000000000888' })
    await tap('lot-bar-chat')
    expect(toastTexts()).toEqual(['无法与自己对话！'])
    storage.set('UserInfo', { userId: 'someone' })
    await tap('lot-bar-chat')
    await settle()
    expect(server.args('User.getUserCommonInfo')).toEqual([{ userId: '170000000000000888' }])
    const { getCurrentPages } = await import('@/host')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('subclass/chat/customerService')
    // The chat partner travels as JSON inside one query value. The shop's name is preferred to the
    // nickname 老周, and the auction id goes along with it.
    expect(JSON.parse(top.query.user!)).toEqual({ userId: '170000000000000888', nickName: '锦藏阁老店', headImageUrl: 'h.png', auction: AUCTION_ID })
  })

  it.each([
    ['lot-complain', 'Lots.isComplaintExist', { code: 200, data: 0 }, 'subclass/complaint/cptType'],
    ['lot-bar-chat', 'User.getUserCommonInfo', { code: 200, data: { shopName: '锦藏阁老店' } }, 'subclass/chat/customerService'],
  ] as const)('should open the page of %s once on a double tap', async (control, call, answer, route) => {
    const { server } = await openLotPage({ answers: (s) => s.on(call, answer) })
    // The answer is held so that both taps fall before the page change. A guard that ended with
    // the first tap would let a second request and a second page through.
    const held = server.hold(call)
    await tap(control)
    await tap(control)
    await held.release()
    await settle()
    expect(server.calls(call)).toHaveLength(1)
    // Counting the route in the whole stack finds a doubled page even when it lies below the top.
    expect(pageStack().filter((r) => r === route)).toHaveLength(1)
  })

  it('should refuse a second complaint', async () => {
    await openLotPage({ answers: (s) => s.on('Lots.isComplaintExist', { code: 200, data: 1 }) })
    await tap('lot-complain')
    await settle()
    expect(toastTexts()).toEqual(['您已投诉过此拍品了'])
  })
})

describe('special-auction lot page', () => {
  // Here isOrder=0 and tips=1 are set on purpose: on this page neither hides the bar nor shows the
  // hint, unlike on the ordinary lot page.
  const url = `subPage/special/info?auctionId=${AUCTION_ID}&type=1&isOrder=0&tips=1`

  it('should show the lot without complaints, promises, promotion or shop card, with its own bar', async () => {
    const { server } = await openLotPage({ url, lot: lotOf({ isSevenReturn: 1, isFreePostage: 1 }) })
    expect(titleText()).toBe('专场拍卖')
    expect(el('lot-complain')).toBeNull()
    expect(el('lot-promises')).toBeNull()
    expect(el('lot-shop')).toBeNull()
    expect(el('lot-hint')).toBeNull()
    expect(el('lot-bar')).not.toBeNull()
    expect(el('lot-bar-shop')).toBeNull()
    // What is not shown is not asked for either: no promotion and no shop comments. The
    // recommended lots are still loaded.
    expect(server.calls('System.getNew')).toHaveLength(0)
    expect(server.calls('User.getShopCommentInfoByShopId')).toHaveLength(0)
    expect(server.calls('Lots.queryRecommendLots')).toHaveLength(1)
  })

  it('should read "围观成功" and "取消围观"', async () => {
    await openLotPage({ url, answers: (s) => s.on('Lots.collect', { code: 200, data: 1 }) })
    await tap('lot-bar-collect')
    await settle()
    await tap('lot-bar-collect')
    await settle()
    expect(toastTexts()).toEqual(['取消围观'])
  })

  it('should reload only the bids on a new price from the channel', async () => {
    const { server, sockets } = await openLotPage({ url, lot: lotOf({ bidPrice: 120, bidTimes: 2 }) })
    sockets.last()!.open()
    sockets.last()!.message({ code: 0, price: 130, delayTime: '0' })
    await settle(50)
    expect(text('lot-price')).toBe('130.00')
    expect(server.calls('Bid.getBidRecord')).toHaveLength(2)
    // Unlike the ordinary lot page, this one keeps the record it has; the price comes from the
    // frame and only the bids are fetched again.
    expect(server.calls('Lots.getLotsInfo')).toHaveLength(1)
  })

  it('should keep the price of a frame over a reload of the lot asked before it', async () => {
    const { server, sockets } = await openLotPage({ url, lot: lotOf({ bidPrice: 120 }) })
    sockets.last()!.open()
    // The order is the point: the reload is asked first, the frame brings 130, and only then does
    // the reload answer with its older 120. Taking that answer would undo the newer bid on screen.
    const older = server.hold('Lots.getLotsInfo')
    const { startPullDownRefresh } = await import('@/host')
    startPullDownRefresh()
    await flush()
    sockets.last()!.message({ code: 0, price: 130, delayTime: '0' })
    await flush()
    await older.release({ code: 200, data: lotOf({ bidPrice: 120 }) })
    await settle(50)
    expect(text('lot-price')).toBe('130.00')
  })

  it('should dispatch the user before asking it afresh at the gate', async () => {
    const { server } = await openLotPage({ url })
    const before = server.calls('User.getUserInfo').length
    await tap('lot-main')
    await settle()
    // One tap makes two calls here, one for the dispatch and one for the gate itself, where the
    // ordinary lot page makes one call for each tap.
    expect(server.calls('User.getUserInfo')).toHaveLength(before + 2)
  })
})
