/*
 * Looks up a fixed set of paths in the route table and awaits the page loader found there, so a
 * path that is missing, has no loader or whose module lacks a default export fails as its own
 * case.
 */
import { routes } from '@/routes'

describe('money and reward routes', () => {
  it.each([
    'subclass/balance/balanceDetail',
    'subclass/balance/myBalance',
    'subclass/balance/lotsBalance',
    'subclass/balance/lotsDetail',
    'subclass/balance/DJbalanceDetail',
    'subclass/balance/DJinfo',
    'subclass/cosrecords/cosrecords',
    'subclass/redPack/sendRedPack',
    'subclass/redPack/redlist',
    'subclass/redPack/redmage',
    'subclass/redPack/get',
    'subclass/partner/apply',
    'subclass/partner/partner',
    'subclass/partner/invite',
    'subclass/partner/myTeam',
    'subclass/partner/mybill',
    'subclass/partner/history',
  ])('should open a page of its own at %s', async (path) => {
    const route = routes.find((r) => r.path === path)
    // A missing route shows up here as an undefined page, before the non-null assertions below are
    // reached.
    expect(route?.page).toBeTypeOf('function')
    expect((await route!.page!()).default).toBeTruthy()
  })
})
