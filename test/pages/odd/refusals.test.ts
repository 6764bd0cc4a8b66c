// Every sending action meets a refusal: the server answers {code: 500, err}, the page shows that
// err, its control is free again, and nothing more is sent. Tapped again, it sends again.
import type { OrderInfo } from '@/types/order'
import { cleanupApp, renderApp } from '../../support/app'
import { answerDialog, openDialog, toastTexts, topPage } from '../../support/host'
import type { ScriptedCall, ScriptedServer } from '../../support/server'
import { $, open, orderRecord, pickReason, run, tap, top, type } from '../afterSale/support'
import { serverText } from '../../support/serverTime'
import { at, NOW, order as listOrder, orderAnswers, rowOf, SYS, tapButton, USER } from '../order/support'

// The openers in this file switch to fake timers, so the real ones come back first. Cleanup then
// runs on a clock that moves, and the next case doesn't inherit a frozen one.
afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * A case is opened in one of two ways. With `url`, the shared opener is used and `answers` is
 * applied just before the refusal is scripted. With `open`, the function receives the refusal and
 * must register its own page answers ahead of it, because `answers` is left unset in those cases.
 */
interface SendCase {
  name: string
  /** a form opened signed in on fake timers (or `open` for pages opened otherwise) */
  url?: string
  /** the answers of a page that would succeed */
  answers?: (s: ScriptedServer) => void
  open?: (answers: (s: ScriptedServer) => void) => Promise<{ server: ScriptedServer }>
  /** the operation that is refused */
  operation: string
  /** what the user does to send, from the opened page */
  send: () => Promise<void>
  /** the control that sends, where it can be locked; unlocked after the refusal */
  control?: string
  /** the checks the action sends itself before the refused operation */
  asks?: string[]
}

const ORDER = '2023000000000000001'
const REASONS = [
  { dictCode: 'r1', dictName: '理由一' },
  { dictCode: 'r2', dictName: '理由二' },
]
/**
 * The carrier codes depend on the prefix of the typed number: SF1400123456 gives ['SF'], ZT7788
 * gives ['ZTO'], and anything else gives an empty list. Tracking numbers typed in the cases below
 * need one of these prefixes to be recognised.
 */
const recognise = (s: ScriptedServer) =>
  s.on('Order.validateTrackingNo', (a) => ({ code: 200, data: String(a.trackingNo).startsWith('SF') ? ['SF'] : String(a.trackingNo).startsWith('ZT') ? ['ZTO'] : [] }))
const order = (fields = {}) => (s: ScriptedServer) => s.on('Order.getOrderinfo', { code: 200, data: orderRecord(fields) })
const reasons = (s: ScriptedServer) => s.on('System.getRefundReasonDictList', { code: 200, data: REASONS })
/**
 * Joins several scripting steps into one, run in argument order against the same server, so a case
 * can hand over a single `answers` function.
 */
const all =
  (...parts: ((s: ScriptedServer) => unknown)[]) =>
  (s: ScriptedServer) =>
    parts.forEach((p) => p(s))

/**
 * Wraps the steps that lead up to a confirmation dialog. The check that a dialog is open comes
 * before the answer, so a form stopped by its own validation fails here rather than later as a
 * missing call.
 */
const confirmAfter = (run_: () => Promise<void>) => async () => {
  await run_()
  expect(openDialog()).not.toBeNull()
  answerDialog('confirm')
  await run()
}

/**
 * The two staff requests also need a description, which is typed before the reason is picked.
 * '理由二' is the second entry of REASONS, so the reason list must have been answered before this
 * runs.
 */
const request = (staff: boolean) =>
  confirmAfter(async () => {
    if (staff) await type('desc', '卖家不同意退货')
    await pickReason('理由二')
    await tap('[data-test="submit"]')
  })

/**
 * Queries the page on every call, so the second send of a case gets the elements as they stand
 * then and not ones kept from before the refusal.
 */
const kinds = () => [...topPage().querySelectorAll<HTMLElement>('[data-test="kind"]')]

/**
 * These cases start from a `url`, and each `send` must work twice on the same open page, since the
 * test repeats it after the refusal. That is why the fields are typed again inside `send` and not
 * once while opening.
 */
