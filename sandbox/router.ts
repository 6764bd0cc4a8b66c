// The API under /api/: finds the operation by path, checks the verb and the login, decodes
// the query (GET) or the form body (POST), runs the handler and answers the envelope.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Ctx } from './api/context'
import { requireUser } from './api/context'
import { handlers } from './api/index'
import { checkGrant } from './api/ext/permission'
import { checkOperationPassword, SECRET_FIELDS, withheldSecrets } from './api/payPassword'
import { LOGIN_NEEDED, NOT_FOUND, OK, REFUSED, Refusal } from './core/answer'
import { Args } from './core/args'
import { decodeForm, FormError, type FormRecord } from './core/form'
import { BodyTooLarge, readBody, sendEnvelope } from './core/http'
import { UploadCapReached } from './core/files'
import { parseMultipart } from './core/multipart'
import { operationsAt, type Operation } from './core/operations'
import type { User } from './data/db'
import type { Session } from './data/sessions'
import { settle } from './data/rules'
import type { World } from './data/world'

/**
 * serveApi cuts this prefix off by length without testing for it, so its caller must pass only
 * paths that begin with it. The rest is matched without a leading slash, as UPLOAD_PATH is
 * written.
 */
export const API_ROOT = '/api/'
export const UPLOAD_PATH = 'order-server/order/lots/uploadFile'
/**
 * Node lowercases incoming header names, so this must stay lower case to match, even when a client
 * sends ACCESS-X-TOKEN.
 */
export const TOKEN_HEADER = 'access-x-token'
const FORM_LIMIT = 1024 * 1024
const UPLOAD_LIMIT = 10 * 1024 * 1024

// the host the browser reached us by; anything odd falls back to our own address
function origin(req: IncomingMessage, fallback: string): string {
  // Each alternative has its own ^ and $, so the whole header must match: localhost:8080 and
  // [::1]:8080 pass, a value with a slash or a space gives the fallback.
  const host = req.headers.host
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : fallback
}

/**
 * Gives all three fields or none: an unknown token, or a session whose user is not found, yields
 * an empty object, so callers need to test only user.
 */
function sessionOf(world: World, req: IncomingMessage): { token?: string; session?: Session; user?: User } {
  const raw = req.headers[TOKEN_HEADER]
  const token = Array.isArray(raw) ? raw[0] : raw
  const session = token ? world.db.sessions.get(token) : undefined
  const user = session && world.db.findUser(session.userId)
  return user ? { token, session, user } : {}
}

async function readArgs(req: IncomingMessage, query: string): Promise<FormRecord> {
  if (req.method === 'GET') return decodeForm(query)
  return decodeForm((await readBody(req, FORM_LIMIT)).toString('utf8'))
}

// two paths serve two operations each: the lot list and the mass-message list share one,
// told apart by `auctionIdList`; the shop lots and the poster picker share another
function pick(ops: Operation[], args: FormRecord): Operation {
  // An absent or empty auctionIdList is falsy and selects the lot list.
  if (ops.length > 1 && ops.some((o) => o.name === 'Lots.massList')) return ops.find((o) => o.name === (args.auctionIdList ? 'Lots.massList' : 'Lots.getLotsList'))!
  // When no operation has a handler the first one is still returned, so that serveApi can name it
  // in its "暂未实现" answer.
  return ops.find((o) => handlers[o.group]?.[o.method]) ?? ops[0]!
}

/**
 * The order of the steps decides which answer a bad request gets. The login check has to wait for
 * the decoded fields, because pick may need them to tell which operation is meant, and only then
 * is op.login known.
 */
