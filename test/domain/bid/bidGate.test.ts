/*
 * Runs the bid gate against scripted answers and compares both its outcome and the ordered trace
 * of effects it caused. fakeIO turns a Script into a GateIO that logs each call, and `gate` feeds
 * it to runGate together with a lot and options. Auction lots pass user, ownership, margin and
 * credit checks on the way to a bid; fixed-price lots pass address and existing-order checks on
 * the way to checkout. Because the whole log is compared, an extra, missing or reordered call
 * fails a case.
 */
import { runGate, type GateIO, type GateOptions } from '@/domain/bid/bidGate'
import type { LotsInfo } from '@/types/lots'
import type { UserInfo } from '@/types/user'
import { lotOf, SHOP_ID } from '../../pages/product/fixtures'

/**
 * A field left out makes its call answer undefined, which the gate must tell apart from false: an
 * undefined address ends in 'no-answer', a false one in 'add-address'.
 */
interface Script {
  user?: UserInfo
  address?: boolean
  order?: boolean
  /** answers to the modals, in order */
  confirm?: boolean[]
}

function fakeIO(s: Script) {
  const log: string[] = []
  // Copied because shift() below consumes the list, and the original belongs to the case table.
  const answers = [...(s.confirm ?? [])]
  const io: GateIO = {
    // The comma expression logs the call first and then yields the scripted value.
    fetchUser: async () => (log.push('user'), s.user),
    hasAddress: async () => (log.push('address'), s.address),
    hasOrder: async () => (log.push('order'), s.order),
    // Missing button texts are logged as empty, so a modal with default buttons ends in "||". Once
    // the scripted answers run out, the modal counts as refused.
    confirm: async (o) => (log.push(`modal:${o.content}|${o.cancelText ?? ''}|${o.confirmText ?? ''}`), answers.shift() ?? false),
    toast: (t) => void log.push(`toast:${t}`),
    navigate: (u) => void log.push(`navigate:${u}`),
    redirect: (u) => void log.push(`redirect:${u}`),
    openBid: () => void log.push('bid'),
    // The payload is compared as text, so the order of its keys is part of the expectation.
    openCheckout: (p) => void log.push('checkout:' + JSON.stringify(p)),
  }
  return { io, log }
}

/**
 * A viewer who passes the credit checks; the cases override just the field that should stop or
 * divert him.
 */
const buyer: UserInfo = { userId: 'me', shopId: '999', growthValue: 100, defaultRatio: 0 }
const gate = (lot: LotsInfo, s: Script, o: GateOptions = { addressConfirmed: false }) => {
  const { io, log } = fakeIO(s)
  return runGate(lot, o, io).then((outcome) => ({ outcome, log }))
}

describe('bid gate, auction lots', () => {
  // The blacklist row logs no 'user', so that check needs the lot alone. A paid margin goes
  // straight to the bid even with a growth value of -20000. The growth limit is exclusive: -10000
  // passes, -10001 asks for a deposit. The default rate must exceed the shop's limit, so 31
  // against 30 pays while 30 passes, and a limit of 0 or a bidKey of 0 switches the check off. The
  // deposit is the increment but at least 50: 30 gives 50, 80 gives 80.
  it.each<[string, Partial<LotsInfo>, Script, string, string[]]>([
    ['a blacklisted viewer, before any call', { isBlackList: 1 }, { user: buyer }, 'blacklist', ['toast:您已被店家拉黑,不能出价！']],
    ['no user record', {}, {}, 'no-user', ['user']],
    ['the own lot', {}, { user: { ...buyer, shopId: SHOP_ID } }, 'own', ['user', 'toast:不能对自己的拍品出价哦']],
    ['a paid margin, despite a low growth value', { margin: 200, payMargin: 1 }, { user: { ...buyer, growthValue: -20000 } }, 'bid', ['user', 'bid']],
    [
      'a margin to agree to',
      { margin: 200 },
      { user: buyer, confirm: [true] },
      'margin',
      [
        'user',
        'modal:商家设置出价保证金200元。缴纳保证金并完成出价。如您违约，保证金将赔付给商家，如您未中标，保证金将原路退还。|取消|同意',
        'checkout:{"authId":"170000000000001234","amount":200,"payType":3,"margin":1}',
      ],
    ],
    ['a margin refused', { margin: 200 }, { user: buyer, confirm: [false] }, 'cancelled', ['user', expect.stringMatching(/^modal:商家设置出价保证金200元/)] as never],
    ['no margin but a paid deposit, despite a low growth value', { payMargin: 1 }, { user: { ...buyer, growthValue: -20000, defaultRatio: 90 } }, 'bid', ['user', 'bid']],
    ['a growth value of exactly -10000', {}, { user: { ...buyer, growthValue: -10000 } }, 'bid', ['user', 'bid']],
    [
      'a growth value of -10001, increment 30',
      { increasePrice: 30 },
      { user: { ...buyer, growthValue: -10001 }, confirm: [true] },
      'deposit',
      [
        'user',
        'modal:由于您的成长值过低，本次出价需要缴纳50元保证金。如您违约，保证金将赔付给商家，如您未中标，保证金将原路退还。|取消|确认',
        'checkout:{"authId":"170000000000001234","amount":50,"payType":3,"margin":1}',
      ],
    ],
    [
      'a default rate above the shop limit, increment 80',
      { increasePrice: 80, shopInfo: { bidKey: 1, defaultRatio: 30 } },
      { user: { ...buyer, defaultRatio: 31 }, confirm: [true] },
      'deposit',
      ['user', 'modal:您的违约率过高，本次出价需要缴纳保证金80元。 ||', 'checkout:{"authId":"170000000000001234","amount":80,"payType":3,"margin":1}'],
    ],
    ['a default rate equal to the limit', { shopInfo: { bidKey: 1, defaultRatio: 30 } }, { user: { ...buyer, defaultRatio: 30 } }, 'bid', ['user', 'bid']],
    ['a shop limit of 0', { shopInfo: { bidKey: 1, defaultRatio: 0 } }, { user: { ...buyer, defaultRatio: 99 } }, 'bid', ['user', 'bid']],
    ['a shop that does not turn bidders away', { shopInfo: { bidKey: 0, defaultRatio: 10 } }, { user: { ...buyer, defaultRatio: 99 } }, 'bid', ['user', 'bid']],
  ])('should handle %s', async (_case, fields, script, outcome, log) => {
    const result = await gate(lotOf(fields), script)
    expect(result.outcome).toBe(outcome)
    // toEqual honours the stringMatching matcher used for the refused margin, where only the start
    // of the modal text is pinned.
    expect(result.log).toEqual(log)
  })
})

