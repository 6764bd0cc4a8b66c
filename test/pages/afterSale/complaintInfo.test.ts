/*
 * Drives the complaint progress page through a failed load with its retry, a load still in flight,
 * and an opening without a complaint id. Each test scripts the server before the page opens,
 * because the page asks for its record while opening, and then checks both the rendered blocks and
 * the recorded calls. The loading, error, empty and status blocks are checked as exclusive states,
 * so a leftover block fails a test.
 */
import { cleanupApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { Answer } from '../../support/server'
import { $, open, run } from './support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const DETAIL = {
  complaintReasonDesc: '描述不符',
  complaintTime: '2026-12-30 10:00:00',
  complaintRespTime: '2026-12-31 09:00:00',
  lotsImg: '',
  lotsTitle: '光绪元宝',
  lotsDesc: '库平七钱二分',
  status: 2,
}

describe('complaint progress', () => {
  it.each<[string, Answer, string]>([
    ['no answer', { fail: 'network' }, '加载失败'],
    ['a refusal', { code: 500, err: '投诉不存在' }, '投诉不存在'],
    ['a record that is not an object', { code: 200, data: 'x' }, '加载失败'],
  ])('should show the load-error block for %s and the progress after 重新加载', async (_, failure, shown) => {
    // The failure is served once and the standing answer takes over, so the page fails on opening
    // and can succeed on the retry.
    const { server } = await open('subclass/complaint/complaintInfo?complaintId=77', (s) =>
      s.once('Lots.getComplaintRespInfoById', failure).on('Lots.getComplaintRespInfoById', { code: 200, data: DETAIL }),
    )
    expect($('[data-testid="load-error"]')?.textContent).toContain(shown)
    expect($('[data-test="status"]')).toBeNull()

    // Holding the answer before the tap keeps the retry in flight; otherwise the spinner could be
    // gone before it is checked.
    const held = server.hold('Lots.getComplaintRespInfoById')
    $('[data-testid="load-error-retry"]')!.click()
    await run()
    expect($('[data-test="loading"]')).not.toBeNull()
    expect($('[data-testid="load-error"]')).toBeNull()
    await held.release()
    await run()
    // One entry is from the opening and one from the retry, both with the id as the string from
    // the query.
    expect(server.args('Lots.getComplaintRespInfoById')).toEqual([{ complaintId: '77' }, { complaintId: '77' }])
    expect($('[data-test="loading"]')).toBeNull()
    expect($('[data-test="status"]')?.textContent).toBe('处理中')
  })

  it('should show a spinner while the complaint is asked for', async () => {
    let held: { release: () => Promise<void> } | undefined
    const { server } = await open('subclass/complaint/complaintInfo?complaintId=77', (s) => {
      s.on('Lots.getComplaintRespInfoById', { code: 200, data: DETAIL })
      // The hold has to be placed inside the script callback, since the request goes out before
      // open returns; the outer variable carries the handle to the test.
      held = s.hold('Lots.getComplaintRespInfoById')
    })
    expect($('[data-test="loading"]')).not.toBeNull()
    expect($('[data-test="status"]')).toBeNull()
    await held!.release()
    await run()
    expect(server.calls('Lots.getComplaintRespInfoById')).toHaveLength(1)
    expect($('[data-test="loading"]')).toBeNull()
    expect(topPage().querySelector('.complaint-info__reason')?.textContent).toBe('举报原因: 描述不符')
  })

  it('should ask nothing and show an empty block when opened without a complaint', async () => {
    const { server } = await open('subclass/complaint/complaintInfo', (s) => s.on('Lots.getComplaintRespInfoById', { code: 200, data: DETAIL }))
    // A good answer is scripted, so zero calls shows that the page itself held back.
    expect(server.calls('Lots.getComplaintRespInfoById')).toHaveLength(0)
    expect($('[data-test="empty"]')).not.toBeNull()
    expect($('[data-test="loading"]')).toBeNull()
    expect($('[data-testid="load-error"]')).toBeNull()
  })
})
