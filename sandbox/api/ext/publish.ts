// Publishing and managing the own shop's lots: the lot record with the server's checks (price
// bounds per kind, lengths, pictures to publish, an end after the start, deposit thresholds, a
// forbidden word), the seller's lot list and its actions on own lots only, and the category rows
// (filter words and template groups). A refused call names the bad field and changes nothing.
import { DAY, parseDateText } from '../../core/clock'
import { Refusal } from '../../core/answer'
import { toJson } from '../../core/json'
import type { ClassEntry, Db, Flag, Lot, LotsType, Shop } from '../../data/db'
import { newOrder, topBid } from '../../data/rules'
import { FILTER_WORDS } from '../../data/seedLots'
import { date, lotRow, yuan } from '../../data/views'
import { Args } from '../../core/args'
import type { World } from '../../data/world'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'
import { myShop } from '../User'

/** a text that the content check refuses */
export const FORBIDDEN_WORD = '违禁品'
const PICTURE = /\.(png|jpe?g|bmp|gif|heic|svg)$/i
const FIRST_ID = 2020000000000000000n

interface Row {
  detailId: string
  parentDetailId: string
  name: string
  classType: 1 | 2 | 3
  dataType?: 1 | 2
  isKeyMore?: Flag
  isKeyNotNull?: Flag
}

/** filter words (1), template groups (2) and their values (3) of the categories that have them */
export const CLASS_ROWS: Record<string, Row[]> = {
  '105': [
    { detailId: '10501', parentDetailId: '0', name: '足金', classType: 1 },
    { detailId: '10502', parentDetailId: '0', name: '足银', classType: 1 },
  ],
  '106': [
    { detailId: '10601', parentDetailId: '0', name: '甲', classType: 1 },
    { detailId: '10602', parentDetailId: '0', name: '乙', classType: 1 },
    { detailId: '10603', parentDetailId: '0', name: '丙', classType: 1 },
    { detailId: '10610', parentDetailId: '0', name: '品相', classType: 2, dataType: 1, isKeyMore: 0, isKeyNotNull: 1 },
    { detailId: '10611', parentDetailId: '10610', name: '全新', classType: 3 },
    { detailId: '10612', parentDetailId: '10610', name: '美品', classType: 3 },
    { detailId: '10613', parentDetailId: '10610', name: '流通品', classType: 3 },
    { detailId: '10620', parentDetailId: '0', name: '装帧', classType: 2, dataType: 1, isKeyMore: 1, isKeyNotNull: 0 },
    { detailId: '10621', parentDetailId: '10620', name: '原盒', classType: 3 },
    { detailId: '10622', parentDetailId: '10620', name: '证书', classType: 3 },
    { detailId: '10623', parentDetailId: '10620', name: '小册', classType: 3 },
    { detailId: '10630', parentDetailId: '0', name: '编号', classType: 2, dataType: 2, isKeyMore: 0, isKeyNotNull: 1 },
  ],
}

// the other seeded categories offer the filter words their lots carry
for (const [classId, words] of Object.entries(FILTER_WORDS))
  CLASS_ROWS[classId] ??= words.map((name, i) => ({ detailId: `${classId}${String(i + 1).padStart(2, '0')}`, parentDetailId: '0', name, classType: 1 }))

const counters = new WeakMap<Db, { next: bigint }>()
function nextId(db: Db): bigint {
  let c = counters.get(db)
  if (!c) counters.set(db, (c = { next: FIRST_ID + 500n }))
  c.next += 1n
  return c.next
}

function ownShop(ctx: Ctx): Shop {
  const shop = myShop(ctx)
  if (!shop) throw new Refusal('您还没有店铺')
  return shop
}

function ownLot(ctx: Ctx, shop: Shop, id: bigint): Lot {
  const lot = ctx.db.lots.get(id.toString())
  if (!lot || lot.shopId !== shop.shopId) throw new Refusal('拍品不存在')
  return lot
}

function setting(db: Db, id: string, fallback: number): number {
  const entry = db.configGroup('type1').find((e) => e.id === id)
  const n = Number(entry?.data)
  return Number.isFinite(n) && entry?.data !== '' ? n : fallback
}

