/*
 * Runs the partner rules as plain functions over small tables: the outcome of a tap, the bonus
 * text, the level of a grade and the grouping by day. No page is rendered and no server is
 * scripted.
 */
import { applyTap, bonusText, groupByDay, shopLevel } from '@/subclass/partner/partnerRules'

describe('partner rules', () => {
  // State 1 decides before isAuth is looked at. Otherwise an isAuth of 0, '0' or undefined gives
  // unverified, even with state 3.
  it.each([
    [1, 1, 'underReview'],
    [1, 0, 'underReview'],
    [0, 0, 'unverified'],
    [undefined, undefined, 'unverified'],
    [3, '0', 'unverified'],
    [0, 1, 'apply'],
    [undefined, 2, 'apply'],
  ])('should take the tap of state %s with isAuth %s as %s', (state, isAuth, rule) => {
    expect(applyTap(state, isAuth)).toBe(rule)
  })

  it.each([
    [0, '未完成义务'],
    ['0.00', '未完成义务'],
    [12.5, '12.50'],
    [1234.5, '1,234.50'],
  ])('should write the bonus %s as %s', (bonus, text) => {
    expect(bonusText(bonus)).toBe(text)
  })

  it.each([
    ['7', 7],
    [16, 16],
    ['999', 1],
    [undefined, 1],
  ])('should find the shop level of grade %s', (grade, level) => {
    // The ids are the strings '1' to '16', so the number 16 must match across types, while '999'
    // matches none and falls back to 1.
    const grades = Array.from({ length: 16 }, (_, i) => ({ gradeId: String(i + 1), level: i + 1 }))
    expect(shopLevel(grades, grade)).toBe(level)
  })

  it('should group movements by day in first-seen order', () => {
    const rows = [
      { ut: '2026-03-02 10:00:00', amount: 1 },
      { ut: '2026-03-01 09:00:00', amount: 2 },
      { ut: '2026-03-02 08:00:00', amount: 3 },
    ]
    expect(groupByDay(rows)).toEqual([
      { key: '2026-03-02', list: [rows[0], rows[2]] },
      { key: '2026-03-01', list: [rows[1]] },
    ])
  })
})
