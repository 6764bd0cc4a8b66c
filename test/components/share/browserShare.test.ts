/*
 * Tests how the browser share adapter picks a way to share: the Web Share API where it is offered,
 * otherwise copying the link or opening the picture for saving. The user agent and the navigator
 * are passed in as functions, so each test describes its own browser. The app is rendered first,
 * because the results are read from its clipboard, media and toast doubles.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { toastTexts } from '../../support/host'
import { createBrowserWechat, SHARE_TEXTS, type ShareContent } from '@/platform/wechat'

afterEach(() => {
  // Undoes the fetch spy of the last test, which would otherwise outlive it.
  vi.restoreAllMocks()
  cleanupApp()
})

const card: ShareContent = { kind: 'webpage', scene: 'session', title: '清代铜钱', summary: '今晚截止', href: 'https://web.example/#/subclass/product/product?auctionId=7&type=1', imageUrl: 'https://cdn.example/t.png' }
const chrome = () => 'Mozilla/5.0 (Linux; Android 14) Chrome/126 Mobile'
const weixin = () => 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.49'

describe('browser share adapter', () => {
  it('should hand a card to the Web Share API where the browser has one', async () => {
    const { clipboard } = await renderApp()
    const share = vi.fn(async () => {})
    await createBrowserWechat(chrome, () => ({ share })).share(card)
    // The check on kind is there for the type checker: href belongs to the webpage variant of
    // ShareContent.
    expect(share).toHaveBeenCalledWith({ title: '清代铜钱', text: '今晚截止', url: card.kind === 'webpage' ? card.href : '' })
    expect(clipboard.writes).toEqual([])
  })

  // A refusal with NotAllowedError falls back to copying just like a missing API. The WeChat agent
  // takes the same path as long as no page has configured its kit.
  it.each([
    ['without the Web Share API', chrome, {}],
    ['when the browser refuses to share', chrome, { share: async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })) }],
    ['inside WeChat before a page configured the kit', weixin, {}],
  ])('should copy the link and say so %s', async (_, agent, nav) => {
    const { clipboard } = await renderApp()
    await createBrowserWechat(agent, () => nav).share(card)
    await flush()
    expect(clipboard.writes).toEqual([card.kind === 'webpage' ? card.href : ''])
    expect(toastTexts()).toEqual([SHARE_TEXTS.copied])
  })

  it('should stop when the user dismisses the share', async () => {
    const { clipboard } = await renderApp()
    // AbortError means the user closed the share sheet. It is passed on to the caller, and nothing
    // is copied, since a fallback would override that choice.
    const share = async () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' }))
    await expect(createBrowserWechat(chrome, () => ({ share })).share(card)).rejects.toThrow('cancel')
    expect(clipboard.writes).toEqual([])
  })

  it('should copy the fallback address of a mini-program card', async () => {
    const { clipboard } = await renderApp()
    await createBrowserWechat(chrome, () => ({})).share({
      kind: 'miniProgram',
      scene: 'session',
      title: '红包',
      imageUrl: '',
      miniProgram: { id: 'gh_1', path: '/subclass/redPack/get?rpId=1', type: 0, webUrl: 'https://web.example/#/subclass/redPack/get?rpId=1' },
    })
    // A browser cannot open the mini-program path, so webUrl is what gets copied.
    expect(clipboard.writes).toEqual(['https://web.example/#/subclass/redPack/get?rpId=1'])
  })

  it('should offer a picture for saving when it cannot be shared as a file', async () => {
    const { media } = await renderApp()
    await createBrowserWechat(chrome, () => ({})).share({ kind: 'image', scene: 'session', imageUrl: 'https://cdn.example/poster.png' })
    await flush()
    expect(media.previews).toEqual([{ urls: ['https://cdn.example/poster.png'], current: undefined }])
    expect(toastTexts()).toEqual([SHARE_TEXTS.savePicture])
  })

  it('should share a picture as a file where the browser can', async () => {
    await renderApp()
    // Sharing a file needs the picture's bytes, so fetch is answered with a small PNG blob in
    // place of a network request.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['png'], { type: 'image/png' })))
    const share = vi.fn(async (_: { files?: File[] }) => {})
    await createBrowserWechat(chrome, () => ({ share, canShare: () => true })).share({ kind: 'image', scene: 'timeline', imageUrl: 'https://cdn.example/poster.png' })
    // The file name is the last part of the picture's address, here poster.png.
    expect(share.mock.calls[0]![0].files![0]!.name).toBe('poster.png')
  })
})
