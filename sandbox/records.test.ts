// @vitest-environment node
// Every record the app's pages read carries every field those pages read: a missing field shows
// as an empty figure or a dropped badge on a page long after the answer left the server.
import type { SandboxClient } from './client'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Called once while the module loads; the sandbox behind it is read later, inside idsOf, when a
 * test is already running.
 */
const t = useTestSandbox()

/**
 * These names are also keys of SEED_PHONES: the test signs in with SEED_PHONES[who], so a new name
 * here needs a seeded phone under the same key.
 */
type Who = 'buyer' | 'owner' | 'subAccount' | 'seller'
/**
 * Fetches one record for a view, with as many calls as that takes. The result stays unknown
 * because an empty list yields undefined, which the test has to catch before it looks for fields.
 */
type Reach = (c: SandboxClient, ids: Ids) => Promise<unknown>

/**
 * Ids of seeded records that the views ask about, kept as strings because they are sent as request
 * fields. idsOf fills them by searching the seed, so no view depends on a fixed number.
 */
interface Ids {
  ownShopId: string
  sellerShopId: string
  ownerUserId: string
  buyerUserId: string
  /** an order of the buyer at the owner's shop with a return parcel sent */
  returnedOrderId: string
  /** an order whose return the seller agreed to */
  agreedReturnOrderId: string
  /** an order with an after-sales log */
  loggedOrderId: string
  /** an order under appraisal */
  appraisedOrderId: string
  /** a paid order of the buyer */
  paidOrderId: string
  /**
   * A lot of the owner's shop with lotsType 1 and status 5; the buyer's views open it as a visitor
   * and the owner's view opens it for editing.
   */
  auctionId: string
}

/**
 * Gives undefined for an empty list and for an answer that is not a list at all. Both then fail
 * the test's check for a record, so a view without data cannot pass unnoticed.
 */
const first = (list: unknown) => (Array.isArray(list) ? list[0] : undefined)

/**
 * Unwraps an answer for the views, which often chain two or three calls. Loosely typed on purpose
 * of use: each view picks its own path through the answer, such as records, list or a bare array.
 */
async function data(c: SandboxClient, name: string, fields?: Record<string, unknown>): Promise<any> {
  const answer = await c.call(name, fields)
  // Without this throw a refused step would surface later as a missing property. The message names
  // the operation, which matters when the refused call is an earlier step and not the one the test
  // is named after.
  if (answer.code !== 200) throw new Error(`${name}: ${answer.code} ${answer.err}`)
  return answer.data
}

/**
 * Shared by the address views, some of which add fields such as addressId. A field added here is
 * demanded of each view that uses the list.
 */
const ADDRESS = ['contacts', 'phone', 'province', 'city', 'district', 'address']
/**
 * The same row shape is demanded of the shop's list, the suggestions and Lots.massList, so these
 * three answers have to stay interchangeable for their readers.
 */
const LOT_ROW = ['auctionId', 'lotsType', 'img', 'shopHeadImg', 'title', 'startPrice', 'bidPrice', 'bidTimes', 'startTime', 'endTime', 'delayTime', 'isRealPlan', 'isSevenReturn', 'isHighQuality', 'isFreePostage']
/**
 * Demanded both of a single order and of a row in the order list. A field that is added to one
 * answer and forgotten in the other therefore fails one of the two views.
 */
const ORDER = [
  'orderId', 'auctionId', 'activityId', 'lotsType', 'title', 'img', 'shopId', 'shopName', 'shopPhone', 'shopHeadImg', 'shopUserId', 'userId',
  'buyerNickName', 'buyerHeadImg', 'buyerPhone', 'dealPrice', 'payPrice', 'payServiceCharge', 'serviceChargeBuyer', 'serviceChargeSeller',
  'downPayments', 'downOutOrderNo', 'downPayTime', 'status', 'cancelReason', 'cancelTime', 'isCancel', 'offlineTrade', 'offlineTradeHandleTime',
  'evaluateStatus', 'afterSalesType', 'afterSalesStatus', 'afterSalesTime', 'unreceivedGoodsReason', 'appraisalStatus', 'isSevenReturn',
  'reopenTime', 'waiterTime', 'delayReceiveTime', 'sellerDelayReceiveTime', 'outOrderNo', 'payTime', 'lastPayTime', 'lastDeliverTime', 'deliveryTime',
  'lastReceiptTime', 'receivingTime', 'lastEvaluateTime', 'reviewsTime', 'lastReceiveReturnGoodsTime', 'finishTime', 'startTime', 'endTime',
  'trackingNo', 'expressCompany', 'receiveProvince', 'receiveCity', 'receiveDistrict', 'receiveAddress', 'receiveContacts', 'receivePhone',
]
/**
 * Checked against the first step that Auth.getapp answers; the view of
 * Auth.getAppraisalInfoByOrderId has its own, shorter list of fields.
 */
