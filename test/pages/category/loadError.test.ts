/*
 * Covers the category tab from a failed first load through the retry to the finished list. The
 * server fails the first request and answers later ones, and the retry's answer is held back so
 * that the loading state between the two can be seen.
 */
import { switchTab } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { Answer } from '../../support/server'

afterEach(cleanupApp)

const CLASSES = [
  { classId: '1', className: '钱币', parentClassId: '0', img: '' },
  { classId: '11', className: '银元', parentClassId: '1', img: '' },
]

const q = (id: string) => topPage().querySelector<HTMLElement>(`[data-testid="${id}"]`)

describe('the category tab when its list fails', () => {
  // A request without an answer shows a fixed text, while a refusal shows the err text that the
  // server sent.
  it.each<[string, Answer, string]>([
    ['no answer', { fail: 'network' }, '加载失败'],
    ['a refusal', { code: 500, err: '系统繁忙' }, '系统繁忙'],
  ])('should show an error block for %s and load the list again from its button', async (_, failure, shown) => {
    const { server } = await renderApp({
      answers: (s) => s.once('System.getClassificationList', failure).on('System.getClassificationList', { code: 200, data: CLASSES }),
    })
    await switchTab('/pages/category/category')
    await flush()
    expect(q('load-error')?.textContent).toContain(shown)

    // The hold has to be placed before the click. Without it the answer could arrive within the
    // flush, and the loading state would be gone before it is checked.
    const held = server.hold('System.getClassificationList')
    q('load-error-retry')!.click()
    await flush()
    expect(topPage().querySelector('.category__loading')).not.toBeNull()
    expect(q('load-error')).toBeNull()
    await held.release()
    await flush()
    // Two calls are the failed load plus one retry, so the button sends exactly one request.
    expect(server.calls('System.getClassificationList')).toHaveLength(2)
    expect(topPage().querySelector('.category__loading')).toBeNull()
    expect([...topPage().querySelectorAll('.category__top')].map((t) => t.textContent?.trim())).toEqual(['钱币'])
    expect(topPage().querySelector('.category__name')?.textContent).toBe('银元')
  })
})
