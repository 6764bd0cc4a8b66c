/*
 * Drives the upload widget with a fake picker and a fake server, and checks the list it keeps, the
 * events it emits and the tiles it shows. `mountUpload` fills the shared `wrapper`, from which
 * `lists()` reads the widget's own list; pictures are queued in `media.images` before a tap on the
 * add tile picks them. `readUploads` is the form's view of that list: empty, still uploading, or
 * ready with the stored keys. The last group checks the key and address helpers without mounting
 * anything.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { cleanupApp, flush, renderApp, type RenderOptions } from '../../support/app'
import { toastTexts } from '../../support/host'
import { config } from '@/config'
import mediaUpload from '@/components/mediaUpload.vue'
import { readUploads, storedKey, uploadAction, type UploadItem } from '@/components/mediaUpload'
import { fakeFile, type PickedFile } from '@/platform/media'

let wrapper: VueWrapper<any> | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  cleanupApp()
})

const stored = (key: string) => ({ code: 200, data: key })
/**
 * Without a size the file keeps the one `fakeFile` gave it. The test is for undefined, so a size
 * of 0 would still be applied.
 */
const pic = (name: string, size?: number): PickedFile => ({ ...fakeFile(name), ...(size === undefined ? {} : { size }) })

async function mountUpload(props: Record<string, unknown> = {}, o: { token?: string | null; answers?: RenderOptions['answers'] } = {}) {
  // Leaving the token out means the default one, while null means no token stored. A `??` here
  // would merge the two cases.
  const token = o.token === undefined ? 'tok-9' : o.token
  const app = await renderApp({ storage: token === null ? {} : { JCG_TOKEN: token }, answers: o.answers })
  // The limit is 5 × 1024 × 1024 = 5242880. Props given by a test are spread last and override
  // these defaults when they use the same spelling.
  wrapper = mount(mediaUpload, { props: { 'max-size': 5242880, 'max-count': 8, ...props }, attachTo: document.body })
  await flush()
  return app
}

/**
 * Returns the widget's current array, not a copy, so call it again after each step.
 */
const lists = (): UploadItem[] => wrapper!.vm.lists
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]

/**
 * Clicks the first match, which matters where several pictures each have a delete button.
 */
async function tap(sel: string) {
  const el = $(sel)
  if (!el) throw new Error(`nothing at ${sel}`)
  el.click()
  await flush()
}

