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
import { ext as checkout } from './ext/checkout'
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

// one line per area layer, so areas built side by side merge without a conflict. Each operation has
// one handler in one layer: a layer that needs another's rule calls it, it never redefines the name.
const layers: Record<string, Record<string, HandlerGroup>> = {
  base,
  shell,
  im,
  checkout,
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
}

/** the layers defining each operation ("Group.method"): one each, which a test holds to */
export const owners = new Map<string, string[]>()

export const handlers: Record<string, HandlerGroup> = {}
for (const [layer, groups] of Object.entries(layers))
  for (const [group, methods] of Object.entries(groups))
    for (const [method, handler] of Object.entries(methods)) {
      const name = `${group}.${method}`
      const defined = [...(owners.get(name) ?? []), layer]
      owners.set(name, defined)
      // the first definition serves: a second one is the fault the test names, never a silent override
      if (defined.length === 1) (handlers[group] ??= {})[method] = handler
    }
