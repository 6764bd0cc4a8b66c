// What the main button of a lot page does, in its fixed order: refuse, send the buyer to the
// address pages or an existing order, open the checkout (purchase, margin, deposit), or open
// the bid pop-up. The page supplies the calls and the screen through `GateIO`.
import type { ModalOptions } from '@/types/host'
import type { LotsInfo } from '@/types/lots'
import type { PayInfo } from '@/types/pay'
import type { UserInfo } from '@/types/user'
import { buyNowAmount, isAuction, platformDeposit } from '@/domain/lot/lotRules'
import { sameId } from '@/utils/id'

export interface GateIO {
  /** the user record asked afresh; undefined without code 200 and data */
  fetchUser(): Promise<UserInfo | undefined>
  /** whether the address book holds an address; undefined without an answer */
  hasAddress(): Promise<boolean | undefined>
  /** whether the buyer holds an order of this lot; undefined without an answer */
  hasOrder(): Promise<boolean | undefined>
  confirm(options: ModalOptions): Promise<boolean>
  toast(text: string): void
  navigate(url: string): void
  redirect(url: string): void
  openBid(): void
  openCheckout(payInfo: PayInfo): void
}

export interface GateOptions {
  /** the address list sent the buyer back here (`num`) */
  addressConfirmed: boolean
  /** the special-auction lot page has no address confirmation */
  special?: boolean
}

export type GateOutcome =
  | 'blacklist'
  | 'no-user'
  | 'own'
  | 'add-address'
  | 'confirm-address'
  | 'existing-order'
  | 'buy'
  | 'margin'
  | 'deposit'
  | 'bid'
  | 'cancelled'
  | 'no-answer'

const TIP = '温馨提示'
const DEPOSIT_TERMS = '如您违约，保证金将赔付给商家，如您未中标，保证金将原路退还。'

export function marginRequest(lot: LotsInfo, amount: number | string): PayInfo {
  return { authId: lot.auctionId, amount, payType: 3, margin: 1 }
}

export function purchaseRequest(lot: LotsInfo): PayInfo {
  return { authId: lot.auctionId, amount: buyNowAmount(lot), payType: 8, lotsType: lot.lotsType }
}

export const hasMargin = (lot: LotsInfo): boolean => Number(lot.margin || 0) !== 0

export async function runGate(lot: LotsInfo, options: GateOptions, io: GateIO): Promise<GateOutcome> {
  if (Number(lot.isBlackList) === 1) {
    io.toast('您已被店家拉黑,不能出价！')
    return 'blacklist'
  }
  const user = await io.fetchUser()
  if (!user) return 'no-user'
  return isAuction(lot) ? auctionGate(lot, user, io) : purchaseGate(lot, user, options, io)
}

async function purchaseGate(lot: LotsInfo, user: UserInfo, options: GateOptions, io: GateIO): Promise<GateOutcome> {
  if (sameId(user.shopId, lot.shopId)) {
    io.toast('不能购买自己的商品哦')
    return 'own'
  }
  const any = await io.hasAddress()
  if (any === undefined) return 'no-answer'
  if (!any) {
    if (await io.confirm({ title: TIP, content: '填写收货地址后,才可完成购买哦。 ' })) io.navigate('/subclass/address/addressManage?type=add')
    return 'add-address'
  }
  if (!options.special && !options.addressConfirmed) {
    if (await io.confirm({ title: TIP, content: '请确认收货地址！ ' })) io.navigate('/subclass/address/address?id=' + encodeURIComponent(String(lot.auctionId)))
    return 'confirm-address'
  }
  const exists = await io.hasOrder()
  if (exists === undefined) return 'no-answer'
  if (exists) {
    io.redirect('/subclass/order/buyerOrder?orderState=1')
    return 'existing-order'
  }
  io.openCheckout(purchaseRequest(lot))
  return 'buy'
}

async function auctionGate(lot: LotsInfo, user: UserInfo, io: GateIO): Promise<GateOutcome> {
  if (sameId(user.shopId, lot.shopId)) {
    io.toast('不能对自己的拍品出价哦')
    return 'own'
  }
  if (hasMargin(lot)) {
    if (lot.payMargin) {
      io.openBid()
      return 'bid'
    }
    const content = '商家设置出价保证金' + lot.margin + '元。缴纳保证金并完成出价。' + DEPOSIT_TERMS
    if (!(await io.confirm({ title: TIP, content, cancelText: '取消', confirmText: '同意' }))) return 'cancelled'
    io.openCheckout(marginRequest(lot, lot.margin!))
    return 'margin'
  }
  if (lot.payMargin) {
    io.openBid()
    return 'bid'
  }
  const deposit = platformDeposit(lot.increasePrice)
  if (Number(user.growthValue) < -10000) {
    const content = '由于您的成长值过低，本次出价需要缴纳' + deposit + '元保证金。' + DEPOSIT_TERMS
    if (!(await io.confirm({ title: TIP, content, cancelText: '取消', confirmText: '确认' }))) return 'cancelled'
    io.openCheckout(marginRequest(lot, deposit))
    return 'deposit'
  }
  const shop = lot.shopInfo ?? {}
  const limit = Number(shop.defaultRatio)
  if (Number(shop.bidKey) === 1 && limit !== 0 && Number(user.defaultRatio) > limit) {
    if (!(await io.confirm({ title: TIP, content: '您的违约率过高，本次出价需要缴纳保证金' + deposit + '元。 ' }))) return 'cancelled'
    io.openCheckout(marginRequest(lot, deposit))
    return 'deposit'
  }
  io.openBid()
  return 'bid'
}