function verified(ctx: Ctx, shop: Shop): boolean {
  const list = ctx.db.shopAuths.filter((a) => a.userId === shop.userId)
  return list[list.length - 1]?.status === 1
}

function classOf(db: Db, id: string | undefined): ClassEntry | undefined {
  return id ? db.classes.find((c) => c.classId === id) : undefined
}

const flag = (ctx: Ctx, name: string): Flag => (ctx.args.int(name, { min: 0, max: 1, fallback: 1 }) as Flag)

function timeOf(ctx: Ctx, name: string): number | undefined {
  const text = ctx.args.text(name, { max: 19 })
  if (text === undefined) return undefined
  const at = parseDateText(text)
  if (at === undefined) throw new Refusal(`参数 ${name} 应为时间`)
  return at
}

/** the stored keyword list: a sent list as JSON text, else the stored text unchanged */
function keywords(ctx: Ctx, before: string): string {
  const raw = ctx.args.raw('listTemplateKeyword')
  if (!Array.isArray(raw) || raw.length === 0) return ctx.args.text('templateKeyword', { max: 2000 }) ?? before
  const list = raw.map((entry, i) => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw new Refusal(`参数 listTemplateKeyword[${i}] 有误`)
    const name = entry.name
    const value = entry.value
    if (typeof name !== 'string' || typeof value !== 'string' || value.length > 100) throw new Refusal(`参数 listTemplateKeyword[${i}] 有误`)
    return { name, value }
  })
  return toJson(list)
}

