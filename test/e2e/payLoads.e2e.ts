// The money forms never draw a pot they could not read: the withdrawal form with a broken account
// summary shows the load-error block, and the form with the pot after 重新加载.
import { describe, expect, it } from 'vitest'
import { operation } from '../../sandbox/core/operations'
import { activePage, goTo, openApp, useRoad } from './support/app'

const road = useRoad()
const pathOf = (name: string) => new RegExp(`/api/${operation(name)!.path}(\\?|$)`)

describe('a money form whose pot never answered', () => {
  it('should show the load-error block for an empty 200 on the withdrawal form, and the form after 重新加载', async () => {
    const page = await openApp(await road.signedIn('13800000001'), road.url)
    await page.route(pathOf('User.getAccountSummary'), (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' }))
    await goTo(page, 'subclass/withdrawal/withdrawal?dataType=1&type=buy')
    const block = activePage(page).getByTestId('load-error')
    await block.waitFor()
    expect(await activePage(page).getByText('当前可提现').count()).toBe(0)

    await page.unroute(pathOf('User.getAccountSummary'))
    await activePage(page).getByRole('button', { name: '重新加载' }).tap()
    await activePage(page).getByText('当前可提现').first().waitFor()
    expect(await block.count()).toBe(0)
  })
})