const APPRAISAL_STEP = ['appraisalStatus', 'appraisalStatusDesc', 'appraisalType', 'appraisalResultType', 'appraisalResultSummary', 'appraisalImgPrice', 'appraisalGoodsPrice', 'imgList', 'desc', 'ct', 'receiveName', 'receivePhone', 'receiveAddress', 'unapprovedCodeDesc', 'confirmReceiveTime']

// [operation, who asks, how the record is reached, the fields its readers read]
const VIEWS: [string, Who, Reach, string[]][] = [
  ['User.getUserInfo', 'owner', (c) => data(c, 'User.getUserInfo'), ['userId', 'shopId', 'grade', 'headImageUrl', 'nickName', 'phone', 'defaultRatio', 'returnLotsRatio', 'isAuth', 'roleType']],
  ['User.getShopInfo', 'owner', (c) => data(c, 'User.getShopInfo'), [
    'shopId', 'userId', 'name', 'headImageUrl', 'isAuth', 'grade', 'gradeName', 'growthValue', 'score', 'shopDefaultRatio', 'useProMoney', 'fansCount',
    'pullBlackCount', 'firstMenu', 'bidKey', 'defaultRatio', 'returnLotsRatio', 'contacts', 'contactsPhone', 'address', 'information',
  ]],
  ['User.getShopInfoByShopId', 'buyer', (c, ids) => data(c, 'User.getShopInfoByShopId', { shopId: ids.ownShopId }), ['shopId', 'name', 'headImageUrl', 'grade', 'score', 'isAuth']],
  ['User.getPublicShopInfo', 'buyer', (c, ids) => data(c, 'User.getPublicShopInfo', { shopId: ids.ownShopId }), ['userId', 'name', 'headImageUrl', 'isAuth', 'gradeName', 'score', 'useProMoney', 'fansCount', 'follow', 'information', 'authTime']],
  ['User.getShopAuthInfo', 'owner', (c) => data(c, 'User.getShopAuthInfo'), ['authId', 'authType', 'status', 'externalOrderNo', 'amount', 'shopName', 'shopHeadImageUrl', 'information']],
  ['User.getUserCommonInfo', 'buyer', (c, ids) => data(c, 'User.getUserCommonInfo', { userId: ids.ownerUserId }), [
    'shopName', 'userNickName', 'headImageUrl', 'userHeadImg', 'shopHeadImg', 'isAuth', 'firstMenu', 'userGrade', 'shopGrade', 'userGrowthValue', 'shopGrowthValue', 'fansCount', 'quota', 'credits',
  ]],
  ['User.queryUserInfoByUserId', 'owner', (c, ids) => data(c, 'User.queryUserInfoByUserId', { userId: ids.buyerUserId }), ['nickName', 'headImageUrl']],
  ['User.queryBuyerInfo', 'owner', (c, ids) => data(c, 'User.queryBuyerInfo', { userId: ids.buyerUserId }), [
    'nickName', 'headImg', 'shopId', 'shopName', 'logo', 'grade', 'growthValue', 'credits', 'followedShops', 'defaultRatio', 'returnLotsRatio', 'followed', 'contacts', 'contactsPhone',
  ]],
  ['User.queryUserByToken', 'buyer', (c) => data(c, 'User.queryUserByToken'), ['nickName', 'headImageUrl', 'gender', 'personalizedSignature', 'contacts', 'contactsPhone']],
  ['User.queryDefaultSellerAddress', 'buyer', (c, ids) => data(c, 'User.queryDefaultSellerAddress', { userId: ids.ownerUserId }), ADDRESS],
  ['User.searchAddressList', 'buyer', async (c) => first(await data(c, 'User.searchAddressList')), [...ADDRESS, 'addressId', 'isDefaultBuyer', 'isDefaultSeller']],
  ['User.getUserFollowShopByUserId', 'buyer', async (c, ids) => first(await data(c, 'User.getUserFollowShopByUserId', { userId: ids.buyerUserId, pageIndex: 1, size: 10 })), ['shopId', 'shopName', 'headImageUrl', 'isAuth', 'grade', 'score']],
  ['User.queryAuthById', 'owner', async (c) => data(c, 'User.queryAuthById', { authId: (await data(c, 'User.getShopAuthInfo')).authId }), ['authType', 'bIdcardBack', 'bIdcardFront', 'bIdcardPeople', 'headImageUrl']],
  ['User.getAccountSummary', 'owner', (c) => data(c, 'User.getAccountSummary'), ['total', 'lotsBalance', 'balance', 'useProMoney']],
  ['User.userCenter', 'buyer', (c) => data(c, 'User.userCenter'), ['followedShopCount', 'bidCount', 'collectionCount', 'footprintCount']],
  ['User.getfansInfo', 'owner', async (c) => first(await data(c, 'User.getfansInfo', { pageIndex: 1, size: 20 })), ['userId', 'nickName', 'headImageUrl', 'gradeName', 'growthValue']],
  ['User.getblackList', 'owner', async (c) => first((await data(c, 'User.getblackList', { pageIndex: 1, size: 20 })).records), ['id', 'nickName', 'headImageUrl']],
  ['User.queryGrowthDetail', 'owner', async (c) => first(await data(c, 'User.queryGrowthDetail', { type: 0, pageIndex: 1, size: 20 })), ['title', 'ct', 'num']],
  ['User.queryIntegralDetail', 'buyer', async (c) => first(await data(c, 'User.queryIntegralDetail', { pageIndex: 1, size: 20 })), ['title', 'ct', 'num']],
  ['System.getUserGrade', 'buyer', async (c) => first(await data(c, 'System.getUserGrade')), ['gradeId', 'gradeName', 'startValue', 'endValue', 'quota']],
  ['System.getShopGrade', 'buyer', async (c) => first(await data(c, 'System.getShopGrade')), ['gradeId', 'gradeName', 'startValue', 'endValue']],
  ['System.getClassificationList', 'buyer', async (c) => first(await data(c, 'System.getClassificationList')), [
    'classId', 'className', 'parentClassId', 'details', 'isReal', 'isSearchKey', 'isSearchKeyNotNull', 'isSearchKeyMore',
    'serviceChargeBuyer', 'serviceChargeSeller', 'otherServiceChargeBuyer', 'otherServiceChargeSeller',
  ]],
  ['System.getSubClassList (group)', 'buyer', async (c) => (await data(c, 'System.getSubClassList', { classId: '106' })).find((r: any) => r.classType === 2), ['detailId', 'parentDetailId', 'name', 'classType', 'dataType', 'isKeyMore', 'isKeyNotNull']],
  ['System.getRefundReasonDictList', 'buyer', async (c) => first(await data(c, 'System.getRefundReasonDictList', { dictType: 10 })), ['dictCode', 'dictName']],
  ['System.express', 'buyer', async (c) => first(await data(c, 'System.express')), ['name', 'code']],
  ['System.getmineguide', 'buyer', async (c) => first(await data(c, 'System.getmineguide')), ['id', 'categoryName']],
  ['System.getlist', 'buyer', async (c) => {
    // No category id is written down here: the first one offered is used. Should the guide be
    // empty, category is undefined and reading its id throws, which fails the test as well.
    const category = first(await data(c, 'System.getmineguide'))
    // The two answers differ in shape: the categories come as a bare array, while the articles sit
    // under records, next to the paging that was asked for.
    return first((await data(c, 'System.getlist', { categoryId: category.id, pageIndex: 1, size: 10 })).records)
  }, ['id', 'title', 'subTitle', 'pic', 'ut']],
  ['System.getcenter', 'buyer', async (c) => {
    const category = first(await data(c, 'System.getmineguide'))
    // The article's id can be reached just through its category, so this view repeats the path of
    // the one above and goes one call further.
    const row = first((await data(c, 'System.getlist', { categoryId: category.id, pageIndex: 1, size: 10 })).records)
    // This answer is the record itself, not a list, so it is returned without first.
    return data(c, 'System.getcenter', { id: row.id })
  }, ['id', 'title', 'content', 'pv', 'likesNum']],
  ['Order.getOrderinfo', 'buyer', (c, ids) => data(c, 'Order.getOrderinfo', { orderId: ids.paidOrderId }), ORDER],
  ['Order.getOrderList', 'buyer', async (c) => first((await data(c, 'Order.getOrderList', { type: 0, afterSaleStatus: 0, pageIndex: 1, size: 10 })).records), ORDER],
  ['Order.orderStat', 'buyer', async (c) => first(await data(c, 'Order.orderStat', { type: '1' })), ['status', 'total']],
  ['Order.orderExpense', 'buyer', async (c, ids) => first(await data(c, 'Order.orderExpense', { orderId: ids.paidOrderId, type: 1 })), ['useTypeVal', 'amount', 'ct', 'payWay']],
  ['Order.queryLastTimeExpressCompany', 'owner', (c) => data(c, 'Order.queryLastTimeExpressCompany'), ['expressCompany', 'expressCompanyNum']],
  ['orderSales.getAfterSalesInfoDetailsList', 'buyer', async (c, ids) => first(await data(c, 'orderSales.getAfterSalesInfoDetailsList', { orderId: ids.loggedOrderId })), ['userType', 'optStatus', 'createTime', 'refundReasonDesc', 'imgUrlList', 'videoUrl']],
  ['orderSales.getReturnGoodsAddressAndLogisticsInfo', 'buyer', (c, ids) => data(c, 'orderSales.getReturnGoodsAddressAndLogisticsInfo', { orderId: ids.returnedOrderId }), ['address', 'contacts', 'phone', 'expressCompany', 'trackingNo']],
  ['orderSales.getSellerReceiveGoodsAddress', 'buyer', (c, ids) => data(c, 'orderSales.getSellerReceiveGoodsAddress', { orderId: ids.agreedReturnOrderId }), ['addressId', ...ADDRESS]],
  ['orderSales.getMyDefaultReceiveGoodsAddress', 'owner', (c, ids) => data(c, 'orderSales.getMyDefaultReceiveGoodsAddress', { orderId: ids.returnedOrderId }), ['addressId', ...ADDRESS]],
  ['Auth.getAppraisalInfoByOrderId', 'buyer', async (c, ids) => first(await data(c, 'Auth.getAppraisalInfoByOrderId', { orderId: ids.appraisedOrderId, userType: 1 })), [
    'appraisalId', 'appraisalStatus', 'appraisalType', 'confirmReceiveTime', 'desc', 'imgList', 'appraisalStatusDesc', 'unapprovedCodeDesc', 'appraisalResultType', 'receiveAddress', 'receiveName', 'receivePhone', 'ct',
  ]],
  ['Auth.applist', 'buyer', async (c) => first((await data(c, 'Auth.applist', { pageIndex: 1, size: 10, status: 1 })).records), [
    'appraisalId', 'appraisalTitle', 'appraisalDesc', 'appraisalImg', 'appraisalType', 'appraisalStatus', 'appraisalStatusDesc', 'appraisalResultType',
    'appraisalImgPrice', 'appraisalGoodsPrice', 'unapprovedCodeDesc', 'confirmReceiveTime', 'createTime',
  ]],
  ['Auth.getapp', 'buyer', async (c) => {
    // An appraisal is looked up in the buyer's own list before it is opened, so the id belongs to
    // the signed-in user. The list has to hold at least one row for status 1.
    const row = first((await data(c, 'Auth.applist', { pageIndex: 1, size: 10, status: 1 })).records)
    // One appraisal answers with a list of steps, and the fields are checked on the first of them.
    return first(await data(c, 'Auth.getapp', { appraisalId: row.appraisalId }))
  }, APPRAISAL_STEP],
  ['Lots.getLotsInfo', 'buyer', (c, ids) => data(c, 'Lots.getLotsInfo', { lotsAuctionId: ids.auctionId }), ['imgResources', 'title', 'described', 'img']],
  ['Lots.getLotsInfoById', 'owner', (c, ids) => data(c, 'Lots.getLotsInfoById', { auctionId: ids.auctionId }), ['auctionId', 'imgResourcesSorc', 'templateKeyword']],
  ['Lots.getShopLotsList', 'buyer', async (c, ids) => first((await data(c, 'Lots.getShopLotsList', { shopId: ids.ownShopId, type: 1, pageIndex: 1, size: 50 })).records), LOT_ROW],
  ['Lots.queryLikeLots', 'buyer', async (c) => first(await data(c, 'Lots.queryLikeLots', { size: 8 })), LOT_ROW],
  ['Lots.queryLotsSystemPage', 'owner', async (c) => first((await data(c, 'Lots.queryLotsSystemPage', { lotsType: 1, status: 5, pageIndex: 1, size: 10 })).list), [
    'auctionId', 'img', 'title', 'status', 'lotsType', 'failReason', 'ct', 'ut', 'startTime', 'endTime', 'delayTime', 'dismountFlage', 'dismountReason', 'bidPrice', 'startPrice', 'isPromote',
  ]],
  ['Lots.getBuyerComplaintRecordPage', 'buyer', async (c) => first((await data(c, 'Lots.getBuyerComplaintRecordPage', { pageIndex: 1, size: 10 })).records), ['complaintId', 'complaintReasonDesc', 'complaintTime', 'lotsImg', 'lotsTitle', 'lotsDesc', 'status']],
  ['Lots.getComplaintRespInfoById', 'buyer', async (c) => {
    // The complaint is taken from the buyer's own records, so the seed must hold at least one
    // complaint made by this user; otherwise row is undefined and the next line throws.
    const row = first((await data(c, 'Lots.getBuyerComplaintRecordPage', { pageIndex: 1, size: 10 })).records)
    return data(c, 'Lots.getComplaintRespInfoById', { complaintId: row.complaintId })
  }, ['complaintReasonDesc', 'complaintTime', 'complaintRespTime', 'lotsImg', 'lotsTitle', 'lotsDesc', 'status']],
  ['Redpack.posterlists', 'owner', async (c, ids) => first((await data(c, 'Redpack.posterlists', { shopId: ids.ownShopId, pageIndex: 1, size: 10 })).list), ['auctionId', 'lotsType', 'status', 'title', 'img', 'startTime', 'endTime', 'delayTime']],
  ['Redpack.user', 'buyer', (c, ids) => data(c, 'Redpack.user', { userId: ids.ownerUserId }), ['shopId']],
  ['Message.getMsgCenter', 'buyer', async (c) => first(await data(c, 'Message.getMsgCenter', { to: 0 })), ['category', 'title', 'ct', 'num']],
  ['Message.getMsgList', 'buyer', async (c) => first(await data(c, 'Message.getMsgList', { category: 20, to: 0, pageIndex: 1, size: 10 })), ['title', 'content', 'ct', 'type', 'params']],
  ['Order.slist', 'buyer', async (c) => first(await data(c, 'Order.slist', { pageIndex: 1, size: 10 })), ['orderId', 'img', 'credits', 'ct']],
  ['Lots.massList', 'buyer', async (c, ids) => first(await data(c, 'Lots.massList', { auctionIdList: [ids.auctionId], pageIndex: 1, size: 1 })), LOT_ROW],
  ['Bypass.homelist', 'subAccount', async (c) => first(await data(c, 'Bypass.homelist')), ['shopId', 'subAccId', 'shopName', 'headImageUrl']],
  ['Bypass.authlist', 'owner', async (c) => first(await data(c, 'Bypass.authlist')), ['subAccId', 'nickName', 'headImageUrl']],
  ['Bypass.autlist', 'owner', async (c) => first(await data(c, 'Bypass.autlist')), ['perMenuId', 'perMenuParId', 'perMenuName']],
  ['Bypass.info', 'owner', async (c) => data(c, 'Bypass.info', { subAccId: first(await data(c, 'Bypass.authlist')).subAccId }), ['userImgUrl', 'shopName', 'shopImgUrl', 'phone', 'gradeName', 'permissionIds']],
  ['form.capital', 'owner', (c) => data(c, 'form.capital', { monthly: '2026-12-31' }), [
    'lotsDealPrice', 'lotsDealCount', 'orderPayPrice', 'orderPayCount', 'orderRefundPrice', 'orderRefundCount', 'chargingMoney', 'chargingCount',
    'deliveryMoney', 'deliveryCount', 'receivingMoney', 'receivingCount', 'refundMoney', 'refundCount', 'refundLotsMoney', 'refundLotsCount',
  ]],
  ['form.manag', 'owner', (c) => data(c, 'form.manag', { monthly: '2026-12-31' }), ['totalFans', 'newFans', 'lotsCount']],
  ['form.fans', 'owner', async (c) => first(await data(c, 'form.fans', { beginMonthly: '2026-12-01', endMonthly: '2026-12-31' })), ['dateStr', 'totalFans', 'newFans', 'counts']],
  ['form.sale', 'owner', async (c) => first(await data(c, 'form.sale', { beginMonthly: '2026-12-01', endMonthly: '2026-12-31', type: 0 })), ['dateStr', 'amount', 'counts']],
]

