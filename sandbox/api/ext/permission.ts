// A sub-account acts for a shop with only the permission ids its owner granted. Every operation
// behind a screen that an id opens is listed in GRANTS, and the router checks it before the
// handler runs, so a missing grant is refused before any field check or change. The shop's money
// is the owner's: no grant covers its accounts, so OWNER_ONLY is refused to every staff session.
import { Refusal } from '../../core/answer'
import type { Ctx } from '../context'

/** the client answers this code with its own "no permission" dialog */
export const NO_PERMISSION = 1041

/** Refuses a sub-account session whose grant lacks `id`; the owner's own session always passes. */
export function needPermission(ctx: Ctx, id: string): void {
  const s = ctx.session
  if (s?.actingShopId === undefined) return
  const granted = (s.permissions ?? '').split(',').map((p) => p.trim())
  if (!granted.includes(id)) throw new Refusal('您无此权限', NO_PERMISSION)
}

export interface Grant {
  /** the permission id the operation needs */
  id: string
  /** set where only some calls of the operation are the shop's side of it */
  when?: (ctx: Ctx) => boolean
}

// read as the handlers read them, so that "01" or " 1" is no way around the check
function whole(ctx: Ctx, name: string): bigint | undefined {
  const v = ctx.args.raw(name)
  return typeof v === 'string' && /^\s*-?\d{1,20}\s*$/.test(v) ? BigInt(v.trim()) : undefined
}
const is = (name: string, value: bigint) => (ctx: Ctx) => whole(ctx, name) === value
const ofActingShop = (ctx: Ctx) => whole(ctx, 'shopId') === ctx.session?.actingShopId

const ids: Record<string, string[]> = {
  // 2 shop orders: the seller order list, its search, the order detail and the daily export
  '2': ['Order.getOrderList', 'Order.getOrderinfo', 'Order.exportData'],
  // 3 shipping
  '3': ['Order.deliverGoods', 'Order.updateOrderTracking'],
  // 4 offline trade
  '4': ['Order.offlineTrade'],
  // 5 after-sales
  '5': [
    'orderSales.sellerAgreeRefund',
    'orderSales.sellerRefuseApplyReturnGoods',
    'orderSales.getMyDefaultReceiveGoodsAddress',
    'orderSales.sellerAgreeApplyReturnGoods',
    'Order.delaySellerReceive',
  ],
  // 7 the daily mass message
  '7': ['Lots.messageId', 'User.getcadd'],
  // 8 posters and the shop's own share picture
  '8': ['Order.imgurl', 'Share.shareShop'],
  // 9 shop reports
  '9': ['form.capital', 'form.manag', 'form.collection', 'form.shooting', 'form.sale', 'form.fans', 'form.lot'],
  // 10 red packets
  '10': ['Redpack.redpack'],
  // 11 shop settings: bid conditions, name, logo and introduction
  '11': ['User.updateShopToken', 'Order.updateShopImgAndInfo', 'Order.cheakUpdateStatus'],
  // 16 the publish tab: new lots, edits and the edit load
  '16': ['Lots.saveLots', 'Lots.updateLots', 'Lots.getLotsInfoById'],
  // 17 the message tab and its notice lists
  '17': ['Message.getMsgCenter', 'Message.getMsgList'],
  // 18 goods management
  '18': ['Lots.queryLotsSystemPage', 'Lots.updateLotsStatus', 'Lots.updateLotsPromote', 'Lots.onLots', 'Lots.delLots', 'Lots.reopen'],
}

// operations whose other calls belong to the buyer or to another shop
const only: Record<string, (ctx: Ctx) => boolean> = {
  'Order.getOrderList': is('type', 1n),
  'Order.offlineTrade': is('status', 1n),
  'Order.updateOrderTracking': is('roleType', 1n),
  'Order.imgurl': ofActingShop,
  'Share.shareShop': ofActingShop,
}

/** operation name -> the grant it needs during a sub-account login */
export const GRANTS: ReadonlyMap<string, Grant> = new Map(
  Object.entries(ids).flatMap(([id, ops]) => ops.map((op): [string, Grant] => [op, { id, when: only[op] }])),
)

/** the shop's accounts (账户管理, shown only outside a sub-account login): refused to staff whatever they hold */
export const OWNER_ONLY: ReadonlySet<string> = new Set([
  'shopAccount.queryShopAccountDetail',
  'shopAccount.queryFrozenAmountDetail',
  'shopAccount.queryProMoneyDetail',
  'User.getAccountLotsBalance',
])

/** The one check the router runs before every handler. */
export function checkGrant(ctx: Ctx): void {
  if (OWNER_ONLY.has(ctx.op.name) && ctx.session?.actingShopId !== undefined) throw new Refusal('您无此权限', NO_PERMISSION)
  const grant = GRANTS.get(ctx.op.name)
  if (grant && (!grant.when || grant.when(ctx))) needPermission(ctx, grant.id)
}
