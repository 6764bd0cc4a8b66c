/*
 * Follows a poster from picking lots to sharing the composed picture. The picker hands the ticked
 * lots to the next page through the `list` storage entry, and the composed page reads it from
 * there, so the later tests fill that entry themselves instead of ticking rows. Composing sends
 * the pictures to the server, and a share that happened is recorded with a second call. The
 * address decides the mode: `key=1` makes a lot poster, while an `id` makes a show-off post for
 * that order. Where back leads depends on whether a share took place.
 */
import { navigateTo } from '@/host'
import { userBack } from '@/host/navigation'
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { cleanupApp, flush } from '../../support/app'
import { loadingText, nextToast, pageStack, titleText, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { openPage, tapText } from './support'

afterEach(cleanupApp)

/**
 * Ids start at 500 plus the index, so row 1 is lot 501 and a test can tell from an id which row
 * was ticked.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  auctionId: String(500 + i),
  lotsType: 2,
  status: 5,
  title: `拍品 ${i}`,
  img: `http://files.test/lots/${i}.png?x-oss-process=image/resize,p_50`,
  startTime: '2024-05-01 10:00:00',
  endTime: '2024-05-20 10:00:00',
  ...extra,
})
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i))

/**
 * Ten rows fill the requested size of 10 exactly, so the page cannot yet know whether more follow.
 */
const picker = (answers: (s: ScriptedServer) => void = () => {}) =>
  openPage('subclass/show/poster?shopId=9', '.poster', (s) => {
    s.on('Redpack.posterlists', { code: 200, data: { list: rows(10) } })
    answers(s)
  })
const rowEls = () => [...topPage().querySelectorAll<HTMLElement>('.poster__row')]
const ticked = () => topPage().querySelectorAll('.poster__tick--on').length

describe('the poster lot picker', () => {
  it('should keep "more" after 10 lots and end on an empty next page', async () => {
    const { server } = await picker()
    expect(server.args('Redpack.posterlists')).toEqual([{ shopId: '9', size: '10', pageIndex: '1' }])
    expect(topPage().querySelector('.load-more')?.getAttribute('data-status')).toBe('more')
    // Replaced before the reach, so page 2 comes back empty. That is what turns the footer from
    // "more" to "nomore" after a full first page.
    server.on('Redpack.posterlists', { code: 200, data: { list: [] } })
    fire(topEntry()!, 'reachBottom')
    await flush()
    expect(server.args('Redpack.posterlists')[1]).toEqual({ shopId: '9', size: '10', pageIndex: '2' })
    expect(topPage().querySelector('.load-more')?.getAttribute('data-status')).toBe('nomore')
  })

  it('should show the empty state without lots', async () => {
    // The answer has no `list` field at all, which must count as no lots rather than break the
    // page.
    await picker((s) => s.on('Redpack.posterlists', { code: 200, data: {} }))
    expect(topPage().textContent).toContain('暂无数据~')
  })

  it('should refuse a tenth tick and leave nine ticked', async () => {
    await picker()
    // Ticks indexes 0 to 8, which is the limit of nine; index 9 below is the tenth row.
    for (const el of rowEls().slice(0, 9)) el.click()
    await flush()
    // The wait for the toast begins before the tap, so a toast shown at once is not missed.
    const toast = nextToast()
    rowEls()[9]!.click()
    expect(await toast).toBe('最多选择九件商品')
    await flush()
    expect(ticked()).toBe(9)
  })

  it('should ask for a lot first, then hand the ticked lots over in storage', async () => {
    const { storage } = await picker()
    const toast = nextToast()
    // With nothing ticked the button must stay on this page and ask. The same button with two
    // ticks goes on to the poster page.
    fire(topEntry()!, 'navButton', { index: 0 })
    expect(await toast).toBe('请选择要生成海报的商品')
    rowEls()[1]!.click()
    rowEls()[3]!.click()
    await flush()
    fire(topEntry()!, 'navButton', { index: 0 })
    await flush()
    // Rows at index 1 and 3 give 501 and 503. The entry is stored as JSON text, so it is parsed
    // before reading.
    expect(JSON.parse(storage.get<string>('list')!).map((l: { auctionId: string }) => l.auctionId)).toEqual(['501', '503'])
    expect(pageStack().at(-1)).toBe('subclass/show/checkmasg')
  })
})

describe('the composed poster', () => {
  // Whole lot rows, as the picker stores them; the page takes the `img` of each. The show-off case
  // further down stores bare picture addresses instead.
  const list = JSON.stringify([row(1), row(2)])
  const open = (url: string, answers: (s: ScriptedServer) => void = () => {}) =>
    openPage(url, '.checkmasg', (s) => {
      s.on('Order.imgurl', { code: 200, data: 'http://files.test/poster/1.svg' })
      s.on('Order.addlist', { code: 200, data: true })
      answers(s)
    }, { list })

  it('should compose the lot pictures with the own shop in poster mode and share it once', async () => {
    const { server, wechat } = await open('subclass/show/checkmasg?key=1')
    expect(titleText()).toBe('海报详情页')
    // The address holds no shop id, so the 9 in the request has to come from elsewhere than the
    // route.
    expect(server.args('Order.imgurl')).toEqual([{ pics: [row(1).img, row(2).img], shopId: '9' }])
    expect(topPage().querySelector('.checkmasg__picture')?.getAttribute('src')).toBe('http://files.test/poster/1.svg')
    await tapText('分享')
    await flush()
    // The share sheet is drawn outside the page, hence the search from the document body.
    await tapText('微信好友', document.body)
    await flush()
    expect(wechat.shared).toEqual([{ kind: 'image', scene: 'session', imageUrl: 'http://files.test/poster/1.svg' }])
    // The record carries the composed picture and no order, since this poster does not belong to
    // one.
    expect(server.args('Order.addlist')).toEqual([{ img: 'http://files.test/poster/1.svg' }])
    await userBack()
    await flush()
    // After a share, back goes to the mine tab rather than one page down the stack.
    expect(pageStack().at(-1)).toBe('pages/mine/index')
  })

  it('should record nothing when the share does not happen', async () => {
    const { server, wechat } = await open('subclass/show/checkmasg?key=1')
    // Makes the share end in an error, so the test proves that recording waits for the share to
    // succeed and does not happen on the tap.
    wechat.shareResult = new Error('cancelled')
    await tapText('分享')
    await flush()
    await tapText('朋友圈', document.body)
    await flush()
    expect(server.calls('Order.addlist')).toHaveLength(0)
  })

  it('should hide the indicator, offer a retry and hold the share back when composing fails', async () => {
    const { server } = await open('subclass/show/checkmasg?key=1', (s) => s.on('Order.imgurl', { code: 500, err: '' }))
    expect(loadingText()).toBeNull()
    expect(topPage().querySelector('[data-testid="load-error-retry"]')).not.toBeNull()
    // Without a composed picture there is nothing to share, so the button is locked while the
    // retry is offered.
    expect(topPage().querySelector<HTMLButtonElement>('.checkmasg__share')!.disabled).toBe(true)
    // The retry must ask the server again: it gets another address, so the second picture cannot
    // be a leftover.
    server.on('Order.imgurl', { code: 200, data: 'http://files.test/poster/2.svg' })
    topPage().querySelector<HTMLElement>('[data-testid="load-error-retry"]')!.click()
    await flush()
    expect(topPage().querySelector('.checkmasg__picture')?.getAttribute('src')).toBe('http://files.test/poster/2.svg')
  })

  it('should compose the handed pictures alone for a show-off post and record its order with the share', async () => {
    const { server } = await openPage('subclass/show/checkmasg?id=42', '.checkmasg', (s) => {
      s.on('Order.imgurl', { code: 200, data: 'http://files.test/show.svg' })
      s.on('Order.addlist', { code: 200, data: true })
    }, { list: JSON.stringify(['http://files.test/a.png', 'http://files.test/b.png']) })
    expect(titleText()).toBe('晒宝详情页')
    // An exact match, so a `shopId` in this mode would fail the test.
    expect(server.args('Order.imgurl')).toEqual([{ pics: ['http://files.test/a.png', 'http://files.test/b.png'] }])
    await tapText('分享')
    await flush()
    await tapText('朋友圈', document.body)
    await flush()
    // The order id comes from `id=42` in the address and ties the shared picture to that order.
    expect(server.args('Order.addlist')).toEqual([{ img: 'http://files.test/show.svg', orderId: '42' }])
    await userBack()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/show/show')
  })

  it('should go back normally before a share', async () => {
    await openPage('subclass/show/poster?shopId=9', '.poster', (s) => s.on('Redpack.posterlists', { code: 200, data: { list: rows(2) } }))
    // Opened from the picker so that there is a page below. Back then has to return there, unlike
    // after a share.
    await navigateTo('/subclass/show/checkmasg?key=1')
    await flush()
    await userBack()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/show/poster')
  })
})
