/*
 * Holds the route table to a fixture of rows and ties the tab bar to the routes that carry a tab
 * number. expected() turns a row's flag words into a plain record, and seen() reduces a real route
 * to the same shape, so one strict comparison covers title, query keys and flags. Further tests
 * compare the full set of paths, match page loaders with the .vue files on disk, and pin the
 * window defaults and app version.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { routes, withPages, type AppRoute, type PageModules } from '@/routes'
import { appConfig, tabBar, windowDefaults } from '@/appConfig'
import { table, type Row } from './routeTable.fixture'

/**
 * A route with a key outside this set fails the table test. A new route option has to be added
 * here and also to expected() and seen(), otherwise its value goes unchecked.
 */
const known = new Set(['path', 'page', 'title', 'query', 'tab', 'pullDownRefresh', 'customHeader', 'noBounce', 'noScrollBar', 'animation', 'titleButton', 'searchInput', 'popGesture'])
/**
 * Button words listed here stand for an icon; a word that is not listed is taken as the button's
 * text.
 */
const icons: Record<string, string> = { share: 'share-o', clear: 'delete-o', invite: 'friends-o' }

function expected([, title, query, flags]: Row) {
  // Splitting an empty string yields one empty word, which the filter drops.
  const f = flags.split(' ').filter(Boolean)
  const button = f.find((x) => x.startsWith('button:'))?.slice('button:'.length)
  const search = f.find((x) => x.startsWith('search:'))?.slice('search:'.length)
  // Matches tab0 to tab9. The later test is on the word and not the number, so "tab0" gives 0 and
  // not undefined.
  const tab = f.find((x) => /^tab\d$/.test(x))
  return {
    title: title ?? undefined,
    query: query.split(' ').filter(Boolean),
    tab: tab ? Number(tab.slice(3)) : undefined,
    pullDownRefresh: f.includes('pull'),
    customHeader: f.includes('header'),
    noBounce: f.includes('nobounce'),
    noScrollBar: f.includes('noscrollbar'),
    animation: f.includes('bottom') ? 'slide-in-bottom' : undefined,
    popGesture: f.includes('noswipe') ? 'none' : undefined,
    button: button === undefined ? undefined : icons[button] ? { icon: icons[button] } : { text: button },
    search: search && { placeholder: '搜索我的订单', disabled: true, opens: search },
  }
}

/**
 * Missing booleans become false, so a route may leave a flag out or set it to false. Both records
 * must carry the same keys, since toStrictEqual tells an undefined key from an absent one.
 */
function seen(def: AppRoute) {
  const b = def.titleButton
  return {
    title: def.title,
    query: [...(def.query ?? [])],
    tab: def.tab,
    pullDownRefresh: def.pullDownRefresh === true,
    customHeader: def.customHeader === true,
    noBounce: def.noBounce === true,
    noScrollBar: def.noScrollBar === true,
    animation: def.animation,
    popGesture: def.popGesture,
    button: b === undefined ? undefined : b.icon ? { icon: b.icon } : { text: b.text },
    search: def.searchInput && { ...def.searchInput },
  }
}

describe('route table', () => {
  // With a duplicate path the later route would win here; the uniqueness test below catches that
  // case.
  const byPath = new Map(routes.map((r) => [r.path, r]))

  it.each(table)('should register %s with its title, query keys and flags', (...row) => {
    const def = byPath.get(row[0])
    expect(def, row[0]).toBeDefined()
    expect(Object.keys(def!).filter((k) => !known.has(k))).toEqual([])
    expect(seen(def!)).toStrictEqual(expected(row))
    // seen() drops the text of a button that has an icon, so an empty text beside an icon would
    // slip through the comparison above.
    if (def!.titleButton) expect(def!.titleButton.text).not.toBe('')
  })

  it('should hold exactly the listed routes, once each, without the kit cropping page', () => {
    const paths = routes.map((r) => r.path)
    // Adding or removing a route means changing this count and the fixture together.
    expect(paths).toHaveLength(155)
    expect(new Set(paths).size).toBe(paths.length)
    // Sorting copies makes the check independent of order and leaves the path list as it was.
    expect([...paths].sort()).toEqual(table.map((r) => r[0]).sort())
    expect(routes.some((r) => r.title === '图片裁剪')).toBe(false)
    expect(paths.every((p) => /^(pages|subclass|subPage)\/[\w/]+$/.test(p))).toBe(true)
  })

  it('should attach a lazy page exactly where the page file exists', () => {
    // The path resolves against the working directory, so the tests must run from the project
    // root.
    for (const r of routes) expect(typeof r.page === 'function', r.path).toBe(existsSync(resolve('src', `${r.path}.vue`)))

    const loader = vi.fn(async () => ({ default: {} }))
    const other = vi.fn(async () => ({ default: {} }))
    // The banner file has no route of its own, so its loader must not be attached to anything.
    const modules: PageModules = { './subclass/product/product.vue': loader, './subclass/product/components/banner.vue': other }
    // The real page loaders are stripped first, so a page found afterwards can only come from the
    // modules passed in.
    const attached = withPages(routes.map(({ page: _built, ...def }) => def), modules)
    expect(attached.filter((r) => r.page).map((r) => r.path)).toEqual(['subclass/product/product'])
    expect(attached.find((r) => r.path === 'subclass/product/product')!.page).toBe(loader)
    // Attaching must not load the page, or it would no longer be lazy.
    expect(loader).not.toHaveBeenCalled()
  })
})

describe('tab bar', () => {
  it('should list the five tabs in the order of the tab routes, with their texts, colours and badge', () => {
    // The filter returns a new array, so this sort leaves the shared route list alone. Comparing
    // with undefined keeps tab 0.
    const tabRoutes = routes.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
    expect(tabRoutes.map((r) => r.tab)).toEqual([0, 1, 2, 3, 4])
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(tabRoutes.map((r) => r.path))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '发布', '消息', '我的'])
    expect(tabBar).toMatchObject({ height: '50px', fontSize: '14px', color: '#8E8E93', selectedColor: '#b40202', initialIndex: 0, badgeIndex: 3 })
    expect(tabBar.list[tabBar.badgeIndex].pagePath).toBe('pages/news/news')
    expect(appConfig.entryPage).toBe(tabBar.list[tabBar.initialIndex].pagePath)

    const [home, category, publish, news, mine] = tabBar.list
    expect(publish.selectedIconPath).toBe(publish.iconPath)
    for (const t of [home, category, news, mine]) expect(t.selectedIconPath).not.toBe(t.iconPath)
    const pictures = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    expect(pictures.every((p) => /^data:image\/svg\+xml,|\.svg$/.test(p))).toBe(true)
    // Four tabs have two pictures each and publish uses one for both states: 4 * 2 + 1 = 9.
    expect(new Set(pictures).size).toBe(9)
  })

  it('should default every title to the app name on a white bar over #f8f8f8', () => {
    expect(windowDefaults).toEqual({ navigationBarTitleText: '锦藏阁', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', backgroundColor: '#f8f8f8' })
    expect(appConfig).toMatchObject({ name: '锦藏阁', versionName: '3.1.11', versionCode: 10217 })
  })
})
