/*
 * Prints the accessibility tree of the login page as a signed-out phone gets it, opened above the
 * start page.
 */
import { describe, it } from 'vitest'
import { openApp, useRoad, goTo } from './support/app'

const road = useRoad()
describe('scratch', () => {
  it('looks', async () => {
    const page = await openApp(await road.phone(), road.url)
    const login = await goTo(page, 'subclass/public/login')
    await page.waitForTimeout(800)
    console.log(await login.ariaSnapshot())
  }, 120_000)
})
