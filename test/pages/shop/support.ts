// Shared pieces of the shop page tests: a signed-in seller, grades and the page under test.
import { renderApp, flush } from '../../support/app'
import { topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

export const GRADES = ['一星', '二星', '三星', '一钻', '二钻'].map((gradeName, i) => ({ gradeId: String(i + 1), gradeName }))

/** the signed-in user of these tests owns shop 9 */
export const OWN = { shopId: '9', userId: '90', name: '锦藏阁老店', gradeName: '三星', grade: '3', useProMoney: 5000, score: 4.8, growthValue: 3000, fansCount: 4, pullBlackCount: 1, shopDefaultRatio: 0.05, firstMenu: 0, isAuth: 1, headImageUrl: 'http://files.test/own.png' }

export async function openPage(url: string, selector: string, answers: (s: ScriptedServer) => void = () => {}, storage: Record<string, unknown> = {}) {
  const app = await renderApp({
    url,
    storage: { JCG_TOKEN: 't1', UserInfo: { userId: '90', shopId: '9' }, myUsername: '90', ...storage },
    answers: (s) => {
      s.on('System.getShopGrade', { code: 200, data: GRADES })
      s.on('User.getUserInfo', { code: 200, data: { userId: '90', shopId: '9' } })
      s.on('User.getShopInfo', { code: 200, data: OWN })
      answers(s)
    },
  })
  await vi.waitFor(() => expect(topPage().querySelector(selector)).not.toBeNull())
  await flush()
  return app
}

export async function tapText(text: string, root: ParentNode = topPage()): Promise<void> {
  const el = [...root.querySelectorAll<HTMLElement>('button, .van-cell, a, span, div')].reverse().find((b) => (b.textContent ?? '').trim() === text)
  if (!el) throw new Error(`nothing to tap reads "${text}"`)
  el.click()
  await flush()
}
