/*
 * Checks that two large top-up pages, the records list and the progress view, recover from a
 * failed first load. The server fails once and then answers properly, so the page goes from error
 * block to spinner to content, with the retry button as the trigger.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { Answer } from '../../support/server'

afterEach(cleanupApp)

const RECORD = { id: '900000000000000101', amount: 20000, ct: '2024-05-01 10:00:00', status: 0 }
const q = (selector: string) => topPage().querySelector<HTMLElement>(selector)

describe.each([
  ['the large top-up records', 'subclass/withdrawal/bigdepositList', 'shopAccount.getUserRechargeList', [RECORD], '.big-list__loading', '.big-list__row'],
  ['the large top-up progress', 'subclass/withdrawal/bigdepositStep?data=901', 'shopAccount.getRechargeInfo', RECORD, '.big-step__loading', '.van-step'],
])('%s when the first load fails', (_, url, operation, data, spinner, content) => {
  it.each<[string, Answer, string]>([
    ['no answer', { fail: 'network' }, '加载失败'],
    ['a refusal', { code: 500, err: '系统繁忙' }, '系统繁忙'],
  ])('should show an error block for %s and load again from its button', async (_, failure, shown) => {
    const { server } = await renderApp({
      url,
      storage: { JCG_TOKEN: 't' },
      answers: (s) => s.once(operation, failure).on(operation, { code: 200, data }),
    })
    await flush()
    // A lost connection gets the page's own wording, while a refusal shows the server's err text.
    expect(q('[data-testid="load-error"]')?.textContent).toContain(shown)
    expect(q(content)).toBeNull()
    // A failed load must not pass for an empty list.
    expect(topPage().textContent).not.toContain('暂无数据')

    // Holding the second answer keeps the page in its loading state long enough to see the spinner
    // replace the error block.
    const held = server.hold(operation)
    q('[data-testid="load-error-retry"]')!.click()
    await flush()
    expect(q(spinner)).not.toBeNull()
    expect(q('[data-testid="load-error"]')).toBeNull()
    await held.release()
    await flush()
    expect(server.calls(operation)).toHaveLength(2)
    expect(q(spinner)).toBeNull()
    expect(q('[data-testid="load-error"]')).toBeNull()
    expect(q(content)).not.toBeNull()
  })
})
