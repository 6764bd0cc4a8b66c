// Handlers of one area of the app, beside the group files: each operation has one handler.
// The checkout, top-ups and bank transfers: Alipay and WeChat Pay answer the address of the
// stand-in payment page instead of settling at once; large top-ups and transfer reports are kept
// for staff review, which only the test endpoint plays (`reviewTransfer`).
import { Refusal } from '../../core/answer'
import type { Db, Fen } from '../../data/db'
import { checkPay, isPaid, transferTarget } from '../../data/payments'
import { SEED_PHONES } from '../../data/seedPhones'
import { writeStatement } from '../../data/statements'
import type { World } from '../../data/world'
import { date, yuan } from '../../data/views'
import { openIntent, PAY_PAGE_ROOT } from '../../payPage'
import { buyNowOrder } from '../Order'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'

interface Recharge {
  id: bigint
  userId: bigint
  amount: Fen
  img: string
  ct: number
  /** 0 under review, 1 credited, 2 failed */
  status: 0 | 1 | 2
  remarks: string
}

interface Remittance {
  id: bigint
  userId: bigint
  /** the payment it reports: an order, or another purpose's id */
  payType: number
  ids: string[]
  amount: Fen
  img: string
  ct: number
  /** 0 under review, 1 paid, 2 failed */
  status: 0 | 1 | 2
  remarks: string
}

interface Books {
  recharges: Recharge[]
  remittances: Remittance[]
  nextId: bigint
}

const books = new WeakMap<Db, Books>()
const HOUR = 3600 * 1000

// the shop owner starts with one application in each state, so the records pages show something
function booksOf(ctx: { db: Db; now: number }): Books {
  let b = books.get(ctx.db)
  if (b) return b
  b = { recharges: [], remittances: [], nextId: 1970000000000000000n }
  books.set(ctx.db, b)
  const owner = ctx.db.userByPhone(SEED_PHONES.owner)
  if (owner) {
    const add = (amount: Fen, hoursAgo: number, status: 0 | 1 | 2, remarks = '') =>
      b!.recharges.push({ id: (b!.nextId += 7n), userId: owner.userId, amount, img: '', ct: ctx.now - hoursAgo * HOUR, status, remarks })
    add(2000000, 2, 0)
    add(1500000, 50, 1)
    add(3000050, 120, 2, '凭证金额与到账金额不符')
  }
  return b
}

function origin(ctx: Ctx): string {
  // the address the caller reached us by, as the file addresses are built
  return ctx.file('x').replace(/\/files\/x$/, '')
}

function openPayPage(ctx: Ctx, method: 'alipay' | 'wxpay'): { url: string; payTotal: Fen } {
  const me = ctx.me()
  const ids = ctx.args.idList('orderIds', { required: true }).map(String)
  const payTotal = ctx.args.fen('payTotal')!
  const payType = ctx.args.int('payType', { required: true, min: 1, max: 10 })!
  // refused now when it could not be paid; paid only from the page
  checkPay(ctx.db, me, payType, ids, payTotal, method, ctx.now)
  const intent = openIntent(ctx.db, { userId: me.userId, payType, ids, payTotal, method, at: ctx.now })
  return { url: `${origin(ctx)}${PAY_PAGE_ROOT}${intent.token}`, payTotal }
}

export type TransferKind = 'recharge' | 'remittance'

/**
 * Staff's check of a bank transfer: a large top-up application or a transfer report, the one named
 * by `id` or else the user's oldest under review. Passed, a top-up is credited to the balance and a
 * report pays what it reports as a payment would; failed, both keep the reason.
 */
export function reviewTransfer(world: World, kind: TransferKind, who: { id?: bigint; userId?: bigint }, outcome: 'pass' | 'fail', remarks = '') {
  const { db } = world
  const now = world.clock.now()
  const b = booksOf({ db, now })
  const list: (Recharge | Remittance)[] = kind === 'recharge' ? b.recharges : b.remittances
  const pending = list.filter((r) => (who.id !== undefined ? r.id === who.id : r.userId === who.userId && r.status === 0))
  const r = who.id !== undefined ? pending[0] : pending.sort((x, y) => x.ct - y.ct)[0]
  if (!r) throw new Refusal(kind === 'recharge' ? '没有待审核的大额充值申请' : '没有待审核的转账凭证')
  if (r.status !== 0) throw new Refusal('该申请已审核')
  if (outcome === 'fail') {
    if (!remarks.trim()) throw new Refusal('请填写失败原因 remarks')
    r.status = 2
    r.remarks = remarks.trim()
    return r
  }
  const user = db.user(r.userId)
  if (kind === 'recharge') {
    user.balance += r.amount
    writeStatement(db, { userId: user.userId, side: 0, useType: 60, amount: r.amount, at: now })
  } else {
    const t = r as Remittance
    checkPay(db, user, t.payType, t.ids, t.amount, 'transfer', now)()
  }
  r.status = 1
  return r
}

