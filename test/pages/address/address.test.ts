/*
 * Drives the address book page for both sides, buyer and seller, through a rendered app and a
 * scripted server. The URL decides what a tap does: with an order or lot in the query, a pick
 * makes the row the default and moves on to that purchase; with ReturnGoods it hands the address
 * to the page below; with neither, the page only manages the book. Cases hold, refuse or lose the
 * server's answers, then compare the requests sent, the toasts, the default tags and the page
 * stack.
 */
import { getCurrentPages, navigateTo } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, settleHost, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

afterEach(cleanupApp)

const HOME = { addressId: '11', contacts: '王小明', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号', isDefaultBuyer: 1, isDefaultSeller: 0, source: 0 }
/**
 * HOME is the buyer's default and WORK the seller's, so one book gives different tags on the two
 * sides.
 */
const WORK = { ...HOME, addressId: '12', address: '古墩路 188 号', isDefaultBuyer: 0, isDefaultSeller: 1 }
const BOOK = [HOME, WORK]

async function open(url: string, o: { book?: unknown[]; answers?: (s: ScriptedServer) => void; below?: string } = {}) {
  const r = await renderApp({
    url: o.below ?? url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.searchAddressList', { code: 200, data: o.book ?? BOOK })
      s.on('User.updateAddressForBuyer', { code: 200, data: true })
      s.on('User.updateAddressForSeller', { code: 200, data: true })
      // Runs after the standard answers so that a case can replace them.
      o.answers?.(s)
    },
  })
  // With `below`, that page is opened first and the address page on top of it, which gives a pick
  // somewhere to go back to.
  if (o.below) {
    await navigateTo('/' + url)
    await flush()
  }
  return r
}

const rows = () => [...topPage().querySelectorAll<HTMLElement>('[data-test="address-row"]')]
const row = (i: number) => rows()[i]!
/**
 * Without `part` the click lands on the row itself, otherwise on one control inside it.
 */
const tap = (i: number, part?: 'set-default' | 'edit' | 'delete') => (part ? row(i).querySelector<HTMLElement>(`[data-test="${part}"]`)! : row(i)).click()
const top = () => getCurrentPages().at(-1)!
// a deep link opens above the home tab
const stack = () => pageStack().filter((r) => r !== 'pages/index/index')

