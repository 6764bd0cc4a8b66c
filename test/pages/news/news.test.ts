/*
 * Drives the message tab through a rendered app with a scripted server and a fake IM service, and
 * tests the row rules behind it directly. Most rendered cases go through one helper, which seeds
 * storage and the roster, opens the tab and waits for its first load. Conversations come from
 * stored messages kept under the peer's name followed by the user's own id, and appear only for
 * peers in the roster. Assertions read the drawn rows, the dots and the unread counts shared in
 * globalData.
 */
import { globalData } from '@/globalData'
import { hub, IM_EVENTS } from '@/im/hub'
import { conversationRows, placeRows, preview, tabDots, type ConversationRow } from '@/pages/news/newsRows'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, tabBadge, toastTexts, topPage } from '../../support/host'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const OWN = '100'
/**
 * The index also sets the time: 1 gives 2024-05-02 10:01 and 3 gives 2024-05-04 10:03. Up to index
 * 8 a higher index is therefore newer, and the modulo keeps the day and minute to one digit so the
 * date stays well formed.
 */
const rec = (peer: string, i: number, time = `2024-05-0${1 + (i % 9)} 10:0${i % 10}:00`) => ({
  mid: `${peer}-${i}`,
  style: '',
  time,
  username: peer,
  info: { from: peer, to: OWN },
  msg: { type: 'txt', data: [{ type: 'txt', data: `话${i}` }] },
})
const many = (peer: string, n: number) => Array.from({ length: n }, (_, i) => rec(peer, i, '2024-05-02 10:00:00'))

/**
 * The two num values add up to 3, which is also the default count answered below, so the other
 * side gets no dot unless a case passes a different count.
 */
const summaries = [
  { category: 10, title: '订单已发货', ct: '2024-05-01 10:00:00', num: 2 },
  { category: 20, title: '拍品即将结束', ct: '2024-05-01 11:00:00', num: 1 },
]

async function tab(o: { storage?: Record<string, unknown>; count?: number; isAuth?: number } = {}) {
  // Only the timeout functions are faked. Promises and other clocks run as usual, so flush still
  // works between the steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The case's own storage is spread last, so it can replace the token, as the guest case does.
  const app = await renderApp({
    url: 'pages/news/news',
    storage: { JCG_TOKEN: 't', UserInfo: { userId: OWN }, ...o.storage },
    // the App reloads the roster from the IM service when it connects
    before: (e) => (e.im.roster = ((o.storage?.member as { name: string }[]) ?? []).map((m) => ({ name: m.name }))),
    answers: (s) => {
      s.on('Message.getMsgCenter', { code: 200, data: summaries })
      s.on('Message.getMsgCount', { code: 200, data: o.count ?? 3 })
      s.on('User.getUserCommonInfo', (a) => ({ code: 200, data: { shopName: `店${a.userId}`, userHeadImg: '' } }))
      s.on('User.getUserInfo', { code: 200, data: { userId: OWN, isAuth: o.isAuth ?? 1 } })
    },
  })
  // Lets the short timers of the start run out before the helper returns, so that cases see a
  // settled tab.
  await vi.advanceTimersByTimeAsync(100)
  await flush()
  return app
}

const rows = () => [...topPage().querySelectorAll<HTMLElement>('.news__conversation')].map((r) => r.dataset.user)
const pinnedRows = () => [...topPage().querySelectorAll<HTMLElement>('.news__conversation--top')].map((r) => r.dataset.user)
const dots = () => [...topPage().querySelectorAll('.news__role')].map((r) => Boolean(r.querySelector('.news__dot')))

/**
 * Opens the row's menu with a contextmenu event and taps the entry containing the given text. The
 * menu is looked up from the document body, not the page. A missing entry throws at the click
 * instead of passing silently.
 */
async function sheet(user: string, action: string) {
  topPage().querySelector<HTMLElement>(`[data-user="${user}"]`)!.dispatchEvent(new Event('contextmenu', { cancelable: true }))
  await flush()
  const btn = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes(action))
  btn!.click()
  await flush()
}

describe('message tab gate', () => {
  // Entry needs id 17 for a sub-account, while the owner needs no list at all. A sub-account whose
  // list is absent is refused just like one whose list lacks the id.
  it.each([
    ['the owner', {}, true],
    ['a sub-account with 17', { bool: true, List: '2,17' }, true],
    ['a sub-account with "2,3"', { bool: true, List: '2,3' }, false],
    ['a sub-account without a list', { bool: true }, false],
  ])('%s', async (_, storage, enters) => {
    const { server } = await tab({ storage })
    // The summary request serves as proof of entry, because a refused visitor must not trigger it.
    expect(server.calls('Message.getMsgCenter').length > 0).toBe(enters)
    if (!enters) {
      expect(toastTexts()).toContain('您暂无此权限')
      expect(pageStack().at(-1)).toBe('pages/mine/index')
    }
  })
})