describe('bid gate, fixed-price and bargain lots', () => {
  // The defaults give a checkout amount of 1000 + 3 % = 1030; the case's fields are spread last so
  // that they win.
  const fixed = (fields: Partial<LotsInfo> = {}) => lotOf({ lotsType: 2, startPrice: 1000, serviceChargeBuyer: 3, ...fields })

  // Calls run in the order user, address, order, and a failed step ends the trace before the next
  // call. Both address problems ask in a modal and then navigate, whereas an existing order
  // redirects without asking. With `special` set, an unconfirmed address no longer holds up the
  // purchase, though the address call is still made.
  it.each<[string, Partial<LotsInfo>, Script, GateOptions, string, string[]]>([
    ['a blacklisted viewer', { isBlackList: 1 }, { user: buyer }, { addressConfirmed: true }, 'blacklist', ['toast:您已被店家拉黑,不能出价！']],
    ['the own lot', {}, { user: { ...buyer, shopId: SHOP_ID } }, { addressConfirmed: true }, 'own', ['user', 'toast:不能购买自己的商品哦']],
    [
      'an empty address book',
      {},
      { user: buyer, address: false, confirm: [true] },
      { addressConfirmed: true },
      'add-address',
      ['user', 'address', 'modal:填写收货地址后,才可完成购买哦。 ||', 'navigate:/subclass/address/addressManage?type=add'],
    ],
    [
      'an address not confirmed yet',
      {},
      { user: buyer, address: true, confirm: [true] },
      { addressConfirmed: false },
      'confirm-address',
      ['user', 'address', 'modal:请确认收货地址！ ||', 'navigate:/subclass/address/address?id=170000000000001234'],
    ],
    ['an existing order', {}, { user: buyer, address: true, order: true }, { addressConfirmed: true }, 'existing-order', ['user', 'address', 'order', 'redirect:/subclass/order/buyerOrder?orderState=1']],
    [
      'a confirmed address: 1000 yuan at 3 %',
      {},
      { user: buyer, address: true, order: false },
      { addressConfirmed: true },
      'buy',
      ['user', 'address', 'order', 'checkout:{"authId":"170000000000001234","amount":1030,"payType":8,"lotsType":2}'],
    ],
    [
      'the special-auction page, without the address confirmation',
      {},
      { user: buyer, address: true, order: false },
      { addressConfirmed: false, special: true },
      'buy',
      ['user', 'address', 'order', 'checkout:{"authId":"170000000000001234","amount":1030,"payType":8,"lotsType":2}'],
    ],
    ['no answer on the addresses', {}, { user: buyer, address: undefined }, { addressConfirmed: true }, 'no-answer', ['user', 'address']],
  ])('should handle %s', async (_case, fields, script, options, outcome, log) => {
    const result = await gate(fixed(fields), script, options)
    expect(result.outcome).toBe(outcome)
    expect(result.log).toEqual(log)
  })
})
