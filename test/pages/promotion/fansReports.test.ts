/*
 * Drives the followers list, the blacklist and the shop reports as rendered pages against a
 * scripted server. A test scripts its answers, renders a url, clicks through data-test elements
 * and flushes, then compares the screen with the arguments the server recorded. Where the server
 * has to change its mind, the answer is a function over a local variable that the test or a later
 * call reassigns. Flushes sit between a click and the next check because the answers arrive
 * asynchronously.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import { reachBottom } from '../index/support'
import { emptyText, footer, pullDown } from '../buyer/support'

afterEach(cleanupApp)

/**
 * The index feeds every generated field, and extra is spread last so that it wins: fan(1, {
 * headImageUrl: '' }) keeps userId '301' but has no avatar.
 */
const fan = (i: number, extra: Record<string, unknown> = {}) => ({ userId: String(300 + i), nickName: `粉丝${i}`, headImageUrl: `http://f/${i}.png`, gradeName: '一星', growthValue: i, ...extra })
const grades = [
  { gradeId: '1', gradeName: '星' },
  { gradeId: '2', gradeName: '钻石' },
]

describe('followers', () => {
  async function fans(pages: (page: number) => unknown[]) {
    return renderApp({
      url: 'subclass/fans/fans',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('System.getUserGrade', { code: 200, data: grades })
        // The page sends pageIndex as a string, so it is converted here; otherwise a test's p ===
        // 1 would not match and page 1 would come back empty.
        s.on('User.getfansInfo', (args) => ({ code: 200, data: pages(Number(args.pageIndex)) }))
      },
    })
  }
  const rows = () => [...topPage().querySelectorAll<HTMLElement>('[data-test="fan-row"]')]

  it('should keep "more" under 20 rows, end on an empty page and start over at page 1 on a pull-down', async () => {
    // Page 1 holds exactly the 20 rows asked for, so the page cannot tell yet that the list is
    // over. The empty page 2 is what ends it.
    const { server } = await fans((p) => (p === 1 ? Array.from({ length: 20 }, (_, i) => fan(i)) : []))
    expect(footer()).toBe('more')
    await reachBottom()
    expect(footer()).toBe('nomore')
    await pullDown()
    await reachBottom()
    // The second '1', '2' pair shows that the pull-down resets both the page number and the ended
    // state; had the list stayed ended, the last reachBottom would have asked nothing.
    expect(server.args('User.getfansInfo').map((a) => [a.pageIndex, a.size])).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['1', '20'],
      ['2', '20'],
    ])
  })

  it('should give the later of two matching grades, the default avatar, and open the profile from the left part', async () => {
    // The name '钻石星' equals neither grade but contains both '星' (id 1) and '钻石' (id 2). The later
    // entry of the grade list wins, hence level '2'.
    await fans(() => [fan(1, { gradeName: '钻石星', headImageUrl: '' })])
    const row = rows()[0]!
    expect(row.querySelector('[data-level]')!.getAttribute('data-level')).toBe('2')
    expect(row.querySelector('img')!.getAttribute('src')).toContain('static/missing-face.png')
    row.querySelector<HTMLElement>('[data-test="fan-open"]')!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/userinfo/user')
  })

  it('should show 暂无记录 without followers', async () => {
    await fans(() => [])
    expect(emptyText()).toBe('暂无记录')
    // An empty first page gives 'none', not the 'nomore' that ends a list which had rows.
    expect(footer()).toBe('none')
  })
})

describe('blacklist', () => {
  it('should take the last entry off after the confirmation, reload from page 1 and leave 暂无数据', async () => {
    let list = [{ id: '41', nickName: '违约用户', headImageUrl: '' }]
    const { server } = await renderApp({
      url: 'subclass/fans/blackFans',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        // Answered by a function because the removal below assigns a new array to list; a fixed
        // answer would keep the old array and the reload would still show the entry.
        s.on('User.getblackList', () => ({ code: 200, data: { records: list } }))
        s.on('BlackList.delBlackList', () => ((list = []), { code: 200, data: true }))
      },
    })
    topPage().querySelector<HTMLElement>('[data-test="unblock"]')!.click()
    await flush()
    expect(openDialog()?.content).toBe('确定取消该黑名单用户吗？')
    answerDialog('confirm')
    await flush()
    expect(server.args('BlackList.delBlackList')).toEqual([{ id: '41' }])
    // The first '1' is the load of the page, the second the reload after the removal.
    expect(server.args('User.getblackList').map((a) => a.pageIndex)).toEqual(['1', '1'])
    expect(toastTexts()).toContain('取消成功')
    expect(emptyText()).toBe('暂无数据')
  })
})

