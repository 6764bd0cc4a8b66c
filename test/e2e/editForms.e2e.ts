// A page that edits a record the server holds saves only what it loaded: the owner opens a
// sub-account's permissions while the server refuses the sub-account's record; the page shows the
// load-error block, 确定 saves nothing and the staff member keeps every right.
import { describe, expect, it } from 'vitest'
import { operation } from '../../sandbox/core/operations'
import { activePage, dialog, openApp, useRoad, waitForRoute, watchApi } from './support/app'

const road = useRoad()
const OWNER = '13800000002'
const pathOf = (name: string) => new RegExp(`/api/${operation(name)!.path}(\\?|$)`)
const oldShop = () => [...road.sandbox.world.db.shops.values()].find((s) => s.name === '锦藏阁老店')!

describe('the permission page with its record refused', () => {
  it('should show the load-error block, save nothing on 确定 and leave the grants as the server holds them', async () => {
    const staff = oldShop().subAccounts[0]!
    const before = [...staff.permissionIds]
    expect(before.length).toBeGreaterThan(0)

    const page = await openApp(await road.signedIn(OWNER), road.url, 'subclass/bypass/authorization')
    const api = watchApi(page)
    await page.route(pathOf('Bypass.info'), (r) => r.fulfill({ contentType: 'application/json', body: '{"code":500,"data":null,"err":"系统繁忙"}' }))
    const refused = api.next('Bypass.info')
    await activePage(page).locator('[data-test="sub-account"]').first().locator('[data-test="permissions"]').tap()
    const perms = await waitForRoute(page, 'subclass/bypass/add')
    await refused
    await perms.getByTestId('load-error').waitFor()
    expect(await perms.locator('.van-switch').count()).toBe(0)

    // greyed (disabled) buttons: a finger taps them all the same
    await perms.locator('[data-test="save"]').tap({ force: true })
    await perms.locator('[data-test="reset"]').tap({ force: true })
    // the retry answers properly now: the switches show the grants the server holds
    await page.unroute(pathOf('Bypass.info'))
    const loaded = api.next('Bypass.info')
    await perms.getByRole('button', { name: '重新加载' }).tap()
    await loaded
    await perms.locator('.van-switch').first().waitFor()
    expect(await perms.getByTestId('load-error').count()).toBe(0)
    // neither 确定 nor 重置 asked anything while the record was missing
    expect(await dialog(page).count()).toBe(0)
    const shown = await perms.locator('.van-switch--on').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.filter((id) => !before.includes(id))).toEqual([])

    expect(api.called('Bypass.update')).toHaveLength(0)
    expect(oldShop().subAccounts[0]!.permissionIds).toEqual(before)
  })
})
