// After-sale page tests: the app signed in on fake timers, a scanner fake, and the taps and typing
// a user does on these forms.
import { getCurrentPages } from '@/host'
import { fakeFile } from '@/platform/media'
import { createFakeScanner, useScanner, type FakeScanner } from '@/platform/scan'
import type { OrderInfo } from '@/types/order'
import { run } from '../../pay/harness'
import { renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

export { run }

/**
 * Served as the company list in every test that uses `open`. The picker test relies on this order,
 * and the unknown-code test relies on DBL being absent.
 */
export const EXPRESS = [
  { name: '顺丰速运', code: 'SF' },
  { name: '中通快递', code: 'ZTO' },
]

/**
 * Sets up the fake clock and the scanner before rendering, so timers started while the page opens
 * already run on that clock. It doesn't undo the fake timers; each test file has to restore them
 * after its tests.
 */
export async function open(url: string, answers?: (s: ScriptedServer) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const scanner: FakeScanner = createFakeScanner()
  useScanner(scanner)
  const app = await renderApp({
    url,
    storage: { JCG_TOKEN: 't', UserInfo: { userId: '900', nickName: '买家' } },
    answers: (s) => {
      s.on('System.express', { code: 200, data: EXPRESS })
      // Null fields mean no remembered company. The defaults are registered before the caller's
      // answers, so a test can replace any of them.
      s.on('Order.queryLastTimeExpressCompany', { code: 200, data: { expressCompany: null, expressCompanyNum: null } })
      answers?.(s)
    },
  })
  // The clock does not advance by itself, so this gives the opening page 600 ms of fake time
  // before the test looks at it.
  await run(600)
  // Handing back the scanner lets a test set `next`, the result of the coming scan.
  return { ...app, scanner }
}

/**
 * Reads the page stack on each call, so it follows the app after a move to another page.
 */
export const top = () => getCurrentPages().at(-1)!
export const $ = (sel: string) => topPage().querySelector<HTMLElement>(sel)

/**
 * A selector is searched in the top page alone; for an element elsewhere, pass the element itself.
 * A missing target throws, so a tap can't silently do nothing.
 */
export async function tap(sel: string | HTMLElement): Promise<void> {
  const el = typeof sel === 'string' ? $(sel) : sel
  if (!el) throw new Error('nothing at ' + String(sel))
  el.click()
  await run()
}

/** types into the input or textarea of `[data-test=name]` (or the element itself) */
export async function type(name: string, value: string): Promise<void> {
  const host = $(`[data-test="${name}"]`)
  const input = (host?.matches('input, textarea') ? host : host?.querySelector('input, textarea')) as HTMLInputElement | null
  if (!input) throw new Error('no field ' + name)
  input.value = value
  // Setting `value` from code fires no event, so without this dispatch the form would never learn
  // of the text. The whole value arrives as one input, not key by key.
  input.dispatchEvent(new Event('input'))
  await run()
}

/** opens the reason row and confirms the row with this text */
export async function pickReason(text: string): Promise<void> {
  await tap('[data-test="reason"]')
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error('no reason ' + text)
  option.click()
  // Gives the wheel 500 ms of fake time to settle on the tapped row before the confirm button
  // reads it.
  await run(500)
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await run()
}

/** uploads `count` pictures through the widget; the server stores each as "k<n>.png" */
export async function addPictures(server: ScriptedServer, media: { images: unknown }, count: number): Promise<void> {
  // Counts from 1 within each call: two pictures p0.png and p1.png are stored as k1.png and
  // k2.png, and a later call starts at k1.png again.
  let n = 0
  server.on('upload', () => ({ code: 200, data: `k${++n}.png` }))
  media.images = Array.from({ length: count }, (_, i) => fakeFile(`p${i}.png`, 'image/png'))
  await tap('[data-kind="add-picture"]')
  await run(10)
}

export const companyText = () => $('[data-test="company"] .express-rows__value')!.textContent!.trim()

/**
 * Returns a complete order, with `fields` spread last so a test states just what matters to it,
 * such as `status: 30`.
 */
export function orderRecord(fields: Partial<OrderInfo> = {}): OrderInfo {
  return {
    orderId: '2023000000000000001',
    title: '光绪元宝库平七钱二分',
    img: 'http://files.test/lot.png',
    shopName: '锦藏阁老店',
    shopHeadImg: '',
    buyerNickName: '王小明',
    buyerHeadImg: '',
    status: 20,
    dealPrice: 1280,
    payPrice: 1280.5,
    receiveContacts: '王小明',
    receivePhone: '13800000001',
    receiveProvince: '浙江省',
    receiveCity: '杭州市',
    receiveDistrict: '西湖区',
    receiveAddress: '文三路 90 号',
    ...fields,
  }
}
