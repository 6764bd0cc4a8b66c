/*
 * Checks the feedback form, first its validation function alone and then the whole page against a
 * scripted server. The page tests share one path: open the page signed in, fill the form, lift the
 * cover over the upload area where pictures are needed, and submit. Some hold a server answer back
 * to look at the page while a request is under way. Success is recognised by the thank-you dialog
 * and the return to the mine tab, failure by a toast and a form that keeps its text.
 */
import { fakeFile } from '@/platform/media'
import { feedbackError } from '@/subclass/opinion/feedback'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, settleHost, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

afterEach(cleanupApp)

describe('feedback checks', () => {
  // The first row leaves all three fields empty and gets the content message, which shows that
  // content is checked before type and contact. The last row passes with the contact '1', so a
  // short contact is not rejected here.
  it.each([
    [{ sugContent: '', sugType: '', userContact: '' }, '问题描述不能为空'],
    [{ sugContent: '闪退', sugType: '', userContact: '138' }, '反馈类型不能为空'],
    [{ sugContent: '闪退', sugType: '1', userContact: '' }, '手机号不能为空'],
    [{ sugContent: '闪退', sugType: '1', userContact: '1' }, null],
  ])('should check %o in order', (form, error) => {
    expect(feedbackError(form)).toBe(error)
  })
})

async function open(answers?: (s: ScriptedServer) => void) {
  return renderApp({
    url: 'subclass/opinion/index',
    storage: { JCG_TOKEN: 't' },
    // The success answer is registered first and the test's own answers after it, so a test states
    // just what differs.
    answers: (s) => {
      s.on('Auth.addyj', { code: 200, data: true })
      answers?.(s)
    },
  })
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * Fills the fields the form requires. The picker is confirmed without scrolling, which yields
 * sugType '1', the value expected in the sent form below. The input events are needed because
 * setting `value` alone tells the page nothing.
 */
async function fill() {
  $('[data-test="type"]')!.click()
  await flush()
  $('.van-picker__confirm')!.click()
  for (const [t, v] of [['content', '出价后页面不刷新'], ['contact', '138']]) {
    const input = topPage().querySelector<HTMLInputElement>(`[data-test="${t}"] input, [data-test="${t}"] textarea`)!
    input.value = v!
    input.dispatchEvent(new Event('input'))
  }
  await flush()
}
/**
 * Adding pictures needs this first: tapping the cover opens the permission notice, and confirming
 * that removes the cover.
 */
async function allowUpload() {
  $('[data-test="cover"]')!.click()
  await flush()
  $('.auth-popup__confirm')!.click()
  await flush()
}
const submit = async () => {
  $('[data-test="submit"]')!.click()
  await flush()
}

describe('feedback page', () => {
  it('should bring the cover back when the notice is closed and lift it when allowed', async () => {
    await open()
    $('[data-test="cover"]')!.click()
    await flush()
    expect($('.auth-popup')!.textContent).toContain('上传页面截图需申请存储权限或摄像头权限')
    $('.auth-popup__close')!.click()
    await flush()
    expect($('[data-test="cover"]')).not.toBeNull()
    await allowUpload()
    expect($('[data-test="cover"]')).toBeNull()
  })

  it('should send the first screenshot key only, then restart at the mine tab', async () => {
    // The counter gives each upload its own key, fb/1.png to fb/3.png for the three files. Equal
    // keys could not show that the first one is sent.
    let n = 0
    const { server, media } = await open((s) => s.on('upload', () => ({ code: 200, data: `fb/${++n}.png` })))
    await fill()
    await allowUpload()
    media.images = [fakeFile('a.png'), fakeFile('b.png'), fakeFile('c.png')]
    $('[data-kind="add-picture"]')!.click()
    await flush()
    await submit()
    expect(server.args('Auth.addyj')).toEqual([{ sugContent: '出价后页面不刷新', sugType: '1', userContact: '138', sugImg: 'fb/1.png' }])
    expect(openDialog()).toEqual({ title: '温馨提示', content: '您的意见对我们非常重要！', buttons: ['我知道了'] })
    answerDialog('confirm')
    await flush()
    await settleHost()
    expect(pageStack()).toEqual(['pages/mine/index'])
  })

  it('should send nothing while the first screenshot uploads or after it failed', async () => {
    const { server, media } = await open((s) => s.on('upload', { code: 500, err: 'x' }))
    await fill()
    await allowUpload()
    media.images = [fakeFile('a.png')]
    // The hold is placed before the tap, so the upload stays pending once it has arrived and the
    // first submit meets it unfinished. Releasing it delivers the 500, and the second submit then
    // meets a failed picture.
    const held = server.hold('upload')
    $('[data-kind="add-picture"]')!.click()
    await held.arrived()
    await submit()
    expect(toastTexts()).toContain('截图正在上传，请稍候')
    await held.release()
    await flush()
    await submit()
    expect(toastTexts()).toContain('截图上传失败，请点击重试或删除')
    expect(server.calls('Auth.addyj')).toHaveLength(0)
  })

  it('should send once on a double tap and keep the form after a refusal', async () => {
    const { server } = await open()
    server.on('Auth.addyj', { code: 500, err: '参数 userContact 过长', data: null })
    await fill()
    // With the answer held, the second tap falls while the first request is still open, which is
    // the moment a duplicate could be sent.
    const held = server.hold('Auth.addyj')
    await submit()
    await submit()
    await held.release()
    await flush()
    expect(server.calls('Auth.addyj')).toHaveLength(1)
    expect(server.args('Auth.addyj')[0]).not.toHaveProperty('sugImg')
    expect(openDialog()).toBeNull()
    expect(topPage().querySelector<HTMLTextAreaElement>('[data-test="content"] textarea')!.value).toBe('出价后页面不刷新')
  })

  // no record of the feedback can be read back: a lost or unreadable answer is told as not sent
  it.each([
    ['an answer that never came', { fail: 'network' as const }],
    ['a success without true', { code: 200, data: null }],
  ])('should tell %s as not sent, keep the form and send again on the next tap', async (_, lost) => {
    // The lost answer is scripted for one call, so the second tap falls back to the success answer
    // registered by `open`.
    const { server } = await open((s) => s.once('Auth.addyj', lost))
    await fill()
    await submit()
    await flush()
    expect(toastTexts()).toEqual(['网络错误'])
    expect(openDialog()).toBeNull()
    expect(topPage().querySelector<HTMLTextAreaElement>('[data-test="content"] textarea')!.value).toBe('出价后页面不刷新')
    await submit()
    await flush()
    expect(server.calls('Auth.addyj')).toHaveLength(2)
    expect(openDialog()?.content).toBe('您的意见对我们非常重要！')
    answerDialog('confirm')
    await flush()
    await settleHost()
    expect(pageStack()).toEqual(['pages/mine/index'])
  })
})
