// Every call of a changing operation in the pages and components goes through the sender: the
// call is the `call` of a change. A call site outside the sender fails, unless it is listed here by
// file with its reason; a listed one that has moved fails too (take it off the list).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { outcomeRows } from '@/domain/outcome/outcomeTable'

const ROOT = join(__dirname, '../../../src')

// op → files that call it outside the sender, each with the reason beside it; none today
const NOT_YET: Record<string, string[]> = {}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    // the catalogue itself, and the outcome table that names every operation, are not callers
    if (statSync(path).isDirectory()) return (name === 'api' && dir === ROOT) || relative(ROOT, path) === 'domain/outcome' ? [] : files(path)
    return /\.(vue|ts)$/.test(name) ? [path] : []
  })
}

// a call is the sender's when it is the `call` of a change (on its line or just above it) in a
// file that sends through the sender
const SENDER = /\bcall\s*[:=]|\bconst call\b/
const SENDS = /from '(@\/pay|\.)\/sender'|\b(useLotChange|useLotSend)\b/

/** op → files calling it outside the sender */
function outside(): Record<string, string[]> {
  const found: Record<string, Set<string>> = {}
  for (const path of files(ROOT)) {
    const text = readFileSync(path, 'utf8')
    const sends = SENDS.test(text)
    const lines = text.split('\n')
    for (const op of Object.keys(outcomeRows)) {
      const [group, name] = op.split('.')
      // any use of the operation, not only a direct call: `(on ? User.unfollow : User.follow)(…)`
      // and a call handed over as a value are sends too; a type (`typeof Bid.bidding`) and the
      // operation's name in a text (`op: 'Bid.bidding'`) are not
      const call = new RegExp(`(?<!typeof |['"\`])\\b${group}\\.${name}(?![\\w$])`)
      lines.forEach((line, i) => {
        if (!call.test(line) || /^(\/\/|\/\*|\*)/.test(line.trim())) return
        if (sends && lines.slice(Math.max(0, i - 3), i + 1).some((l) => SENDER.test(l))) return
        ;(found[op] ??= new Set()).add(relative(ROOT, path))
      })
    }
  }
  return Object.fromEntries(Object.entries(found).map(([op, set]) => [op, [...set].sort()]))
}

describe('changing calls', () => {
  const sites = outside()

  it('should go through the sender, except the ones listed as not moved yet', () => {
    const fresh = Object.entries(sites).flatMap(([op, paths]) => paths.filter((p) => !NOT_YET[op]?.includes(p)).map((p) => `${op} in ${p}`))
    expect(fresh).toEqual([])
  })

  it('should list as not moved only calls that are still outside the sender', () => {
    const moved = Object.entries(NOT_YET).flatMap(([op, paths]) => paths.filter((p) => !sites[op]?.includes(p)).map((p) => `${op} in ${p}`))
    expect(moved).toEqual([])
  })
})
