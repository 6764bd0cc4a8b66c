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

/** Ticks what `permissionIds` grants: a listed group with all its items, and each listed item. */
export function applyGrants(tree: PermissionGroup[], permissionIds: unknown): void {
  const granted = new Set(
    String(permissionIds ?? '')
      .split(',')
      .filter(Boolean),
  )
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

/** A change the user made, as the state it left: replayed over the record's grants when they come later. */
export type PermissionChange = { group: string; item?: string; on: boolean } | { reset: true }

/** what `switchGroup` / `switchItem` just did to the tree, as a change to replay */
export function changeOf(g: PermissionGroup, item?: PermissionNode): PermissionChange {
  return item ? { group: g.id, item: item.id, on: item.checked } : { group: g.id, on: g.checked }
}

export function replay(tree: PermissionGroup[], changes: readonly PermissionChange[]): void {
  for (const c of changes) {
    if ('reset' in c) {
      resetTree(tree)
      continue
    }
    const g = tree.find((t) => t.id === c.group)
    if (!g) continue
    if (c.item === undefined) {
      g.checked = c.on
      for (const n of g.nums) n.checked = c.on
      continue
    }
    const n = g.nums.find((t) => t.id === c.item)
    if (!n) continue
    n.checked = c.on
    g.checked = g.nums.every((t) => t.checked)
  }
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
