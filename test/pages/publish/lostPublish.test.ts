// Publishing, saving and editing a lot with the answer lost: the seller's lots read back decide.
// Made, the page shows what a success shows (the new lot's own id on its way to the lot page);
// not made, "网络错误" with the form as typed, usable again; unreadable, it stays unsure and asks
// before the next tap sends. An earlier lot of the same title is never taken for the new one.
import { config } from '@/config'
import { useStore } from '@/store'
import { formatTime } from '@/utils/date'
import { run } from '../../pay/harness'
import { cleanupApp } from '../../support/app'
import { answerDialog, openDialog, tapTab, toastTexts, topPage } from '../../support/host'
import { describeLostRoads, loseAnswer, NETWORK, type Lost } from '../../support/lostAnswer'
import type { ScriptedServer } from '../../support/server'
import { $, addPictures, fillAuction, keys, NOW, openPublish, shown, tap, type } from './support'

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

const HOUR = 3600_000
const NEW = '2020000000000000009'
const TITLE = '纪念币'
/** a row of the seller's lots as the list gives it */
const row = (auctionId: string, title: string, ct = formatTime(NOW - HOUR)) => ({ auctionId, title, lotsType: 1, status: 5, ct, isPromote: 0 })
const SHOWN = [row('2020000000000000001', '银元')]

const STORED = {
  auctionId: '7',
  lotsType: 2,
  status: 1,
  title: '旧一口价',
  described: '旧描述',
  startPrice: 1280,
  firstClassifiedId: '1',
  firstClassifiedName: '钱币',
  secondClassifiedId: '106',
  secondClassifiedName: '纪念币',
  secondClassifiedKey: '甲',
  templateKeyword: JSON.stringify([{ name: '品相', value: '美品' }]),
  imgResourcesSorc: [config.file_root + 'lots/a.png'],
}

const title = () => topPage().querySelector<HTMLInputElement>('[data-test="title"]')?.value
const onForm = () => shown()[0] === 'pages/publish/publish' && openDialog() === null

interface Road {
  op: string
  /** the proving read and its data before the change and once the server made it */
  proof: [op: string, data: (acted: boolean, earlier: object[]) => unknown]
  handOver?: boolean
  fill: () => Promise<void>
  go: () => Promise<void>
  /** what a success shows, and where it leads */
  done: () => Promise<boolean>
  kept: () => boolean
  /** the proof is a new record: an earlier identical one must not count */
  fresh?: boolean
}

// the seller's newest lots: the new one first once made, over the earlier ones
const newest = (acted: boolean, earlier: object[]) => ({ list: [...(acted ? [row(NEW, TITLE, formatTime(NOW))] : []), ...earlier, ...SHOWN], count: 9 })

async function publishTap(): Promise<void> {
  await tap('[data-test="publish"]')
  await run()
}

const ROADS: [string, Road][] = [
  [
    'publishing a lot',
    {
      op: 'Lots.saveLots',
      proof: ['Lots.queryLotsSystemPage', newest],
      async fill() {
        await fillAuction(useMedia())
        await keys('start-price', ['1', '0', '0'])
        await keys('increase', ['8', '0'])
        await tap('[data-test="end"]')
        await tap('.pop-end__slot[data-key="2024-05-0303"]')
        await tap('[data-test="end-confirm"]')
      },
      go: publishTap,
      async done() {
        if (openDialog()?.content !== '发布成功') return false
        answerDialog('confirm')
        await run()
        const [route, query] = shown()
        return route === 'subclass/product/product' && query.auctionId === NEW
      },
      kept: () => onForm() && title() === TITLE,
      fresh: true,
    },
  ],
  [
    'saving a lot for later',
    {
      op: 'Lots.saveLots',
      proof: ['Lots.queryLotsSystemPage', newest],
      async fill() {
        await addPictures(useMedia())
        await type('title', TITLE)
      },
      go: async () => {
        await tap('[data-test="save"]')
        await run()
      },
      // the form is emptied for the next lot
      done: async () => toastTexts().includes('保存成功') && title() === '',
      kept: () => onForm() && title() === TITLE,
      fresh: true,
    },
  ],
  [
    'publishing a stored lot at a new price',
    {
      op: 'Lots.updateLots',
      proof: ['Lots.getLotsInfoById', (acted) => (acted ? { ...STORED, status: 5, startPrice: 1500 } : STORED)],
      handOver: true,
      fill: () => keys('price', ['1', '5', '0', '0']),
      go: publishTap,
      async done() {
        if (openDialog()?.content !== '发布成功') return false
        answerDialog('cancel')
        await run()
        return shown()[0] === 'subclass/AuctionInfo/AuctionInfo'
      },
      kept: () => onForm() && $('[data-test="price"]')!.textContent!.includes('1500'),
    },
  ],
]

let media: { images: unknown } | undefined
const useMedia = () => media!

async function open(road: Road, answers: (s: ScriptedServer) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await openPublish({
    ...(road.handOver ? { url: 'pages/mine/index' } : {}),
    extra: answers,
  })
  media = app.media
  await run()
  if (road.handOver) {
    void useStore().fetchSwitchTabParmas({ auctionId: '7', modifyType: 1, data: { checkIndex: 2, filterIndex: 1, itemid: 0 } })
    tapTab(2)
    await run()
  }
  await road.fill()
  return app
}

async function lose(road: Road, lost: Lost, earlier: object[] = []) {
  let change!: ReturnType<typeof loseAnswer>
  await open(road, (s) => {
    change = loseAnswer(s, road.op, lost)
    s.on(road.proof[0], change.proving((acted) => road.proof[1](acted, earlier)))
  })
  return change
}

// the page takes no second tap for 2 s after a send
const again = () => run(2100)

describeLostRoads(ROADS, {
  record: 'the lots read back',
  lose: (road, lost) => lose(road, lost),
  async acting(road) {
    let acted = false
    const { server } = await open(road, (s) => {
      s.on(road.op, () => ((acted = true), { code: 200, data: road.handOver ? '7' : NEW }))
      s.on(road.proof[0], () => ({ code: 200, data: road.proof[1](acted, []) }))
    })
    return server
  },
  pause: again,
  settle: () => run(),
})

describe.each(ROADS.filter(([, r]) => r.fresh))('%s over an earlier lot of the same title, its answer lost', (_, road) => {
  it.each([
    // listed before the send
    ['on the first page before the send', [row('2020000000000000005', TITLE)]],
    // not on the first page before (newer lots were above it), moved up since: older than the send by the server's clock
    ['moved up onto the first page since', 'moved up'],
  ] as const)('should not take the earlier one %s for this one', async (_, earlier) => {
    let change!: ReturnType<typeof loseAnswer>
    const older = row('2020000000000000005', TITLE, formatTime(NOW - 24 * HOUR))
    await open(road, (s) => {
      change = loseAnswer(s, road.op, 'not made')
      s.on(
        road.proof[0],
        change.proving((acted) => (earlier === 'moved up' ? { list: change.sends() ? [older, ...SHOWN] : SHOWN, count: 9 } : road.proof[1](acted, [...earlier]))),
      )
    })
    await road.go()
    expect(change.sends()).toBe(1)
    expect(toastTexts()).toContain(NETWORK)
    expect(road.kept()).toBe(true)
  })
})
