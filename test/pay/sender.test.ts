// The one sender's cases as a table: a stand-in server whose records the proof reads with the same
// rule the pages use (a record counts only when it was not there before the send).
import { freshRecords, snapshotOf, type Snapshot } from '@/domain/outcome/fresh'
import { sendOnce, useSender, type Change, type Proof } from '@/pay/sender'
import { toastTexts } from '../support/host'

interface Rec extends Record<string, unknown> {
  id: string
  amount: number
}

type Reply = 'answer' | 'refuse' | 'no code' | 'lost after acting' | 'cut before' | 'odd success'
type Reads = 'ok' | 'fail after' | 'fail before'

function stand(o: { earlier?: Rec[]; reply: Reply; reads?: Reads; amount?: number }) {
  // Copies the given records because act() unshifts into this array, and the earlier constant is
  // shared by two rows of the table. Without the copy, a record made in one row would still be
  // there in the next.
  const records: Rec[] = [...(o.earlier ?? [])]
  let sent = 0
  let readsDone = 0
  const reads = o.reads ?? 'ok'
  const proof: Proof<string, Snapshot> = {
    async before() {
      // Counted before the throw, so a failed read counts as well. before() and find() add to the
      // same counter, and the offline test relies on that to show that neither one ran.
      readsDone++
      if (reads === 'fail before') throw new Error('no list')
      return snapshotOf(records, (r) => r.id)
    },
    async find(before) {
      readsDone++
      if (reads === 'fail after') throw new Error('no list')
      // Two filters in turn: the id must be missing from the snapshot, then the amount must match.
      // With r0 (100) present before and r2 (100) made by the send, only r2 is fresh, so r2 is the
      // result. Finding nothing gives null, which the sender takes as proof that the send was not
      // made.
      return (freshRecords<Rec>(records, before, (r) => r.id).find((r) => r.amount === (o.amount ?? 100))?.id as string) ?? null
    },
  }
  const act = () => {
    // The id comes from the length before the insert: an empty list gives r1, and a list holding
    // r0 gives r2, so a new id differs from the earlier one. Unshift puts it first, which is why
    // the table test can read records[0] as the record of this send.
    const id = `r${records.length + 1}`
    records.unshift({ id, amount: o.amount ?? 100 })
    return id
  }
  const change: Change<string, Snapshot> = {
    op: 'Order.insertCash',
    proof,
    async call() {
      sent++
      switch (o.reply) {
        case 'answer':
          return { code: 200, data: act() }
        // A refusal has a code and a text and does not run act(), so no record exists.
        case 'refuse':
          return { code: 500, err: '余额不足' }
        case 'no code':
          // Acts first, then answers without a code. The reply settles nothing, and only the
          // records show that the order was made.
          act()
          return { data: 'ok' } as any
        case 'odd success':
          act()
          // Code 200 with data 0 fails the success rule below, since !!0 is false, so this too
          // must be settled by the records.
          return { code: 200, data: 0 }
        case 'lost after acting':
          act()
          throw new Error('connection reset')
        case 'cut before':
          // The same error as in the case above, but nothing was recorded. The sender can't tell
          // the two apart by the error, only by what find() returns.
          throw new Error('connection reset')
      }
    },
    success: (data) => !!data,
  }
  return { change, records, sent: () => sent, reads: () => readsDone }
}

const earlier: Rec[] = [{ id: 'r0', amount: 100 }]

afterEach(() => {
  // The tests define onLine on the navigator object itself, hiding the inherited one. Deleting
  // that own property brings the inherited one back, and it works only because they define it as
  // configurable.
  Reflect.deleteProperty(navigator, 'onLine')
  document.body.innerHTML = ''
})

