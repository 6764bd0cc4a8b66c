// Every screen of the client, by route. A route's file is `src/<route>.vue`; routes whose page is
// not written yet stay registered (title, flags) without a loader.
import type { Component } from 'vue'
import type { RouteDef } from '@/host'
import pageFiles from 'virtual:page-files'

/** Title-bar button. Icon buttons keep a text too: it is what the tap handler receives and what shows without icons. */
export interface TitleButton {
  /**
   * Required even where `icon` is set. Because the tap handler is handed this string, rewording a
   * label changes the value the page receives as well as what the user reads. Entries without an
   * icon, such as the wallet's `明细`, are drawn from it alone.
   */
  text: string
  /** Vant icon name drawn instead of the text */
  icon?: 'share-o' | 'delete-o' | 'friends-o'
  color?: string
  fontSize?: string
}

/** Title-bar search field that cannot be typed in; a tap opens `opens`. */
export interface TitleSearch {
  /**
   * `orderSearch` gives the three order lists the same hint, so the lists differ only in the
   * address the tap opens.
   */
  placeholder: string
  /**
   * The literal type `true` makes the compiler refuse `false` or a missing value, so an entry
   * cannot declare a field that takes typing here. Typing happens on the page named by `opens`.
   */
  disabled: true
  /**
   * A route with its query already attached and no leading slash, for example
   * `subclass/search/orderSearch?type=0`. The part before the `?` has to match a `path` in the
   * table, and the key after it has to be one that the target route lists under `query`.
   */
  opens: string
}

/**
 * Adds this client's extras to what the host's `RouteDef` already carries; `path`, `title`, `tab`,
 * `pullDownRefresh`, `customHeader`, `popGesture` and `page` come from there. `path` is written
 * without a leading slash, whereas the urls built in `pushTarget` start with one.
 */
export interface AppRoute extends RouteDef {
  /** query keys the page reads when it opens */
  query?: readonly string[]
  /**
   * Many entries point at the same `share` or `clear` object, and `withPages` copies routes only
   * one level deep. Changing a button in place would therefore change it on every route that uses
   * it; give a route its own object if its button must differ.
   */
  titleButton?: TitleButton
  /**
   * Set on the buyer, seller and customer service order lists, which carry no `title` of their
   * own.
   */
  searchInput?: TitleSearch
  /** overscroll bounce off */
  noBounce?: boolean
  /** the page's scroll bar is hidden */
  noScrollBar?: boolean
  /** opening animation other than the default push */
  animation?: 'slide-in-bottom'
}

/**
 * The shape of a dynamic `import()` of a page: calling it starts the load, and the promise gives
 * the module whose default export is the component. A failed load rejects the promise, so whoever
 * calls the loader has to deal with that.
 */
export type PageLoader = () => Promise<{ default: Component }>
/**
 * Keys have the form `./subclass/help/help.vue`, with the leading `./` and the extension included.
 * `withPages` looks up exactly that string, so a map keyed by the bare route would match nothing
 * and leave its routes without pages.
 */
export type PageModules = Record<string, PageLoader>

/**
 * The `TitleButton` annotation is needed: without it `icon` would widen to `string`, and the table
 * entries using this constant would no longer type-check. The same holds for the two constants
 * below.
 */
const share: TitleButton = { text: '分享', icon: 'share-o' }
/**
 * Used by the publish tab and the browsing history, so a change to the label or icon reaches both
 * pages.
 */
const clear: TitleButton = { text: '清空', icon: 'delete-o' }
const invite: TitleButton = { text: '邀请', icon: 'friends-o' }
/**
 * Builds the search field for one order list: 0 for the buyer's list, 1 for the seller's, 2 for
 * customer service, as passed in the table. `orderSearch(1)` yields `opens:
 * 'subclass/search/orderSearch?type=1'`, and the search page lists `type` among its query keys.
 * Each call returns a new object, so the three lists do not share one.
 */
const orderSearch = (type: 0 | 1 | 2): TitleSearch => ({
  placeholder: '搜索我的订单',
  disabled: true,
  opens: `subclass/search/orderSearch?type=${type}`,
})

/**
 * A `path` is both the address and the place of the page's file, so renaming one means renaming
 * the other, letter case and odd spellings included. `pushTarget` also writes several of these
 * paths out as plain strings, which no type check ties to this table. The `tab` numbers are relied
 * on elsewhere too: the store's `fetchLogout` removes the badge at index 3, the messages tab, so
 * reordering tabs means changing that call. Nothing here rejects a duplicate path; each row
 * becomes its own route.
 */