const CASES: SendCase[] = [
  {
    name: 'shipping',
    url: 'subclass/deliverGoods/deliverGoods?orderId=7',
    answers: all(order(), recognise),
    operation: 'Order.deliverGoods',
    send: async () => {
      await type('tracking', 'SF1400123456')
      await tap('[data-test="ship"]')
    },
    control: '[data-test="ship"]',
  },
  {
    name: 'appraisal mailing',
    url: 'subclass/identify/idengo?id=39',
    answers: all(recognise, (s) => {
      s.on('Auth.getapp', { code: 200, data: [] })
      s.on('User.searchAddressList', { code: 200, data: [{ contacts: '乙', phone: '13900000002', isDefaultBuyer: 1, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' }] })
    }),
    operation: 'Auth.authreturn',
    send: async () => {
      await type('tracking', 'SF1234567890')
      await tap('[data-test="send"]')
    },
    control: '[data-test="send"]',
  },
  { name: 'refund request', url: `subclass/refund/refund?orderId=${ORDER}`, answers: all(order(), reasons), operation: 'orderSales.buyerApplyRefund', send: request(false), control: '[data-test="submit"]' },
  { name: 'return request', url: `subclass/returnGoods/applyReturn?orderId=${ORDER}`, answers: all(order({ status: 30 }), reasons), operation: 'orderSales.buyerApplyReturnGoods', send: request(false), control: '[data-test="submit"]' },
  { name: "buyer's staff request", url: `subclass/applyIntervene/applyIntervene?orderId=${ORDER}`, answers: all(order({ status: 30 }), reasons), operation: 'orderSales.buyerApplyWaiter', send: request(true), control: '[data-test="submit"]' },
  { name: "seller's staff request", url: `subclass/applyIntervene/sellerApply?orderId=${ORDER}`, answers: all(order({ status: 30 }), reasons), operation: 'orderSales.sellerApplyWaiter', send: request(true), control: '[data-test="submit"]' },
  {
    name: 'return parcel',
    url: `subclass/returnGoods/returnGoods?id=${ORDER}`,
    answers: all(order({ status: 30 }), recognise, (s) =>
      s.on('orderSales.getSellerReceiveGoodsAddress', { code: 200, data: { addressId: 31, contacts: '周建国', phone: '13800000002', province: '浙江省', city: '杭州市', district: '西湖区', address: '河坊街 66 号' } }),
    ),
    operation: 'orderSales.buyerHandleReturnGoods',
    // ZT7788 starts with ZT, so the scripted recognition answers ['ZTO']. This is the one case
    // that goes through the second prefix.
    send: async () => {
      await type('tracking', 'ZT7788')
      await tap('[data-test="send"]')
    },
    control: '[data-test="send"]',
  },
  {
    name: 'complaint form',
    url: 'subclass/complaint/complaint?shopId=31&lotsId=8&auctionId=3&type=6001',
    answers: (s) => s.on('User.getShopInfoByShopId', { code: 200, data: { name: '泉友阁', headImageUrl: '', grade: '1' } }),
    operation: 'Lots.saveComplaintInfo',
    send: async () => {
      await type('desc', '实物与图片差别很大请核实')
      await tap('[data-test="submit"]')
    },
    control: '[data-test="submit"]',
  },
  {
    name: 'fake-goods complaint',
    url: 'subclass/complaint/cptType?shopId=31&lotsId=8&auctionId=3',
    answers: (s) => s.on('System.getRefundReasonDictList', { code: 200, data: [{ dictCode: '6001', dictName: '描述不符' }, { dictCode: '6005', dictName: '假货' }] }),
    operation: 'Lots.saveComplaintInfo',
    // Index 1 is the second reason answered above, code 6005. Tapping it sends the complaint
    // straight away, with no form or dialog between, which is why the kind itself is the control
    // checked for being unlocked.
    send: async () => tap(kinds()[1]!),
    control: '[data-test="kind"]',
  },
  {
    name: 'rating',
    url: 'subclass/evaluate/evaluate?orderId=11&shopId=31&isReceive=1',
    answers: (s) => s.on('User.getShopInfoByShopId', { code: 200, data: { name: '锦藏阁老店', headImageUrl: '', grade: '1' } }),
    operation: 'Order.rate',
    send: async () => tap('[data-test="submit"]'),
    control: '[data-test="submit"]',
  },
  {
    name: 'tracking change',
    url: 'subclass/logistics/changeLogistics?orderId=7&roleType=1',
    answers: all(order({ status: 30 }), recognise),
    operation: 'Order.updateOrderTracking',
    send: async () => {
      await type('tracking', 'SF123456')
      await tap('[data-test="save"]')
    },
    control: '[data-test="save"]',
  },
]

// order rows and detail pages run on the fixed clock of the order tests
function onClock(url: string, answers: (s: ScriptedServer) => void) {
  // Opening is delayed until the test passes in its refusal. The page's answers are registered
  // first and the refusal second, both before the page is rendered.
  return (refuse: (s: ScriptedServer) => void) => {
    // Just the timers and Date are replaced, and `shouldAdvanceTime: false` keeps them still until
    // the test moves them, so countdowns on the page cannot drift with the speed of the machine.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // The clock is set before rendering because the pages compare order times with the current
    // time as they load.
    vi.setSystemTime(NOW)
    return renderApp({ url, storage: { JCG_TOKEN: 't', UserInfo: USER }, answers: (s) => (answers(s), refuse(s)) })
  }
}

/**
 * Builds a case that taps a button in an order list. `fields` is spread last and so overrides the
 * default buyer. A buyer's order with status 30 opens the tab with orderState 3 and other buyer
 * orders open 0, while the seller's list is opened at 4. The boolean `asks` says whether a dialog
 * follows the tap; it is not the `asks` list of SendCase.
 */
function rowCase(name: string, side: 'buyer' | 'seller', fields: Partial<OrderInfo>, button: string, operation: string, asks: boolean): SendCase {
  const o = listOrder({ userId: '2019000000000000101', buyerNickName: '王小明', ...fields })
  const url = side === 'buyer' ? `subclass/order/buyerOrder?orderState=${fields.status === 30 ? 3 : 0}` : 'subclass/order/sellerOrder?orderState=4'
  return {
    name,
    open: onClock(url, (s) => orderAnswers(s, [o])),
    operation,
    // The row is looked up again on each send. With `asks` false, as for the delayed receipt, the
    // tap alone has to send the operation, and no dialog is answered.
    send: async () => {
      await tapButton(rowOf(o), button)
      if (asks) {
        expect(openDialog()).not.toBeNull()
        answerDialog('confirm')
        await run()
      }
    },
  }
}

/**
 * Builds a case for the offline trade button of a detail page. `answer` names the dialog button
 * that sends: the buyer's case sends on confirm, while the seller's sends on cancel, so there a
 * cancel is a real request that can be refused.
 */
function detailCase(name: string, side: 'buyer' | 'seller', fields: Partial<OrderInfo>, answer: 'confirm' | 'cancel'): SendCase {
  const o = listOrder(fields)
  const page = side === 'buyer' ? 'buyOrderDetail' : 'shopOrderDetail'
  return {
    name,
    open: onClock(`subclass/orderDetail/${page}?orderId=${o.orderId}`, (s) => {
      s.on('System.getSysSearch', { code: 200, data: SYS })
      s.on('System.getSysConfigInfo', { code: 200, data: { id: 'apply_for_face_to_face_trade_time', data: '24' } })
      s.on('Order.getOrderinfo', { code: 200, data: o })
      s.on('Lots.queryLikeLots', { code: 200, data: [] })
      s.on('orderSales.getAfterSalesInfoDetailsList', { code: 200, data: [] })
    }),
    operation: 'Order.offlineTrade',
    send: async () => {
      await tap('[data-test="face-deal"]')
      expect(openDialog()).not.toBeNull()
      answerDialog(answer)
      await run()
    },
  }
}

/**
 * Opens a page on fake timers whose clock starts at the real current time, unlike onClock, which
 * pins it to NOW. The default storage is a signed-in user with id 1; a case passes its own storage
 * when the page needs a shop id or no user record.
 */
const plain = (url: string, answers: (s: ScriptedServer) => void, storage: Record<string, unknown> = { JCG_TOKEN: 't', UserInfo: { userId: '1' } }) => (refuse: (s: ScriptedServer) => void) => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  return renderApp({ url, storage, answers: (s) => (answers(s), refuse(s)) })
}

/**
 * Confirms the picker without scrolling it, so the option it opened on is taken. The button is
 * searched in the whole document and not just inside the top page.
 */
async function pickFirst(sel: string): Promise<void> {
  await tap(sel)
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await run()
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand for the
 * page to notice the text. Nothing is awaited here; the caller has to run the page afterwards.
 */
function typeInto(name: string, value: string): void {
  const input = topPage().querySelector<HTMLInputElement>(`[data-test="${name}"] input, [data-test="${name}"] textarea`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

const complaintRow = { complaintId: 2, status: 1, complaintReasonDesc: '描述不符', complaintTime: '2026-12-30 10:00:00', lotsImg: '', lotsTitle: '银元', lotsDesc: '三年' }

// These cases must be added below `plain` and `complaintRow`, which are constants and cannot be
// read before they are initialised, and above `describe.each`, which reads the list as soon as it
// is reached.
CASES.push(
  rowCase('receipt', 'buyer', { status: 30, lastReceiptTime: '2027-01-09 12:00:00', appraisalStatus: 0 }, '确认收货', 'Order.receive', true),
  rowCase("seller's refund", 'seller', { status: 20, afterSalesType: 1, afterSalesStatus: 0, lastDeliverTime: '2027-01-01 22:00:00' }, '同意退款', 'orderSales.sellerAgreeRefund', true),
  rowCase("seller's delayed receipt", 'seller', { status: 30, afterSalesType: 3, afterSalesStatus: 0, lastReceiveReturnGoodsTime: '2027-01-02 18:00:00' }, '延迟收货', 'Order.delaySellerReceive', false),
  rowCase("seller's never-arrived refund", 'seller', { status: 30, afterSalesType: 2, afterSalesStatus: 0, unreceivedGoodsReason: 2001 }, '同意退款', 'orderSales.sellerAgreeApplyReturnGoods', true),
  detailCase("buyer's offline trade", 'buyer', { status: 10, offlineTrade: 1 }, 'confirm'),
  detailCase("seller's offline trade", 'seller', { status: 10, offlineTrade: 0, lastPayTime: at(10) }, 'cancel'),
  {
    name: 'complaint withdrawal',
    url: 'subclass/complaint/complaintList',
    answers: (s) => s.on('Lots.getBuyerComplaintRecordPage', { code: 200, data: { records: [complaintRow] } }),
    operation: 'Lots.cancelComplaintById',
    send: async () => {
      await tap('[data-test="withdraw"]')
      answerDialog('confirm')
      await run()
    },
  },
  {
    name: 'feedback',
    open: plain('subclass/opinion/index', () => {}, { JCG_TOKEN: 't' }),
    operation: 'Auth.addyj',
    // The picker comes first and waits for itself, then both texts are entered and one run lets
    // the page take them in. Submitting before that run could find the fields still empty.
    send: async () => {
      await pickFirst('[data-test="type"]')
      typeInto('content', '出价后页面不刷新')
      typeInto('contact', '138')
      await run()
      await tap('[data-test="submit"]')
    },
    control: '[data-test="submit"]',
  },
  {
    name: 'appraisal withdrawal',
    url: 'subclass/identify/myIdentify',
    answers: (s) =>
      s.on('Auth.applist', { code: 200, data: { records: [{ appraisalId: '2024000000000000013', appraisalTitle: '光绪元宝', appraisalType: 1, appraisalImgPrice: 30, appraisalStatus: 9 }], total: 1 } }),
    operation: 'Auth.appremove',
    send: async () => {
      await tap(topPage().querySelector<HTMLElement>('.identify-card__buttons .van-button')!)
      answerDialog('confirm')
      await run()
    },
  },
  {
    name: 'red packet claim',
    open: plain('subclass/redPack/get?rpId=77', (s) => {
      s.on('Redpack.newuser', { code: 200, data: 1 })
      s.on('Redpack.redmage', { code: 200, data: { remark: '开张大吉', amount: 10, amountRemain: 5, type: 1, userId: '55' } })
      s.on('Redpack.redlistn', { code: 200, data: [] })
      s.on('Redpack.ifred', { code: 200, data: 0 })
    }, { JCG_TOKEN: 't' }),
    operation: 'Redpack.getred',
    asks: ['Redpack.ifred'],
    // The button is found by its exact trimmed text. Its tap sends Redpack.ifred before
    // Redpack.getred, so the expected list of writes for this case has two entries, in that order.
    send: async () => tap([...topPage().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === '领取红包')!),
  },
  {
    name: 'bid conditions',
    open: plain('subclass/shop/setting/conditionSetting', (s) => s.on('User.getShopInfo', { code: 200, data: { shopId: '9', name: '锦藏阁老店', bidKey: 0 } }), {
      JCG_TOKEN: 't1',
      UserInfo: { userId: '90', shopId: '9' },
    }),
    operation: 'User.updateShopToken',
    send: async () => tap(topPage().querySelector<HTMLElement>('.condition__save')!),
  },
  {
    name: 'lot take-down',
    open: (refuse) => {
      vi.useFakeTimers({ shouldAdvanceTime: false })
      // Read after the timers are faked, so the lot's times and the page share one clock. The
      // start is 3600000 ms, one hour, in the past and the end 7200000 ms, two hours, ahead; the
      // 3000 ms waits of the test leave the lot well inside that span.
      const now = Date.now()
      const lot = { auctionId: '5', lotsType: 1, status: 5, title: '拍品5', img: '', startTime: serverText(now - 3600_000), endTime: serverText(now + 7200_000), delayTime: '', isPromote: 0, bidPrice: '' }
      return renderApp({
        url: 'subclass/AuctionInfo/AuctionInfo',
        storage: { JCG_TOKEN: 't' },
        answers: (s) => {
          s.on('Lots.queryLotsSystemPage', { code: 200, data: { list: [lot], count: 1 } })
          s.on('User.getShopInfo', { code: 200, data: { useProMoney: 5000 } })
          refuse(s)
        },
      })
    },
    operation: 'Lots.updateLotsStatus',
    send: async () => {
      await tap([...topPage().querySelectorAll<HTMLElement>('.lot-row__button')].find((b) => b.textContent!.trim() === '下架')!)
      answerDialog('confirm')
      await run()
    },
  },
  {
    name: 'blacklisting',
    open: plain('subclass/userinfo/user?userId=5', (s) => s.on('User.queryBuyerInfo', { code: 200, data: { nickName: '藏友小王', shopId: '', followed: 0 } })),
    operation: 'BlackList.saveBlackList',
    send: async () => {
      await tap('[data-test="blacklist"]')
      answerDialog('confirm')
      await run()
    },
  },
)

/**
 * Reads are dropped, so a page may reload its data after a refusal without failing the case. What
 * remains keeps the order of sending.
 */
const writes = (calls: ScriptedCall[]) => calls.filter((c) => c.method !== 'GET').map((c) => c.name)
/**
 * A missing element counts as locked. A control that disappeared after the refusal therefore fails
 * the check instead of passing it unnoticed.
 */
const locked = (sel: string) => {
  const el = $(sel)
  return !el || el.hasAttribute('disabled') || el.classList.contains('van-button--disabled') || el.classList.contains('van-button--loading')
}

describe.each(CASES)('the $name refused', (c) => {
  it('should show the err, unlock its control and send nothing more', async () => {
    // The case name is part of the message, for example 拒绝了shipping, so the toast can be matched
    // to this refusal and not to a general error text.
    const err = `拒绝了${c.name}`
    const refuse = (s: ScriptedServer) => {
      c.answers?.(s)
      s.on(c.operation, { code: 500, err })
    }
    const { server } = await (c.open ? c.open(refuse) : open(c.url!, refuse))
    await run()
    const route = top().route
    // Counts the calls made while the page loaded. Slicing from here leaves just what the tap
    // caused.
    const before = server.all().length
    await c.send()
    expect(toastTexts()).toContain(err)
    // past the pages' own pause after a refusal and the order buttons' tap guard
    await run(3000)
    expect(top().route).toBe(route)
    // The comparison is exact in order and number: an automatic retry or a follow-up write would
    // add an entry and fail, and so would a skipped check.
    expect(writes(server.all().slice(before))).toEqual([...(c.asks ?? []), c.operation])
    if (c.control) expect(locked(c.control)).toBe(false)
    await c.send()
    await run(3000)
    // This counts from the opening of the page, so two means one call for each send and none while
    // loading. A control that stayed blocked would leave it at one.
    expect(server.calls(c.operation)).toHaveLength(2)
  })
})
