/*
 * Drives the order search form in a mounted app: it taps time and state tags, types a keyword or
 * picks days, then reads the record that the form passes to the results page in the searchData
 * query. The type in the form's address decides between the seller and the buyer results. The
 * seller results page is then opened with such a record to see which list requests it makes. One
 * date rule is checked on buildSearch directly, without a page.
 */
import { getCurrentPages } from '@/host'
import { buildSearch } from '@/subclass/search/orderSearchRules'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage, toastTexts } from '../../support/host'
import { order, USER } from './support'
import { serverWall } from '../../support/serverTime'

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

// the day before the shared NOW, so "tomorrow" stays in the same month
const TODAY = serverWall(2026, 12, 30, 12)
const top = () => getCurrentPages().at(-1)!
/**
 * The trimmed text has to match in full, so a tag whose text merely contains the wanted one is not
 * taken. A missing element throws with its text, which names the tap that failed.
 */
const tap = async (selector: string, text: string) => {
  const el = [...topPage().querySelectorAll<HTMLElement>(selector)].find((x) => x.textContent!.trim() === text)
  if (!el) throw new Error(`no ${text}`)
  el.click()
  await flush()
}
/**
 * The query value is parsed without decoding it here, so it must already arrive decoded.
 */
const record = () => JSON.parse(top().query.searchData!)

/**
 * Date alone is faked: "today" is fixed for the date ranges, while timers keep running for the
 * page and its popups. An undefined type leaves the parameter out of the address altogether.
 */
async function openForm(type?: string) {
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  return renderApp({ url: 'subclass/search/orderSearch' + (type === undefined ? '' : `?type=${type}`), storage: { JCG_TOKEN: 't', UserInfo: USER } })
}

