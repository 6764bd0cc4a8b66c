/*
 * Calls the rule functions behind the shop pages directly with plain values, without opening a
 * page or scripting a server. Rules that depend on time receive `now` as an argument, built with
 * `serverWall` as noon on 1 May 2024, so results do not vary with the machine's clock. Several
 * tables feed one input to two related rules, such as the two grade lookups and the two readings
 * of a verification record, to pin down where they differ.
 */
import { serverWall } from '../../support/serverTime'
import type { LotRow } from '@/types/lots'
import { shopLevel } from '@/components/levelIcons'
import { thresholdsOf, validAmount } from '@/components/payment/deposit'
import { conditionBody, RATIO_CHOICES, shownRatio } from '@/subclass/shop/setting/conditionRules'
import { reverifyText, reverifyUrl, saveBody } from '@/subclass/shop/setting/profileRules'
import { authFact, authState, authStatusText, firstGradeLevel, rateText, refreshRows, shopIdFrom } from '@/subclass/shop/shopRules'
import { endLine, preparePosterLot, toggleTick, type PosterLot } from '@/subclass/show/posterRules'

describe('which shop a link names', () => {
  // The scene wins over a plain shopId, and the stored user's shop comes last. The key inside the
  // scene is not checked: `shopId=77=x` is cut at the equals signs and its second piece, 77, is
  // used.
  it.each([
    [{ scene: 'k=123' }, '123'],
    [{ scene: encodeURIComponent('shopId=77=x'), shopId: '5' }, '77'],
    [{ shopId: '5' }, '5'],
    [{}, '9'],
  ])('should read %j as shop %s', (query, id) => {
    expect(shopIdFrom(query, { shopId: '9' })).toBe(id)
  })

  it('should name no shop without a query or a stored user', () => {
    expect(shopIdFrom({}, null)).toBe('')
  })
})

describe('grade levels', () => {
  // Levels follow the order of the list: 一星 is 1, 三星 is 2 and 一钻 is 3.
  const grades = ['一星', '三星', '一钻'].map((gradeName, i) => ({ gradeName, level: i + 1 }))

  // 一星三星 contains the first two grades, so the last match gives 2 and the first gives 1. With a
  // single match both rules agree, and with none both give undefined.
  it.each([
    ['一星三星', 2, 1],
    ['一钻', 3, 3],
    ['新店', undefined, undefined],
  ])('should give %s the last match on the shop pages (%s) and the first on the hub (%s)', (name, last, first) => {
    expect(shopLevel(grades, name)).toBe(last)
    expect(firstGradeLevel(grades, name)).toBe(first)
  })

  it('should count an empty grade name as 一星 on the hub', () => {
    expect(firstGradeLevel(grades, '')).toBe(1)
  })
})

describe('shop texts', () => {
  // 0.055 loses its half per cent and gives 5. 0.29 must still give 29, although 0.29 * 100 is
  // 28.999999999999996 in floating point and simply cutting it off would give 28. Values above 1
  // are shown as they are.
  it.each([
    [0, '0'],
    [0.055, '5'],
    [0.29, '29'],
    [1, '100'],
    [1.5, '1.5'],
    [12, '12'],
  ])('should show the default rate %s as %s per cent', (ratio, text) => {
    expect(rateText(ratio)).toBe(text)
  })

  // The second argument decides whether the kind is named or only the fact of being verified. An
  // undefined kind gives no text, which keeps it apart from a known 未认证.
  it.each([
    [0, true, '未认证'],
    [1, true, '个人认证'],
    [2, true, '企业认证'],
    [1, false, '已认证'],
    [2, false, '已认证'],
    [undefined, true, ''],
  ])('should show verification %s (named %s) as %s', (isAuth, named, text) => {
    expect(authFact(isAuth, named)).toBe(text)
  })

  // The hub reads every status 0 as 审核中, while the card splits it: an order number means
  // reviewing, an amount due means unpaid, and neither means none. Statuses 2, 3 and 4 have
  // separate hub texts but share the card state failed.
  it.each([
    [{ status: 0 }, '审核中', 'none'],
    [{ status: 0, externalOrderNo: 'P1' }, '审核中', 'reviewing'],
    [{ status: 0, amount: 299 }, '审核中', 'unpaid'],
    [{ status: 1, authType: 1 }, '已通过个人认证', 'verified'],
    [{ status: 1, authType: 2 }, '已通过企业认证', 'verified'],
    [{ status: 2 }, '已过期', 'failed'],
    [{ status: 3 }, '已作废（重新认证）', 'failed'],
    [{ status: 4 }, '审核未通过', 'failed'],
    [null, '', 'none'],
  ] as const)('should read the verification record %j', (record, hubText, cardState) => {
    expect(authStatusText(record as never)).toBe(hubText)
    expect(authState(record as never)).toBe(cardState)
  })
})

