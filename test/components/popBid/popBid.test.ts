import { cleanupApp, flush } from '../../support/app'
import { answerDialog, loadingText, openDialog, pageStack, toastTexts } from '../../support/host'
import { AUCTION_ID, BUYER, bidRow, lotOf, shownPayInfo } from '../../pages/product/fixtures'
import { FATE_RECHECK } from '@/components/popup/bidFate'
import { el, openLotPage, openPopBid, settle, tap, text, typePrice } from '../../pages/product/lotPage'

vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../../pages/product/popPayStub')).default }))

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

const field = () => (el('pop-bid-input') as HTMLInputElement).value
const confirmOff = () => el('pop-bid-confirm')!.getAttribute('aria-disabled') === 'true'
const ok = { code: 200, data: '出价成功' }

describe('bid pop-up', () => {
  it('should open a first bid at the start price, refuse "-" and bid the start price', async () => {
    const { server, store } = await openLotPage({ lot: lotOf({ bidPrice: 0, startPrice: 100 }), answers: (s) => s.on('Bid.bidding', ok).on('Bid.getMyExpect', { code: 200, data: 90 }) })
    await openPopBid()
    expect(field()).toBe('100')
    expect(text('pop-bid-price')).toBe('¥0.00')
    expect(el('pop-bid-confirm')!.closest('.pop-bid')!.textContent).toContain('您的有效心理价:90')
    expect(text('pop-bid-total')).toBe('￥50,000.00')
    expect(text('pop-bid-available')).toBe('￥50,000.00')
    await tap('pop-bid-minus')
    expect(toastTexts()).toEqual(['出价金额需大于当前价'])
    store.isOnShow = false
    const userCalls = server.calls('User.getUserInfo').length
    const held = server.hold('Bid.bidding')
    await tap('pop-bid-confirm')
    expect(loadingText()).toBe('出价中...')
    expect(confirmOff()).toBe(true)
    await held.release()
    await settle()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price: '100' }])
    expect(toastTexts()).toEqual(['出价成功'])
    expect(store.isOnShow).toBe(false)
    await settle(1000)
    expect(store.isOnShow).toBe(true)
    expect(server.calls('User.getUserInfo').length).toBeGreaterThan(userCalls)
    expect(server.calls('Bid.getNewBidPrice')).toHaveLength(1)
    // the panel slides away
    await settle(1000)
    expect(el('lot-bid-pop')!.style.display).toBe('none')
  })

  it.each([
    ['210', true],
    ['200', false],
  ])('should ask the ten-increment confirmation for %s: %s', async (price, asks) => {
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100, startPrice: 50 }), answers: (s) => s.on('Bid.bidding', ok) })
    await openPopBid()
    expect(field()).toBe('110')
    await typePrice(price)
    await tap('pop-bid-confirm')
    if (asks) {
      expect(openDialog()).toEqual({ title: '温馨提示', content: '您的出价已经超过拍品出价幅度10倍，是否确定出价。', buttons: ['取消', '确认'] })
      expect(server.calls('Bid.bidding')).toHaveLength(0)
      answerDialog('confirm')
      await settle()
    } else expect(openDialog()).toBeNull()
    await settle()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price }])
  })

  it('should bid once when "确定" is tapped twice before the ten-increment dialog is answered', async () => {
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100, startPrice: 50 }), answers: (s) => s.on('Bid.bidding', ok) })
    await openPopBid()
    await typePrice('210')
    await tap('pop-bid-confirm')
    await tap('pop-bid-confirm')
    answerDialog('confirm')
    await settle()
    expect(openDialog()).toBeNull()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price: '210' }])
  })

  it('should bid nothing when the price moved while the ten-increment dialog was open', async () => {
    const { server, sockets } = await openLotPage({ lot: lotOf({ bidPrice: 100, startPrice: 50 }), answers: (s) => s.on('Bid.bidding', ok) })
    await openPopBid()
    await typePrice('210')
    await tap('pop-bid-confirm')
    server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: 120 }) })
    sockets.last()!.open()
    sockets.last()!.message({ code: 0, price: 120, delayTime: '0' })
    await flush()
    answerDialog('confirm')
    await settle(50)
    expect(server.calls('Bid.bidding')).toHaveLength(0)
    expect(field()).toBe('130')
  })

  it.each([
    ['a1b2', '1b2', ['出价金额非法,请重新出价']],
    ['abc', '', []],
    ['12.3.4', '12.3.4', ['出价金额非法,请重新出价']],
    ['1.5', '1.5', []],
  ])('should keep %s as %s in the field and say so on "确定"', async (typed, kept, toasts) => {
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }) })
    await openPopBid()
    await typePrice(typed)
    expect(field()).toBe(kept)
    await tap('pop-bid-confirm')
    expect(toastTexts()).toEqual(toasts)
    expect(server.calls('Bid.bidding')).toHaveLength(0)
  })

  it('should bid without a deposit for a grade missing from the table, showing its quota as 0.00', async () => {
    const { server } = await openLotPage({
      lot: lotOf({ bidPrice: 100 }),
      user: { ...BUYER, grade: '99', quota: undefined },
      answers: (s) => s.on('Bid.bidding', ok),
    })
    await openPopBid()
    expect([text('pop-bid-total'), text('pop-bid-available')]).toEqual(['￥0.00', '￥0.00'])
    await tap('pop-bid-confirm')
    await settle()
    expect(openDialog()).toBeNull()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price: '110' }])
  })

  it('should hold the price under the hands ceiling of 100 increments', async () => {
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }) })
    await openPopBid()
    await typePrice('1090')
    expect(confirmOff()).toBe(false)
    await typePrice('1110')
    expect(confirmOff()).toBe(true)
    await tap('pop-bid-confirm')
    expect(openDialog()).toBeNull()
    expect(server.calls('Bid.bidding')).toHaveLength(0)
  })

  it('should step a typed price up as a number', async () => {
    await openLotPage({ lot: lotOf({ bidPrice: 100 }) })
    await openPopBid()
    await typePrice('150')
    await tap('pop-bid-plus')
    expect(field()).toBe('160')
  })

  it('should show a refused bid and stay open, the confirm back a second later', async () => {
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }), answers: (s) => s.on('Bid.bidding', { code: 500, err: '出价不能低于¥110.00' }) })
    await openPopBid()
    await tap('pop-bid-confirm')
    await settle()
    expect(toastTexts()).toEqual(['出价不能低于¥110.00'])
    expect(confirmOff()).toBe(true)
    await settle(1000)
    expect(confirmOff()).toBe(false)
    expect(el('lot-bid-pop')!.style.display).not.toBe('none')
    expect(el('pop-bid-confirm')).not.toBeNull()
    expect(server.calls('Bid.getNewBidPrice')).toHaveLength(0)
  })

  it('should block every bid while the agreement is unticked', async () => {
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }) })
    await openPopBid()
    await tap('pop-bid-tick')
    await tap('pop-bid-confirm')
    expect(toastTexts()).toEqual(['请阅读并同意《锦藏阁支付协议》'])
    expect(server.calls('Bid.bidding')).toHaveLength(0)
  })

  it('should move the field to the new lowest price when the channel brings a new price', async () => {
    const { sockets, server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }) })
    await openPopBid()
    await typePrice('150')
    server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: 120 }) })
    sockets.last()!.open()
    sockets.last()!.message({ code: 0, price: 120, delayTime: '0' })
    await flush()
    expect(field()).toBe('130')
    expect(text('pop-bid-price')).toBe('¥120.00')
  })

  describe('quota deposit', () => {
    const user = { ...BUYER, quota: 500 }

    async function askDeposit() {
      const ctx = await openLotPage({ lot: lotOf({ bidPrice: 550, increasePrice: 30 }), user, answers: (s) => s.on('Bid.bidding', ok) })
      await openPopBid()
      expect(field()).toBe('580')
      await tap('pop-bid-confirm')
      expect(openDialog()).toEqual({
        title: '温馨提示',
        content: '您当前的可用额度不足,缴纳50元保证金后，即可完成出价。拍品结标后，保证金将原路退还。',
        buttons: ['取消', '确认'],
      })
      answerDialog('confirm')
      await settle()
      expect(shownPayInfo(el('lot-bid-pop')!)).toEqual({ authId: AUCTION_ID, amount: 50, payType: 3, margin: 1 })
      expect(ctx.server.calls('Bid.bidding')).toHaveLength(0)
      return ctx
    }

    it('should place the waiting bid 1200 ms after the deposit was paid', async () => {
      const { server } = await askDeposit()
      const loads = server.calls('Lots.getLotsInfo').length
      await tap(el('lot-bid-pop')!.querySelector<HTMLElement>('.pay-stub__paid'))
      await settle()
      expect(server.calls('Lots.getLotsInfo')).toHaveLength(loads + 1)
      expect(server.calls('Bid.getNewBidPrice')).toHaveLength(1)
      await settle(1100)
      expect(server.calls('Bid.bidding')).toHaveLength(0)
      await settle(100)
      expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price: '580' }])
    })

    it('should place nothing after a checkout that closed without a paid deposit', async () => {
      const { server } = await askDeposit()
      await tap(el('lot-bid-pop')!.querySelector<HTMLElement>('.pay-stub__done'))
      await settle(2000)
      expect(server.calls('Bid.bidding')).toHaveLength(0)
      expect(el('pop-bid-confirm')).not.toBeNull()
    })

    it('should not bid by itself when the price moved while paying, and keep the new lowest price', async () => {
      const { server, sockets } = await askDeposit()
      sockets.last()!.open()
      await tap(el('lot-bid-pop')!.querySelector<HTMLElement>('.pay-stub__paid'))
      server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: 610, increasePrice: 30 }) })
      sockets.last()!.message({ code: 0, price: 610, delayTime: '0' })
      await settle(1200)
      expect(server.calls('Bid.bidding')).toHaveLength(0)
      expect(field()).toBe('640')
      expect(el('lot-bid-pop')!.style.display).not.toBe('none')
    })

    it('should not place the waiting bid with the agreement unticked', async () => {
      const { server } = await askDeposit()
      await tap('pop-bid-tick')
      await tap(el('lot-bid-pop')!.querySelector<HTMLElement>('.pay-stub__paid'))
      await settle(1200)
      expect(toastTexts()).toEqual(['请阅读并同意《锦藏阁支付协议》'])
      expect(server.calls('Bid.bidding')).toHaveLength(0)
    })
  })

  it('should skip the quota test with a paid margin', async () => {
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 550, increasePrice: 30, payMargin: 1 }), user: { ...BUYER, quota: 0 }, answers: (s) => s.on('Bid.bidding', ok) })
    await openPopBid()
    await tap('pop-bid-confirm')
    await settle()
    expect(openDialog()).toBeNull()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price: '580' }])
  })

  it('should open the bidding agreement', async () => {
    await openLotPage()
    await openPopBid()
    await tap(el('lot-bid-pop')!.querySelector<HTMLElement>('.pop-bid__link'))
    await settle()
    expect(pageStack().at(-1)).toBe('subPage/agreement/agree')
  })

  describe('a bid whose answer was lost', () => {
    const mine = bidRow(0, { userId: BUYER.userId, price: 110 })
    const fateOf = () => el('pop-bid-fate')?.dataset.fate

    it.each([
      ['no connection', { fail: 'network' as const }],
      ['the time-out', { fail: 'timeout' as const }],
      ['a gateway error page', { status: 502, body: '<html>Bad Gateway</html>' }],
      ['a success text whose code is empty', { code: '' as unknown as number, data: '出价成功' }],
    ])('should ask the bid records after %s and say the bid stands, with the price re-read', async (_case, lost) => {
      const { server, store } = await openLotPage({ lot: lotOf({ bidPrice: 100 }), answers: (s) => s.on('Bid.bidding', lost) })
      await openPopBid()
      const loads = server.calls('Lots.getLotsInfo').length
      // the server took the bid; the answer never came back
      server.on('Bid.getBidRecord', { code: 200, data: { records: [mine], total: 1 } })
      server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: 110 }) })
      store.isOnShow = false
      await tap('pop-bid-confirm')
      await settle()
      expect(server.calls('Bid.bidding')).toHaveLength(1)
      expect(server.args('Bid.getBidRecord').at(-1)).toMatchObject({ auctionId: AUCTION_ID, pageIndex: '1' })
      expect(fateOf()).toBe('stands')
      expect(text('pop-bid-fate')).toBe('经核实，您的出价¥110.00已成功')
      expect(toastTexts()).toEqual(['经核实，您的出价¥110.00已成功'])
      expect(loadingText()).toBeNull()
      expect(server.calls('Lots.getLotsInfo').length).toBeGreaterThan(loads)
      expect(text('pop-bid-price')).toBe('¥110.00')
      expect(field()).toBe('120')
      expect(confirmOff()).toBe(false)
      expect(el('lot-bid-pop')!.style.display).not.toBe('none')
      await settle(1000)
      expect(store.isOnShow).toBe(true)
    })

    it('should say a bid the server never took did not go through, and let the user bid again', async () => {
      const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }), bids: [bidRow(1, { price: 100 })], answers: (s) => s.once('Bid.bidding', { fail: 'network' }).on('Bid.bidding', ok) })
      await openPopBid()
      await tap('pop-bid-confirm')
      await settle()
      expect(fateOf()).toBe('failed')
      expect(toastTexts()).toEqual(['经核实，您的出价¥110.00未成功，可重新出价'])
      expect(text('pop-bid-price')).toBe('¥100.00')
      expect(confirmOff()).toBe(false)
      await tap('pop-bid-confirm')
      await settle()
      expect(server.args('Bid.bidding')).toEqual([
        { lotsAuctionId: AUCTION_ID, price: '110' },
        { lotsAuctionId: AUCTION_ID, price: '110' },
      ])
    })

    it('should send no second bid while nothing is known, and tell once the records answer', async () => {
      const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }), answers: (s) => s.on('Bid.bidding', { fail: 'network' }) })
      await openPopBid()
      server.on('Bid.getBidRecord', { fail: 'network' })
      await tap('pop-bid-confirm')
      await settle()
      expect(fateOf()).toBe('checking')
      expect(text('pop-bid-fate')).toBe('网络异常，正在向服务器确认出价结果...')
      expect(loadingText()).toBeNull()
      expect(confirmOff()).toBe(true)
      await tap('pop-bid-confirm')
      await settle(FATE_RECHECK - 1)
      expect(server.calls('Bid.bidding')).toHaveLength(1)
      const asked = server.calls('Bid.getBidRecord').length
      // the network is back: the records are asked at once
      server.on('Bid.getBidRecord', { code: 200, data: { records: [mine], total: 1 } })
      window.dispatchEvent(new Event('online'))
      await settle()
      expect(server.calls('Bid.getBidRecord').length).toBeGreaterThan(asked)
      expect(fateOf()).toBe('stands')
      expect(confirmOff()).toBe(false)
      await settle(FATE_RECHECK * 2)
      expect(fateOf()).toBe('stands')
      expect(server.calls('Bid.bidding')).toHaveLength(1)
    })

    it('should ask again by itself while the records do not answer', async () => {
      const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }), answers: (s) => s.on('Bid.bidding', { fail: 'timeout' }) })
      await openPopBid()
      server.on('Bid.getBidRecord', { code: 500, err: '服务繁忙' })
      await tap('pop-bid-confirm')
      await settle()
      expect(fateOf()).toBe('checking')
      server.on('Bid.getBidRecord', { code: 200, data: { records: [], total: 0 } })
      await settle(FATE_RECHECK)
      expect(fateOf()).toBe('failed')
      expect(confirmOff()).toBe(false)
    })
  })
})
