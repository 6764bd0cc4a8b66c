import type { Verb } from '../common/http'

export type { Verb }

/** The server's response envelope: `code` 200 is success with the operation's `data`, `err` a text for the user. */
export interface Envelope<T = unknown> {
  code?: number
  data?: T
  err?: string
}

export type ApiArgs = Record<string, unknown>

/** One catalogue method: its answer's `data` is the operation's record. */
export type ApiMethod<T = unknown> = (args?: ApiArgs) => Promise<Envelope<T>>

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
  /** `data` is one record (or null for none): any other value fails the call where it arrives */
  readonly record?: true
}

declare const returned: unique symbol

/**
 * The fifth column of a row: the type of the operation's `data`. Its value only says whether
 * `data` is one record (`record<T>()`, checked on arrival) or anything else (`returns<T>()`).
 */
export interface Returns<T> {
  readonly [returned]?: T
}

export type OperationRow<N extends string = string> = readonly [name: N, verb: Verb, path: string, hasArgs: boolean, data?: Returns<unknown>]

/** the `data` type a row names; `unknown` for a row that names none */
export type RowData<Row> = Row extends readonly [string, Verb, string, boolean, Returns<infer T>] ? T : unknown

/** A group's operations, carrying each operation's `data` type by name. */
export type GroupOperations<G extends string, M> = ReadonlyArray<Operation<keyof M & string, G>> & { readonly answers?: M }