describe('the show step of the shop home', () => {
  it('should copy prices and re-time only rows whose deadline moved, by the server clock', () => {
    const now = serverWall(2024, 5, 1, 12).getTime()
    // The stored seconds differ by one on purpose although all three deadlines are 13:00. A row
    // that was re-timed needlessly would jump back to 3600 and be noticed.
    const rows = [
      { auctionId: '1', lotsType: 1, delayTime: '', endTime: '2024-05-01 13:00:00', timestamp: 3600, bidPrice: 10, bidTimes: 1 },
      { auctionId: '2', lotsType: 1, delayTime: '', endTime: '2024-05-01 13:00:00', timestamp: 3599, bidPrice: 10, bidTimes: 1 },
      { auctionId: '3', lotsType: 1, delayTime: '', endTime: '2024-05-01 13:00:00', timestamp: 3598 },
    ]
    const fresh = [
      { auctionId: '1', lotsType: 1, delayTime: '2024-05-01 13:05:00', endTime: '2024-05-01 13:00:00', bidPrice: 30, bidTimes: 3 },
      { auctionId: '2', lotsType: 1, delayTime: '', endTime: '2024-05-01 13:00:00', bidPrice: 20, bidTimes: 2 },
    ]
    const out = refreshRows(rows as LotRow[], fresh as LotRow[], now)
    // Row 1 moved to 13:05, which is 65 minutes or 3900 seconds after noon. Row 2 takes the new
    // price but keeps 3599, because its deadline did not move.
    expect(out.map((r) => [r.timestamp, r.bidPrice, r.bidTimes, r.delayTime])).toEqual([
      [3900, 30, 3, '2024-05-01 13:05:00'],
      [3599, 20, 2, ''],
      [3598, undefined, undefined, ''],
    ])
    // Row 3 has no counterpart in the fresh list, so the very same object is passed through, not a
    // copy.
    expect(out[2]).toBe(rows[2])
  })
})

describe('bid conditions', () => {
  it('should offer 无 and 5 to 100 in steps of 5', () => {
    // 无 plus twenty steps of 5 makes 21 choices, which puts 100 at index 20.
    expect(RATIO_CHOICES).toHaveLength(21)
    expect([RATIO_CHOICES[0], RATIO_CHOICES[1], RATIO_CHOICES[20]]).toEqual(['无', '5', '100'])
  })

  // A stored value that is not among the choices, such as 33, is shown unchanged and not rounded
  // to a step of 5.
  it.each([
    [0, '无'],
    [undefined, '无'],
    [33, '33'],
  ])('should show the stored threshold %s as %s', (stored, text) => {
    expect(shownRatio(stored)).toBe(text)
  })

  // With the switch off, the thresholds are left out of the body whatever was chosen. With it on,
  // 无 is sent as 0 and the texts become numbers.
  it.each([
    [false, '30', '20', { bidKey: 0 }],
    [true, '无', '无', { bidKey: 1, defaultRatio: 0, returnLotsRatio: 0 }],
    [true, '33', '5', { bidKey: 1, defaultRatio: 33, returnLotsRatio: 5 }],
  ])('should send switch %s with %s and %s as %j', (on, d, r, body) => {
    expect(conditionBody(on, d, r)).toEqual(body)
  })
})

