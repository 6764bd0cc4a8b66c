/*
 * Opens the footprint page and checks that its day strip, its list and its clearing agree with the
 * server. The page reads the server's date first, builds seven days ending on it and then asks the
 * list of the selected day, falling back to the device clock when that date cannot be read.
 * Clearing compares the footprint count before and after the send when the answer is lost. The
 * weekDays function behind the strip is tested alone at the end.
 */
import { formatTime } from '@/utils/date'
import { weekDays } from '@/subclass/footprint/weekDays'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, loadingText, openDialog, toastTexts, topPage } from '../../support/host'
import type { Answer } from '../../support/server'
import { lots, reachBottom, SERVER_SECONDS } from '../index/support'
import { emptyText, footer, titleButton } from './support'
import { serverWall } from '../../support/serverTime'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The rows are a function of the request, so a test can answer per day. The clock answer can be
 * replaced by another time or by a failure; its data is in seconds.
 */
async function footprints(rows: (args: Record<string, unknown>) => unknown[], clock: Answer = { code: 200, data: SERVER_SECONDS }) {
  return renderApp({
    url: 'subclass/footprint/footprint',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.footprint', (args) => ({ code: 200, data: rows(args) }))
      s.on('System.getNowDate', clock)
      s.on('User.clearFootprint', { code: 200, data: true })
      s.on('User.userCenter', { code: 200, data: { footprintCount: 2 } })
    },
  })
}

const strip = () => [...topPage().querySelectorAll<HTMLElement>('.xweek__day')]
const selected = () => topPage().querySelector<HTMLElement>('.xweek__day--on')?.dataset.ymd
/**
 * Taken from the device clock, so it fits the fallback case alone.
 */
const today = () => formatTime(new Date(), 'ymd')

