/*
 * Exercises the picture and video banner, the text clamp and the bid list, partly as components
 * mounted alone and partly through a whole lot page. The banner cases share a fake media layer
 * that records previews and saves, put in before each test and taken out after it. The cases that
 * open a page install fake timers first, and remove the app before real timers return.
 */
import { config } from '@/config'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import imgsBanner from '@/components/imgsBanner.vue'
import moreBidPop from '@/components/moreBidPop.vue'
import omittedText from '@/components/omittedText.vue'
import { createFakeMedia, useMedia, type FakeMedia } from '@/platform/media'
import { cleanupApp } from '../../support/app'
import { answerDialog, loadingText, openDialog, pageStack, resetHost, toastTexts } from '../../support/host'
import { bidRow } from './fixtures'
import { openLotPage, settle, tap, el } from './lotPage'

/**
 * Slides and strip entries name the same three files and differ only in the resize percentage, 50
 * against 6. The preview case expects that suffix to be replaced by the watermark style.
 */
const pics = ['a.png', 'b.png', 'c.png'].map((n) => `${config.file_root}${n}?x-oss-process=image/resize,p_50`)
const thumbs = ['a.png', 'b.png', 'c.png'].map((n) => `${config.file_root}${n}?x-oss-process=image/resize,p_6`)

describe('media banner', () => {
  let media: FakeMedia
  let previous: ReturnType<typeof useMedia>
  // useMedia hands back the layer it replaces; keeping it lets afterEach restore it, so the fake
  // does not leak into later tests.
  beforeEach(() => {
    media = createFakeMedia()
    previous = useMedia(media)
  })
  afterEach(() => {
    useMedia(previous)
    resetHost()
  })

  const banner = (props: Record<string, unknown>) => mount(imgsBanner, { props: { imgList: pics, timgList: thumbs, currentImg: 0, ...props }, attachTo: document.body })

  // The video is a slide with or without a cover, so the counter reads 1/4 both times. The strip
  // gets an entry for it only when there is a cover to draw: 3 + 1 = 4, otherwise 3.
  it.each([
    ['with a cover', 4, 'http://s.example.com/cover.jpg'],
    ['without a cover', 3, ''],
  ])('should count 3 pictures and a video %s as 4 slides, with %i strip entries', async (_case, entries, videoCover) => {
    const w = banner({ videoUrl: 'http://s.example.com/v.mp4', videoCover })
    await nextTick()
    expect(w.get('[data-testid="banner-counter"]').text()).toBe('1/4')
    expect(w.findAll('[data-testid="banner-thumb"]')).toHaveLength(entries)
    if (videoCover) {
      // Index 3 is the entry after the three pictures, which is the video's cover, so the counter
      // moves to 4/4.
      await w.findAll('[data-testid="banner-thumb"]')[3]!.trigger('click')
      expect(w.get('[data-testid="banner-counter"]').text()).toBe('4/4')
    }
    w.unmount()
  })

  it('should preview every picture with the watermark style from the tapped one', async () => {
    const w = banner({})
    await w.findAll('[data-testid="banner-picture"]')[1]!.trigger('click')
    // The tapped picture has index 1, and current carries that index while urls still holds the
    // whole gallery.
    expect(media.previews).toEqual([
      { urls: ['a.png', 'b.png', 'c.png'].map((n) => `${config.file_root}${n}?x-oss-process=style/watermark`), current: 1 },
    ])
    w.unmount()
  })

  it('should play the video over the gallery and offer its download', async () => {
    const w = banner({ videoUrl: 'http://s.example.com/v.mp4', videoCover: 'http://s.example.com/cover.jpg' })
    await w.findAll('[data-testid="banner-thumb"]')[3]!.trigger('click')
    await w.get('[data-testid="banner-play"]').trigger('click')
    expect(w.get('[data-testid="banner-video"]').attributes('src')).toBe('http://s.example.com/v.mp4')
    expect(w.find('[data-testid="banner-play"]').exists()).toBe(false)
    // The download offer answers to contextmenu, not to a click, which is why this step triggers a
    // different event from the play button's.
    await w.get('[data-testid="banner-video-cover"]').trigger('contextmenu')
    expect(openDialog()).toEqual({ title: '视频下载', content: '您是否要下载当前视频？', buttons: ['取消', '确定'] })
    answerDialog('cancel')
    w.unmount()
  })

  it.each([
    ['saved', false, ['已将视频保存至您的相册'], ['http://s.example.com/v.mp4']],
    ['failed', true, ['视频下载失败'], []],
  ])('should say the video was %s only after the save answered', async (_, fails, toasts, saved) => {
    // Set before the dialog is confirmed, because the confirmation starts the save. In the failing
    // row nothing may appear in media.saved.
    media.saveFails = fails
    const w = banner({ videoUrl: 'http://s.example.com/v.mp4', videoCover: 'http://s.example.com/cover.jpg' })
    await w.get('[data-testid="banner-video-cover"]').trigger('contextmenu')
    answerDialog('confirm')
    await flushPromises()
    expect(media.saved).toEqual(saved)
    // The whole toast list is compared, so a success message shown too early would fail the second
    // row. The loading text must be gone after either outcome.
    expect(toastTexts()).toEqual(toasts)
    expect(loadingText()).toBeNull()
    w.unmount()
  })
})

