// Handlers of one area of the app, beside the group files: each operation has one handler.
// Pay security and taking money out: the forgotten-password proof, the Alipay and WeChat
// bindings, bank cards and withdrawals. Every withdrawal leaves its pot at once through `debit`
// and waits for staff review, which the sandbox never does by itself (a test endpoint settles
// it); proceeds moved to the balance settle at once.
import { randomInt } from 'node:crypto'
import { Refusal } from '../../core/answer'
import { MINUTE } from '../../core/clock'
import type { Db, Fen, User as UserRecord } from '../../data/db'
import { SEED_PHONES } from '../../data/seedPhones'
import { recordPotMovement } from '../../data/statements'
import { date, yuan } from '../../data/views'
import type { World } from '../../data/world'
import { coolDown, debitAuthority } from '../../data/guards'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'
import { System } from '../System'
import { payIdentity, savePayIdentity } from '../User'
import { noWechat } from './shell'

export interface BankCard {
  id: bigint
  userId: bigint
  name: string
  bankcardNumber: string
  bankName: string
  cardType: string
  idcardNumber: string
  phone: string
}

/** 1 balance, 2 seller proceeds, 3 consumer-protection deposit */
export type Pot = 1 | 2 | 3
/** 1 WeChat, 2 bank card, 3 Alipay, 4 the balance */
export type Way = 1 | 2 | 3 | 4

export interface Cash {
  cashId: bigint
  userId: bigint
  dataType: Pot
  goWay: Way
  amount: Fen
  cmmsAmt: Fen
  ct: number
  /** 0 under review, 1 handled */
  status: 0 | 1
  failReason: string
  encBankName: string
  encBankNo: string
  encTrueName: string
}

/** A dated change of one pot: what left it or came back to it. */
export interface Movement {
  userId: bigint
  pot: Pot
  /** negative when money left the pot */
  amount: Fen
  at: number
  cashId: bigint
  note: string
}

interface SentCode {
  code: string
  at: number
  tries: number
}

interface Books {
  cards: BankCard[]
  cashes: Cash[]
  movements: Movement[]
  /** SMS codes by "purpose:phone" */
  codes: Map<string, SentCode>
  /** users whose identity proof passed, until when they may set a new password */
  proven: Map<bigint, number>
  /** WeChat identities known to the server, by openid, and whose account they belong to */
  wechat: Map<string, bigint | null>
  /** users with WeChat bound for withdrawals: their openid */
  appOpenIds: Map<bigint, string>
  nextId: bigint
}

const books = new WeakMap<Db, Books>()
const HOUR = 60 * MINUTE
const CODE_LIFETIME = 10 * MINUTE
const CODE_TRIES = 5
const PROOF_LIFETIME = 10 * MINUTE
const WECHAT_LIMIT: Fen = 50000
const MIN_WITHDRAWAL: Fen = 10000

// card prefixes the lookup knows: [prefix, bank, card type]
const CARD_BINS: [string, string, string][] = [
  ['622202', '中国工商银行', '储蓄卡'],
  ['621700', '中国建设银行', '储蓄卡'],
  ['436742', '中国建设银行', '信用卡'],
  ['622848', '中国农业银行', '储蓄卡'],
  ['621661', '中国银行', '储蓄卡'],
  ['622588', '招商银行', '储蓄卡'],
]

export function cardKind(number: string): { bankName: string; cardType: string } | undefined {
  if (!/^\d{16,19}$/.test(number)) return undefined
  const bin = CARD_BINS.find(([prefix]) => number.startsWith(prefix))
  return bin && { bankName: bin[1], cardType: bin[2] }
}

const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,12}$/
const ID_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/
const OTHER_DOCUMENT = /^[A-Za-z0-9()（）]{6,18}$/

/** a mainland ID card number for type 1, else a passport or permit number */
export function documentNumberPasses(idType: number, no: string): boolean {
  return idType === 1 ? ID_15.test(no) || ID_18.test(no) : OTHER_DOCUMENT.test(no)
}

function booksOf(db: Db, now: number): Books {
  let b = books.get(db)
  if (b) return b
  b = { cards: [], cashes: [], movements: [], codes: new Map(), proven: new Map(), wechat: new Map(), appOpenIds: new Map(), nextId: 2016000000000000000n }
  books.set(db, b)
  const owner = db.userByPhone(SEED_PHONES.owner)
  if (owner) seedOwner(b, owner, now)
  return b
}

const nextId = (b: Books): bigint => (b.nextId += 7n)