describe('address list', () => {
  it.each([
    ['buyer', 'subclass/address/address', ['默认浙江省杭州市西湖区文三路 90 号', '浙江省杭州市西湖区古墩路 188 号']],
    ['seller', 'subclass/address/sellerAddress', ['浙江省杭州市西湖区文三路 90 号', '默认浙江省杭州市西湖区古墩路 188 号']],
  ])('should show the %s rows with that side flag', async (_, url, lines) => {
    await open(url)
    expect(rows().map((r) => r.querySelector('.address-row__line')!.textContent!.trim())).toEqual(lines)
  })

  it('should show the empty book text above the add button', async () => {
    await open('subclass/address/address', { book: [] })
    expect(topPage().textContent).toContain('您还没有收货地址，快去添加吧！')
    expect(topPage().querySelector('[data-test="add"]')).not.toBeNull()
  })

  // The title holds characters that break under wrong encoding: a bare "&" would cut the query
  // short, and decoding once too often would turn "%20" into a space.
  const STATUS = '{"orderId":"2013000000000000001","title":"a&b=c%20d"}'
  // The columns are the URL, the row tapped, the control tapped if any, the number of updates
  // expected and the page that follows. A row that is already the default needs no update, yet the
  // pick still moves on.
  it.each([
    ['purchase, another row', `subclass/address/address?id=77`, 1, undefined, 1, { route: 'subclass/product/product', query: { auctionId: '77', type: '2', num: 'true' } }],
    ['purchase, the default row', `subclass/address/address?id=77`, 0, undefined, 0, { route: 'subclass/product/product', query: { auctionId: '77', type: '2', num: 'true' } }],
    ['payment, the control of another row', `subclass/address/address?type=pay&statusData=${encodeURIComponent(STATUS)}`, 1, 'set-default', 1, { route: 'subclass/order/buyerOrder', query: { orderState: '1', num: 'true', statusData: STATUS } }],
    ['payment with any type', `subclass/address/address?type=x&statusData=${encodeURIComponent(STATUS)}`, 0, 'set-default', 0, { route: 'subclass/order/buyerOrder', query: { statusData: STATUS } }],
  ] as const)('should hand back on a pick in %s', async (_, url, i, part, updates, next) => {
    const { server } = await open(url)
    tap(i, part)
    await flush()
    await settleHost()
    expect(server.args('User.updateAddressForBuyer')).toHaveLength(updates)
    // The whole record is sent with its values as strings, and just the buyer flag differs from
    // WORK. The seller flag "1" travels along unchanged.
    if (updates) expect(server.args('User.updateAddressForBuyer')[0]).toEqual({ ...Object.fromEntries(Object.entries(WORK).map(([k, v]) => [k, String(v)])), isDefaultBuyer: '1' })
    expect(stack()).toEqual([next.route])
    expect(top()).toMatchObject(next)
  })

  it('should stay on a refused update, toast it, and leave only after the update answered', async () => {
    const { server } = await open('subclass/address/address?id=77', {
      // Refuses the first update only; later ones get the standard success.
      answers: (s) => s.once('User.updateAddressForBuyer', { code: 500, err: '地址不存在' }),
    })
    tap(1)
    await flush()
    expect(toastTexts()).toContain('地址不存在')
    expect(stack()).toEqual(['subclass/address/address'])

    const held = server.hold('User.updateAddressForBuyer')
    // Three taps while the answer is held must make one request. Together with the refused one
    // that gives the 2 calls expected below.
    tap(1)
    tap(1, 'set-default')
    tap(1)
    await held.arrived()
    await flush()
    // Leaving before the answer would carry an address the server may still refuse into the
    // purchase.
    expect(stack()).toEqual(['subclass/address/address'])
    await held.release()
    await flush()
    await settleHost()
    expect(server.calls('User.updateAddressForBuyer')).toHaveLength(2)
    expect(stack()).toEqual(['subclass/product/product'])
  })

  // the book as read after a lost answer: the picked row now the default, the old default still, or unreadable once
  const WORK_DEFAULT = [{ ...HOME, isDefaultBuyer: 0 }, { ...WORK, isDefaultBuyer: 1 }]
  // `reads` are the books returned after the page's own load, one for each check. In the last case
  // the first pick sends and cannot be confirmed; the second pick reads the book first, finds the
  // row already the default and moves on, so 1 request is sent in all.
  it.each([
    ['the picked row the default: taken, the purchase goes on', [WORK_DEFAULT], [], 1, ['subclass/product/product']],
    ['the old default still: not taken, sent again on the next pick', [BOOK, BOOK], ['网络错误'], 2, ['subclass/address/address']],
    ['unreadable, then the picked row: unsure, then taken on the next pick', ['fail', WORK_DEFAULT], ['网络异常，正在确认结果...'], 1, ['subclass/product/product']],
  ] as const)('with the answer of a default lost, %s', async (_, reads, toasts, sends, after) => {
    const { server } = await open('subclass/address/address?id=77', {
      answers: (s) => {
        s.on('User.updateAddressForBuyer', { fail: 'network' })
        // the page's own load first
        s.once('User.searchAddressList', { code: 200, data: BOOK })
        for (const r of reads) s.once('User.searchAddressList', r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
      },
    })
    const seen: string[] = []
    // Picks at most twice and stops as soon as the page has been left, since the rows are then
    // gone.
    for (let i = 0; i < 2 && stack().at(-1) === 'subclass/address/address'; i++) {
      tap(1)
      await flush()
      await settleHost()
      // A text seen in both rounds is kept once, so two lost updates still give a single "网络错误".
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    // the product page opened on an unscripted lot says so itself
    expect(seen.filter((t) => t !== '未找到此商品，去看看其他商品吧')).toEqual(toasts)
    expect(server.calls('User.updateAddressForBuyer')).toHaveLength(sends)
    expect(stack()).toEqual(after)
  })

  it('should neither pick in manage mode nor pick through 编辑 and 删除 in a picker', async () => {
    const { server } = await open('subclass/address/address')
    tap(1)
    await flush()
    expect(server.calls('User.updateAddressForBuyer')).toHaveLength(0)
    expect(stack()).toEqual(['subclass/address/address'])
    // HOME is already the buyer's default, so its control has nothing to send.
    tap(0, 'set-default')
    await flush()
    expect(server.calls('User.updateAddressForBuyer')).toHaveLength(0)

    // A second app is rendered in the same test, so the first has to be taken down here and not in
    // afterEach.
    cleanupApp()
    const picker = await open('subclass/address/address?id=7')
    // Row 1 is not the default, so a click that also reached the row would show up as an update.
    tap(1, 'delete')
    await flush()
    answerDialog('cancel')
    await flush()
    expect(picker.server.calls('User.updateAddressForBuyer')).toHaveLength(0)
    expect(stack()).toEqual(['subclass/address/address'])
  })

  const tags = () => rows().map((r) => !!r.querySelector('.address-row__tag'))

  it('should set a default in manage mode on screen at once, for its own side only', async () => {
    const { server } = await open('subclass/address/sellerAddress', { answers: (s) => s.on('User.updateAddressForSeller', { code: 500, err: 'x' }) })
    const held = server.hold('User.updateAddressForSeller')
    tap(0, 'set-default')
    await held.arrived()
    await flush()
    // HOME already carried the buyer flag "1", so it is passed through; the tap changed the seller
    // flag alone.
    expect(server.args('User.updateAddressForSeller')[0]).toMatchObject({ addressId: '11', isDefaultSeller: '1', isDefaultBuyer: '1' })
    // Checked while the answer is still held: the tag moves before the server has agreed.
    expect(tags()).toEqual([true, false])
    // Released without an answer of its own, the request gets the scripted refusal.
    await held.release()
    await flush()
    // a refusal speaks on both sides
    expect(toastTexts()).toContain('x')
  })

  // the seller's default is the second row; the first is tapped as the default
  const FIRST_DEFAULT = [{ ...HOME, isDefaultSeller: 1 }, { ...WORK, isDefaultSeller: 0 }]
  // The tag moves at the tap, so it has to move back when the change was not made. A lost answer
  // is settled by the book read afterwards: the old book brings the tag back with a toast, a book
  // with the tapped row as default keeps it silently.
  it.each([
    ['refused', { code: 500, err: '地址不存在' }, [], ['地址不存在'], [false, true]],
    ['lost, the book still holding the old default', { fail: 'network' }, [BOOK], ['网络错误'], [false, true]],
    ['lost, the book holding the tapped row', { fail: 'network' }, [FIRST_DEFAULT], [], [true, false]],
  ] as const)('should show the default the server holds after a default %s', async (_, answer, reads, toasts, shown) => {
    await open('subclass/address/sellerAddress', {
      answers: (s) => {
        s.on('User.updateAddressForSeller', answer)
        s.once('User.searchAddressList', { code: 200, data: BOOK })
        for (const r of reads) s.once('User.searchAddressList', { code: 200, data: r })
      },
    })
    // Fixes the starting tags, so that the last check proves a move or a return.
    expect(tags()).toEqual([false, true])
    tap(0, 'set-default')
    await flush()
    await settleHost()
    expect(toastTexts()).toEqual(toasts)
    expect(tags()).toEqual(shown)
  })

  it('should write the return address into the page below and go back', async () => {
    await open('subclass/address/sellerAddress?ReturnGoods=2', { below: 'pages/mine/index' })
    tap(1)
    await flush()
    await settleHost()
    expect(stack()).toEqual(['pages/mine/index'])
    // After going back, index 0 is the page that was below; the address is found on its exposed
    // state, not in a query.
    expect(getCurrentPages()[0]!.exposed.returnAddress).toMatchObject({ addressId: '12', address: '古墩路 188 号' })
  })

  // On the buyer side the form takes the place of the list, while on the seller side the list
  // stays beneath it.
  it.each([
    ['subclass/address/address', 'edit', ['subclass/address/addressManage']],
    ['subclass/address/address', 'add', ['subclass/address/addressManage']],
    ['subclass/address/sellerAddress', 'edit', ['subclass/address/sellerAddress', 'subclass/address/sellerManage']],
  ] as const)('should open the form from %s (%s)', async (url, what, pages) => {
    await open(url)
    if (what === 'edit') tap(1, 'edit')
    else topPage().querySelector<HTMLElement>('[data-test="add"]')!.click()
    await settleHost()
    expect(stack()).toEqual(pages)
    expect(top().query.type).toBe(what)
    // The record reaches the form as JSON text in the query.
    if (what === 'edit') expect(JSON.parse(top().query.data!)).toMatchObject({ addressId: '12', contacts: '王小明' })
  })

  it('should delete after asking and load again', async () => {
    const { server } = await open('subclass/address/address', {
      answers: (s) => s.on('User.delAddress', { code: 200, data: true }),
    })
    tap(1, 'delete')
    await flush()
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: '你确定要删除选中的地址吗？' })
    // Set before confirming, because the reload follows the delete and the old book would still
    // hold the row.
    server.on('User.searchAddressList', { code: 200, data: [HOME] })
    answerDialog('confirm')
    await flush()
    expect(server.args('User.delAddress')).toEqual([{ id: '12' }])
    expect(rows()).toHaveLength(1)
  })
})
