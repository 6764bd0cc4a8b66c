/*
 * Mounts three share sheets in a rendered test app and checks what reaches the fake server, the
 * fake WeChat bridge and the media recorder when an entry is tapped. `mountSheet` stores the
 * mounted sheet in the shared `wrapper`, and the helpers that open and tap it work on that
 * variable, so mounting has to come first. Opening and closing run on timers, which is why the
 * clock is faked after mounting and stepped by hand. The cleanup hook unmounts the sheet and gives
 * the real clock back before the next test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { cleanupApp, flush, renderApp, type RenderOptions } from '../../support/app'
import { loadingText } from '../../support/host'
import { config } from '@/config'
import share from '@/components/share/share.vue'
import redPackShare from '@/components/share/redPackShare.vue'
import posterShare from '@/components/share/posterShare.vue'
import { POSTER_ENTRY, defaultShareList } from '@/components/share/sheet'

let wrapper: VueWrapper<any> | undefined

// The optional call covers a test that failed before it mounted anything. Clearing the variable
// keeps a later run of this hook from unmounting the same sheet twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  cleanupApp()
})

/**
 * Looked up in the document on every call, so a test sees the current element and its current
 * inline styles.
 */
function sheet() {
  return document.querySelector<HTMLElement>('.share-sheet')
}

function panel() {
  return document.querySelector<HTMLElement>('.share-sheet__panel')!
}

/** opens the sheet unless it is up: entries of a hidden or closing sheet take no taps */
async function ensureOpen() {
  // A clock that a test has already faked is kept, so its elapsed time and pending timers stay
  // valid.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ shouldAdvanceTime: false })
  // Display alone would not do: a closing sheet stays displayed for another 200 ms, so the panel
  // must also be in its raised position.
  if (sheet()!.style.display !== 'none' && panel().style.transform === 'translateY(0px)') return
  // Waiting 500 ms gets past the window in which a second toggle is ignored, and past the 200 ms a
  // closing sheet needs to hide. Without it the toggle below could be swallowed.
  await vi.advanceTimersByTimeAsync(500)
  wrapper!.vm.toggleMask()
  // The panel slides up 10 ms after the toggle; before that the sheet is shown but not yet open.
  await vi.advanceTimersByTimeAsync(10)
}

async function tapEntry(text: string) {
  await ensureOpen()
  // Entries are matched by contained text and the first hit wins, so the text passed in must be
  // distinctive within the list.
  const entry = [...document.querySelectorAll<HTMLElement>('.share-sheet__entry')].find((e) => e.textContent?.includes(text))
  // Fails with the entry's name when the list lacks it, instead of with an error about clicking
  // undefined.
  if (!entry) throw new Error(`no entry ${text}`)
  entry.click()
  // Sharing goes through requests that settle in promises, so the results can be checked after
  // this flush.
  await flush()
}

/**
 * The sheet is attached to the body because the helpers search the document, not the wrapper.
 * `answers` is handed to the app before the mount, so requests made while mounting would meet the
 * scripted replies too. The returned app carries the fakes that the tests inspect.
 */
async function mountSheet(component: any, props: Record<string, unknown>, answers?: RenderOptions['answers']) {
  const app = await renderApp({ storage: { JCG_TOKEN: 't' }, answers })
  wrapper = mount(component, { props, attachTo: document.body })
  await flush()
  return app
}

/**
 * Needs a faked clock already in place, and toggles without looking at the current state;
 * `ensureOpen` is the form that copes with both.
 */
async function open() {
  wrapper!.vm.toggleMask()
  await vi.advanceTimersByTimeAsync(10)
}

/**
 * The id is a string because its 18 digits exceed what a JavaScript number holds exactly. The
 * picture address carries a host and a resize query, so tests can see both being cut off to reach
 * `lots/1.png`.
 */
const lot = {
  auctionId: '123456789012345678',
  lotsType: 1,
  lotsId: 55,
  title: '清代铜钱',
  described: '品相完好',
  img: 'https://jcg.oss-cn-hangzhou.aliyuncs.com/lots/1.png?x-oss-process=image/resize,p_30',
  endTime: '2024-05-01 20:00:00',
  bidPrice: 120,
}

