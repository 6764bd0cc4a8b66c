/*
 * Checks how grade tables become levels, icons, texts and page rows. withLevels prepares one
 * shared table, which the lookup and both row builders read; the icon, range, quota and history
 * helpers work on plain values.
 */
import { levelIconRun } from '@/components/levelIcons'
import { withLevels } from '@/store'
import { buyerLevel, buyerRows, quotaText, rangeText, sellerRows } from '@/domain/grade/levelRules'
import { changeText } from '@/components/historyList'

/**
 * The ids stay text because they exceed 2^53: as numbers, these three would all round to
 * 81474897653645312.
 */
const grades = withLevels([
  { gradeId: '81474897653645312', gradeName: '一星会员', quota: 2, startValue: 0, endValue: 999 },
  { gradeId: '81474897653645313', gradeName: '二星会员', quota: 5, startValue: 1000, endValue: 4999 },
  { gradeId: '81474897653645314', gradeName: '钻石会员', quota: 10000, startValue: 5000, endValue: 0 },
])

describe('grade lookup', () => {
  // A bigint id must match its text form. Unknown ids get level 1 with a name that is not in the
  // table.
  it.each([
    ['81474897653645313', 2, '二星会员'],
    [81474897653645313n as unknown as string, 2, '二星会员'],
    ['999', 1, '布衣'],
    [undefined, 1, '布衣'],
  ])('should read grade %s as level %i "%s"', (id, level, gradeName) => {
    expect(buyerLevel(grades, id)).toEqual({ level, gradeName })
  })

  it('should read any id as level 1 "布衣" in an empty table', () => {
    expect(buyerLevel([], '81474897653645312')).toEqual({ level: 1, gradeName: '布衣' })
  })
})

describe('shop level icons', () => {
  // Five icons make a kind, so level 7 is the second of the next kind.
  it.each([
    [1, 'star', 1],
    [5, 'star', 5],
    [6, 'diamond', 1],
    [7, 'diamond', 2],
    [10, 'diamond', 5],
    [11, 'crown', 1],
    [15, 'crown', 5],
    [16, 'gold', 1],
    [18, 'gold', 3],
  ])('should draw level %i as %s × %i', (level, kind, count) => {
    expect(levelIconRun(level)).toEqual({ kind, count })
  })
})

describe('range and quota texts', () => {
  // A 0 marks an open end: at the start it reads "and below", at the end "and above".
  it.each([
    [0, 99, '99以下', '99及以下'],
    [500, 0, '500以上', '500及以上'],
    [100, 499, '100-499', '100-499'],
    [-10000, -1, '-10000--1', '-10000--1'],
  ])('should write %i to %i as "%s" on the buyer page and "%s" on the seller page', (startValue, endValue, buyer, seller) => {
    expect(rangeText({ startValue, endValue }, 'buyer')).toBe(buyer)
    expect(rangeText({ startValue, endValue }, 'seller')).toBe(seller)
  })

  it.each([
    [10000, '不限'],
    [5, '5万'],
    ['20', '20万'],
  ])('should write quota %s as "%s"', (quota, text) => {
    expect(quotaText(quota)).toBe(text)
  })
})

describe('rows of the level pages', () => {
  // Buyers see grades up to their own, and the note disappears at the top level.
  it.each([
    [1, 1, true],
    [2, 2, true],
    [3, 3, false],
  ])('should list for buyer level %i %i grades, quota note %s', (level, count, note) => {
    const { rows, quotaNote } = buyerRows(grades, level)
    expect([rows.length, quotaNote]).toEqual([count, note])
  })

  // Sellers see one grade ahead, capped at the table's three; `more` holds only while grades
  // remain unlisted.
  it.each([
    [1, 2, true],
    [2, 3, false],
    [3, 3, false],
  ])('should list for shop level %i %i grades, more note %s', (level, count, more) => {
    const result = sellerRows(grades, level)
    expect([result.rows.length, result.more]).toEqual([count, more])
  })
})

describe('history changes', () => {
  // Zero and unreadable values count as a gain of 0.
  it.each([
    [5, '+5', true],
    [0, '+0', true],
    ['abc', '+0', true],
    [undefined, '+0', true],
    [-5, '-5', false],
    ['-12', '-12', false],
  ])('should show %j as "%s" (gain %s)', (num, text, gain) => {
    expect(changeText(num)).toEqual({ text, gain })
  })
})
