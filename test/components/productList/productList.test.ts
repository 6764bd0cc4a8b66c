import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { navigateTo } from '@/host'
import productList from '@/components/productList.vue'
import priceLookupList from '@/components/priceLookupList.vue'
import { useStore } from '@/store'
import type { LotRow } from '@/types/lots'
import { createScriptedServer, type ScriptedServer } from '../../support/server'
import { serverWall } from '../../support/serverTime'

vi.mock('@/host', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/host')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

const NOW = serverWall(2024, 5, 1, 12).getTime()
let server: ScriptedServer

beforeEach(() => {
  setActivePinia(createPinia())
  server = createScriptedServer()
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  server.uninstall()
  vi.useRealTimers()
})

const row = (extra: Partial<LotRow> = {}): LotRow => ({
  auctionId: '7',
  lotsType: 1,
  title: '光绪元宝',
  img: 'http://f/lots/7.png?x-oss-process=image/resize,p_30',
  shopHeadImg: 'http://f/shop.png',
  startPrice: 100,
  bidPrice: 0,
  bidTimes: 0,
  endTime: '2024-05-01 13:00:00',
  delayTime: '',
  timestamp: 3600,
  ...extra,
})

const grid = (rows: LotRow[], props: Record<string, unknown> = {}) => mount(productList, { props: { productListModel: rows, ...props } })
const badges = (view: ReturnType<typeof mount>) =>
  view.findAll('.product-list__card').map((c) => {
    const el = c.find('.product-list__countdown')
    return el.exists() && !(el.element as HTMLElement).hidden ? el.text() : null
  })

describe('productList', () => {
  it.each([
    ['a lot', {}, {}, '/subclass/product/product?auctionId=7&type=1'],
    ['a fixed-price lot', { lotsType: 2 }, {}, '/subclass/product/product?auctionId=7&type=2'],
    ['a lot of a special auction, status 0', { auctivityStatus: 0 }, {}, '/subPage/special/info?auctionId=7&type=1&bool=false'],
    ['a lot whose special-auction status is null', { auctivityStatus: null }, {}, '/subclass/product/product?auctionId=7&type=1'],
    ['any lot in a "special" grid', { lotsType: 3 }, { type: 'special', istous: true }, '/subPage/special/info?auctionId=7&type=3&bool=true'],
  ])('should open %s', async (_, fields, props, url) => {
    const store = useStore()
    store.updateisOnShow(true)
    const view = grid([row(fields as Partial<LotRow>)], props)
    await view.find('.product-list__title').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
    expect(store.isOnShow).toBe(false)
  })

  it('should badge auction rows with time left only, and write the price lines', () => {
    const view = grid([
      row({ auctionId: '1', timestamp: 49 * 3600 + 65 }),
      row({ auctionId: '2', timestamp: 0, bidPrice: 1234.5, bidTimes: 3 }),
      row({ auctionId: '3', lotsType: 2, timestamp: 99, startPrice: 880 }),
      row({ auctionId: '4', timestamp: -20, startPrice: undefined }),
    ])
    expect(badges(view)).toEqual(['49:01:05', null, null, null])
    expect(view.findAll('.product-list__price').map((p) => p.text())).toEqual(['￥100.00起', '￥1,234.50已出价3次', '￥880.00', '￥0.00起'])
    expect(view.find('.product-list__img').attributes('src')).toBe('http://f/lots/7.png?x-oss-process=image/resize,p_30')
  })

  it.each([
    ['an auction lot', row({ timestamp: 3600 }), '￥100.00起 距离结束 01:00:00'],
    ['a fixed-price lot', row({ lotsType: 2, startPrice: 880 }), '￥880.00'],
  ])('should make the title of %s its link, described by its price and time left', (_, r, description) => {
    const view = mount(productList, { props: { productListModel: [r] }, attachTo: document.body })
    const link = view.get<HTMLAnchorElement>('a').element
    expect(view.findAll('a')).toHaveLength(1)
    expect(link.textContent).toBe('光绪元宝')
    expect(link.getAttribute('href')).toBe(`#/subclass/product/product?auctionId=7&type=${r.lotsType}`)
    const described = link.getAttribute('aria-describedby')!.split(' ').map((id) => document.getElementById(id)?.textContent?.trim())
    expect(described.join(' ')).toBe(description)
    view.unmount()
  })

  it('should list the tags in their order', () => {
    const view = grid([row({ isFreePostage: 1, isHighQuality: 1, isSevenReturn: 1, isRealPlan: 1 }), row({ isSevenReturn: 1 })])
    expect(view.findAll('.product-list__tags').map((t) => t.text())).toEqual(['可鉴定7天包退精品包邮', '7天包退'])
  })

  it('should tick once a second, hide a badge that runs out and commit the ended ids', async () => {
    vi.useFakeTimers({ now: NOW })
    const store = useStore()
    const view = grid([row({ auctionId: '1', timestamp: 2 }), row({ auctionId: '2', timestamp: 4 })])
    vi.advanceTimersByTime(1000)
    expect(badges(view)).toEqual(['00:00:01', '00:00:03'])
    vi.advanceTimersByTime(1000)
    expect(badges(view)).toEqual([null, '00:00:02'])
    expect(store.isboolist).toEqual(['1'])
    vi.advanceTimersByTime(2000)
    expect(store.isboolist).toEqual(['1', '2'])
    view.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should resync every auction row against the server clock when isOnShow turns true', async () => {
    server.on('System.getNowDate', { code: 200, data: NOW / 1000 + 1800 })
    const store = useStore()
    store.setboolist(['1', '2', '9'])
    const rows = [
      row({ auctionId: '1', timestamp: 5, delayTime: '2024-05-01 13:30:00' }),
      row({ auctionId: '2', timestamp: 5 }),
      row({ auctionId: '3', lotsType: 2, timestamp: 5 }),
      row({ auctionId: '4', timestamp: 5, endTime: '2024-05-01 12:10:00' }),
    ]
    const view = grid(rows)
    store.updateisOnShow(true)
    await flushPromises()
    await nextTick()
    expect(server.calls('System.getNowDate')).toHaveLength(1)
    expect(rows.map((r) => r.timestamp)).toEqual([3600, 1800, 5, -1200])
    expect(badges(view)).toEqual(['01:00:00', '00:30:00', null, null])
    expect(store.isboolist).toEqual(['2', '9'])

    store.updateisOnShow(true)
    await flushPromises()
    expect(server.calls('System.getNowDate')).toHaveLength(1)
  })

  it('should restart a count-down that the resync puts back at the value it started from', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    // the server clock 30 s behind the device: after 30 s the resync lands on the first value again
    server.on('System.getNowDate', { code: 200, data: NOW / 1000 })
    const rows = [row({ timestamp: 3600 })]
    const view = grid(rows)
    vi.advanceTimersByTime(30_000)
    expect(badges(view)).toEqual(['00:59:30'])
    useStore().updateisOnShow(true)
    await flushPromises()
    expect(rows[0]!.timestamp).toBe(3600)
    expect(badges(view)).toEqual(['01:00:00'])
  })

  it('should resync from the device clock without a server time', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    server.on('System.getNowDate', { code: 200, data: 0 })
    const rows = [row({ timestamp: 5 })]
    grid(rows)
    useStore().updateisOnShow(true)
    await flushPromises()
    expect(rows[0]!.timestamp).toBe(3600)
  })
})

describe('priceLookupList', () => {
  it('should open nothing, ask for a preview on a picture tap, and show the final price', async () => {
    const rows = [row({ bidPrice: 0, endPrice: 520, timestamp: 0 }), row({ auctionId: '8', bidPrice: 300, bidTimes: 4, timestamp: 0 })]
    const view = mount(priceLookupList, { props: { productListModel: rows, type: 'special' } })
    await view.find('.product-list__title').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await view.findAll('.product-list__picture')[1]!.trigger('click')
    expect(view.emitted('preview-image')).toEqual([[rows[1], 1]])
    expect(view.find('.product-list__shop').exists()).toBe(false)
    expect(view.findAll('.product-list__price').map((p) => p.text())).toEqual(['￥520.00', '￥300.00已出价4次'])
    expect(view.find('.product-list__end').text()).toBe('截拍时间：2024-05-01 13:00:00')
  })
})