export async function serveApi(world: World, req: IncomingMessage, res: ServerResponse, url: URL, selfOrigin: string): Promise<void> {
  const path = url.pathname.slice(API_ROOT.length).replace(/^\/+/, '')
  const base = origin(req, selfOrigin)
  // An empty key stays empty and a full http(s) address passes unchanged; static/level/star.png
  // becomes the base followed by /files/static/level/star.png.
  const file = (key: string) => (!key ? '' : /^https?:\/\//.test(key) ? key : `${base}/files/${key}`)
  const who = sessionOf(world, req)

  // a password in the address ends up in logs and history; only a body may carry one
  if (SECRET_FIELDS.some((f) => url.searchParams.has(f))) {
    req.resume()
    return sendEnvelope(res, REFUSED, null, '密码只能放在请求内容中发送')
  }
  if (path === UPLOAD_PATH) return upload(world, req, res, who.user)

  const ops = operationsAt(path)
  if (ops.length === 0) {
    req.resume()
    return sendEnvelope(res, NOT_FOUND, null, `未实现：接口 ${path} 不存在`)
  }
  // Only the first operation's verb is compared, so operations that share a path must also share a
  // verb.
  if (req.method !== ops[0]!.verb) {
    req.resume()
    return sendEnvelope(res, NOT_FOUND, null, `请求方式有误：${ops[0]!.name} 应使用 ${ops[0]!.verb}`)
  }

  let record: FormRecord
  try {
    record = await readArgs(req, url.search.slice(1))
  } catch (e) {
    const err = e instanceof BodyTooLarge ? '请求内容过大' : e instanceof FormError ? e.message : '请求参数有误'
    return sendEnvelope(res, REFUSED, null, err)
  }
  const op = pick(ops, record)
  if (op.login && !who.user) return sendEnvelope(res, LOGIN_NEEDED, null, '请先登录')
  const handler = handlers[op.group]?.[op.method]
  if (!handler) return sendEnvelope(res, NOT_FOUND, null, `暂未实现：${op.name}`)

  settle(world)
  const ctx: Ctx = {
    op,
    args: new Args(withheldSecrets(op.name, record)),
    world,
    db: world.db,
    now: world.clock.now(),
    viewer: who.user,
    session: who.session,
    token: who.token,
    file,
    // Deferred, so that the context can be built for a guest; requireUser runs only when a handler
    // asks for the user.
    me: () => requireUser(who.user),
  }
  try {
    // Inside the try, so that a Refusal thrown by the grant check, the password check or the
    // handler is answered with its own code, data and text.
    checkGrant(ctx)
    // a wrong password that the operation answers with false ends here, counted
    const data = checkOperationPassword(ctx) ? handler(ctx) : false
    // JSON has no undefined, so a handler that returns nothing answers null; false, 0 and an empty
    // string go out as they are.
    sendEnvelope(res, OK, data === undefined ? null : data)
  } catch (e) {
    if (e instanceof Refusal) return sendEnvelope(res, e.code, e.data, e.err)
    world.log(`[sandbox] ${op.name} failed: ${(e as Error).stack ?? e}`)
    sendEnvelope(res, REFUSED, null, '服务器内部错误')
  }
}

async function upload(world: World, req: IncomingMessage, res: ServerResponse, user: User | undefined): Promise<void> {
  if (req.method !== 'POST') return sendEnvelope(res, NOT_FOUND, null, '请求方式有误：上传应使用 POST')
  if (!user) {
    req.resume()
    return sendEnvelope(res, LOGIN_NEEDED, null, '请先登录')
  }
  const type = req.headers['content-type'] ?? ''
  if (!/multipart\/form-data/i.test(type)) return sendEnvelope(res, REFUSED, null, '上传应为 multipart/form-data')
  try {
    const parts = parseMultipart(await readBody(req, UPLOAD_LIMIT), type)
    // A part counts as the upload only if it carries a filename; a plain text field named file is
    // passed over.
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined)
    if (!file) return sendEnvelope(res, REFUSED, null, '缺少上传文件 file')
    if (file.body.length === 0) return sendEnvelope(res, REFUSED, null, '上传文件为空')
    const key = world.files.saveUpload(file.filename ?? '', file.type, file.body, world.clock.now(), user.userId.toString())
    sendEnvelope(res, OK, key)
  } catch (e) {
    const err =
      e instanceof BodyTooLarge ? '文件过大（最大 10 MB）' : e instanceof UploadCapReached ? '上传文件过多，请清理后再试' : e instanceof FormError ? e.message : '上传失败'
    sendEnvelope(res, REFUSED, null, err)
  }
}
