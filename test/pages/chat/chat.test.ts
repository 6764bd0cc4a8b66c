/*
 * Runs the customer service chat page against a scripted server, a fake IM connection and seeded
 * storage. Messages reach the page from stored history, from the pending list or live through the
 * IM connection, and the tests compare what is drawn with what is stored. Sending goes the other
 * way, from the input or a card to the IM connection and the history. The helpers act on the top
 * page, so with two chats open they reach the one opened last.
 */
import { hub, IM_EVENTS } from '@/im/hub'
import { HISTORY_LIMIT } from '@/im/chatStorage'
import { applyToken } from '@/components/im/composerText'
import { cleanupApp, flush, renderApp, type Edges } from '../../support/app'
import type { ScriptedServer } from '../../support/server'
import { openDialog, answerDialog, pageStack, titleText, topPage } from '../../support/host'
import { setPageMotion } from '@/host'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const OWN = '100'
const PEER = '200'
/**
 * Conversations are stored under the peer's id followed by the own id, here 200100. The bare key
 * holds pending messages, and the same key with the prefix rendered_ holds the history.
 */
const KEY = PEER + OWN
/**
 * Builds a stored record of a text from the peer. The extra fields are spread last, so a test can
 * replace the message body or the sender while the mid still follows from the number.
 */
const rec = (i: number, extra: Record<string, unknown> = {}) => ({
  mid: `m${i}`,
  style: '',
  time: '2024-05-01 10:00:00',
  username: PEER,
  info: { from: PEER, to: OWN },
  msg: { type: 'txt', data: [{ type: 'txt', data: `话${i}` }] },
  ...extra,
})
/**
 * The peer travels as encoded JSON in the page url, so ids and names must survive both encodings.
 */
const peerQuery = (p: Record<string, unknown> = {}) => encodeURIComponent(JSON.stringify({ userId: PEER, nickName: '泉友阁', headImageUrl: '', ...p }))

/**
 * Opens the chat with the peer already a contact, both in the stored member list and in the
 * roster. Options are applied after these defaults: storage keys replace the seeded ones, and the
 * before and answers callbacks run last, so a test can empty the roster or hold a call that is
 * normally answered.
 */
async function chat(o: { storage?: Record<string, unknown>; peer?: Record<string, unknown>; before?: (e: Edges) => void; answers?: NonNullable<Parameters<typeof renderApp>[0]>['answers'] } = {}) {
  const app = await renderApp({
    url: 'subclass/chat/customerService?user=' + peerQuery(o.peer),
    storage: { JCG_TOKEN: 't', UserInfo: { userId: OWN, nickName: '我', shopId: '9' }, myUsername: OWN, member: [{ name: PEER }], ...o.storage },
    before: (e) => {
      e.im.roster = [{ name: PEER }]
      o.before?.(e)
    },
    answers: (s) => {
      s.on('User.getUserInfo', { code: 200, data: { userId: OWN, nickName: '我' } })
      s.on('Lots.getLotsInfo', { code: 200, data: { img: 'lot.png', described: '清代铜钱' } })
      o.answers?.(s)
    },
  })
  await flush()
  return app
}