const table: AppRoute[] = [
  // tab pages
  { path: 'pages/index/index', tab: 0, pullDownRefresh: true, customHeader: true },
  { path: 'pages/category/category', title: '分类', tab: 1, noBounce: true },
  { path: 'pages/publish/publish', title: '发布商品', tab: 2, titleButton: clear },
  { path: 'pages/news/news', title: '我的消息', tab: 3 },
  { path: 'pages/mine/index', title: '买家中心', tab: 4 },

  // entry and login
  { path: 'subclass/public/login', title: '', query: ['key'], customHeader: true, animation: 'slide-in-bottom' },
  { path: 'subclass/public/wxUser', title: '用户信息补全', query: ['type'] },
  { path: 'pages/home/home1', query: ['key'], customHeader: true },
  { path: 'pages/home/home2', customHeader: true },
  { path: 'pages/index/updeate', title: '下载APP', noBounce: true },

  // discovery and bidding
  { path: 'subclass/product/product', title: '商品详情', query: ['auctionId', 'type', 'tips', 'num', 'isOrder', 'scene'], pullDownRefresh: true, titleButton: share },
  { path: 'subclass/product/list', title: '商品列表', query: ['dataType', 'searchKey', 'cateId'], pullDownRefresh: true, noScrollBar: true },
  { path: 'subclass/search/index', title: '搜索' },
  { path: 'subclass/search/shopList', title: '店铺搜索', query: ['searchKey'] },
  { path: 'subclass/Sectional/index', title: '价格查询', pullDownRefresh: true },
  { path: 'subclass/focus/focus', title: '关注详情', pullDownRefresh: true },
  { path: 'subclass/collection/collection', title: '我的收藏', pullDownRefresh: true },
  { path: 'subclass/bidQuota/bidQuota', title: '出价额度', pullDownRefresh: true },
  { path: 'subclass/joinAuction/joinAuction', title: '参拍', pullDownRefresh: true },
  { path: 'subclass/footprint/footprint', title: '历史记录', pullDownRefresh: true, noBounce: true, titleButton: clear },
  { path: 'subclass/bidding/bidding', title: '竞拍设置', noBounce: true },
  { path: 'subPage/special/index', title: '专场拍卖', query: ['activityId'], pullDownRefresh: true, titleButton: share },
  { path: 'subPage/special/info', title: '专场拍卖', query: ['auctionId', 'type'], pullDownRefresh: true, titleButton: share },
  { path: 'subPage/special/mine', title: '专场拍卖', pullDownRefresh: true, titleButton: share },
  { path: 'subPage/ActivityLots/ShopActivityLotsList', title: '我的送拍', pullDownRefresh: true },
  { path: 'subPage/attract/attract', title: '限时入驻' },
  { path: 'subPage/windup/windup', title: '专场收拍' },

  // payments, wallet and rewards
  { path: 'subclass/balance/balance', title: '我的钱包', noBounce: true, titleButton: { text: '明细' } },
  { path: 'subclass/balance/balanceDetail', title: '账单明细', query: ['roleType'], pullDownRefresh: true },
  { path: 'subclass/balance/myBalance', title: '我的余额', pullDownRefresh: true },
  { path: 'subclass/balance/lotsBalance', title: '我的货款', pullDownRefresh: true },
  { path: 'subclass/balance/lotsDetail', title: '货款明细', pullDownRefresh: true },
  { path: 'subclass/balance/DJbalanceDetail', title: '冻结明细', pullDownRefresh: true },
  { path: 'subclass/balance/DJinfo', title: '详情', query: ['orderId'] },
  { path: 'subclass/cosrecords/cosrecords', title: '消保金记录', pullDownRefresh: true },
  { path: 'subclass/withdrawal/withdrawal', title: '提现', query: ['dataType', 'type'] },
  { path: 'subclass/withdrawal/withdrawalStep', title: '提现详情', query: ['data', 'type'] },
  { path: 'subclass/withdrawal/CashList', title: '提现记录', pullDownRefresh: true },
  { path: 'subclass/withdrawal/lotsToBalance', title: '货款转余额' },
  { path: 'subclass/withdrawal/deposit', title: '充值', query: ['type'] },
  { path: 'subclass/withdrawal/bigdeposit', title: '大额充值', noBounce: true, titleButton: { text: '记录' } },
  { path: 'subclass/withdrawal/bigdepositList', title: '大额充值记录', pullDownRefresh: true },
  { path: 'subclass/withdrawal/bigdepositStep', title: '大额充值明细', query: ['data'] },
  { path: 'subclass/withdrawal/transferMoney', title: '转账汇款', query: ['data'] },
  { path: 'subclass/money/pay', title: '支付' },
  { path: 'subclass/money/paySuccess', title: '支付成功' },
  { path: 'subclass/paySafe/paySafe', title: '支付安全' },
  { path: 'subclass/paySafe/password/payPassword', title: '支付安全', query: ['isSet', 'isNoScret', 'note'] },
  { path: 'subclass/paySafe/password/confirmPassword', title: '支付安全', query: ['isSet'] },
  { path: 'subclass/paySafe/password/checkOldPassword', title: '支付安全' },
  { path: 'subclass/paySafe/password/forgetPsw', title: '忘记支付密码' },
  { path: 'subclass/paySafe/addIdentity', title: '添加身份信息', query: ['type'] },
  { path: 'subclass/paySafe/identityInfo/identityInfo', title: '查看身份信息' },
  { path: 'subclass/paySafe/identityInfo/changeInfo', title: '新身份' },
  { path: 'subclass/paySafe/noSecretPay', title: '余额免密设置', query: ['type'] },
  { path: 'subclass/paySafe/bidzfb', title: '认证支付宝账户' },
  { path: 'subclass/paySafe/bidwx', title: '绑定微信' },
  { path: 'subclass/bank/bank', title: '管理银行卡' },
  { path: 'subclass/bank/addBank', title: '添加银行卡' },
  { path: 'subclass/bank/delBank', title: '删除银行卡', query: ['id'] },
  { path: 'subclass/redPack/sendRedPack', title: '发红包' },
  { path: 'subclass/redPack/redlist', title: '红包记录' },
  { path: 'subclass/redPack/redmage', title: '红包详情', query: ['rpId'], titleButton: share, popGesture: 'none' },
  { path: 'subclass/redPack/get', title: '领取红包', query: ['rpId'], titleButton: share },
  { path: 'subclass/partner/partner', title: '创始合伙人' },
  { path: 'subclass/partner/apply', title: '合伙人申请' },
  { path: 'subclass/partner/invite', title: '邀请海报', titleButton: invite },
  { path: 'subclass/partner/myTeam', title: '我的团队' },
  { path: 'subclass/partner/mybill', title: '我的账单', query: ['monthly'] },
  { path: 'subclass/partner/history', title: '我的账单' },

  // account centre and identity
  { path: 'subclass/set/set', title: '设置' },
  { path: 'subclass/userinfo/userinfo', title: '个人信息' },
  { path: 'subclass/userinfo/user', title: '用户信息', query: ['userId'] },
  { path: 'subclass/AccountManagement/AccountManagement', title: '账户管理' },
  { path: 'subclass/opinion/index', title: '意见和反馈' },
  { path: 'subclass/help/help', title: '指南', query: ['type'] },
  { path: 'subclass/help/helepmasg', title: '详情', query: ['id'] },
  { path: 'subclass/growDetail/growDetail', title: '成长值详情', query: ['type'], pullDownRefresh: true },
  { path: 'subclass/integral/integral', title: '积分详情', pullDownRefresh: true },
  { path: 'subclass/address/address', title: '收货地址', query: ['type', 'id', 'statusData', 'ReturnGoods', 'returnOrderId', 'deliverOrderId'] },
  { path: 'subclass/address/sellerAddress', title: '收货地址', query: ['ReturnGoods', 'returnOrderId', 'deliverOrderId'] },
  { path: 'subclass/address/addressManage', title: '', query: ['type', 'data', 'payPrice', 'statusData'] },
  { path: 'subclass/address/sellerManage', title: '', query: ['type', 'data', 'payPrice'] },
  { path: 'subclass/legalize/index', title: '实名认证', query: ['id'] },
  { path: 'subclass/legalize/personal/index', title: '个人实名认证' },
  { path: 'subclass/legalize/personal/step', title: '个人实名认证', query: ['authId'] },
  { path: 'subclass/legalize/personal/personal', title: '个人认证信息' },
  { path: 'subclass/legalize/enterprise/index', title: '企业实名认证' },
  { path: 'subclass/legalize/enterprise/step', title: '企业实名认证', query: ['authId'] },
  { path: 'subclass/legalize/enterprise/enterprise', title: '企业认证信息' },
  { path: 'subPage/agreement/agree', query: ['id'] },
  { path: 'subPage/agreement/buyAgree', title: '锦藏阁用户等级说明' },
  { path: 'subPage/agreement/sellAgree', title: '锦藏阁店铺(卖家)等级说明' },

  // orders
  { path: 'subclass/order/buyerOrder', query: ['orderState', 'num', 'queryByShopId', 'aboutShopSendData', 'isBtnBack', 'statusData'], pullDownRefresh: true, searchInput: orderSearch(0) },
  { path: 'subclass/order/sellerOrder', query: ['orderState', 'queryByUserId', 'aboutShopSendData', 'returnType', 'isBtnBack'], pullDownRefresh: true, searchInput: orderSearch(1) },
  { path: 'subclass/order/customerService', query: ['queryByShopId'], pullDownRefresh: true, searchInput: orderSearch(2) },
  { path: 'subclass/orderDetail/buyOrderDetail', title: '订单详情', query: ['orderId'], pullDownRefresh: true },
  { path: 'subclass/orderDetail/shopOrderDetail', title: '订单详情', query: ['orderId'], pullDownRefresh: true },
  { path: 'subclass/search/orderSearch', title: '订单搜索', query: ['type'] },
  { path: 'subclass/orderSearch/buyerSearch', title: '订单搜索', query: ['searchData'], pullDownRefresh: true },
  { path: 'subclass/orderSearch/sellerSearch', title: '订单搜索', query: ['searchData'], pullDownRefresh: true },

  // selling and shop management
  { path: 'subclass/shop/index', title: '店铺首页', query: ['shopId', 'scene'], noBounce: true, titleButton: share },
  { path: 'subclass/shop/impression', title: '店铺印象', query: ['shopId'], noBounce: true, titleButton: share },
  { path: 'subclass/shop/shopInfo', title: '店铺信息' },
  { path: 'subclass/shop/setting/shopSetting', title: '店铺设置' },
  { path: 'subclass/shop/setting/setInfo', title: '店铺信息' },
  { path: 'subclass/shop/setting/conditionSetting', title: '出价条件设置' },
  { path: 'subclass/AuctionInfo/AuctionInfo', title: '商品信息', query: ['type', 'data'], pullDownRefresh: true },
  { path: 'subclass/AuctionInfo/poster', title: '生成海报' },
  { path: 'subclass/show/poster', title: '拍品信息', query: ['shopId'], pullDownRefresh: true, noBounce: true, titleButton: { text: '生成海报' } },
  { path: 'subclass/show/checkmasg', title: '晒宝详情页', query: ['key', 'id'] },
  { path: 'subclass/show/mass', title: '店铺推荐', query: ['shopId', 'messageId', 'key'] },
  { path: 'subclass/show/show', title: '晒宝记录' },
  { path: 'subclass/show/together', title: '拍品详情', query: ['shopId'] },
  { path: 'subclass/show/checkPhoto', title: '选择晒宝', query: ['auctionId', 'odrdeid'] },
  { path: 'subclass/insurance/insurance', title: '我的消费保障金', query: ['id'], noBounce: true },
  { path: 'subclass/bail/bail', title: '我的消费者保障金', noBounce: true },
  { path: 'subclass/fans/fans', title: '粉丝', pullDownRefresh: true, noBounce: true },
  { path: 'subclass/fans/blackFans', title: '黑名单', pullDownRefresh: true },
  { path: 'subclass/bypass/home', title: '子账号管理' },
  { path: 'subclass/bypass/add', title: '权限管理', query: ['subAccId'] },
  { path: 'subclass/bypass/authorization', title: '子账号授权' },
  { path: 'subclass/bypass/password', title: '支付安全', query: ['obj'] },
  { path: 'subclass/form/form', title: '店铺报表' },
  { path: 'subclass/form/table', title: '经营报表', query: ['id'] },
  { path: 'subclass/form/capital/table', title: '资金报表', query: ['id'] },
  { path: 'subclass/form/capital/capital' },

  // after-sales, shipping and appraisal
  { path: 'subclass/refund/refund', title: '退款详情', query: ['orderId'] },
  { path: 'subclass/returnGoods/returnGoods', title: '退款详情', query: ['id'] },
  { path: 'subclass/returnGoods/applyReturn', title: '退货详情', query: ['orderId'] },
  { path: 'subclass/applyIntervene/applyIntervene', title: '申请小二', query: ['orderId'] },
  { path: 'subclass/applyIntervene/sellerApply', title: '申请小二', query: ['orderId'] },
  { path: 'subclass/moneyWhereabout/moneyWhereabout', title: '钱款详情', query: ['orderId'] },
  { path: 'subclass/moneyWhereabout/sellerMoney', title: '钱款详情', query: ['orderId'] },
  { path: 'subclass/deliverGoods/deliverGoods', title: '发货详情', query: ['orderId', 'deliverOrderId', 'orderArr'] },
  { path: 'subclass/expressCompany/expressCompany', title: '选择快递公司' },
  { path: 'subclass/logistics/logistics', title: '订单跟踪', query: ['orderId', 'trackingNo', 'expressCompany', 'isReturn'], noBounce: true },
  { path: 'subclass/logistics/changeLogistics', title: '修改物流', query: ['orderId', 'roleType', 'data', 'isreturn'] },
  { path: 'subclass/evaluate/evaluate', title: '评价', query: ['shopId', 'orderId', 'isReceive'] },
  { path: 'subclass/complaint/cptType', title: '投诉', query: ['shopId', 'lotsId', 'auctionId'] },
  { path: 'subclass/complaint/complaint', title: '投诉详情', query: ['shopId', 'lotsId', 'auctionId', 'type'] },
  { path: 'subclass/complaint/complaintInfo', title: '投诉详情', query: ['complaintId'] },
  { path: 'subclass/complaint/complaintList', title: '投诉记录', pullDownRefresh: true },
  { path: 'subclass/identify/identifyCenter', title: '鉴定中心', pullDownRefresh: true },
  { path: 'subclass/identify/identifyInfo', title: '鉴定信息', query: ['obj'] },
  { path: 'subclass/identify/myIdentify', title: '我的鉴定', pullDownRefresh: true },
  { path: 'subclass/identify/identifyDetail', title: '鉴定详情', query: ['id'], pullDownRefresh: true },
  { path: 'subclass/identify/idengo', title: '发货信息', query: ['id'] },
  { path: 'subclass/appraisal/index', title: '评级查询' },
  { path: 'subclass/appraisal/search', title: '评级查询' },

  // messages and chat
  { path: 'subclass/news/lotsMsg', title: '拍品动态', query: ['type'], pullDownRefresh: true },
  { path: 'subclass/news/tranMsg', title: '订单动态', query: ['type'], pullDownRefresh: true },
  { path: 'subclass/news/officialMsg', title: '官方公告', query: ['type'], pullDownRefresh: true },
  { path: 'subclass/chat/customerService', title: '对话', query: ['user'] },
  { path: 'subclass/letters/letters', query: ['Id'], pullDownRefresh: true, customHeader: true },
]