describe('a blacklist removal whose answer is lost', () => {
  const ENTRY = { id: '41', userId: '9', nickName: '违约用户', headImageUrl: '' }
  // whether the lost send took the entry off, and whether the first read of the whole list fails
  it.each([
    ['gone from the list: taken off', true, false, ['取消成功'], 1],
    ['still listed: not taken off, and sent again', false, false, ['网络错误', '取消成功'], 2],
    ['unreadable, then gone: unsure, then taken off before the next send', true, true, ['网络异常，正在确认结果...', '取消成功'], 1],
  ] as const)('%s', async (_, took, readFails, toasts, sends) => {
    let list: object[] = [ENTRY]
    // Cleared by the first failing read, so that at most one read of the whole list fails and the
    // next attempt can settle the outcome.
    let failRead = readFails
    const { server } = await renderApp({
      url: 'subclass/fans/blackFans',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('User.getblackList', (args) => {
          // the proof reads the whole list at once; the page reads pages of 20
          if (args.size === '1000' && failRead) return (failRead = false), { fail: 'network' }
          return { code: 200, data: { records: list } }
        })
        // The first removal loses its answer in all three cases; took decides whether the entry is
        // gone from the list anyway. Later removals fall through to the standing answer below,
        // which succeeds.
        s.once('BlackList.delBlackList', () => (took && (list = []), { fail: 'network' }))
        s.on('BlackList.delBlackList', () => ((list = []), { code: 200, data: true }))
      },
    })
    const seen: string[] = []
    // Two rounds at most, ending early on success. In the unreadable case round one ends unsure,
    // and round two finds the entry gone before it sends, so success is told with a single send.
    for (let i = 0; i < 2 && !seen.includes('取消成功'); i++) {
      topPage().querySelector<HTMLElement>('[data-test="unblock"]')!.click()
      await flush()
      answerDialog('confirm')
      // the send, the read of the list and the reload
      await flush()
      await flush()
      // Texts recorded in an earlier round are left out, so the order of first appearance can be
      // compared.
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    expect(server.calls('BlackList.delBlackList')).toHaveLength(sends)
    expect(seen).toEqual(toasts)
    expect(emptyText()).toBe('暂无数据')
  })
})

describe('shop reports', () => {
  // The day number drives the figures: row(7) is dated 2027-03-07 with 17 followers and an amount
  // of 7.
  const row = (d: number, extra: Record<string, unknown> = {}) => ({ dateStr: `2027-03-${String(d).padStart(2, '0')}`, totalFans: 10 + d, newFans: 1, counts: 1, amount: d, ...extra })
  const tableRows = () => [...topPage().querySelectorAll('[data-test="report-row"]')].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))
  const chart = () => topPage().querySelector('[data-test="chart"]')!
  const chips = () => [...topPage().querySelectorAll<HTMLElement>('[data-test="chip"]')]

  // The rows arrive newest first. Row 8 is dropped from table and chart; row 6 has null counts, so
  // the table skips it while the chart still draws its 16. The chart runs oldest first, giving
  // 15,16,17.
  it('should ask 上周 on load, list all rows but the first, and draw a day without counts that it does not list', async () => {
    const { server } = await renderApp({
      url: 'subclass/form/table?id=1',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => s.on('form.fans', { code: 200, data: [row(8), row(7), row(6, { counts: null }), row(5)] }),
    })
    const [asked] = server.args('form.fans')
    // Comparing the sorted keys also proves that no further argument, such as a type, goes out
    // with the followers report.
    expect(Object.keys(asked!).sort()).toEqual(['beginMonthly', 'endMonthly'])
    expect(topPage().querySelector('[data-test="caption"]')!.textContent).toMatch(/^上周粉丝报表\(\d\d月\d\d-\d\d月\d\d\)$/)
    expect(tableRows()).toEqual([
      ['2027-03-07', '17', '1'],
      ['2027-03-05', '15', '1'],
    ])
    expect(chart().getAttribute('data-categories')).toBe('05日,06日,07日')
    expect(chart().getAttribute('data-values')).toBe('15,16,17')
  })

  it('should show an empty table and chart for a one-row answer', async () => {
    await renderApp({
      url: 'subclass/form/capital/table?id=3',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => s.on('form.collection', { code: 200, data: [row(8)] }),
    })
    // The single row is the first one, which this report drops, so nothing is left to list or
    // draw.
    expect(tableRows()).toEqual([])
    expect(chart().getAttribute('data-values')).toBe('')
  })

  it('should drop a late answer to an older period, and keep the period when switching the sales kind', async () => {
    const { server } = await renderApp({
      url: 'subclass/form/capital/table?id=2',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => s.on('form.sale', { code: 200, data: [row(9), row(8)] }),
    })
    // The hold has to be in place before the click, so that the second chip's request stays
    // unanswered while the third chip's request overtakes it.
    const held = server.hold('form.sale')
    chips()[1]!.click()
    await flush()
    server.on('form.sale', { code: 200, data: [row(3), row(2), row(1)] })
    chips()[2]!.click()
    await flush()
    // Were the late answer accepted, the table would show 2027-03-19. It keeps the days 2 and 1 of
    // the newer answer, whose first row, day 3, is dropped.
    await held.release({ code: 200, data: [row(20), row(19)] })
    await flush()
    expect(tableRows().map((r) => r[0])).toEqual(['2027-03-02', '2027-03-01'])
    const before = server.args('form.sale').at(-1)!
    topPage().querySelectorAll<HTMLElement>('[data-test="kind"]')[1]!.click()
    await flush()
    // Spreading the previous arguments pins the period: switching the kind may change the type to
    // '1' and nothing else.
    expect(server.args('form.sale').at(-1)).toEqual({ ...before, type: '1' })
    expect(topPage().querySelector('[data-test="caption"]')!.textContent).toMatch(/^本月已退款金额/)
    expect(topPage().querySelector('th:nth-child(2)')!.textContent).toBe('已退款金额')
  })

  it('should ask the money figures again on returning to 资金报表', async () => {
    const { server } = await renderApp({ url: 'subclass/form/form', storage: { JCG_TOKEN: 't' } })
    const tabs = [...topPage().querySelectorAll<HTMLElement>('[data-test="tab"]')]
    tabs[1]!.click()
    await flush()
    tabs[0]!.click()
    await flush()
    // One call comes from opening the page and one from returning to the first tab. The other tab
    // was opened once, so its figures were asked once.
    expect(server.calls('form.capital')).toHaveLength(2)
    expect(server.calls('form.manag')).toHaveLength(1)
    expect(server.args('form.capital')[0]!.monthly).toMatch(/^\d{4}-\d\d-\d\d$/)
  })
})
