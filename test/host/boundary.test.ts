// A page that throws is swapped for the load-error block; its retry mounts the page afresh.
import { defineComponent, h, ref } from 'vue'
import { onLoad, onShow, type RouteDef } from '@/host'
import { installErrorReport } from '@/app/errors'
import { bootHost, resetHost, settleHost, topPage } from '../support/host'
import { lazy, log, probePage } from './fixtures/pages'

let reported: { mock: { calls: unknown[][] }; mockRestore(): void }
beforeEach(() => {
  // Mutes the expected error output while keeping every call's arguments, so a test can count the
  // reports.
  reported = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  resetHost()
  // Emptied in place because the array is shared with the fixtures module and an imported binding
  // cannot be reassigned.
  log.length = 0
  reported.mockRestore()
})

type Breaks = 'draw' | 'load hook' | 'async load hook' | 'tap'
/**
 * Read each time fail runs, not when the component is made, so setting it to false heals the next
 * mount of the same route.
 */
let breaking = true

/**
 * Builds a page that throws at exactly one chosen point. Both onLoad and onShow also write to the
 * shared log, which shows how far a mount got.
 */
function fragile(where: Breaks) {
  return defineComponent({
    name: 'Fragile',
    setup() {
      const tapped = ref(false)
      const fail = () => {
        if (breaking) throw new Error(`broken ${where}`)
      }
      onLoad(() => {
        log.push('load')
        if (where === 'load hook') fail()
      })
      // Being async, this hook never throws to its caller: the error arrives as a rejected
      // promise, after the page may already be drawn.
      if (where === 'async load hook') onLoad(async () => fail())
      onShow(() => log.push('show'))
      return () => {
        // In the tap case the render reads tapped, so setting it in the click handler causes a
        // redraw, and that redraw throws.
        if (where === 'draw' || (where === 'tap' && tapped.value)) fail()
        return h('div', { class: 'content' }, [h('button', { class: 'tap', onClick: () => (where === 'tap' ? (tapped.value = true) : fail()) }, 'tap')])
      }
    },
  })
}

async function open(where: Breaks) {
  const routes: RouteDef[] = [
    { path: 'pages/index/index', tab: 0, page: lazy(fragile(where)) },
    { path: 'a/a', page: lazy(probePage('A')) },
  ]
  await bootHost({ routes, setup: installErrorReport })
  await settleHost()
}

const errorBlock = () => topPage().querySelector('[data-testid="load-error"]')

describe('the page error boundary', () => {
  it.each<Breaks>(['draw', 'load hook', 'async load hook'])('should show the load-error block when the page breaks in its %s, and report it once', async (where) => {
    breaking = true
    await open(where)
    expect(errorBlock()?.textContent).toContain('重新加载')
    expect(topPage().querySelector('.content')).toBeNull()
    // Only calls whose first argument is '[app]' count, since other code may write to
    // console.error too.
    expect(reported.mock.calls.filter((c) => c[0] === '[app]')).toHaveLength(1)
  })

  it('should swap a page that breaks while it redraws after a tap', async () => {
    breaking = true
    await open('tap')
    expect(errorBlock()).toBeNull()
    topPage().querySelector<HTMLElement>('.tap')!.click()
    await settleHost()
    expect(errorBlock()).not.toBeNull()
  })

  it('should mount the page again and run its load and show on retry', async () => {
    breaking = true
    await open('load hook')
    // The broken mount pushed 'load' before it threw. Clearing that entry leaves only what the
    // retry itself runs.
    log.length = 0
    breaking = false
    topPage().querySelector<HTMLElement>('[data-testid="load-error-retry"]')!.click()
    await settleHost()
    expect(errorBlock()).toBeNull()
    expect(topPage().querySelector('.content')).not.toBeNull()
    expect(log).toEqual(['load', 'show'])
  })
})
