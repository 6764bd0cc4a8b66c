// System data: clock, grade tables, configuration, categories, ads, couriers, help texts.
import { Refusal } from '../core/answer'
import { lotRow } from '../data/views'
import type { HandlerGroup } from './context'
import { paged } from './context'

/**
 * Keyed by dictType, each entry a pair of code and text. The codes start with the first digit of
 * their type, such as 2003 under '20', so no code occurs in two lists.
 */
export const REFUND_REASONS: Record<string, [string, string][]> = {
  '10': [['1001', '拍错了/不想要了'], ['1002', '卖家未按约定时间发货'], ['1003', '协商一致退款'], ['1004', '其他']],
  '20': [['2001', '未收到货'], ['2002', '商品与描述不符'], ['2003', '商品破损'], ['2004', '疑似假货'], ['2005', '其他']],
  '30': [['3001', '买家恶意退货'], ['3002', '买家拒不退回商品'], ['3003', '其他']],
  '40': [['4001', '卖家拒绝退款'], ['4002', '卖家拒绝退货'], ['4003', '商品与描述严重不符'], ['4004', '其他']],
  '60': [['6001', '描述不符'], ['6002', '图片盗用'], ['6003', '价格欺诈'], ['6004', '违禁品'], ['6005', '假货'], ['6006', '其他']],
}

export const System: HandlerGroup = {
  // ctx.now counts milliseconds and the answer whole seconds, rounded down: 1999 becomes 1.
  getNowDate: (ctx) => Math.floor(ctx.now / 1000),

  getSysConfigInfo(ctx) {
    const id = ctx.args.need('id', 100)
    const entry = ctx.db.configEntry(id)
    if (!entry) throw new Refusal(`配置项 ${id} 不存在`)
    return entry
  },

  getSysConfigList(ctx) {
    const group = ctx.args.need('group', 100)
    // Only these three groups can be read by name. The search groups are refused here and reached
    // through getSysSearch, which builds their names from 'type' and the number.
    if (!['pay', 'payment', 'publish_lots'].includes(group)) throw new Refusal(`配置分组 ${group} 不存在`)
    return ctx.db.configGroup(group)
  },

  getSysSearch(ctx) {
    const type = ctx.args.need('type', 4)
    if (type !== '1' && type !== '2') throw new Refusal('参数 type 应为 1 或 2')
    return ctx.db.configGroup('type' + type)
  },

  getUserGrade: (ctx) => ctx.db.userGrades,
  getShopGrade: (ctx) => ctx.db.shopGrades,
  // The order of the spread matters: the defaults come first so that a class can override them,
  // and img comes last so that the file's address replaces the stored key.
  getClassificationList: (ctx) =>
    ctx.db.classes.map((c) => ({ details: '', isSearchKey: 0, isSearchKeyNotNull: 0, isSearchKeyMore: 0, ...c, img: ctx.file(c.img) })),

  // Collects the distinct second-level keys found on lots of the class, whatever the status of
  // those lots.
  getSearchClassList(ctx) {
    const classId = ctx.args.need('classId', 20)
    const keys = new Set<string>()
    for (const lot of ctx.db.lots.values()) if (lot.classId === classId && lot.secondClassifiedKey) keys.add(lot.secondClassifiedKey)
    // The id is made from the position in the list, not stored: for class '12' the second name
    // gets '12002'. It can move to another name when lots are added or removed, so nothing should
    // keep it as a lasting key.
    return [...keys].map((name, i) => ({ detailId: `${classId}${String(i + 1).padStart(3, '0')}`, name }))
  },

  express: (ctx) => ctx.db.express,

  getRefundReasonDictList(ctx) {
    const type = ctx.args.need('dictType', 4)
    const reasons = REFUND_REASONS[type]
    if (!reasons) throw new Refusal('参数 dictType 有误')
    return reasons.map(([dictCode, dictName]) => ({ dictCode, dictName }))
  },

  getHistorySearch(ctx) {
    const dataType = ctx.args.int('dataType', { required: true, min: 1, max: 4 })
    const list = ctx.db.searchHistory.get(ctx.me().userId.toString()) ?? []
    // Keeps the stored order, which has the latest search first.
    return list.filter((h) => h.dataType === dataType).map((h) => ({ searchKey: h.searchKey }))
  },

  deleteHistorySearch(ctx) {
    const dataType = ctx.args.int('dataType', { required: true, min: 1, max: 4 })
    const key = ctx.me().userId.toString()
    // Removes one kind of search and writes the others back, since all kinds share a single list
    // per user.
    ctx.db.searchHistory.set(key, (ctx.db.searchHistory.get(key) ?? []).filter((h) => h.dataType !== dataType))
    return true
  },

  getAdsManageList(ctx) {
    const { pageIndex, size } = ctx.args.page(20)
    const { page, total } = paged(ctx.db.ads, pageIndex, size)
    return { records: page.map((ad) => ({ id: ad.id, title: ad.title, adsUrl: ctx.file(ad.adsUrl), accessAddress: ad.accessAddress })), total }
  },

  getNew(ctx) {
    const ad = ctx.db.promotion
    // With no promotion set, the answer is an empty object, not null.
    return ad ? { adsUrl: ctx.file(ad.adsUrl), accessAddress: ad.accessAddress } : {}
  },

  // the installed version is always current here
  getHopUpdateDownloadUrl: () => ({ versionOssName: '' }),

  // Builds nine rows, one for each pair of dataType and goWay. The amount depends on goWay alone:
  // 0.001 for 2, otherwise 0.006.
  quertAllCashAmt: () =>
    [1, 2, 3].flatMap((dataType) => [1, 2, 3].map((goWay) => ({ dataType, goWay, amt: goWay === 2 ? 0.001 : 0.006 }))),

  queryLotsAuctionLogList(ctx) {
    const key = ctx.args.text('key', { max: 50 }) ?? ''
    const { pageIndex, size } = ctx.args.page(10)
    // Only auctions with status 10 count here. The feeds list lots with status 5, so a lot is
    // never in both.
    const closed = [...ctx.db.lots.values()].filter((l) => l.lotsType === 1 && l.status === 10 && l.title.includes(key))
    return paged(closed, pageIndex, size).page.map((lot) => ({
      ...lotRow(ctx, lot),
      stringImgList: lot.imgs.map((k) => ctx.file(k)),
    }))
  },
}
