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

export const handlers: Record<string, HandlerGroup> = { System, Message, User, Lots, Bid, Activity, Order, Bypass }
