// The price the user confirms is the price they heard: a new price that re-fills the bid field is
// shown beside it and spoken, and the next "确定" bids it only through a confirmation naming it.
import { cleanupApp, flush } from '../../support/app'
import { answerDialog, openDialog } from '../../support/host'
import { AUCTION_ID, BUYER, lotOf } from '../../pages/product/fixtures'
import { el, openLotPage, openPopBid, settle, tap, text, typePrice } from '../../pages/product/lotPage'

// The payment part is swapped for a stub whose .pay-stub__paid element lets the deposit test below
// report a finished payment with a tap.
vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../../pages/product/popPayStub')).default }))

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

const ok = { code: 200, data: '出价成功' }
const field = () => (el('pop-bid-input') as HTMLInputElement).value
/**
 * Reads the assertive live region, and gives an empty string when the region is absent or blank,
 * so "nothing was said" can be compared with ''.
 */
const spoken = () => document.querySelector('.jcg-live__assertive')?.textContent?.trim() ?? ''
/**
 * 7000 is the rival's bid and 7500 the lowest one above it, 7000 plus the increment of 500. The
 * full sentence is compared, so shown and spoken text must agree to the character.
 */
const MOVED = '价格已变动：当前价¥7,000.00，出价已调整为¥7,500.00，请确认后再出价'
const ASK = { title: '温馨提示', content: '价格已变动，您将以¥7,500.00出价，是否确定出价？', buttons: ['取消', '确认'] }

/** the pop-up open at 7000 on a lot at 6500 (increment 500); then somebody else bids 7000 */
async function outbidWhileOpen(answers = (s: import('../../support/server').ScriptedServer) => void s.on('Bid.bidding', ok)) {
  const ctx = await openLotPage({ lot: lotOf({ bidPrice: 6500, increasePrice: 500 }), answers })
  await openPopBid()
  expect(field()).toBe('7000')
  const frame = async (price: number) => {
    // The lot answer is changed before the socket message goes out, so a page that reloads the lot
    // on that message reads the same new price and not the old 6500.
    ctx.server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: price, increasePrice: 500 }) })
    ctx.sockets.last()!.message({ code: 0, price, delayTime: '0' })
    await flush()
  }
  ctx.sockets.last()!.open()
  await frame(7000)
  return { ...ctx, frame }
}

