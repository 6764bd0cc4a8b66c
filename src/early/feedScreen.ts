// The home tab's first screen as plain markup, drawn by the early script from the feed's first
// page: the app's own elements and classes (with the scope attributes of their components), so the
// app's stylesheets give them the look and size of the cards the home tab draws over them. The
// browser test of the takeover compares the two screens box by box.
import type { LotRow } from '@/types/lots'
import { defaultAvatar } from '@/utils/avatar'
import { toFix } from '@/utils/money'
import { resized } from '@/utils/picture'
import { hasPrice, isAuctionRow, tagsOf } from '@/domain/lot/card'
import { FEED_TABS, sortsOf, type FeedAsk } from '@/domain/feed/tabs'

/** the scope attributes of the components drawn: the home page, its feed, the search bar and the lot grid */
export interface FeedScopes {
  home: string
  feed: string
  search: string
  grid: string
}

/** the cards painted: what the first screen shows and a little more */
export const EARLY_CARDS = 6
// the first row or two load at once, the first row first (as the grid does)
const EAGER = 4
const FIRST_ROW = 2

const esc = (text: unknown) => String(text ?? '').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function card(row: LotRow, index: number, g: string): string {
  const img = resized(row.img, 30)
  const shop = row.shopHeadImg || defaultAvatar()
  const tags = tagsOf(row)
  const price = hasPrice(row)
    ? `<span ${g} class="product-list__amount"><small ${g}>￥</small>${esc(toFix(row.bidPrice ?? 0))}</span><span ${g} class="product-list__bids">已出价${esc(row.bidTimes ?? 0)}次</span>`
    : `<span ${g} class="product-list__amount"><small ${g}>￥</small>${esc(toFix(row.startPrice ?? 0))}</span>${isAuctionRow(row) ? `<span ${g} class="product-list__from">起</span>` : ''}`
  return (
    `<div ${g} class="product-list__card"><div ${g} class="product-list__picture">` +
    `<img ${g} class="product-list__img" src="${esc(img)}" alt="" loading="${index < EAGER ? 'eager' : 'lazy'}"${index < FIRST_ROW ? ' fetchpriority="high"' : ''} decoding="async">` +
    (isAuctionRow(row) ? `<span ${g} class="product-list__countdown" hidden></span>` : '') +
    `<img ${g} class="product-list__shop" src="${esc(shop)}" alt="" loading="lazy" decoding="async"></div>` +
    `<div ${g} class="product-list__body"><div ${g} class="product-list__title">${esc(row.title)}</div>` +
    (tags.length ? `<div ${g} class="product-list__tags">${tags.map((t) => `<span ${g} class="product-list__tag">${esc(t)}</span>`).join('')}</div>` : '') +
    `<div ${g} class="product-list__price">${price}</div></div></div>`
  )
}

/** the home page's markup inside its page frame, down to the first cards of `rows` */
export function feedScreen(rows: readonly LotRow[], ask: FeedAsk, s: FeedScopes): string {
  const f = s.feed
  const tabs = FEED_TABS.map((t) => `<button ${f} type="button" class="feed__tab${t.dataType === ask.dataType ? ' feed__tab--on' : ''}">${esc(t.name)}</button>`).join('')
  const chips = sortsOf(ask.dataType)
    .chips.map((c) => `<button ${f} type="button" class="feed__chip${c.id === ask.orderBy ? ' feed__chip--on' : ''}">${esc(c.name)}</button>`)
    .join('')
  const search =
    `<div ${s.search} ${f} class="top-search feed__search"><span ${s.search} class="top-search__logo">锦藏阁</span>` +
    `<div ${s.search} class="top-search__box"><i ${s.search} class="van-badge__wrapper van-icon van-icon-search top-search__icon"></i>` +
    `<input ${s.search} class="top-search__input" type="text" placeholder="请输入搜索关键词" disabled></div></div>`
  return (
    `<section class="jcg-page"><div class="jcg-page__body" style="overflow-y:hidden"><div class="van-pull-refresh jcg-page__refresh"><div class="van-pull-refresh__track"><div class="van-pull-refresh__head"></div>` +
    `<div ${s.home} class="home"><div ${f} ${s.home} class="feed"><div ${f} class="feed__backdrop"></div>${search}` +
    `<div ${f} class="feed__carousel"><div ${f} class="feed__swipe"></div></div>` +
    `<div ${f} class="feed__bar"><div ${f} class="feed__tabs">${tabs}</div>${chips ? `<div ${f} class="feed__chips">${chips}</div>` : ''}</div>` +
    `<div ${s.grid} ${f} class="product-list">${rows
      .slice(0, EARLY_CARDS)
      .map((row, i) => card(row, i, s.grid))
      .join('')}</div>` +
    `</div></div></div></div></div></section>`
  )
}
