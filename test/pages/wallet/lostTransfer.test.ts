// The bank-transfer forms with an answer lost: the large top-up is proved by an application
// listed after the send and not before.
import { resetCheckouts } from '@/pay/confirm'
import { formatTime } from '@/utils/date'
import { cleanupApp, renderApp } from '../../support/app'
import { pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { byText, run, tap } from '../../pay/harness'

afterEach(() => {
  resetCheckouts()
  vi.useRealTimers()
  cleanupApp()
})

type Read = unknown | 'fail'

async function open(url: string, answers: (s: ScriptedServer) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url,
    storage: { JCG_TOKEN: 't', UserInfo: { userId: '7', nickName: '藏友' } },
    answers: (s) => {
      s.on('upload', { code: 200, data: 'voucher/v1.jpg' })
      s.on('System.getNowDate', () => ({ code: 200, data: Math.floor(Date.now() / 1000) }))
      s.on('User.getUserInfo', { code: 200, data: { userId: '7', nickName: '藏友' } })
      answers(s)
    },
  })
  await run()
  return app
}

/** the proving list: `reads` in turn (the first is the one before the send), then the last again */
function reading(s: ScriptedServer, op: string, reads: readonly Read[]) {
  for (const r of reads) s.once(op, r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
  const last = reads.at(-1)
  s.on(op, last === 'fail' ? { fail: 'network' } : { code: 200, data: last })
}

const submit = () => tap(byText('提交', 'button'))
const locked = () => byText('提交', 'button')!.hasAttribute('disabled')
const now = () => formatTime(Date.now())
const hourAgo = () => formatTime(Date.now() - 3600_000)

/** taps "提交" until a success shows, at most twice; the toasts seen on the way, once each */
async function submitUntil(success: string): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < 2; i++) {
    await submit()
    seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    if (seen.includes(success)) break
    // the button comes back 500 ms after a failed answer
    await run(500)
  }
  return seen
}

describe('a large top-up whose answer is lost', () => {
  const earlier = (o: Record<string, unknown> = {}) => ({ id: '9001', amount: 20000, ct: hourAgo(), status: 0, ...o })
  const fresh = (o: Record<string, unknown> = {}) => ({ id: '9002', amount: 10000.5, ct: now(), status: 0, ...o })

  // the applications read before the send, then after it
  it.each([
    ['a new application of this amount: made', () => [[earlier()], [fresh(), earlier()]], ['提交成功'], 1],
    ['no new application: not made, and sent again on the next tap', () => [[earlier()], [earlier()]], ['网络错误'], 2],
    ['an identical application listed before the send: not this one', () => [[earlier({ amount: 10000.5 })], [earlier({ amount: 10000.5 })]], ['网络错误'], 2],
    ['a new application of another amount: not this one', () => [[], [fresh({ amount: 20000 })]], ['网络错误'], 2],
    ['an application of this amount dated before the send: not this one', () => [[], [fresh({ ct: hourAgo() })]], ['网络错误'], 2],
    ['unreadable, then a new one: unsure, then made before the next send', () => [[], 'fail', [fresh()]], ['网络异常，正在确认结果...', '提交成功'], 1],
  ] as const)('%s', async (_, reads, toasts, sends) => {
    const { server } = await open('subclass/withdrawal/bigdeposit', (s) => {
      s.on('shopAccount.saveRecharge', { fail: 'network' })
      reading(s, 'shopAccount.getUserRechargeList', reads())
    })
    const input = topPage().querySelector<HTMLInputElement>('.van-field__control')!
    input.value = '10000.5'
    input.dispatchEvent(new Event('input'))
    await tap('[data-test="voucher-add"]')
    const seen = await submitUntil('提交成功')
    expect(seen).toEqual(toasts)
    expect(server.args('shopAccount.saveRecharge')).toEqual(Array.from({ length: sends }, () => ({ amount: '10000.5', img: 'voucher/v1.jpg' })))
    expect(server.args('shopAccount.getUserRechargeList')[0]).toEqual({ pageIndex: '1', size: '10', status: '' })
    if (toasts.at(-1) === '提交成功') {
      // made: the form stays locked and gives way to the page below
      expect(locked()).toBe(true)
      await run(500)
      expect(pageStack()).toEqual(['pages/index/index'])
    } else {
      // not made: the amount and the voucher as they were, the button usable
      expect(input.value).toBe('10000.5')
      expect(locked()).toBe(false)
    }
  })
})
