/*
 * Checks how `useEditedRecord` loads a record through the given fetch and guards saving it.
 * `load()` hands out a working copy for the form, while the snapshot keeps the record as it
 * arrived and `merged()` lays changes over that. Saving depends on a load having succeeded.
 */
import { useEditedRecord } from '@/composables/editedRecord'

const answer = (data: unknown) => Promise.resolve({ code: 200, data, err: '' })

describe('a record being edited', () => {
  it.each([
    ['a record', { id: 1, name: '甲' }, 'loaded'],
    ['text', '不是一条记录', 'failed'],
    ['a list', [{ id: 1 }], 'failed'],
    ['nothing', null, 'failed'],
  ])('should take %s as %s', async (_what, data, state) => {
    const r = useEditedRecord({ fetch: () => answer(data) })
    // The state reads 'loading' even before `load()` is called.
    expect(r.state.value).toBe('loading')
    await r.load()
    expect(r.state.value).toBe(state)
  })

  it('should fail on a lost answer and keep the save off', async () => {
    const save = vi.fn()
    const r = useEditedRecord({ fetch: () => Promise.reject(new Error('offline')) })
    await r.load()
    expect(r.failed.value).toBe(true)
    // `whenLoaded` returns a wrapped function; calling it after a failed load does nothing.
    r.whenLoaded(save)()
    expect(save).not.toHaveBeenCalled()
    expect(r.merged({ name: '乙' })).toBeNull()
  })

  it('should merge the changes over the record as loaded, which edits of the working copy leave alone', async () => {
    const r = useEditedRecord<Record<string, any>>({ fetch: () => answer({ id: 1, name: '甲', hidden: 'x' }) })
    const copy = (await r.load())!
    // Changing the copy must not reach the snapshot, so the merge still yields 'x'.
    copy.hidden = ''
    expect(r.merged({ name: '乙' })).toEqual({ id: 1, name: '乙', hidden: 'x' })
  })

  it('should keep only the newest load when a retry overtakes an earlier one', async () => {
    let release: (v: unknown) => void = () => {}
    // The first answer stays open until `release` is called; the second is ready at once.
    const answers = [new Promise((resolve) => (release = resolve)), answer({ id: 2 })]
    const r = useEditedRecord<Record<string, any>>({ fetch: () => answers.shift() as Promise<any> })
    const first = r.load()
    await r.load()
    release({ code: 200, data: { id: 1 } })
    // The overtaken load resolves to undefined, so its caller gets no outdated copy.
    expect(await first).toBeUndefined()
    expect(r.snapshot.value).toEqual({ id: 2 })
  })
})
