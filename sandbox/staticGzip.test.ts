// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { get } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { takesGzip } from './core/static'
import { startSandbox, type Sandbox } from './server'

/**
 * Serves a small dist folder from one sandbox and fetches its files with Node's plain http client,
 * comparing the Content-Encoding header and the body bytes with what was written to disk. A second
 * table calls takesGzip directly, so the reading of the header is checked without a server. The
 * server cases share one instance, which exists only after beforeAll has run.
 */
let sb: Sandbox
const SCRIPT = 'console.log("' + 'x'.repeat(2000) + '")'

// Port 0 lets the system pick a free port, which raw then reads from sb.port.
beforeAll(async () => {
  const dist = join(mkdtempSync(join(tmpdir(), 'sandbox-gzip-')), 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'index-abc.js'), SCRIPT)
  writeFileSync(join(dist, 'assets', 'icons-abc.woff2'), 'wOF2')
  sb = await startSandbox({ port: 0, dist, log: () => {} })
})
afterAll(() => sb.close())

/**
 * http.get hands over the body still compressed, where fetch would unpack it and hide what was
 * sent. Without acceptEncoding the header is left out altogether, not sent empty.
 */
function raw(path: string, acceptEncoding?: string): Promise<{ encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: sb.port, path, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }))
    }).on('error', reject)
  })
}

describe('the built app over the wire', () => {
  it.each([
    ['a script, gzipped for a browser that takes it', '/assets/index-abc.js', 'gzip, deflate, br', 'gzip', SCRIPT],
    ['a page address, gzipped', '/subclass/product/product', 'gzip', 'gzip', '<!doctype html><title>app</title>'],
    ['a script as it is without the header', '/assets/index-abc.js', undefined, undefined, SCRIPT],
    ['a script as it is when gzip is refused', '/assets/index-abc.js', 'gzip;q=0, br', undefined, SCRIPT],
    ['a font as it is, compressed already', '/assets/icons-abc.woff2', 'gzip', undefined, 'wOF2'],
  ])('should send %s', async (_, path, accept, encoding, text) => {
    const res = await raw(path, accept)
    expect(res.encoding).toBe(encoding)
    expect((encoding ? gunzipSync(res.body) : res.body).toString()).toBe(text)
  })

  // Names match in any letter case and * covers gzip, while a zero weight, written 0 or 0.0, is a
  // refusal.
  it.each([
    ['gzip', true],
    ['br, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0, br', false],
    ['br', false],
    [undefined, false],
  ])('should read %s as taking gzip: %s', (header, takes) => {
    expect(takesGzip(header)).toBe(takes)
  })
})
