// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { get } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from './server'

let sb: Sandbox

beforeAll(async () => {
  // The built app goes one level below this fresh folder, so secret.txt lies directly outside the
  // served root, where a path with ".." would reach it.
  const base = mkdtempSync(join(tmpdir(), 'sandbox-dist-'))
  writeFileSync(join(base, 'secret.txt'), 'SECRET')
  const dist = join(base, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  // `test` is left out on purpose: the last test needs a sandbox without the test endpoints.
  sb = await startSandbox({ port: 0, dist, log: () => {} })
})
afterAll(() => sb.close())

// sends the path as written, without the URL clean-up that fetch would do
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: sb.port, path }, (res) => {
      let body = ''
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }))
    }).on('error', reject)
  })
}

describe('serving the built app', () => {
  // A path of the app's own routes gets index.html, but a missing asset must be a 404, or the
  // browser would receive a page where it expects a script. "/../secret.txt" becomes "/secret.txt"
  // when the server parses the URL, while "..%2F" keeps its encoded slash through that step.
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/subclass/product/product', 200, 'text/html', '<title>app</title>'],
    ['/assets/index-abc.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2Fsecret.txt', 404, 'text/plain', 'Not found'],
    ['/../secret.txt', 404, 'text/plain', 'Not found'],
  ])('should answer %s with %i', async (path, status, type, body) => {
    const res = await rawGet(path)
    expect(res.status).toBe(status)
    expect(res.type).toContain(type)
    expect(res.body).toContain(body)
  })

  it.each(['/', '/subclass/product/product', '/assets/index-abc.js'])('should serve %s with a policy allowing no inline script and no framing', async (path) => {
    const headers = (await fetch(sb.url + path)).headers
    // Turns "script-src 'self'; object-src 'none'" into lists by directive name. Without the
    // header the lookups give undefined and fail, and an extra source in a list fails too.
    const policy = Object.fromEntries((headers.get('content-security-policy') ?? '').split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['frame-ancestors']).toEqual(["'none'"])
    expect(headers.get('x-frame-options')).toBe('DENY')
    expect(headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('should not mount the test endpoints unless started for tests', async () => {
    const res = await fetch(sb.url + '/__test/reset', { method: 'POST' })
    // With the endpoints unmounted, the POST reaches the general method check and gets 405, while
    // the GET below falls through to the app's page.
    expect(res.status).toBe(405)
    expect((await fetch(sb.url + '/__test/code?phone=13800000001')).headers.get('content-type')).toContain('text/html')
  })
})
