/*
 * Checks the paging state behind scrolling lists, plus the two readers that turn server answers
 * into rows. `reload()` fetches page 1 and replaces the rows, `more()` appends the next page, and
 * a page shorter than `size` ends the list. Many tests use `scripted()`, which parks every fetch
 * so that answers can be given late or out of order. A null from the fetcher means no answer,
 * which differs from an empty page.
 */
import { answeredRows, rowsOf, usePaging } from '@/composables/paging'

// a fetcher whose answers the test hands out one by one
function scripted() {
  const pending: Array<{ page: number; resolve: (rows: number[] | null) => void; reject: (e: unknown) => void }> = []
  // Each call is stored in call order, so `pending[1]` is the second request made, whatever page
  // it asked for.
  const fetch = vi.fn((page: number) => new Promise<number[] | null>((resolve, reject) => pending.push({ page, resolve, reject })))
  return { fetch, pending }
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
/**
 * A timer runs after the promise callbacks already queued, so by then the paging state has taken
 * in the answer.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('usePaging', () => {
  it('should load page 1, append the next pages and end on a short page', async () => {
    const { fetch, pending } = scripted()
    const p = usePaging(fetch, { size: 3 })
    expect(p.status.value).toBe('more')

    const first = p.reload()
    expect(p.status.value).toBe('loading')
    // Three rows fill a page of size 3, so more may follow. The next answer has 2, which is less
    // than 3 and ends the list.
    pending[0]!.resolve(page(1, 3))
    await first
    expect([p.rows.value, p.pageIndex.value, p.status.value, p.loaded.value]).toEqual([[1, 2, 3], 1, 'more', true])

    const second = p.more()
    pending[1]!.resolve(page(4, 2))
    await second
    // The slice keeps page and size and ignores whatever else the fetcher is given.
    expect(fetch.mock.calls.map((c) => c.slice(0, 2))).toEqual([[1, 3], [2, 3]])
    expect([p.rows.value, p.pageIndex.value, p.status.value]).toEqual([[1, 2, 3, 4, 5], 2, 'nomore'])

    // An ended list must not ask again, so the count stays at 2.
    await p.more()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('should end on an empty first page', async () => {
    const p = usePaging(async () => [], { size: 10 })
    await p.reload()
    expect([p.rows.value, p.status.value, p.loaded.value]).toEqual([[], 'nomore', true])
  })

  it('should ignore reaching the bottom while a page loads', async () => {
    const { fetch, pending } = scripted()
    const p = usePaging(fetch, { size: 2 })
    // These calls are not awaited: their promises cannot settle until the test answers the
    // request.
    void p.reload()
    void p.more()
    expect(fetch).toHaveBeenCalledTimes(1)
    pending[0]!.resolve(page(1, 2))
    await flush()
    // Page 1 was full, so the first of these two calls goes out; the second finds page 2 loading
    // and is ignored. That makes 2 requests in total.
    void p.more()
    void p.more()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('should replace the rows on a pull-down and restart the page counter', async () => {
    let next = 1
    // The three fetches give 10 and 11, then 20 and 21, then 30 and 31. After the reload only the
    // last pair may remain.
    const p = usePaging(async () => page((next++) * 10, 2), { size: 2 })
    await p.reload()
    await p.more()
    await p.reload()
    expect([p.rows.value, p.pageIndex.value, p.status.value]).toEqual([[30, 31], 1, 'more'])
  })

  it('should drop answers that arrive after a newer reload', async () => {
    const { fetch, pending } = scripted()
    const p = usePaging(fetch, { size: 2 })
    void p.reload()
    pending[0]!.resolve(page(1, 2))
    await flush()
    void p.more() // page 2 of the old view
    void p.reload() // a new tab while page 2 is still on its way
    // The newer reload is answered first and the old page 2 afterwards. Appending that late answer
    // would give 100, 101, 3, 4 and a wrong page counter.
    pending[2]!.resolve(page(100, 2))
    await flush()
    pending[1]!.resolve(page(3, 2))
    await flush()
    expect([p.rows.value, p.pageIndex.value, p.status.value]).toEqual([[100, 101], 1, 'more'])
  })

  it('should drop an older reload answered after a newer one', async () => {
    const { fetch, pending } = scripted()
    const p = usePaging(fetch, { size: 2 })
    void p.reload()
    void p.reload()
    // One row is short of 2 and ends the list. The older answer that follows is a full page, so
    // accepting it would show up in both the rows and the status.
    pending[1]!.resolve([7])
    await flush()
    pending[0]!.resolve(page(1, 2))
    await flush()
    expect([p.rows.value, p.status.value]).toEqual([[7], 'nomore'])
  })

  it.each([
    ['null', (d: { resolve: (v: null) => void; reject: (e: unknown) => void }) => d.resolve(null)],
    ['a rejection', (d: { resolve: (v: null) => void; reject: (e: unknown) => void }) => d.reject(new Error('offline'))],
  ])('should keep the list and let the same page be asked again after %s', async (_, fail) => {
    const { fetch, pending } = scripted()
    const p = usePaging(fetch, { size: 2 })
    void p.reload()
    pending[0]!.resolve(page(1, 2))
    await flush()

    void p.more()
    fail(pending[1]!)
    await flush()
    // The page counter moves on with an answered page, not with the request, so page 2 stays next
    // in line.
    expect([p.rows.value, p.pageIndex.value, p.status.value]).toEqual([[1, 2], 1, 'more'])

    void p.reload()
    fail(pending[2]!)
    await flush()
    expect([p.rows.value, p.status.value]).toEqual([[1, 2], 'more'])

    // The failed reload has not reset the counter either: the next request is for page 2, not page
    // 1.
    void p.more()
    expect(pending[3]!.page).toBe(2)
  })

  it('should keep "nomore" after a failed pull-down on an ended list', async () => {
    const { fetch, pending } = scripted()
    const p = usePaging(fetch, { size: 2 })
    void p.reload()
    pending[0]!.resolve([1])
    await flush()
    void p.reload()
    pending[1]!.resolve(null)
    await flush()
    // A failure puts back the status from before the reload. Falling back to 'more' would invite
    // requests past a known end.
    expect([p.rows.value, p.status.value]).toEqual([[1], 'nomore'])
  })
})

describe('rowsOf', () => {
  // An object without a list gives null, not an empty list, so a malformed answer is not mistaken
  // for the end of the data.
  it.each([
    [{ records: [1], total: 1 }, [1]],
    [{ list: [2], count: 1 }, [2]],
    [[3], [3]],
    [{ total: 0 }, null],
    [null, null],
    ['text', null],
  ])('should read the rows of %o', (data, expected) => {
    expect(rowsOf(data)).toEqual(expected)
  })
})

describe('usePaging for lists that start over or look past their end', () => {
  it('should empty the rows at once on a clearing reload, and keep them on a plain one', async () => {
    const { fetch, pending } = scripted()
    const p = usePaging(fetch, { size: 2 })
    const first = p.reload()
    pending[0]!.resolve(page(1, 2))
    await first
    void p.reload()
    expect(p.rows.value).toEqual([1, 2])
    // The previous reload is still open, which does not stop this one. The rows are checked before
    // any answer, so the clearing happens in the call itself.
    void p.reload({ clear: true })
    expect([p.rows.value, p.pageIndex.value]).toEqual([[], 0])
  })

  it('should ask the next page past the end when forced, append it when it has rows and ask the same page again when not', async () => {
    // The three answers are a full page, an empty one, and a single row that turned up later.
    let answers: number[][] = [page(1, 2), [], page(3, 1)]
    const fetch = vi.fn(async () => answers.shift() ?? [])
    const p = usePaging(fetch, { size: 2 })
    await p.reload()
    await p.more()
    // An empty page does not advance the counter, so page 2 is what a later look past the end asks
    // for again.
    expect([p.status.value, p.pageIndex.value]).toEqual(['nomore', 1])
    await p.more()
    expect(fetch).toHaveBeenCalledTimes(2)
    // `force` gets past the ended status. The single row is appended and counts as page 2, but 1
    // is less than 2, so the list is ended again.
    await p.more({ force: true })
    expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([1, 2, 2])
    expect([p.rows.value, p.pageIndex.value, p.status.value]).toEqual([[1, 2, 3], 2, 'nomore'])
    answers = []
  })

  it('should keep the footer of an ended list when a forced look past the end gets no answer', async () => {
    const answers: (number[] | null)[] = [page(1, 1), null]
    // Once the answers run out the fetcher gives null, the same as a request without an answer.
    const p = usePaging(async () => answers.shift() ?? null, { size: 2 })
    await p.reload()
    await p.more({ force: true })
    expect([p.rows.value, p.status.value]).toEqual([[1], 'nomore'])
  })
})

describe('answeredRows', () => {
  // The last two cases must stay apart from a refusal: null tells the paging that no answer came
  // and keeps the rows, while an empty list counts as an answer and ends the list.
  it.each([
    ['a plain list', { code: 200, data: [{ a: 1 }] }, [{ a: 1 }]],
    ['records', { code: 200, data: { records: [{ a: 1 }], total: 1 } }, [{ a: 1 }]],
    ['no rows', { code: 200, data: null }, []],
    ['rows that are not records', { code: 200, data: [{ a: 1 }, 3, null] }, [{ a: 1 }]],
    ['a refusal', { code: 500, err: 'x' }, []],
    ['a code the client handled', {}, null],
    ['no answer', undefined, null],
  ])('should read %s', (_, res, rows) => {
    expect(answeredRows(res)).toEqual(rows)
  })
})

describe('usePaging after a reload without an answer', () => {
  it.each([
    ['an empty list', true, false],
    ['a list with rows', false, true],
  ])('should mark %s as failed: %s', async (_, failed, withRows) => {
    // With rows, the first reload succeeds and the second fails. The mark is meant for a list with
    // nothing to show, so rows already on screen keep it off.
    const answers: (number[] | null)[] = withRows ? [[1], null] : [null]
    const p = usePaging(async () => answers.shift() ?? null, { size: 2 })
    await p.reload()
    if (withRows) await p.reload()
    expect(p.failed.value).toBe(failed)
  })

  it('should clear the mark when the next reload starts', async () => {
    const answers: (number[] | null)[] = [null, [1]]
    const p = usePaging(async () => answers.shift() ?? null, { size: 2 })
    await p.reload()
    // Not awaited on purpose: the mark has to be gone when the request starts, before its answer
    // could have cleared it.
    const again = p.reload()
    expect(p.failed.value).toBe(false)
    await again
    expect([p.failed.value, p.rows.value]).toEqual([false, [1]])
  })
})
