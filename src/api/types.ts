import type { Verb } from '../common/http'

export type { Verb }

/** The server's response envelope: `code` 200 is success, `err` a text for the user; fields beyond these vary per operation. */
export interface Envelope<T = any> {
  code?: number
  data?: T
  err?: string
  [k: string]: any
}

export type ApiArgs = Record<string, unknown>

export type ApiMethod = (args?: ApiArgs) => Promise<Envelope>

/** One server operation of the catalogue. */
export interface Operation<N extends string = string, G extends string = string> {
  readonly group: G
  readonly name: N
  /** "Group.name": what the HTTP client and the scripted test server know the operation by */
  readonly id: `${G}.${N}`
  readonly verb: Verb
  /** relative to the API root; empty for an operation whose caller gives a full address */
  readonly path: string
  readonly hasArgs: boolean
  /** the caller gives the full address, outside the API root */
  readonly external?: true
}

export type OperationRow<N extends string = string> = readonly [name: N, verb: Verb, path: string, hasArgs: boolean]