describe('profile changes', () => {
  // The kind decides both the wording and the path: 1 leads to the personal steps, 2 to the
  // enterprise ones, each carrying the authId.
  it.each([
    [1, 'name', '您已经是个人认证用户，修改店铺名称需要重新实名认证', '/subclass/legalize/personal/step?authId=8'],
    [2, 'picture', '您已经是企业认证用户，修改头像需要重新实名认证', '/subclass/legalize/enterprise/step?authId=8'],
  ] as const)('should lead a kind-%s shop through a new verification for its %s', (authType, what, text, url) => {
    expect(reverifyText(authType, what)).toBe(text)
    expect(reverifyUrl(authType, '8')).toBe(url)
  })

  // Null means there is nothing to save. Clearing the text counts as a change, and a newly picked
  // picture forces a save even when the text is the same.
  it.each([
    ['旧', '旧', false, null],
    ['', '旧', false, { information: '', oldInformation: '旧' }],
    ['旧', '旧', true, { information: '旧', oldInformation: '旧' }],
  ])('should save %j over %j (picture %s) as %j', (text, loaded, picked, body) => {
    expect(saveBody(text, loaded, picked)).toEqual(body)
  })
})

describe('deposit', () => {
  // An entry must be above zero, in plain digits, with at most two decimals. `1e3` is refused
  // although JavaScript would read it as the number 1000.
  it.each([
    ['12.5', true],
    ['100', true],
    ['0.01', true],
    ['', false],
    ['0', false],
    ['abc', false],
    ['-5', false],
    ['1e3', false],
    ['12.345', false],
  ])('should take the entry %j: %s', (text, ok) => {
    expect(validAmount(text)).toBe(ok)
  })

  // Each threshold falls back on its own, to 1000 for the minimum and 10000 for the bargain one.
  // The ids are lookup keys, so their spelling has to stay exactly as it is.
  it.each([
    [[{ id: 'create_lots_down_monry', data: '2000' }, { id: 'create_lots_cheap_down_monry', data: '20000' }], { min: 2000, bargain: 20000 }],
    [[{ id: 'create_lots_down_monry', data: '2000' }], { min: 2000, bargain: 10000 }],
    [[], { min: 1000, bargain: 10000 }],
  ])('should read the thresholds of %j', (list, t) => {
    expect(thresholdsOf(list)).toEqual(t)
  })
})

describe('poster lots', () => {
  const now = serverWall(2024, 5, 1, 12).getTime()
  const lot = (extra: Record<string, unknown>) => preparePosterLot({ auctionId: '1', status: 5, startTime: '2024-05-01 10:00:00', ...extra }, now)

  // Kinds 2 and 3 end a fixed time after the start: 14 days takes 1 May to 15 May, and 7 days
  // takes it to 8 May. An auction whose end at 11:00 lies before noon is shown as a plain time
  // without a countdown.
  it.each([
    [{ lotsType: 2 }, '下架时间：', '2024-05-15 10:00:00'],
    [{ lotsType: 3 }, '下架时间：', '2024-05-08 10:00:00'],
    [{ lotsType: 1 }, '结束时间：', ''],
    [{ lotsType: 1, endTime: '2024-05-01 11:00:00' }, '结束时间：', '2024-05-01 11:00:00'],
  ])('should end %j with %s %s', (extra, label, text) => {
    expect(endLine(lot(extra))).toEqual({ label, countdown: false, text })
  })

  it('should count an auction lot down to its extended end', () => {
    // The extended end takes precedence: 13:00 is 3600 seconds after noon, whereas the original
    // 12:30 would give 1800.
    const l = lot({ lotsType: 1, endTime: '2024-05-01 12:30:00', delayTime: '2024-05-01 13:00:00' })
    expect(l.timestamp).toBe(3600)
    expect(endLine(l)).toEqual({ label: '距离结束：', countdown: true })
  })

  it('should refuse a tenth tick and keep nine', () => {
    const lots: PosterLot[] = Array.from({ length: 10 }, (_, i) => lot({ auctionId: String(i), lotsType: 2 }))
    // The result tells whether the toggle was carried out, not whether the lot is now ticked. It
    // is false only for the tenth tick, while unticking still works with nine ticked and also
    // returns true.
    for (const l of lots.slice(0, 9)) expect(toggleTick(lots, l)).toBe(true)
    expect(toggleTick(lots, lots[9]!)).toBe(false)
    expect(lots.filter((l) => l.checked)).toHaveLength(9)
    expect(toggleTick(lots, lots[0]!)).toBe(true)
    expect(lots[0]!.checked).toBe(false)
  })
})