describe('mediaUpload', () => {
  it('should upload each chosen picture with the token header and hand over the whole list', async () => {
    // The counter gives each upload its own key in request order, so a mix-up between items would
    // show.
    let n = 0
    const { server, media } = await mountUpload({}, { answers: (s) => s.on('upload', () => stored(`upload/${++n}.jpg`)) })
    media.images = [pic('a.jpg'), pic('b.jpg')]
    await tap('[data-kind="add-picture"]')
    expect(server.calls('upload').map((c) => [c.path, c.headers['ACCESS-X-TOKEN'], c.fileName])).toEqual([
      ['order-server/order/lots/uploadFile', 'tok-9', 'a.jpg'],
      ['order-server/order/lots/uploadFile', 'tok-9', 'b.jpg'],
    ])
    expect(server.uploader.uploads.map((u) => u.field)).toEqual(['file', 'file'])
    // `response` keeps the server's reply as raw JSON text; `readUploads` is what gets the key out
    // of it.
    expect(lists().map((i) => [i.progress, i.error, i.response])).toEqual([
      [100, false, '{"code":200,"data":"upload/1.jpg"}'],
      [100, false, '{"code":200,"data":"upload/2.jpg"}'],
    ])
    const events = wrapper!.emitted('on-uploaded')!
    // One event is emitted per finished file, not one per selection.
    expect(events).toHaveLength(2)
    // `toBe` compares identity: the event carries the widget's list itself, so a page that changes
    // it changes the widget.
    expect(events[1]![0]).toBe(lists())
    expect(readUploads(lists())).toEqual({ state: 'ready', keys: ['upload/1.jpg', 'upload/2.jpg'] })
  })

  it('should show progress while the upload runs and hold the form back', async () => {
    const { server, media } = await mountUpload()
    media.images = [pic('a.jpg')]
    // The reply must be held before the tap, or the upload would be over by the time the progress
    // bar is looked for.
    const held = server.hold('upload')
    await tap('[data-kind="add-picture"]')
    expect($('.media-upload__progress')).not.toBeNull()
    expect(readUploads(lists())).toEqual({ state: 'uploading' })
    await held.release(stored('upload/a.jpg'))
    await flush()
    expect($('.media-upload__progress')).toBeNull()
  })

  // The first case has a body that looks like success, so the HTTP status has to be checked as
  // well. Two others answer code 200 without a usable key, so the code alone is not proof of an
  // upload either.
  it.each([
    ['an HTTP error', { status: 500, body: '{"code":200,"data":"upload/x.jpg"}' }],
    ['a refusal', { code: 1001, err: '文件类型不支持' }],
    ['an empty key', { code: 200, data: '' }],
    ['no key', { code: 200, data: null }],
    ['no connection', { fail: 'network' as const }],
  ])('should mark the item for retry after %s and never read it as uploaded', async (_, answer) => {
    const { server, media } = await mountUpload({}, { answers: (s) => s.on('upload', answer) })
    media.images = [pic('a.jpg')]
    await tap('[data-kind="add-picture"]')
    expect(lists()[0]).toMatchObject({ error: true })
    // A failed item gets no `response`, so no key can be read from it by mistake.
    expect(lists()[0]!.response).toBeUndefined()
    // A failed item is reported as uploading, not as ready with fewer keys, which keeps a form
    // from being sent with a picture silently dropped.
    expect(readUploads(lists())).toEqual({ state: 'uploading' })
    expect($('.media-upload__retry')!.textContent).toBe('点击重试')

    // The new reply replaces the failing one before the retry. The retry works on the same item:
    // two requests were made, yet a single key comes out.
    server.on('upload', stored('upload/again.jpg'))
    await tap('.media-upload__retry')
    expect(server.calls('upload')).toHaveLength(2)
    expect(readUploads(lists())).toEqual({ state: 'ready', keys: ['upload/again.jpg'] })
    expect($('.media-upload__retry')).toBeNull()
  })

  it.each([
    ['no stored token', null, undefined],
    ['a page header read without a token', null, { 'ACCESS-X-TOKEN': undefined }],
  ])('should send no token header with %s', async (_, token, header) => {
    // The second case passes a header whose value is undefined. The key itself has to disappear,
    // since `Object.keys` below would list it even without a value.
    const { server, media } = await mountUpload(header ? { header } : {}, { token })
    media.images = [pic('a.jpg')]
    await tap('[data-kind="add-picture"]')
    expect(Object.keys(server.calls('upload')[0]!.headers)).toEqual([])
  })

  it('should refuse a picture above the size limit and upload the rest', async () => {
    const { server, media } = await mountUpload({}, { answers: (s) => s.on('upload', stored('upload/ok.jpg')) })
    // The two sizes sit on either side of the limit: 5242880 is still accepted, one more is
    // refused. The refused file comes first, to show that it does not stop the one after it.
    media.images = [pic('big.jpg', 5242881), pic('fits.jpg', 5242880)]
    await tap('[data-kind="add-picture"]')
    expect(server.calls('upload').map((c) => c.fileName)).toEqual(['fits.jpg'])
    expect(toastTexts()).toEqual(['图片大小不能超过5M'])
  })

  it('should ask only for the room left and hide the add tile at the limit until a deletion', async () => {
    // The limit is passed as a string, so the widget must cope with text here. One picture is
    // already present, which leaves room for 3 - 1 = 2.
    const { media } = await mountUpload({ 'max-count': '3', 'file-list': [{ url: `${config.file_root}lots/1.png` }] })
    media.images = [pic('a.jpg'), pic('b.jpg'), pic('c.jpg')]
    await tap('[data-kind="add-picture"]')
    expect(media.calls[0]!.options).toEqual({ count: 2 })
    // Three pictures were on offer, but the list ends at 1 + 2 = 3.
    expect(lists()).toHaveLength(3)
    expect($('[data-kind="add-picture"]')).toBeNull()
    await tap('.media-upload__delete')
    expect(lists()).toHaveLength(2)
    expect($('[data-kind="add-picture"]')).not.toBeNull()
  })

  it('should key a pre-filled picture from its address without holding the form back', async () => {
    // A pre-filled picture was never uploaded here and has no `response`, so its key is cut from
    // the address instead. Treating the missing response as unfinished would block every edit of
    // an existing record.
    await mountUpload({ 'file-list': [{ url: 'https://jcg.oss-cn-hangzhou.aliyuncs.com/lots/9.png?x-oss-process=image/resize,p_30' }] })
    expect(lists()[0]!.response).toBeUndefined()
    expect(readUploads(lists())).toEqual({ state: 'ready', keys: ['lots/9.png'] })
    expect(readUploads([])).toEqual({ state: 'empty' })
  })

  it('should preview a picture among the list', async () => {
    const { media } = await mountUpload({ 'file-list': [{ url: 'https://a.example/1.png' }, { url: 'https://a.example/2.png' }] })
    // The second picture has index 1, which is the position the preview must open at. No flush is
    // needed because the preview is called within the click.
    $$('.media-upload__picture')[1]!.click()
    expect(media.previews).toEqual([{ urls: ['https://a.example/1.png', 'https://a.example/2.png'], current: 1 }])
  })

  it('should let the page empty the widget', async () => {
    await mountUpload({ 'file-list': [{ url: 'https://a.example/1.png' }] })
    // A page may assign `lists` directly, and the widget must redraw from the new array.
    wrapper!.vm.lists = []
    await flush()
    expect($$('.media-upload__picture')).toHaveLength(0)
  })

  it('should take one video at most, deliver its stored name and give the slot back on removal', async () => {
    const { server, media } = await mountUpload({ isShowVideo: true, resVideo: [] }, { answers: (s) => s.on('upload', stored('upload/v.mp4')) })
    // This picture is for the later tap on the picture tile; the video tile picks `clip.mp4`
    // without using this list.
    media.images = [pic('a.jpg')]
    await tap('[data-kind="add-video"]')
    expect(server.calls('upload')[0]!.fileName).toBe('clip.mp4')
    // The outer array holds the events, the next one the arguments, and the innermost is the list
    // of stored video names.
    expect(wrapper!.emitted('successVideo')).toEqual([[['upload/v.mp4']]])
    expect($('[data-kind="add-video"]')).toBeNull()

    // deleting a picture leaves the page's video list alone
    await tap('[data-kind="add-picture"]')
    // The selector names the picture's own delete button, because the video has one of the same
    // class.
    await tap('[data-kind="picture"] .media-upload__delete')
    expect(wrapper!.emitted('on-remove')).toBeUndefined()

    await tap('[data-kind="video"] .media-upload__delete')
    // The event carries the videos that remain, here none.
    expect(wrapper!.emitted('on-remove')).toEqual([[[]]])
    expect($('[data-kind="add-video"]')).not.toBeNull()
  })

  // With a video slot `on-remove` speaks for videos, so deleting a picture must not emit it.
  // Without the slot it is emitted for pictures, with an empty list once the only one is gone.
  it.each([
    ['a pre-filled video', true, undefined],
    ['no video slot', false, [[[]]]],
  ])('should on a picture deletion with %s keep the video list or count the pictures', async (_, isShowVideo, removes) => {
    await mountUpload({ isShowVideo, vList: [{ url: 'https://a.example/v.mp4' }], 'file-list': [{ url: 'https://a.example/1.png' }] })
    await tap('[data-kind="picture"] .media-upload__delete')
    expect(wrapper!.emitted('on-remove')).toEqual(removes)
    // In both cases the page also learns of the deletion through `on-uploaded`, which carries the
    // emptied list.
    expect(wrapper!.emitted('on-uploaded')).toEqual([[[]]])
  })

  it('should hide the video tile while a pre-filled video is present and move the slot away when fixed', async () => {
    // A video given in `vList` occupies the slot just as an uploaded one does.
    await mountUpload({ isShowVideo: true, vList: [{ url: 'https://a.example/v.mp4' }], isFixed: true })
    expect($('[data-kind="add-video"]')).toBeNull()
    expect($('.media-upload__videos')!.classList.contains('media-upload__videos--away')).toBe(true)
  })

  it('should draw no add tile content for a page with its own prompt, and hide when disabled', async () => {
    await mountUpload({ customBtn: true, uploadCalss: true, 'max-count': 1 })
    // The tile stays in the document so that it can still be tapped; it merely draws nothing over
    // the page's own prompt.
    expect($('[data-kind="add-picture"]')!.textContent).toBe('')
    await wrapper!.setProps({ disabled: true })
    // Disabling hides the widget by style and keeps it mounted.
    expect($('.media-upload')!.style.display).toBe('none')
  })
})

describe('stored keys', () => {
  // A key is what remains after cutting the host in front and the query behind. Text that has
  // neither comes back unchanged.
  it.each([
    ['https://jcg.oss-cn-hangzhou.aliyuncs.com/upload/a.png?x-oss-process=style/watermark', 'upload/a.png'],
    [`${config.file_root}lots/1.png?x-oss-process=image/resize,p_6`, 'lots/1.png'],
    ['upload/plain.png', 'upload/plain.png'],
  ])('should cut %s to %s', (url, key) => {
    expect(storedKey(url)).toBe(key)
  })

  it('should post to the upload endpoint under the API root', () => {
    expect(uploadAction()).toBe(config.api_root + 'order-server/order/lots/uploadFile')
  })
})
