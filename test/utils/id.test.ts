/*
 * Pins when two ids count as equal: a number matches its decimal text, while empty, missing or
 * non-id values match nothing, not even themselves.
 */
import { sameId } from '@/utils/id'

describe('sameId', () => {
  it.each([
    ['123456789012345678', '123456789012345678', true],
    [7, '7', true],
    ['7', 8, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    ['null', null, false],
    [0, '0', true],
  ] as const)('%s and %s: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

describe('sameId on what is no id', () => {
  it.each([[{}], [[]], [true], [NaN]])('should match nothing for %s', (odd) => {
    expect(sameId(odd, odd)).toBe(false)
  })
})
