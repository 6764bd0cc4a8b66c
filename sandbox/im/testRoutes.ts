// Test endpoints of the IM relay under /__test/im/: deliver any kind as a user, fail a user's next
// send, read a roster or an offline queue, drop a user's connections.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { OK, Refusal } from '../core/answer'
import { Args } from '../core/args'
import { decodeForm } from '../core/form'
import { readBody, sendEnvelope } from '../core/http'
import type { World } from '../data/world'
import type { ImRelay } from './relay'

/**
 * Turns a request under this prefix into one call on the relay and answers with its result in the
 * API's envelope. The rest of the path picks the call, and the fields of query and body form one
 * set of arguments. userOf turns a phone number into the user's id before the relay sees it. A
 * Refusal keeps its own code, and any other error is answered as a 500.
 */
export const IM_TEST_ROOT = '/__test/im/'

function userOf(world: World, args: Args, field: string): string {
  const v = args.need(field, 40)
  if (/^1\d{10}$/.test(v)) {
    const user = world.db.userByPhone(v)
    if (!user) throw new Refusal(`没有手机号为 ${v} 的用户`)
    return user.userId.toString()
  }
  return v
}

export async function serveImTest(world: World, relay: ImRelay, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // The prefix is cut off by length alone, so callers must route only paths under it; deliver/ and
  // deliver name the same call.
  const name = url.pathname.slice(IM_TEST_ROOT.length).replace(/\/+$/, '')
  try {
    const body = req.method === 'POST' ? (await readBody(req, 64 * 1024)).toString('utf8') : ''
    // The body is spread last, so a field given in both places takes the body's value.
    const args = new Args({ ...decodeForm(url.search.slice(1)), ...decodeForm(body) })
    // Read only by the branches that call it: deliver has from and to instead, and needs no user.
    const user = () => userOf(world, args, 'user')
    let data: unknown
    if (name === 'deliver') {
      const ext = args.text('ext', { max: 4000 })
      data = relay.deliver({
        type: args.text('type', { max: 20 }) || 'txt',
        from: userOf(world, args, 'from'),
        to: userOf(world, args, 'to'),
        ...(args.has('msg') ? { msg: args.text('msg', { max: 2000 }) } : {}),
        ...(args.has('url') ? { url: args.text('url', { max: 500 }) } : {}),
        ...(ext ? { ext: JSON.parse(ext) as Record<string, unknown> } : {}),
      })
    } else if (name === 'failNext') data = (relay.failNextSend(user()), true)
    else if (name === 'roster') data = relay.contactsOf(user())
    else if (name === 'queue') data = relay.queueOf(user())
    else if (name === 'drop') data = relay.drop(user())
    else throw new Refusal(`没有测试接口 im/${name}；可用：deliver, failNext, roster, queue, drop`, 404)
    sendEnvelope(res, OK, data ?? null)
  } catch (e) {
    if (e instanceof Refusal) return sendEnvelope(res, e.code, e.data, e.err)
    sendEnvelope(res, 500, null, String((e as Error).message ?? e))
  }
}
