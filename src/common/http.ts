// The one HTTP client of the API catalogue: form encoding, the token header, the time-out,
// lossless JSON and the business codes with their dialogs, toasts and page changes.
import { config } from '@/config'
import { getCurrentPages, navigateTo, showModal, switchTab } from '@/host'
import { msgAtOnce } from '@/host/api-helpers'
import { storage } from '@/platform/storage'
import { transport, TransportError, type TransportRequest, type TransportResponse } from '@/platform/transport'
import { encodeForm } from './form'
import { parseJson } from '@/utils/json'
import { currentToken, isApiAddress, TOKEN_HEADER } from './token'
import { takeEarlyAnswer } from './early'
import { joinUrl, withQuery } from './url'

export type Verb = 'GET' | 'POST'

export interface RequestSpec {
  verb: Verb
  /** catalogue path relative to the API root, or a full address (Common.get only) */
  path: string
  args?: Record<string, unknown>
  /** the catalogue operation's name, e.g. "Lots.getLotsInfo"; travels to the transport layer */
  name: string
}

/** What a handled business code and an unexpected success status resolve with: no `code`, no `err`. */
export interface RawResponse {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

export const REQUEST_TIMEOUT = 25000
export const NETWORK_ERROR = '网络错误'
export const LOGIN_EXPIRED = '您的账号登录信息已过期，请重新登录'

/** A call that got no usable response. Holds no address, header or body. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: 'status' | 'timeout' | 'network',
    readonly statusCode = 0,
  ) {
    super(kind === 'status' ? `HTTP ${statusCode}` : `request ${kind}`)
    this.name = 'RequestFailure'
  }
}

// Host calls must never break a call's outcome.
function quietly(run: () => unknown): void {
  try {
    const result = run() as Promise<unknown> | undefined
    if (result && typeof result.then === 'function') result.then(undefined, () => {})
  } catch {
    // the screen host is not up (early start-up or a unit test): the call still settles
  }
}

function toast(title: string): void {
  quietly(() => msgAtOnce(title))
}

function notice(title: string, content: string, then?: () => unknown): void {
  quietly(() =>
    showModal({ title, content, showCancel: false, confirmText: '我知道了' }).then((r) => {
      if (r.confirm && then) return then()
    }),
  )
}

const LOGIN_ROUTE = 'subclass/public/login'
let loginOpening = false

// Signed out, a 403 means "sign in first": the login page opens once, not once per call.
function openLogin(): void {
  if (loginOpening) return
  let top: string | undefined
  quietly(() => (top = getCurrentPages().at(-1)?.route))
  if (top === LOGIN_ROUTE) return
  loginOpening = true
  let opened: Promise<unknown> = Promise.resolve()
  quietly(() => (opened = navigateTo('/' + LOGIN_ROUTE)))
  opened.then(
    () => (loginOpening = false),
    () => (loginOpening = false),
  )
}

// A 403 logs out only the token it was sent with: answers of older calls after the login was
// already cleared (or renewed) only toast. A call sent signed out while still signed out asks for a login.
function loginExpired(sentToken: string | undefined): void {
  const stored = currentToken()
  if (sentToken !== undefined && sentToken === stored) {
    const s = storage()
    s.remove('bool')
    s.remove('JCG_TOKEN')
    s.remove('List')
    openLogin()
  } else if (sentToken === undefined && stored === undefined) {
    openLogin()
  } else {
    toast(LOGIN_EXPIRED)
  }
}

const ENVELOPE_CODES = new Set([200, 932, 998, 1001, 500])

function isSuccess(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304
}

function parseBody(text: string): { structured: boolean; value: unknown } {
  try {
    const value = parseJson(text)
    return { structured: typeof value === 'object' && value !== null, value }
  } catch {
    return { structured: false, value: text }
  }
}

function businessAnswer(res: TransportResponse, sentToken: string | undefined): unknown {
  const { structured, value } = parseBody(res.text)
  const raw: RawResponse = { statusCode: res.statusCode, header: res.header, data: value }
  if (res.statusCode !== 200) {
    toast(NETWORK_ERROR)
    return raw
  }
  if (!structured) return value
  const body = value as Record<string, unknown>
  const code = Number(body.code)
  if (ENVELOPE_CODES.has(code)) return body
  switch (code) {
    case 403:
      loginExpired(sentToken)
      return raw
    case 1065:
      notice('提示', typeof body.err === 'string' ? body.err : '', () => switchTab('/pages/index/index'))
      return raw
    case 1040:
      notice('温馨提示', '您发布的商品信息中含有违规内容，请修改后再发布。')
      return raw
    case 1041:
      if (storage().get('bool')) notice('温馨提示', '您无此权限！', () => switchTab('/pages/mine/index'))
      return raw
    case 1038:
      notice('温馨提示', '授权信息有误，请重新授权保证账号安全！', () => navigateTo('/pages/home/home1'))
      return raw
    default:
      toast(typeof body.err === 'string' && body.err !== '' ? body.err : NETWORK_ERROR)
      return body
  }
}

function send(req: TransportRequest): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const ctl = new AbortController()
    // the client's own clock: a transport that never answers still ends the call
    const timer = setTimeout(() => {
      ctl.abort()
      reject(new RequestFailure('timeout'))
    }, REQUEST_TIMEOUT)
    let sent: Promise<TransportResponse>
    try {
      const ask = () => transport().send({ ...req, timeout: REQUEST_TIMEOUT, signal: ctl.signal })
      // the early script may have sent this very call before the app loaded: its answer serves
      const early = takeEarlyAnswer(req, TOKEN_HEADER)
      sent = early ? early.then((res) => res ?? ask()) : ask()
    } catch (e) {
      sent = Promise.reject(e)
    }
    sent.then(
      (res) => {
        clearTimeout(timer)
        resolve(res)
      },
      (e) => {
        clearTimeout(timer)
        reject(new RequestFailure(e instanceof TransportError && e.kind === 'timeout' ? 'timeout' : 'network'))
      },
    )
  })
}

/**
 * Sends one catalogue operation. Resolves with the envelope, the raw response record or the
 * body as received; fails with RequestFailure on an error status, the time-out or no connection.
 */
export async function request(spec: RequestSpec): Promise<any> {
  const address = joinUrl(config.api_root, spec.path)
  // an outside read never carries the token nor meets the business codes, even on the API's origin
  const api = spec.name !== 'Common.get' && isApiAddress(address)
  const form = encodeForm(spec.args)
  const token = api ? currentToken() : undefined
  const headers: Record<string, string> = {}
  if (token !== undefined) headers[TOKEN_HEADER] = token
  let url = address
  let body: string | undefined
  if (spec.verb === 'GET') url = withQuery(address, form)
  else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = form
  }
  const res = await send({ method: spec.verb, url, headers, body, timeout: REQUEST_TIMEOUT, name: spec.name })
  if (!isSuccess(res.statusCode)) {
    if (res.statusCode === 500) toast(NETWORK_ERROR)
    throw new RequestFailure('status', res.statusCode)
  }
  // outside addresses get neither the token nor the business codes
  if (!api) return parseBody(res.text).value
  return businessAnswer(res, token)
}
