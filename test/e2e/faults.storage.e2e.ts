// A phone whose storage is blocked or full: the app starts, signs in by code and shows the
// signed-in centre, with every later call carrying the token kept in memory.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toastsOf, waitForToast } from './support/browser'
import { openApp, tapTab, useRoad, waitForRoute, watchApi } from './support/app'
import { requestCode, signInByCode } from './support/login'

const road = useRoad()
const BUYER = '13800000001'
const STORAGE_FULL = '存储空间不足，部分聊天记录未能保存'

// runs before the app's scripts in every document of the phone
const SHAPES: [string, () => void][] = [
  [
    'throwing on access',
    () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      })
    },
  ],
  [
    'full',
    () => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    },
  ],
]

async function storageState(page: Page): Promise<string> {
  return page.evaluate(() => {
    try {
      localStorage.setItem('probe', '1')
      return 'writable'
    } catch (e) {
      return (e as DOMException).name
    }
  })
}

describe('a start with storage blocked or full', () => {
  it.each(SHAPES)('should start, sign in and show the buyer centre with storage %s', async (_shape, breakStorage) => {
    const phone = await road.phone()
    await phone.addInitScript(breakStorage)
    const page = await openApp(phone, road.url, 'subclass/public/login')
    expect(await storageState(page)).not.toBe('writable')
    const api = watchApi(page)

    const code = await requestCode(page, road.client, BUYER)
    await signInByCode(page, BUYER, code)
    await waitForToast(page, '登录成功')
    await waitForRoute(page, 'pages/index/index')
    const signedIn = api.calls.length
    const mine = await tapTab(page, '我的')
    const name = mine.locator('[data-test="buyer-centre"] [data-test="name"]')
    await expect.poll(async () => (await name.textContent())?.trim()).toMatch(/\S/)
    // the token lives in memory only, and every call after the sign-in still carries it
    const later = api.calls.slice(signedIn)
    expect(later.length).toBeGreaterThan(0)
    expect(later.filter((c) => !c.token).map((c) => c.names[0])).toEqual([])
    expect(await toastsOf(page)).not.toContain(STORAGE_FULL)
  })
})
