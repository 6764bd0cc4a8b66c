// Appraisal changes whose answer is lost: the appraisal read back after the send decides. Made, the
// page says what a success says and goes on; not made, "网络错误" and the change may be sent again;
// unreadable, it stays unsure and asks before the next tap sends.
import { navigateBack, navigateTo } from '@/host'
import { cleanupApp } from '../../support/app'
import { answerDialog, openDialog, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { serverText } from '../../support/serverTime'
import { $, addPictures, open, run, tap, top, type } from '../afterSale/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const ID = '2024000000000000013'
const UNSURE = '网络异常，正在确认结果...'
/**
 * One scripted read: either a network failure or the list of steps the server returns.
 */
type Read = 'fail' | unknown[]

/** taps `go` up to twice (answering its question), until the success shows; the toasts seen */
async function tapUntil(go: () => Promise<void>, success: string): Promise<string[]> {
  const seen: string[] = []
  // Stops as soon as the success shows, so a change that is found made isn't tapped again. Without
  // a success the second round shows whether the page sends once more, which the tests check by
  // counting requests.
  for (let i = 0; i < 2 && !seen.includes(success); i++) {
    await go()
    if (openDialog()) answerDialog('confirm')
    await run()
    // A toast already seen isn't added again, so two failed rounds give a single '网络错误' and the
    // tables list each text once, in the order of first appearance.
    seen.push(...toastTexts().filter((t) => !seen.includes(t)))
  }
  return seen
}

/** the history reads after the send, then the history as it stays */
function history(s: ScriptedServer, reads: readonly Read[], stays: unknown[]) {
  // The one-time answers are used up in the order they were added, and only then does the lasting
  // one apply. A page that reads the history on opening needs its own one-time answer registered
  // before this call, or it would use up the first read.
  for (const r of reads) s.once('Auth.getapp', r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
  s.on('Auth.getapp', { code: 200, data: stays })
}

const UNPAID = [{ appraisalStatus: 9 }]
// a physical appraisal returned to the owner, the receipt confirmed or not
const steps = (confirmed: boolean) => [
  ...[9, 1, 2, 4, 5, 6, 7].map((status) => ({ appraisalStatus: status, appraisalType: 2 })),
  { appraisalStatus: 10, appraisalType: 2, appraisalResultType: 1, confirmReceiveTime: confirmed ? '2026-12-31 09:00:00' : null },
]
/**
 * Differs from the unpaid history only by the closing step 0, and that is what tells the page the
 * withdrawal went through.
 */
const WITHDRAWN = [{ appraisalStatus: 9 }, { appraisalStatus: 0 }]

describe('withdrawing an appraisal whose answer is lost', () => {
  const row = { appraisalId: ID, appraisalTitle: '光绪元宝', appraisalType: 1, appraisalStatus: 9, appraisalImgPrice: 30 }
  // The columns are the reads after the send, the toasts and the number of sends. In the last row
  // the first read fails, which gives the unsure toast; the second tap reads again, finds step 0
  // and reports success, so the count stays at 1.
  it.each([
    ['the history ends cancelled: withdrawn, the finished tab', [WITHDRAWN], ['取消成功'], 1],
    ['the history as before: not withdrawn, and sent again', [UNPAID], ['网络错误'], 2],
    ['unreadable, then cancelled: unsure, then withdrawn before the next send', ['fail', WITHDRAWN], [UNSURE, '取消成功'], 1],
  ] as const)('%s', async (_, reads, toasts, sends) => {
    const { server } = await open('subclass/identify/myIdentify', (s) => {
      s.on('Auth.applist', { code: 200, data: { records: [row], total: 1 } })
      // The request never gets an answer, so a success toast can only come from the history that
      // is read afterwards.
      s.on('Auth.appremove', { fail: 'network' })
      history(s, reads, UNPAID)
    })
    const cancel = () => tap([...topPage().querySelectorAll<HTMLElement>('.identify-card__buttons .van-button')][0]!)
    expect(await tapUntil(cancel, '取消成功')).toEqual(toasts)
    expect(server.calls('Auth.appremove')).toHaveLength(sends)
    // Only a withdrawal moves to the finished tab, seen as status '0' in the last list request;
    // the row that isn't withdrawn has no such reload to check.
    if ((toasts as readonly string[]).includes('取消成功')) expect(server.args('Auth.applist').at(-1)).toMatchObject({ status: '0' })
  })
})

describe('an appraisal change found made after the user was told it is unsure', () => {
  const row = { appraisalId: ID, appraisalTitle: '光绪元宝', appraisalType: 1, appraisalStatus: 9, appraisalImgPrice: 30 }
  const online = () => window.dispatchEvent(new Event('online'))
  // Taps a single time, unlike tapUntil: here the change has to be found by coming back online or
  // returning to the page, not by a second tap.
  const tapOnce = async (go: () => Promise<void>) => {
    await go()
    answerDialog('confirm')
    await run()
  }
  // Leaves for another page and comes back, so that the list is shown again without being opened
  // anew.
  const comeBack = async () => {
    await navigateTo('/subclass/help/help')
    await run()
    await navigateBack()
  }
  // the success after a found change reads the list (its finished tab) or the detail again, as after an answer
  it.each([
    ['the list, back online', online],
    ['the list, on return to it', comeBack],
  ] as const)('%s', async (_, wake) => {
    const { server } = await open('subclass/identify/myIdentify', (s) => {
      s.on('Auth.applist', { code: 200, data: { records: [row], total: 1 } })
      s.on('Auth.appremove', { fail: 'network' })
      // The failed read is the check right after the send and leaves the page unsure. The
      // withdrawn history is for the check made on waking, which has to report the success without
      // another request.
      history(s, ['fail', WITHDRAWN], UNPAID)
    })
    await tapOnce(() => tap([...topPage().querySelectorAll<HTMLElement>('.identify-card__buttons .van-button')][0]!))
    expect(toastTexts()).toEqual([UNSURE])
    await wake()
    await run()
    expect(toastTexts()).toContain('取消成功')
    expect(server.args('Auth.applist').at(-1)).toMatchObject({ status: '0' })
    expect(server.calls('Auth.appremove')).toHaveLength(1)
  })

  it('the detail, back online', async () => {
    const { server } = await open(`subclass/identify/identifyDetail?id=${ID}`, (s) => {
      // The opening of the page takes this read, so it must be registered before the scripted
      // ones; otherwise the page would load on the failure meant for the check.
      s.once('Auth.getapp', { code: 200, data: steps(false) })
      s.on('Auth.affirm', { fail: 'network' })
      history(s, ['fail', steps(true)], steps(true))
    })
    await tapOnce(() => tap('[data-test="confirm"]'))
    expect(toastTexts()).toEqual([UNSURE])
    // Taken after the unsure toast, so that the opening and the failed check aren't counted and
    // only the reads caused by the event remain.
    const reads = server.calls('Auth.getapp').length
    online()
    await run()
    expect(toastTexts()).toContain('成功')
    // the check, then the detail read again
    expect(server.calls('Auth.getapp')).toHaveLength(reads + 2)
  })
})

describe('confirming a returned item whose answer is lost', () => {
  it.each([
    ['the last step carries the confirmation: confirmed', [steps(true)], ['成功'], 1],
    ['still unconfirmed: not confirmed, and sent again', [steps(false)], ['网络错误'], 2],
  ] as const)('%s', async (_, reads, toasts, sends) => {
    const { server } = await open(`subclass/identify/identifyDetail?id=${ID}`, (s) => {
      // The page opens on an unconfirmed receipt, as the confirm button shows only then. The read
      // after the send decides: with a confirmation time in the last step it counts as made,
      // without one the second tap sends again.
      s.once('Auth.getapp', { code: 200, data: steps(false) })
      s.on('Auth.affirm', { fail: 'network' })
      history(s, reads, steps(false))
    })
    expect(await tapUntil(() => tap('[data-test="confirm"]'), '成功')).toEqual(toasts)
    expect(server.calls('Auth.affirm')).toHaveLength(sends)
  })
})

describe('an application whose answer is lost', () => {
  // Months count from zero, so 11 is December. The server gives its time in seconds, hence the
  // division by 1000 further down.
  const NOW = Date.UTC(2026, 11, 30, 2, 0, 0)
  const app = (id: string, fields: Record<string, unknown> = {}) => ({
    appraisalId: id,
    appraisalTitle: '银元',
    appraisalDesc: '描述',
    appraisalStatus: 9,
    appraisalImgPrice: 30,
    createTime: serverText(NOW),
    ...fields,
  })
  // Same name, description and price as the new one, but a minute older and with another id. It
  // shows that a matching name alone isn't enough to take an application for the one just sent.
  const EARLIER = app('2024000000000000039', { createTime: serverText(NOW - 60_000) })
  const NEW = app('2024000000000000052')

  // The columns are the list reads after the first, the toasts, the sum in the checkout and the
  // number of sends. Only the first row has an unpaid application that wasn't there before, so
  // only there a checkout opens. When the list can't be read, the second tap must not send again.
  it.each([
    ['a new unpaid one of this name: its checkout', [[EARLIER, NEW]], [], '30.00', 1],
    ['only the identical earlier one: not made, and sent again', [[EARLIER]], ['网络错误'], null, 2],
    ['another name only: not made', [[app('2024000000000000065', { appraisalTitle: '铜钱' }), EARLIER]], ['网络错误'], null, 2],
    ['unreadable: unsure, nothing paid', ['fail', 'fail'], [UNSURE], null, 1],
  ] as const)('%s', async (_, reads, toasts, sum, sends) => {
    const { server, media } = await open('subclass/identify/identifyInfo', (s) => {
      s.on('System.getNowDate', { code: 200, data: NOW / 1000 })
      // The first list read holds the earlier application alone. Against it NEW stands out in the
      // next read, while EARLIER is known and can't be mistaken for the one just sent.
      s.once('Auth.applist', { code: 200, data: { records: [EARLIER], total: 1 } })
      for (const r of reads) s.once('Auth.applist', r === 'fail' ? { fail: 'network' } : { code: 200, data: { records: r } })
      s.on('Auth.applist', { code: 200, data: { records: [EARLIER] } })
      s.on('Auth.appraisal', { fail: 'network' })
    })
    await addPictures(server, media, 1)
    await type('title', '银元')
    await type('desc', '描述')
    // No toast has this text, so tapUntil runs both rounds. In the first row that includes a
    // second submit after the checkout opened, and the count of 1 shows that it doesn't apply
    // twice.
    const seen = await tapUntil(() => tap('[data-test="submit"]'), '__never__')
    expect(seen).toEqual(toasts)
    expect(server.calls('Auth.appraisal')).toHaveLength(sends)
    expect(server.args('Auth.applist')[0]).toEqual({ pageIndex: '1', size: '20', status: '1' })
    // Gives null when no checkout is open, so one line checks both the sum and its absence.
    expect(document.querySelector('[data-test="pay-pop"] .pop-pay__sum')?.textContent ?? null).toBe(sum)
    // the form as typed either way
    expect(($('[data-test="title"] input') as HTMLInputElement).value).toBe('银元')
  })
})

describe('mailing an item whose answer is lost', () => {
  // The item is paid for but not yet mailed while step 4 is the last; the added step 5 is what
  // shows that the parcel was accepted.
  const PAID = [{ appraisalStatus: 9 }, { appraisalStatus: 1 }, { appraisalStatus: 2, appraisalGoodsPrice: 200 }, { appraisalStatus: 4, appraisalType: 2 }]
  const SHIPPED = [...PAID, { appraisalStatus: 5, appraisalType: 2 }]
  // The columns are the reads after the send, the toasts, the number of sends and the page at the
  // end. In the last row the failed read leaves the page unsure, and the second tap finds step 5
  // and goes on without sending the parcel again.
  it.each([
    ['the history ends shipped: shipped, the list', [SHIPPED], ['发货成功'], 1, 'subclass/identify/myIdentify'],
    ['still paid only: not shipped, sent again', [PAID], ['网络错误'], 2, 'subclass/identify/idengo'],
    ['unreadable, then shipped: unsure, then shipped before the next send', ['fail', SHIPPED], [UNSURE, '发货成功'], 1, 'subclass/identify/myIdentify'],
  ] as const)('%s', async (_, reads, toasts, sends, next) => {
    const { server } = await open(`subclass/identify/idengo?id=${ID}`, (s) => {
      // Used up by the opening of the page, so the reads scripted next are left for the checks
      // after the send.
      s.once('Auth.getapp', { code: 200, data: PAID })
      history(s, reads, PAID)
      // The default entry fills in the sender and the region, so only the tracking number is left
      // to type before sending.
      s.on('User.searchAddressList', { code: 200, data: [{ contacts: '乙', phone: '13900000002', isDefaultBuyer: 1, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' }] })
      s.on('Order.validateTrackingNo', { code: 200, data: ['SF'] })
      s.on('Auth.authreturn', { fail: 'network' })
    })
    await type('tracking', 'SF1234567890')
    expect(await tapUntil(() => tap('[data-test="send"]'), '发货成功')).toEqual(toasts)
    expect(server.calls('Auth.authreturn')).toHaveLength(sends)
    // Gives the delayed move to the list time to happen. For the parcel that wasn't sent it proves
    // the opposite: the user stays on the form.
    await run(1000)
    expect(top().route).toBe(next)
  })
})
