// The publish tab against a scripted server: a verified shop over the threshold, the categories
// and rows of the sandbox's shape, and helpers that fill the form as a seller does.
import { fakeFile } from '@/platform/media'
import { flush, renderApp, type RenderOptions } from '../../support/app'
import { getCurrentPages } from '@/host'
import { serverWall } from '../../support/serverTime'
import { settleHost, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

/**
 * Milliseconds, while the System.getNowDate answer carries seconds, hence the division by 1000 in
 * `passing`.
 */
export const NOW = serverWall(2024, 5, 1, 13).getTime()

/**
 * A flat tree: 102 and 106 hang under 1 through parentClassId, and 1 itself points to '0'.
 * `pickCategory` taps 1 and then 106 by data-class, so changing either id breaks every test that
 * goes through it or `fillAuction`.
 */
export const CLASSES = [
  { classId: '1', className: '钱币', parentClassId: '0', details: '古钱币、银元', serviceChargeBuyer: 0, serviceChargeSeller: 5, otherServiceChargeBuyer: 1, otherServiceChargeSeller: 4 },
  { classId: '102', className: '银元', parentClassId: '1', isReal: 1 },
  { classId: '106', className: '纪念币', parentClassId: '1', isReal: 0, isSearchKey: 1, isSearchKeyNotNull: 1, isSearchKeyMore: 1 },
]
/**
 * Also a flat tree. The classType 3 rows name their classType 2 row in parentDetailId: 全新 and 美品
 * belong to 10, 原盒 and 证书 to 20, while 编号 has no children. 甲 and 乙 are the words and 美品 the chip
 * that `pickCategory` finds by exact text.
 */
export const ROWS = [
  { detailId: '1', parentDetailId: '0', name: '甲', classType: 1 },
  { detailId: '2', parentDetailId: '0', name: '乙', classType: 1 },
  { detailId: '10', parentDetailId: '0', name: '品相', classType: 2, dataType: 1, isKeyMore: 0, isKeyNotNull: 1 },
  { detailId: '11', parentDetailId: '10', name: '全新', classType: 3 },
  { detailId: '12', parentDetailId: '10', name: '美品', classType: 3 },
  { detailId: '20', parentDetailId: '0', name: '装帧', classType: 2, dataType: 1, isKeyMore: 1, isKeyNotNull: 0 },
  { detailId: '21', parentDetailId: '20', name: '原盒', classType: 3 },
  { detailId: '22', parentDetailId: '20', name: '证书', classType: 3 },
  { detailId: '30', parentDetailId: '0', name: '编号', classType: 2, dataType: 2 },
]

/**
 * Scripts an answer for each call the tab needs to reach a saved lot. A test that wants a refusal
 * or another shop replaces single answers through `extra` in `openPublish`.
 */
export function passing(s: ScriptedServer): void {
  s.on('System.getNowDate', { code: 200, data: NOW / 1000 })
  s.on('System.getSysSearch', {
    code: 200,
    data: [
      { id: 'create_lots_down_monry', data: '1000' },
      { id: 'create_lots_cheap_down_monry', data: '10000' },
      { id: 'minimum_system_deposit', data: '50' },
    ],
  })
  s.on('User.getShopAuthInfo', { code: 200, data: { status: 1, authType: 1, authId: '9' } })
  // 20000 lies above both the 1000 and the 10000 scripted above; a test of a shop under the
  // threshold has to lower this value or raise those.
  s.on('User.getShopInfo', { code: 200, data: { useProMoney: 20000 } })
  s.on('System.getClassificationList', { code: 200, data: CLASSES })
  // The same rows come back whatever class is asked for, so these fixtures cannot show that the
  // right class id was sent.
  s.on('System.getSubClassList', { code: 200, data: ROWS })
  s.on('Lots.saveLots', { code: 200, data: '2020000000000000001' })
  // The counter belongs to one call of `passing`, so each rendered app starts again at
  // lots/up-1.png and tests do not depend on their order.
  let n = 0
  // A function, so the path is worked out per upload: two pictures get up-1 and up-2, where a
  // fixed object would give both the same path.
  s.on('upload', () => ({ code: 200, data: `lots/up-${++n}.png` }))
}

/**
 * `o` is spread before `answers`, so a caller may override the url or the storage, but an
 * `answers` of its own is replaced; extra scripting goes through `extra`, which runs after
 * `passing`.
 */
export async function openPublish(o: RenderOptions & { extra?: (s: ScriptedServer) => void } = {}) {
  return renderApp({
    url: 'pages/publish/publish',
    storage: { JCG_TOKEN: 't' },
    ...o,
    answers: (s) => {
      passing(s)
      o.extra?.(s)
    },
  })
}

export const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
export const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Compares the whole trimmed text, so 甲 does not match a longer label containing it. Without a
 * match it gives undefined, which `tap` turns into an error.
 */
export const byText = (sel: string, text: string) => $$(sel).find((e) => (e.textContent ?? '').trim() === text)

export async function tap(target: string | HTMLElement | undefined): Promise<void> {
  const el = typeof target === 'string' ? $(target) : target
  // A missing target fails here with its selector in the message, instead of letting the test go
  // on with nothing tapped.
  if (!el) throw new Error('nothing to tap: ' + String(target))
  el.click()
  await flush()
  await settleHost()
}

export async function type(test: 'title' | 'described', text: string): Promise<void> {
  // Searches the top page only, unlike `$`, which takes the first match in the whole document.
  const el = topPage().querySelector<HTMLInputElement>(`[data-test="${test}"]`)!
  el.value = text
  // Setting value from script fires no event, so the input event has to be sent by hand for the
  // form to notice the text.
  el.dispatchEvent(new Event('input'))
  await flush()
}

/** opens a keypad by its row and presses the keys as a finger does */
export async function keys(row: string, sequence: string[]): Promise<void> {
  await tap(`[data-test="${row}"]`)
  // Any row other than 'increase' is taken to use the price keypad. Keys are then looked up inside
  // this board, because both keypads may hold a key with the same digit.
  const board = $(row === 'increase' ? '.publish-keypad--increase' : '.publish-keypad--price')!
  for (const k of sequence) {
    const key = [...board.querySelectorAll<HTMLElement>('.van-key')].find((e) => (e.textContent ?? '').trim() === k)
    if (!key) throw new Error('no key ' + k)
    const wrapper = key.parentElement!
    // The press is a touchstart and touchend pair on the key's parent. A plain Event has no
    // `touches`, so a single point at 0,0 is attached, with no movement between the two.
    for (const t of ['touchstart', 'touchend'])
      wrapper.dispatchEvent(Object.assign(new Event(t, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: 0 }] }))
    // Lets each key take effect before the next one is looked up and pressed.
    await flush()
  }
}

