/*
 * Checks the rules behind the promotion pages as plain functions, without rendering a page: mass
 * message allowance, permission tree, sub-account login, report periods and report figures. Most
 * cases are tables of input and expected output. The permission tree is the stateful part: it is
 * built from a menu, changed in place by switches or grants, and then read back as ids. The
 * permission check also depends on state, since it reads whatever storage was installed last.
 */
import { sendsLeft, sendVerdict } from '@/subclass/show/massRules'
import { applyGrants, buildTree, pickedIds, resetTree, savedIds, switchGroup, switchItem } from '@/subclass/bypass/permissionTree'
import { readTarget, splitLoginAnswer, writeTarget } from '@/subclass/bypass/subLogin'
import { captionOf, chartPoints, keptRows, periodOf, reportOf, tableRows, xLabelIndices, yAxisWidth, ySplits } from '@/subclass/form/reportRules'
import { createMemoryStorage, useStorage } from '@/platform/storage'
import { hasPermission, permissionList } from '@/store/permission'

describe('mass message rules', () => {
  // Just the string '0' in a successful answer leaves a send. The number 0, an error code and a
  // missing answer count as no send left, so doubt never allows one.
  it.each([
    [{ code: 200, data: '0' }, 1],
    [{ code: 200, data: '1' }, 0],
    [{ code: 200, data: 0 }, 0],
    [{ code: 500, data: '0' }, 0],
    [undefined, 0],
  ])('should read %j as %i sends left', (res, left) => {
    expect(sendsLeft(res)).toBe(left)
  })

  // The selection is checked before the allowance: with nothing ticked and nothing left, the user
  // is told to pick an item first.
  it.each([
    [0, 0, { toast: '最少选择一件商品' }],
    [0, 1, { toast: '最少选择一件商品' }],
    [2, 0, { toast: '每天群发仅限1次' }],
    [2, 1, 'send'],
  ])('should answer %i ticked with %i left by %j', (ticked, left, verdict) => {
    expect(sendVerdict(ticked, left)).toEqual(verdict)
  })
})

/**
 * Group 1 has two items, group 11 has none, and item 9 points at parent 42, which is not in the
 * menu.
 */
const MENU = [
  { perMenuId: 1, perMenuParId: 0, perMenuName: '订单' },
  { perMenuId: 2, perMenuParId: 1, perMenuName: '店铺订单' },
  { perMenuId: 3, perMenuParId: 1, perMenuName: '发货' },
  { perMenuId: 11, perMenuParId: 0, perMenuName: '无子项' },
  { perMenuId: 9, perMenuParId: 42, perMenuName: '孤项' },
]

describe('permission tree', () => {
  it('should leave out an item whose group is missing and keep the menu order', () => {
    const tree = buildTree(MENU)
    // The menu carries numeric ids while the tree holds strings, the form in which grants are
    // compared and saved.
    expect(tree.map((g) => [g.id, g.nums.map((n) => n.id)])).toEqual([
      ['1', ['2', '3']],
      ['11', []],
    ])
  })

  it('should send a group id only while every item is ticked, and a group without items by its own switch', () => {
    const tree = buildTree(MENU)
    const [orders, bare] = tree
    // Ticking item 2 alone leaves group 1 partial, so its id stays out. Ticking 3 completes the
    // group and adds '1'; unticking 2 takes both '1' and '2' away again.
    switchItem(orders!, orders!.nums[0]!)
    expect(pickedIds(tree)).toEqual(['2'])
    switchItem(orders!, orders!.nums[1]!)
    expect(pickedIds(tree)).toEqual(['1', '2', '3'])
    switchItem(orders!, orders!.nums[0]!)
    expect(pickedIds(tree)).toEqual(['3'])
    switchGroup(bare!)
    expect(pickedIds(tree)).toEqual(['3', '11'])
    resetTree(tree)
    expect(pickedIds(tree)).toEqual([])
  })

  // A group id ticks its items too, so '1' yields 1, 2 and 3. Ids are compared whole: '12,21'
  // contains the digits 1 and 2 but ticks nothing.
  it.each([
    ['', []],
    ['1', ['1', '2', '3']],
    ['3,11', ['3', '11']],
    ['12,21', []],
  ])('should tick what %j grants', (ids, picked) => {
    const tree = buildTree(MENU)
    applyGrants(tree, ids)
    expect(pickedIds(tree)).toEqual(picked)
  })

  // grants no switch shows were never in the owner's hands: a save keeps them, once each
  it.each([
    ['3,11', ['3', '11']],
    ['12,21', ['12', '21']],
    ['3,99,99', ['3', '99']],
  ])('should save the ticks of %j with the grants no switch shows', (ids, saved) => {
    const tree = buildTree(MENU)
    applyGrants(tree, ids)
    // The tree has no place for unknown ids, so the original string is passed in again. From
    // '3,99,99' the tick gives '3', and 99 is appended once.
    expect(savedIds(tree, ids)).toEqual(saved)
  })
})

