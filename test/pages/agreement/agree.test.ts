/*
 * Checks the agreement viewer and the documents it shows. The page tests open the route with
 * different ids and compare the title, the opening words and the empty marker. The document tests
 * skip the page, build the HTML directly and query it as elements, so a change in wording or
 * structure shows up without rendering the app.
 */
import { DOCUMENTS, documentOf } from '@/subPage/agreement/documents'
import { cleanupApp, renderApp } from '../../support/app'
import { titleText, topPage } from '../../support/host'

afterEach(cleanupApp)

/**
 * Lets the DOM parse the string in a box that is never attached to the page, so structure can be
 * queried instead of matched as text.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('agreement viewer', () => {
  // '02' finds the same document as '2', so the id isn't compared as plain text. Id 11 has a
  // document but keeps the general title, while 0, 12, x and a missing id show no document at all.
  it.each([
    ['2', '用户隐私保护协议', '用户隐私保护政策'],
    ['02', '用户隐私保护协议', '用户隐私保护政策'],
    ['1', '锦藏阁用户服务协议', '锦藏阁用户交易服务协议'],
    ['11', '锦藏阁', '锦藏阁用户免密支付协议'],
    ['0', '锦藏阁', ''],
    ['12', '锦藏阁', ''],
    ['x', '锦藏阁', ''],
    ['', '锦藏阁', ''],
  ])('should show id %s under the title %s', async (id, title, heading) => {
    // An empty id drops the whole query, so the last row covers a URL without the parameter.
    await renderApp({ url: `subPage/agreement/agree${id ? `?id=${id}` : ''}` })
    expect(titleText()).toBe(title)
    const text = topPage().querySelector('.rich-text')!.textContent!
    if (heading) expect(text.startsWith(heading)).toBe(true)
    else expect(text).toBe('')
    // The empty marker must appear exactly when there is no heading to show, never beside a text.
    expect(topPage().querySelector('[data-test="empty"]') !== null).toBe(!heading)
  })

  it('should build every document under a centred level-2 heading', () => {
    for (const doc of Object.values(DOCUMENTS)) {
      const h = parse(doc.build()).firstElementChild as HTMLElement
      expect(h.tagName).toBe('H2')
      expect(h.getAttribute('style')).toContain('text-align: center')
      expect(h.getAttribute('style')).toContain('margin-bottom: 20px')
    }
  })

  it('should hold the level tables of 17 and 20 rows in two columns', () => {
    const tables = [...parse(documentOf('6')!.build()).querySelectorAll('table')]
    // One row per table is the header, so 18 and 21 `tr` elements give 17 and 20.
    expect(tables.map((t) => t.querySelectorAll('tr').length - 1)).toEqual([17, 20])
    for (const t of tables) for (const tr of t.querySelectorAll('tr')) expect(tr.children).toHaveLength(2)
  })

  it('should end the auction agreement with the goods list, without its spacers', () => {
    // Collects the paragraphs that begin with a number, a dot and a space, such as '1. '. It
    // returns their inner HTML, so markup is compared as well as words.
    const entries = (id: string) => [...parse(documentOf(id)!.build()).querySelectorAll('p')].filter((e) => /^\d+\. /.test(e.textContent!)).map((e) => e.innerHTML)
    const list = entries('4')
    // Guards the next comparison: with an empty list, `slice(-0)` would return the whole array
    // instead of its end.
    expect(list.length).toBeGreaterThan(5)
    expect(entries('3').slice(-list.length)).toEqual(list)
    const auction = documentOf('3')!.build()
    expect(auction).not.toContain('&nbsp;')
    expect(auction.endsWith('<pre></pre>')).toBe(true)
    // The character class allows several numerals in a row, so compound ones such as 二十七 count
    // too.
    expect(parse(auction).textContent!.match(/第[一二三四五六七八九十]+条【/g)).toHaveLength(27)
  })

  it.each([
    ['1', '向上取整'],
    ['7', '加价幅度为50元及以下时为50元'],
    ['6', '布衣至秀才每次出价最多加价3手'],
    ['6', '布衣：20000元'],
    ['11', '《锦藏阁竞拍服务用户协议》'],
    ['9', '《锦藏阁争议处理相关原则》'],
  ])('should state in document %s: %s', (id, words) => {
    expect(parse(documentOf(id)!.build()).textContent).toContain(words)
  })
})
