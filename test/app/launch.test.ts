/*
 * Mounts the app against a scripted server and fake device, push, IM and updater services, then
 * checks what launch requests and how the unread count reaches the badges. Each test calls
 * renderApp with its own address, stored values and answers, acts, waits with flush for pending
 * work, and reads the fakes. A stored JCG_TOKEN decides whether user data is asked for at all. The
 * unread tests also write globalData.unRead directly, since the badge is computed from that shared
 * object.
 */
import { cleanupApp, flush, renderApp } from '../support/app'
import { tabBadge, pageStack } from '../support/host'
import { config } from '@/config'
import { globalData } from '@/globalData'
import { getNews, showUnRead } from '@/store/unread'

afterEach(cleanupApp)

/**
 * Requests expected on launch with or without a token. The exact-list tests below fail if launch
 * gains or loses a call, so these lists have to change along with it.
 */
const TABLES = ['System.getUserGrade', 'System.getShopGrade', 'System.getSysConfigInfo']
/**
 * Requests expected only when a token is stored.
 */
const USER = ['User.getUserInfo', 'User.getShopInfo', 'User.userCenter']

describe('launch', () => {
  it('should fetch the tables and check for an update without a token, and nothing of a user', async () => {
    const { server, im, device } = await renderApp()
    const names = server.all().map((c) => c.name)
    expect(names).toEqual(expect.arrayContaining([...TABLES, 'System.getHopUpdateDownloadUrl']))
    // The absence check is needed because arrayContaining above accepts extra names.
    for (const n of [...USER, 'Message.getMsgCount']) expect(names).not.toContain(n)
    expect(device.portraitLocks).toBe(1)
    // args lists the arguments of the calls made under that name, so a list of one entry also
    // proves that the call was made once.
    expect(server.args('System.getSysConfigInfo')).toEqual([{ id: 'bid_delay_minutes' }])
    expect(server.args('System.getHopUpdateDownloadUrl')).toEqual([{ versionName: '3.1.11' }])
    expect(im.opens).toHaveLength(0)
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should fetch the user, shop and counters and the unread count with a stored token, once each', async () => {
    // opened on a tab that asks nothing itself, so every call seen is the launch's
    const { server, im } = await renderApp({
      url: 'pages/news/news',
      storage: { JCG_TOKEN: 'tok-1', mineStatus: 'sell' },
      answers: (s) => s.on('Message.getMsgCount', { code: 200, data: '7' }).on('User.getUserInfo', { code: 200, data: { userId: '1001' } }),
    })
    await flush()
    // Sorting both sides makes the order of the requests irrelevant while keeping duplicates, so a
    // second call to the same name would fail here.
    expect(server.all().map((c) => c.name).sort()).toEqual([...TABLES, ...USER, 'Message.getMsgCount', 'System.getHopUpdateDownloadUrl'].sort())
    // the IM login follows the user record, not the launch
    expect(im.opens.map((o) => o.user)).toEqual(['1001'])
    // The stored mineStatus 'sell' asks for side '1'; the unread count tests below store 'buy' and
    // expect '0'.
    expect(server.args('Message.getMsgCount')).toEqual([{ to: '1' }])
    expect(server.calls('User.getUserInfo')[0]!.headers['ACCESS-X-TOKEN']).toBe('tok-1')
    // The server answers with the text '7'; the stored count has to be the number 7, because it is
    // later added to the IM count. The tab badge is text again.
    expect(globalData.unRead.sys).toBe(7)
    expect(tabBadge(3)).toBe('7')
  })

  it('should send nothing but the update check and the three tables without a token', async () => {
    const { server } = await renderApp({ url: 'pages/news/news' })
    await flush()
    expect(server.all().map((c) => c.name).sort()).toEqual([...TABLES, 'System.getHopUpdateDownloadUrl'].sort())
  })

  // The last column is the number of downloads expected. Both conditions have to hold, code 200
  // and an https address: the 500 row has a good address and still downloads nothing.
  it.each([
    ['an address without https', { code: 200, data: { versionOssName: 'http://cdn.example/app.wgt' } }, 0],
    ['an empty address', { code: 200, data: { versionOssName: '' } }, 0],
    ['another code', { code: 500, data: { versionOssName: 'https://cdn.example/app.wgt' } }, 0],
    ['an https package', { code: 200, data: { versionOssName: 'https://cdn.example/app.wgt' } }, 1],
  ])('should download the update only for %s', async (_, answer, downloads) => {
    const { updater } = await renderApp({ answers: (s) => s.on('System.getHopUpdateDownloadUrl', answer) })
    await flush()
    expect(updater.downloads).toHaveLength(downloads)
    // The one accepted package leads to one restart, and the rejected answers lead to none.
    expect(updater.restarts).toBe(downloads)
  })

  // The update answer itself is acceptable here, so the download does start; the 404 of the
  // download is the only thing that keeps the package from being installed.
  it('should not install a download that did not answer 200', async () => {
    const { updater } = await renderApp({
      answers: (s) => s.on('System.getHopUpdateDownloadUrl', { code: 200, data: { versionOssName: 'https://cdn.example/app.wgt' } }),
      before: (e) => (e.updater.downloadResult = { statusCode: 404, tempFilePath: '' }),
    })
    await flush()
    expect(updater.downloads).toHaveLength(1)
    expect(updater.installs).toHaveLength(0)
  })

  it('should dispatch the foreground flag on app hide and show', async () => {
    const { store } = await renderApp()
    // The property is defined on the document itself and hides the inherited getter. It has to be
    // configurable, or the second definition below would throw. Redefining it fires no event,
    // which is why visibilitychange is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    await flush()
    expect(store.isOnShow).toBe(false)
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
    await flush()
    expect(store.isOnShow).toBe(true)
  })
})

