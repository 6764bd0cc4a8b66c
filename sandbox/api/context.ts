// What a handler receives, and the shape of a handler group (one per catalogue group).
import { LOGIN_NEEDED, Refusal } from '../core/answer'
import type { Args } from '../core/args'
import type { Operation } from '../core/operations'
import type { User } from '../data/db'
import type { View } from '../data/views'
import type { World } from '../data/world'

export interface Ctx extends View {
  op: Operation
  args: Args
  world: World
  /** the token the call carried, when it names a session */
  token?: string
  /** the signed-in user; refuses with 403 when there is none */
  me(): User
}

/** answers `data` for code 200, or throws a Refusal */
export type Handler = (ctx: Ctx) => unknown
export type HandlerGroup = Record<string, Handler>

export function requireUser(viewer: User | undefined): User {
  if (!viewer) throw new Refusal('请先登录', LOGIN_NEEDED)
  return viewer
}

/** one page of a list, and its length before paging */
export function paged<T>(list: T[], pageIndex: number, size: number): { page: T[]; total: number } {
  return { page: list.slice((pageIndex - 1) * size, pageIndex * size), total: list.length }
}
