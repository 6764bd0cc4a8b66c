// The appraisal service and the outside grading lookup as the server relays it.
import { Refusal } from '../../core/answer'
import { addStep, appraisalBook, newAppraisal, ownAppraisal, PICTURE_FEE, RECEIVER, userActions, type Appraisal, type Step } from '../../data/appraisals'
import { date, yuan } from '../../data/views'
import { gradingReply } from '../../grading'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'

/**
 * Splits the list in applist: a request with status 0 gets the appraisals in one of these states,
 * status 1 gets the rest. A further end state has to be added here, or it is listed with the open
 * ones.
 */
const FINISHED = new Set([0, 3, 10])
/**
 * Base that appnum adds to its count, so 5 records at status 10 are reported as 12865.
 */
const APPRAISED_BEFORE = 12860

const price = (fen: number | null) => (fen === null ? null : yuan(fen))

/**
 * The status text is taken from the last step rather than from the record, so the order of a.steps
 * matters; with no steps it is blank.
 */
function rowView(ctx: Ctx, a: Appraisal) {
  return {
    appraisalId: a.appraisalId,
    appraisalTitle: a.title,
    appraisalDesc: a.desc,
    appraisalImg: a.imgs[0] ? ctx.file(a.imgs[0]) : '',
    appraisalType: a.type,
    appraisalStatus: a.status,
    appraisalStatusDesc: a.steps[a.steps.length - 1]?.statusDesc ?? '',
    appraisalResultType: a.resultType,
    appraisalImgPrice: yuan(a.imgPrice),
    appraisalGoodsPrice: price(a.goodsPrice),
    unapprovedCodeDesc: a.unapproved,
    confirmReceiveTime: a.confirmReceiveTime === null ? null : date(a.confirmReceiveTime),
    createTime: date(a.createdAt),
  }
}

/**
 * The picture price is read from the record, not the step, and shown just at status 9. The
 * receiver's details go out at statuses 2 and 4 and are blank otherwise.
 */
function stepView(ctx: Ctx, a: Appraisal, s: Step, last: boolean) {
  return {
    appraisalStatus: s.status,
    appraisalStatusDesc: s.statusDesc,
    appraisalType: s.type,
    appraisalResultType: s.resultType,
    appraisalResultSummary: s.resultSummary,
    appraisalImgPrice: s.status === 9 ? yuan(a.imgPrice) : null,
    appraisalGoodsPrice: price(s.goodsPrice),
    imgList: s.imgs.map((k) => ({ resourceName: ctx.file(k) })),
    desc: s.desc,
    ct: date(s.at),
    receiveName: s.status === 2 || s.status === 4 ? RECEIVER.name : '',
    receivePhone: s.status === 2 || s.status === 4 ? RECEIVER.phone : '',
    receiveAddress: s.status === 2 || s.status === 4 ? RECEIVER.address : '',
    unapprovedCodeDesc: s.unapproved,
    // the return is confirmed on the record; its last step shows it
    confirmReceiveTime: last && a.confirmReceiveTime !== null ? date(a.confirmReceiveTime) : null,
  }
}

/**
 * Hands ownAppraisal the caller along with the requested id, so the handlers below don't fetch a
 * record by its bare id.
 */
const mine = (ctx: Ctx) => ownAppraisal(ctx.db, ctx.me(), ctx.args.id('appraisalId'))

function imageKeys(ctx: Ctx): string[] {
  const keys = ctx.args.list('imgNames', { required: true })
  if (keys.length > 8) throw new Refusal('参数 imgNames 最多 8 张')
  // Owners are compared as text; a bigint id would never strictly equal a string.
  const me = ctx.me().userId.toString()
  for (const k of keys) {
    // a picture uploaded by this user, or one of the store's own (an order lot's preset)
    const owner = ctx.world.files.ownerOf(k)
    // Both tests are needed: an undefined owner passes the second one, so an unknown key has to be
    // caught by has.
    if (!ctx.world.files.has(k) || (owner !== undefined && owner !== me)) throw new Refusal('参数 imgNames 有误：图片不存在')
  }
  return keys
}

/**
 * Returns null for an appraisal without an order, and throws before anything is written if the
 * order is not the caller's or not in a fitting state.
 */
function orderToAppraise(ctx: Ctx): bigint | null {
  const id = ctx.args.optionalId('orderId')
  if (id === undefined) return null
  const o = ctx.db.order(id)
  if (o.userId !== ctx.me().userId) throw new Refusal('参数 orderId 有误：只能鉴定自己的订单')
  // The appraisal handler sets appraisalStatus to 1, so a second application for the same order
  // stops here while that mark stands.
  if (o.status !== 30 || o.appraisalStatus !== 0) throw new Refusal('参数 orderId 有误：该订单当前不可申请鉴定')
  return o.orderId
}