/** Reads and checks the sent lot record; changes nothing. `shopState` also checks the shop may publish now. */
function readLot(ctx: Ctx, shop: Shop, before?: Lot, shopState = true): Lot {
  const status = ctx.args.int('status', { required: true })!
  if (status !== 5 && status !== 1) throw new Refusal('参数 status 应为 5 或 1')
  const publishing = status === 5
  const lotsType = ctx.args.int('lotsType', { required: true, min: 1, max: 3 }) as LotsType
  const title = ctx.args.text('title', { required: true, max: 20 })!
  const described = ctx.args.text('described', { max: 1000 }) ?? ''
  if ([title, described].some((t) => t.includes(FORBIDDEN_WORD))) throw new Refusal('违规内容', 1040)
  const keys = ctx.args.list('arrImg')
  if (keys.length > 13) throw new Refusal('参数 arrImg 过多')
  for (const key of keys) if (!ctx.world.files.has(key)) throw new Refusal(`参数 arrImg 中的文件 ${key} 不存在`)
  const pictures = keys.filter((k) => PICTURE.test(k))
  if (pictures.length > 12 || keys.length - pictures.length > 1) throw new Refusal('参数 arrImg 过多')
  if (publishing && pictures.length === 0) throw new Refusal('参数 arrImg 缺少图片')
  const secondId = ctx.args.text('secondClassifiedId', { max: 20 })
  const second = classOf(ctx.db, secondId)
  if (secondId && (!second || second.parentClassId === '0')) throw new Refusal('参数 secondClassifiedId 有误')
  const firstId = ctx.args.text('firstClassifiedId', { max: 20 })
  if (second && firstId !== second.parentClassId) throw new Refusal('参数 firstClassifiedId 与二级分类不符')
  if (publishing && !second) throw new Refusal('缺少参数 secondClassifiedId')
  const key = ctx.args.text('secondClassifiedKey', { max: 100 }) ?? ''
  if (publishing && second?.isSearchKeyNotNull && !key) throw new Refusal('缺少参数 secondClassifiedKey')
  if (key) {
    const words = new Set((CLASS_ROWS[second?.classId ?? ''] ?? []).filter((r) => r.classType === 1).map((r) => r.name))
    const chosen = key.split(',')
    if (chosen.some((w) => !words.has(w)) || (chosen.length > 1 && !second?.isSearchKeyMore)) throw new Refusal('参数 secondClassifiedKey 有误')
  }
  const price = ctx.args.fen('startPrice', { required: false }) ?? 0
  if (lotsType === 2 && price < 100000) throw new Refusal('参数 startPrice 一口价不能低于1000元')
  if (lotsType === 3 && (price < 100 || price >= 100000)) throw new Refusal('参数 startPrice 捡漏价格应在1元至1000元之间')
  const increase = ctx.args.fen('increasePrice', { required: false }) ?? 2000
  if (lotsType === 1 && increase < 100) throw new Refusal('参数 increasePrice 最低1元')
  const marginText = ctx.args.text('margin')
  const margin = marginText === undefined || marginText === '0' || marginText === 'false' ? 0 : ctx.args.fen('margin')!
  const floor = setting(ctx.db, 'minimum_system_deposit', 50) * 100
  if (margin !== 0 && margin < floor) throw new Refusal(`参数 margin 最低${floor / 100}元`)
  const now = ctx.now
  let startAt = timeOf(ctx, 'startTime') ?? now
  let endAt: number
  if (lotsType === 1) {
    const end = timeOf(ctx, 'endTime')
    if (end === undefined) {
      if (publishing) throw new Refusal('缺少参数 endTime')
      endAt = startAt + 3 * DAY
    } else endAt = end
    if (publishing) {
      // a start a little behind the server's clock is the form's own clock reading
      if (startAt < now - 10 * 60_000) startAt = now
      if (endAt <= startAt || endAt <= now) throw new Refusal('参数 endTime 应晚于开始时间')
      if (endAt > startAt + 40 * DAY) throw new Refusal('参数 endTime 过晚')
    }
  } else {
    if (publishing && startAt < now - 10 * 60_000) startAt = now
    endAt = startAt + (lotsType === 2 ? 14 : 7) * DAY
  }
  if (publishing && shopState) {
    if (!verified(ctx, shop)) throw new Refusal('请先完成实名认证')
    const need = setting(ctx.db, lotsType === 3 ? 'create_lots_cheap_down_monry' : 'create_lots_down_monry', lotsType === 3 ? 10000 : 1000) * 100
    if (shop.useProMoney < need) throw new Refusal(`消保金不足${need / 100}元，不能发布`)
  }
  const charges = second ? classOf(ctx.db, second.parentClassId) : undefined
  return {
    auctionId: before?.auctionId ?? 0n,
    lotsId: before?.lotsId ?? 0n,
    lotsType,
    status,
    title,
    described,
    imgs: keys,
    templateKeyword: keywords(ctx, before?.templateKeyword ?? ''),
    classId: second?.classId ?? '',
    secondClassifiedKey: key,
    startPrice: price,
    increasePrice: lotsType === 1 ? increase : 0,
    margin: lotsType === 1 ? margin : 0,
    serviceChargeBuyer: lotsType === 1 ? (charges?.serviceChargeBuyer ?? 0) : (charges?.otherServiceChargeBuyer ?? 0),
    serviceChargeSeller: lotsType === 1 ? (charges?.serviceChargeSeller ?? 0) : (charges?.otherServiceChargeSeller ?? 0),
    isSevenReturn: flag(ctx, 'isSevenReturn'),
    isFreePostage: flag(ctx, 'isFreePostage'),
    isRealPlan: second?.isReal ? flag(ctx, 'isRealPlan') : 0,
    isHighQuality: before?.isHighQuality ?? 0,
    startAt,
    endAt,
    delayAt: null,
    dealPrice: null,
    shopId: shop.shopId,
    userId: shop.userId,
    activityId: null,
    createdAt: before?.createdAt ?? now,
    views: before?.views ?? 0,
    dismountFlage: 0,
    isPromote: 0,
    updatedAt: now,
  }
}

/**
 * What `saveLots` would answer for `lot` sent as the publish form sends it (a draft saved, any
 * other lot published) at the moment it was made: null when it passes, else the refusal. The
 * shop's verification and deposit are checked for lots on sale now only: those of a closed lot
 * were the shop's then, which its records no longer tell.
 */
