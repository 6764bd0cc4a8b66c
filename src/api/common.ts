import type { Operation } from './types'

export const commonOperations: ReadonlyArray<Operation<'get', 'Common'>> = [
  { group: 'Common', name: 'get', id: 'Common.get', verb: 'GET', path: '', hasArgs: true, external: true },
]