// the shop owner keeps two cards and one record in every state, so the lists show something
function seedOwner(b: Books, owner: UserRecord, now: number): void {
  const card = (bankcardNumber: string, phone: string) => {
    const kind = cardKind(bankcardNumber)!
    b.cards.push({ id: nextId(b), userId: owner.userId, name: owner.idCardName, bankcardNumber, ...kind, idcardNumber: owner.idCardNo, phone })
  }
  card('6222021202004567890', '13800000002')
  card('6217001210012348765', '13900001234')
  const first = b.cards[0]!
  const cash = (dataType: Pot, goWay: Way, amount: Fen, hoursAgo: number, status: 0 | 1, failReason = '') => {
    const bank = goWay === 2 ? { encBankName: first.bankName, encBankNo: first.bankcardNumber, encTrueName: first.name } : { encBankName: '', encBankNo: '', encTrueName: '' }
    const c: Cash = { cashId: nextId(b), userId: owner.userId, dataType, goWay, amount, cmmsAmt: feeOf(dataType, goWay, amount), ct: now - hoursAgo * HOUR, status, failReason, ...bank }
    b.cashes.unshift(c)
    b.movements.push({ userId: owner.userId, pot: dataType, amount: -amount, at: c.ct, cashId: c.cashId, note: kindOf(c) })
    if (failReason) b.movements.push({ userId: owner.userId, pot: dataType, amount, at: c.ct + HOUR, cashId: c.cashId, note: '提现金额已返回' })
  }
  cash(2, 2, 300000, 200, 1)
  cash(1, 3, 80000, 150, 1, '支付宝账户信息有误')
  cash(2, 4, 50000, 100, 1)
  cash(3, 2, 100000, 30, 0)
  cash(1, 1, 20000, 3, 0)
}

/** what the rows of the fee table say for `goWay` from pot `dataType`, in fen, halves up */
function feeOf(dataType: number, goWay: number, amount: Fen): Fen {
  if (goWay === 4) return 0
  const rows = System.quertAllCashAmt!({} as Ctx) as { dataType: number; goWay: number; amt: number }[]
  const row = rows.find((r) => r.dataType === dataType && r.goWay === goWay)
  // amt is a fraction with at most six decimals; work in millionths so 1005 × 0.001 is 1.01 exactly
  const perMillion = Math.round((row?.amt ?? 0) * 1_000_000)
  return Math.floor((amount * perMillion + 500_000) / 1_000_000)
}

function kindOf(c: Pick<Cash, 'dataType' | 'goWay'>): string {
  if (c.dataType === 2 && c.goWay === 4) return '货款转余额'
  return ({ 1: '余额提现', 2: '货款提现', 3: '消保金提现' } as const)[c.dataType]
}

function cashView(c: Cash) {
  return {
    cashId: c.cashId,
    dataType: c.dataType,
    goWay: c.goWay,
    amount: yuan(c.amount),
    cmmsAmt: yuan(c.cmmsAmt),
    ct: date(c.ct),
    status: c.status,
    failReason: c.failReason,
    encBankName: c.encBankName,
    encBankNo: c.encBankNo ? '*'.repeat(c.encBankNo.length - 4) + c.encBankNo.slice(-4) : '',
    encTrueName: c.encTrueName,
  }
}

function cardView(c: BankCard) {
  return { id: c.id, name: c.name, bankcardNumber: c.bankcardNumber, bankName: c.bankName, cardType: c.cardType, phone: c.phone }
}

// ---- SMS codes of this area ----

function sendCode(ctx: Ctx, purpose: string, phone: string): void {
  coolDown(ctx.db, `${purpose}:${phone}`, ctx.now)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  booksOf(ctx.db, ctx.now).codes.set(`${purpose}:${phone}`, { code, at: Date.now(), tries: 0 })
  ctx.world.log(`[sandbox] 验证码 ${phone}: ${code}`)
}

/** refuses a wrong or stale code (dropped after its last try); answers how to spend a right one */
function checkCode(ctx: Ctx, purpose: string, phone: string, code: string): () => void {
  const codes = booksOf(ctx.db, ctx.now).codes
  const key = `${purpose}:${phone}`
  const sent = codes.get(key)
  if (!sent || Date.now() - sent.at > CODE_LIFETIME) throw new Refusal('验证码已过期，请重新获取')
  if (sent.code !== code) {
    if (++sent.tries >= CODE_TRIES) codes.delete(key)
    throw new Refusal('验证码错误')
  }
  return () => codes.delete(key)
}

/** the last code of this area sent to `phone`, for the test endpoint */
export function areaCode(world: World, phone: string): string | undefined {
  const b = books.get(world.db)
  let latest: SentCode | undefined
  for (const [key, sent] of b?.codes ?? []) if (key.endsWith(':' + phone) && (!latest || sent.at >= latest.at)) latest = sent
  return latest?.code
}

