/*
 * Pins the money helpers with worked amounts: display text, yuan to fen and back, sums, and
 * percentages rounded up or to the cent. Rounding is expected to follow the written decimal, not
 * its binary approximation, so numbers and text must agree.
 */
import { addYuan, ceilPercentYuan, fenToYuan, roundPercentYuan, subYuan, toFix, yuanToFen } from '@/utils/money'

describe('toFix', () => {
  // Halves go towards positive infinity: 0.125 gives 0.13 but -0.125 gives -0.12, and a result of
  // zero carries no minus sign. The 17-digit text would lose its decimals if it passed through a
  // number.
  it.each([
    [1234567.891, '1,234,567.89'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    [5, '5.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [1.255, '1.26'],
    [8.345, '8.35'],
    [-0.125, '-0.12'],
    [-0.126, '-0.13'],
    [-1234.5, '-1,234.50'],
    [-0.004, '0.00'],
    [-0.005, '0.00'],
    [999.995, '1,000.00'],
    [100, '100.00'],
    [1000, '1,000.00'],
    [123456, '123,456.00'],
    ['1234.5', '1,234.50'],
    [' 12.345 ', '12.35'],
    ['.5', '0.50'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1e-7, '0.00'],
    ['1.5e3', '1,500.00'],
    ['12345678901234567.125', '12,345,678,901,234,567.13'],
  ])('should write %s as %s', (amount, expected) => {
    expect(toFix(amount)).toBe(expected)
  })

  it.each([['abc'], ['1,000'], [NaN], [Infinity], ['-'], ['.']])('should show a non-numeric %s as 0.00', (amount) => {
    expect(toFix(amount)).toBe('0.00')
  })
})

describe('fen arithmetic', () => {
  it.each([
    [1.005, 101],
    ['19.99', 1999],
    [0.1, 10],
    [-0.125, -12],
    ['', 0],
    [null, 0],
  ])('should turn %s yuan into %i fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  // numbers of at most two decimals take a short way; it must land where the exact decimal does
  it('should give a number the fen and the text its written decimal gives', () => {
    const numbers = [0, -0, 1.005, 0.125, -0.125, 8.345, 1e-7, 1e21, 0.01, 0.07, 0.29, 0.57, 1.15, 4.35, 1.1, 2.2, 3.3, 10.05, 19.99, -19.99, -0.01, 999.99, 1234.5, 9007199254.74, 99999999999.99, 9999999999999.99, 1e13, 123456789.12]
    // 7 shares no factor with 100, so the walk from -10 to 1000 yuan meets every pair of cent
    // digits.
    for (let cents = -1000; cents <= 100_000; cents += 7) numbers.push(cents / 100)
    for (const n of numbers) {
      // Pairing each result with its input makes a failure name the number that caused it.
      expect([n, yuanToFen(n)]).toEqual([n, yuanToFen(String(n))])
      expect([n, toFix(n)]).toEqual([n, toFix(String(n))])
    }
  })

  it('should give NaN fen for a non-numeric amount', () => {
    expect(yuanToFen('x')).toBeNaN()
  })

  // toBe compares exactly, so plain number addition, which makes 0.1 + 0.2 come out as
  // 0.30000000000000004, would fail here.
  it.each([
    [[0.1, 0.2], 0.3],
    [[19.99, '0.01', null], 20],
    [[1.1, 2.2, 3.3], 6.6],
  ])('should add %o exactly', (amounts, sum) => {
    expect(addYuan(...amounts)).toBe(sum)
  })

  it('should subtract exactly', () => {
    expect(subYuan(0.3, 0.1)).toBe(0.2)
    expect(subYuan('100', 99.99)).toBe(0.01)
    expect(fenToYuan(12345)).toBe(123.45)
  })

  // A started yuan counts whole: 0.01 at 1% is 0.0001 and still costs 1, while 100 at 3% is
  // exactly 3 and stays 3.
  it.each([
    [110, 3, 4],
    [100, 3, 3],
    [30000, 0.1, 30],
    [110, 2.5, 3],
    // a fee of x.25: rounding to the nearest yuan would take one yuan less
    [130, 2.5, 4],
    [50, 2.5, 2],
    [1, '', 0],
    [0.01, 1, 1],
  ])('should take the fee of %s at %s%% rounded up to whole yuan', (base, rate, fee) => {
    expect(ceilPercentYuan(base, rate)).toBe(fee)
  })

  // 333.33 at 5% is 16.6665 and gives 16.67; 4.9 at 0.1% is 0.0049, under half a cent, and gives
  // 0.
  it.each([
    [110, 3, 3.3],
    [1000, 0.6, 6],
    [10.5, 0.1, 0.01],
    [10.49, 0.1, 0.01],
    [4.9, 0.1, 0],
    [333.33, 5, 16.67],
  ])('should take %s × %s%% rounded to the cent, halves up', (amount, rate, fee) => {
    expect(roundPercentYuan(amount, rate)).toBe(fee)
  })
})
