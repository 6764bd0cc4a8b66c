// A start on a shared link: the linked page comes first; the home tab below it waits for the
// browser to be idle where the browser says so, and is set up at once when the user goes back first.
import { navigateBack } from '@/host'
import { bootHost, pageStack, resetHost, topPage } from '../support/host'
import { log, routes, tabBar } from './fixtures/pages'

let idle: (() => void)[] = []

afterEach(() => {
  vi.unstubAllGlobals()
  idle = []
  resetHost()
  log.length = 0
})

describe('a start on a shared link', () => {
  it('should load the linked page first and the home tab below at once without an idle callback', async () => {
    await bootHost({ routes, tabBar, url: 'a/a?auctionId=7' })
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
    expect(log.filter((l) => l.includes('.load'))).toEqual(['A.load {"auctionId":"7"}', 'home.load'])
  })

  it.each([
    ['the browser is idle', 'idle', ['A.load {"auctionId":"7"}', 'A.show', 'home.load']],
    ['the user goes back first', 'back', ['A.load {"auctionId":"7"}', 'A.show', 'A.unload', 'home.load', 'home.show']],
  ])('should set the home tab up once %s', async (_, first, steps) => {
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    await bootHost({ routes, tabBar, url: 'a/a?auctionId=7' })
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
    expect(document.querySelector('[data-route="pages/index/index"]')).toBeNull()
    if (first === 'idle') {
      idle.forEach((fn) => fn())
      await vi.waitFor(() => expect(log).toContain('home.load'))
    } else await navigateBack()
    expect(log).toEqual(steps)
    expect(document.querySelector('[data-route="pages/index/index"]')).not.toBeNull()
    if (first === 'back') expect(topPage().getAttribute('data-route')).toBe('pages/index/index')
  })
})
