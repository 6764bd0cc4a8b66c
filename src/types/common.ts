/** Server ids: long integers arrive as text (past 2^53), short ones may arrive as numbers. */
export type Id = string | number

/** The usual paged answer. */
export interface ListPage<T> {
  records: T[]
  total: number
}
