// Pages for the benchmark, mounted with the test endpoints. /bench/static-home is the home tab's
// first screen as plain HTML: the same first cards of the market feed, with no script at all, so
// the benchmark can set the app's time to its first card beside what a static page takes.
// /bench/bare-price?auctionId=… is the least a page can do with the live price channel: subscribe
// to one lot and write each frame's price into a span, the yardstick for the lot page's price.
// /bench/static-lot?auctionId=… is a lot page as plain HTML (picture, price, title), for the time
// to the first price of a lot opened from a link.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { handlers } from './api/index'
import type { Ctx } from './api/context'
import { requireUser } from './api/context'
import { Args } from './core/args'
import { sendText } from './core/http'
import { operation } from './core/operations'
import { currentPrice, settle } from './data/rules'
import type { World } from './data/world'

export const BENCH_ROOT = '/bench/'
/** the identifier the card pictures carry for element timing, here and in the benchmark */
export const CARD_TIMING = 'lot-card'
const FIRST_CARDS = 10
const THUMB = '?x-oss-process=image/resize,p_30'

const money = (yuan: number) => (yuan || 0).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
const esc = (s: unknown) => String(s ?? '').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

interface Row {
  img: string
  title: string
  shopHeadImg: string
  startPrice: number
  bidPrice: number
  bidTimes: number
  lotsType: number
  isRealPlan: number
  isSevenReturn: number
  isHighQuality: number
  isFreePostage: number
}

