/*
 * Checks the help pages from the inside out: first the two pure rules that pick the marked tab and
 * widen pictures, then the guide list, then a single article with its view count and like. Both
 * page groups render through `guide`, which signs in and scripts the categories and rows;
 * `article` adds the article's own answers on top of it. Answers given by a test are registered
 * last and replace these defaults. The tests then compare the page with the requests the server
 * recorded.
 */
import { markedIndex, widenPictures } from '@/subclass/help/helpRules'
import { getCurrentPages } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { settleHost, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

afterEach(cleanupApp)

const CATS = [
  { id: '1', categoryName: '买家指南' },
  { id: '2', categoryName: '卖家指南' },
  { id: '3', categoryName: '平台规则' },
]
/**
 * Ids count from 50, so the first row opens the article with id '50'.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(50 + i), title: `文章${i}`, subTitle: 's', pic: '', ut: '2026-12-30 10:00:00' }))

describe('help rules', () => {
  // Type '0' looks for 买家指南 and '1' for 卖家指南, by exact name and not by position. With a duplicate
  // name the last one wins (index 3, not 1), a trailing blank prevents a match, and -1 means that
  // no tab is marked, as for type '2' even though a third category exists.
  it.each([
    [CATS, '0', 0],
    [CATS, '1', 1],
    [[...CATS, { id: '4', categoryName: '卖家指南' }], '1', 3],
    [[{ id: '1', categoryName: '买家指南 ' }], '0', -1],
    [CATS, '2', -1],
    [CATS, undefined, -1],
  ])('should mark in %o for type %s the tab %i', (cats, type, i) => {
    expect(markedIndex(cats, type)).toBe(i)
  })

  // The style goes in directly after the tag name and the tag keeps its case. In the third case
  // two style attributes result; an HTML parser keeps the first, so the width limit holds and the
  // 900px is dropped. The last case shows that a longer tag name is left alone.
  it.each([
    ['<p>a</p><img src="x">', '<p>a</p><img style="max-width: 100%;" src="x">'],
    ['<IMG src="x"/><Img>', '<IMG style="max-width: 100%;" src="x"/><Img style="max-width: 100%;">'],
    ['<img style="width:900px" src="x">', '<img style="max-width: 100%;" style="width:900px" src="x">'],
    ['<imgx src="x">', '<imgx src="x">'],
  ])('should widen the pictures of %s', (html, out) => {
    expect(widenPictures(html)).toBe(out)
  })
})

async function guide(url: string, answers?: (s: ScriptedServer) => void) {
  const r = await renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('System.getmineguide', { code: 200, data: CATS })
      // Only category '1' fills a whole page with ten rows; the others get one, so the row count
      // tells whose rows are on screen.
      s.on('System.getlist', (args) => ({ code: 200, data: { records: args.categoryId === '1' ? rows(10) : rows(1) } }))
      answers?.(s)
    },
  })
  await flush()
  return r
}

const tabs = () => [...topPage().querySelectorAll<HTMLElement>('.guide__tabs .list-tabs__tab')]
const marked = () => tabs().map((t) => t.classList.contains('list-tabs__tab--on'))

describe('guide list', () => {
  it('should mark the seller guide and load its first ten rows', async () => {
    // Type '1' marks the second tab, whose category id is '2', and that id goes into the request.
    const { server } = await guide('subclass/help/help?type=1')
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['买家指南', '卖家指南', '平台规则'])
    expect(marked()).toEqual([false, true, false])
    expect(server.args('System.getlist')).toEqual([{ categoryId: '2', pageIndex: '1', size: '10' }])
    tabs()[0]!.click()
    await flush()
    expect(topPage().querySelectorAll('[data-test="guide-row"]')).toHaveLength(10)
    // Tapping the tab that is already marked loads it again, hence the second '1' in the list of
    // requests.
    tabs()[0]!.click()
    await flush()
    expect(server.args('System.getlist').map((a) => a.categoryId)).toEqual(['2', '1', '1'])
    topPage().querySelector<HTMLElement>('[data-test="guide-row"]')!.click()
    await settleHost()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/help/helepmasg', query: { id: '50' } })
  })

  it('should mark nothing and ask without a category when no name matches', async () => {
    const { server } = await guide('subclass/help/help?type=7')
    expect(marked()).toEqual([false, false, false])
    // The request has no `categoryId` at all: the page does not fall back to the first tab.
    expect(server.args('System.getlist')).toEqual([{ pageIndex: '1', size: '10' }])
  })

  it('should drop rows of a tab no longer marked', async () => {
    const { server } = await guide('subclass/help/help?type=0')
    // Set after the first load has been answered, so it catches the request of the third tab.
    const held = server.hold('System.getlist')
    tabs()[2]!.click()
    await held.arrived()
    tabs()[0]!.click()
    await flush()
    // The late answer gets its own title, so its row can be told from those of the tab marked by
    // now. The ten rows below also show that it neither replaced nor lengthened the list.
    await held.release({ code: 200, data: { records: rows(1).map((r) => ({ ...r, title: '规则' })) } })
    await flush()
    expect([...topPage().querySelectorAll('.guide-row__title')].map((t) => t.textContent)).not.toContain('规则')
    expect(topPage().querySelectorAll('[data-test="guide-row"]')).toHaveLength(10)
  })

  it('should show 暂无数据~ without categories', async () => {
    await guide('subclass/help/help?type=0', (s) => s.on('System.getmineguide', { code: 200, data: [] }))
    expect(topPage().textContent).toContain('暂无数据~')
    expect(tabs()).toHaveLength(0)
  })
})

/**
 * One picture tag is in capitals and one in small letters, and both must come out widened. The
 * zero counts let the tests see how no views and no likes are shown.
 */
const ARTICLE = {
  id: '88',
  title: '保证金怎么交',
  content: '<p>说明</p><IMG src="http://f/a.png"><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script><a href="javascript:window.__ran=1">看</a>',
  pv: 0,
  likesNum: 0,
}

/**
 * `liked` is what the server says about an earlier like when the article opens.
 */
async function article(liked = false, answers?: (s: ScriptedServer) => void) {
  return guide('subclass/help/helepmasg?id=88', (s) => {
    s.on('System.getcenter', { code: 200, data: ARTICLE })
    s.on('System.getifgood', { code: 200, data: liked })
    s.on('System.getgood', { code: 200, data: true })
    answers?.(s)
  })
}

const text = (t: string) => topPage().querySelector(`[data-test="${t}"]`)!.textContent!.trim()

describe('guide article', () => {
  // the sanitising itself is checked in Chromium (help e2e): DOMPurify's hardened node checks do not run under happy-dom
  it('should show the text with widened pictures and count the view once it arrived', async () => {
    const { server } = await article()
    const body = topPage().querySelector('.rich-text')!
    expect(topPage().querySelector('.article__title')!.textContent).toBe('保证金怎么交')
    expect([...body.querySelectorAll('img')].map((i) => i.getAttribute('style'))).toEqual(['max-width: 100%;', 'max-width: 100%;'])
    expect(server.args('System.getlock')).toEqual([{ articleId: '88' }])
    // A count of 0 is shown as empty text, not as '0'.
    expect([text('views'), text('like')]).toEqual(['', ''])
  })

  it('should like once on two quick taps and count it', async () => {
    const { server } = await article()
    // No flush stands between the two taps, so the second comes before the first has been answered
    // and must not send again.
    topPage().querySelector<HTMLElement>('[data-test="like"]')!.click()
    topPage().querySelector<HTMLElement>('[data-test="like"]')!.click()
    await flush()
    expect(server.args('System.getgood')).toEqual([{ articleId: '88' }])
    expect(text('like')).toBe('1')
  })

  it('should send nothing for an article liked before', async () => {
    const { server } = await article(true)
    topPage().querySelector<HTMLElement>('[data-test="like"]')!.click()
    await flush()
    expect(server.calls('System.getgood')).toHaveLength(0)
    expect(topPage().querySelector('[data-test="like"]')!.className).toContain('article__like--on')
  })

  // the like as read back after a lost answer: liked, not, or not readable once
  it.each([
    ['read back liked: liked and counted', [true], [], 1, true, '1'],
    ['read back not liked: the thumb off again, and sent again', [false], ['网络错误'], 2, true, '1'],
    ['unreadable, then liked: unsure and the thumb kept on, then liked once the page shows again', ['fail', true], ['网络异常，正在确认结果...'], 1, true, '1'],
  ] as const)('%s', async (_, reads, toasts, sends, on, count) => {
    // Only the first like is lost; a second one would meet the good answer that `article`
    // registered.
    const { server } = await article(false, (s) => s.once('System.getgood', { fail: 'network' }))
    // Lets the page's own first reading of the like pass, so that it does not use up one of the
    // answers queued next.
    await flush()
    for (const r of reads) server.once('System.getifgood', r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
    const like = () => topPage().querySelector<HTMLElement>('[data-test="like"]')!
    const seen: string[] = []
    // At most two rounds, ending early once the count is right. Read back as not liked: round one
    // fails with 网络错误, round two sends again, so two sends. Unreadable: round one leaves it
    // unsure, round two only reads again, so one send.
    for (let i = 0; i < 2 && text('like') !== count; i++) {
      if (seen.includes('网络异常，正在确认结果...')) {
        // the thumb stays on while unsure: the check runs again when the page shows again
        const { fire } = await import('@/host/lifecycle')
        const { host } = await import('@/host/state')
        fire(host.stack.at(-1)!, 'show')
      } else like().click()
      await flush()
      await flush()
      // Keeps only new texts, since a toast from the first round may still be showing in the
      // second.
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    expect(seen).toEqual(toasts)
    expect(server.calls('System.getgood')).toHaveLength(sends)
    expect([like().className.includes('article__like--on'), text('like')]).toEqual([on, count])
  })
})
