// Handler groups by catalogue group name. A group or method missing here answers "暂未实现".
import { Activity } from './Activity'
import { Bid } from './Bid'
import { Bypass } from './Bypass'
import type { HandlerGroup } from './context'
import { Lots } from './Lots'
import { Message } from './Message'
import { Order } from './Order'
import { System } from './System'
import { User } from './User'
import { ext as shell } from './ext/shell'
import { ext as im } from './ext/im'
import { ext as browse } from './ext/browse'
import { ext as checkout } from './ext/checkout'
import { ext as lot } from './ext/lot'
import { ext as account } from './ext/account'
import { ext as buyerOrders } from './ext/buyerOrders'
import { ext as centre } from './ext/centre'
import { ext as sellerOrders } from './ext/sellerOrders'
import { ext as withdrawal } from './ext/withdrawal'
import { ext as find } from './ext/find'
import { ext as messages } from './ext/messages'
import { ext as promotion } from './ext/promotion'
import { ext as appraisal } from './ext/appraisal'
import { ext as shop } from './ext/shop'
import { ext as rewards } from './ext/rewards'
import { ext as publish } from './ext/publish'
import { ext as afterSale } from './ext/afterSale'

const base: Record<string, HandlerGroup> = { System, Message, User, Lots, Bid, Activity, Order, Bypass }

function merge(...layers: Record<string, HandlerGroup>[]): Record<string, HandlerGroup> {
  const out: Record<string, HandlerGroup> = {}
  for (const layer of layers) for (const [group, methods] of Object.entries(layer)) out[group] = { ...out[group], ...methods }
  return out
}

// one line per area layer, so areas built side by side merge without a conflict; a later layer wins
const layers: Record<string, HandlerGroup>[] = [
  shell,
  im,
  browse,
  checkout,
  lot,
  account,
  buyerOrders,
  centre,
  sellerOrders,
  withdrawal,
  find,
  messages,
  promotion,
  appraisal,
  shop,
  rewards,
  publish,
  afterSale,
]

export const handlers: Record<string, HandlerGroup> = merge(base, ...layers)