// ---- money ----

function shopPot(ctx: Ctx, me: UserRecord) {
  // a sub-account acts for a shop but never takes its money out
  if (ctx.session?.actingShopId !== undefined) throw new Refusal('子账号不能提现')
  const shop = ctx.db.shopOfUser(me.userId)
  if (!shop) throw new Refusal('您还没有店铺')
  return shop
}

function potBalance(ctx: Ctx, me: UserRecord, pot: Pot): Fen {
  if (pot === 1) return me.balance
  const shop = shopPot(ctx, me)
  return pot === 2 ? shop.lotsBalance : shop.useProMoney
}

function addToPot(ctx: Ctx, me: UserRecord, pot: Pot, amount: Fen): void {
  if (pot === 1) me.balance += amount
  else if (pot === 2) shopPot(ctx, me).lotsBalance += amount
  else shopPot(ctx, me).useProMoney += amount
}

/**
 * The one door money leaves a pot by: refuses without changing anything when the pot is short,
 * and keeps the movement.
 */
export function debit(ctx: Ctx, me: UserRecord, pot: Pot, amount: Fen, cashId: bigint, note: string): void {
  if (potBalance(ctx, me, pot) < amount) throw new Refusal('可提现金额不足')
  addToPot(ctx, me, pot, -amount)
  booksOf(ctx.db, ctx.now).movements.push({ userId: me.userId, pot, amount: -amount, at: ctx.now, cashId, note })
  recordPotMovement(ctx.db, { userId: me.userId, pot, amount: -amount, at: ctx.now, note })
}

function credit(ctx: Ctx, me: UserRecord, pot: Pot, amount: Fen, cashId: bigint, note: string): void {
  addToPot(ctx, me, pot, amount)
  booksOf(ctx.db, ctx.now).movements.push({ userId: me.userId, pot, amount, at: ctx.now, cashId, note })
  recordPotMovement(ctx.db, { userId: me.userId, pot, amount, at: ctx.now, note })
}

function minimumWithdrawal(db: Db): Fen {
  const entry = db.configGroup('payment').find((e) => e.id === 'payment_once_minimum_withdrawal_amount')
  const yuanValue = Number(entry?.data)
  return Number.isFinite(yuanValue) && yuanValue > 0 ? Math.round(yuanValue * 100) : MIN_WITHDRAWAL
}

function insertCash(ctx: Ctx): bigint {
  const me = ctx.me()
  const b = booksOf(ctx.db, ctx.now)
  const dataType = ctx.args.int('dataType', { required: true, min: 1, max: 3 }) as Pot
  const goWay = ctx.args.int('goWay', { required: true, min: 1, max: 4 }) as Way
  const amountText = ctx.args.need('amount', 12)
  if (!/^\d{1,9}$/.test(amountText)) throw new Refusal('提现金额应为整数元')
  const amount = Number(amountText) * 100
  if (!me.payPassword) throw new Refusal('请先设置支付密码')
  if (goWay === 4 && dataType !== 2) throw new Refusal('只有货款可以转入余额')
  const minimum = minimumWithdrawal(ctx.db)
  if (amount < minimum) throw new Refusal(`最低${minimum / 100}元起提现`)
  if (amount > potBalance(ctx, me, dataType)) throw new Refusal('可提现金额不足')
  let bank = { encBankName: '', encBankNo: '', encTrueName: '' }
  if (goWay === 1) {
    if (amount > WECHAT_LIMIT) throw new Refusal('微信提现目前仅支持金额小于等于500元')
    if (!b.appOpenIds.has(me.userId)) throw new Refusal('您还没绑定微信，请先绑定微信')
  } else if (goWay === 3) {
    if (!me.aliAccount) throw new Refusal('您还没绑定支付宝，请先绑定支付宝')
  } else if (goWay === 2) {
    const no = ctx.args.need('encBankNo', 19)
    const card = b.cards.find((c) => c.userId === me.userId && c.bankcardNumber === no)
    if (!card) throw new Refusal('请选择您自己的银行卡')
    bank = { encBankName: card.bankName, encBankNo: card.bankcardNumber, encTrueName: card.name }
  }
  // the pay password typed just before (or the no-secret payment) is what lets money out
  const authority = debitAuthority(ctx.db, me, amount, ctx.now)
  const cash: Cash = { cashId: nextId(b), userId: me.userId, dataType, goWay, amount, cmmsAmt: feeOf(dataType, goWay, amount), ct: ctx.now, status: 0, failReason: '', ...bank }
  debit(ctx, me, dataType, amount, cash.cashId, kindOf(cash))
  authority.use()
  if (goWay === 4) {
    cash.status = 1
    credit(ctx, me, 1, amount, cash.cashId, '货款转余额')
  }
  b.cashes.unshift(cash)
  return cash.cashId
}

