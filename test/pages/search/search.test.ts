/*
 * Drives the search page and the shop search through the rendered app, with the server scripted
 * per test. The first group covers where each kind of search leads, the recent and hot words, and
 * deleting recent searches even when the answer is lost. The second group covers the shop cards,
 * the paging and which word each page request carries. Both read the DOM and the recorded
 * requests, and answers changed after the render affect only the calls that follow.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, nextToast, openDialog, pageStack, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { lots, reachBottom, tap } from '../index/support'

afterEach(cleanupApp)

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ searchKey: `词${i + 1}` }))

/**
 * The test's own answers are scripted last, so they can replace the two defaults.
 */
async function searchPage(answers: (s: ScriptedServer) => void = () => {}) {
  return renderApp({
    url: 'subclass/search/index',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('System.getHistorySearch', { code: 200, data: entries(2) })
      s.on('System.getSysConfigInfo', { code: 200, data: { id: 'search_word_list', data: '袁大头,龙洋' } })
      answers(s)
    },
  })
}

/**
 * Sends the event but does not wait for the page; callers await a tap or a scroll afterwards.
 */
function type(text: string, selector = 'input'): void {
  const input = topPage().querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

/**
 * Counts everything styled as a word, including the expand control when it is shown.
 */
const words = (section: string) => [...topPage().querySelectorAll(`[data-test="${section}"] .search-page__word`)].map((w) => w.textContent?.trim())
const top = () => getCurrentPages().at(-1)!

describe('the search page', () => {
  // The kind sent for the recent searches is not the dataType of the result list: 一口价 uses 3 and
  // then 10, 捡漏 4 and then 9. 店铺 opens a different page and passes no dataType.
  it.each([
    ['拍品', '1', 'subclass/product/list', { searchKey: '龙洋', dataType: '1' }],
    ['一口价', '3', 'subclass/product/list', { searchKey: '龙洋', dataType: '10' }],
    ['捡漏', '4', 'subclass/product/list', { searchKey: '龙洋', dataType: '9' }],
    ['店铺', '2', 'subclass/search/shopList', { searchKey: '龙洋' }],
  ])('should search %s under its recent-search kind %s and open %s', async (kind, history, route, query) => {
    const { server } = await searchPage()
    // 拍品 is the kind selected on opening, so it needs no tap.
    if (kind !== '拍品') await tap(kind)
    expect(server.args('System.getHistorySearch').at(-1)).toEqual({ dataType: history })
    type('龙洋')
    await tap('搜索')
    expect(top()).toMatchObject({ route, query })
  })

  it('should search a tapped recent entry or hot word, and toast on an empty text', async () => {
    await searchPage()
    // The wait for the toast starts before the tap, so a toast shown at once is not missed.
    const toast = nextToast()
    await tap('搜索')
    expect(await toast).toBe('请输入搜索关键词')
    expect(pageStack().at(-1)).toBe('subclass/search/index')
    ;[...topPage().querySelectorAll<HTMLElement>('.search-page__hot')][1]!.click()
    await flush()
    // Index 1 of 袁大头,龙洋 was tapped, and it is searched under the selected kind.
    expect(top()).toMatchObject({ route: 'subclass/product/list', query: { searchKey: '龙洋', dataType: '1' } })
  })

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('should show %i recent searches as %i entries, the expand control %s', async (n, shown, expandable) => {
    await searchPage((s) => s.on('System.getHistorySearch', { code: 200, data: entries(n) }))
    // With six entries, five are shown plus the control, which makes six elements.
    expect(words('recent')).toHaveLength(shown + (expandable ? 1 : 0))
    expect(!!topPage().querySelector('.search-page__expand')).toBe(expandable)
    if (expandable) {
      topPage().querySelector<HTMLElement>('.search-page__expand')!.click()
      await flush()
      // All six words and nothing else, so the control is gone after expanding.
      expect(words('recent')).toEqual(entries(n).map((e) => e.searchKey))
    }
  })

  it('should hide the hot words for 店铺 and show them again without a new call', async () => {
    const { server } = await searchPage()
    expect(words('hot')).toEqual(['袁大头', '龙洋'])
    await tap('店铺')
    expect(topPage().querySelector('[data-test="hot"]')).toBeNull()
    await tap('拍品')
    expect(words('hot')).toEqual(['袁大头', '龙洋'])
    // Filtered by id, because the same call may be used for other settings.
    expect(server.args('System.getSysConfigInfo').filter((a) => a.id === 'search_word_list')).toHaveLength(1)
  })

  it('should keep the hot words on a failed answer and drop the recent searches on one', async () => {
    const { server } = await searchPage()
    server.on('System.getSysConfigInfo', { code: 500, err: 'x' })
    server.on('System.getHistorySearch', { code: 500, err: 'x' })
    // Changing the kind asks for the recent searches again. That answer now fails, and the old
    // list must not stay, as it belongs to another kind.
    await tap('一口价')
    expect(topPage().querySelector('[data-test="recent"]')).toBeNull()
    expect(words('hot')).toEqual(['袁大头', '龙洋'])
  })

  it('should ask before deleting the recent searches of the kind shown', async () => {
    const { server } = await searchPage((s) => s.on('System.deleteHistorySearch', { code: 200, data: true }))
    await tap('捡漏')
    topPage().querySelector<HTMLElement>('.search-page__delete')!.click()
    await flush()
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: '您确定要删除最近搜索记录？' })
    answerDialog('confirm')
    await flush()
    // Kind 4 belongs to 捡漏, so the deletion follows the selected kind and not the one the page
    // opened with.
    expect(server.args('System.deleteHistorySearch')).toEqual([{ dataType: '4' }])
    expect(topPage().querySelector('[data-test="recent"]')).toBeNull()
  })

  // the recent searches as read back after a lost answer: empty, still there, or not readable once
  it.each([
    ['read back empty: deleted', [[]], [], 1, false],
    ['still there: not deleted, the list kept, and sent again', [entries(2)], ['网络错误'], 2, false],
    ['unreadable, then empty: unsure, then deleted before the next send', ['fail', []], ['网络异常，正在确认结果...'], 1, false],
  ] as const)('%s', async (_, reads, toasts, sends, shown) => {
    // The first delete loses its answer; a later one succeeds.
    const { server } = await searchPage((s) => s.once('System.deleteHistorySearch', { fail: 'network' }).on('System.deleteHistorySearch', { code: 200, data: true }))
    await flush()
    // Queued only after the opening load has taken its answer, so these serve the reads that
    // follow a delete.
    for (const r of reads) server.once('System.getHistorySearch', r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
    const seen: string[] = []
    // At most two attempts, stopping once the list is gone. Read back empty, one send is enough.
    // Still there, the second attempt sends again. Unreadable, the second attempt reads first,
    // finds the list empty and sends nothing, so the count stays at 1.
    for (let i = 0; i < 2 && topPage().querySelector('[data-test="recent"]'); i++) {
      // Started before the click. A wait that ends without a toast rejects, and the catch turns
      // that into '', which is not recorded.
      const told = nextToast(200).catch(() => '')
      topPage().querySelector<HTMLElement>('.search-page__delete')!.click()
      await flush()
      answerDialog('confirm')
      await flush()
      const text = await told
      if (text) seen.push(text)
    }
    expect(seen).toEqual(toasts)
    expect(server.args('System.deleteHistorySearch')).toEqual(Array(sends).fill({ dataType: '1' }))
    expect(!!topPage().querySelector('[data-test="recent"]')).toBe(shown)
  })
})

