// The stand-in for the payment providers' web pages. `Order.aliPay` / `Order.wechatPay` open a pay
// intent and answer the address of its page under /pay/; the page lets the user pay ("确认支付")
// or refuse ("取消"). Only a paid page settles the payment, so the checkout's confirmation finds
// it paid after that and not before. The page reports to the app window that opened it.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Refusal } from './core/answer'
import { APP_PAGE_HEADERS } from './core/static'
import type { Db, Fen } from './data/db'
import { pay } from './data/payments'
import { settle, yuanText } from './data/rules'
import type { World } from './data/world'

/**
 * Keeps pay intents in memory and serves a page for each, on which the user settles it. An intent
 * starts open and moves once, to paid or to cancelled; opening it moves no money. servePayPage
 * finds it by the token in the path, draws it for a GET and hands a POST to confirmIntent or
 * cancelIntent. The payment itself is made by the data layer's pay, at the time of the sandbox's
 * clock. Every answer goes out through one function that adds the page's headers.
 */
export const PAY_PAGE_ROOT = '/pay/'

/**
 * What is to be paid, by whom and how. After opening, only state changes here. The page is reached
 * by token alone, so userId is what tells whose payment it is.
 */
export interface PayIntent {
  token: string
  userId: bigint
  payType: number
  ids: string[]
  payTotal: Fen
  method: 'alipay' | 'wxpay'
  state: 'open' | 'paid' | 'cancelled'
  at: number
}

// by world: a reset of the sandbox starts a new Db, and its intents go with the old one
const intents = new WeakMap<Db, Map<string, PayIntent>>()

/**
 * Creates the map on first use, so a new Db starts with no intents and callers need no check of
 * their own.
 */
function intentsOf(db: Db): Map<string, PayIntent> {
  let map = intents.get(db)
  if (!map) intents.set(db, (map = new Map()))
  return map
}

export function openIntent(db: Db, fields: Omit<PayIntent, 'token' | 'state'>): PayIntent {
  // Sixteen bytes make 32 lowercase hex digits, the exact form servePayPage accepts, so the two
  // must change together. The fields are spread first, so they cannot replace token or state.
  const intent: PayIntent = { ...fields, token: randomBytes(16).toString('hex'), state: 'open' }
  intentsOf(db).set(intent.token, intent)
  return intent
}

export function findIntent(db: Db, token: string): PayIntent | undefined {
  return intentsOf(db).get(token)
}

/** Pays an open intent as its page's "确认支付" does; refuses like the API. */
export function confirmIntent(world: World, intent: PayIntent): void {
  // Checked before anything else, so a second confirmation cannot pay twice.
  if (intent.state !== 'open') throw new Refusal(intent.state === 'paid' ? '该订单已支付' : '该支付已取消')
  // Runs before the user is read, so pay works on the state that settle leaves.
  settle(world)
  const user = world.db.user(intent.userId)
  pay(world.db, user, intent.payType, intent.ids, intent.payTotal, intent.method, world.clock.now())
  // Set only after pay has returned: if pay refuses, the intent stays open and a reloaded page can
  // try again.
  intent.state = 'paid'
}

/**
 * Does nothing to an intent already paid or cancelled, and raises no error, so a late cancel
 * leaves a paid one paid.
 */
export function cancelIntent(intent: PayIntent): void {
  if (intent.state === 'open') intent.state = 'cancelled'
}

/**
 * Texts for the page by payType. A type without an entry, such as 7, is shown as plain 支付.
 */
const PURPOSES: Record<number, string> = {
  1: '拍品订单',
  2: '认证费用',
  3: '竞拍保证金',
  4: '延期付款定金',
  5: '消保金',
  6: '账户充值',
  8: '一口价/捡漏订单',
  9: '红包',
  10: '鉴定费用',
}

/**
 * One pass over the text, so the ampersand of a fresh &lt; is not escaped again.
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The pay page may not be framed or its answers sniffed, as the app page; its own script and
 * style run by a nonce, nothing else.
 */
export function payPageHeaders(nonce: string): Record<string, string> {
  // default-src 'none' shuts out whatever has no line of its own here. The page's script needs
  // connect-src 'self' to post its confirm and cancel, and its empty icon needs data: among the
  // images.
  return {
    'Content-Security-Policy': [
      "default-src 'none'",
      `script-src 'nonce-${nonce}'`,
      `style-src 'nonce-${nonce}'`,
      "img-src 'self' data:",
      "connect-src 'self'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
    ].join('; '),
    'X-Frame-Options': APP_PAGE_HEADERS['X-Frame-Options'],
    'X-Content-Type-Options': APP_PAGE_HEADERS['X-Content-Type-Options'],
  }
}

function answer(res: ServerResponse, status: number, type: string, body: string, nonce = ''): void {
  // An answer without a given nonce still gets a random one, which matches no tag in its body.
  // no-store makes a reopened page show the intent's current state and not a kept copy.
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...payPageHeaders(nonce || randomBytes(16).toString('base64')) })
  res.end(body)
}

const HTML = 'text/html; charset=utf-8'
const JSON_TYPE = 'application/json; charset=utf-8'