/**
 * Finds the seeded records by their properties and turns their ids into strings. It runs anew for
 * each view, inside the test, and reads the sandbox's store directly, so no signed-in client is
 * involved. The exclamation marks state what the seed must hold: these users, their shops and a
 * running auction.
 */
function idsOf(): Ids {
  // Read at each call and not kept at module level, so that the ids come from the sandbox that the
  // running test talks to.
  const { db } = t.sb.world
  const owner = db.userByPhone(SEED_PHONES.owner)!
  const buyer = db.userByPhone(SEED_PHONES.buyer)!
  const ownShop = db.shopOfUser(owner.userId)!
  const seller = db.userByPhone(SEED_PHONES.seller)!
  // Narrowed to orders between this buyer and this owner's shop, because both sides ask about
  // them: the returned order is opened by the buyer in one view and by the owner in another.
  const orders = [...db.orders.values()].filter((o) => o.userId === buyer.userId && o.shopId === ownShop.shopId)
  // Takes the first order that passes the test. The same order may serve several purposes: one
  // with status 30 and afterSalesType 3 is found as the returned order and also satisfies the
  // after-sales log test, which just wants afterSalesType not to be null.
  const pick = (what: string, test: (o: (typeof orders)[number]) => boolean) => {
    const o = orders.find(test)
    // The text in what completes this sentence, for instance "the seed has no order with a return
    // parcel". As each view calls idsOf, one lacking order fails the whole table, and this message
    // is what points at the seed.
    if (!o) throw new Error(`the seed has no order ${what}`)
    return o.orderId.toString()
  }
  // Uses the same pair, lotsType 1 and status 5, that the owner's Lots.queryLotsSystemPage view
  // asks for, so both rest on the seed having a running auction.
  const lot = [...db.lots.values()].find((l) => l.shopId === ownShop.shopId && l.lotsType === 1 && l.status === 5)!
  return {
    ownShopId: ownShop.shopId.toString(),
    sellerShopId: db.shopOfUser(seller.userId)!.shopId.toString(),
    ownerUserId: owner.userId.toString(),
    buyerUserId: buyer.userId.toString(),
    returnedOrderId: pick('with a return parcel', (o) => o.status === 30 && o.afterSalesType === 3),
    agreedReturnOrderId: pick('with an agreed return', (o) => o.afterSalesType === 2 && o.afterSalesStatus === 20),
    loggedOrderId: pick('with an after-sales log', (o) => o.afterSalesType !== null),
    appraisedOrderId: pick('under appraisal', (o) => o.appraisalStatus === 1),
    paidOrderId: pick('paid', (o) => o.status === 20),
    auctionId: lot.auctionId.toString(),
  }
}

describe('sandbox records', () => {
  // The first column is a label for the test's title; the call itself is made by reach. That is
  // why a label can carry an addition such as "(group)" without changing the operation that is
  // called.
  it.each(VIEWS)('should answer %s with every field its readers read', async (_name, who, reach, fields) => {
    const c = await t.signedIn(SEED_PHONES[who])
    // The cast is unchecked, so the next line has to prove that there is a record. A refused call
    // does not get that far: data has already thrown with its code.
    const record = (await reach(c, idsOf())) as Record<string, unknown> | undefined
    // An empty list arrives here as undefined and fails with the given message. A null would pass,
    // since its typeof is also 'object', but then the in operator below throws, so the test fails
    // either way.
    expect(record, 'a record to look at').toBeTypeOf('object')
    // Presence is tested, not content: a field holding null, 0 or an empty string counts as there.
    // For a record { shopId: '1', score: 0 } and the fields shopId, score and isAuth, missing
    // becomes ['isAuth'].
    const missing = fields.filter((f) => !(f in record!))
    // Comparing the list with an empty one, instead of testing a yes or no, makes a failure print
    // the names of the missing fields.
    expect(missing).toEqual([])
  })
})