describe('share sheet panel', () => {
  it('should open once for two taps within 500 ms, slide up after 10 ms and hide 200 ms after closing', async () => {
    await mountSheet(share, { contentHeight: 400, modelInfo: lot })
    // The clock is faked only now, so rendering and mounting have finished on real timers and the
    // millisecond steps below start from zero.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    expect(sheet()!.style.display).toBe('none')
    wrapper!.vm.toggleMask()
    await vi.advanceTimersByTimeAsync(5)
    expect(sheet()!.style.display).toBe('')
    // At 5 ms the sheet is displayed but the panel is still pushed down by its own full height,
    // which is the start position of the slide.
    expect(panel().style.transform).toBe(`translateY(${panel().style.height})`)
    // This tap comes 5 ms after the first. Had it counted, it would have closed the sheet and the
    // panel would not reach position 0 at 10 ms.
    wrapper!.vm.toggleMask()
    await vi.advanceTimersByTimeAsync(5)
    expect(panel().style.transform).toBe('translateY(0px)')
    expect(sheet()!.style.background).toContain('0.4')

    // 5 + 5 + 490 makes exactly 500 ms since the first tap, the earliest moment at which another
    // tap counts again. This one closes the sheet.
    await vi.advanceTimersByTimeAsync(490)
    wrapper!.vm.toggleMask()
    await flush()
    expect(sheet()!.style.background).not.toContain('0.4')
    // The 199 ms and 1 ms steps pin the hiding to exactly 200 ms: still displayed just before,
    // gone right after.
    await vi.advanceTimersByTimeAsync(199)
    expect(sheet()!.style.display).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet()!.style.display).toBe('none')
  })

  it('should list the friend and timeline targets by default', async () => {
    await mountSheet(share, { modelInfo: lot })
    expect([...document.querySelectorAll('.share-sheet__text')].map((e) => e.textContent)).toEqual(['微信好友', '朋友圈'])
  })
})

describe('main share sheet', () => {
  it('should share a lot to a chat with the thumbnail of its stored name and the price summary', async () => {
    const { server, wechat } = await mountSheet(share, { contentHeight: 400, modelInfo: lot }, (s) =>
      s.on('Share.getThumbnailByFileName', { code: 200, data: 'https://cdn.example/thumb.png' }),
    )
    // Holding the reply keeps the request open, so the loading text can be observed before the
    // share goes out.
    const held = server.hold('Share.getThumbnailByFileName')
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open()
    await tapEntry('微信好友')
    expect(loadingText()).toBe('分享链接生成中，请稍候...')
    await held.release()
    await flush()
    // Host and query are stripped from the lot's picture address; the server looks thumbnails up
    // by the stored name alone.
    expect(server.args('Share.getThumbnailByFileName')).toEqual([{ fileName: 'lots/1.png' }])
    // A lot needs no poster, so that request must not be made for it.
    expect(server.calls('Share.shareShop')).toHaveLength(0)
    // Comparing the whole array also proves that a single share went out. The link takes
    // `auctionId` and passes `lotsType` on as `type`; `lotsId` does not appear in it.
    expect(wechat.shared).toEqual([
      {
        kind: 'webpage',
        scene: 'session',
        title: '清代铜钱',
        summary: '2024-05-01 20:00:00截止\r\n当前价格：120元\r\n欢迎大家参拍！',
        href: `${config.web_root}#/subclass/product/product?auctionId=123456789012345678&type=1`,
        imageUrl: 'https://cdn.example/thumb.png',
      },
    ])
    expect(loadingText()).toBeNull()
    // The share closes the sheet by itself, and the usual 200 ms delay applies before it is
    // hidden.
    await vi.advanceTimersByTimeAsync(200)
    expect(sheet()!.style.display).toBe('none')
  })

  it('should give the timeline card of a lot its description', async () => {
    const { wechat } = await mountSheet(share, { modelInfo: lot })
    await tapEntry('朋友圈')
    // The same lot gets the price summary in a chat, but here the summary is just `described`.
    expect(wechat.shared[0]).toMatchObject({ scene: 'timeline', summary: '品相完好' })
  })

  it('should share a special auction under its stored name unchanged and fall back to the file store picture', async () => {
    // The picture is already a bare key, so there is no host or query to cut. The numeric id 31
    // must reach the server as the string '31'.
    const activity = { activityId: 31, title: '春拍专场', img: 'activity/31.png', endTime: '2024-06-01 12:00:00', auctionCount: 12, described: 'x' }
    const { server, wechat } = await mountSheet(share, { modelInfo: activity, type: 'activity' }, (s) =>
      s.on('Share.shareShop', { code: 200, data: 'https://cdn.example/poster.png' }).on('Share.getThumbnailByFileName', { code: 500, err: '' }),
    )
    await tapEntry('微信好友')
    expect(server.args('Share.shareShop')).toEqual([{ activityId: '31' }])
    expect(server.args('Share.getThumbnailByFileName')).toEqual([{ fileName: 'activity/31.png' }])
    // The thumbnail request was refused with code 500, so the picture address is built from the
    // file root and the stored key. The description 'x' is not used: the chat summary comes from
    // the end time and `auctionCount`.
    expect(wechat.shared[0]).toMatchObject({
      summary: '2024-06-01 12:00:00止\r\n拍品数量：12项\r\n欢迎大家参拍！',
      href: `${config.web_root}#/subPage/special/index?activityId=31`,
      imageUrl: `${config.file_root}activity/31.png`,
    })
  })

  it('should fetch the shop poster on every shop share and preview it from the poster entry', async () => {
    const shop = { title: '藏宝阁', described: '老店', img: 'https://x.example.com/shop/9.png', shopId: 9 }
    const { server, wechat, media } = await mountSheet(
      share,
      { modelInfo: shop, type: 'shop', shareList: [...defaultShareList(), POSTER_ENTRY] },
      (s) => s.on('Share.shareShop', { code: 200, data: 'https://cdn.example/shop-poster.png' }),
    )
    await tapEntry('微信好友')
    await tapEntry('生成海报')
    // Two taps give two requests: the poster fetched for the first share is not reused for the
    // preview.
    expect(server.args('Share.shareShop')).toEqual([{ shopId: '9' }, { shopId: '9' }])
    // The poster entry opens a preview and sends nothing to WeChat, so the one share belongs to
    // the first tap.
    expect(wechat.shared).toHaveLength(1)
    expect(wechat.shared[0]).toMatchObject({ summary: '老店', href: `${config.web_root}#/subclass/shop/index?shopId=9` })
    expect(server.args('Share.getThumbnailByFileName')[0]).toEqual({ fileName: 'shop/9.png' })
    expect(media.previews).toEqual([{ urls: ['https://cdn.example/shop-poster.png'], current: undefined }])
  })

  it('should go on with the fallback picture when the poster and thumbnail requests fail', async () => {
    // With no description the summary falls back to `startTime`, which is why this shop has one.
    const shop = { title: '藏宝阁', img: 'shop/9.png', shopId: 9, startTime: '2020-01-01' }
    const { wechat, media } = await mountSheet(share, { modelInfo: shop, type: 'shop', shareList: [POSTER_ENTRY, ...defaultShareList()] }, (s) =>
      s.on('Share.shareShop', { fail: 'network' }).on('Share.getThumbnailByFileName', { fail: 'network' }),
    )
    await tapEntry('生成海报')
    await tapEntry('微信好友')
    // Without a poster address there is nothing to preview. The failure must not block the sheet
    // either: the second tap still shares, with the picture taken from the file root.
    expect(media.previews).toHaveLength(0)
    expect(wechat.shared[0]).toMatchObject({ summary: '2020-01-01', imageUrl: `${config.file_root}shop/9.png` })
  })
})