describe('message tab summaries', () => {
  it('should fill the three rows and set a dot on the other side when the count differs', async () => {
    const { server } = await tab({ count: 5 })
    expect(server.args('Message.getMsgCenter')[0]).toEqual({ to: '0' })
    const cats = [...topPage().querySelectorAll<HTMLElement>('.news__category')]
    // Rows have a fixed order and are matched to summaries by category. The order summary comes
    // first in the answer but fills the third row, and the announcement row has no summary, so its
    // preview is blank.
    expect(cats.map((c) => c.querySelector('.news__caption')?.textContent)).toEqual(['平台公告官方', '拍品动态', '订单动态'])
    expect(cats[0]!.querySelector('.news__preview')?.textContent).toBe('')
    expect(cats[2]!.querySelector('.van-badge')?.textContent).toBe('2')
    expect(dots()).toEqual([false, true])
    // The shared count is the 5 answered by the count call, not the 3 that the summaries add up
    // to.
    expect(globalData.unRead.sys).toBe(5)
  })

  // The dot belongs to the side not being viewed and appears on any difference: role 1 with a sum
  // of 3 and a count of 1 still marks side 0. The table lists the sum before the count, but the
  // function takes them the other way round.
  it.each([
    [0, 3, 3, [false, false]],
    [0, 3, 4, [false, true]],
    [1, 3, 1, [true, false]],
  ] as const)('dots for role %i, sum %i, count %i', (role, sum, count, want) => {
    expect(tabDots(role, count, sum)).toEqual(want)
  })

  it('should show no role tabs without isAuth', async () => {
    await tab({ isAuth: 0 })
    expect(topPage().querySelectorAll('.news__role')).toHaveLength(0)
  })
})

describe('message tab conversations', () => {
  const roster = { member: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] }

  // The cap is for display only. With 150 messages the row shows 99+, while globalData keeps 150.
  it('should cap the row count at 99+ while the badge counts every unread message', async () => {
    await tab({ count: 0, storage: { ...roster, [`a${OWN}`]: many('a', 150) } })
    expect(topPage().querySelector('[data-user="a"] .van-badge')?.textContent).toBe('99+')
    expect(globalData.unRead.im).toBe(150)
    expect(topPage().querySelector('[data-user="a"] .news__name')?.textContent).toBe('店a')
  })

  it.each([
    [99, '99'],
    [100, '99+'],
  ])('should show %i unread messages of one conversation as %s', async (n, shown) => {
    await tab({ count: 0, storage: { ...roster, [`a${OWN}`]: many('a', n) } })
    expect(topPage().querySelector('[data-user="a"] .van-badge')?.textContent).toBe(shown)
  })

  it('should keep two pins over a restart and unpin exactly the one chosen', async () => {
    // By their times c (4 May) is newest, then b (3 May), then a (2 May). Pinning a before c makes
    // the order of pinning differ from the order by time, so the two can be told apart after the
    // restart.
    const storage = { ...roster, [`rendered_a${OWN}`]: [rec('a', 1)], [`rendered_b${OWN}`]: [rec('b', 2)], [`c${OWN}`]: [rec('c', 3)] }
    const first = await tab({ storage })
    await sheet('a', '置顶聊天')
    await sheet('c', '置顶聊天')
    expect(pinnedRows()).toEqual(['a', 'c'])
    // Copies whatever the first app left in storage, so the second start depends on nothing but
    // what was really saved.
    const kept = Object.fromEntries(first.storage.keys().map((k) => [k, first.storage.get(k)]))
    cleanupApp()
    await tab({ storage: kept })
    // rebuilt from storage, newest first
    expect(pinnedRows()).toEqual(['c', 'a'])
    await sheet('a', '取消置顶')
    expect(pinnedRows()).toEqual(['c'])
    // Once unpinned, a goes back to its place by time, behind b.
    expect(rows()).toEqual(['c', 'b', 'a'])
  })

  it('should bring a deleted pinned conversation back unpinned on a new message', async () => {
    const app = await tab({ storage: { ...roster, [`rendered_a${OWN}`]: [rec('a', 1)] } })
    await sheet('a', '置顶聊天')
    await sheet('a', '删除聊天')
    expect(rows()).toEqual([])
    // Deleting must remove the saved pin too, otherwise the returning conversation would land
    // among the pinned ones.
    expect(app.storage.get('top')).toEqual([])
    // The message is written straight to storage, and the event is what makes the page read it
    // again.
    app.storage.set(`a${OWN}`, [rec('a', 2)])
    hub.fire(IM_EVENTS.unreadspot)
    await flush()
    expect(rows()).toEqual(['a'])
    expect(pinnedRows()).toEqual([])
    expect(app.storage.get('dle')).toEqual([])
    expect(tabBadge(3)).not.toBeNull()
  })

  it("should list and count a new contact's first message once the roster reload arrives", async () => {
    const { im } = await tab()
    expect(rows()).toEqual([])
    // The new roster is set on the service before the presence event, because that event starts
    // the reload that fetches it.
    im.roster = [{ name: 'n' }]
    // the contact request reloads the roster; the message comes before that answer
    im.emit('onPresence', { type: 'subscribe', from: 'n' })
    im.deliver({ id: 'first', type: 'txt', from: 'n', to: OWN, msg: '你好', time: 0 })
    // The sender is not in the roster yet, so the message gets no row, but it must not be lost:
    // after the reload it is listed and counted exactly once.
    expect(rows()).toEqual([])
    await flush()
    expect(rows()).toEqual(['n'])
    expect(topPage().querySelector('[data-user="n"] .van-badge')?.textContent?.trim()).toBe('1')
    expect(globalData.unRead.im).toBe(1)
  })

  it('should open the chat of a row with the peer record', async () => {
    await tab({ storage: { ...roster, [`b${OWN}`]: [rec('b', 1)] } })
    topPage().querySelector<HTMLElement>('[data-user="b"]')!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/chat/customerService')
  })
})

