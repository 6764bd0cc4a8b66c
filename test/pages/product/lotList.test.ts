/*
 * Opens the lot list in the rendered app against a scripted server, works it through taps and
 * typed text, and compares the list requests the server recorded. The server keeps requests in
 * order, so a test reads the opening one first and skips it with slice(1) when only later ones
 * matter. Requests of the home tab go to the same call and are filtered out before any comparison.
 * The last block checks the drawer's filter rule directly, without a page.
 */
import { config } from '@/config'
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { drawerFilters } from '@/subclass/product/listRules'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { nextToast, titleText, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { lots, reachBottom, tap } from '../index/support'

afterEach(cleanupApp)

/**
 * The order counts: the page shows its tags in this order, whatever order they are picked in.
 */
const TAGS = [
  { detailId: '101001', name: '清代' },
  { detailId: '101002', name: '唐代' },
  { detailId: '101003', name: '宋代' },
]

async function list(url: string) {
  return renderApp({
    url,
    answers: (s) => {
      // Ten rows fill a page of the size the requests ask for, so reaching the bottom can lead to
      // a request for page 2.
      s.on('Lots.getLotsList', { code: 200, data: lots(10, 0, { shopHeadImg: '' }) })
      s.on('System.getSearchClassList', { code: 200, data: TAGS })
    },
  })
}

// the home tab below asks its feed with isActivityLots
const asked = (server: ScriptedServer) => server.args('Lots.getLotsList').filter((a) => a.isActivityLots === undefined)
/**
 * Reads the top page only, as the home tab stays below it. The names come in document order, not
 * in the order they were picked.
 */
const tagsOn = () => [...topPage().querySelectorAll('.lot-list__tag--on')].map((b) => b.textContent?.trim())
/**
 * The drawer's button shares the sort class, so it is left out to compare the sorts alone.
 */
const sorts = () => [...topPage().querySelectorAll('.lot-list__sort:not(.lot-list__filter)')].map((b) => b.textContent?.trim())

/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the new text.
 */
function type(text: string, selector: string): void {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

/**
 * Opens the drawer, picks services by their exact label, fills both prices and confirms. The flush
 * before the confirm lets the typed prices reach the page's state first. A label that matches no
 * choice throws here instead of being skipped.
 */
async function drawer(services: string[], low: string, high: string): Promise<void> {
  await tap('筛选')
  for (const s of services) [...document.querySelectorAll<HTMLElement>('.list-drawer__choice')].find((b) => b.textContent?.trim() === s)!.click()
  type(low, '.list-drawer__price[placeholder="最低价"]')
  type(high, '.list-drawer__price[placeholder="最高价"]')
  await flush()
  document.querySelector<HTMLElement>('.list-drawer__ok')!.click()
  await flush()
}

describe('the lot list', () => {
  // Each row gives the complete request, so a stray category or search word would fail it, and so
  // would a second request on opening. Kinds 9 and 10 start with orderBy 9 and a combined sort;
  // kind 1 and a missing kind start with orderBy 5, and a missing kind is sent as dataType 1.
  // "%E8%A2%81" is 袁 once decoded.
  it.each([
    ['without a kind', 'subclass/product/list', '商品列表', ['价格最高', '出价最多', '即将截拍', '最新上架'], { size: '10', dataType: '1', orderBy: '5', pageIndex: '1' }],
    ['kind 10 of a category', 'subclass/product/list?cateId=101&dataType=10', '一口价搜索', ['综合排序', '最高价', '最低价', '最新上架'], { size: '10', dataType: '10', orderBy: '9', secondClassifiedId: '101', pageIndex: '1' }],
    ['kind 9 of a search', 'subclass/product/list?searchKey=%E8%A2%81&dataType=9', '捡漏搜索', ['综合排序', '最高价', '最低价', '最新上架'], { size: '10', dataType: '9', orderBy: '9', searchKey: '袁', pageIndex: '1' }],
    ['kind 1 of a search', 'subclass/product/list?searchKey=%E8%A2%81&dataType=1', '拍品搜索', ['价格最高', '出价最多', '即将截拍', '最新上架'], { size: '10', dataType: '1', orderBy: '5', searchKey: '袁', pageIndex: '1' }],
  ])('should open %s with its title, sorts and request', async (_, url, title, tabs, request) => {
    const { server } = await list(url)
    expect(titleText()).toBe(title)
    expect(sorts()).toEqual(tabs)
    expect(asked(server)).toEqual([request])
  })

  it('should show the rows as sent with the default shop avatar, and page 2 after a sort change', async () => {
    const { server } = await list('subclass/product/list?dataType=1')
    const card = topPage().querySelector('.product-list__card')!
    expect(card.querySelector('img')!.getAttribute('src')).toBe(`${config.file_root}lots/0.png`)
    expect(card.querySelector<HTMLImageElement>('.product-list__shop')!.src).toContain('static/missing-face.png')
    await tap('即将截拍')
    await reachBottom()
    // A sort change starts again at page 1, and the next page keeps the new order: 4 with page 1,
    // then 4 with page 2.
    expect(asked(server).slice(1).map((a) => [a.orderBy, a.pageIndex])).toEqual([
      ['4', '1'],
      ['4', '2'],
    ])
  })

  it('should send the picked tags joined in pick order, and none after 全部', async () => {
    const { server } = await list('subclass/product/list?cateId=101&dataType=1')
    await tap('宋代')
    await tap('清代')
    // 宋代 was picked first, so it leads in the request, while the marks on the page below follow
    // the order of TAGS.
    expect(asked(server).at(-1)!.secondClassifiedKey).toBe('宋代,清代')
    expect(tagsOn()).toEqual(['清代', '宋代'])
    await tap('全部')
    // The key has to be gone, not sent as an empty text.
    expect(asked(server).at(-1)).not.toHaveProperty('secondClassifiedKey')
    expect(tagsOn()).toEqual(['全部'])
  })

  it('should keep the drawer filters on page 2 and drop them on a sort change', async () => {
    const { server } = await list('subclass/product/list?dataType=10')
    await drawer(['7天包退', '精品'], '100', '500')
    await reachBottom()
    const filters = { isSevenReturn: '1', isHighQuality: '1', startPrice: '100', endPrice: '500' }
    // Scrolling repeats the confirmed filters with the page number raised from 1 to 2, so paging
    // cannot mix filtered and unfiltered rows.
    expect(asked(server).slice(1)).toEqual([
      expect.objectContaining({ ...filters, pageIndex: '1' }),
      expect.objectContaining({ ...filters, pageIndex: '2' }),
    ])
    await tap('最低价')
    // The exact comparison shows that none of the four filter fields is left after the sort
    // change.
    expect(asked(server).at(-1)).toEqual({ size: '10', dataType: '10', orderBy: '6', pageIndex: '1' })
  })

  it('should send no price for 最低价 alone, and clear the drawer when it opens again', async () => {
    const { server } = await list('subclass/product/list?dataType=10')
    await drawer(['可鉴定'], '100', '')
    // A lower price of 100 without an upper one sends neither price field; the picked service
    // still goes out as isRealPlan.
    expect(asked(server).at(-1)).toEqual({ size: '10', dataType: '10', orderBy: '9', isRealPlan: '1', pageIndex: '1' })
    await tap('筛选')
    expect(document.querySelector('.list-drawer__choice--on')).toBeNull()
    expect(document.querySelector<HTMLInputElement>('.list-drawer__price')!.value).toBe('')
  })

  it('should keep the started word on later pages, reload nothing on clearing, and toast an empty search', async () => {
    const { server } = await list('subclass/product/list?searchKey=%E8%A2%81&dataType=1')
    // The word is typed but not searched for, so page 2 must still ask for 袁. Otherwise one list
    // would mix the results of two words.
    type('龙洋', '.search-box__input')
    await reachBottom()
    expect(asked(server).map((a) => [a.pageIndex, a.searchKey])).toEqual([
      ['1', '袁'],
      ['2', '袁'],
    ])
    topPage().querySelector<HTMLElement>('.search-box__icon[aria-label="清除"]')!.click()
    await flush()
    expect(asked(server)).toHaveLength(2)
    // The wait for the toast begins before the tap, so a toast shown during the tap is not missed.
    const toast = nextToast()
    await tap('搜索')
    expect(await toast).toBe('请输入搜索关键词')
    fire(topEntry()!, 'pullDown')
    await flush()
    // Clearing the box sent nothing by itself; the next reload is the first request without
    // searchKey.
    expect(asked(server).at(-1)).toEqual({ size: '10', dataType: '1', orderBy: '5', pageIndex: '1' })
  })

  it('should show the empty notice for an empty list', async () => {
    const { server } = await list('subclass/product/list')
    // The page opened with ten rows. Only now does the answer change, so the pull-down has to
    // replace those rows with the notice.
    server.on('Lots.getLotsList', { code: 200, data: [] })
    fire(topEntry()!, 'pullDown')
    await flush()
    expect(topPage().textContent).toContain('抱歉，没有找到相关信息')
    expect(topPage().querySelector('.load-more')).toBeNull()
  })
})

// A lower price alone is dropped, as with 5 and no upper price. An upper price alone keeps both
// fields, so 80 goes with an empty startPrice. The flags are numbers here and become texts only in
// the request.
describe('drawerFilters', () => {
  it.each([
    [[], { startPrice: '', endPrice: '' }, {}],
    [[2], { startPrice: '5', endPrice: '' }, { isRealPlan: 1 }],
    [[1, 3], { startPrice: '', endPrice: '80' }, { isSevenReturn: 1, isHighQuality: 1, startPrice: '', endPrice: '80' }],
  ])('should build %j with %j as %j', (services, range, want) => {
    expect(drawerFilters(services, range)).toEqual(want)
  })
})
