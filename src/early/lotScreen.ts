// A shared lot's first screen as plain markup, drawn by the early script from the lot record: the
// title bar, the picture banner and the price row, in the lot page's own elements and classes (with
// the scope attributes of its components), so the lot page's stylesheets give them their place.
// The rows the server clock and the viewer decide (count-down, fee, bid time) come with the app.
import { toFix } from '@/utils/money'
import { isAuctionRow } from '@/domain/lot/card'
import { lotMedia } from '@/components/lot/media'
import type { LotsInfo } from '@/types/lots'

export const LOT_ROUTE = 'subclass/product/product'

/** the scope attributes of the lot page, its picture banner and its price head */
export interface LotScopes {
  detail: string
  banner: string
  head: string
}

const esc = (text: unknown) => String(text ?? '').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

// the title bar as the host draws it for the lot page opened above the home tab
function titleBar(title: string): string {
  return (
    `<div class="van-nav-bar van-hairline--bottom jcg-titlebar" style="--van-nav-bar-background:#ffffff;--van-nav-bar-title-text-color:#000000;--van-nav-bar-icon-color:#333333;--van-nav-bar-text-color:#333333">` +
    `<div class="van-nav-bar__content"><div class="van-nav-bar__left van-haptics-feedback"><span class="jcg-titlebar__back"><i class="van-badge__wrapper van-icon van-icon-arrow-left van-nav-bar__arrow"></i></span></div>` +
    `<div class="van-nav-bar__title van-ellipsis">${esc(title)}</div>` +
    `<div class="van-nav-bar__right van-haptics-feedback"><span class="jcg-titlebar__button"><i class="van-badge__wrapper van-icon van-icon-share-o"></i></span></div></div></div>`
  )
}

/** the lot page's first screen for `lot`, opened as a lot of `type` */
export function lotScreen(lot: LotsInfo, type: string, s: LotScopes): string {
  const media = lotMedia(lot)
  const b = s.banner
  const h = s.head
  const count = media.imgList.length + (media.videoUrl ? 1 : 0)
  const first = media.imgList[0]
  const banner =
    `<div ${b} ${s.detail} class="imgs-banner"><div ${b} class="imgs-banner__stage"><div ${b} class="van-swipe imgs-banner__swipe"><div class="van-swipe__track" style="width:100%">` +
    (first ? `<div ${b} class="van-swipe-item imgs-banner__slide" style="width:100%"><img ${b} class="imgs-banner__img" src="${esc(first)}" alt="" loading="eager"></div>` : '') +
    `</div></div><span ${b} class="imgs-banner__counter">1/${count}</span></div>` +
    `<div ${b} class="imgs-banner__strip">${media.timgList.map((src, i) => `<img ${b} class="imgs-banner__thumb${i === 0 ? ' imgs-banner__thumb--on' : ''}" src="${esc(src)}" alt="" loading="lazy">`).join('')}</div></div>`
  const auction = isAuctionRow(lot)
  const price = auction
    ? `<span ${h} class="lot__label">${lot.dealPrice ? '成交价' : '当前价'}</span><span ${h} class="lot__yen">￥</span><span ${h} class="lot__price">${esc(toFix(lot.bidPrice))}</span>`
    : `<span ${h} class="lot__label">价格</span><span ${h} class="lot__yen">￥</span><span ${h} class="lot__price">${esc(toFix(lot.startPrice))}</span>`
  const head = `<section ${h} ${s.detail} class="lot-price-head"><div ${h} class="lot__price-row"><div ${h} class="lot__price-main">${price}</div></div></section>`
  return (
    `<section class="jcg-page">${titleBar(type === '1' ? '拍品详情' : '商品详情')}` +
    `<div class="jcg-page__body" style="overflow-y:hidden"><div class="van-pull-refresh jcg-page__refresh"><div class="van-pull-refresh__track"><div class="van-pull-refresh__head"></div>` +
    `<div ${s.detail} class="lot lot--bar">${banner}${head}</div></div></div></div></section>`
  )
}