/** Staff review: a success pays out; a failure gives the money back to its pot. */
export function settleCash(world: World, cashId: bigint, outcome: 'success' | 'failure', failReason = ''): Cash {
  const b = booksOf(world.db, world.clock.now())
  const cash = b.cashes.find((c) => c.cashId === cashId)
  if (!cash) throw new Refusal('提现记录不存在')
  if (cash.status !== 0) throw new Refusal('该提现申请已处理')
  cash.status = 1
  if (outcome === 'failure') {
    cash.failReason = failReason || '审核未通过'
    const user = world.db.user(cash.userId)
    if (cash.dataType === 1) user.balance += cash.amount
    else {
      const shop = world.db.shopOfUser(user.userId)!
      if (cash.dataType === 2) shop.lotsBalance += cash.amount
      else shop.useProMoney += cash.amount
    }
    b.movements.push({ userId: user.userId, pot: cash.dataType, amount: cash.amount, at: world.clock.now(), cashId, note: '提现金额已返回' })
    recordPotMovement(world.db, { userId: user.userId, pot: cash.dataType, amount: cash.amount, at: world.clock.now(), note: '提现金额已返回' })
  }
  return cash
}

export function movementsOf(world: World, userId: bigint): Movement[] {
  return booksOf(world.db, world.clock.now()).movements.filter((m) => m.userId === userId)
}

function ownCard(ctx: Ctx): BankCard {
  const me = ctx.me()
  const id = ctx.args.id('id')
  const card = booksOf(ctx.db, ctx.now).cards.find((c) => c.id === id && c.userId === me.userId)
  if (!card) throw new Refusal('银行卡不存在')
  return card
}

function wechatIdentity(ctx: Ctx): string {
  const openid = ctx.args.text('openId', { max: 64 }) ?? ctx.args.text('openid', { max: 64 }) ?? ctx.args.text('unionId', { max: 64 })
  if (!openid) throw new Refusal('缺少微信用户信息')
  return openid
}

