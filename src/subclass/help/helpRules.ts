// Rules of the help guides: which category a guide opens on, and how an article's markup and
// counts are shown.

export interface Category {
  id: string | number
  categoryName?: string
}

export const GUIDE_NAMES: Record<string, string> = { '0': '买家指南', '1': '卖家指南' }

/** the position of the last category bearing the guide's name; -1 when none does */
export function markedIndex(categories: readonly Category[], type: string | undefined): number {
  const name = GUIDE_NAMES[type ?? '']
  let found = -1
  categories.forEach((c, i) => {
    if (name !== undefined && c.categoryName === name) found = i
  })
  return found
}

/** every picture tag, in any letter case, gets a width limit right after its name */
export function widenPictures(content: string): string {
  return content.replace(/<img(?=[\s/>])/gi, (tag) => `${tag} style="max-width: 100%;"`)
}

/** a count of 0, or none, shows as empty text */
export function countText(n: unknown): string {
  return n === undefined || n === null || n === '' || Number(n) === 0 ? '' : String(n)
}
