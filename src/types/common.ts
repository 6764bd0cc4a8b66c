/** Server ids: long integers arrive as text (past 2^53), short ones may arrive as numbers. */
export type Id = string | number

/** What every API call answers; `code` 200 is success, `err` a text for the user. */
export interface ApiEnvelope<T = any> {
  code?: number
  data?: T
  err?: string
  [k: string]: any
}

/** The usual paged answer. */
export interface ListPage<T> {
  records: T[]
  total: number
}
