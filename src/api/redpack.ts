/*
 * Defines the red packet calls, together with a shop lookup and two lot lists. The rows spread
 * over the order, user and lots bases.
 */
import type { Id } from '../types/common'
import type { ReceivedRedpack, RedPacket } from '../types/pay'
import type { PublicShopInfo } from '../types/shop'
import { ARGS, NONE, operations, record, returns } from './operations'
import { lotsUrl, orderUrl, userUrl } from './urls'

/**
 * `posterlist` asks the same address as `getShopLotsList` of the Lots group, under its own id.
 * `redmage` fails on a `data` that is not a record or null, while `user` uses `returns`, so
 * nothing here stops a differently shaped answer from reaching its caller.
 */
export const redpackOperations = operations('Redpack', [
  ['redpack', 'POST', orderUrl + 'redpacket/sendPacket', ARGS, returns<Id>()],
  ['redmage', 'GET', orderUrl + 'redpacket/selectOne', ARGS, record<RedPacket>()],
  ['redlistn', 'POST', orderUrl + 'redpacket/listByRPId', ARGS],
  ['redlist', 'POST', orderUrl + 'redpacket/pageList', ARGS],
  ['newuser', 'POST', orderUrl + 'redpacket/isNewerReceived', NONE],
  ['ifred', 'POST', orderUrl + 'redpacket/isHaveReceived', ARGS],
  ['getred', 'POST', orderUrl + 'redpacket/receive', ARGS, returns<ReceivedRedpack>()],
  ['redFollow', 'POST', userUrl + 'redFollow', ARGS],
  ['user', 'GET', userUrl + 'public/shop/getShopInfoByUserId', ARGS, returns<PublicShopInfo>()],
  ['posterlist', 'GET', lotsUrl + 'public/queryShopIndexLots', ARGS],
  ['posterlists', 'GET', lotsUrl + 'public/queryEffectiveAuction', ARGS],
])
