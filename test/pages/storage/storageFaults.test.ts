// The app on a phone whose storage is blocked or full: it starts, signs in, chats, and tells
// about storage only when a chat record could not be kept.
import { currentToken } from '@/common/token'
import { STORAGE_FULL } from '@/im/chatStorage'
import { createBrowserStorage, storage, useStorage } from '@/platform/storage'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { deniedAccess, fullStorage } from '../../support/brokenStorage'
import { pageStack, topPage } from '../../support/host'
import { fill, SIX_FETCHES, tap } from '../public/form'

// boot switches to fake timers; left in place they would stop the clock for the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const OWN = '100'
const PEER = '200'

/** local storage holding `seed` and no room for anything more */
function filledWith(seed: Record<string, unknown>): Storage {
  // Room is unlimited while the seed goes in and is closed right after. With the limit set from
  // the start, the seed itself would be refused.
  const local = fullStorage({ capacity: Infinity })
  for (const [k, v] of Object.entries(seed)) local.setItem(k, JSON.stringify(v))
  local.capacity = local.length
  return local
}

/**
 * Each shape turns a seed into the storage to start from. The blocked one ignores the seed, so
 * there boot has to put the values in itself.
 */
const SHAPES: [string, (seed: Record<string, unknown>) => Storage | (() => Storage)][] = [
  ['blocked', () => deniedAccess],
  ['full', filledWith],
]

/** every toast text shown from now on, also those already gone */
function watchToasts(): string[] {
  const seen: string[] = []
  // Observer callbacks run as microtasks and not as timers, so toasts are recorded even while the
  // fake clock stands still.
  const observer = new MutationObserver(() => {
    for (const el of document.querySelectorAll('.jcg-toast[data-kind="toast"]')) {
      const text = (el.textContent ?? '').trim()
      // One toast can cause several mutations, so a text equal to the last one recorded is not
      // added again.
      if (text && seen.at(-1) !== text) seen.push(text)
    }
  })
  observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  return seen
}

async function boot(shape: (seed: Record<string, unknown>) => Storage | (() => Storage), url: string | undefined, seed: Record<string, unknown> = {}) {
  // Must come before the app starts, so that timers set during the start are fake too. The clock
  // then moves only when a test advances it.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Watching begins before the app renders, because a storage message shown during the start would
  // count as a failure as well.
  const toasts = watchToasts()
  const app = await renderApp({
    url,
    before: (e) => {
      e.im.roster = [{ name: PEER }]
      const s = createBrowserStorage(shape(seed))
      // what a blocked storage cannot hold comes from this session's own sign-in
      for (const [k, v] of Object.entries(seed)) if (s.get(k) === undefined) s.set(k, v)
      useStorage(s)
    },
    answers: (s) => {
      s.on('User.login', { code: 200, data: 'tok-s' })
      s.on('User.getUserInfo', { code: 200, data: { userId: OWN, nickName: '我' } })
    },
  })
  return { ...app, toasts }
}

describe('storage blocked or full', () => {
  it.each(SHAPES)('should start and sign in by phone with storage %s', async (_shape, shape) => {
    const { server, store, toasts } = await boot(shape, 'subclass/public/login')
    expect(topPage().querySelector('.login__submit')).not.toBeNull()
    // Starting the app may already have made some of these calls, so the test compares against
    // these counts and expects exactly one more of each after the sign-in.
    const before = SIX_FETCHES.map((name) => server.calls(name).length)
    await fill('login', '13800000001', '123456', true)
    await tap('.login__submit')
    // The clock is stopped, so anything the sign-in schedules within 1200 ms, such as a delayed
    // change of page, runs only here.
    await vi.advanceTimersByTimeAsync(1200)
    await flush()
    expect(currentToken()).toBe('tok-s')
    expect(store.hasLogin).toBe(true)
    expect(pageStack()).toEqual(['pages/index/index'])
    expect(SIX_FETCHES.map((name) => server.calls(name).length)).toEqual(before.map((n) => n + 1))
    // the next call still carries the token kept in memory
    expect(server.all().at(-1)!.headers).toMatchObject({ 'ACCESS-X-TOKEN': 'tok-s' })
    expect(toasts).not.toContain(STORAGE_FULL)
  })

  it.each(SHAPES)('should chat under its own name with storage %s, and say so only once a chat record is not kept', async (_shape, shape) => {
    const seed = { JCG_TOKEN: 't', UserInfo: { userId: OWN, nickName: '我' }, member: [{ name: PEER }] }
    // The peer travels as JSON inside the address; encoding keeps its quotes and separators from
    // breaking the query.
    const user = encodeURIComponent(JSON.stringify({ userId: PEER, nickName: '泉友阁', headImageUrl: '' }))
    const { im, toasts } = await boot(shape, 'subclass/chat/customerService?user=' + user, seed)
    await flush()
    // Opening the chat must not mention storage. The message is due only once a chat record fails
    // to be kept, which the send below brings about.
    expect(toasts).not.toContain(STORAGE_FULL)
    const input = topPage().querySelector<HTMLInputElement>('.chat-bar__input')!
    input.value = '你好'
    // Setting value from code fires no event, so without this one the page would not learn of the
    // text and would have nothing to send.
    input.dispatchEvent(new Event('input'))
    await flush()
    topPage().querySelector<HTMLElement>('.chat-bar__send')!.click()
    await flush()
    expect(im.sent[0]).toMatchObject({ msg: '你好', from: OWN, to: PEER })
    // The message goes out and stays on the page even though its record could not be stored; the
    // toast is the only sign of the fault.
    expect(topPage().querySelectorAll('.chat-msg')).toHaveLength(1)
    expect(toasts).toContain(STORAGE_FULL)
  })

  it('should keep a message that arrives on the home tab with storage full, without a word about storage', async () => {
    const seed = { JCG_TOKEN: 't', UserInfo: { userId: OWN, nickName: '我' }, myUsername: OWN, member: [{ name: PEER }] }
    const { im, toasts } = await boot(filledWith, undefined, seed)
    im.deliver({ id: 'in1', type: 'txt', from: PEER, to: OWN, msg: '在吗' })
    await flush()
    // Reads through the storage layer and not from local storage directly. The key is the peer's
    // id followed by the own one, '200' + '100' = '200100'.
    expect(storage().get<{ mid: string }[]>(PEER + OWN)?.map((r) => r.mid)).toEqual(['in1'])
    expect(toasts).not.toContain(STORAGE_FULL)
  })
})