describe('long-text clamp', () => {
  // No line count is passed, so '2' is the default. Without the clamp the custom property is not
  // set, and getPropertyValue then returns an empty string.
  it.each([
    [true, 'true', '2'],
    [false, 'false', ''],
  ])('should clamp (%s) to two lines by default', (isShow, clamped, lines) => {
    const w = mount(omittedText, { props: { text: '一段描述', isShow } })
    expect(w.attributes('data-clamped')).toBe(clamped)
    expect((w.element as HTMLElement).style.getPropertyValue('--omitted-lines')).toBe(lines)
    expect(w.text()).toBe('一段描述')
  })

  it('should toggle the description on a tap on the lot page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await openLotPage()
    // Looks the element up again on each call, so every check reads the state after the latest
    // tap.
    const box = () => el('lot-described')!.querySelector('.omitted-text')!.getAttribute('data-clamped')
    expect(box()).toBe('true')
    await tap('lot-described')
    expect(box()).toBe('false')
    await tap('lot-described')
    expect(box()).toBe('true')
    // The app goes before the real timers return, so timers the page created under the fake clock
    // are also cleared under it.
    cleanupApp()
    vi.useRealTimers()
  })
})

describe('more-bids list', () => {
  const rows = [bidRow(0), bidRow(1), bidRow(2, { status: 2 })]

  it('should number every bid and highlight the ones that are not outbid', () => {
    const w = mount(moreBidPop, { props: { title: '出价记录', bidModel: rows } })
    const shown = w.findAll('[data-testid="more-bid-row"]')
    expect(shown.map((r) => r.find('.more-bid__no').text())).toEqual(['1', '2', '3'])
    // The first row and the one overridden to status 2 are highlighted; the plain second row is
    // not.
    expect(shown.map((r) => r.classes('more-bid__row--lead'))).toEqual([true, false, true])
    expect(shown[0]!.text()).toContain('￥100')
    expect(w.text()).not.toContain('取消')
  })

  it('should ask for more only when a full page came and the list reached its end', async () => {
    const w = mount(moreBidPop, { props: { bidModel: rows } })
    await w.get('.more-bid__list').trigger('scroll')
    expect(w.emitted('more')).toBeUndefined()
    await w.setProps({ bidModel: Array.from({ length: 999 }, (_, i) => bidRow(i)) })
    await w.get('.more-bid__list').trigger('scroll')
    // The same scroll event gave nothing with 3 rows, so the row count makes the difference. With
    // 999 rows the event asks for 1998, that is 999 more.
    expect(w.emitted('more')).toEqual([[1998]])
  })

  it('should open a bidder only for the lot\'s own seller', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Six bids bring up the button to the longer list. The default user is a buyer, so a tap on a
    // name must leave the lot page on top.
    await openLotPage({ bids: Array.from({ length: 6 }, (_, i) => bidRow(i)) })
    await tap('lot-bids-more')
    const name = () => document.querySelector<HTMLElement>('.more-bid__name')!
    name().click()
    await settle()
    expect(pageStack().at(-1)).toBe('subclass/product/product')
    cleanupApp()
    // The shopId given here makes the viewer the lot's seller, and the same kind of tap now leads
    // to the bidder's page. The first app is removed beforehand, so the page stack read below
    // belongs to this one.
    await openLotPage({ bids: [bidRow(0)], user: { userId: 'x', shopId: '170000000000000777' } })
    await tap('lot-bids')
    el('lot-bids')!.querySelector<HTMLElement>('.lot__bid-avatar')!.click()
    await settle()
    expect(pageStack().at(-1)).toBe('subclass/userinfo/user')
    cleanupApp()
    vi.useRealTimers()
  })
})
