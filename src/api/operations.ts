import type { Operation, OperationRow } from './types'

export const ARGS = true
export const NONE = false

export function operations<const G extends string, const R extends readonly OperationRow[]>(
  group: G,
  rows: R,
): ReadonlyArray<Operation<R[number][0], G>> {
  return rows.map(
    ([name, verb, path, hasArgs]) => ({ group, name, id: `${group}.${name}`, verb, path, hasArgs }) as Operation<R[number][0], G>,
  )
}