export function lotRefusal(world: World, lot: Lot): string | null {
  const shop = world.db.findShop(lot.shopId)
  if (!shop) return '店铺不存在'
  const second = classOf(world.db, lot.classId)
  const at = lot.createdAt
  const record: Record<string, string | string[]> = {
    status: lot.status === 1 ? '1' : '5',
    lotsType: String(lot.lotsType),
    title: lot.title,
    described: lot.described,
    arrImg: lot.imgs,
    firstClassifiedId: second?.parentClassId ?? '',
    secondClassifiedId: lot.classId,
    secondClassifiedKey: lot.secondClassifiedKey,
    startPrice: (lot.startPrice / 100).toFixed(2),
    increasePrice: (lot.increasePrice / 100).toFixed(2),
    margin: (lot.margin / 100).toFixed(2),
    // published when it was made: its start then lies ahead, or is that moment
    startTime: date(Math.max(lot.startAt, at)),
    endTime: date(lot.endAt),
    isSevenReturn: String(lot.isSevenReturn),
    isFreePostage: String(lot.isFreePostage),
    isRealPlan: String(lot.isRealPlan),
    templateKeyword: lot.templateKeyword,
  }
  const ctx = { args: new Args(record), db: world.db, world, now: at } as unknown as Ctx
  try {
    readLot(ctx, shop, undefined, lot.status === 5)
    return null
  } catch (e) {
    if (e instanceof Refusal) return e.err
    throw e
  }
}

/** the stored record as the form reads it back */
function storedView(ctx: Ctx, lot: Lot): Record<string, unknown> {
  const second = classOf(ctx.db, lot.classId)
  const first = second && classOf(ctx.db, second.parentClassId)
  return {
    auctionId: lot.auctionId,
    lotsType: lot.lotsType,
    status: lot.status,
    publish: 1,
    title: lot.title,
    described: lot.described,
    startTime: date(lot.startAt),
    endTime: lot.lotsType === 1 ? date(lot.endAt) : '',
    startPrice: yuan(lot.startPrice),
    increasePrice: yuan(lot.increasePrice),
    margin: yuan(lot.margin),
    marginOther: '',
    isSevenReturn: lot.isSevenReturn,
    isFreePostage: lot.isFreePostage,
    isRealPlan: lot.isRealPlan,
    serviceChargeBuyer: lot.serviceChargeBuyer,
    serviceChargeSeller: lot.serviceChargeSeller,
    firstClassifiedId: first?.classId ?? '',
    firstClassifiedName: first?.className ?? '',
    secondClassifiedId: second?.classId ?? '',
    secondClassifiedName: second?.className ?? '',
    secondClassifiedKey: lot.secondClassifiedKey,
    templateKeyword: lot.templateKeyword,
    imgResourcesSorc: lot.imgs.map((k) => ctx.file(k)),
  }
}

/** a failed lot of the shared seed carries no reason: its buyer did not pay */
const failReasonOf = (lot: Lot): string => lot.failReason ?? (Math.abs(lot.status) === 20 ? '买家未付款' : '')

function managedRow(ctx: Ctx, lot: Lot): Record<string, unknown> {
  return {
    ...lotRow(ctx, lot),
    ct: date(lot.createdAt),
    ut: date(lot.updatedAt ?? lot.createdAt),
    failReason: failReasonOf(lot),
    dismountFlage: lot.dismountFlage ?? 0,
    dismountReason: lot.dismountReason ?? '',
    isPromote: lot.isPromote ?? 0,
    bidPrice: topBid(ctx.db, lot) ? yuan(topBid(ctx.db, lot)!.price) : '',
  }
}

function ownLots(ctx: Ctx, shop: Shop, name = 'auctionId'): Lot[] {
  const ids = ctx.args.idList(name, { required: true })
  return ids.map((id) => ownLot(ctx, shop, id))
}

