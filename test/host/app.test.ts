/*
 * Checks when the application's own launch, show and hide steps run in relation to those of its
 * pages. The root component and the fixture pages write to one shared log, so its order is the
 * result under test.
 */
import { navigateTo } from '@/host'
import { bootHost, resetHost, settleHost } from '../support/host'
import { log, routes, tabBar } from './fixtures/pages'
import AppRoot from './fixtures/AppRoot.vue'

function setVisibility(state: 'hidden' | 'visible') {
  // The browser's own property is read-only, so it is overridden on the document, configurable to
  // allow the next change. The event has to be sent by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  // Made visible again first, so that the next test does not start hidden.
  setVisibility('visible')
  resetHost()
  log.length = 0
})

describe('application object', () => {
  it('should launch with the start query, show, then open the first pages', async () => {
    await bootHost({ routes, tabBar, root: AppRoot, url: 'a/a?auctionId=7' })
    expect(log).toEqual(['launch {"auctionId":"7"}', 'app.show', 'A.load {"auctionId":"7"}', 'A.show', 'home.load'])
  })

  it('should hide and show the app and its top page with the document visibility', async () => {
    await bootHost({ routes, tabBar, root: AppRoot })
    await navigateTo('/a/a')
    log.length = 0
    setVisibility('hidden')
    // A repeated hidden event must add nothing to the log.
    setVisibility('hidden')
    setVisibility('visible')
    await settleHost()
    expect(log).toEqual(['app.hide', 'A.hide', 'app.show', 'A.show'])
  })

  it('should launch only once', async () => {
    await bootHost({ routes, tabBar, root: AppRoot })
    await navigateTo('/a/a')
    expect(log.filter((l) => l.startsWith('launch'))).toHaveLength(1)
  })
})
