import type { GroupOperations, Operation, OperationRow, Returns, RowData } from './types'

export const ARGS = true
export const NONE = false

/** the fifth column of a row: `returns<LotsInfo>()` types the operation's `data` (no value at run time) */
export const returns = <T>(): Returns<T> => undefined as unknown as Returns<T>

export function operations<const G extends string, const R extends readonly OperationRow[]>(
  group: G,
  rows: R,
): GroupOperations<G, { [Row in R[number] as Row[0]]: RowData<Row> }> {
  const ops: Operation[] = rows.map(([name, verb, path, hasArgs]) => ({ group, name, id: `${group}.${name}`, verb, path, hasArgs }))
  // the record types ride on the list's type only
  return ops as unknown as GroupOperations<G, { [Row in R[number] as Row[0]]: RowData<Row> }>
}
