// What every browser road needs: its own sandbox over the built app, the browser, phones signed
// in or not, and the host's pages read from the DOM (the active page, its route, the tab bar).
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core'
import { SandboxClient } from '../../../sandbox/client'
import type { Envelope } from '../../../sandbox/core/answer'
import { parseLossless } from '../../../sandbox/core/json'
import { operationsAt } from '../../../sandbox/core/operations'
import { startSandbox, type Sandbox } from '../../../sandbox/server'
import type { World } from '../../../sandbox/data/world'
import { launchChromium, phoneContext, type PhoneOptions } from './browser'

export const TOKEN_KEY = 'JCG_TOKEN'

export interface Road {
  sandbox: Sandbox
  /** calls the API and the test endpoints of this road's sandbox */
  client: SandboxClient
  browser: Browser
  /** the sandbox's address, no trailing "/" */
  url: string
  /** what the sandbox printed during this test (sign-in codes among others); E2E_LOG=1 also prints it */
  logs: string[]
  /** a fresh phone; closed after the test */
  phone(options?: Omit<PhoneOptions, 'origin'>): Promise<BrowserContext>
  /** a fresh phone already signed in as the user of this phone number (a seeded one, or one registered before) */
  signedIn(phone: string, options?: Omit<PhoneOptions, 'origin'>): Promise<BrowserContext>
  /** console errors this test causes on purpose (a request it cuts off); every other one still fails it */
  expectConsoleErrors(pattern: RegExp): void
  /**
   * stops the sandbox as a crash would (every connection and socket cut) and starts it again on the
   * same port with the same records, as a server with a database comes back; `whileDown` runs between
   */
  restart(whileDown?: () => void | Promise<void>): Promise<void>
}

/**
 * Starts this file's sandbox (on a free port, test endpoints on) and browser before its tests and
 * stops them after; the records go back to the seed before each test unless `reset` is false, and
 * the phones a test opened are closed after it.
 * The returned record is filled in by beforeAll: read its fields inside tests only.
 */
export function useRoad(options: { seed?: (world: World) => void; reset?: boolean } = {}): Road {
  const contexts: BrowserContext[] = []
  const road = {} as Road
  // every uncaught error and console error of any page of the test's phones fails the test
  const problems: string[] = []
  const expected: RegExp[] = []
  const watch = (page: Page) => {
    page.on('pageerror', (e) => problems.push(`uncaught in ${page.url()}: ${e.stack ?? e.message}`))
    page.on('console', (m) => {
      const line = `${m.text()} ${m.location().url}`
      if (m.type() === 'error' && !expected.some((re) => re.test(line))) problems.push(`console error in ${page.url()}: ${line}`)
    })
  }
  beforeAll(async () => {
    const dist = inject('e2eDist')
    const logs: string[] = []
    const log = (line: string) => {
      logs.push(line)
      if (process.env.E2E_LOG) console.log(`[sandbox] ${line}`)
    }
    const [sandbox, browser] = await Promise.all([startSandbox({ port: 0, test: true, dist, seed: options.seed, log }), launchChromium()])
    const restart = async (whileDown?: () => void | Promise<void>) => {
      const before = road.sandbox
      await before.close()
      await whileDown?.()
      let carry: World | undefined = before.world
      road.sandbox = await startSandbox({
        port: before.port,
        test: true,
        dist,
        log,
        // the first seeding takes the records over; a later reset seeds as usual
        seed: (world) => {
          if (!carry) return options.seed?.(world)
          Object.assign(world, { db: carry.db, clock: carry.clock, files: carry.files })
          carry = undefined
        },
      })
    }
    const phone = async (o: Omit<PhoneOptions, 'origin'> = {}) => {
      const context = await phoneContext(browser, { ...o, origin: sandbox.url })
      context.on('page', watch)
      contexts.push(context)
      return context
    }
    Object.assign(road, {
      sandbox,
      browser,
      url: sandbox.url,
      logs,
      client: new SandboxClient(sandbox.url),
      phone,
      signedIn: async (number: string, o: Omit<PhoneOptions, 'origin'> = {}) =>
        phone({ ...o, storage: { [TOKEN_KEY]: await tokenFor(road.client, number), ...o.storage } }),
      expectConsoleErrors: (pattern: RegExp) => void expected.push(pattern),
      restart,
    } satisfies Road)
  })
  beforeEach(() => {
    road.logs.length = 0
    problems.length = 0
    expected.length = 0
    if (options.reset !== false) road.sandbox.reset()
  })
  const closePhones = () => Promise.all(contexts.splice(0).map((c) => c.close().catch(() => {})))
  afterEach(async () => {
    await closePhones()
    const found = problems.splice(0)
    if (found.length) throw new Error(`the pages reported errors:\n${found.join('\n')}`)
  })
  afterAll(async () => {
    await closePhones()
    await road.browser?.close()
    await road.sandbox?.close()
  })
  return road
}

/** a login token for a phone number without the SMS step (the sandbox's test endpoint) */
export async function tokenFor(client: SandboxClient, phone: string): Promise<string> {
  const answer = await client.test<string>('token', { phone })
  if (answer.code !== 200) throw new Error(`no token for ${phone}: ${answer.err}`)
  return answer.data
}

/** the page the host shows on top (the others stay mounted and hidden) */
export function activePage(page: Page): Locator {
  return page.locator('.jcg-page[data-active="true"]')
}

/** the route of the page on top, e.g. "pages/index/index" */
export function currentRoute(page: Page): Promise<string | null> {
  return activePage(page).getAttribute('data-route', { timeout: 10_000 })
}