const shown = () => [...topPage().querySelectorAll<HTMLElement>('.chat-msg')].map((m) => m.dataset.mid)
const input = () => topPage().querySelector<HTMLInputElement>('.chat-bar__input')!
/**
 * Setting the value from script fires no event, so the input event is dispatched by hand to let
 * the page notice the new text.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flush()
}
async function send() {
  topPage().querySelector<HTMLElement>('.chat-bar__send')!.click()
  await flush()
}

describe('chat opening', () => {
  // The 25 stored records are m0 to m24 and the pending ones m25 to m27, so the last ten of the
  // merged list are m18 to m27. Opening the chat also takes this peer's entry out of dle and
  // leaves that of user 7.
  it('should show the last 10 of 25 stored and 3 pending, keep all 28 and empty the pending key', async () => {
    const history = Array.from({ length: 25 }, (_, i) => rec(i))
    const pending = [25, 26, 27].map((i) => rec(i))
    const { storage } = await chat({ storage: { ['rendered_' + KEY]: history, [KEY]: pending, dle: [{ username: PEER }, { username: '7' }] } })
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => `m${18 + i}`))
    expect((storage.get('rendered_' + KEY) as unknown[]).length).toBe(28)
    expect(storage.get(KEY)).toBeNull()
    expect(storage.get('dle')).toEqual([{ username: '7' }])
    expect(titleText()).toBe('泉友阁')
  })

  it('should title a peer without a name by its id and show texts as text', async () => {
    await chat({ peer: { nickName: '' }, storage: { [KEY]: [rec(1, { msg: { type: 'txt', data: [{ type: 'txt', data: '<b>x</b>' }] } })] } })
    expect(titleText()).toBe(PEER)
    expect(topPage().querySelector('.chat-msg__text')?.textContent).toBe('<b>x</b>')
    expect(topPage().querySelector('.chat-msg b')).toBeNull()
  })

  // The same mid sits in both the history and the pending list, so merging must go by id and not
  // simply append.
  it('should let a stored id enter the history once', async () => {
    const { storage } = await chat({ storage: { ['rendered_' + KEY]: [rec(1)], [KEY]: [rec(1)] } })
    expect(shown()).toEqual(['m1'])
    expect(storage.get('rendered_' + KEY)).toHaveLength(1)
  })

  // The history is already full, so taking in one pending record must push out an old one.
  // Checking the last mid shows that the cut is made at the old end.
  it('should keep only the newest records of a long history', async () => {
    const history = Array.from({ length: HISTORY_LIMIT }, (_, i) => rec(i))
    const { storage } = await chat({ storage: { ['rendered_' + KEY]: history, [KEY]: [rec(900)] } })
    const kept = storage.get('rendered_' + KEY) as { mid: string }[]
    expect(kept).toHaveLength(HISTORY_LIMIT)
    expect(kept.at(-1)!.mid).toBe('m900')
  })
})

describe('chat live messages', () => {
  it('should show the messages of a chat opened before the IM connection first opened', async () => {
    // The handle is created inside the answers callback, which runs while chat() is rendering, so
    // it has to be declared outside. The hold replaces the user record answer set by chat().
    let held: ReturnType<ScriptedServer['hold']> | undefined
    // a fresh phone: no own IM name stored yet, and the user record (which opens the IM) still on its way
    const { im, storage } = await chat({ before: (e) => e.storage.remove('myUsername'), answers: (s) => void (held = s.hold('User.getUserInfo')) })
    expect(storage.get('myUsername')).toBeUndefined()
    // Only with the user record does the own name get stored. The message delivered afterwards
    // must still reach the page, although the page opened before its conversation key could be
    // built from that name.
    await held!.release()
    await flush()
    expect(storage.get('myUsername')).toBe(OWN)
    im.deliver({ id: 'in1', type: 'txt', from: PEER, to: OWN, msg: '在吗' })
    await flush()
    expect(shown()).toEqual(['in1'])
  })

  // The bracketed token in the first text is drawn as a face image. The message from 300 is not
  // shown, but is kept as pending under 300100 until that chat is opened.
  it('should show a message of this conversation and leave another one unread', async () => {
    const { im, storage } = await chat()
    im.deliver({ id: 'in1', type: 'txt', from: PEER, to: OWN, msg: '在吗[):]' })
    im.deliver({ id: 'in2', type: 'txt', from: '300', to: OWN, msg: '别的' })
    await flush()
    expect(shown()).toEqual(['in1'])
    expect(topPage().querySelector('.chat-msg__face')?.getAttribute('src')).toContain('ee_1.png')
    expect(storage.get('300' + OWN)).toHaveLength(1)
  })

  it('should mark a refused send at once in the list and in storage', async () => {
    const { im, storage } = await chat()
    // The fake connection now refuses sends. The message must nevertheless be saved and drawn
    // first, since the failure mark is set on an existing record with the same mid.
    im.sendResult = new Error('refused')
    await type('你好')
    await send()
    await flush()
    const [mine] = storage.get('rendered_' + KEY) as { mid: string; isFail?: boolean; style: string }[]
    expect(mine).toMatchObject({ style: 'self', isFail: true })
    expect(topPage().querySelector(`[data-mid="${mine!.mid}"] .chat-msg__fail`)).not.toBeNull()
  })

  // No page for peer 300 is open, so the mark can't come from a page's own state; it has to be
  // written to the stored history, found by message id.
  it('should mark a failure of a closed chat in the stored history', async () => {
    const { storage } = await chat()
    storage.set('rendered_300' + OWN, [{ ...rec(5), mid: 'gone', style: 'self', username: '300' }])
    const { sendMessage } = await import('@/im')
    const { im } = await import('@/platform/im')
    vi.spyOn(im(), 'send').mockRejectedValueOnce(new Error('x'))
    // The await has no catch, so sendMessage must settle normally even though the underlying send
    // rejects.
    await sendMessage({ id: 'gone', type: 'txt', to: '300', from: OWN, msg: 'a' })
    expect((storage.get('rendered_300' + OWN) as { isFail?: boolean }[])[0]!.isFail).toBe(true)
  })

  // Both chat pages are alive when the message goes out. Only the one for 300 may save it: a
  // second save there would give two records, and a save by the first page would create a history
  // for 200100.
  it('should save a sent message once with two chats open', async () => {
    const { im, storage } = await chat()
    const { navigateTo } = await import('@/host')
    await navigateTo('/subclass/chat/customerService?user=' + peerQuery({ userId: '300' }))
    await flush()
    await type('第二个')
    await send()
    expect(im.sent.map((m) => m.msg)).toEqual(['第二个'])
    expect(storage.get('rendered_300' + OWN)).toHaveLength(1)
    expect(storage.get('rendered_' + KEY)).toBeUndefined()
  })
})

describe('chat composer', () => {
  // A face token at the end is removed whole, so ab[):] loses four characters at once. Other
  // endings lose one character, as a[12345] shows, where only the closing bracket goes. Empty text
  // stays empty.
  it.each([
    ['ab[):]', 'ab'],
    ['ab[(H)]', 'ab'],
    ['a[12345]', 'a[12345'],
    ['ab]', 'ab'],
    ['abc', 'ab'],
    ['', ''],
  ])('[del] on %j leaves %j', (text, want) => {
    expect(applyToken(text, '[del]')).toBe(want)
  })

  it('should send text as typed, blanks kept, and nothing for blanks only', async () => {
    const { im } = await chat()
    await type('   ')
    // The helper clicks the button without a null check, so it must be drawn even for blanks. The
    // click sends nothing and keeps the text, but the button is gone afterwards until something is
    // typed again.
    await send()
    expect(im.sent).toHaveLength(0)
    expect(input().value).toBe('   ')
    expect(topPage().querySelector('.chat-bar__send')).toBeNull()
    await type(' 你好 ')
    await send()
    // Blanks around the text are sent unchanged; only a text made up entirely of blanks is held
    // back. The ext key carries the sender's own nickname.
    expect(im.sent[0]).toMatchObject({ msg: ' 你好 ', to: PEER, from: OWN, roomType: false, chatType: 'singleChat', ext: { key: '我' } })
    expect(input().value).toBe('')
  })

  it('should append faces at the end and show the send button', async () => {
    await chat()
    topPage().querySelector<HTMLElement>('.chat-bar__emoji')!.click()
    await flush()
    topPage().querySelector<HTMLElement>('[data-token="[:D]"]')!.click()
    await flush()
    expect(input().value).toBe('[:D]')
    expect(topPage().querySelector('.chat-bar__send')?.textContent).toBe('发    送')
  })

  it('should ask a stranger once per composer life, and again after the picker', async () => {
    // Both the stored member list and the roster are emptied, so the peer counts as a stranger
    // from either source.
    const { im } = await chat({ storage: { member: [] }, before: (e) => (e.im.roster = []) })
    const subscribes: unknown[] = []
    const off = hub.on(IM_EVENTS.subscribe, () => subscribes.push(1))
    for (const t of ['一', '二']) {
      await type(t)
      await send()
    }
    // Two messages went out but only one contact request, so the composer remembers that it has
    // asked.
    expect(im.subscribes).toEqual([{ to: PEER, message: '[resp:true]' }])
    topPage().querySelector<HTMLElement>('[data-testid="chat-plus"]')!.click()
    await flush()
    topPage().querySelector<HTMLElement>('.chat-bar__order')!.click()
    await flush()
    // Tapping the overlay closes the order picker without choosing anything. That alone is enough
    // for the next message to ask again.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    await type('三')
    await send()
    expect(im.subscribes).toHaveLength(2)
    expect(subscribes.length).toBeGreaterThanOrEqual(2)
    // The hub is shared by the whole module, so the listener would otherwise go on counting in
    // later tests.
    off()
  })
})

describe('chat cards', () => {
  it('should send the lot card once from the banner', async () => {
    // The id is too long for a JavaScript number to hold exactly, so it has to stay a string all
    // the way from the url to the sent card. As a number its last digits would change.
    const { im } = await chat({ peer: { auction: '201300000000000123' } })
    expect(topPage().querySelector('.chat__banner-desc')?.textContent).toBe('清代铜钱')
    topPage().querySelector<HTMLElement>('.chat__banner-send')!.click()
    await flush()
    expect(im.sent[0]).toMatchObject({ msg: 'zdys', ext: { img: 'lot.png', described: '清代铜钱', auctionId: '201300000000000123' } })
    // The banner goes away once the card is sent, which keeps the same card from being sent from
    // it twice.
    expect(topPage().querySelector('.chat__banner')).toBeNull()
    // the lot card opens the lot with a quick slide, where slides run
    setPageMotion(true)
    topPage().querySelector<HTMLElement>('.chat-card--lot')!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/product/product')
    expect(topPage().style.animationDuration).toBe('100ms')
  })

  // The card is the same in both runs; only the stored mineStatus decides whether the seller's or
  // the buyer's order page opens. The price is shown as received, keeping the last zero of 12.50.
  it.each([
    ['sell', 'subclass/orderDetail/shopOrderDetail'],
    ['buy', 'subclass/orderDetail/buyOrderDetail'],
  ])('should open an order card by role view %s', async (mineStatus, page) => {
    const card = rec(1, { msg: { type: 'txt', data: [{ type: 'txt', data: 'zdy' }] }, ext: { img: 'o.png', name: '铜钱', dealPrice: '12.50', orderId: '88' } })
    await chat({ storage: { mineStatus, [KEY]: [card] } })
    expect(topPage().querySelector('.chat-card--order')?.textContent).toContain('订单价格：12.50元')
    topPage().querySelector<HTMLElement>('.chat-card--order')!.click()
    await flush()
    expect(pageStack().at(-1)).toBe(page)
  })

  it('should show an unknown kind as an empty bubble and load a video only when started', async () => {
    await chat({ storage: { [KEY]: [rec(1, { msg: { type: 'file', data: 'f' } }), rec(2, { msg: { type: 'video', data: 'v.mp4' } })] } })
    // A missing bubble would give undefined here and not an empty string, so this also proves that
    // the bubble is drawn.
    expect(topPage().querySelector('[data-mid="m1"] .chat-msg__bubble')?.textContent?.trim()).toBe('')
    expect(topPage().querySelector('video')?.getAttribute('preload')).toBe('none')
  })

  it('should confirm a report in two dialogs and send nothing', async () => {
    const { server } = await chat()
    // Counted after the page has finished loading, so any request caused by the two dialogs would
    // raise the total.
    const before = server.all().length
    topPage().querySelector<HTMLElement>('.chat__report')!.click()
    await flush()
    expect(openDialog()).toMatchObject({ title: '举报', content: '是否举报该用户?' })
    answerDialog('confirm')
    await flush()
    expect(openDialog()).toMatchObject({ title: '举报成功' })
    expect(server.all().length).toBe(before)
  })
})
