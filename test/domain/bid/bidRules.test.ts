/*
 * Checks the arithmetic behind a bid and the answer to a typed price. The base price yields the
 * lowest allowed price and the three quick choices; fieldTest and the step functions move within
 * those bounds. checkBid then turns the raw text, the lot and the viewer into one decision: a bid,
 * a toast, a tenfold warning or a quota deposit. Three sample lots cover a first bid, a running
 * auction and a lot without a start price.
 */
import { basePrice, checkBid, fieldTest, lowestAllowed, priceLadder, stepDown, stepUp, typedValue } from '@/domain/bid/bidRules'

const first = { bidPrice: 0, startPrice: 100, increasePrice: 10 }
const bidOn = { bidPrice: 100, startPrice: 50, increasePrice: 10 }
const noStart = { bidPrice: 0, startPrice: 0, increasePrice: 10 }

describe('lowest allowed price and ladder', () => {
  // With a start price the ladder begins one increment above the lowest price (110, then 120);
  // without one it begins at the lowest price itself. The decimal row needs rounding, since 0.1 *
  // 3 is 0.30000000000000004 in floating point.
  it.each([
    ['a first bid with a start price', first, 100, 100, [110, 120, 130]],
    ['a lot with bids', bidOn, 100, 110, [120, 130, 140]],
    ['a first bid without a start price', noStart, 0, 10, [10, 20, 30]],
    ['a text price and a decimal increment', { bidPrice: '0.3', startPrice: 0, increasePrice: 0.1 }, 0.3, 0.4, [0.4, 0.5, 0.6]],
  ])('should price %s', (_case, lot, base, lowest, ladder) => {
    expect(basePrice(lot)).toBe(base)
    expect(lowestAllowed(lot)).toBe(lowest)
    expect(priceLadder(lot)).toEqual(ladder)
  })
})

describe('field', () => {
  // A grade with -1 hands still has a ceiling here: 10000 is accepted and 10100 is not. NaN counts
  // as low.
  it.each([
    [1090, 3, 'ok'],
    [1100, 3, 'ok'],
    [1110, 3, 'high'],
    [10000, -1, 'ok'],
    [10100, -1, 'high'],
    [110, 3, 'ok'],
    [109, 3, 'low'],
    [NaN, 3, 'low'],
  ])('should test %s with hands %i as %s (current 100, increment 10)', (price, hands, state) => {
    expect(fieldTest(price, bidOn, hands)).toBe(state)
  })

  // null means there is no step left, because the price already is the lowest allowed.
  it.each([
    [first, 100, null],
    [bidOn, 110, null],
    [bidOn, 130, 120],
  ])('should step %o down from %s to %s', (lot, from, to) => {
    expect(stepDown(from, lot)).toBe(to)
  })

  it('should step up a typed text as a number', () => {
    // Without conversion, '150' + 10 would join to '15010'.
    expect(stepUp('150', bidOn)).toBe(160)
  })

  // cleaning never makes a number of a text that is none
  it.each([
    ['120', '120'],
    ['1.5', '1.5'],
    ['12.3.4', '12.3.4'],
    ['12a3', '12a3'],
    ['a1.5', 'a1.5'],
    ['a1b2', '1b2'],
    ['abc', ''],
    ['-5', '-5'],
    ['1 2 3', '12 3'],
  ])('should clean the typed %s to %s', (typed, value) => {
    // Cleaning is partial, so stray characters may stay; checkBid later rejects a text such as
    // '12a3' as illegal.
    expect(typedValue(typed)).toBe(value)
  })
})

describe('"确定"', () => {
  const viewer = { hands: 3, SYquota: 100000 }

  // The quota is tested before the tenfold limit: 600 against a quota of 500 answers 'quota',
  // while 500 falls through to 'tenfold'. That limit is 100 + 10 × 10 = 200, still a plain bid. A
  // paid margin, -1 hands or an undefined quota skips the quota test, but a known 0 does not.
  it.each([
    ['the first bid at the start price', first, '100', viewer, { kind: 'bid', price: 100 }],
    ['the lowest allowed price', bidOn, '110', viewer, { kind: 'bid', price: 110 }],
    ['a price below it', bidOn, '105', viewer, { kind: 'toast', text: '出价必须大于当前领先价+加价幅度' }],
    ['an empty field', bidOn, '', viewer, { kind: 'toast', text: '出价金额非法,请重新出价' }],
    ['a text that is no number', bidOn, '1-2', viewer, { kind: 'toast', text: '出价金额非法,请重新出价' }],
    ['two decimal points', bidOn, '12.3.4', viewer, { kind: 'toast', text: '出价金额非法,请重新出价' }],
    ['a number with a letter in it', bidOn, '12a3', viewer, { kind: 'toast', text: '出价金额非法,请重新出价' }],
    ['more than two decimals', bidOn, '110.001', viewer, { kind: 'toast', text: '出价金额非法,请重新出价' }],
    ['a price with cents', bidOn, '110.5', viewer, { kind: 'bid', price: 110.5 }],
    ['10 increments above the base', bidOn, '200', viewer, { kind: 'bid', price: 200 }],
    ['more than 10 increments above the base', bidOn, '210', viewer, { kind: 'tenfold' }],
    ['a price above the available quota', bidOn, '600', { hands: 3, SYquota: 500 }, { kind: 'quota', deposit: 50 }],
    ['a price at the available quota', bidOn, '500', { hands: 3, SYquota: 500 }, { kind: 'tenfold' }],
    ['a price above the quota of a grade without a limit', bidOn, '150', { hands: -1, SYquota: 0 }, { kind: 'bid', price: 150 }],
    ['a price above the quota with a paid margin', { ...bidOn, payMargin: 1 }, '150', { hands: 3, SYquota: 0 }, { kind: 'bid', price: 150 }],
    ['a grade missing from the table, whose quota is unknown', bidOn, '150', { hands: 3 }, { kind: 'bid', price: 150 }],
    ['a known quota of 0', bidOn, '150', { hands: 3, SYquota: 0 }, { kind: 'quota', deposit: 50 }],
    ['the deposit of a large increment', { ...bidOn, increasePrice: 80 }, '180', { hands: 3, SYquota: 0 }, { kind: 'quota', deposit: 80 }],
  ])('should answer %s', (_case, lot, text, who, decision) => {
    expect(checkBid(text, lot, who)).toEqual(decision)
  })
})