describe('conversation rows', () => {
  it('should give no row to peers without messages or outside the roster, newest first', () => {
    // c has no messages and z is not in the roster, so neither gets a row. The total is 2, not 3,
    // because z's message is not counted either.
    const store: Record<string, unknown> = { [`a${OWN}`]: [rec('a', 1, '2024-05-01 09:00:00')], [`b${OWN}`]: [rec('b', 1, '2024-05-01 10:00:00')], [`z${OWN}`]: [rec('z', 1)] }
    const out = conversationRows({ member: [{ name: 'a' }, { name: 'b' }, { name: 'c' }], own: OWN, read: (k) => store[k] })
    expect(out.rows.map((r) => [r.username, r.displayTime])).toEqual([
      ['b', '05月01日 10时00分'],
      ['a', '05月01日 09时00分'],
    ])
    expect(out.total).toBe(2)
    expect(conversationRows({ member: undefined, own: OWN, read: (k) => store[k] }).total).toBe(0)
  })

  it('should replace rows in place while anything is pinned', () => {
    const r = (u: string) => ({ ...rec(u, 1), unReadCount: 0, displayTime: '', nickName: '', headImageUrl: '' }) as ConversationRow
    // The arguments are the fresh rows, the saved pins, the pinned rows shown and the other rows
    // shown. Here b is swapped where it stands, c stays although no fresh row replaces it, and d
    // is appended at the end.
    const out = placeRows([r('b'), r('a'), r('d')], [{ username: 'a' }], [r('a')], [r('c'), r('b')])
    expect(out.pinned.map((x) => x.username)).toEqual(['a'])
    expect(out.others.map((x) => x.username)).toEqual(['c', 'b', 'd'])
  })

  // The text 'zdy' is a marker for a product message and must not be shown itself. In a mixed
  // emoji message only the text parts remain, and an unknown type gives an empty preview.
  it.each([
    [{ msg: { type: 'txt', data: [{ type: 'txt', data: 'zdy' }] }, ext: { img: 'x' } }, '[商品消息]'],
    [{ msg: { type: 'emoji', data: [{ type: 'txt', data: '你好' }, { type: 'emoji', data: 'ee_1.png' }] } }, '你好'],
    [{ msg: { type: 'img', data: 'u' } }, '[图片]'],
    [{ msg: { type: 'video', data: 'u' } }, '[视频]'],
    [{ msg: { type: 'audio', data: 'u' } }, '[语音]'],
    [{ msg: { type: 'file', data: 'u' } }, ''],
  ])('preview %#', (row, want) => {
    expect(preview(row as never)).toBe(want)
  })
})

describe('message tab for a guest', () => {
  it('should ask nothing without a login', async () => {
    const { server } = await tab({ storage: { JCG_TOKEN: '' } })
    expect(server.calls('Message.getMsgCenter')).toHaveLength(0)
    // A guest stays on the tab, unlike a sub-account without permission, who is sent to the mine
    // tab.
    expect(pageStack().at(-1)).toBe('pages/news/news')
  })
})
