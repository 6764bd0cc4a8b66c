import { checkAnswer } from '../common/answers'
import { request } from '../common/http'
import type { ApiArgs, ApiMethod, Envelope, Operation } from './types'

export type ApiGroup<N extends string> = { readonly [K in N]: ApiMethod }

export function send(op: Operation, path: string, args: ApiArgs | undefined): Promise<Envelope> {
  // an empty record must not leave a bare "?" or an empty form behind
  const sent = op.hasArgs && args && Object.keys(args).length > 0 ? args : undefined
  return request({ verb: op.verb, path, args: sent, name: op.id }).then((answer) => checkAnswer(op.id, answer))
}

export function defineGroup<N extends string>(ops: ReadonlyArray<Operation<N>>): ApiGroup<N> {
  const group: Partial<Record<N, ApiMethod>> = {}
  for (const op of ops) {
    group[op.name] = op.hasArgs ? (args) => send(op, op.path, args) : () => send(op, op.path, undefined)
  }
  return group as ApiGroup<N>
}