/** Attaches each route's lazy page when `src/<route>.vue` is among `modules` (keys relative to `src/`). */
export function withPages(defs: readonly AppRoute[], modules: PageModules): AppRoute[] {
  // Keeps the table's order and length: a row without a page still yields a route. Each result is
  // a new object, so `defs` is never written to, though nested values such as `query` and
  // `titleButton` stay shared with the original row.
  return defs.map((def) => {
    // For `subclass/bank/bank` this gives `./subclass/bank/bank.vue`. The match is exact, so a
    // difference in letter case counts as no page.
    const file = `./${def.path}.vue`
    // The loader is stored, not called, so building the routes downloads no page. Without a match
    // no `page` key is added at all, rather than one holding `undefined`.
    return file in modules ? { ...def, page: modules[file] } : { ...def }
  })
}

// The pages the app opens on keep a loader of their own in the main script; every other page's
// loader comes from a chunk loaded the first time one of them opens (its chunk lists are long).
const startPages: PageModules = {
  './pages/index/index.vue': () => import('./pages/index/index.vue'),
  './subclass/product/product.vue': () => import('./subclass/product/product.vue'),
  './subPage/special/info.vue': () => import('./subPage/special/info.vue'),
}

/**
 * Opening `subclass/help/help` for the first time takes two steps: load the `pageLoaders` chunk,
 * then call the loader found there under `./subclass/help/help.vue`. Later calls reuse the chunk
 * already loaded. The `!` is a promise to the compiler only: `m.pageModules`, a different map from
 * the one below, must hold every listed page outside `startPages`, or the call rejects with a
 * TypeError. A failure in either step rejects the returned promise.
 */
const later = (file: string): PageLoader => () => import('./pageLoaders').then((m) => m.pageModules[file]!())

/**
 * Turns the bare routes in `pageFiles` into keyed loaders. `./subclass/product/product.vue` is
 * found in `startPages` and keeps that loader; `./subclass/bank/bank.vue` is not, so `??` falls
 * through to `later`. The list decides what exists: a `startPages` entry whose route is not in
 * `pageFiles` is left out, and its route gets no page.
 */
const pageModules: PageModules = Object.fromEntries(pageFiles.map((route) => [`./${route}.vue`, startPages[`./${route}.vue`] ?? later(`./${route}.vue`)]))

/**
 * Computed once, when the module is first imported, and it must stay below the constants it reads,
 * since using a `const` before its line has run throws. The table leads: a page file without a row
 * in it gets a loader above but no route here.
 */
export const routes: AppRoute[] = withPages(table, pageModules)
