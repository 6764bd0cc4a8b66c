import type { LotsInfo } from '@/types/lots'
import type { ConfigEntry } from '@/types/system'
import type { UserInfo } from '@/types/user'
import { request } from '@/common/http'
import * as api from '@/api'
import { apis, catalogue, Common, findOperation, Lots, Redpack, System, User } from '@/api'
import * as urls from '@/api/urls'
import fixture from './operations.txt?raw'

vi.mock('@/common/http', () => ({ request: vi.fn() }))

const sent = vi.mocked(request)

interface Row {
  id: string
  verb: string
  path: string
  noFields: boolean
}

const rows: Row[] = fixture
  .split('\n')
  .filter((line) => line.trim() && !line.startsWith('#'))
  .map((line) => {
    const [id, verb, path, mark] = line.trim().split(' ')
    return { id: id!, verb: verb!, path: path!, noFields: mark === 'nofields' }
  })

const groupNames = [
  'System', 'Message', 'Common', 'User', 'Order', 'orderSales', 'shopAccount', 'form', 'Lots',
  'Bid', 'Activity', 'BlackList', 'Appraisal', 'Redpack', 'Partner', 'Auth', 'Share', 'Bypass',
]

function method(id: string): (args?: Record<string, unknown>) => Promise<unknown> {
  const [group, name] = id.split('.') as [string, string]
  return (apis as unknown as Record<string, Record<string, (args?: Record<string, unknown>) => Promise<unknown>>>)[group]![name]!
}

beforeEach(() => {
  sent.mockReset()
  sent.mockResolvedValue({ code: 200, data: null })
})

describe('catalogue declarations', () => {
  it('should hold exactly the 228 operations of the reference table', () => {
    expect(rows).toHaveLength(228)
    expect(catalogue).toHaveLength(228)
  })

  it('should declare every operation with the verb and path of the reference table', () => {
    const declared = catalogue.map((op) => `${op.id} ${op.verb} ${op.external ? '*' : op.path}`).sort()
    const expected = rows.map((r) => `${r.id} ${r.verb} ${r.path}`).sort()
    expect(declared).toEqual(expected)
  })

  it('should mark exactly the operations without fields as taking no arguments', () => {
    const none = catalogue.filter((op) => !op.hasArgs).map((op) => op.id).sort()
    expect(none).toEqual(rows.filter((r) => r.noFields).map((r) => r.id).sort())
  })

  it('should give every operation its own name', () => {
    const ids = catalogue.map((op) => op.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(catalogue.every((op) => op.id === `${op.group}.${op.name}`)).toBe(true)
  })

  it('should export the groups by name, each with one method per declared operation', () => {
    expect(Object.keys(apis)).toEqual(groupNames)
    for (const group of groupNames) {
      expect((api as Record<string, unknown>)[group]).toBe((apis as Record<string, unknown>)[group])
      const declared = catalogue.filter((op) => op.group === group).map((op) => op.name)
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
    for (const row of rows.filter((r) => r.id !== 'Common.get')) {
      sent.mockClear()
      // a login answering no token fails at the edge: what was sent is what counts here
      await method(row.id)({ probe: 1 }).catch(() => {})
      expect(sent).toHaveBeenCalledTimes(1)
      expect(sent.mock.calls[0]![0]).toEqual({
        verb: row.verb,
        path: row.path,
        name: row.id,
        args: row.noFields ? undefined : { probe: 1 },
      })
    }
  })

  it.each([
    ['Lots.getLotsList', 'Lots.massList', 'POST', 'order-server/order/lots/public/queryPage'],
    ['Lots.getShopLotsList', 'Redpack.posterlist', 'GET', 'order-server/order/lots/public/queryShopIndexLots'],
  ])('should tell %s from %s although they share verb and path', async (first, second, verb, path) => {
    await method(first)({ pageIndex: 1 })
    await method(second)({ pageIndex: 1 })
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
    expect(sent.mock.calls[0]![0].args).toBe(args)
  })

  it('should answer exactly what the HTTP client answers', async () => {
    const answer = { code: 200, data: 1700000000 }
    sent.mockResolvedValueOnce(answer)
    await expect(System.getNowDate()).resolves.toBe(answer)
    sent.mockResolvedValueOnce({})
    await expect(Redpack.redmage({ rpId: '5' })).resolves.toEqual({})
  })

  it('should send Common.get to the full address with its second argument as the query', async () => {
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
    expectTypeOf(Lots.getLotsInfo).toEqualTypeOf<api.ApiMethod<LotsInfo>>()
  })

  it('should type each answer by the record its row names, and leave the rest unknown', () => {
    expectTypeOf(User.getUserInfo).returns.toEqualTypeOf<Promise<api.Envelope<UserInfo>>>()
    expectTypeOf(System.getSysSearch).returns.toEqualTypeOf<Promise<api.Envelope<ConfigEntry[]>>>()
    expectTypeOf(User.login).returns.toEqualTypeOf<Promise<api.Envelope<unknown>>>()
    // the record type rides on the type only: the operation holds no trace of it but the record flag
    expect(Object.keys(findOperation('User.getUserInfo')!).sort()).toEqual(['group', 'hasArgs', 'id', 'name', 'path', 'record', 'verb'])
    expect(Object.keys(findOperation('System.getSysSearch')!).sort()).toEqual(['group', 'hasArgs', 'id', 'name', 'path', 'verb'])
  })
})
