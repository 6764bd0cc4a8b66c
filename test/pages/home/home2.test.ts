/*
 * Renders the welcome page or the download page in a full app and checks what shows and where a
 * tap leads. Each test starts its own app, acts on the top page through tap, then reads the page
 * stack, the device or the scripted server.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, titleText, topPage } from '../../support/host'

afterEach(cleanupApp)

async function tap(selector: string): Promise<void> {
  // A selector that matches nothing throws here, since the assertion is gone at run time, so no
  // test goes on after a tap that never happened.
  topPage().querySelector<HTMLElement>(selector)!.click()
  await flush()
}

describe('welcome page', () => {
  it.each([
    ['without a token, on the login page alone', {}, ['subclass/public/login']],
    ['with a token, at the home tab', { JCG_TOKEN: 'tok' }, ['pages/index/index']],
  ])('should enter %s', async (_what, seed, stack) => {
    await renderApp({ url: 'pages/home/home2', storage: seed })
    expect(topPage().querySelectorAll('.van-swipe-item')).toHaveLength(3)
    await tap('.yspopup__agree')
    await tap('.welcome__enter')
    expect(pageStack()).toEqual(stack)
  })

  it.each([
    ['declining', '.yspopup__decline', 1],
    ['agreeing', '.yspopup__agree', 0],
  ])('should quit the app on %s the privacy notice only, without a request', async (_what, button, quits) => {
    const { device, server } = await renderApp({ url: 'pages/home/home2' })
    // Counted after rendering, so requests made while the app starts don't matter and only those
    // caused by the button would show.
    const sent = server.all().length
    expect(topPage().querySelector('.yspopup')).not.toBeNull()
    await tap(button)
    expect(device.quits).toBe(quits)
    expect(server.all()).toHaveLength(sent)
    expect(topPage().querySelector('.yspopup')).toBeNull()
  })

  it('should open the user agreement from the privacy notice', async () => {
    await renderApp({ url: 'pages/home/home2' })
    await tap('.yspopup [data-agree="1"]')
    expect(pageStack().at(-1)).toBe('subPage/agreement/agree')
  })
})

describe('download page', () => {
  it('should be an empty page titled "下载APP"', async () => {
    await renderApp({ url: 'pages/index/updeate' })
    expect(titleText()).toBe('下载APP')
    // The 'missing' fallback makes an absent element fail, where an empty default would pass as an
    // empty page.
    expect((topPage().querySelector('.updeate')?.textContent ?? 'missing').trim()).toBe('')
  })
})
