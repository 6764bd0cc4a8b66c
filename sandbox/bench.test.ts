// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { benchSeed } from '../bench/seed'
import { SandboxClient } from './client'
import { startSandbox, type Sandbox } from './server'

/**
 * Starts two sandboxes once for the whole run, one in test mode with a 200-lot seed and one plain,
 * and checks the benchmark pages over HTTP. The feed API supplies the expected values, so the
 * static page is compared with live data rather than fixed text. The tests only read, which lets
 * them share both servers.
 */
let bench: Sandbox
let plain: Sandbox

beforeAll(async () => {
  ;[bench, plain] = await Promise.all([
    startSandbox({ port: 0, test: true, seed: benchSeed(200), log: () => {} }),
    startSandbox({ port: 0, log: () => {} }),
  ])
})
afterAll(() => Promise.all([bench.close(), plain.close()]))

const feedPage = (sb: Sandbox, pageIndex: number) =>
  new SandboxClient(sb.url).call<{ title: string; img: string; lotsType: number }[]>('Lots.getLotsList', {
    dataType: 1,
    size: 50,
    pageIndex,
    orderBy: 5,
    isActivityLots: '0',
  })

describe('the benchmark seed', () => {
  it('should fill the market feed with exactly 200 running auction lots', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => feedPage(bench, n)))
    // 200 lots at 50 a page fill four pages. The empty fifth proves the count is exact, since a
    // 201st lot would appear there.
    expect(pages.map((p) => p.data.length)).toEqual([50, 50, 50, 50, 0])
    expect(pages.flatMap((p) => p.data).every((row) => row.lotsType === 1)).toBe(true)
  })
})

describe('the static home page', () => {
  it('should draw the feed’s first cards in its order, each picture marked for element timing', async () => {
    const html = await (await fetch(bench.url + '/bench/static-home')).text()
    const first = (await feedPage(bench, 1)).data.slice(0, 10)
    const titles = [...html.matchAll(/<p class="title">([^<]*)<\/p>/g)].map((m) => m[1])
    expect(titles).toEqual(first.map((r) => r.title))
    const pictures = [...html.matchAll(/<img elementtiming="lot-card" src="([^"]*)"/g)].map((m) => m[1])
    // The feed answers absolute URLs while the page uses paths on its own host, so only the
    // pathname is compared, plus the thumbnail suffix.
    expect(pictures).toEqual(first.map((r) => new URL(r.img).pathname + '?x-oss-process=image/resize,p_30'))
    expect(html).not.toContain('<script')
  })

  it('should exist only when the sandbox runs for tests', async () => {
    const res = await fetch(plain.url + '/bench/static-home')
    expect(await res.text()).not.toContain('elementtiming')
  })
})

describe('the bare price page', () => {
  it('should subscribe to the lot of its address with the id kept as text, beyond 2^53', async () => {
    // Above 2^57 doubles lie 32 apart, so this id as a number would become 170000000000000256.
    const html = await (await fetch(bench.url + '/bench/bare-price?auctionId=170000000000000245')).text()
    expect(html).toContain('<div class="jcg-page" data-active="true"><span data-testid="lot-price"></span></div>')
    expect(html).toContain(`{ type: 'sub', auctionId: "170000000000000245" }`)
  })

  // Twenty ones is one digit over the 19 allowed.
  it.each(['', '12a', '1</script><script>alert(1)', '1'.repeat(20)])('should refuse the lot id %j', async (id) => {
    const res = await fetch(bench.url + '/bench/bare-price?auctionId=' + encodeURIComponent(id))
    expect(res.status).toBe(400)
    expect(await res.text()).not.toContain('<script')
  })
})
