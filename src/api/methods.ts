import { checkAnswer } from '../common/answers'
import { request } from '../common/http'
import type { ApiArgs, ApiMethod, Envelope, GroupOperations, Operation } from './types'

/** a group's methods, each answering with its operation's record */
export type ApiGroup<M> = { readonly [K in keyof M]: ApiMethod<M[K]> }

export function send<T = unknown>(op: Operation, path: string, args: ApiArgs | undefined): Promise<Envelope<T>> {
  // an empty record must not leave a bare "?" or an empty form behind
  const sent = op.hasArgs && args && Object.keys(args).length > 0 ? args : undefined
  return request({ verb: op.verb, path, args: sent, name: op.id }).then((answer) => checkAnswer(op.id, answer))
}

export function defineGroup<G extends string, M>(ops: GroupOperations<G, M>): ApiGroup<M> {
  const group: Record<string, ApiMethod> = {}
  for (const op of ops) {
    group[op.name] = op.hasArgs ? (args) => send(op, op.path, args) : () => send(op, op.path, undefined)
  }
  return group as ApiGroup<M>
}
