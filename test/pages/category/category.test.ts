/*
 * Drives the category tab through the rendered app and a scripted server, from the class list
 * answer to the two columns and on to the lot list. The flat answer becomes top-level entries on
 * the left and one section for each of them on the right. Selection runs both ways, from a tap on
 * the left and from scrolling on the right, each with a 100 ms delay that the tests step through
 * with fake timers. Those timers start only once the page has rendered, and are put back in a
 * finally block so a failed assertion can't leak them into the next test.
 */
import { config } from '@/config'
import { switchTab, getCurrentPages } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { nextToast, pageStack, topPage } from '../../support/host'
import type { Answer } from '../../support/server'

afterEach(cleanupApp)

/**
 * The order is deliberately mixed: 12 follows 2 yet belongs to 1, so grouping has to go by
 * parentClassId and not by position. Class 88 names a parent that isn't in the list, and so must
 * appear in neither column.
 */
const CLASSES = [
  { classId: '1', className: '钱币', parentClassId: '0', img: `${config.file_root}class/1.png` },
  { classId: '11', className: '银元', parentClassId: '1', img: `${config.file_root}class/11.png` },
  { classId: '2', className: '邮票', parentClassId: '0', img: `${config.file_root}class/2.png` },
  { classId: '12', className: '铜钱', parentClassId: '1', img: `${config.file_root}class/12.png` },
  { classId: '3', className: '玉器', parentClassId: '0', img: `${config.file_root}class/3.png` },
  { classId: '88', className: '无主', parentClassId: '9', img: `${config.file_root}class/88.png` },
]

/**
 * The answer is scripted before the app renders, so it is in place whenever the page asks for its
 * list. The tab is opened afterwards, because no url is passed to renderApp.
 */
async function category(answer: Answer = { code: 200, data: CLASSES }, storage: Record<string, unknown> = {}) {
  const app = await renderApp({ storage, answers: (s) => s.on('System.getClassificationList', answer) })
  await switchTab('/pages/category/category')
  await flush()
  return app
}

/**
 * Gives one pair per section, its divider text and its item names, so a single comparison covers
 * both grouping and order. A section without children yields an empty list.
 */
const sections = () =>
  [...topPage().querySelectorAll('.category__section')].map((s) => [
    s.querySelector('.category__divider')?.textContent?.trim(),
    [...s.querySelectorAll('.category__name')].map((n) => n.textContent),
  ])

describe('the category tab', () => {
  it('should list the top-level categories on the left and their sections on the right, the first selected', async () => {
    const { server } = await category()
    expect(server.calls('System.getClassificationList')).toHaveLength(1)
    expect([...topPage().querySelectorAll('.category__top')].map((t) => t.textContent?.trim())).toEqual(['钱币', '邮票', '玉器'])
    expect(topPage().querySelector('.category__top--on')?.textContent?.trim()).toBe('钱币')
    expect(sections()).toEqual([
      ['钱币', ['银元', '铜钱']],
      ['邮票', []],
      ['玉器', []],
    ])
    expect(topPage().querySelector('.category__img')?.getAttribute('src')).toBe(`${config.file_root}class/11.png?x-oss-process=image/resize,p_30`)
  })

  it.each([
    ['拍品', '1'],
    ['一口价', '10'],
    ['捡漏', '9'],
  ])('should open the lot list of a category with the kind %s (%s)', async (kind, dataType) => {
    const { server } = await category()
    // Counted after the page has loaded, so the comparison below shows that switching the kind
    // sends no request and only changes what a later tap passes on.
    const before = server.all().length
    ;[...topPage().querySelectorAll<HTMLElement>('.category__kinds .list-tabs__tab')].find((k) => k.textContent?.trim() === kind)!.click()
    await flush()
    expect(server.all().length).toBe(before)
    ;[...topPage().querySelectorAll<HTMLElement>('.category__item')][1]!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/product/list')
    // The second item in document order is 铜钱, class 12. The query carries its id together with
    // the kind chosen earlier, for example dataType 9 for 捡漏.
    expect(getCurrentPages().at(-1)!.query).toEqual({ cateId: '12', dataType })
  })

  it('should select a tapped top-level category 100 ms later', async () => {
    await category()
    // With shouldAdvanceTime off the clock moves only when the test advances it, so the old
    // selection can be checked before the 100 ms have passed.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    try {
      ;[...topPage().querySelectorAll<HTMLElement>('.category__top')][2]!.click()
      await flush()
      expect(topPage().querySelector('.category__top--on')?.textContent?.trim()).toBe('钱币')
      await vi.advanceTimersByTimeAsync(100)
      expect(topPage().querySelector('.category__top--on')?.textContent?.trim()).toBe('玉器')
    } finally {
      vi.useRealTimers()
    }
  })

  it('should select the section scrolled into 100 ms after the scroll, from heights measured once', async () => {
    await category()
    const page = topPage()
    // Overrides the measured height of each section by its index, giving the scroll logic known
    // numbers to work with.
    const heightsOf = (heights: number[]) =>
      page.querySelectorAll<HTMLElement>('.category__section').forEach((el, i) => {
        el.getBoundingClientRect = () => ({ height: heights[i] ?? 0 }) as DOMRect
      })
    const column = page.querySelector<HTMLElement>('.category__right')!
    const scrollTo = async (offset: number) => {
      column.scrollTop = offset
      column.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(100)
    }
    const selected = () => page.querySelector('.category__top--on')?.textContent?.trim()
    // These heights put the sections at 0 to 300, 300 to 500 and 500 to 900, so offset 350 falls
    // in the second one.
    heightsOf([300, 200, 400])
    vi.useFakeTimers({ shouldAdvanceTime: false })
    try {
      await scrollTo(350)
      expect(selected()).toBe('邮票')
      // Shrinking the sections after the first scroll shows whether they are measured again. With
      // the new heights offset 250 would fall in the third section; with the kept ones it is still
      // in the first.
      heightsOf([100, 100, 100])
      await scrollTo(250)
      expect(selected()).toBe('钱币')
      await scrollTo(520)
      expect(selected()).toBe('玉器')
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, Answer]>([
    ['another code', { code: 500, err: '系统繁忙' }],
    ['no answer', { fail: 'network' }],
  ])('should leave both columns empty for %s', async (_, answer) => {
    await category(answer)
    expect(topPage().querySelectorAll('.category__top, .category__section')).toHaveLength(0)
  })

  it('should turn a sub-account away to the mine tab', async () => {
    // Waiting for the toast starts before the page opens, because the toast appears while the tab
    // is being opened.
    const toast = nextToast()
    await category(undefined, { JCG_TOKEN: 't', bool: true, shopID: '77' })
    expect(await toast).toBe('您暂无此权限')
    expect(pageStack()).toEqual(['pages/mine/index'])
  })
})