describe('a bid field re-filled by a new price', () => {
  it('should show and speak the change, and bid the new price only after a confirmation naming it', async () => {
    const { server } = await outbidWhileOpen()
    expect(field()).toBe('7500')
    expect(text('pop-bid-moved')).toBe(MOVED)
    expect(spoken()).toBe(MOVED)
    await tap('pop-bid-confirm')
    expect(openDialog()).toEqual(ASK)
    // The first tap may only open the dialog. A request at this point would mean the bid went out
    // before the user agreed to the new price.
    expect(server.calls('Bid.bidding')).toHaveLength(0)
    answerDialog('confirm')
    await settle()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price: '7500' }])
    // A bid that went through settles the change, so the notice has to go with it.
    expect(el('pop-bid-moved')).toBeNull()
  })

  it('should keep asking while the confirmation is cancelled', async () => {
    const { server } = await outbidWhileOpen()
    await tap('pop-bid-confirm')
    answerDialog('cancel')
    await settle()
    // Cancelling does not count as having accepted the price: the notice stays, and the second tap
    // must ask the same question instead of bidding.
    expect(text('pop-bid-moved')).toBe(MOVED)
    await tap('pop-bid-confirm')
    expect(openDialog()).toEqual(ASK)
    answerDialog('cancel')
    await settle()
    expect(server.calls('Bid.bidding')).toHaveLength(0)
  })

  it('should bid nothing when the price moved again while the confirmation was open, and name the newer price', async () => {
    const { server, frame } = await outbidWhileOpen()
    await tap('pop-bid-confirm')
    // This price arrives while the dialog still names 7500. Confirming then agrees to an outdated
    // amount, so no request may follow. The field moves on to 7500 + 500 = 8000 and the next
    // dialog has to name that.
    await frame(7500)
    answerDialog('confirm')
    await settle()
    expect(server.calls('Bid.bidding')).toHaveLength(0)
    expect(field()).toBe('8000')
    expect(text('pop-bid-moved')).toBe('价格已变动：当前价¥7,500.00，出价已调整为¥8,000.00，请确认后再出价')
    await tap('pop-bid-confirm')
    expect(openDialog()!.content).toBe('价格已变动，您将以¥8,000.00出价，是否确定出价？')
  })

  // A price the user sets by hand needs no further confirmation. "+" starts from the re-filled
  // 7500 and adds one increment, giving 8000, while typing replaces the amount with 9000.
  it.each([
    ['a typed price', async () => typePrice('9000'), '9000'],
    ['"+"', async () => tap('pop-bid-plus'), '8000'],
  ])('should bid at once after the user set the price with %s', async (_, change, price) => {
    const { server } = await outbidWhileOpen()
    await change()
    expect(el('pop-bid-moved')).toBeNull()
    await tap('pop-bid-confirm')
    await settle()
    expect(openDialog()).toBeNull()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price }])
  })

  it("should ask nothing when the new price is the viewer's own bid coming back", async () => {
    const { server, sockets } = await openLotPage({ lot: lotOf({ bidPrice: 6500, increasePrice: 500 }), answers: (s) => s.on('Bid.bidding', ok) })
    await openPopBid()
    sockets.last()!.open()
    // Holding the bid's answer fixes the order: the socket reports 7000 while the viewer's own
    // request for 7000 is still pending. The page must recognise its own price there and not treat
    // it as a rival's.
    const held = server.hold('Bid.bidding')
    await tap('pop-bid-confirm')
    server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: 7000, increasePrice: 500 }) })
    sockets.last()!.message({ code: 0, price: 7000, delayTime: '0' })
    await flush()
    await held.release()
    await settle()
    expect(el('pop-bid-moved')).toBeNull()
    // only the bid's own outcome is said, no price move
    expect(spoken()).toBe('出价成功')
  })

  it('should re-fill a closed pop-up without a word and open it with nothing to confirm', async () => {
    const { server, frame } = await outbidWhileOpen()
    // closed by its close icon, outbid again, opened again
    await tap(el('lot-bid-pop')!.querySelector<HTMLElement>('.van-popup__close-icon'))
    // The pop-up has to be closed before the next price arrives, because the case is about a
    // re-fill nobody sees. The earlier notice for 7500 must not survive the reopening either.
    await settle()
    await frame(7500)
    await openPopBid()
    // 7500 + 500 = 8000. The user sees this amount from the moment the pop-up opens, so it counts
    // as heard and goes out without a dialog.
    expect(field()).toBe('8000')
    expect(el('pop-bid-moved')).toBeNull()
    await tap('pop-bid-confirm')
    await settle()
    expect(openDialog()).toBeNull()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price: '8000' }])
  })
})

describe('the waiting bid of a quota deposit when the price moved while paying', () => {
  it('should keep the pop-up open at the new lowest price, say so, and bid it once confirmed, without a second deposit', async () => {
    const { server, sockets } = await openLotPage({
      lot: lotOf({ bidPrice: 550, increasePrice: 30 }),
      user: { ...BUYER, quota: 500 },
      answers: (s) => s.on('Bid.bidding', ok),
    })
    await openPopBid()
    // The lowest bid is 550 + 30 = 580, above the viewer's quota of 500, so confirming the dialog
    // leads to the deposit checkout and the bid waits for the payment.
    await tap('pop-bid-confirm')
    answerDialog('confirm')
    await settle()
    sockets.last()!.open()
    server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: 610, increasePrice: 30 }) })
    sockets.last()!.message({ code: 0, price: 610, delayTime: '0' })
    await flush()
    // the price moved under the checkout: nothing is said over it
    expect(spoken()).toBe('')
    await tap(el('lot-bid-pop')!.querySelector<HTMLElement>('.pay-stub__paid'))
    await settle(1200)
    const line = '保证金已缴纳。价格已变动：当前价¥610.00，出价已调整为¥640.00，请确认后再出价'
    // The waiting 580 is below the current 610 by now, so payment must not send it. The field goes
    // to 610 + 30 = 640 instead, and the notice also says that the deposit was paid.
    expect(server.calls('Bid.bidding')).toHaveLength(0)
    expect(el('lot-bid-pop')!.style.display).not.toBe('none')
    expect(field()).toBe('640')
    expect(text('pop-bid-moved')).toBe(line)
    expect(spoken()).toBe(line)
    await tap('pop-bid-confirm')
    // The dialog is the price question and not another deposit request, although 640 is still
    // above the quota of 500.
    expect(openDialog()!.content).toBe('价格已变动，您将以¥640.00出价，是否确定出价？')
    answerDialog('confirm')
    await settle()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price: '640' }])
  })
})
