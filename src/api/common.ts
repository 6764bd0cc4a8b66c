/*
 * Declares the one operation whose address comes from its caller.
 */
import type { GroupOperations } from './types'

/**
 * Written out by hand because a row given to `operations` has no column for `external`.
 */
export const commonOperations: GroupOperations<'Common', { get: unknown }> = [
  { group: 'Common', name: 'get', id: 'Common.get', verb: 'GET', path: '', hasArgs: true, external: true },
]
