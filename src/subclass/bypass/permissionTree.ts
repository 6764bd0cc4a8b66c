// The permission menu as a two-level tree of switches, and the ids a save sends.
export interface MenuEntry {
  perMenuId: number | string
  perMenuParId: number | string
  perMenuName?: string
}

export interface PermissionNode {
  id: string
  parentId: string
  name: string
  checked: boolean
}

export interface PermissionGroup extends PermissionNode {
  nums: PermissionNode[]
}

/** Groups in the menu's order, each with its items; an item whose group is not in the menu is left out. */
export function buildTree(menu: readonly MenuEntry[]): PermissionGroup[] {
  const node = (e: MenuEntry): PermissionNode => ({ id: String(e.perMenuId), parentId: String(e.perMenuParId), name: e.perMenuName ?? '', checked: false })
  const groups = menu.filter((e) => String(e.perMenuParId) === '0').map((e) => ({ ...node(e), nums: [] as PermissionNode[] }))
  const byId = new Map(groups.map((g) => [g.id, g]))
  for (const e of menu) {
    if (String(e.perMenuParId) === '0') continue
    byId.get(String(e.perMenuParId))?.nums.push(node(e))
  }
  return groups
}

const grantsOf = (permissionIds: unknown): string[] =>
  String(permissionIds ?? '')
    .split(',')
    .filter(Boolean)

/** Ticks what `permissionIds` grants: a listed group with all its items, and each listed item. */
export function applyGrants(tree: PermissionGroup[], permissionIds: unknown): void {
  const granted = new Set(grantsOf(permissionIds))
  for (const g of tree) {
    g.checked = granted.has(g.id)
    for (const item of g.nums) item.checked = g.checked || granted.has(item.id)
  }
}

export function switchGroup(g: PermissionGroup): void {
  g.checked = !g.checked
  for (const item of g.nums) item.checked = g.checked
}

export function switchItem(g: PermissionGroup, item: PermissionNode): void {
  item.checked = !item.checked
  g.checked = g.nums.every((n) => n.checked)
}

export function resetTree(tree: PermissionGroup[]): void {
  for (const g of tree) {
    g.checked = false
    for (const item of g.nums) item.checked = false
  }
}

/** Ids in tree order: a ticked group's id, then its ticked items. */
export function pickedIds(tree: readonly PermissionGroup[]): string[] {
  const out: string[] = []
  for (const g of tree) {
    if (g.checked) out.push(g.id)
    for (const item of g.nums) if (item.checked) out.push(item.id)
  }
  return out
}

/**
 * What a save sends: the ticked ids in tree order, then the record's grants that no switch shows
 * (an id the menu lacks, an item of a group the menu lacks): the owner never saw them, so they stay.
 */
export function savedIds(tree: readonly PermissionGroup[], permissionIds: unknown): string[] {
  const shown = new Set(tree.flatMap((g) => [g.id, ...g.nums.map((n) => n.id)]))
  const unseen = grantsOf(permissionIds).filter((id) => !shown.has(id))
  return [...pickedIds(tree), ...new Set(unseen)]
}
