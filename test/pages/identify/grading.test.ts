/*
 * Looks up a coin's grading through the service list and the search page, with the scripted server
 * giving the answers. lookup opens the list and taps a service by its position; the tests then
 * type a code, tap search and read the page back through rows and pictures. They cover how an
 * answer becomes rows, how pictures are fetched for service 3, and which answer wins when two
 * overlap.
 */
import { config } from '@/config'
import { cleanupApp } from '../../support/app'
import { titleText, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { $, open, run, tap, top, type } from '../afterSale/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The data member is JSON text inside the envelope, not an object, so the page has to parse it a
 * second time. A test can therefore break only the inner part by sending a plain string.
 */
const reply = (value: unknown) => ({ code: 200, data: JSON.stringify(value) })
/**
 * Each row becomes the trimmed texts of its children, label first and value second. A row without
 * a value still yields an empty string, so missing fields can be compared too.
 */
const rows = () => [...topPage().querySelectorAll('.grading-search__row')].map((r) => [...r.children].map((c) => c.textContent!.trim()))
const pictures = () => [...topPage().querySelectorAll('.grading-search__pic')].map((i) => i.getAttribute('src'))

/**
 * The index is a position among the service buttons, and the same number is what the page stores
 * and sends: button 1 is stored as 1, button 0 is sent as '0'. The answers are handed to open, so
 * they are in place before the search.
 */
async function lookup(index: number, answers: (s: ScriptedServer) => void) {
  const app = await open('subclass/appraisal/index', answers)
  await tap([...topPage().querySelectorAll<HTMLElement>('[data-test="service"] .van-button')][index]!)
  return app
}

describe('grading lookup', () => {
  it('should store the chosen service and show PCGS as its site with no code field', async () => {
    const { storage } = await lookup(1, () => {})
    expect(top().route).toBe('subclass/appraisal/search')
    expect(storage.get('appraisalIndex')).toBe(1)
    expect(titleText()).toBe('PCGS')
    expect($('[data-test="web"]')!.getAttribute('src')).toBe(config.grading_pcgs_url)
    expect($('[data-test="code"]')).toBeNull()
  })

  it('should send an empty code as typed and cut attributes at the full-width colon', async () => {
    // Three attributes cover the cases of the cut: '材质：铜' gives 材质 and 铜, '备注' has no colon and
    // gets an empty value, and '尺寸：28mm：约' keeps only 28mm, dropping what follows the second
    // colon.
    const { server } = await lookup(0, (s) =>
      s.on('Appraisal.appraisalSearch', reply({ data: { coinName: '光绪元宝', goodsScore: 62, attr: ['材质：铜', '备注', '尺寸：28mm：约'], imgList: [{ self: 'https://img.example/a.png' }] } })),
    )
    expect(titleText()).toBe('公博评级')
    await tap('[data-test="search"]')
    expect(server.args('Appraisal.appraisalSearch')).toEqual([{ index: '0', code: '' }])
    expect(rows()).toEqual([
      ['名称', '光绪元宝'],
      ['品相', ''],
      ['分数', '62'],
      ['单位', ''],
      ['材质', '铜'],
      ['备注', ''],
      ['尺寸', '28mm'],
    ])
    expect(pictures()).toEqual(['https://img.example/a.png'])
  })

  it("should keep what shows on an answer that is no JSON and empty it on an empty data member", async () => {
    const { server } = await lookup(0, (s) => s.on('Appraisal.appraisalSearch', reply({ data: { coinName: '甲' } })))
    await tap('[data-test="search"]')
    // The first search has filled the rows, so this unreadable answer shows that they stay. The
    // later null data is readable and means no result, which removes the whole block.
    server.on('Appraisal.appraisalSearch', { code: 200, data: 'not json' })
    await tap('[data-test="search"]')
    expect(rows()[0]).toEqual(['名称', '甲'])
    server.on('Appraisal.appraisalSearch', reply({ data: null }))
    await tap('[data-test="search"]')
    expect($('[data-test="result"]')).toBeNull()
  })

  it('should show a result of service 3 without fileIdList and fetch nothing', async () => {
    const { server } = await lookup(3, (s) => s.on('Appraisal.appraisalSearch', reply({ data: { name: '大清铜币', code: 'NS1' } })))
    await type('code', 'NS1')
    await tap('[data-test="search"]')
    expect(rows()[0]).toEqual(['名称', '大清铜币'])
    expect(server.calls('Common.get')).toHaveLength(0)
  })

  it('should fetch the pictures one by one without the token and show them together', async () => {
    const { server } = await lookup(3, (s) => {
      s.on('Appraisal.appraisalSearch', reply({ data: { name: '甲', fileIdList: ['f1', 'f2'] } }))
      // Answers with the last two characters of the requested path, so each picture names the id
      // it was fetched for and the final check also proves their order.
      s.on('Common.get', (_, call) => ({ code: 200, data: `data:image/png;base64,${call.path.slice(-2)}` }))
    })
    await tap('[data-test="search"]')
    await run()
    const calls = server.calls('Common.get')
    expect(calls.map((c) => c.path)).toEqual([config.grading_file_root + 'f1', config.grading_file_root + 'f2'])
    // the stand-in shares the API's origin: the token still stays home
    expect(new URL(config.grading_file_root).origin).toBe(new URL(config.api_root).origin)
    // Header names are compared in lower case because their case carries no meaning in HTTP;
    // another spelling of the token header must not slip past.
    expect(calls.every((c) => !Object.keys(c.headers).some((h) => h.toLowerCase() === 'access-x-token'))).toBe(true)
    expect(pictures()).toEqual(['data:image/png;base64,f1', 'data:image/png;base64,f2'])
  })

  it('should end the fetching at an http: picture and show none', async () => {
    const { server } = await lookup(3, (s) => {
      s.on('Appraisal.appraisalSearch', reply({ data: { name: '甲', fileIdList: ['f1', 'f2'] } }))
      s.on('Common.get', { code: 200, data: 'http://img.example/a.png' })
    })
    await tap('[data-test="search"]')
    await run()
    // Two ids were given, so a single call shows that the second was never asked for once the
    // first came back as an http: address.
    expect(server.calls('Common.get')).toHaveLength(1)
    expect(rows()[0]).toEqual(['名称', '甲'])
    expect(pictures()).toEqual([])
  })

  it('should show only the latest query when an older answer comes last', async () => {
    const { server } = await lookup(2, (s) => s.on('Appraisal.appraisalSearch', reply({ name: '新' })))
    // Holding the first search lets the second be answered before it. The late release then brings
    // 旧 after 新 already shows, and the row must not change.
    const held = server.hold('Appraisal.appraisalSearch')
    await type('code', 'OLD')
    await tap('[data-test="search"]')
    await type('code', 'NEW')
    server.on('Appraisal.appraisalSearch', reply({ name: '新' }))
    await tap('[data-test="search"]')
    expect(rows()[3]).toEqual(['名称', '新'])
    await held.release(reply({ name: '旧' }))
    await run()
    expect(rows()[3]).toEqual(['名称', '新'])
  })
})
