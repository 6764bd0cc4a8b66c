// Address changes whose answer is lost: the book read back decides. Made, the page does what a
// success does (the form goes back, the book drops the row); not made, "网络错误" with the form or
// the book as it was, usable again; unreadable, it stays unsure and asks the book before the next
// tap sends. An identical address already in the book is never taken for the new one.
import { run } from '../../pay/harness'
import { cleanupApp, renderApp } from '../../support/app'
import { answerDialog, pageStack, toastTexts, topPage } from '../../support/host'
import { describeLostRoads, loseAnswer, NETWORK, type Lost } from '../../support/lostAnswer'

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

type Row = Record<string, unknown>
// what the form sends once typed and the region picked (the picker's first choice)
const TYPED = { contacts: '王小明', phone: '13800000001', province: '北京市', city: '北京市', district: '西城区', address: '文三路 90 号' }
const HOME: Row = { addressId: '11', contacts: '周建国', phone: '13800000002', province: '浙江省', city: '杭州市', district: '西湖区', address: '河坊街 66 号', isDefaultBuyer: 1, isDefaultSeller: 0 }
const WORK: Row = { ...TYPED, addressId: '12', isDefaultBuyer: 0, isDefaultSeller: 1 }

const $ = (sel: string) => topPage().querySelector<HTMLElement>(sel)
const rows = () => topPage().querySelectorAll('[data-test="address-row"]').length
const route = () => pageStack().at(-1)
const field = (name: string) => $(`[data-test="${name}"] input, [data-test="${name}"] textarea`) as HTMLInputElement

async function typeForm(): Promise<void> {
  for (const [name, value] of [['contacts', TYPED.contacts], ['phone', TYPED.phone], ['street', TYPED.address]]) {
    field(name!).value = value!
    field(name!).dispatchEvent(new Event('input'))
  }
  $('[data-test="region"]')!.click()
  await run()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await run()
}

interface Road {
  url: string
  op: string
  /** the book before the change and once the server made it */
  book: (acted: boolean) => Row[]
  /** what the user does once before the first tap */
  fill?: () => Promise<void>
  /** the tap that sends */
  go: () => Promise<void>
  /** the page shows what a success shows */
  done: () => boolean
  /** the page as it was before the tap: the form as typed, or the book with the row */
  kept: () => boolean
  /** an earlier address identical to the one sent, already in the book */
  earlier?: Row
}

const save = async () => {
  $('[data-test="save"]')!.click()
  // the save button's one-second guard against a second tap passes
  await run(1000)
}
const formKept = (url: string) => () => route() === url && field('contacts').value === TYPED.contacts && field('street').value === TYPED.address

const ROADS: [string, Road][] = [
  [
    'saving a new address',
    {
      url: 'subclass/address/addressManage',
      op: 'User.saveAddressForBuyer',
      book: (acted) => [HOME, ...(acted ? [{ ...TYPED, addressId: '13', isDefaultBuyer: 0, isDefaultSeller: 0 }] : [])],
      fill: typeForm,
      go: save,
      done: () => route() === 'pages/index/index',
      kept: formKept('subclass/address/addressManage'),
      earlier: { ...TYPED, addressId: '9', isDefaultBuyer: 0, isDefaultSeller: 0 },
    },
  ],
  [
    // the switch alone: the edit is told by the default flag read back
    'making an address the default in its form',
    {
      url: `subclass/address/addressManage?type=edit&data=${encodeURIComponent(JSON.stringify(WORK))}`,
      op: 'User.updateAddressForBuyer',
      book: (acted) => (acted ? [{ ...HOME, isDefaultBuyer: 0 }, { ...WORK, isDefaultBuyer: 1 }] : [HOME, WORK]),
      async fill() {
        $('[data-test="default"]')!.click()
        await run()
      },
      go: save,
      done: () => route() === 'pages/index/index',
      kept: () => route() === 'subclass/address/addressManage' && $('[data-test="default"]')!.getAttribute('aria-checked') === 'true',
    },
  ],
  [
    'deleting an address',
    {
      url: 'subclass/address/address',
      op: 'User.delAddress',
      book: (acted) => (acted ? [HOME] : [HOME, WORK]),
      async go() {
        topPage().querySelectorAll<HTMLElement>('[data-test="delete"]')[1]!.click()
        await run()
        answerDialog('confirm')
        await run()
      },
      done: () => rows() === 1,
      kept: () => rows() === 2,
    },
  ],
]

async function open(road: Road, lost: Lost, earlier?: Row) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  let change!: ReturnType<typeof loseAnswer>
  const app = await renderApp({
    url: road.url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      change = loseAnswer(s, road.op, lost)
      s.on('User.searchAddressList', change.proving((acted) => [...(earlier ? [earlier] : []), ...road.book(acted)]))
    },
  })
  await run()
  await road.fill?.()
  return { ...app, change }
}

describeLostRoads(ROADS, {
  record: 'the book',
  lose: async (road, lost) => (await open(road, lost)).change,
  settle: () => run(),
})

describe.each(ROADS.filter(([, r]) => r.earlier))('%s over an identical earlier address, its answer lost', (_, road) => {
  it.each([
    ['not made: the earlier address is not this one', 'not made', false],
    ['made: the new one beside it is', 'made', true],
  ] as const)('%s', async (_, lost, made) => {
    const { change } = await open(road, lost, road.earlier)
    await road.go()
    expect(change.sends()).toBe(1)
    expect(road.done()).toBe(made)
    expect(toastTexts().includes(NETWORK)).toBe(!made)
  })
})

describe('an address change tapped twice', () => {
  it.each(ROADS)('should send %s once', async (_, road) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { server } = await renderApp({
      url: road.url,
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('User.searchAddressList', { code: 200, data: road.book(false) })
        s.on(road.op, { code: 200, data: true })
      },
    })
    await run()
    await road.fill?.()
    const held = server.hold(road.op)
    await road.go()
    await road.go()
    server.on('User.searchAddressList', { code: 200, data: road.book(true) })
    await held.release()
    await run(1000)
    expect(server.calls(road.op)).toHaveLength(1)
    expect(road.done()).toBe(true)
  })
})
