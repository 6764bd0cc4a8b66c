import { config } from '@/config'
import { ref } from 'vue'
import { applyPriceResync, feedLoads, footerAfter, prepareCards, prepareRows, priceResyncAsk, resized, sortsOf } from '@/components/feed'
import type { FooterStatus } from '@/composables/paging'
import { defaultAvatar } from '@/store'
import type { LotRow } from '@/types/lots'
import { serverWall } from '../support/serverTime'

const NOW = serverWall(2024, 5, 1, 12).getTime()

describe('sort chips', () => {
  it.each([
    [1, ['价格最高', '即将截拍', '出价最多', '最新上架'], [5, 4, 7, 1], 5],
    [3, ['价格最高', '即将截拍', '出价最多', '最新上架'], [5, 4, 7, 1], 5],
    [9, ['综合排序', '最高价', '最低价', '最新上架'], [9, 5, 6, 1], 9],
    [10, ['综合排序', '最高价', '最低价', '最新上架'], [9, 5, 6, 1], 9],
    [2, [], [], undefined],
  ])('should give tab %s the chips %j sending %j, selecting %s', (dataType, names, codes, selected) => {
    const sorts = sortsOf(dataType)
    expect(sorts.chips.map((c) => c.name)).toEqual(names)
    expect(sorts.chips.map((c) => c.id)).toEqual(codes)
    expect(sorts.selected).toBe(selected)
  })
})

describe('pictures', () => {
  const store = config.file_root
  it.each([
    [`${store}lots/1.png`, 30, `${store}lots/1.png?x-oss-process=image/resize,p_30`],
    [`${store}lots/1.png?x-oss-process=style/watermark`, 50, `${store}lots/1.png?x-oss-process=image/resize,p_50`],
    [`${store}lots/1.png?v=3`, 6, `${store}lots/1.png?v=3&x-oss-process=image/resize,p_6`],
    [`${store}lots/1.png?v=3&x-oss-process=style/watermark#top`, 6, `${store}lots/1.png?v=3&x-oss-process=image/resize,p_6#top`],
    ['https://ads.example.com/banner.png?from=app', 50, 'https://ads.example.com/banner.png?from=app'],
    ['', 30, ''],
    [undefined, 6, ''],
  ] as const)('should ask %s in the size %s', (url, size, out) => {
    expect(resized(url, size)).toBe(out)
  })
})

describe('prepareRows', () => {
  it('should give the default avatar, the grid picture and seconds left to auction rows only', () => {
    const rows: LotRow[] = [
      { auctionId: '1', lotsType: 1, img: `${config.file_root}a.png`, shopHeadImg: '', endTime: '2024-05-01 13:00:00', delayTime: '2024-05-01 13:00:30' },
      { auctionId: '2', lotsType: 1, img: 'http://f/b.png', shopHeadImg: 'http://f/s.png', endTime: '2024-05-01 12:00:10', delayTime: '' },
      { auctionId: '3', lotsType: 3, img: 'http://f/c.png', endTime: '2024-05-01 13:00:00' },
    ]
    const out = prepareRows(rows, NOW)
    expect(out.map((r) => r.timestamp)).toEqual([3630, 10, undefined])
    expect(out.map((r) => r.shopHeadImg)).toEqual([defaultAvatar(), 'http://f/s.png', defaultAvatar()])
    expect(out[0]!.img).toBe(`${config.file_root}a.png?x-oss-process=image/resize,p_30`)
    expect(rows[0]!.img).toBe(`${config.file_root}a.png`)
  })
})

describe('footerAfter', () => {
  it.each([
    [50, 50, 'more'],
    [49, 50, 'nomore'],
    [0, 50, 'nomore'],
    [null, 50, 'nomore'],
  ])('should turn a page of %s rows (size %s) into %s', (n, size, status) => {
    expect(footerAfter(n === null ? null : Array.from({ length: n }), size)).toBe(status)
  })
})

describe('feedLoads', () => {
  const list = (status: FooterStatus) => ({ rows: ref<number[]>([1]), pageIndex: ref(3), loadingType: ref<FooterStatus>(status) })

  it.each<[FooterStatus, 'refresh' | 'add', FooterStatus | null]>([
    ['more', 'add', 'more'],
    ['nomore', 'add', null],
    ['nomore', 'refresh', 'more'],
    ['loading', 'refresh', 'more'],
  ])('should put back the footer a %s list had before a failed %s (%s)', (status, mode, restore) => {
    expect(feedLoads(list(status)).begin(mode)?.restore ?? null).toBe(restore)
  })

  it('should ask no next page while a load is under way, and flag a reload until it is over', () => {
    const loads = feedLoads(list('more'))
    const first = loads.begin('refresh')!
    expect(loads.reloading.value).toBe(true)
    expect(loads.begin('add')).toBeNull()
    const second = loads.begin('refresh')!
    loads.end(first.mine)
    expect([loads.current(first.mine), loads.reloading.value]).toEqual([false, true])
    loads.end(second.mine)
    expect(loads.reloading.value).toBe(false)
    expect(loads.begin('add')?.page).toBe(1)
  })
})

describe('price resync', () => {
  it.each([
    [{ pageIndex: 1 }, { orderBy: 5, dataType: 1, pageIndex: 1, size: 50 }],
    [{ pageIndex: 2, filterIndex: 7, dataType: 3 }, { orderBy: 7, dataType: 3, pageIndex: 1, size: 50 }],
    [{ pageIndex: 4, filterIndex: 1, dataType: 1, size: 50 }, { orderBy: 1, dataType: 1, pageIndex: 3, size: 50 }],
  ])('should ask the page loaded last for %j', (state, ask) => {
    expect(priceResyncAsk(state)).toEqual(ask)
  })

  it('should take prices and bid counts, and restart only rows whose extended end changed', () => {
    const rows: LotRow[] = [
      { auctionId: '1', lotsType: 1, delayTime: '', bidPrice: 10, bidTimes: 1, timestamp: 99 },
      { auctionId: '2', lotsType: 1, delayTime: null, bidPrice: 20, bidTimes: 2, timestamp: 88 },
      { auctionId: 3, lotsType: 1, delayTime: '', bidPrice: 30, bidTimes: 3, timestamp: 77 },
    ]
    applyPriceResync(
      rows,
      [
        { auctionId: '1', lotsType: 1, delayTime: '2024-05-01 12:10:00', bidPrice: 15, bidTimes: 2 },
        { auctionId: '2', lotsType: 1, delayTime: '', bidPrice: 25, bidTimes: 3 },
      ],
      NOW,
    )
    expect(rows.map((r) => [r.timestamp, r.bidPrice, r.bidTimes, r.delayTime])).toEqual([
      [600, 15, 2, ''],
      [88, 25, 3, null],
      [77, 30, 3, ''],
    ])
  })

  it('should count special-auction cards to their end', () => {
    expect(prepareCards([{ activityId: '9', endTime: '2024-05-01 14:00:00' }], NOW)[0]!.timestamp).toBe(7200)
  })
})