async function pickDay(which: 'start-date' | 'end-date', day: string): Promise<void> {
  topPage().querySelector<HTMLElement>(`[data-test="${which}"]`)!.click()
  await flush()
  // The columns are year, month and day, so index 2 is the day. Year and month stay as the picker
  // opened, which means the day has to exist in the month already shown.
  const columns = document.querySelectorAll('.van-picker-column')
  const item = [...columns[2]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((x) => x.textContent!.trim() === day)!
  item.click()
  await flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}

describe('order search form', () => {
  // With today at 2026-12-30, the form starts with a range of seven days, from 12-23; "近30天" goes
  // back to 11-30, and "其他" starts with both dates on today. Type 2 comes from the after-sales
  // list and searches as a buyer, with type 0 and afterSaleStatus 1.
  it.each<[string, string | undefined, [string, string][], string, Record<string, unknown>]>([
    ['at once', '1', [], 'subclass/orderSearch/sellerSearch', { startTime: '2026-12-23', endTime: '2026-12-30', afterSaleStatus: 0, type: 1 }],
    ['全部', '1', [['time-tag', '全部']], 'subclass/orderSearch/sellerSearch', { startTime: '', endTime: '', afterSaleStatus: 0, type: 1 }],
    ['近30天 and 卖家违约拍品', '0', [['time-tag', '近30天'], ['state-tag', '卖家违约拍品']], 'subclass/orderSearch/buyerSearch', { startTime: '2026-11-30', endTime: '2026-12-30', cancelType: 20, afterSaleStatus: 0, type: 0 }],
    ['售后订单 then 交易完成', '1', [['state-tag', '售后订单'], ['state-tag', '交易完成']], 'subclass/orderSearch/sellerSearch', { startTime: '2026-12-23', endTime: '2026-12-30', status: 40, afterSaleStatus: 0, type: 1 }],
    ['交易完成 then 售后订单, tapped twice', '1', [['state-tag', '交易完成'], ['state-tag', '售后订单'], ['state-tag', '售后订单']], 'subclass/orderSearch/sellerSearch', { startTime: '2026-12-23', endTime: '2026-12-30', afterSaleStatus: 1, type: 1 }],
    ['from the after-sales list', '2', [['state-tag', '交易失败']], 'subclass/orderSearch/buyerSearch', { startTime: '2026-12-23', endTime: '2026-12-30', status: 90, afterSaleStatus: 1, type: 0 }],
    ['without a type', undefined, [['time-tag', '其他']], 'subclass/orderSearch/buyerSearch', { startTime: '2026-12-30', endTime: '2026-12-30', afterSaleStatus: 0, type: 0 }],
  ])('should search %s with the record', async (_, type, taps, route, expected) => {
    await openForm(type)
    // The order of the taps matters: a later state tag replaces the earlier one, so "售后订单"
    // followed by "交易完成" ends with afterSaleStatus 0 and status 40. Tapping the chosen tag again
    // does not clear it.
    for (const [kind, text] of taps) await tap(`[data-test="${kind}"]`, text)
    await tap('[data-test="search"]', '搜索')
    expect(top().route).toBe(route)
    expect(record()).toEqual(expected)
  })

  it('should send the keyword unchanged, and none once the box is cleared', async () => {
    await openForm('1')
    const input = topPage().querySelector<HTMLInputElement>('[data-test="keyword"]')!
    // The "&" and "%" would break an address if the record were put into it unencoded.
    input.value = '袁大头 & 100%'
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // page to notice the text.
    input.dispatchEvent(new Event('input'))
    await flush()
    await tap('[data-test="search"]', '搜索')
    expect(record().keyword).toBe('袁大头 & 100%')
    const { navigateBack } = await import('@/host')
    // Going back returns to the form that still holds the keyword, so that the clear button has
    // something to clear.
    await navigateBack()
    await flush()
    topPage().querySelector<HTMLElement>('[data-test="clear"]')!.click()
    await flush()
    await tap('[data-test="search"]', '搜索')
    // The key must be missing from the record; an empty string would fail here too.
    expect(record()).not.toHaveProperty('keyword')
  })

  // In the first case the end is moved to the 31st before the start. Otherwise a start on the 31st
  // would also lie after the end on the 30th, and the other refusal could answer instead.
  it.each<[string, ['start-date' | 'end-date', string][], string]>([
    ['tomorrow as start', [['end-date', '31'], ['start-date', '31']], '开始日期不能大于当前时间'],
    ['an end before the start', [['end-date', '29']], '开始日期不能大于结束日期'],
  ])('should refuse %s and open nothing', async (_, picks, toast) => {
    await openForm('1')
    await tap('[data-test="time-tag"]', '其他')
    for (const [which, day] of picks) await pickDay(which, day)
    await tap('[data-test="search"]', '搜索')
    expect(toastTexts()).toContain(toast)
    expect(top().route).toBe('subclass/search/orderSearch')
  })

  it('should accept an end after today', () => {
    // The limit of today holds for the start alone; an end in the next year still gives an address
    // to open.
    expect(buildSearch({ type: 1, keyword: '', startTime: '2026-12-30', endTime: '2027-01-05', state: null }, TODAY.getTime())).toHaveProperty('url')
  })
})

describe('seller search results', () => {
  it('should keep the buyer filter on a pull-down, and name a buyer without nickname', async () => {
    const criteria = { startTime: '', endTime: '', status: 40, afterSaleStatus: 0, type: 1, keyword: '币' }
    const row = order({ status: 40, userId: '2019000000000045678', buyerNickName: '' })
    const { server } = await renderApp({
      url: `subclass/orderSearch/sellerSearch?searchData=${encodeURIComponent(JSON.stringify(criteria))}`,
      storage: { JCG_TOKEN: 't', UserInfo: USER },
      answers: (s) => s.on('Order.getOrderList', { code: 200, data: { records: [row] } }),
    })
    // Without a nickname the name is built from the user id: for an id ending in 45678 it takes
    // 4567, the four digits before the last one.
    expect(topPage().querySelector('[data-test="shop-name"]')!.textContent).toBe('游客4567')
    topPage().querySelector<HTMLElement>('[data-test="shop-orders"]')!.click()
    await flush()
    const { fire } = await import('@/host/lifecycle')
    const { topEntry } = await import('@/host/state')
    fire(topEntry()!, 'pullDown')
    await flush()
    // The record holds numbers, but the server sees the request arguments as strings.
    const base = { startTime: '', endTime: '', afterSaleStatus: '0', type: '1', keyword: '币', size: '10', pageIndex: '1' }
    // The first request carries the record's status 40. Choosing the buyer empties the status and
    // adds the userId while the keyword stays, and the pull-down repeats that request unchanged.
    expect(server.args('Order.getOrderList')).toEqual([
      { ...base, status: '40' },
      { ...base, status: '', userId: row.userId },
      { ...base, status: '', userId: row.userId },
    ])
  })
})