const shop = (i: number, extra: Record<string, unknown> = {}) => ({
  shopId: String(500 + i),
  name: `店铺${i}`,
  headImageUrl: '',
  gradeName: '二钻店铺',
  fansCount: i,
  lotsAuctionList: lots(1, i * 10, { shopHeadImg: '' }),
  ...extra,
})
/**
 * `from` continues the numbering across pages: shops(1, 10) holds the eleventh shop, with id 510.
 */
const shops = (n: number, from = 0) => Array.from({ length: n }, (_, i) => shop(from + i))

async function shopSearch(pages: unknown[][]) {
  const app = await renderApp({
    url: 'subclass/search/shopList?searchKey=%E6%B3%89',
    storage: { JCG_TOKEN: 't' },
    // The page is chosen by pageIndex alone, whatever the word, so a new search starts again with
    // the first array.
    answers: (s) => s.on('User.getShopByKey', (args) => ({ code: 200, data: { records: pages[Number(args.pageIndex) - 1] ?? [], total: 0 } })),
  })
  // The grades enter the store after the render, so the flush below is needed before the cards
  // show their levels.
  app.store.updateShopGrade([
    { gradeId: '1', gradeName: '一星', level: 1 },
    { gradeId: '7', gradeName: '二钻', level: 7 },
    { gradeId: '9', gradeName: '钻', level: 9 },
  ])
  await flush()
  return app
}

describe('the shop search', () => {
  it('should show each shop with its level from the last matching grade and open the shop home from 进店', async () => {
    const { server } = await shopSearch([shops(2)])
    expect(server.args('User.getShopByKey')).toEqual([{ size: '10', pageIndex: '1', searchKey: '泉' }])
    const card = topPage().querySelector('.shop-card')!
    expect(card.textContent).toContain('粉丝数 0')
    // 二钻店铺 contains both 二钻, level 7, and 钻, level 9. The later entry wins, so reordering the
    // grades above would change the result.
    expect(card.querySelector('.level-icons')?.getAttribute('aria-label')).toBe('等级 9')
    // The shop has an empty headImageUrl, so the placeholder picture is used.
    expect(card.querySelector<HTMLImageElement>('.shop-card__avatar')!.src).toContain('static/missing-face.png')
    expect(card.querySelectorAll('.product-list__card')).toHaveLength(1)
    card.querySelector<HTMLElement>('.shop-card__enter')!.click()
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/shop/index', query: { shopId: '500' } })
  })

  // The boundary is the number listed, not the end of the data: after the scroll, ten shops still
  // show no footer and the eleventh brings it.
  it.each([
    ['10 shops', [shops(10)], false],
    ['11 shops', [shops(10), shops(1, 10)], true],
  ])('should hide the footer for %s until more than 10 are listed', async (_, pages, footer) => {
    await shopSearch(pages)
    await reachBottom()
    expect(!!topPage().querySelector('.load-more')).toBe(footer)
  })

  it('should keep the started word for later pages until 搜索, and send nothing for an empty text', async () => {
    const { server } = await shopSearch([shops(10), shops(10, 10), shops(3, 20)])
    // Typed but not yet searched: page 2 must still carry 泉, or the list would mix the results of
    // two words.
    type('阁')
    await reachBottom()
    expect(server.args('User.getShopByKey').map((a) => [a.pageIndex, a.searchKey])).toEqual([
      ['1', '泉'],
      ['2', '泉'],
    ])
    // Makes 阁 the word in force and starts again at page 1.
    await tap('搜索')
    await reachBottom()
    expect(server.args('User.getShopByKey').slice(2).map((a) => [a.pageIndex, a.searchKey])).toEqual([
      ['1', '阁'],
      ['2', '阁'],
    ])
    type('')
    await tap('搜索')
    // Two requests for each word; the search with an empty text adds none.
    expect(server.calls('User.getShopByKey')).toHaveLength(4)
  })
})