export const ext: Record<string, HandlerGroup> = {
  System: {
    getSubClassList(ctx) {
      const classId = ctx.args.need('classId', 20)
      const entry = classOf(ctx.db, classId)
      if (!entry || entry.parentClassId === '0') throw new Refusal('参数 classId 有误')
      return CLASS_ROWS[classId] ?? []
    },
  },
  Lots: {
    saveLots(ctx) {
      const shop = ownShop(ctx)
      const lot = readLot(ctx, shop)
      lot.auctionId = nextId(ctx.db)
      lot.lotsId = nextId(ctx.db)
      ctx.db.lots.set(lot.auctionId.toString(), lot)
      return lot.auctionId
    },

    updateLots(ctx) {
      const shop = ownShop(ctx)
      const before = ownLot(ctx, shop, ctx.args.id('auctionId'))
      if (![1, 15, 20, 25].includes(before.status)) throw new Refusal('该拍品当前状态不能修改')
      ctx.args.int('modifyType', { min: 1, max: 2 })
      const lot = readLot(ctx, shop, before)
      ctx.db.lots.set(lot.auctionId.toString(), lot)
      return lot.auctionId
    },

    getLotsInfoById(ctx) {
      const shop = ownShop(ctx)
      return storedView(ctx, ownLot(ctx, shop, ctx.args.id('auctionId')))
    },

    queryLotsSystemPage(ctx) {
      const shop = ownShop(ctx)
      const lotsType = ctx.args.int('lotsType', { min: 1, max: 3 })
      const status = ctx.args.int('status', { min: -20, max: 25 })
      const title = ctx.args.text('title', { max: 50 })
      const { pageIndex, size } = ctx.args.page(10)
      const list = [...ctx.db.lots.values()]
        .filter(
          (l) =>
            l.shopId === shop.shopId &&
            l.activityId === null &&
            (lotsType === undefined || l.lotsType === lotsType) &&
            (status === undefined || l.status === status) &&
            (!title || l.title.includes(title)),
        )
        .sort((a, b) => (b.isPromote ?? 0) - (a.isPromote ?? 0) || b.createdAt - a.createdAt)
      const { page, total } = paged(list, pageIndex, size)
      return { list: page.map((l) => managedRow(ctx, l)), count: total }
    },

    delLots(ctx) {
      const shop = ownShop(ctx)
      const lots = ownLots(ctx, shop)
      for (const lot of lots) if (![1, 15, 20, 25].includes(lot.status)) throw new Refusal(`拍品「${lot.title}」当前状态不能删除`)
      for (const lot of lots) ctx.db.lots.delete(lot.auctionId.toString())
      return true
    },

    updateLotsStatus(ctx) {
      const shop = ownShop(ctx)
      const lot = ownLot(ctx, shop, ctx.args.id('auctionId'))
      if (lot.status !== 5) throw new Refusal('该拍品未在售，不能下架')
      if (ctx.db.bidsOf(lot.auctionId).length) throw new Refusal('已经有人出价了，不能下架哦')
      lot.status = 1
      lot.dismountFlage = 1
      lot.isPromote = 0
      lot.updatedAt = ctx.now
      return true
    },

    updateLotsPromote(ctx) {
      const shop = ownShop(ctx)
      const lot = ownLot(ctx, shop, ctx.args.id('auctionId'))
      const promote = ctx.args.int('promoteStatus', { required: true, min: 0, max: 1 }) as Flag
      if (lot.status !== 5) throw new Refusal('只有在售的拍品可以置顶')
      lot.isPromote = promote
      return true
    },

    reopen(ctx) {
      const shop = ownShop(ctx)
      const lot = ownLot(ctx, shop, ctx.args.id('auctionId'))
      const top = topBid(ctx.db, lot)
      if (lot.status !== 20 || failReasonOf(lot) !== '买家未付款' || !top) throw new Refusal('该拍品不能重新打开订单')
      lot.status = 10
      lot.dealPrice = top.price
      lot.updatedAt = ctx.now
      const order = newOrder(ctx.db, lot, top.userId, top.price, ctx.now)
      ctx.db.orders.set(order.orderId.toString(), order)
      return true
    },

    onLots(ctx) {
      const shop = ownShop(ctx)
      const lot = ownLot(ctx, shop, ctx.args.id('auctionId'))
      if (lot.lotsType === 1 || ![1, 25].includes(lot.status)) throw new Refusal('该拍品不能一键上拍')
      if (!lot.imgs.some((k) => PICTURE.test(k)) || !lot.classId) throw new Refusal('请先修改拍品，补全图片和分类')
      const need = setting(ctx.db, lot.lotsType === 3 ? 'create_lots_cheap_down_monry' : 'create_lots_down_monry', 1000) * 100
      if (shop.useProMoney < need) throw new Refusal(`消保金不足${need / 100}元，不能上拍`)
      lot.status = 5
      lot.startAt = ctx.now
      lot.endAt = ctx.now + (lot.lotsType === 2 ? 14 : 7) * DAY
      lot.dismountFlage = 0
      lot.dismountReason = ''
      lot.updatedAt = ctx.now
      return true
    },
  },
}