export const ext: Record<string, HandlerGroup> = {
  Auth: {
    applist(ctx) {
      const { pageIndex, size } = ctx.args.page(10)
      const status = ctx.args.int('status', { required: true, min: 0, max: 1 })
      const me = ctx.me().userId
      // Comparing two booleans selects either half: a record at status 3 gives true, kept when
      // status is 0 (true === true) and dropped when it is 1 (true === false).
      const list = appraisalBook(ctx.db)
        .list.filter((a) => a.userId === me && FINISHED.has(a.status) === (status === 0))
        .sort((x, y) => y.createdAt - x.createdAt)
      const { page, total } = paged(list, pageIndex, size)
      return { records: page.map((a) => rowView(ctx, a)), total }
    },

    getapp(ctx) {
      const a = mine(ctx)
      return a.steps.map((s, i) => stepView(ctx, a, s, i === a.steps.length - 1))
    },

    appnum(ctx) {
      return APPRAISED_BEFORE + appraisalBook(ctx.db).list.filter((a) => a.status === 10).length
    },

    appraisal(ctx) {
      const me = ctx.me()
      const title = ctx.args.need('appraisalTitle', 15).trim()
      if (!title) throw new Refusal('参数 appraisalTitle 不能为空')
      const desc = ctx.args.need('appraisalDesc', 200).trim()
      if (!desc) throw new Refusal('参数 appraisalDesc 不能为空')
      const num = ctx.args.int('appraisalNum', { required: true, min: 1, max: 9999 })!
      const imgs = imageKeys(ctx)
      if (ctx.args.has('videoName')) throw new Refusal('参数 videoName 有误：鉴定申请不收视频')
      // Runs before newAppraisal so that a refused order leaves no appraisal behind.
      const orderId = orderToAppraise(ctx)
      const a = newAppraisal(ctx.db, me.userId, { title, desc, num, imgs, orderId, at: ctx.now })
      if (orderId !== null) ctx.db.order(orderId).appraisalStatus = 1
      // The fee quoted is the fixed PICTURE_FEE, whatever appraisalNum or the picture count.
      return { appraisalId: a.appraisalId, appraisalMoney: yuan(PICTURE_FEE) }
    },

    appremove(ctx) {
      userActions.withdraw(ctx.db, mine(ctx), ctx.now)
      return true
    },

    appdele(ctx) {
      const me = ctx.me()
      userActions.cancelPaid(ctx.db, me, ownAppraisal(ctx.db, me, ctx.args.id('appraisalId')), ctx.now)
      return true
    },

    appdelte(ctx) {
      userActions.decline(ctx.db, mine(ctx), ctx.now)
      return true
    },

    affirm(ctx) {
      userActions.confirm(ctx.db, mine(ctx), ctx.now)
      return true
    },

    authreturn(ctx) {
      const a = mine(ctx)
      const company = ctx.args.need('receiveExpressCompany', 30)
      const companyNum = ctx.args.need('receiveExpressCompanyNum', 30)
      const trackingNo = ctx.args.need('receiveTrackingNo', 40)
      if (!/^[A-Za-z0-9]{6,40}$/.test(trackingNo)) throw new Refusal('参数 receiveTrackingNo 有误')
      const name = ctx.args.need('deliveryName', 12)
      const phone = ctx.args.need('deliveryPhone', 11)
      if (!/^1[3-9]\d{9}$/.test(phone)) throw new Refusal('参数 deliveryPhone 有误')
      const address = ctx.args.need('deliveryAddress', 260)
      // Checked after the arguments and before the first write, so a refusal leaves the record as
      // it was.
      if (a.type !== 2 || a.status !== 4) throw new Refusal('当前状态不可发货')
      a.delivery = { company, companyNum, trackingNo, name, phone, address }
      addStep(a, 5, ctx.now, { statusDesc: `${company} ${trackingNo}` }, ctx.db)
      return true
    },
  },

  Appraisal: {
    appraisalSearch(ctx) {
      const index = ctx.args.int('index', { required: true, min: 0, max: 3 })!
      // Index 1 lies within the accepted range but is not relayed; the caller is sent to that
      // institution's own site.
      if (index === 1) throw new Refusal('参数 index 有误：该机构请在其网站查询')
      const code = ctx.args.text('code', { max: 64 }) ?? ''
      return gradingReply(index, code, ctx.file)
    },
  },
}