const bare = (route: string) => route.replace(/^\/+/, '').replace(/\?.*$/, '')

/** waits until the page on top is `route` (no leading "/", no query) */
export async function waitForRoute(page: Page, route: string, timeout = 10_000): Promise<Locator> {
  const top = page.locator(`.jcg-page[data-active="true"][data-route="${bare(route)}"]`)
  await top.waitFor({ state: 'visible', timeout })
  return top
}

/**
 * Opens the app in a new tab of `context`: at its start page, or at `route` ("subclass/…?a=1")
 * as a shared link or a reload would, and waits for the page on top.
 */
export async function openApp(context: BrowserContext, url: string, route?: string): Promise<Page> {
  const page = await context.newPage()
  await page.goto(route ? `${url}/#/${route.replace(/^\/+/, '')}` : `${url}/`)
  await (route ? waitForRoute(page, route) : activePage(page).waitFor({ state: 'visible', timeout: 10_000 }))
  return page
}

/** opens a page inside the running app, as a link tapped in it would (one navigateTo) */
export async function goTo(page: Page, route: string): Promise<Locator> {
  await page.evaluate((r) => {
    location.hash = '#/' + r
  }, route.replace(/^\/+/, ''))
  return waitForRoute(page, route)
}

/** opens a lot's page inside the running app; `type` is its lotsType (1 auction, 2 fixed price, 3 bargain) */
export function openLot(page: Page, auctionId: string | number | bigint, type: 1 | 2 | 3 = 1): Promise<Locator> {
  return goTo(page, `subclass/product/product?auctionId=${auctionId}&type=${type}`)
}

export const TAB_LABELS = ['首页', '分类', '发布', '消息', '我的'] as const
export type TabLabel = (typeof TAB_LABELS)[number]

export function tabItem(page: Page, label: TabLabel): Locator {
  return page.locator('.jcg-tabbar .van-tabbar-item').filter({ hasText: label })
}

/** taps a tab of the tab bar and waits for its page; answers the page shown */
export async function tapTab(page: Page, label: TabLabel): Promise<Locator> {
  const item = tabItem(page, label)
  const route = await item.getAttribute('data-route', { timeout: 10_000 })
  if (!route) throw new Error(`tab ${label} carries no route`)
  await item.tap()
  return waitForRoute(page, route)
}

/** the open dialog of the host (showModal) */
export function dialog(page: Page): Locator {
  return page.locator('.jcg-modal')
}

/** answers the open dialog with its confirm or cancel button */
export async function answerDialog(page: Page, answer: 'confirm' | 'cancel'): Promise<void> {
  await dialog(page).locator(`.jcg-modal__${answer}`).tap()
}

/** the token the app keeps, or undefined when signed out */
export async function storedToken(page: Page): Promise<string | undefined> {
  const text = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)
  if (!text) return undefined
  const value = JSON.parse(text) as unknown
  return typeof value === 'string' && value ? value : undefined
}

/** the rows of a feed's first page as the home tab asks for them (default the market: running auction lots), for roads that need a lot */
export async function feedLots(client: SandboxClient, dataType = 1, orderBy = 5): Promise<{ auctionId: string; title: string; lotsType: number }[]> {
  const answer = await client.call<{ auctionId: string; title: string; lotsType: number }[]>('Lots.getLotsList', {
    dataType,
    orderBy,
    size: 50,
    pageIndex: 1,
    isActivityLots: '0',
  })
  if (answer.code !== 200) throw new Error(`lot list: ${answer.err}`)
  return answer.data.map((r) => ({ ...r, auctionId: String(r.auctionId) }))
}

export interface ApiCall {
  /** the catalogue names served at the call's path ("Lots.getLotsList"; a few paths serve two) */
  names: string[]
  /** the query (GET) or form body (POST) as sent, decoded */
  fields: Record<string, string>
  token?: string
}

function apiCall(request: Request): ApiCall | undefined {
  const url = new URL(request.url())
  if (!url.pathname.startsWith('/api/')) return undefined
  const names = operationsAt(url.pathname.slice('/api/'.length)).map((o) => o.name)
  const form = request.method() === 'POST' ? new URLSearchParams(request.postData() ?? '') : url.searchParams
  return { names, fields: Object.fromEntries(form), token: request.headers()['access-x-token'] }
}

export interface ApiWatch {
  /** every API call the page sent since the watch began */
  readonly calls: ApiCall[]
  /** the calls of one operation, in order */
  called(name: string): ApiCall[]
  /** the next answered call of `name` whose fields pass `match`, with its envelope; start it before the action that sends the call */
  next(name: string, match?: (fields: Record<string, string>) => boolean, timeout?: number): Promise<ApiCall & { answer: Envelope }>
}

/** records the page's API calls by catalogue name, as the sandbox reads them */
export function watchApi(page: Page): ApiWatch {
  const calls: ApiCall[] = []
  page.on('request', (r) => {
    const call = apiCall(r)
    if (call) calls.push(call)
  })
  return {
    calls,
    called: (name) => calls.filter((c) => c.names.includes(name)),
    async next(name, match = () => true, timeout = 15_000) {
      const response = await page.waitForResponse(
        (r) => {
          const call = apiCall(r.request())
          return !!call && call.names.includes(name) && match(call.fields)
        },
        { timeout },
      )
      return { ...apiCall(response.request())!, answer: parseLossless(await response.text()) as Envelope }
    },
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** the built app the sandboxes serve */
    e2eDist: string
  }
}
