// The kit measures a placeholder's height 100 ms after mounting, and a page chunk that loads late
// under a busy machine can mount just as a file ends: such a timer would fire after the page
// environment is gone ("window is not defined"). Timers still pending when a file's tests are done
// get a moment to run, and the rest are dropped.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

globalThis.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    if (typeof fn === 'function') fn(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

afterAll(async () => {
  await new Promise<void>((resolve) => realSetTimeout(resolve, 150))
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})

export {}
