// A claim whose answer is lost: whether this user now holds a share tells whether it was made;
// made, the page shows the amount as a claim does; not made, the button comes back.
import { cleanupApp, flush, renderApp } from '../../support/app'
import { toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { tapEl } from '../balance/helpers'

afterEach(() => cleanupApp())

/**
 * The stored user, the User.getUserInfo answer and the second claim row share this name, which is
 * how the claimer's own row can be recognised.
 */
const ME = '藏友小李'
/**
 * The two amounts differ on purpose of the check: a page that took the first row would show 2.5
 * instead of the expected 1.23.
 */
const rows = (mine: boolean) => [
  { seq: 1, rpdUsername: '古钱迷', rpdAmount: 2.5, ut: 'u1' },
  ...(mine ? [{ seq: 2, rpdUsername: ME, rpdAmount: 1.23, ut: 'u2' }] : []),
]

/** `after` answers ifred once the claim was sent */
function page(after: unknown, claimRows = rows(true)) {
  return renderApp({
    url: 'subclass/redPack/get?rpId=77',
    storage: { JCG_TOKEN: 't', UserInfo: { userId: '7', nickName: ME } },
    answers: (s: ScriptedServer) => {
      s.on('User.getUserInfo', { code: 200, data: { userId: '7', nickName: ME } })
      s.on('Redpack.newuser', { code: 200, data: 1 })
      s.on('Redpack.redmage', { code: 200, data: { remark: '开张大吉', amount: 10, amountRemain: 5, type: 1, userId: '55' } })
      s.on('Redpack.user', { code: 200, data: { shopId: '9', name: '锦藏阁老店', headImageUrl: '' } })
      s.on('Redpack.redlistn', { code: 200, data: claimRows })
      // the page's own asks: when it opens and just before it claims
      s.once('Redpack.ifred', { code: 200, data: 0 })
      s.once('Redpack.ifred', { code: 200, data: 0 })
      // Serves the third ask onwards, once the two single answers above are used up. If the page
      // asked once more before claiming, `after` would arrive too early and the claim would never
      // be sent.
      s.on('Redpack.ifred', after as never)
      // The claim always fails on the network, so its outcome can only come from Redpack.ifred.
      s.on('Redpack.getred', { fail: 'network' })
    },
  })
}
const upper = () => (topPage().querySelector('[data-test="upper"]')?.textContent ?? '').replace(/\s+/g, '')
/**
 * Gives undefined when no claim button is offered; the tests read that as the button being gone.
 */
const button = () => [...topPage().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === '领取红包')

describe('a claim with its answer lost', () => {
  // Columns: the later ifred answer, the claim rows, the expected text, whether the button is
  // back, and the toasts. The "not made" case keeps the claimer's row in the list, yet expects the
  // button: ifred decides, and the rows only supply the amount.
  it.each([
    ['made, with the claimer\'s row', { code: 200, data: 1 }, rows(true), '开张大吉已领取1.23元,已存入余额', false, []],
    ['made, no row naming the claimer', { code: 200, data: 1 }, rows(false), '您已领取此红包', false, []],
    ['not made', { code: 200, data: 0 }, rows(true), '开张大吉领取红包', true, ['网络错误']],
    ['unreadable', { fail: 'network' }, rows(true), '开张大吉领取红包网络异常，正在确认结果...', true, ['网络异常，正在确认结果...']],
  ])('should tell a claim %s', async (_, after, claimRows, shown, buttonBack, toasts) => {
    const { server } = await page(after, claimRows)
    await flush()
    await tapEl(button())
    await flush()
    // One send in every case: a lost answer must not lead to an automatic second claim.
    expect(server.calls('Redpack.getred')).toHaveLength(1)
    expect(upper()).toBe(shown)
    expect(!!button()).toBe(buttonBack)
    expect(toastTexts()).toEqual(toasts)
  })

  it('should ask again before the next tap while unknown, and show the claim found', async () => {
    const { server } = await page({ fail: 'network' })
    await flush()
    await tapEl(button())
    await flush()
    // From here the server reports the claim as made, though the page still shows the button.
    server.on('Redpack.ifred', { code: 200, data: 1 })
    await tapEl(button())
    await flush()
    // Still one send after two taps: the second tap asked ifred first, got 1 and showed the amount
    // from the rows.
    expect(server.calls('Redpack.getred')).toHaveLength(1)
    expect(upper()).toBe('开张大吉已领取1.23元,已存入余额')
  })
})
