// @vitest-environment node
// The stand-in pay page is framed by nobody and sniffed by no browser, as the app page; only its
// own script and style run.
import { describe, expect, it } from 'vitest'
import { openIntent } from './payPage'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Opens intents directly in the sandbox's database, without an order, and fetches their pages over
 * HTTP to check headers and HTML. Each case opens an intent of its own, so cancelling one does not
 * touch another.
 */
const t = useTestSandbox()

function intentPath(): string {
  const user = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!
  // No order with id 1 is needed, because no case here completes a confirmation: the PUT is turned
  // away first.
  const intent = openIntent(t.sb.world.db, { userId: user.userId, payType: 6, ids: ['1'], payTotal: 100, method: 'alipay', at: t.sb.world.clock.now() })
  return '/pay/' + intent.token
}

/**
 * Turns the policy into a map from directive to its values, so default-src 'none' becomes a list
 * with that one value. A missing header leaves the directives undefined and the checks fail.
 */
const policyOf = (headers: Headers) =>
  Object.fromEntries((headers.get('content-security-policy') ?? '').split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the stand-in pay page', () => {
  // The paths are functions because the table is built before the tests run, and an intent needs
  // the running sandbox.
  it.each([
    ['the page', 'GET', () => intentPath(), 200],
    ['an unknown page', 'GET', () => '/pay/' + '0'.repeat(32), 404],
    ['a cancel', 'POST', () => intentPath() + '/cancel', 200],
    ['a wrong verb', 'PUT', () => intentPath() + '/confirm', 405],
  ])('should answer %s with no framing and no sniffing', async (_, method, path, status) => {
    const res = await fetch(t.sb.url + path(), { method })
    expect(res.status).toBe(status)
    expect(policyOf(res.headers)['frame-ancestors']).toEqual(["'none'"])
    expect(res.headers.get('x-frame-options')).toBe('DENY')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('should let only its own script and style run, by a nonce new on every answer', async () => {
    const path = intentPath()
    const [a, b] = await Promise.all([fetch(t.sb.url + path), fetch(t.sb.url + path)])
    const policy = policyOf(a.headers)
    // The header's nonce must be the very one on the tags, or the browser would block both.
    const nonce = /^'nonce-(.+)'$/.exec(policy['script-src']![0]!)![1]!
    const html = await a.text()
    expect(html).toContain(`<script nonce="${nonce}">`)
    expect(html).toContain(`<style nonce="${nonce}">`)
    expect(policy['default-src']).toEqual(["'none'"])
    expect(policyOf(b.headers)['script-src']).not.toEqual(policy['script-src'])
  })
})
