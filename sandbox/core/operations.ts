// The operations the stand-in serves are the client's catalogue itself, so a verb or path can never
// differ between the two; the one column the stand-in adds, the login, is kept in ./access.
import { catalogue } from '../../src/api/catalogue'
import { ACCESS } from './access'

export type Verb = 'GET' | 'POST'

export interface Operation {
  /** "Group.method" */
  name: string
  group: string
  method: string
  verb: Verb
  /** relative to the API root, without a leading "/" */
  path: string
  login: boolean
}

// an operation whose caller gives a full address (the grading lookup's file service) is not ours
export const operations: Operation[] = catalogue
  .filter((op) => !op.external)
  .map((op) => ({
    name: op.id,
    group: op.group,
    method: op.name,
    verb: op.verb,
    path: op.path,
    // an operation without a row stays behind the login until it gets one
    login: ACCESS[op.id] !== 'open',
  }))

const byPath = new Map<string, Operation[]>()
for (const op of operations) byPath.set(op.path, [...(byPath.get(op.path) ?? []), op])

/** The operations served at a path (two paths serve two operations each, told apart by their fields). */
export function operationsAt(path: string): Operation[] {
  return byPath.get(path.replace(/^\/+/, '')) ?? []
}

export function operation(name: string): Operation | undefined {
  return operations.find((op) => op.name === name)
}
