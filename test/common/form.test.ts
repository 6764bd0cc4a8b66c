/*
 * Pins the text formats that requests and answers rely on: form encoding and its reverse, the
 * joining of addresses and queries, and JSON parsing that keeps long integers. Encoding and
 * decoding are also run as a round trip, which keeps the structure but not the types.
 */
import { decodeForm, encodeForm } from '@/common/form'
import { joinUrl, withQuery } from '@/common/url'
import { parseJson } from '@/utils/json'

describe('encodeForm', () => {
  // Brackets are percent-encoded while the dot stays bare, so ids[0] becomes ids%5B0%5D and
  // addr.city is unchanged. A space becomes %20 and a plus %2B, so the two cannot be confused.
  it.each([
    ['arrays by index and nested records by dot', { ids: [3, 5], addr: { city: 'x' } }, 'ids%5B0%5D=3&ids%5B1%5D=5&addr.city=x'],
    ['arrays of records', { list: [{ name: 'a b' }, { name: '中' }] }, 'list%5B0%5D.name=a%20b&list%5B1%5D.name=%E4%B8%AD'],
    ['absent fields left out, null sent empty', { a: undefined, b: null, c: 0, d: false }, 'b=&c=0&d=false'],
    ['reserved characters in keys and values', { 'k&=': 'v&=?#+' }, 'k%26%3D=v%26%3D%3F%23%2B'],
    ['no record', undefined, ''],
    ['an empty record', {}, ''],
  ])('should encode %s', (_, record, text) => {
    expect(encodeForm(record as Record<string, unknown> | undefined)).toBe(text)
  })

  it('should decode back into nested records and arrays of texts', () => {
    // The text carries no types: 3 returns as '3', and null returns as '', the same as an empty
    // text would.
    const text = encodeForm({ ids: [3, 5], addr: { city: 'x y' }, list: [{ name: 'n', tags: ['t'] }], empty: null })
    expect(decodeForm(text)).toEqual({ ids: ['3', '5'], addr: { city: 'x y' }, list: [{ name: 'n', tags: ['t'] }], empty: '' })
  })

  it('should ignore keys that would reach the object prototype', () => {
    const decoded = decodeForm('__proto__.polluted=1&a=2')
    expect(decoded).toEqual({ a: '2' })
    // A write through __proto__ would land on the prototype shared by plain objects, so a fresh {}
    // is asked as well as the result.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('joinUrl', () => {
  // The join settles just the slash between root and path: a double slash inside the path stays,
  // and a full address replaces the root.
  it.each([
    ['https://api.test/', 'order-server/a', 'https://api.test/order-server/a'],
    ['https://api.test/', '/order-server/a', 'https://api.test/order-server/a'],
    ['https://api.test', 'order-server/a', 'https://api.test/order-server/a'],
    ['https://api.test/', 'order-server//a', 'https://api.test/order-server//a'],
    ['https://api.test/', 'https://files.other/x.json', 'https://files.other/x.json'],
  ])('should join %s and %s with exactly one slash', (root, path, url) => {
    expect(joinUrl(root, path)).toBe(url)
  })

  it('should append a query only when there is one', () => {
    expect(withQuery('https://a/x', '')).toBe('https://a/x')
    expect(withQuery('https://a/x', 'b=1')).toBe('https://a/x?b=1')
    expect(withQuery('https://a/x?c=2', 'b=1')).toBe('https://a/x?c=2&b=1')
  })
})

describe('parseJson', () => {
  // 9007199254740991 is 2^53 - 1, the largest integer below which no two collide as numbers.
  // 81474897653645312 lies beyond it, so it stays text, with its sign and inside lists too.
  it('should keep integers beyond 2^53 exact as text and every other number as a number', () => {
    const parsed = parseJson<Record<string, unknown>>(
      '{"id":81474897653645312,"neg":-81474897653645312,"safe":9007199254740991,"price":12.5,"list":[123456789012345678901]}',
    )
    expect(parsed).toEqual({ id: '81474897653645312', neg: '-81474897653645312', safe: 9007199254740991, price: 12.5, list: ['123456789012345678901'] })
  })

  it('should throw on text that is not JSON', () => {
    expect(() => parseJson('not json')).toThrow()
  })
})
