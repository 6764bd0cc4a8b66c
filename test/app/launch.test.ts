import { cleanupApp, flush, renderApp } from '../support/app'
import { tabBadge, pageStack } from '../support/host'
import { globalData } from '@/globalData'
import { showUnRead } from '@/app/unread'

afterEach(cleanupApp)

const TABLES = ['System.getUserGrade', 'System.getShopGrade', 'System.getSysConfigInfo']
const USER = ['User.getUserInfo', 'User.getShopInfo', 'User.userCenter']

describe('launch', () => {
  it('should fetch the tables and check for an update without a token, and nothing of a user', async () => {
    const { server, im } = await renderApp()
    const names = server.all().map((c) => c.name)
    expect(names).toEqual(expect.arrayContaining([...TABLES, 'System.getHopUpdateDownloadUrl']))
    for (const n of [...USER, 'Message.getMsgCount']) expect(names).not.toContain(n)
    expect(server.args('System.getSysConfigInfo')).toEqual([{ id: 'bid_delay_minutes' }])
    expect(server.args('System.getHopUpdateDownloadUrl')).toEqual([{ versionName: '3.1.11' }])
    expect(im.opens).toHaveLength(0)
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should fetch the user, shop and counters and the unread count with a stored token, once each', async () => {
    const { server } = await renderApp({
      storage: { JCG_TOKEN: 'tok-1', mineStatus: 'sell' },
      answers: (s) => s.on('Message.getMsgCount', { code: 200, data: '7' }),
    })
    for (const n of [...TABLES, ...USER]) expect(server.calls(n)).toHaveLength(1)
    expect(server.args('Message.getMsgCount')).toEqual([{ to: '1' }])
    expect(server.calls('User.getUserInfo')[0]!.headers['ACCESS-X-TOKEN']).toBe('tok-1')
    expect(globalData.unRead.sys).toBe(7)
    expect(tabBadge(3)).toBe('7')
  })

  it.each([
    ['an address without https', { code: 200, data: { versionOssName: 'http://cdn.example/app.wgt' } }, 0],
    ['an empty address', { code: 200, data: { versionOssName: '' } }, 0],
    ['another code', { code: 500, data: { versionOssName: 'https://cdn.example/app.wgt' } }, 0],
    ['an https package', { code: 200, data: { versionOssName: 'https://cdn.example/app.wgt' } }, 1],
  ])('should download the update only for %s', async (_, answer, downloads) => {
    const { updater } = await renderApp({ answers: (s) => s.on('System.getHopUpdateDownloadUrl', answer) })
    await flush()
    expect(updater.downloads).toHaveLength(downloads)
    expect(updater.restarts).toBe(downloads)
  })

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

describe('unread badge', () => {
  it.each([
    [3, 4, undefined, '7'],
    [150, 0, undefined, '99+'],
    [0, 0, undefined, null],
    [5, 2, 10, '12'],
  ])('should show sys %s + im %s (count %s) as %s', async (sys, imCount, count, shown) => {
    const { push } = await renderApp()
    globalData.unRead.sys = sys
    globalData.unRead.im = imCount
    showUnRead(count)
    await flush()
    expect(tabBadge(3)).toBe(shown)
    expect(push.badges.at(-1)).toBe(count === undefined ? sys + imCount : count + imCount)
  })
})