describe('one send', () => {
  it.each([
    ['an answer', { reply: 'answer' }, 'made', 'answer'],
    ['a refusal', { reply: 'refuse' }, 'refused', undefined],
    ['an answer without a code, the server having acted', { reply: 'no code' }, 'made', 'records'],
    ['a code 200 the row does not count as success', { reply: 'odd success' }, 'made', 'records'],
    ['a lost answer, the server having acted', { reply: 'lost after acting' }, 'made', 'records'],
    ['a lost answer after an identical earlier one, the server having acted', { reply: 'lost after acting', earlier }, 'made', 'records'],
    ['a request cut before the server, an identical earlier one present', { reply: 'cut before', earlier }, 'notMade', undefined],
    ['a request cut before the server', { reply: 'cut before' }, 'notMade', undefined],
    ['a lost answer whose records cannot be read', { reply: 'lost after acting', reads: 'fail after' }, 'unknown', undefined],
    ['an answer without a code whose records cannot be read', { reply: 'no code', reads: 'fail after' }, 'unknown', undefined],
  ] as const)('should tell %s as %s', async (_, o, kind, via) => {
    const s = stand(o)
    const { fate } = await sendOnce(s.change)
    expect(fate.kind).toBe(kind)
    if (fate.kind === 'made') {
      // 'answer' means the reply was enough by itself; 'records' means the fate was settled
      // through proof.find().
      expect(fate.via).toBe(via)
      // the record made by this send, never the earlier identical one
      expect(fate.data).toBe(s.records[0]!.id)
      expect(fate.data).not.toBe('r0')
    }
    // Holds for each row, lost and unknown ones included: sendOnce does not repeat the call by
    // itself.
    expect(s.sent()).toBe(1)
  })

  it('should send nothing when the read before it fails', async () => {
    const s = stand({ reply: 'answer', reads: 'fail before' })
    // Without a snapshot from before the send, a later record could not be told from an old one,
    // so a failing before() ends the attempt ahead of call().
    expect((await sendOnce(s.change)).fate.kind).toBe('notMade')
    expect(s.sent()).toBe(0)
  })

  it('should send nothing, not even the read, while offline', async () => {
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
    const s = stand({ reply: 'answer' })
    expect((await sendOnce(s.change)).fate.kind).toBe('offline')
    // Zero reads as well as zero sends shows that the online check comes ahead of before().
    expect([s.sent(), s.reads()]).toEqual([0, 0])
  })

  it('should refuse an operation that has no row in the outcome table', async () => {
    const s = stand({ reply: 'answer' })
    // Only op is changed, so the missing row alone causes the error. It comes as a rejection, not
    // as one of the fates.
    await expect(sendOnce({ ...s.change, op: 'Order.noSuchThing' })).rejects.toThrow(/no row/)
  })
})

describe('a form\'s sender', () => {
  it('should send a double tap once', async () => {
    const s = stand({ reply: 'answer' })
    const sender = useSender()
    const made = vi.fn()
    // The second send starts while the first is still pending. It is turned away as busy at once
    // instead of being queued, so made runs for the first alone.
    const [a, b] = await Promise.all([sender.send(s.change, { made }), sender.send(s.change, { made })])
    expect([a.kind, b.kind]).toEqual(['made', 'busy'])
    expect(s.sent()).toBe(1)
    expect(made).toHaveBeenCalledTimes(1)
    // a success keeps the form locked: the page moves on
    expect(sender.busy.value).toBe(true)
  })

  it.each([
    ['not made', 'cut before', true, ['网络错误']],
    ['refused', 'refuse', true, ['余额不足']],
    ['offline', 'answer', true, ['网络未连接，请检查网络后再试']],
  ] as const)('should unlock the form when %s, and say so', async (name, reply, unlocked, texts) => {
    // The offline row's reply of 'answer' is not used, since the call does not go out.
    if (name === 'offline') Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
    const s = stand({ reply })
    const sender = useSender()
    const notMade = vi.fn()
    await sender.send(s.change, { made: vi.fn(), notMade })
    expect(!sender.busy.value).toBe(unlocked)
    expect(toastTexts()).toEqual(texts)
    // The notMade callback belongs to the 'not made' fate alone. A refusal and being offline
    // unlock the form and show their text without calling it.
    expect(notMade).toHaveBeenCalledTimes(name === 'not made' ? 1 : 0)
  })

  it('should stay locked while unknown and ask the records before the next tap sends', async () => {
    // The server acts, the answer is lost and find() throws, so the fate is unknown: the form
    // stays busy and unsure is set.
    const s = stand({ reply: 'lost after acting', reads: 'fail after' })
    const sender = useSender()
    const made = vi.fn()
    await sender.send(s.change, { made })
    expect([sender.busy.value, sender.unsure.value]).toEqual([true, true])
    expect(toastTexts()).toEqual(['网络异常，正在确认结果...'])
    // the reads still fail: nothing new goes out
    expect((await sender.send(s.change, { made })).kind).toBe('busy')
    expect(s.sent()).toBe(1)
    // the reads are back: the record made by the first send is found, and told as its success
    const proof = s.change.proof!
    s.change.proof = { before: proof.before, find: async (before) => freshRecords<Rec>(s.records, before, (r) => r.id)[0]?.id ?? null }
    // The tap that settles the old send still returns busy, because it sent nothing itself. The
    // success arrives through made, whose second argument tells that the records proved it.
    expect((await sender.send(s.change, { made })).kind).toBe('busy')
    expect(made).toHaveBeenCalledTimes(1)
    expect(made.mock.calls[0]![1]).toBe('records')
    expect(s.sent()).toBe(1)
    expect(sender.unsure.value).toBe(false)
  })

  it('should send anew once the records show the unknown send was not made', async () => {
    const s = stand({ reply: 'cut before', reads: 'fail after' })
    const sender = useSender()
    await sender.send(s.change, { made: vi.fn() })
    expect(sender.unsure.value).toBe(true)
    const proof = s.change.proof!
    // null from find() says the first send left no record, so the next tap may send for real and
    // the count reaches 2.
    s.change.proof = { before: proof.before, find: async () => null }
    await sender.send(s.change, { made: vi.fn() })
    expect(s.sent()).toBe(2)
  })
})
