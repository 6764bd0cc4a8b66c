// The early script: the first file the page runs, before the app's own scripts. On the home tab it
// asks the feed's first page (and the server clock) at once and paints the first cards from the
// answer; on a shared lot's link it asks the lot record and paints its pictures and price row.
// The app's scripts are loaded after that paint (at once when there is nothing to paint, and
// without a paint when the answer is slow to come), and the
// app takes the same answers over (common/early.ts) and draws the same screen below the painted one.
// Built on its own into a small file (build/firstScreen.ts), so the page's script policy stays 'self'.
import { config } from '@/config'
import { encodeForm } from '@/common/form'
import { joinUrl, withQuery } from '@/common/url'
import { currentToken, TOKEN_HEADER } from '@/common/token'
import { appDrawn, EARLY_LAYER, keepEarlyCall, markEarlyPainted } from '@/common/early'
import { lotsOperations } from '@/api/lots'
import { systemOperations } from '@/api/system'
import { parseUrl } from '@/host/url'
import { storage } from '@/platform/storage'
import type { TransportResponse } from '@/platform/transport'
import { firstFeedAsk } from '@/domain/feed/tabs'
import type { LotRow, LotsInfo } from '@/types/lots'
import { feedScreen, type FeedScopes } from './feedScreen'
import { lotScreen, LOT_ROUTE, type LotScopes } from './lotScreen'

export interface EarlyBuild {
  /** the app's entry script and the module preloads the built page named, in their order */
  entry: string
  preloads: string[]
  /** chunks and stylesheets of the pages a shared link opens, by route */
  pages: Record<string, { js: string[]; css: string[] }>
  feedScopes: FeedScopes | null
  lotScopes: LotScopes | null
  /** of the lot page's stylesheets, those its painted screen needs */
  lotCss: string[]
}

declare const __JCG_EARLY__: EarlyBuild

const HOME = 'pages/index/index'

/** adds a link to the head; settles once it has loaded or failed */
function link(rel: string, href: string): Promise<void> {
  const l = document.createElement('link')
  l.rel = rel
  l.crossOrigin = ''
  l.href = href
  const done = new Promise<void>((settle) => {
    l.onload = () => settle()
    l.onerror = () => settle()
  })
  document.head.appendChild(l)
  return done
}

let loaded = false
function loadApp(build: EarlyBuild): void {
  if (loaded) return
  loaded = true
  for (const href of build.preloads) void link('modulepreload', href)
  const s = document.createElement('script')
  s.type = 'module'
  s.crossOrigin = ''
  s.src = build.entry
  document.head.appendChild(s)
}

type Op = { verb: 'GET' | 'POST'; path: string }
const op = (list: readonly (Op & { name: string })[], name: string): Op => list.find((o) => o.name === name)!

/** sends a catalogue call as the app's HTTP client would, and notes it for the app */
function ask(o: Op, args?: Record<string, unknown>): Promise<TransportResponse | undefined> {
  const form = encodeForm(args)
  const token = currentToken()
  const headers: Record<string, string> = {}
  if (token !== undefined) headers[TOKEN_HEADER] = token
  const base = joinUrl(config.api_root, o.path)
  const url = o.verb === 'GET' ? withQuery(base, form) : base
  const body = o.verb === 'GET' ? '' : form
  if (o.verb === 'POST') headers['Content-Type'] = 'application/x-www-form-urlencoded'
  const answer = fetch(url, { method: o.verb, headers, body: o.verb === 'GET' ? undefined : body, credentials: 'same-origin' }).then(
    async (res) => {
      const header: Record<string, string> = {}
      res.headers.forEach((value, key) => (header[key.toLowerCase()] = value))
      return { statusCode: res.status, header, text: await res.text() }
    },
    () => undefined,
  )
  keepEarlyCall({ method: o.verb, url, body, token, answer })
  return answer
}

/** the `data` of a successful answer, or undefined */
function dataOf(res: TransportResponse | undefined): unknown {
  if (!res || res.statusCode !== 200) return undefined
  try {
    const body = JSON.parse(res.text) as { code?: unknown; data?: unknown }
    return Number(body.code) === 200 ? body.data : undefined
  } catch {
    return undefined
  }
}

// the app's scripts wait for the painted pictures, so they do not take the bandwidth those need,
// but not longer than this
const PICTURES_WAIT_MS = 1500