describe('global services', () => {
  it('should give every component the helpers, catalogue, checks, utilities, roots, store and IM handles', async () => {
    const { app, store } = await renderApp({ url: 'pages/news/news' })
    const g = app.config.globalProperties
    expect(Object.keys(g)).toEqual(expect.arrayContaining(['$api', '$apis', '$check', '$utils', '$baseUrl', '$store', '$im', '$conn']))
    expect(typeof g.$api.msg).toBe('function')
    expect(typeof g.$apis.User.getUserInfo).toBe('function')
    expect(g.$baseUrl).toEqual({ api_root: config.api_root, websocket_server_root: config.websocket_server_root })
    // Identity matters here: a copy of the store would not follow later changes.
    expect(g.$store).toBe(store)
    expect(typeof g.$conn.showUnRead).toBe('function')
  })
})

describe('unread count', () => {
  // The count starts at 3, so an expected 3 means the answer was ignored and the old count kept,
  // while 0 means the answer was accepted but held no usable number. Code 500 keeps 3 although its
  // data is 9.
  it.each([
    ['a numeric text', { code: 200, data: '7' }, 7],
    ['a number', { code: 200, data: 12 }, 12],
    ['a text that is no number', { code: 200, data: 'abc' }, 0],
    ['no data', { code: 200, data: null }, 0],
    ['another code', { code: 500, err: 'x', data: 9 }, 3],
    ['a failed call', { fail: 'network' }, 3],
  ] as const)('should count %s, asking the buyer side', async (_what, answer, sys) => {
    const { server } = await renderApp({ storage: { JCG_TOKEN: 't', mineStatus: 'buy' } })
    globalData.unRead.sys = 3
    server.on('Message.getMsgCount', answer as never)
    await getNews()
    // Launch asks for the count too when a token is stored, so only the last call is compared.
    expect(server.args('Message.getMsgCount').at(-1)).toEqual({ to: '0' })
    expect(globalData.unRead.sys).toBe(sys)
  })

  it('should drop a count that answers after a logout', async () => {
    const { server, store } = await renderApp({ url: 'pages/news/news', storage: { JCG_TOKEN: 't' } })
    // The held answer fixes the order: the request goes out, the logout completes, and only then
    // does the count of 5 arrive. Were it stored, the badge would show messages of a user who is
    // no longer logged in.
    const held = server.hold('Message.getMsgCount')
    const asked = getNews()
    await flush()
    await store.fetchLogout()
    await held.release({ code: 200, data: 5 })
    await asked
    expect(globalData.unRead.sys).toBe(0)
    expect(tabBadge(3)).toBeNull()
  })
})

describe('unread badge', () => {
  // The third column is the count passed to showUnRead, which takes the place of the system count
  // in the sum: with sys 5, im 2 and count 10 the badge reads 12, not 17. A sum of 99 is still
  // shown as a number, 98 + 1, while 99 + 1 becomes '99+'. A sum of zero removes the badge.
  it.each([
    [3, 4, undefined, '7'],
    [150, 0, undefined, '99+'],
    [98, 1, undefined, '99'],
    [99, 1, undefined, '99+'],
    [0, 1, 99, '99+'],
    [0, 0, undefined, null],
    [5, 2, 10, '12'],
  ])('should show sys %s + im %s (count %s) as %s', async (sys, imCount, count, shown) => {
    const { push, device } = await renderApp()
    globalData.unRead.sys = sys
    globalData.unRead.im = imCount
    showUnRead(count)
    await flush()
    expect(tabBadge(3)).toBe(shown)
    // The icon badge is cleared with an empty text where the tab badge is null.
    expect(device.iconBadges.at(-1)).toBe(shown ?? '')
    // Push gets the uncapped number, so 150 is sent as 150 although the tab shows '99+'.
    expect(push.badges.at(-1)).toBe(count === undefined ? sys + imCount : count + imCount)
  })
})
