// The lot page's favourite and follow whose answer is lost: the lot (or the shop) read back says
// what the server holds, the star and the button follow it, and a tap never turns it over twice.
import { cleanupApp } from '../../support/app'
import { answerDialog, toastTexts } from '../../support/host'
import type { Outcome } from '../../support/server'
import { lotOf, SHOP_ID } from './fixtures'
import { el, openLotPage, settle, tap, text } from './lotPage'

vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('./popPayStub')).default }))

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

const starOn = () => el('lot-bar-collect')!.getAttribute('aria-pressed') === 'true'
const lot = (collected: number): Outcome => ({ code: 200, data: lotOf({ collected }) })
const FAIL: Outcome = { fail: 'network' }

/** taps until the wanted toast shows or `taps` ran out, collecting the toasts seen */
async function tapUntil(target: string, wanted: string, taps: number, confirm = false): Promise<string[]> {
  const seen: string[] = []
  // Stops as soon as the wanted toast was seen, so the number of sends tells whether a second tap
  // was needed.
  for (let i = 0; i < taps && !seen.includes(wanted); i++) {
    await tap(target)
    // For targets that ask before they send, such as the follow button.
    if (confirm) answerDialog('confirm')
    await settle()
    // A toast still showing from an earlier round is not added twice, which keeps the list in
    // order of first appearance.
    seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    await settle(1500)
  }
  return seen
}

describe('a favourite whose answer is lost', () => {
  // the lot as read back after the send: collected, not, or not readable once
  it.each([
    ['read back collected: collected', [lot(1)], ['收藏成功'], 1, true],
    ['read back not collected: not collected, and sent again', [lot(0)], ['网络错误', '收藏成功'], 2, true],
    ['unreadable, then collected: unsure, then collected before the next send', [FAIL, lot(1)], ['网络异常，正在确认结果...', '收藏成功'], 1, true],
  ] as const)('%s', async (_, reads, toasts, sends, on) => {
    // The first send loses its answer and later ones succeed.
    const { server } = await openLotPage({ answers: (s) => s.once('Lots.collect', FAIL).on('Lots.collect', { code: 200, data: 1 }) })
    // Queued after the page has opened, so that its own load does not use up these answers.
    for (const r of reads) server.once('Lots.getLotsInfo', r)
    expect(await tapUntil('lot-bar-collect', '收藏成功', 2)).toEqual(toasts)
    // In the unsure case the second tap reads the lot again, finds it collected and sends nothing,
    // hence one send for two taps.
    expect(server.calls('Lots.collect')).toHaveLength(sends)
    expect(starOn()).toBe(on)
  })

  it('should turn the favourite over once for a double tap, and back on the next tap', async () => {
    const { server } = await openLotPage({ answers: (s) => s.on('Lots.collect', { code: 200, data: 1 }) })
    // Holding the answer keeps the first send open while the second tap arrives.
    const held = server.hold('Lots.collect')
    await tap('lot-bar-collect')
    await tap('lot-bar-collect')
    await held.release()
    await settle()
    expect(server.calls('Lots.collect')).toHaveLength(1)
    expect([toastTexts(), starOn()]).toEqual([['收藏成功'], true])
    // Lets the first toast go, because the next check compares the whole list of toasts.
    await settle(1500)
    await tap('lot-bar-collect')
    await settle()
    expect(server.calls('Lots.collect')).toHaveLength(2)
    expect([toastTexts(), starOn()]).toEqual([['取消收藏'], false])
  })
})

describe('a follow whose answer is lost', () => {
  // Here the proof is the shop's `follow` value, read through a call of its own and not through
  // the lot.
  const shop = (follow: number): Outcome => ({ code: 200, data: { shopId: SHOP_ID, follow } })

  it.each([
    ['read back followed: followed', [shop(1)], ['关注成功'], 1, '已关注'],
    ['read back not followed: not followed, and sent again', [shop(0)], ['网络错误', '关注成功'], 2, '已关注'],
    ['unreadable, then followed: unsure, then followed before the next send', [FAIL, shop(1)], ['网络异常，正在确认结果...', '关注成功'], 1, '已关注'],
  ] as const)('%s', async (_, reads, toasts, sends, shown) => {
    const { server } = await openLotPage({ answers: (s) => s.once('User.follow', FAIL).on('User.follow', { code: 200, data: true }) })
    for (const r of reads) server.once('User.getPublicShopInfo', r)
    expect(await tapUntil('lot-follow', '关注成功', 2, true)).toEqual(toasts)
    // Checks the count and the arguments at once: with two sends, both must name the same shop.
    expect(server.args('User.follow')).toEqual(Array(sends).fill({ shopId: SHOP_ID }))
    // Looks at the last read only, so earlier reads of the shop do not matter.
    expect(server.args('User.getPublicShopInfo').at(-1)).toEqual({ shopId: SHOP_ID })
    expect(text('lot-follow')).toBe(shown)
  })
})
