/*
 * Checks the operation table and the methods built from it, with the HTTP client's request
 * replaced by a mock so nothing leaves the process. The first block mostly reads the table itself:
 * counts, bases, unique names and the exported groups. The second calls methods and inspects the
 * spec each one hands to request, or the answer it passes back. Both rest on the operation id,
 * "Group.name", which finds the method and travels in the spec as its name.
 */
import type { LotsInfo } from '@/types/lots'
import type { ConfigEntry } from '@/types/system'
import type { UserInfo } from '@/types/user'
import { request } from '@/common/http'
import * as api from '@/api'
import { apis, catalogue, Common, findOperation, Lots, Redpack, System, User } from '@/api'
import * as urls from '@/api/urls'

// Vitest hoists this call above the imports, so the api module loads with the mocked request
// although the line stands below them.
vi.mock('@/common/http', () => ({ request: vi.fn() }))

const sent = vi.mocked(request)

// the catalogue is the one operation table: the stand-in server serves it as it stands
const served = catalogue.filter((op) => !op.external)

/**
 * Order counts: this list is compared with Object.keys of the api groups, so a group moved there
 * must move here too.
 */
const groupNames = [
  'System', 'Message', 'Common', 'User', 'Order', 'orderSales', 'shopAccount', 'form', 'Lots',
  'Bid', 'Activity', 'BlackList', 'Appraisal', 'Redpack', 'Partner', 'Auth', 'Share', 'Bypass',
]

/**
 * Finds a method from its id: "Lots.massList" gives apis.Lots.massList. The casts give up the
 * typed names so that a loop or table can pass ids as plain strings.
 */
function method(id: string): (args?: Record<string, unknown>) => Promise<unknown> {
  const [group, name] = id.split('.') as [string, string]
  return (apis as unknown as Record<string, Record<string, (args?: Record<string, unknown>) => Promise<unknown>>>)[group]![name]!
}

beforeEach(() => {
  // The reset also drops the mock's answer and any unused one-time answers, so the default answer
  // has to be set after it.
  sent.mockReset()
  sent.mockResolvedValue({ code: 200, data: null })
})

