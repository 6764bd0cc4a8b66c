// Granting and revoking a sub-account with the answer lost: the list read back decides. Made, the
// list shows the change (a grant empties the field); not made, "网络错误" with the number typed or
// the list as it was, usable again; unreadable, it stays unsure and asks before the next tap
// sends. A sub-account there before the send is never taken for the new one.
import { run } from '../../pay/harness'
import { cleanupApp, renderApp } from '../../support/app'
import { answerDialog, openDialog, toastTexts, topPage } from '../../support/host'
import { describeLostRoads, loseAnswer, NETWORK, type Lost } from '../../support/lostAnswer'
import type { Answer, ScriptedServer } from '../../support/server'

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

const sub = (i: number) => ({ subAccId: String(50 + i), nickName: `店员${i}`, headImageUrl: '' })
const PHONE = '19912345678'

const $ = (sel: string) => topPage().querySelector<HTMLElement>(sel)
const listed = () => topPage().querySelectorAll('[data-test="sub-account"]').length
const typed = () => ($('[data-test="grant-phone"] input') as HTMLInputElement).value

async function confirmTap(el: HTMLElement): Promise<void> {
  el.click()
  await run()
  // a tap the page takes asks first; one it drops opens nothing
  if (openDialog()) answerDialog('confirm')
  await run()
}

interface Road {
  op: string
  /** the sub-accounts before the change and once the server made it */
  list: (acted: boolean) => object[]
  fill?: () => Promise<void>
  go: () => Promise<void>
  done: () => boolean
  kept: () => boolean
}

const ROADS: [string, Road][] = [
  [
    'granting a sub-account',
    {
      op: 'Bypass.add',
      list: (acted) => [sub(0), ...(acted ? [sub(1)] : [])],
      async fill() {
        const input = $('[data-test="grant-phone"] input') as HTMLInputElement
        input.value = PHONE
        input.dispatchEvent(new Event('input'))
        await run()
      },
      go: () => confirmTap($('[data-test="grant"]')!),
      done: () => listed() === 2 && typed() === '',
      kept: () => listed() === 1 && typed() === PHONE,
    },
  ],
  [
    'revoking a sub-account',
    {
      op: 'Bypass.dele',
      list: (acted) => (acted ? [sub(1)] : [sub(0), sub(1)]),
      go: () => confirmTap($('[data-test="revoke"]')!),
      done: () => listed() === 1,
      kept: () => listed() === 2,
    },
  ],
]

async function open(road: Road, answers: (s: ScriptedServer) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({ url: 'subclass/bypass/authorization', storage: { JCG_TOKEN: 't' }, answers })
  await run()
  await road.fill?.()
  return app
}

async function lose(road: Road, lost: Lost, first?: Answer) {
  let change!: ReturnType<typeof loseAnswer>
  await open(road, (s) => {
    change = loseAnswer(s, road.op, lost)
    if (first) s.once('Bypass.authlist', first)
    s.on('Bypass.authlist', change.proving((acted) => road.list(acted)))
  })
  return change
}

describeLostRoads(ROADS, {
  record: 'the list read back',
  lose,
  async acting(road) {
    let acted = false
    const { server } = await open(road, (s) => {
      s.on(road.op, () => ((acted = true), { code: 200, data: true }))
      s.on('Bypass.authlist', () => ({ code: 200, data: road.list(acted) }))
    })
    return server
  },
  settle: () => run(),
})

describe('a grant whose answer is lost over a list the page could not load', () => {
  it('should not take the sub-account there before for the new one', async () => {
    const [, road] = ROADS[0]!
    const change = await lose(road, 'not made', { fail: 'network' })
    expect(listed()).toBe(0)
    await road.go()
    expect(change.sends()).toBe(1)
    expect(toastTexts()).toContain(NETWORK)
    expect(typed()).toBe(PHONE)
  })
})