export const ext: Record<string, HandlerGroup> = {
  User: {
    searchUserAuth(ctx) {
      const auth = payIdentity(ctx)
      return { ...auth, appOpenId: booksOf(ctx.db, ctx.now).appOpenIds.get(ctx.me().userId) ?? '' }
    },

    updateUserAuth(ctx) {
      const me = ctx.me()
      const no = ctx.args.text('idCardNo', { max: 30 })
      if (no !== undefined) {
        const idType = ctx.args.int('idType', { min: 1, max: 6 }) ?? me.idType
        const name = ctx.args.text('idCardName', { max: 30 }) ?? ''
        if (!CHINESE_NAME.test(name)) throw new Refusal('真实姓名只能输入汉字')
        if (!documentNumberPasses(idType, no)) throw new Refusal('证件号不正确，请重新输入')
        // the cards were issued to this identity
        if (me.idCardNo && booksOf(ctx.db, ctx.now).cards.some((c) => c.userId === me.userId)) throw new Refusal('修改身份信息前请解绑已绑定的银行卡')
      }
      return savePayIdentity(ctx)
    },

    getForgetPwdRandomCodeSend(ctx) {
      const me = ctx.me()
      if (!me.payPassword) throw new Refusal('尚未设置支付密码')
      sendCode(ctx, 'forget', me.contactsPhone || me.phone)
      return null
    },

    checkUserInfo(ctx) {
      const me = ctx.me()
      const name = ctx.args.need('idCardName', 30)
      const idType = ctx.args.int('idType', { required: true, min: 1, max: 6 })
      const no = ctx.args.need('idCardNo', 30)
      const code = ctx.args.need('code', 10)
      const spend = checkCode(ctx, 'forget', me.contactsPhone || me.phone, code)
      if (!me.idCardNo || name !== me.idCardName || idType !== me.idType || no.toUpperCase() !== me.idCardNo.toUpperCase()) throw new Refusal('身份信息不匹配')
      spend()
      booksOf(ctx.db, ctx.now).proven.set(me.userId, ctx.now + PROOF_LIFETIME)
      return true
    },

    forgetPwd(ctx) {
      const me = ctx.me()
      const password = ctx.args.need('payPassword', 6)
      if (!/^\d{6}$/.test(password)) throw new Refusal('支付密码应为6位数字')
      const proven = booksOf(ctx.db, ctx.now).proven
      const until = proven.get(me.userId)
      if (!until || until < ctx.now) throw new Refusal('请先验证身份信息')
      proven.delete(me.userId)
      me.payPassword = password
      return true
    },

    bingAliAccount(ctx) {
      const me = ctx.me()
      const account = (ctx.args.text('aliAccount', { max: 50 }) ?? '').trim()
      me.aliAccount = account
      return true
    },

    wxlogin(ctx) {
      // signed out this is the WeChat sign-in, which the sandbox does not offer
      if (!ctx.token || !ctx.session) return noWechat()
      const me = ctx.me()
      const b = booksOf(ctx.db, ctx.now)
      const openid = wechatIdentity(ctx)
      const owner = b.wechat.get(openid)
      if (owner !== undefined && owner !== null && owner !== me.userId) throw new Refusal('该微信已绑定其他账号')
      if (owner === undefined) {
        // an identity the server has not seen needs the phone proved first
        const phone = ctx.args.text('phone', { max: 20 })
        const code = ctx.args.text('validateCode', { max: 10 })
        if (!phone || !code) throw new Refusal('请先绑定手机号', 998)
        if (phone !== me.phone) throw new Refusal('您的登录手机号与当前登录微信不一致！')
        const sent = ctx.db.codes.get(phone)
        if (!sent || sent.code !== code) throw new Refusal('验证码错误或已过期，请重新获取')
        ctx.db.codes.delete(phone)
      }
      b.wechat.set(openid, me.userId)
      b.appOpenIds.set(me.userId, openid)
      return ctx.token
    },

    searchBankcardList(ctx) {
      const me = ctx.me()
      return booksOf(ctx.db, ctx.now).cards.filter((c) => c.userId === me.userId).map(cardView)
    },

    searchBankcardInfo: (ctx) => cardView(ownCard(ctx)),

    queryBankcardType(ctx) {
      ctx.me()
      const kind = cardKind((ctx.args.text('bankcard', { max: 30 }) ?? '').trim())
      return kind ? { bankName: kind.bankName, cardtype: kind.cardType } : null
    },

    getBankcardRandomCode(ctx) {
      ctx.me()
      const phone = ctx.args.need('phone', 20).trim()
      if (!/^1[3-9]\d{9}$/.test(phone)) throw new Refusal('手机号码有误')
      sendCode(ctx, 'bank', phone)
      return null
    },

    saveBankcard(ctx) {
      const me = ctx.me()
      const b = booksOf(ctx.db, ctx.now)
      const name = ctx.args.need('name', 12)
      const number = ctx.args.need('bankcardNumber', 19)
      const idcardNumber = ctx.args.need('idcardNumber', 18)
      const phone = ctx.args.need('phone', 11)
      const code = ctx.args.need('code', 10)
      if (!CHINESE_NAME.test(name)) throw new Refusal('真实姓名只能输入汉字')
      const kind = cardKind(number)
      if (!kind) throw new Refusal('请输入正确的银行卡')
      if (!documentNumberPasses(1, idcardNumber)) throw new Refusal('您输入的身份证号不正确，请重新输入')
      if (!/^1[3-9]\d{9}$/.test(phone)) throw new Refusal('您输入的手机号码不正确，请重新输入')
      if (me.idCardName && name !== me.idCardName) throw new Refusal('持卡人姓名与身份信息不一致')
      if (b.cards.some((c) => c.userId === me.userId && c.bankcardNumber === number)) throw new Refusal('该银行卡已添加')
      checkCode(ctx, 'bank', phone, code)()
      // the bank is the one the number belongs to, whatever the form said
      b.cards.push({ id: nextId(b), userId: me.userId, name, bankcardNumber: number, ...kind, idcardNumber, phone })
      return true
    },

    delBankcard(ctx) {
      const card = ownCard(ctx)
      const cards = booksOf(ctx.db, ctx.now).cards
      cards.splice(cards.indexOf(card), 1)
      return true
    },
  },

  Order: {
    insertCash,

    queryCashInfoById(ctx) {
      const me = ctx.me()
      const cashId = ctx.args.id('cashId')
      const cash = booksOf(ctx.db, ctx.now).cashes.find((c) => c.cashId === cashId && c.userId === me.userId)
      if (!cash) throw new Refusal('提现记录不存在')
      return cashView(cash)
    },

    getUserCashDetail(ctx) {
      const me = ctx.me()
      const { pageIndex, size } = ctx.args.page(20)
      const mine = booksOf(ctx.db, ctx.now).cashes.filter((c) => c.userId === me.userId)
      return paged(mine, pageIndex, size).page.map(cashView)
    },
  },
}