describe('footprints', () => {
  it('should show the server day and its list, the strip ending on it, selected', async () => {
    const { server } = await footprints(() => lots(3))
    expect(topPage().querySelector('.footprint__date')?.textContent).toBe('2024-05-01')
    // A single request proves that the list waits for the server's date: asking earlier with the
    // phone's date would leave another entry here.
    expect(server.args('User.footprint')).toEqual([{ date: '2024-05-01', size: '10', pageIndex: '1' }])
    expect(strip()).toHaveLength(7)
    expect(selected()).toBe('2024-05-01')
    expect(footer()).toBe('nomore')
  })

  // In the first case the phone already reads 1:00 on 2 May while the server is at 23:00 on 1 May;
  // in the second it is still on 30 April. The expected day is 1 May throughout.
  it.each([
    ['2 h ahead, past midnight', serverWall(2024, 5, 1, 23), serverWall(2024, 5, 2, 1)],
    ['a day behind', serverWall(2024, 5, 1, 10), serverWall(2024, 4, 30, 10)],
    ['right, a minute before midnight', serverWall(2024, 5, 1, 23, 59), serverWall(2024, 5, 1, 23, 59)],
  ])("should take today from the server with the phone's clock %s", async (_clock, serverAt, phoneAt) => {
    // Date alone is faked. Real timers keep running, so rendering and flushing need no manual
    // advance.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(phoneAt)
    // Rows exist for 1 May only, so the two cards drawn also confirm the day asked. The division
    // turns milliseconds into the seconds of the server's answer.
    const { server } = await footprints((a) => (a.date === '2024-05-01' ? lots(2) : []), { code: 200, data: serverAt.getTime() / 1000 })
    expect(server.args('User.footprint')).toEqual([{ date: '2024-05-01', size: '10', pageIndex: '1' }])
    expect(selected()).toBe('2024-05-01')
    // Seven days ending on 1 May begin on 25 April.
    expect(strip()[0]!.dataset.ymd).toBe('2024-04-25')
    expect(topPage().querySelector('.footprint__date')?.textContent).toBe('2024-05-01')
    expect(topPage().querySelectorAll('.product-list__card')).toHaveLength(2)
  })

  it('should build the strip from the device clock when the server clock cannot be read', async () => {
    await footprints(() => [], { fail: 'network' })
    expect(selected()).toBe(today())
  })

  it('should load another day from page 1 and send nothing for the day already chosen', async () => {
    const { server } = await footprints((a) => (a.date === '2024-04-29' ? [] : lots(10)))
    await reachBottom()
    strip()[6]!.click()
    await flush()
    // The two calls are page 1 and the page 2 fetched at the bottom; tapping the last day, already
    // selected, adds none.
    expect(server.calls('User.footprint')).toHaveLength(2)
    // Index 4 lies two days before the last one, hence 29 April. The list had reached page 2 by
    // now and has to restart at page 1.
    strip()[4]!.click()
    await flush()
    expect(server.args('User.footprint').at(-1)).toEqual({ date: '2024-04-29', size: '10', pageIndex: '1' })
    expect(topPage().querySelector('.footprint__date')?.textContent).toBe('2024-04-29')
    expect(emptyText()).toBe('还没有浏览记录哦~')
    expect(footer()).toBe('none')
  })

  it('should mask the page with 加载中... while a day loads', async () => {
    const { server } = await footprints(() => lots(2))
    const held = server.hold('User.footprint')
    strip()[0]!.click()
    // Waits until the request has reached the server, so the mask is read while the answer is
    // surely outstanding.
    await held.arrived()
    expect(loadingText()).toBe('加载中...')
    await held.release()
    await flush()
    expect(loadingText()).toBeNull()
  })

  it('should clear the whole history after the modal', async () => {
    const { server } = await footprints(() => lots(2))
    await titleButton()
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: '您确定删除足迹记录吗?' })
    answerDialog('confirm')
    await flush()
    expect(server.calls('User.clearFootprint')).toHaveLength(1)
    // The server would still answer with two rows, so the page has to empty its own list instead
    // of loading it again.
    expect(topPage().querySelectorAll('.product-list__card')).toHaveLength(0)
    expect(emptyText()).toBe('还没有浏览记录哦~')
  })

  const centre = (footprintCount: number): Answer => ({ code: 200, data: { footprintCount } })
  // the first clear's answer, and the centre's footprint count as read just before a send and after a lost answer
  it.each([
    ['lost; 0 after: cleared', { fail: 'network' }, [centre(2), centre(0)], [], 1],
    ['lost; still 2 after: not cleared, the list kept, and sent again', { fail: 'network' }, [centre(2), centre(2)], ['网络错误'], 2],
    ['the count unreadable before the send: nothing sent, then sent', { code: 200, data: true }, [{ fail: 'network' }], ['网络错误'], 1],
    ['lost; nothing to clear before the send: told not cleared', { fail: 'network' }, [centre(0), centre(0)], ['网络错误'], 2],
  ] as const)('%s', async (_, first, reads, toasts, sends) => {
    const { server } = await footprints(() => lots(2))
    server.once('User.clearFootprint', first)
    // These are consumed first; later reads get the standing count of 2, and a second clear gets
    // the standing success. That is why all cases end with an empty list.
    for (const r of reads) server.once('User.userCenter', r)
    const seen: string[] = []
    // Stops once the cards are gone, so a case that succeeds at once makes one attempt.
    for (let i = 0; i < 2 && topPage().querySelectorAll('.product-list__card').length; i++) {
      await titleButton()
      answerDialog('confirm')
      // the read before, the send and the read after
      await flush()
      await flush()
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    expect(seen).toEqual(toasts)
    expect(server.calls('User.clearFootprint')).toHaveLength(sends)
    expect(topPage().querySelectorAll('.product-list__card')).toHaveLength(0)
  })
})

describe('weekDays', () => {
  it('should run over a month boundary with the right weekdays', () => {
    // 2 May 2024 is a Thursday (四), and the strip reaches back to Friday 26 April. Days keep two
    // digits, and the last id is 6.
    const days = weekDays(serverWall(2024, 5, 2, 9).getTime())
    expect(days.map((d) => [d.date, d.week])).toEqual([
      ['26', '五'],
      ['27', '六'],
      ['28', '日'],
      ['29', '一'],
      ['30', '二'],
      ['01', '三'],
      ['02', '四'],
    ])
    expect([days[0]!.ymd, days[6]!.ymd, days[6]!.id]).toEqual(['2024-04-26', '2024-05-02', 6])
  })
})
