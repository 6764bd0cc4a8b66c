/*
 * Checks the build helpers that speed up the first screen, using small hand-written stylesheets,
 * bundles and pages instead of a real build. They move an embedded icon font into its own file,
 * list the static imports of a chunk, take the entry script and its preloads out of the page, and
 * find a component's scope attribute in the CSS. Each helper is tested alone and shares no state
 * with the others.
 */
import type { OutputBundle } from 'rolldown'
import { rewriteEmbeddedFonts, scopeOf, staticClosure, takeEntry } from '../../build/firstScreen'

/**
 * Readable bytes are enough, because the test only compares what comes out with what went in; no
 * font is parsed.
 */
const woff2 = Buffer.from('wOF2 font bytes').toString('base64')

describe('the icon font out of the stylesheet', () => {
  it('should move an embedded woff2 into a file shown with swap, dropping the outside fallback', () => {
    const css = `.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${woff2})format("woff2"),url(//at.alicdn.com/t/font.woff?t=1)format("woff")}.b{color:blue}`
    const emitted: Buffer[] = []
    // The callback receives the decoded bytes and returns the address to write into the
    // stylesheet, which leaves naming and storing the file to the caller.
    const out = rewriteEmbeddedFonts(css, (bytes) => {
      emitted.push(bytes)
      return './icons-1.woff2'
    })
    expect(emitted.map((b) => b.toString())).toEqual(['wOF2 font bytes'])
    // The rules before and after the font face have to survive unchanged, so the whole stylesheet
    // is compared.
    expect(out).toBe('.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(./icons-1.woff2) format("woff2")}.b{color:blue}')
    expect(out).not.toContain('alicdn')
  })

  it('should leave a stylesheet without an embedded font as it is', () => {
    const css = '@font-face{font-family:x;src:url(./x.woff2) format("woff2")}.c{background:url(data:image/png;base64,AAAA)}'
    // The embedded image is there to show that a data address alone does not trigger the rewrite.
    // Had the callback's result been used, 'never' would appear in the output.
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
    // c.js is reached through both a.js and b.js, and b.js points back to a.js, so visited chunks
    // have to be remembered or the walk would not end.
    expect(staticClosure(bundle, 'a.js')).toEqual(['a.js', 'b.js', 'c.js'])
    expect(staticClosure(bundle, 'style.css')).toEqual([])
  })
})

describe('the entry handed to the early script', () => {
  const built = [
    '<head>',
    '    <script type="module" crossorigin src="./assets/index-A.js"></script>',
    '    <link rel="stylesheet" crossorigin href="./assets/index-A.css">',
    '    <link rel="modulepreload" crossorigin href="./assets/home-B.js">',
    '    <link rel="modulepreload" crossorigin href="./assets/grid-C.js">',
    '</head>',
  ].join('\n')

  it('should take the entry script and its preloads out of the page, in order, and keep the stylesheets', () => {
    const taken = takeEntry(built)!
    expect(taken.entry).toBe('./assets/index-A.js')
    expect(taken.preloads).toEqual(['./assets/home-B.js', './assets/grid-C.js'])
    // The removed tags take their indentation and line break with them, leaving no blank lines.
    expect(taken.html).toBe('<head>\n    <link rel="stylesheet" crossorigin href="./assets/index-A.css">\n</head>')
  })

  it('should find no entry in a page without one', () => {
    expect(takeEntry('<head></head>')).toBeUndefined()
  })

  // The child rule comes first and its class begins with the same text, so matching by prefix
  // would return data-v-11111111 instead of data-v-22222222.
  it.each([
    ['the grid, not its __card child', '.product-list__card[data-v-11111111]{x:1}.product-list[data-v-22222222]{y:1}', 'product-list', 'data-v-22222222'],
    ['a class no stylesheet scopes', '.feed{x:1}', 'feed', undefined],
  ])('should read the scope attribute of %s', (_, css, root, scope) => {
    expect(scopeOf(css, root)).toBe(scope)
  })
})