/** the first page of the market feed, sorted as the home tab asks for it */
function firstRows(world: World): Row[] {
  settle(world)
  const op = operation('Lots.getLotsList')!
  const ctx: Ctx = {
    op,
    args: new Args({ dataType: '1', size: '50', pageIndex: '1', orderBy: '5', isActivityLots: '0' }),
    world,
    db: world.db,
    now: world.clock.now(),
    file: (key) => (!key || /^https?:\/\//.test(key) ? key : `/files/${key}`),
    me: () => requireUser(undefined),
  }
  return (handlers.Lots!.getLotsList!(ctx) as Row[]).slice(0, FIRST_CARDS)
}

function card(row: Row): string {
  const tags = (
    [
      [row.isRealPlan, '可鉴定'],
      [row.isSevenReturn, '7天包退'],
      [row.isHighQuality, '精品'],
      [row.isFreePostage, '包邮'],
    ] as const
  )
    .filter(([on]) => on === 1)
    .map(([, text]) => `<span class="tag">${text}</span>`)
    .join('')
  const price = row.bidPrice
    ? `<b>￥${money(row.bidPrice)}</b><small>已出价${esc(row.bidTimes)}次</small>`
    : `<b>￥${money(row.startPrice)}</b>${row.lotsType === 1 ? '<small>起</small>' : ''}`
  return `<a class="card"><div class="pic"><img elementtiming="${CARD_TIMING}" src="${esc(row.img + THUMB)}" alt="">${row.shopHeadImg ? `<img class="shop" src="${esc(row.shopHeadImg)}" alt="">` : ''}</div><p class="title">${esc(row.title)}</p><p class="tags">${tags}</p><p class="price">${price}</p></a>`
}

function staticHome(world: World): string {
  const ad = world.db.ads[0]
  const tabs = ['集市', '专场', '精选', '捡漏', '一口价'].map((t, i) => `<span${i === 0 ? ' class="on"' : ''}>${t}</span>`).join('')
  const chips = ['价格最高', '即将截拍', '出价最多', '最新上架'].map((t, i) => `<span${i === 0 ? ' class="on"' : ''}>${t}</span>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>锦藏阁</title><style>
body{margin:0;background:#f8f8f8;font:14px/1.4 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}
.search{margin:8px 12px;padding:8px 14px;border-radius:18px;background:#fff;color:#999}
.banner{display:block;width:calc(100% - 24px);margin:0 12px;aspect-ratio:750/300;object-fit:cover;border-radius:8px;background:#eee}
.tabs,.chips{display:flex;gap:18px;padding:10px 12px;background:#fff}.chips{gap:10px;font-size:12px}
.tabs .on{color:#b40202;font-weight:600}.chips span{padding:2px 8px;border-radius:10px;background:#f3f3f3}.chips .on{background:#fde8e8;color:#b40202}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:8px}
.card{display:block;background:#fff;border-radius:8px;overflow:hidden}
.pic{position:relative;aspect-ratio:1}.pic img{width:100%;height:100%;object-fit:contain}
.pic .shop{position:absolute;right:6px;bottom:6px;width:24px;height:24px;border-radius:50%}
.title{margin:6px 8px 2px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.tags{margin:0 8px;min-height:18px}.tag{margin-right:4px;padding:0 4px;font-size:10px;color:#b40202;border:1px solid #b40202;border-radius:3px}
.price{display:flex;align-items:baseline;gap:4px;margin:4px 8px 8px;color:#b40202}.price small{color:#999}
</style></head><body><div class="search">搜索拍品</div>${ad ? `<img class="banner" src="${esc('/files/' + ad.adsUrl)}" alt="">` : ''}<div class="tabs">${tabs}</div><div class="chips">${chips}</div><div class="grid">${firstRows(world).map(card).join('')}</div></body></html>`
}

/** the price span sits where the lot page's does, so one selector finds both */
function barePrice(auctionId: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>锦藏阁</title></head><body>
<div class="jcg-page" data-active="true"><span data-testid="lot-price"></span></div>
<script>
(() => {
  const span = document.querySelector('[data-testid="lot-price"]')
  const ws = new WebSocket(location.origin.replace(/^http/, 'ws') + '/live')
  ws.addEventListener('open', () => ws.send(JSON.stringify({ type: 'sub', auctionId: ${JSON.stringify(auctionId)} })))
  ws.addEventListener('message', (e) => {
    let frame
    try { frame = JSON.parse(e.data) } catch { return }
    const price = frame && Number(frame.code || 0) === 0 ? Number(frame.price) : NaN
    if (Number.isFinite(price)) span.textContent = String(price)
  })
})()
</script></body></html>`
}

function staticLot(world: World, auctionId: string): string | undefined {
  const lot = world.db.lots.get(auctionId)
  if (!lot) return undefined
  const price = currentPrice(world.db, lot) / 100
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>锦藏阁</title><style>
body{margin:0;background:#f8f8f8;font:14px/1.4 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}
.pic{display:block;width:100%;aspect-ratio:1;object-fit:contain;background:#fff}
.head{display:flex;align-items:baseline;gap:6px;padding:10px 12px;background:#b40202;color:#fff}.head b{font-size:24px}
.title{margin:0;padding:10px 12px;background:#fff;font-size:16px;font-weight:600}
</style></head><body><img class="pic" src="${esc(lot.imgs[0] ? '/files/' + lot.imgs[0] : '')}" alt=""><div class="jcg-page" data-active="true"><div class="head"><span>￥</span><b data-testid="lot-price">${esc(money(price))}</b></div></div><p class="title">${esc(lot.title)}</p></body></html>`
}

export function serveBench(world: World, req: IncomingMessage, res: ServerResponse, url: URL): void {
  req.resume()
  const name = url.pathname.slice(BENCH_ROOT.length).replace(/\/+$/, '')
  if (name === 'static-home') return sendText(res, 200, staticHome(world), 'text/html; charset=utf-8')
  if (name === 'bare-price') {
    // digits only: the id is written into the page's script
    const auctionId = url.searchParams.get('auctionId') ?? ''
    if (!/^\d{1,19}$/.test(auctionId)) return sendText(res, 400, 'auctionId must be digits')
    return sendText(res, 200, barePrice(auctionId), 'text/html; charset=utf-8')
  }
  if (name === 'static-lot') {
    const page = staticLot(world, url.searchParams.get('auctionId') ?? '')
    return page ? sendText(res, 200, page, 'text/html; charset=utf-8') : sendText(res, 404, 'no such lot')
  }
  sendText(res, 404, 'Not found')
}
