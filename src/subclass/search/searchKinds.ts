// What the search page searches: its kind tabs, where a search leads, and how recent searches
// and hot words are read from their answers.

export interface SearchKind {
  text: string
  /** the kind handed to the lot list as `dataType`; 4 is the shop search */
  code: 1 | 10 | 9 | 4
  /** the kind the server keeps recent searches under */
  history: 1 | 3 | 4 | 2
}

export const SEARCH_KINDS: readonly SearchKind[] = [
  { text: '拍品', code: 1, history: 1 },
  { text: '一口价', code: 10, history: 3 },
  { text: '捡漏', code: 9, history: 4 },
  { text: '店铺', code: 4, history: 2 },
]

export const SHOP_KIND = 4

export const kindOf = (code: number): SearchKind => SEARCH_KINDS.find((k) => k.code === code) ?? SEARCH_KINDS[0]!

/** The page a search of `key` opens. */
export function searchUrl(code: number, key: string): string {
  const q = encodeURIComponent(key)
  return code === SHOP_KIND ? `/subclass/search/shopList?searchKey=${q}` : `/subclass/product/list?searchKey=${q}&dataType=${kindOf(code).code}`
}

export interface RecentSearch {
  searchKey: string
}

/** The recent searches of an answer: its entries in order, none unless it is a 200 with a first entry. */
export function recentOf(r: { code?: unknown; data?: unknown } | undefined): RecentSearch[] {
  if (r?.code !== 200 || !Array.isArray(r.data) || !r.data[0]) return []
  return r.data.filter((e): e is RecentSearch => !!e && typeof e === 'object' && typeof (e as RecentSearch).searchKey === 'string')
}

export const RECENT_SHOWN = 5

/** The entries shown, and whether the expand control shows after them. */
export function recentShown(list: readonly RecentSearch[], expanded: boolean): { shown: readonly RecentSearch[]; expandable: boolean } {
  if (expanded || list.length <= RECENT_SHOWN) return { shown: list, expandable: false }
  return { shown: list.slice(0, RECENT_SHOWN), expandable: true }
}

/** The hot words of a configuration answer; undefined when the words shown before stay. */
export function hotWordsOf(r: { code?: unknown; data?: unknown } | undefined): string[] | undefined {
  if (r?.code !== 200) return undefined
  const text = r.data && typeof r.data === 'object' ? (r.data as { data?: unknown }).data : undefined
  if (text === undefined || text === null || text === '') return []
  return String(text)
    .split(',')
    .filter((w) => w !== '')
}
