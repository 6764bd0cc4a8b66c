import type { OutputBundle } from 'rolldown'
import { earlyScript, rewriteEmbeddedFonts, staticClosure } from '../../build/firstScreen'

const woff2 = Buffer.from('wOF2 font bytes').toString('base64')

describe('the icon font out of the stylesheet', () => {
  it('should move an embedded woff2 into a file shown with swap, dropping the outside fallback', () => {
    const css = `.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${woff2})format("woff2"),url(//at.alicdn.com/t/font.woff?t=1)format("woff")}.b{color:blue}`
    const emitted: Buffer[] = []
    const out = rewriteEmbeddedFonts(css, (bytes) => {
      emitted.push(bytes)
      return './icons-1.woff2'
    })
    expect(emitted.map((b) => b.toString())).toEqual(['wOF2 font bytes'])
    expect(out).toBe('.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(./icons-1.woff2) format("woff2")}.b{color:blue}')
    expect(out).not.toContain('alicdn')
  })

  it('should leave a stylesheet without an embedded font as it is', () => {
    const css = '@font-face{font-family:x;src:url(./x.woff2) format("woff2")}.c{background:url(data:image/png;base64,AAAA)}'
    expect(rewriteEmbeddedFonts(css, () => 'never')).toBe(css)
  })
})

describe('the start page preload', () => {
  const chunk = (fileName: string, imports: string[]) => ({ type: 'chunk', fileName, imports }) as unknown as OutputBundle[string]
  it('should list a chunk and its static imports once each, whatever the cycles', () => {
    const bundle: OutputBundle = {
      'a.js': chunk('a.js', ['b.js', 'c.js']),
      'b.js': chunk('b.js', ['c.js', 'a.js']),
      'c.js': chunk('c.js', []),
      'style.css': { type: 'asset', fileName: 'style.css' } as unknown as OutputBundle[string],
    }
    expect(staticClosure(bundle, 'a.js')).toEqual(['a.js', 'b.js', 'c.js'])
    expect(staticClosure(bundle, 'style.css')).toEqual([])
  })
})

describe('the early script of a shared link', () => {
  const code = earlyScript({ 'subclass/product/product': { js: ['./assets/lot.js', './assets/kit.js'], css: ['./assets/lot.css'] } })
  const asked = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('crossorigin')])

  afterEach(() => {
    document.head.innerHTML = ''
    history.replaceState(null, '', location.pathname)
  })

  it.each([
    ['a lot link, its chunks and stylesheet', '#/subclass/product/product?auctionId=7&type=1', [['stylesheet', './assets/lot.css', ''], ['modulepreload', './assets/lot.js', ''], ['modulepreload', './assets/kit.js', '']]],
    ['a lot link without a query', '#subclass/product/product', [['stylesheet', './assets/lot.css', ''], ['modulepreload', './assets/lot.js', ''], ['modulepreload', './assets/kit.js', '']]],
    ['nothing for another page', '#/subclass/product/list?auctionId=7', []],
    ['nothing for the home tab', '', []],
  ])('should ask for %s', (_, hash, links) => {
    history.replaceState(null, '', location.pathname + hash)
    new Function(code)()
    expect(asked()).toEqual(links)
  })
})