/** the top page's route and query */
export function shown(): [string, Record<string, string>] {
  const p = getCurrentPages().at(-1)!
  return [p.route, { ...p.query }]
}

export async function addPictures(media: { images: unknown }, count = 1): Promise<void> {
  // The files are set before the tap that asks for them. They are named from zero: a count of 2
  // gives p0.png and p1.png.
  media.images = Array.from({ length: count }, (_, i) => fakeFile(`p${i}.png`, 'image/png'))
  await tap('[data-kind="add-picture"]')
  await flush()
}

/** 钱币 - 纪念币 with the words 乙 then 甲, 品相 美品 */
export async function pickCategory(): Promise<void> {
  await tap('[data-test="category"]')
  await tap('.pop-type__first[data-class="1"]')
  await tap('.pop-type__chip[data-class="106"]')
  // 乙 is tapped before 甲, against their order in ROWS, so a result in tap order can be told from
  // one in list order.
  await tap(byText('[data-test="word"]', '乙'))
  await tap(byText('[data-test="word"]', '甲'))
  await tap('[data-test="type-confirm"]')
  await tap(byText('.template-row__chip', '美品'))
}

/** everything an auction lot needs but the prices and the end */
export async function fillAuction(media: { images: unknown }): Promise<void> {
  await addPictures(media)
  await pickCategory()
  await type('title', '纪念币')
  await type('described', '描述')
  // Takes the first template input on the top page; with none there the next line throws.
  const input = topPage().querySelector<HTMLInputElement>('.template-row__input')!
  input.value = 'A'
  input.dispatchEvent(new Event('input'))
  await flush()
}