function page(intent: PayIntent, nonce: string): string {
  const provider = intent.method === 'alipay' ? '支付宝' : '微信支付'
  const colour = intent.method === 'alipay' ? '#1677ff' : '#09bb07'
  // A closed intent still gets its page, with the pay button disabled, the reason shown and the
  // other button reading 关闭.
  const closed = intent.state !== 'open'
  const note = intent.state === 'paid' ? '该订单已支付' : intent.state === 'cancelled' ? '该支付已取消' : ''
  // In the script, settled means there is nothing left to cancel: the button then reports fail
  // without a post. It starts true for a closed intent and becomes true after a refused
  // confirmation. A network error enables both buttons again; if that payment did get through, the
  // next try is refused as already paid. The opener is told only if it has the page's own origin,
  // and the window closes 800 ms later so the result can be read. The doubled backslash is for the
  // template literal, which passes one on.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="data:,"><title>${provider} · 沙盒收银台</title>
<style nonce="${nonce}">
body{margin:0;font-family:-apple-system,'PingFang SC','Microsoft YaHei',sans-serif;background:#f5f5f5;color:#333}
header{background:${colour};color:#fff;padding:18px 16px;font-size:18px;font-weight:600}
header small{display:block;margin-top:4px;font-size:12px;font-weight:normal;opacity:.85}
main{margin:16px;padding:24px 16px;border-radius:12px;background:#fff;text-align:center}
.label{color:#999;font-size:14px}.sum{margin:10px 0 6px;font-size:36px;font-weight:600}
.purpose{color:#666;font-size:14px}.msg{min-height:22px;margin:18px 0 0;font-size:15px}
.msg.err{color:#d43030}.msg.ok{color:${colour}}
button{display:block;width:100%;height:46px;margin-top:14px;border:0;border-radius:23px;font-size:16px;cursor:pointer}
#pay{background:${colour};color:#fff}#cancel{background:#f2f2f2;color:#333}button:disabled{opacity:.5}
</style></head><body>
<header>${provider}<small>锦藏阁沙盒收银台 · 不会产生真实扣款</small></header>
<main>
<div class="label">支付金额</div>
<div class="sum" id="sum">¥${yuanText(intent.payTotal)}</div>
<div class="purpose">${escape(PURPOSES[intent.payType] ?? '支付')}</div>
<div class="msg" id="msg">${escape(note)}</div>
<button id="pay" type="button"${closed ? ' disabled' : ''}>确认支付</button>
<button id="cancel" type="button">${closed ? '关闭' : '取消'}</button>
</main>
<script nonce="${nonce}">
(function () {
  var msg = document.getElementById('msg'), payBtn = document.getElementById('pay'), cancelBtn = document.getElementById('cancel')
  var settled = ${closed ? 'true' : 'false'}
  function report(status, text, cls) {
    msg.textContent = text; msg.className = 'msg ' + (cls || '')
    payBtn.disabled = true; cancelBtn.disabled = true
    try { if (window.opener) window.opener.postMessage({ type: 'jcg-pay', status: status }, location.origin) } catch (e) {}
    setTimeout(function () { window.close() }, 800)
  }
  function post(kind) {
    return fetch(location.pathname.replace(/\\/$/, '') + '/' + kind, { method: 'POST' }).then(function (r) { return r.json() })
  }
  payBtn.addEventListener('click', function () {
    payBtn.disabled = true; cancelBtn.disabled = true
    post('confirm').then(function (body) {
      if (body.code === 200) return report('paid', '支付成功', 'ok')
      settled = true
      msg.textContent = body.err || '支付失败'; msg.className = 'msg err'
      cancelBtn.disabled = false; cancelBtn.textContent = '关闭'
    }, function () {
      msg.textContent = '网络错误'; msg.className = 'msg err'
      payBtn.disabled = false; cancelBtn.disabled = false
    })
  })
  cancelBtn.addEventListener('click', function () {
    if (settled) return report('fail', '', '')
    post('cancel').then(function () { report('cancel', '已取消支付', '') }, function () { report('cancel', '已取消支付', '') })
  })
})()
</script>
</body></html>`
}

/** GET /pay/<token> shows the page; POST /pay/<token>/confirm and /cancel act on it. */
export function servePayPage(world: World, req: IncomingMessage, res: ServerResponse, path: string): void {
  // /pay/<token>/confirm splits into token and confirm. A bare trailing slash gives an empty
  // action, which counts as none.
  const [token = '', action] = path.slice(PAY_PAGE_ROOT.length).split('/')
  // A token of the wrong form is treated like an unknown one.
  const intent = /^[0-9a-f]{32}$/.test(token) ? findIntent(world.db, token) : undefined
  if (req.method === 'GET' && !action) {
    if (!intent) return answer(res, 404, HTML, '<!doctype html><meta charset="utf-8"><p>支付单不存在或已过期</p>')
    // The same nonce goes into the tags and the header; with two different ones neither style nor
    // script would run.
    const nonce = randomBytes(16).toString('base64')
    return answer(res, 200, HTML, page(intent, nonce), nonce)
  }
  // Nothing reads the body, so it is drained to keep the connection usable.
  req.resume()
  // Comes before the look at the intent, so a wrong verb is a 405 for an unknown token too.
  if (req.method !== 'POST' || (action !== 'confirm' && action !== 'cancel')) return answer(res, 405, 'text/plain; charset=utf-8', 'Method not allowed')
  // Sent as HTTP 200 with the code inside, since the page's script judges by the code in the JSON
  // body.
  if (!intent) return answer(res, 200, JSON_TYPE, JSON.stringify({ code: 404, data: null, err: '支付单不存在或已过期' }))
  try {
    if (action === 'confirm') confirmIntent(world, intent)
    else cancelIntent(intent)
    answer(res, 200, JSON_TYPE, JSON.stringify({ code: 200, data: true, err: '' }))
  } catch (e) {
    // Only refusals become answers; other errors go on to the caller.
    if (!(e instanceof Refusal)) throw e
    answer(res, 200, JSON_TYPE, JSON.stringify({ code: e.code, data: null, err: e.err }))
  }
}
