/*
 * Checks that ratioText shows fractions up to 1 as percentages, leaves larger values as they are
 * and gives 0 for empty ones.
 */
import { ratioText } from '@/utils/ratio'

describe('ratio display', () => {
  // Decimals are cut, not rounded: 0.259 gives 25. Yet 0.29 * 100 is 28.999999999999996 in
  // floating point, so plain flooring would show 28; 0.57 has the same trap.
  it.each([
    [0.25, '25'],
    [0.259, '25'],
    [0.29, '29'],
    [0.57, '57'],
    [0.5, '50'],
    [1, '100'],
    [3, '3'],
    [5, '5'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('should show %s as %s', (value, shown) => {
    expect(ratioText(value)).toBe(shown)
  })
})
