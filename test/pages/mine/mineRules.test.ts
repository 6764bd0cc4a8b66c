/*
 * Checks the mine tab's rules by calling their functions directly, without rendering a page. Most
 * cases are tables whose last columns hold the expected result. The permission cases read their
 * ids from an in-memory storage and pass them on to the grant check, while the export cases
 * compare the CSV text character for character.
 */
import { isPinned, orderCounts, sideAfterSummary, verificationGate } from '@/pages/mine/mineRules'
import { buildCsv, csvField } from '@/pages/mine/orderExport'
import { hasPermission, permissionList } from '@/store/permission'
import { createMemoryStorage } from '@/platform/storage'

describe('verification gate', () => {
  // Status is looked at first, and the payment number splits only status 0, between "under review"
  // and "please pay". The kind picks the page: 1 leads to personal, while 2 and undefined both
  // lead to enterprise.
  it.each([
    [11, '', 1, '请先完成实名认证才能入驻哦！', '取消', '前往认证', '/subclass/legalize/index'],
    [0, 'PAY1', 1, '实名认证审核中,请耐心等待哦！', '我知道了', '查看认证', '/subclass/legalize/index?id=mine'],
    [0, '', 1, '实名认证未支付，请完成支付哦！', '我知道了', '前往支付', '/subclass/legalize/personal/personal'],
    [0, '', 2, '实名认证未支付，请完成支付哦！', '我知道了', '前往支付', '/subclass/legalize/enterprise/enterprise'],
    [0, '', undefined, '实名认证未支付，请完成支付哦！', '我知道了', '前往支付', '/subclass/legalize/enterprise/enterprise'],
    [2, 'PAY1', 1, '审核已过期,请重新认证', '取消', '重新认证', '/subclass/legalize/personal/step?authId=77'],
    [3, 'PAY1', 2, '审核已作废,请重新认证', '取消', '重新认证', '/subclass/legalize/enterprise/step?authId=77'],
    [4, '', 1, '审核不通过,请重新认证', '取消', '重新认证', '/subclass/legalize/personal/step?authId=77'],
    [9, '', 2, '审核已过期,请重新认证', '取消', '重新认证', '/subclass/legalize/enterprise/step?authId=77'],
  ])('should answer status %s with payment "%s" and kind %s by "%s"', (status, externalOrderNo, authType, content, cancelText, confirmText, url) => {
    expect(verificationGate({ authId: '77', status, externalOrderNo, authType })).toEqual({ content, cancelText, confirmText, url })
  })

  it('should let a verified shop through', () => {
    expect(verificationGate({ status: 1, authType: 1 })).toBeNull()
  })
})

describe('side of the tab', () => {
  // The fifth and seventh rows differ only in the earlier pin. With 'sell' stored, the unpinned
  // one keeps the buyer side and the pinned one leaves it.
  it.each([
    // [buyer side before, firstMenu, isAuth, pinned before, stored mineStatus, buyer side after]
    [true, 1, 1, false, undefined, false],
    [true, 1, 2, false, 'buy', true],
    [false, 1, 1, false, 'buy', true],
    [true, 1, 0, false, 'sell', true],
    [true, 0, 1, false, 'sell', true],
    [false, 0, 1, false, 'buy', false],
    [true, 0, 1, true, 'sell', false],
    [false, 1, 1, true, 'other', false],
  ])('from buyer side %s with firstMenu %s, isAuth %s, pinned %s and stored %s: buyer side %s', (before, firstMenu, isAuth, pinnedBefore, stored, after) => {
    const pinnedNow = isPinned({ firstMenu, isAuth })
    // The pin is sticky: once set, it still counts when a later summary no longer asks for it.
    expect(sideAfterSummary(before, pinnedNow, pinnedBefore || pinnedNow, stored)).toBe(after)
  })
})

describe('order badges', () => {
  it('should take 10, 20, 30 and 60 only, 0 when missing', () => {
    // Statuses 40 and 50 must be dropped, the texts '20' and '2' must count as numbers, and the
    // null entry must be skipped without throwing.
    const list = [{ status: 10, total: 3 }, { status: '20', total: '2' }, { status: 40, total: 9 }, { status: 50, total: 1 }, null as never]
    expect(orderCounts(list)).toEqual({ state10: 3, state20: 2, state30: 0, state60: 0 })
    expect(orderCounts(undefined)).toEqual({ state10: 0, state20: 0, state30: 0, state60: 0 })
  })
})

describe('permissions', () => {
  it.each([
    ['2,7', ['2', '7']],
    ['7,2', ['7', '2']],
    ['', []],
    ['17,18', ['17', '18']],
  ])('should read a sub-account List "%s" as %j', (List, ids) => {
    expect(permissionList(createMemoryStorage({ bool: true, List }))).toEqual(ids)
  })

  it('should give the owner "1" to "18"', () => {
    // Without the bool flag the stored List of '2' is ignored, so the owner is not narrowed to one
    // id.
    const list = permissionList(createMemoryStorage({ List: '2' }))
    expect(list).toHaveLength(18)
    expect(['1', '7', '18'].every((id) => hasPermission(list, id))).toBe(true)
  })

  // Ids are compared whole. '17,18' contains the character 7, yet must not grant '7', while the
  // number 7 must match the stored text '7'.
  it.each([
    [['17', '18'], '7', false],
    [['17', '18'], '1', false],
    [['2', '7'], 7, true],
    [[], '2', false],
  ])('should grant from %j the id %s: %s', (list, id, granted) => {
    expect(hasPermission(list, id)).toBe(granted)
  })
})

describe('daily export file', () => {
  // The order number has to stay text. As numbers, 2014000000000000123 and 2014000000000000124
  // would both round to 2014000000000000000.
  const row = { no: '2014000000000000123', title: '光绪元宝', payPrice: 1280, payTotal: 1344.5, buyerNickName: '藏友小王', buyerPhone: '13800000001' }
  const HEADER = '编号,拍品,成交价,总金额,买受人,买受人手机号\r\n'

  it('should write the header alone for a day without orders', () => {
    expect(buildCsv([])).toBe(HEADER)
  })

  it('should end every line with CR LF and keep every digit of the order number', () => {
    expect(buildCsv([row, { ...row, no: '2014000000000000124' }])).toBe(
      HEADER + '2014000000000000123,光绪元宝,1280,1344.5,藏友小王,13800000001\r\n' + '2014000000000000124,光绪元宝,1280,1344.5,藏友小王,13800000001\r\n',
    )
  })

  // Text starting with =, +, -, @ or a tab gets an apostrophe so a spreadsheet shows it instead of
  // running it as a formula, but real numbers such as -5 and +12.5 stay bare. The apostrophe goes
  // in before the quoting, so it ends up inside the quotes.
  it.each([
    ['清代铜镜,附原盒', '"清代铜镜,附原盒"'],
    ['民国 "福寿" 镯', '"民国 ""福寿"" 镯"'],
    ['两行\n文字', '"两行\n文字"'],
    ['=1+1', "'=1+1"],
    ['+86 138', "'+86 138"],
    ['@me', "'@me"],
    ['-HYPERLINK("x")', '"\'-HYPERLINK(""x"")"'],
    ['\tcell', "'\tcell"],
    ['-5', '-5'],
    ['+12.5', '+12.5'],
    [1280, '1280'],
    [null, ''],
    ['普通文字', '普通文字'],
  ])('should write %j as %j', (value, text) => {
    expect(csvField(value)).toBe(text)
  })
})