describe('catalogue declarations', () => {
  it('should hold the 228 operations, one of them given a full address by its caller', () => {
    expect(catalogue).toHaveLength(228)
    expect(catalogue.filter((op) => op.external).map((op) => op.id)).toEqual(['Common.get'])
  })

  it('should place every other operation under one of the bases, as GET or POST', () => {
    const bases = Object.values(urls)
    const stray = served.filter((op) => !bases.some((base) => op.path.startsWith(base)) || !['GET', 'POST'].includes(op.verb))
    expect(stray.map((op) => op.id)).toEqual([])
  })

  it('should serve two operations at one verb and path only where their fields tell them apart', () => {
    const at = new Map<string, string[]>()
    // Groups ids under "VERB path". The ids are sorted within a group, but the groups keep the
    // order in which the catalogue first names their path, because a Map keeps insertion order.
    for (const op of served) at.set(`${op.verb} ${op.path}`, [...(at.get(`${op.verb} ${op.path}`) ?? []), op.id])
    expect([...at.values()].filter((ids) => ids.length > 1).map((ids) => ids.sort())).toEqual([
      ['Lots.getLotsList', 'Lots.massList'],
      ['Lots.getShopLotsList', 'Redpack.posterlist'],
    ])
  })

  it('should give every operation its own name', () => {
    const ids = catalogue.map((op) => op.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(catalogue.every((op) => op.id === `${op.group}.${op.name}`)).toBe(true)
  })

  it('should export the groups by name, each with one method per declared operation', () => {
    expect(Object.keys(apis)).toEqual(groupNames)
    for (const group of groupNames) {
      // Identity, not equality: the named export and the entry in apis must be the same object.
      expect((api as Record<string, unknown>)[group]).toBe((apis as Record<string, unknown>)[group])
      const declared = catalogue.filter((op) => op.group === group).map((op) => op.name)
      // Both sides are sorted, so row order is free. A name declared twice in a group still fails,
      // since an object holds that key once while the declared list holds it twice.
      expect(Object.keys((apis as Record<string, object>)[group]!).sort()).toEqual([...declared].sort())
    }
  })

  it.each([
    ['systemUrl', 'system-server/sys/'],
    ['systemPublicUrl', 'system-server/sys/public/'],
    ['userUrl', 'order-server/order/user/'],
    ['lotsUrl', 'order-server/order/lots/'],
    ['bidUrl', 'order-server/order/lots/'],
    ['orderUrl', 'order-server/order/'],
    ['shopAccountUrl', 'order-server/order/user/shop/account/'],
    ['orderSalesUrl', 'order-server/order/sales/'],
    ['BlackListUrl', 'order-server/order/user/shop/'],
    ['AppraisalUrl', 'robot-server/robot/'],
  ])('should define the base %s as "%s"', (name, value) => {
    expect((urls as Record<string, string>)[name]).toBe(value)
  })

  it('should find an operation by its name', () => {
    expect(findOperation('Bid.bidding')).toMatchObject({ verb: 'POST', path: 'order-server/order/lots/bidding' })
    expect(findOperation('Bid.nothing')).toBeUndefined()
  })
})

describe('catalogue methods', () => {
  it('should not reach the server on import', () => {
    expect(sent).not.toHaveBeenCalled()
  })

  it('should send every operation with its verb, path and own name', async () => {
    for (const op of served) {
      // Clears the recorded calls but keeps the default answer; without it the count below would
      // exceed one from the second operation on.
      sent.mockClear()
      // a login answering no token fails at the edge: what was sent is what counts here
      await method(op.id)({ probe: 1 }).catch(() => {})
      expect(sent).toHaveBeenCalledTimes(1)
      // The expected args follow the row's hasArgs flag: { probe: 1 } goes through when it is set,
      // and undefined is expected otherwise.
      expect(sent.mock.calls[0]![0]).toEqual({
        verb: op.verb,
        path: op.path,
        name: op.id,
        args: op.hasArgs ? { probe: 1 } : undefined,
      })
    }
  })

  it.each([
    ['Lots.getLotsList', 'Lots.massList', 'POST', 'order-server/order/lots/public/queryPage'],
    ['Lots.getShopLotsList', 'Redpack.posterlist', 'GET', 'order-server/order/lots/public/queryShopIndexLots'],
  ])('should tell %s from %s although they share verb and path', async (first, second, verb, path) => {
    await method(first)({ pageIndex: 1 })
    await method(second)({ pageIndex: 1 })
    // With verb and path equal in both calls, the name is the one compared value that separates
    // them.
    expect(sent.mock.calls.map(([spec]) => [spec.name, spec.verb, spec.path])).toEqual([
      [first, verb, path],
      [second, verb, path],
    ])
  })

  it.each([
    ['System.getNowDate', 'GET'],
    ['User.searchUserAuth', 'POST'],
    ['Redpack.newuser', 'POST'],
    ['Partner.url', 'GET'],
  ])('should drop what the caller passes to %s, which takes no fields', async (id, verb) => {
    await method(id)({ shopId: '7', pageIndex: 1 })
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ verb, args: undefined, name: id }))
  })

  it.each([
    ['an empty record', {}],
    ['nothing', undefined],
  ])('should send no query for a GET given %s', async (_, args) => {
    await Lots.getLotsInfo(args)
    await User.getShopByKey(args)
    expect(sent.mock.calls.map(([spec]) => spec.args)).toEqual([undefined, undefined])
  })

  it('should send the caller record itself, long ids and arrays untouched', async () => {
    const args = { lotsAuctionId: '812345678901234567', auctionId: ['1', '2'] }
    await Lots.delLots(args)
    // toBe demands the caller's own object, so even an equal copy fails. The id is above 2^53 and
    // would lose digits if it were turned into a number.
    expect(sent.mock.calls[0]![0].args).toBe(args)
  })

  it('should answer exactly what the HTTP client answers', async () => {
    const answer = { code: 200, data: 1700000000 }
    sent.mockResolvedValueOnce(answer)
    await expect(System.getNowDate()).resolves.toBe(answer)
    // The one-time answer replaces the default for a single call; an object without code or data
    // must come through unchanged as well.
    sent.mockResolvedValueOnce({})
    await expect(Redpack.redmage({ rpId: '5' })).resolves.toEqual({})
  })

  it('should send Common.get to the full address with its second argument as the query', async () => {
    // Here the address comes first and the query second, and the address becomes the path with no
    // base in front. An omitted query and an empty one both end as undefined args.
    await Common.get('https://grading.example/files/ABC123', { t: 1 })
    await Common.get('https://grading.example/files/ABC124')
    await Common.get('https://grading.example/files/ABC125', {})
    expect(sent.mock.calls.map(([spec]) => spec)).toEqual([
      { verb: 'GET', path: 'https://grading.example/files/ABC123', args: { t: 1 }, name: 'Common.get' },
      { verb: 'GET', path: 'https://grading.example/files/ABC124', args: undefined, name: 'Common.get' },
      { verb: 'GET', path: 'https://grading.example/files/ABC125', args: undefined, name: 'Common.get' },
    ])
  })

  it('should keep method names checked by the type checker', () => {
    // @ts-expect-error no such operation
    expect(Lots.getLotsInfoo).toBeUndefined()
    // A compile-time check with no effect at run time, like the directive above, which itself
    // becomes a type error once the misspelt name exists.
    expectTypeOf(Lots.getLotsInfo).toEqualTypeOf<api.ApiMethod<LotsInfo>>()
  })

  it('should type each answer by the record its row names, and leave the rest unknown', () => {
    expectTypeOf(User.getUserInfo).returns.toEqualTypeOf<Promise<api.Envelope<UserInfo>>>()
    expectTypeOf(System.getSysSearch).returns.toEqualTypeOf<Promise<api.Envelope<ConfigEntry[]>>>()
    expectTypeOf(User.login).returns.toEqualTypeOf<Promise<api.Envelope<unknown>>>()
    // the record type rides on the type only: the operation holds no trace of it but the record flag
    expect(Object.keys(findOperation('User.getUserInfo')!).sort()).toEqual(['group', 'hasArgs', 'id', 'name', 'path', 'record', 'verb'])
    // This row answers a list, ConfigEntry[], and has no record key, unlike the single UserInfo
    // above. Any further key on either operation fails the comparison.
    expect(Object.keys(findOperation('System.getSysSearch')!).sort()).toEqual(['group', 'hasArgs', 'id', 'name', 'path', 'verb'])
  })
})
