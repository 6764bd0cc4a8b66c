// @vitest-environment node
// The stand-in serves the client's catalogue: every operation has its login row here and at most
// one handler, and no handler or row names an operation the catalogue lacks.
import { describe, expect, it } from 'vitest'
import { catalogue, findOperation } from '../src/api/catalogue'
import { handlers, owners } from './api/index'
import { ACCESS } from './core/access'
import { operation, operations } from './core/operations'

/**
 * Compares plain tables by operation name, with no server running: the client's catalogue without
 * its external entries, the operation table, the login rows and the handlers. Most checks filter
 * out the offending names and expect an empty list, so a failure prints exactly the names to mend.
 */
const served: string[] = catalogue.filter((op) => !op.external).map((op) => op.id)

describe("the stand-in's operation table", () => {
  it('should be the catalogue, verb and path alike', () => {
    // Compares the order as well as the names.
    expect(operations.map((op) => op.name)).toEqual(served)
    for (const op of operations) expect(findOperation(op.name), op.name).toMatchObject({ verb: op.verb, path: op.path })
  })

  it('should give every operation of the catalogue a login row, and no row to an operation it lacks', () => {
    // A row must be a truthy value even where no login is needed, or it counts as missing.
    expect(served.filter((name) => !ACCESS[name])).toEqual([])
    expect(Object.keys(ACCESS).filter((name) => !served.includes(name))).toEqual([])
  })

  it.each([
    ['System.getNowDate', false],
    ['User.login', false],
    ['User.mpwxlogin', true],
    ['User.queryDefaultSellerAddress', true],
    ['Bid.bidding', true],
  ])('should read the login of %s from its row (%s)', (name, login) => {
    // An unknown name gives undefined, which fails the rows expecting false too.
    expect(operation(name)?.login).toBe(login)
  })
})

describe("the stand-in's handlers", () => {
  it('should define each operation in one layer only', () => {
    const twice = [...owners].filter(([, layers]) => layers.length > 1).map(([name, layers]) => `${name}: ${layers.join(', ')}`)
    expect(twice).toEqual([])
  })

  it('should name only operations of the catalogue', () => {
    // Joins group and method to the catalogue's form, such as User and login to User.login.
    const names = Object.entries(handlers).flatMap(([group, methods]) => Object.keys(methods).map((m) => `${group}.${m}`))
    expect(names.filter((name) => !operation(name))).toEqual([])
  })
})
