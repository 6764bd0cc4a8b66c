// @vitest-environment node
import { SandboxClient } from '../../../sandbox/client'
import { SEED_PHONES } from '../../../sandbox/data/seedPhones'
import { useTestSandbox } from '../../../sandbox/testing'
import { shareRecords } from '../../../sandbox/api/ext/im'

/**
 * The sandbox address is read inside the hook below, not here, because the sandbox has to be
 * running before `t.sb` can give one.
 */
const t = useTestSandbox()
let owner: SandboxClient

beforeEach(async () => {
  // A new client for each test keeps a sign-in from leaking into the next one. The sign-in is
  // awaited, so the calls in the tests go out as the seeded owner.
  owner = new SandboxClient(t.sb.url)
  await owner.signIn(SEED_PHONES.owner)
})

describe('sandbox share pictures', () => {
  it('should draw a poster for a shop and for a special auction, served from the file store', async () => {
    const shop = [...t.sb.world.db.shops.values()][0]!
    const activity = [...t.sb.world.db.activities.values()][0]!
    // Both argument shapes go to the same method. The ids are turned into strings before they are
    // sent.
    for (const args of [{ shopId: String(shop.shopId) }, { activityId: String(activity.activityId) }]) {
      const answer = await owner.call<string>('Share.shareShop', args)
      expect(answer.code).toBe(200)
      // Node's fetch accepts no relative address, so this step also proves that the answer is a
      // complete URL.
      const res = await fetch(answer.data)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
  })

  it('should answer a thumbnail for a stored key or one of its own addresses, and refuse an unknown one', async () => {
    const shop = [...t.sb.world.db.shops.values()][0]!
    const key = shop.headImageUrl
    // Both inputs must end at the same address: a bare key gains the host and the resize query,
    // while a full address must not gain either a second time.
    for (const fileName of [key, `${t.sb.url}/files/${key}?x-oss-process=image/resize,p_30`]) {
      const answer = await owner.call<string>('Share.getThumbnailByFileName', { fileName })
      expect(answer).toMatchObject({ code: 200, data: `${t.sb.url}/files/${key}?x-oss-process=image/resize,p_30` })
    }
    // The check leaves the refusal code open; anything but 200 passes.
    expect((await owner.call('Share.getThumbnailByFileName', { fileName: 'nothing/here.png' })).code).not.toBe(200)
  })

  it('should record poster shares with and without an order', async () => {
    await owner.call('Order.addlist', { img: 'https://cdn.example/show.png', orderId: '123456789012345678' })
    await owner.call('Order.addlist', { img: 'https://cdn.example/invite.png' })
    // The records are read straight from the sandbox world, in call order. A call without an order
    // leaves `orderId` undefined rather than an empty string.
    expect(shareRecords(t.sb.world).map((r) => [r.img, r.orderId])).toEqual([
      ['https://cdn.example/show.png', '123456789012345678'],
      ['https://cdn.example/invite.png', undefined],
    ])
  })
})
