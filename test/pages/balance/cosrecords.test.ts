/*
 * Tests the wording of deposit movements and the page that lists them. The first part calls
 * `depositLine` directly; the second opens the page with a scripted
 * `shopAccount.queryProMoneyDetail` and follows its paging through loads, a return to the page and
 * failures. A page of 20 rows lets the list ask for more, and one footer text closes it after an
 * empty answer as well as after a refusal.
 */
import { navigateBack, navigateTo } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { toastTexts } from '../../support/host'
import { depositLine } from '@/subclass/cosrecords/depositRules'
import { reachBottom, texts } from './helpers'

afterEach(cleanupApp)

describe('deposit movement texts', () => {
  // Type 17 is money paid in and gets a plus; the other types here get a minus, even 99, which has
  // no title. `useType` may be text or a number, and '100.50' keeps its final zero.
  it.each([
    [{ useType: 17, amount: 500, payWay: 1 }, { title: '缴纳消保金', amount: '+500', paidIn: true, payWay: '微信' }],
    [{ useType: '54', amount: '100.50', payWay: 4 }, { title: '提取消保金', amount: '-100.50', paidIn: false, payWay: '银行卡' }],
    [{ useType: 55, amount: 200, payWay: 3 }, { title: '违约扣除消保金', amount: '-200', paidIn: false, payWay: '余额' }],
    [{ useType: 99, amount: 1, payWay: 6 }, { title: '', amount: '-1', paidIn: false, payWay: '他人代付' }],
    [{ useType: 17, amount: 1, payWay: 9 }, { title: '缴纳消保金', amount: '+1', paidIn: true, payWay: '' }],
  ])('should write %j as %j', (m, line) => {
    expect(depositLine(m)).toEqual(line)
  })
})

describe('deposit records page', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ useType: 17, amount: i, ct: 'c', payWay: 2 }))

  it('should reload page 1 on every show, dropping appended pages', async () => {
    const { server } = await renderApp({ url: 'subclass/cosrecords/cosrecords', storage: { JCG_TOKEN: 't' }, answers: (s) => s.on('shopAccount.queryProMoneyDetail', { code: 200, data: rows(20) }) })
    // The scripted answer ignores the page number, so page 2 brings the same 20 rows again and the
    // list grows to 40.
    await reachBottom()
    expect(texts('.cos-records__row')).toHaveLength(40)
    await navigateTo('/subclass/bail/bail')
    // Coming back shows the page again, which must start over at page 1: the 40 rows shrink to 20
    // instead of growing to 60.
    await navigateBack()
    await flush()
    expect(texts('.cos-records__row')).toHaveLength(20)
    expect(server.args('shopAccount.queryProMoneyDetail').map((a) => [a.pageIndex, a.size])).toEqual([['1', '20'], ['2', '20'], ['1', '20']])
  })

  // Both cases end in the same footer; the toast is what tells a refusal from an empty list.
  it.each([
    ['an empty list', { code: 200, data: [] }, [], '没有更多了'],
    ['a refusal', { code: 500, err: '店铺不存在' }, ['店铺不存在'], '没有更多了'],
  ])('should keep the footer under %s', async (_, answer, toasts, footer) => {
    await renderApp({ url: 'subclass/cosrecords/cosrecords', storage: { JCG_TOKEN: 't' }, answers: (s) => s.on('shopAccount.queryProMoneyDetail', answer) })
    expect(toastTexts()).toEqual(toasts)
    expect(texts('.cos-records__footer')).toEqual([footer])
  })

  it('should end the list and keep the rows when a later page fails', async () => {
    const { server } = await renderApp({ url: 'subclass/cosrecords/cosrecords', storage: { JCG_TOKEN: 't' }, answers: (s) => s.on('shopAccount.queryProMoneyDetail', { code: 200, data: rows(20) }) })
    // Swapped in after page 1 has loaded, so the failure hits page 2 and the first 20 rows must
    // survive it.
    server.on('shopAccount.queryProMoneyDetail', { code: 500, err: '服务繁忙' })
    await reachBottom()
    expect(texts('.cos-records__row')).toHaveLength(20)
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(texts('.cos-records__footer')).toEqual(['没有更多了'])
  })
})