describe('red-packet share sheet', () => {
  it('should share a mini-program card of the claim page and record nothing', async () => {
    const { server, wechat } = await mountSheet(redPackShare, {
      modelInfo: { redPack: 1, rpId: '42', title: '锦藏阁邀请-快来领红包', img: 'https://cdn.example/rp.png' },
    })
    await tapEntry('朋友圈')
    // The claim page appears twice, as the mini-program path and as a web address with the same
    // `rpId`. `objectContaining` leaves further mini-program fields free to change.
    expect(wechat.shared).toEqual([
      {
        kind: 'miniProgram',
        scene: 'timeline',
        title: '锦藏阁邀请-快来领红包',
        imageUrl: 'https://cdn.example/rp.png',
        miniProgram: expect.objectContaining({ path: '/subclass/redPack/get?rpId=42', type: 0, webUrl: `${config.web_root}#/subclass/redPack/get?rpId=42` }),
      },
    ])
    expect(server.calls('Order.addlist')).toHaveLength(0)
  })
})

describe('poster share sheet', () => {
  const list = defaultShareList()
  const poster = { img: 'https://cdn.example/show.png', orderId: '123456789012345678', key: 1 }

  // Both targets are crossed with both outcomes. The last column is the number of records expected
  // on the server.
  it.each([
    ['微信好友', 'ok', 1],
    ['微信好友', 'fail', 0],
    ['朋友圈', 'ok', 1],
    ['朋友圈', 'fail', 0],
  ] as const)('should record a %s share that went %s %s times', async (entry, outcome, records) => {
    const { server, wechat } = await mountSheet(posterShare, { modelInfo: poster, shareList: list })
    // Set after mounting and before the tap, so that the share itself is what fails.
    if (outcome === 'fail') wechat.shareResult = new Error('cancelled')
    await tapEntry(entry)
    // The fake lists the attempt even when it fails, so this line holds for both outcomes and the
    // record count below is what tells them apart.
    expect(wechat.shared).toEqual([{ kind: 'image', scene: entry === '微信好友' ? 'session' : 'timeline', imageUrl: poster.img }])
    // `Array(0).fill(...)` is an empty list, so a failed share expects no request at all.
    expect(server.args('Order.addlist')).toEqual(Array(records).fill({ img: poster.img, orderId: poster.orderId }))
  })

  it('should share once for a double tap on an entry', async () => {
    const { server, wechat } = await mountSheet(posterShare, { modelInfo: poster, shareList: list })
    await tapEntry('朋友圈')
    // The entry is clicked directly because `tapEntry` would first reopen the closing sheet, and
    // the click would then count as a new, valid share.
    const entry = [...document.querySelectorAll<HTMLElement>('.share-sheet__entry')].find((e) => e.textContent?.includes('朋友圈'))!
    entry.click()
    await flush()
    expect(wechat.shared).toHaveLength(1)
    expect(server.calls('Order.addlist')).toHaveLength(1)
  })

  it('should record the invitation poster without an order, and ok() records once', async () => {
    const { server } = await mountSheet(posterShare, { modelInfo: { img: 'https://cdn.example/invite.png' }, shareList: list })
    // Calls the exposed method without opening the sheet or sharing, so the record comes from
    // `ok()` alone.
    wrapper!.vm.ok()
    await flush()
    expect(server.args('Order.addlist')).toEqual([{ img: 'https://cdn.example/invite.png' }])
  })
})
