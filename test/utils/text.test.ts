/*
 * Pins the text helpers for masking phones, recognising picture links, filtering digits and
 * copying fields, and then the payment code and device system the platform modules report.
 */
import { checkImg, extend, filterNumber, formatPhone } from '@/utils/text'
import { platform } from '@/utils/platform'
import { platforms } from '@/platform/device'
import { createFakeDevice, useDevice } from '@/platform/device'

describe('formatPhone', () => {
  // Six digits are masked although the three kept at each end already show them all; five stay as
  // they are. Inside other text the 11-digit run is masked and the 7-digit one is left.
  it.each([
    ['13812345678', '138*****678'],
    [13812345678, '138*****678'],
    ['123456', '123*****456'],
    ['12345', '12345'],
    ['电话 13812345678 转 1234567', '电话 138*****678 转 1234567'],
    ['', ''],
    [null, ''],
  ])('should mask %s as %s', (phone, expected) => {
    expect(formatPhone(phone)).toBe(expected)
  })
})

describe('checkImg', () => {
  // The extension is read from the path, in either case, so b.png in the query does not make an
  // mp4 a picture. An empty or null link gives undefined rather than false.
  it.each([
    ['https://jcg.oss-cn-hangzhou.aliyuncs.com/lots/a.JPG?x-oss-process=image/resize,p_50', true],
    ['https://jcg.oss-cn-hangzhou.aliyuncs.com/lots/a.heic', true],
    ['https://jcg.oss-cn-hangzhou.aliyuncs.com/lots/a.b.png', true],
    ['https://jcg.oss-cn-hangzhou.aliyuncs.com/lots/a.mp4', false],
    ['https://jcg.oss-cn-hangzhou.aliyuncs.com/lots/a.mp4?name=b.png', false],
    ['https://jcg.oss-cn-hangzhou.aliyuncs.com/lots/picture', false],
    ['http://localhost/files/a.png', false],
    ['', undefined],
    [null, undefined],
  ])('should tell whether %s is a picture', (url, expected) => {
    expect(checkImg(url)).toBe(expected)
  })
})

describe('filterNumber', () => {
  it.each([
    ['12a', '12'],
    ['12', '12'],
    ['', ''],
    ['1.', '1'],
    ['a', ''],
  ])('should filter %s to %s', (text, expected) => {
    expect(filterNumber(text)).toBe(expected)
  })
})

describe('extend', () => {
  it('should copy defined fields, later sources winning, into the target', () => {
    const target: Record<string, unknown> = { a: 1, b: 2, c: 3 }
    // Here a goes from 1 to 10 to 20, b keeps 2 because undefined is skipped, and d is added
    // because null counts as a value.
    const out = extend(target, { a: 10, b: undefined }, { a: 20, d: null })
    expect(out).toBe(target)
    expect(target).toEqual({ a: 20, b: 2, c: 3, d: null })
  })

  it('should not let a "__proto__" key replace the prototype', () => {
    const target: Record<string, unknown> = {}
    // JSON.parse makes "__proto__" an ordinary own key, which a plain assignment onto the target
    // would turn into a prototype change; an object literal would not produce such a key.
    extend(target, JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}'))
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype)
    expect(target).toEqual({ ok: 1 })
  })

  it('should skip missing sources', () => {
    expect(extend({ a: 1 }, null, undefined)).toEqual({ a: 1 })
  })
})

describe('platform codes', () => {
  it('should send 1 as the payment platform', () => {
    expect(platform()).toBe(1)
  })

  it.each(['ios', 'android'] as const)('should report the device system %s', (os) => {
    // useDevice returns the device it replaces, and the finally block puts that one back even when
    // the expectation throws, so later tests do not run on the fake.
    const previous = useDevice(createFakeDevice(os))
    try {
      expect(platforms()).toBe(os)
    } finally {
      useDevice(previous)
    }
  })
})
