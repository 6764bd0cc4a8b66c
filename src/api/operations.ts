import type { GroupOperations, Operation, OperationRow, Returns, RowData } from './types'

export const ARGS = true
export const NONE = false

const RECORD = 'record'

/** `data` of this type: a list, a page, a value (not checked beyond the tidy-up of lists) */
export const returns = <T>(): Returns<T> => undefined as unknown as Returns<T>

/** `data` is one record of this type, or null for none; any other value fails the call */
export const record = <T extends object>(): Returns<T> => RECORD as unknown as Returns<T>

export function operations<const G extends string, const R extends readonly OperationRow[]>(
  group: G,
  rows: R,
): GroupOperations<G, { [Row in R[number] as Row[0]]: RowData<Row> }> {
  const ops: Operation[] = rows.map(([name, verb, path, hasArgs, data]) => ({
    group,
    name,
    id: `${group}.${name}`,
    verb,
    path,
    hasArgs,
    ...((data as unknown) === RECORD ? { record: true as const } : {}),
  }))
  // the record types ride on the list's type only
  return ops as unknown as GroupOperations<G, { [Row in R[number] as Row[0]]: RowData<Row> }>
}
