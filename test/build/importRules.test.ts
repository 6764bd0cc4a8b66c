/*
 * Enforces which parts of src may import which, with the layer table in README.md as the source of
 * the rules. The table is parsed into rows once; the tests then check that it covers src, that
 * single imports are judged as expected, and finally that the whole source tree obeys it.
 * importsOf extracts the paths from a file, importBreak judges one pair, and importBreaks reports
 * the breaks found under a folder. Editing the README table therefore changes the results here.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { importBreak, importBreaks, importsOf, parseLayerTable, unplaced, type LayerRow } from '../../build/importRules'

/**
 * Read while the tests are being collected, with a path relative to the working directory, so an
 * unreadable README stops this file before a single test runs.
 */
const rows = parseLayerTable(readFileSync(resolve('README.md'), 'utf8'))

// imports being mended on other branches; each line goes once its branch has landed
const PENDING = new Set([
  'app/firstFeed.ts -> components/feed: app/ may not import components/',
])

describe('the README layer table', () => {
  it('should name every top folder and file of src/', () => {
    expect(unplaced(rows, resolve('src'))).toEqual([])
  })

  it('should name only members of its own rows or files that exist as what a row may import', () => {
    // The members of all rows are pooled, so a row may name a folder that belongs to any other
    // row.
    const members = rows.flatMap((r) => r.members)
    const strays = rows.flatMap((r) => r.named).filter((n) => !members.includes(n) && !/\.(ts|vue)$/.test(n))
    expect(strays).toEqual([])
  })
})

describe('the rule of the house', () => {
  // Each row gives the importing file, the imported path and the expected message, with null for
  // an allowed import. Targets may omit the extension, as imports do: 'routes' is reported as
  // routes.ts. Page folders are compared by whole name, so subclass/orderSearch does not count as
  // part of subclass/order although the text begins the same.
  it.each([
    // page folders: their own, the route table, nobody else
    ['subclass/order/buyerOrder.vue', 'subclass/order/components/OrderList.vue', null],
    ['routes.ts', 'subclass/order/buyerOrder.vue', null],
    ['subclass/orderSearch/buyerSearch.vue', 'components/order/OrderList.vue', null],
    ['subclass/orderSearch/buyerSearch.vue', 'subclass/order/components/OrderList.vue', 'page folder subclass/order is imported from outside it'],
    ['components/likeLots.vue', 'pages/index/feed', 'page folder pages/index is imported from outside it'],
    ['App.vue', 'pages/index/firstFeed', 'page folder pages/index is imported from outside it'],
    ['pages/index/index.vue', 'routes', 'pages/index/ may not import routes.ts'],
    ['routes.ts', 'components/loadError.vue', 'routes.ts may not import components/'],
    // the rows in order
    ['components/popup/popBid.vue', 'domain/bid/bidRules', null],
    ['components/lot/LotDetail.vue', 'app/openRoute', null],
    ['app/firstFeed.ts', 'components/feed', 'app/ may not import components/'],
    ['pay/checkout.ts', 'components/popup/payPurposes', 'pay/ may not import components/'],
    ['pay/checkout.ts', 'domain/payment/payPurposes', null],
    ['pay/checkout.ts', 'im/index', 'pay/ may not import im/'],
    ['im/index.ts', 'store/unread', null],
    ['store/index.ts', 'globalData', null],
    ['store/index.ts', 'app/logout', 'store/ may not import app/'],
    ['composables/listHooks.ts', 'host/index', null],
    ['composables/paging.ts', 'store/index', 'composables/ may not import store/'],
    ['domain/order/orderCodes.ts', 'utils/money', null],
    ['domain/order/orderCodes.ts', 'types/orderInfo', null],
    ['domain/order/buyerRows.ts', 'domain/order/orderCodes', null],
    ['domain/order/orderCodes.ts', 'store/index', 'domain/ may not import store/'],
    ['domain/lot/media.ts', 'api/index', 'domain/ may not import api/'],
    ['domain/lot/media.ts', 'config', 'domain/ may not import config.ts'],
    ['host/PageBoundary.vue', 'components/loadError.vue', null],
    ['host/HostView.vue', 'components/productList.vue', 'host/ may not import components/'],
    ['common/http.ts', 'host/index', null],
    ['platform/imRelay.ts', 'common/token', null],
    ['appConfig.ts', 'static/tabbar/home.svg', null],
    ['utils/openRoute.ts', 'routes', 'utils/ may not import routes.ts'],
    ['utils/logout.ts', 'store/index', 'utils/ may not import store/'],
    ['utils/avatar.ts', 'config', null],
    ['utils/platform.ts', 'platform/device', 'utils/ may not import platform/'],
    ['utils/money.ts', 'host/index', 'utils/ may not import host/'],
    ['nowhere.ts', 'utils/money', 'nowhere.ts is in no row of the table'],
  ])('%s -> %s: %s', (from, to, why) => {
    expect(importBreak(rows, from, to)).toBe(why)
  })

  it('should read "each other" and "every layer below" from the allowed cell', () => {
    // A small table of its own keeps these cases independent of the README. The order of the rows
    // matters, since "below" means a later row.
    const table: LayerRow[] = [
      { members: ['a/', 'b/'], named: [], eachOther: false, everyBelow: true },
      { members: ['c/', 'd.ts'], named: ['a/x.ts'], eachOther: true, everyBelow: false },
      { members: ['e/'], named: [], eachOther: false, everyBelow: false },
    ]
    // The first row may import everything below it, which does not include its own neighbours: b/
    // is refused because eachOther is false, while e/ two rows down is allowed.
    expect(importBreak(table, 'a/1.ts', 'b/1.ts')).toBe('a/ may not import b/')
    expect(importBreak(table, 'a/1.ts', 'e/1.ts')).toBeNull()
    expect(importBreak(table, 'c/1.ts', 'd')).toBeNull()
    // Naming a single file opens that file only, so a/x is allowed from c/ and a/y is refused.
    expect(importBreak(table, 'c/1.ts', 'a/x')).toBeNull()
    expect(importBreak(table, 'c/1.ts', 'a/y')).toBe('c/ may not import a/')
    // Standing below is not enough by itself: the row of c/ lacks everyBelow, so e/ is refused.
    expect(importBreak(table, 'c/1.ts', 'e/1.ts')).toBe('c/ may not import e/')
  })

  it('should read static, type-only, side-effect and lazy imports, relative ones against the file', () => {
    const text = [
      "import a from '@/utils/money'",
      "import type { B } from '../index/feed'",
      "import './style.css'",
      "const C = () => import('@/subclass/order/chat')",
      "import { ref } from 'vue'",
    ].join('\n')
    // Paths come back relative to src. '../index/feed' seen from pages/category becomes
    // pages/index/feed, and the 'vue' package is left out because it belongs to no layer.
    expect(importsOf('pages/category/category.vue', text)).toEqual([
      'utils/money',
      'pages/index/feed',
      'pages/category/style.css',
      'subclass/order/chat',
    ])
  })

  it('should hold in the source tree', () => {
    // PENDING is matched by the full message, so another forbidden import from the same file still
    // fails.
    expect(importBreaks(rows, resolve('src')).filter((b) => !PENDING.has(b))).toEqual([])
  })
})
