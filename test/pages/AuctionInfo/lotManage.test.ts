/*
 * Checks the rule functions of the lot list directly, with no page rendered: which status a tab
 * sends, which label, buttons and text lines a row gets, and how its times are worked out. The
 * `row` helper fills in the fields a case does not care about, and `buttons` cuts the result down
 * to its texts, so order counts in the comparison. The current moment is passed in, built with
 * serverWall.
 */
import { countLabel, mayRelist, modifyTypeOf, prepareRows, relistAt, rowButtons, rowLines, sentStatus, type ManagedLot } from '@/subclass/AuctionInfo/lotManage'
import { serverWall } from '../../support/serverTime'

const row = (change: Partial<ManagedLot>): ManagedLot => ({ auctionId: '1', lotsType: 1, status: 5, startTime: '2024-05-01 10:00:00', ...change })
const buttons = (r: Partial<ManagedLot>, kindTab = 1, itemid = 0) => rowButtons(row(r), kindTab, itemid).map((b) => b.text)

describe('lot management rules', () => {
  // Sub-tab 1 turns 15 and 20 negative but leaves 1 as it is.
  it.each([
    [5, 0, 5],
    [15, 0, 15],
    [15, 1, -15],
    [20, 1, -20],
    [1, 1, 1],
  ])('should send tab %i sub-tab %i as status %i', (tab, itemid, status) => {
    expect(sentStatus(tab, itemid)).toBe(status)
  })

  it.each([
    [1, 5, '竞拍中数量：'],
    [1, 10, '已截拍数量：'],
    [1, 1, '未上架数量：'],
    [2, 5, '已上架数量：'],
    [3, 1, '未上架数量：'],
  ])('should label kind %i tab %i as %s', (kind, tab, label) => {
    expect(countLabel(kind, tab)).toBe(label)
  })

  // The trailing space in the second 买家未付款 case is deliberate input: the reason must match exactly
  // for 重新打开订单 to appear.
  it.each([
    [{ status: 5 }, 1, 0, ['下架', '置顶']],
    [{ status: 5, bidPrice: 120, isPromote: 1 }, 1, 0, ['取消置顶']],
    [{ status: 10 }, 1, 0, []],
    [{ status: 15 }, 1, 0, ['重新上拍']],
    [{ status: 20, failReason: '买家未付款' }, 1, 0, ['重新上拍', '重新打开订单']],
    [{ status: 20, failReason: '买家未付款 ' }, 1, 0, ['重新上拍']],
    [{ status: -20, failReason: '买家未付款' }, 1, 1, []],
    [{ status: -15 }, 1, 1, []],
    [{ status: 1 }, 1, 0, ['修改']],
    [{ status: 25, lotsType: 2 }, 2, 0, ['修改', '一键上拍']],
  ])('should draw the buttons of %o', (r, kindTab, itemid, texts) => {
    expect(buttons(r, kindTab, itemid)).toEqual(texts)
  })

  it.each([
    [{ status: 1, dismountFlage: 1 }, 1],
    [{ status: 1, dismountFlage: -1 }, 1],
    [{ status: 1, dismountFlage: 0 }, 2],
    [{ status: 25, dismountFlage: 1 }, 2],
  ])('should hand %o over with modifyType %i', (r, type) => {
    expect(modifyTypeOf(row(r))).toBe(type)
  })

  it('should end shelf rows start + 14 / 7 days whatever the server sent, and count seconds to the deadline', () => {
    const now = serverWall(2024, 5, 1, 12).getTime()
    // The auction row has 10 seconds to endTime but 60 to delayTime, and the expected 60 shows
    // that delayTime wins.
    const [fixed, bargain, auction] = prepareRows(
      [row({ lotsType: 2, endTime: '2030-01-01 00:00:00' }), row({ lotsType: 3 }), row({ endTime: '2024-05-01 12:00:10', delayTime: '2024-05-01 12:01:00' })],
      5,
      now,
    )
    expect([fixed!.endTime, bargain!.endTime, auction!.timestamp]).toEqual(['2024-05-15 10:00:00', '2024-05-08 10:00:00', 60])
    expect(rowLines(fixed!)).toEqual([['下架时间：', '2024-05-15 10:00:00'], ['价格：', '¥0']])
  })

  it('should allow a failed lot again exactly at start + N hours, not a second before', () => {
    // "24.5" counts as 24 whole hours; keeping the half hour would give 10:30:00.
    const at = relistAt('2024-05-01 10:00:00', '24.5')
    expect(at).toBe('2024-05-02 10:00:00')
    const t = serverWall(2024, 5, 2, 10).getTime()
    expect([mayRelist(at, t), mayRelist(at, t - 1000), mayRelist(at, t + 999)]).toEqual([true, false, true])
  })
})
