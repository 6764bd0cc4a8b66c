// The relay's starting state: the buyer and 泉友阁's owner are contacts, and three messages of the
// owner wait for the buyer: a text with a face, a picture and an order card.
import { lotPicture } from '../core/pictures'
import { SEED_PHONES } from '../data/seedPhones'
import type { World } from '../data/world'
import type { ImRelay } from './relay'

export function seedIm(world: World, relay: ImRelay): void {
  const db = world.db
  const buyer = db.userByPhone(SEED_PHONES.buyer)
  const seller = db.userByPhone(SEED_PHONES.seller)
  if (!buyer || !seller) return
  const shop = db.shopOfUser(seller.userId)
  const from = seller.userId.toString()
  const to = buyer.userId.toString()
  relay.befriend(from, to)
  const key = shop?.name ?? seller.nickName
  const order = [...db.orders.values()].find((o) => o.userId === buyer.userId && o.shopId === shop?.shopId)
  const picture = 'im/seed-coin.png'
  if (!world.files.has(picture)) world.files.putSvg(picture, lotPicture('袁大头', 40, 0))
  relay.deliver({ id: 'seed-im-1', type: 'txt', from, to, msg: '您好，拍品已为您备好[):]', ext: { key } })
  relay.deliver({ id: 'seed-im-2', type: 'img', from, to, url: '/files/' + picture, ext: { key } })
  if (order) {
    const lot = db.lots.get(order.auctionId.toString())
    relay.deliver({
      id: 'seed-im-3',
      type: 'txt',
      from,
      to,
      msg: 'zdy',
      ext: { img: lot?.imgs[0] ? '/files/' + lot.imgs[0] : '', key, name: lot?.title ?? '拍品', dealPrice: (Number(order.dealPrice) / 100).toFixed(2), orderId: order.orderId.toString() },
    })
  }
}