describe('sub-account login', () => {
  // Five plus signs part the token from the permission list. Without them the whole text is the
  // token and the list is empty.
  it.each([
    ['tok+++++2,3', { token: 'tok', list: '2,3' }],
    ['tok+++++', { token: 'tok', list: '' }],
    ['tok', { token: 'tok', list: '' }],
  ])('should split %j', (data, parts) => {
    expect(splitLoginAnswer(data)).toEqual(parts)
  })

  // Both ids lie beyond the integers a JavaScript number holds exactly; a plain JSON.parse would
  // turn 170000000000000007 into 170000000000000000. A record lacking subAccId is refused with
  // null.
  it('should keep long ids of the hand-over record exact', () => {
    expect(readTarget('{"shopId":170000000000000007,"subAccId":2022000000000000001}')).toEqual({ shopId: '170000000000000007', subAccId: '2022000000000000001' })
    expect(readTarget(writeTarget({ shopId: '170000000000000007', subAccId: 5 }))).toEqual({ shopId: '170000000000000007', subAccId: '5' })
    expect(readTarget('{"shopId":1}')).toBeNull()
  })

  // With nothing stored a default list applies, which holds 7 and 18 but not 19. Once bool is set
  // the stored List decides, and a missing or empty one grants nothing here. Id 7 must not match
  // inside '17'.
  it.each([
    [{}, 7, true],
    [{}, 18, true],
    [{}, 19, false],
    [{ bool: true, List: '17,18' }, 7, false],
    [{ bool: true, List: '17,18' }, 17, true],
    [{ bool: true, List: '' }, 16, false],
    [{ bool: true }, 2, false],
  ])('should answer the permission of %j for %i with %s', (stored, id, granted) => {
    // The storage has to be installed before permissionList runs, because the list is read from
    // it.
    useStorage(createMemoryStorage(stored))
    expect(hasPermission(permissionList(), String(id))).toBe(granted)
  })
})

/**
 * Date counts months from 0, so the subtraction lets the cases use calendar months.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10)

describe('report periods', () => {
  // Weeks run from Sunday to Saturday, so a Sunday and the Saturday after it share the same last
  // week. The current month ends today. Going back from 31 March must land in February, not
  // overflow into March, and 2024 gives it 29 days.
  it.each([
    ['上周 on a Sunday', 0, day(2027, 3, 7), '2027-02-28', '2027-03-06'],
    ['上周 on a Saturday', 0, day(2027, 3, 13), '2027-02-28', '2027-03-06'],
    ['上月 in January', 1, day(2027, 1, 15), '2026-12-01', '2026-12-31'],
    ['本月 on the 1st', 2, day(2027, 3, 1), '2027-03-01', '2027-03-01'],
    ['上月 in March', 1, day(2024, 3, 31), '2024-02-01', '2024-02-29'],
  ] as const)('should run %s', (_case, chip, today, begin, end) => {
    expect(periodOf(chip, today)).toEqual({ begin, end })
  })

  it.each([
    ['counts', '1', false, '上周', '上周粉丝报表(03月01-03月07)'],
    ['money', '2', true, '其他时间', '其他时间已退款金额(03月01-03月07)'],
    ['money', '1', false, '本月', '本月成拍金额(03月01-03月07)'],
  ] as const)('should caption the %s report %s (refunded %s)', (variant, id, refunded, name, caption) => {
    expect(captionOf(name, reportOf(variant, id, refunded), { begin: '2027-03-01', end: '2027-03-07' })).toBe(caption)
  })
})

describe('report rows', () => {
  const fans = reportOf('counts', '1')
  // A lone row vanishes from the followers report but survives in the money report '1', where
  // entries that are not objects are discarded.
  it('should drop the first row but for 成拍', () => {
    expect(keptRows(fans, [{ dateStr: 'a' }])).toEqual([])
    expect(keptRows(reportOf('money', '1'), [{ dateStr: 'a' }, 'x', null])).toEqual([{ dateStr: 'a' }])
  })

  it('should list a followers day without counts nowhere, yet draw it', () => {
    const rows = [
      { dateStr: '2027-03-07', totalFans: 9, newFans: 1, counts: 1 },
      { dateStr: '2027-03-06', totalFans: null, newFans: '', counts: null },
    ]
    expect(tableRows(fans, rows)).toEqual([{ dateStr: '2027-03-07', cells: [9, 1] }])
    expect(chartPoints(rows, 'totalFans')).toEqual({ categories: ['06日', '07日'], values: [0, 9] })
    // The rows are changed in place: the null total is 0 afterwards, the same value the chart
    // draws.
    expect(rows[1]!.totalFans).toBe(0)
  })

  // Empty cells are not treated alike: in the money report the first becomes 0 while the second
  // stays null.
  it.each([
    ['counts', '2', { dateStr: 'd', counts: null }, [0]],
    ['money', '3', { dateStr: 'd', amount: null, counts: null }, [0, null]],
  ] as const)('should fill an empty %s %s cell as the table rule says', (variant, id, row, cells) => {
    expect(tableRows(reportOf(variant, id), [row])[0]!.cells).toEqual(cells)
  })

  // For 31 points a step of 4 would give 8 labels, so the step is 5 and 7 remain.
  it.each([
    [3, [0, 1, 2]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [31, [0, 5, 10, 15, 20, 25, 30]],
  ])('should label at most 7 of %i points', (n, shown) => {
    expect(xLabelIndices(n)).toEqual(shown)
  })

  // A flat range still gets steps of 1. For 3..27 the axis starts at 0, and 27 / 5 = 5.4 is
  // rounded up to 6, which ends it at 30.
  it.each([
    [0, 0, [0, 1, 2, 3, 4, 5]],
    [3, 27, [0, 6, 12, 18, 24, 30]],
  ])('should split %i..%i into five whole divisions', (lo, hi, splits) => {
    expect(ySplits(lo, hi)).toEqual(splits)
  })

  // The width is the longest label plus 19, but at least 40: '3456790元' has 8 characters, so 48 +
  // 19 = 67, while '5件' would need 31 and gets 40.
  it.each([
    ['no labels yet', null, 40],
    ['short labels', ['0件', '5件'], 40],
    ['seven-digit amounts', ['0元', '3456790元'], 67],
    ['eight-digit amounts', ['0元', '12345678元'], 73],
  ])('should give the y axis room for %s', (_what, labels, width) => {
    // 6 px a character, as 11 px digits are about
    expect(yAxisWidth(labels, (t) => t.length * 6)).toBe(width)
  })
})
