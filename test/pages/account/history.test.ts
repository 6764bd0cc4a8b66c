/*
 * Runs one set of paging checks over the growth and points histories, then checks row signs and
 * late answers. `hook` fires a lifecycle event on the page in front and waits, which stands for
 * scrolling to the end, pulling down or returning to the page. The cases then compare the page
 * numbers the server was asked for with the rows and the footer on screen.
 */
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { Answer } from '../../support/server'

afterEach(cleanupApp)

/**
 * Each third entry is a deduction, and `from` shifts the numbers in the titles so that batches can
 * be told apart.
 */
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ title: `确认收货 ${from + i}`, ct: '2024-05-01 12:00:00', num: i % 3 === 2 ? -5 : 8 }))
const rows = () => [...topPage().querySelectorAll('[data-test="history-row"]')]
const footer = () => topPage().querySelector<HTMLElement>('[data-test="footer"]')?.dataset.status ?? null
const hook = async (kind: 'reachBottom' | 'pullDown' | 'show') => {
  fire(topEntry()!, kind)
  await flush()
}

async function open(url: string, name: string, answer: Answer) {
  return renderApp({ url, storage: { JCG_TOKEN: 't' }, answers: (s) => s.on(name, answer) })
}

// The last column holds the arguments sent besides the paging ones. A growth page opened without a
// type sends "0".
describe.each([
  ['growth', 'subclass/growDetail/growDetail?type=1', 'User.queryGrowthDetail', { type: '1' }],
  ['growth without a type', 'subclass/growDetail/growDetail', 'User.queryGrowthDetail', { type: '0' }],
  ['points', 'subclass/integral/integral', 'User.queryIntegralDetail', {}],
])('%s history', (_name, url, name, extra) => {
  it('should show 20 entries with "more", then end on an empty second page', async () => {
    // A full page of 20 cannot tell whether more follows, so the footer stays "more" until the
    // empty second page ends the list.
    const { server } = await open(url, name, (args) => ({ code: 200, data: args.pageIndex === '1' ? entries(20) : [] }))
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('more')
    await hook('reachBottom')
    expect(server.args(name)).toEqual([
      { ...extra, pageIndex: '1', size: '20' },
      { ...extra, pageIndex: '2', size: '20' },
    ])
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('nomore')
    // Once the footer says "nomore", reaching the bottom sends nothing, so the count stays at 2.
    await hook('reachBottom')
    expect(server.calls(name)).toHaveLength(2)
  })

  it('should start again at page 1 on every show, and ask page 2 next', async () => {
    const { server } = await open(url, name, (args) => ({ code: 200, data: entries(20, Number(args.pageIndex) * 100) }))
    await hook('reachBottom')
    expect(rows()).toHaveLength(40)
    // A show replaces the rows instead of appending, 40 back to 20, and resets the page counter.
    await hook('show')
    expect(rows()).toHaveLength(20)
    await hook('reachBottom')
    expect(server.args(name).map((a) => a.pageIndex)).toEqual(['1', '2', '1', '2'])
  })

  it('should show "暂无记录" after a failed refresh and ask the same page again after a failed append', async () => {
    const { server } = await open(url, name, { code: 500, err: '' })
    expect(topPage().textContent).toContain('暂无记录')
    server.on(name, { code: 200, data: entries(20) })
    await hook('pullDown')
    server.on(name, { fail: 'network' })
    await hook('reachBottom')
    expect(footer()).toBe('more')
    server.on(name, { code: 200, data: entries(3, 20) })
    await hook('reachBottom')
    // In order: the failed first load, the pull down, the failed append and its retry. The page
    // number moves on only after a success, otherwise the retry would ask for page 3 and skip
    // entries.
    expect(server.args(name).map((a) => a.pageIndex)).toEqual(['1', '1', '2', '2'])
    expect(rows()).toHaveLength(23)
    // 3 entries are fewer than the 20 asked for, so the list ends without an empty page.
    expect(footer()).toBe('nomore')
  })
})

describe('history rows', () => {
  it('should show gains with "+", deductions with their sign and a missing number as "+0"', async () => {
    await open('subclass/integral/integral', 'User.queryIntegralDetail', {
      code: 200,
      data: [{ title: '签到', ct: 'a', num: 5 }, { title: '兑换', ct: 'b', num: -5 }, { title: '活动', ct: 'c', num: 'x' }, { title: '零', ct: 'd', num: 0 }],
    })
    // Zero and the unreadable "x" both count as gains and read "+0".
    expect(rows().map((r) => r.querySelector('[data-test="change"]')!.className.includes('gain') + ' ' + r.querySelector('[data-test="change"]')!.textContent)).toEqual([
      'true +5',
      'false -5',
      'true +0',
      'true +0',
    ])
  })

  it('should drop the answer of a refresh that a newer one replaced', async () => {
    const { server } = await open('subclass/growDetail/growDetail', 'User.queryGrowthDetail', { code: 200, data: entries(2) })
    const held = server.hold('User.queryGrowthDetail')
    fire(topEntry()!, 'pullDown')
    await held.arrived()
    server.on('User.queryGrowthDetail', { code: 200, data: entries(1, 50) })
    await hook('show')
    // The older refresh answers last with 5 rows; if it were applied, it would overwrite the newer
    // single row.
    await held.release({ code: 200, data: entries(5, 90) })
    await flush()
    expect(rows().map((r) => r.querySelector('.history__title')!.textContent)).toEqual(['确认收货 50'])
  })
})