/** paints `html` above the app's column, then loads the app once its first pictures are drawn */
function paint(html: string, what: 'feed' | 'lot', pictures: string, then: () => void): void {
  const draw = () => {
    try {
      drawn()
    } catch {
      // the app loads whatever went wrong with the painting
      then()
    }
  }
  const drawn = () => {
    const layer = document.createElement('div')
    layer.id = EARLY_LAYER
    layer.className = 'jcg-host'
    layer.setAttribute('aria-hidden', 'true')
    // above the app's column while the app draws the same screen below it; the kit's pop-ups stay above
    layer.style.cssText = 'position:fixed;top:0;left:0;right:0;z-index:1;pointer-events:none'
    layer.innerHTML = `<div class="jcg-host__pages">${html}</div>`
    document.body.appendChild(layer)
    markEarlyPainted(what)
    // the benchmark's mark of the early paint
    performance.mark('jcg:early-paint')
    const shown = [...layer.querySelectorAll<HTMLImageElement>(pictures)].slice(0, 2)
    const decoded = Promise.all(shown.map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => {}) : undefined)))
    const waited = new Promise<void>((done) => setTimeout(done, PICTURES_WAIT_MS))
    let done = false
    const go = () => void (done || ((done = true), then()))
    // after the frame that draws them; a hidden page draws no frames
    void Promise.race([decoded, waited]).then(() => {
      requestAnimationFrame(() => setTimeout(go, 0))
      setTimeout(go, 100)
    })
  }
  if (document.body) draw()
  else document.addEventListener('DOMContentLoaded', draw, { once: true })
}

// a slow answer does not hold the app back: past this the app loads; the answer is still painted
// when it comes before the app has drawn its own screen (which then takes the painted one over)
const ANSWER_WAIT_MS = 1500

/** paints what `screen` draws, then loads the app; with nothing to paint (or a fault drawing it) loads the app at once */
function paintOr(build: EarlyBuild, what: 'feed' | 'lot', pictures: string, screen: () => string | undefined): void {
  // the app has drawn the screen itself already
  if (appDrawn()) return
  let html: string | undefined
  try {
    html = screen()
  } catch {
    html = undefined
  }
  if (html) paint(html, what, pictures, () => loadApp(build))
  else loadApp(build)
}

function early(build: EarlyBuild): void {
  const { route, query } = parseUrl(location.hash.replace(/^#\/?/, ''))
  const waitAtMost = () => setTimeout(() => loadApp(build), ANSWER_WAIT_MS)
  const linked = build.pages[route]
  // the linked page's stylesheets (its painted screen waits for those it needs); its scripts load with the app's
  const css = (linked?.css ?? []).map((href) => ({ href, loaded: link('stylesheet', href) }))
  const styled = Promise.all(css.filter((c) => build.lotCss.includes(c.href)).map((c) => c.loaded))
  build.preloads.push(...(linked?.js ?? []))
  // a sub-account's home shows the shop's home, not the feed
  if ((route === '' || route === HOME) && build.feedScopes && !storage().get('bool')) {
    const feedAsk = firstFeedAsk()
    const scopes = build.feedScopes
    waitAtMost()
    void ask(op(systemOperations, 'getNowDate'))
    void ask(op(lotsOperations, 'getLotsList'), { ...feedAsk }).then((res) =>
      paintOr(build, 'feed', '.product-list__img', () => {
        const rows = dataOf(res)
        return Array.isArray(rows) && rows.length ? feedScreen(rows as LotRow[], feedAsk, scopes) : undefined
      }),
    )
    return
  }
  // a scene code is read by the lot page itself
  if (route === LOT_ROUTE && query.auctionId && !query.scene) {
    const scopes = build.lotScopes
    waitAtMost()
    const record = ask(op(lotsOperations, 'getLotsInfo'), { lotsAuctionId: query.auctionId })
    void Promise.all([record, styled]).then(([res]) =>
      paintOr(build, 'lot', '.imgs-banner__img', () => {
        const lot = dataOf(res)
        return scopes && lot && typeof lot === 'object' && !Array.isArray(lot) ? lotScreen(lot as LotsInfo, query.type ?? '', scopes) : undefined
      }),
    )
    return
  }
  loadApp(build)
}

const build = __JCG_EARLY__
try {
  early(build)
} catch {
  // whatever went wrong here, the app itself still loads
  loadApp(build)
}