function rechargeView(r: Recharge) {
  return { id: r.id, amount: yuan(r.amount), img: r.img, ct: date(r.ct), status: r.status, remarks: r.status === 2 ? r.remarks : '' }
}

function storedImage(ctx: Ctx): string {
  const img = ctx.args.need('img', 300)
  // a voucher is a picture the caller uploaded, never another user's file
  if (!ctx.world.files.has(img) || ctx.world.files.ownerOf(img) !== ctx.me().userId.toString()) throw new Refusal('交易凭证图片不存在，请重新上传')
  return img
}

export const ext: Record<string, HandlerGroup> = {
  Order: {
    aliPay(ctx) {
      return openPayPage(ctx, 'alipay').url
    },

    wechatPay(ctx) {
      const { url } = openPayPage(ctx, 'wxpay')
      return {
        appId: 'wxsandbox',
        nonceStr: url.slice(-16),
        packageValue: 'Sign=WXPay',
        partnerId: 'sandbox',
        prepayId: 'wx' + url.slice(-24),
        timeStamp: String(Math.floor(ctx.now / 1000)),
        sign: 'SANDBOX',
        // the provider's page for browsers
        mwebUrl: url,
      }
    },

    isPaySuccessfulByPayInfoId(ctx) {
      const payInfoId = ctx.args.text('payInfoId', { max: 20 }) ?? ''
      if (payInfoId && !/^\d+$/.test(payInfoId)) throw new Refusal('参数 payInfoId 有误')
      const payType = ctx.args.int('payType', { required: true, min: 1, max: 10 })!
      const me = ctx.me()
      // a lot bought outright is confirmed by its auction id: paid once the buyer's order of it is
      if ((payType === 8 || payType === 1) && payInfoId && ctx.db.lots.has(payInfoId)) {
        for (const o of ctx.db.orders.values())
          if (o.auctionId.toString() === payInfoId && o.userId === me.userId && o.payTime !== null) return 1
        return 0
      }
      return isPaid(ctx.db, me, payInfoId, payType) ? 1 : 0
    },

    createOrderOnline(ctx) {
      const id = ctx.args.id('auctionId')
      if (ctx.db.lots.has(id.toString())) return buyNowOrder(ctx)
      // the transfer page names other payments by their own id: the report is kept against it
      return BigInt(transferTarget(ctx.db, ctx.me(), id.toString(), ctx.now).ids[0]!)
    },

    saveTransferRemittance(ctx) {
      const me = ctx.me()
      const id = ctx.args.id('orderId')
      const order = ctx.db.orders.get(id.toString())
      if (order) {
        if (order.userId !== me.userId) throw new Refusal('只能为自己的订单转账')
        if (order.status !== 10) throw new Refusal('订单当前不可支付')
      }
      const target = transferTarget(ctx.db, me, id.toString(), ctx.now)
      const amount = ctx.args.fen('amount')!
      if (amount <= 0) throw new Refusal('参数 amount 有误')
      if (target.amount !== null && amount !== target.amount) throw new Refusal(order ? '转账金额与订单应付金额不符' : '转账金额与应付金额不符')
      const img = storedImage(ctx)
      const b = booksOf(ctx)
      const key = id.toString()
      if (b.remittances.some((r) => r.ids.includes(key) && r.status !== 2)) throw new Refusal('该订单已提交过转账凭证，请等待审核')
      b.remittances.push({ id: (b.nextId += 7n), userId: me.userId, payType: target.payType, ids: target.ids, amount, img, ct: ctx.now, status: 0, remarks: '' })
      return true
    },
  },

  shopAccount: {
    saveRecharge(ctx) {
      const me = ctx.me()
      const amount = ctx.args.fen('amount')!
      if (amount < 1000000) throw new Refusal('大额充值，最低为1万')
      const img = storedImage(ctx)
      const b = booksOf(ctx)
      b.recharges.unshift({ id: (b.nextId += 7n), userId: me.userId, amount, img, ct: ctx.now, status: 0, remarks: '' })
      return true
    },

    getUserRechargeList(ctx) {
      const me = ctx.me()
      const status = ctx.args.int('status', { min: 0, max: 2 })
      const { pageIndex, size } = ctx.args.page(10)
      const mine = booksOf(ctx).recharges.filter((r) => r.userId === me.userId && (status === undefined || r.status === status))
      return paged(mine, pageIndex, size).page.map(rechargeView)
    },

    getRechargeInfo(ctx) {
      const me = ctx.me()
      const id = ctx.args.id('id')
      const r = booksOf(ctx).recharges.find((x) => x.id === id && x.userId === me.userId)
      if (!r) throw new Refusal('充值记录不存在')
      return rechargeView(r)
    },
  },
}
