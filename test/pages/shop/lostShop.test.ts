// Shop changes whose answer is lost: the shop read back decides (the seller-centre switch, the
// bid conditions, the introduction, the picture). Made, the page says what a success says and goes
// where it goes; not made, the network's text (or the page's own) with the form as it was, usable
// again; unreadable, it stays unsure and asks the shop before the next tap sends.
import { config } from '@/config'
import { useStore } from '@/store'
import { run } from '../../pay/harness'
import { cleanupApp, renderApp } from '../../support/app'
import { pageStack, toastTexts, topPage } from '../../support/host'
import { describeLostRoads, loseAnswer, NETWORK, type Lost } from '../../support/lostAnswer'
import type { ScriptedServer } from '../../support/server'
import { GRADES, OWN } from './support'

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

/**
 * Status 0 matters here: with status 1 the profile page sends a picture change to a new
 * verification instead of saving it.
 */
const AUTH = { authId: '8', authType: 1, status: 0, shopName: '锦藏阁老店', shopHeadImageUrl: 'http://files.test/old.png', information: '旧介绍' }
const PICTURE = 'uploads/new.png'

const $ = (sel: string) => topPage().querySelector<HTMLElement>(sel)
const route = () => pageStack().at(-1)
const switchOn = () => $('.van-switch')!.classList.contains('van-switch--on')
const intro = () => topPage().querySelector<HTMLTextAreaElement>('.set-info__text')!
/**
 * Finds the button by its exact trimmed text on the top page, so a button of a sheet or prompt
 * outside that page is not reached.
 */
const tapText = async (text: string) => {
  ;[...topPage().querySelectorAll<HTMLElement>('button, .van-button')].find((b) => b.textContent!.trim() === text)!.click()
  await run()
}

/**
 * One shop change as the shared lost-answer tests need it: where it is made, which call carries
 * it, and how the outcome can be told from the page. The checks read the page at the moment they
 * are called, so their order against `go` matters.
 */
interface Road {
  url: string
  op: string
  /** the shop as the server holds it before the change and once it made it */
  shop: (acted: boolean) => Record<string, unknown>
  /**
   * Answers this page needs besides the shop; they are registered before the answers of the change
   * itself.
   */
  extra?: (s: ScriptedServer) => void
  /**
   * Brings the form to the state just before the send. It runs after the page has loaded and is
   * left out when the tap is itself the change.
   */
  fill?: () => Promise<void>
  go: () => Promise<void>
  /** what a success shows, and where it goes */
  done: () => Promise<boolean>
  /** the form as it was before the tap */
  kept: () => boolean
  /** the text of a send not made */
  notMade: string
}

/**
 * Shared by the two roads on the profile page. The upload always answers the same path, so the
 * picture shown after picking and the picture saved have one name.
 */
const profile = (s: ScriptedServer) => {
  s.on('User.getShopAuthInfo', { code: 200, data: AUTH })
  s.on('Order.cheakUpdateStatus', { code: 200, data: true })
  s.on('upload', { code: 200, data: PICTURE })
}
/**
 * Both signs are needed: the toast alone would not show that the page moved on to the settings
 * hub.
 */
const profileSaved = async () => toastTexts().includes('修改成功') && route() === 'subclass/shop/setting/shopSetting'

const ROADS: [string, Road][] = [
  [
    'the seller-centre switch',
    {
      url: 'subclass/shop/setting/shopSetting',
      op: 'User.updateShopToken',
      shop: (acted) => ({ ...OWN, firstMenu: acted ? 1 : 0 }),
      extra: (s) => s.on('User.getShopAuthInfo', { code: 200, data: { status: 1, authType: 1 } }),
      async go() {
        $('.van-switch')!.click()
        await run()
      },
      // Toast, switch and store must agree, since a switch that moved without the store would
      // leave other readers of the shop with the old value.
      done: async () => toastTexts().includes('设置成功') && switchOn() && useStore().shopInfo.firstMenu === 1,
      kept: () => !switchOn() && useStore().shopInfo.firstMenu === 0,
      notMade: NETWORK,
    },
  ],
  [
    'the bid conditions switched off',
    {
      url: 'subclass/shop/setting/conditionSetting',
      op: 'User.updateShopToken',
      // The ratios stay the same on both sides, so `bidKey` is the one field that can prove the
      // change.
      shop: (acted) => ({ ...OWN, bidKey: acted ? 0 : 1, defaultRatio: 33, returnLotsRatio: 0 }),
      // Switching off is part of filling in the form here, not the send; saving is a separate tap.
      // That is why `kept` expects the switch to be off still.
      async fill() {
        $('.van-switch')!.click()
        await run()
      },
      go: () => tapText('保存'),
      async done() {
        if (!toastTexts().includes('保存成功')) return false
        // The page leaves some time after its toast, so this check moves the clock itself. It is
        // therefore not a plain look at the page, and calling it changes the state.
        await run(2100)
        return route() !== 'subclass/shop/setting/conditionSetting'
      },
      kept: () => route() === 'subclass/shop/setting/conditionSetting' && !switchOn(),
      notMade: '保存失败，过会儿再试试吧~',
    },
  ],
  [
    'the introduction',
    {
      url: 'subclass/shop/setting/setInfo',
      op: 'Order.updateShopImgAndInfo',
      shop: (acted) => ({ ...OWN, information: acted ? '新介绍' : '旧介绍' }),
      extra: profile,
      async fill() {
        intro().value = '新介绍'
        intro().dispatchEvent(new Event('input'))
        await run()
      },
      go: () => tapText('修改信息'),
      done: profileSaved,
      // The new text must survive a failed send so that it need not be typed again.
      kept: () => route() === 'subclass/shop/setting/setInfo' && intro().value === '新介绍',
      notMade: NETWORK,
    },
  ],
  [
    'the picture',
    {
      url: 'subclass/shop/setting/setInfo',
      op: 'Order.updateShopImgAndInfo',
      // read back as the file's address
      shop: (acted) => ({ ...OWN, information: '旧介绍', headImageUrl: acted ? `http://files.test/${PICTURE}` : OWN.headImageUrl }),
      extra: profile,
      async fill() {
        // Tapping the row raises a permission prompt outside the page, so its button is looked up
        // in the whole document.
        $('.set-info__avatar-row')!.click()
        await run()
        ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === '允许使用')!.click()
        await run()
      },
      go: () => tapText('修改信息'),
      done: profileSaved,
      // The form still shows the uploaded picture under the upload root. The shop read back names
      // the same file under another host, so the two addresses are not equal as strings.
      kept: () => route() === 'subclass/shop/setting/setInfo' && $('.set-info__avatar')!.getAttribute('src') === config.upload_cdn_root + PICTURE,
      notMade: NETWORK,
    },
  ],
]

async function open(road: Road, answers: (s: ScriptedServer) => void) {
  // Comes before rendering so that the page's own delays are on the fake clock and pass when `run`
  // is called.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url: road.url,
    storage: { JCG_TOKEN: 't1', UserInfo: { userId: '90', shopId: '9' }, myUsername: '90' },
    answers: (s) => {
      s.on('System.getShopGrade', { code: 200, data: GRADES })
      s.on('User.getUserInfo', { code: 200, data: { userId: '90', shopId: '9' } })
      road.extra?.(s)
      answers(s)
    },
  })
  await run()
  // The page has to be loaded first; otherwise the loaded values could overwrite what was filled
  // in.
  await road.fill?.()
  return app
}

async function lose(road: Road, lost: Lost) {
  // Assigned inside the callback that scripts the server, which runs while `open` is awaited, so
  // it is set by the time it is returned.
  let change!: ReturnType<typeof loseAnswer>
  await open(road, (s) => {
    change = loseAnswer(s, road.op, lost)
    // The shop answer is built from whether the change was made, so reading the shop back is what
    // settles a lost answer.
    s.on('User.getShopInfo', change.proving((acted) => road.shop(acted)))
  })
  return change
}

describeLostRoads(ROADS, {
  record: 'the shop',
  lose,
  async acting(road) {
    let acted = false
    const { server } = await open(road, (s) => {
      // The flag turns when the call arrives, so a shop read before it shows the old state and one
      // after it the new state.
      s.on(road.op, () => ((acted = true), { code: 200, data: true }))
      s.on('User.getShopInfo', () => ({ code: 200, data: road.shop(acted) }))
    })
    return server
  },
  pause: () => run(2000),
  settle: () => run(),
})
