/*
 * Checks the rules that turn a lot record into what its page shows: the main button and
 * count-down, fees and deposits, grade levels, bid lists, media and the scene text. The functions
 * are called directly with small records, and the server time is passed in as NOW, so no case
 * waits on a clock. Many rows pin a fallback, since missing or malformed input must still give
 * something to display.
 */
import { config } from '@/config'
import {
  bidView,
  buyNowAmount,
  countdownParts,
  feeHelpText,
  mainButton,
  platformDeposit,
  readScene,
  recordLevel,
  serviceFee,
  shopLevel,
  showsCountdown,
  templateKeywordValue,
  viewerGrade,
} from '@/domain/lot/lotRules'
import { lotMedia, stripOffset } from '@/components/lot/media'
import type { GradeEntry } from '@/types/grade'
import { at, bidRow, lotOf, NOW } from '../../pages/product/fixtures'

describe('main button', () => {
  const running = { startTime: at(-3600), endTime: at(3600), delayTime: '' }
  const ended = { startTime: at(-7200), endTime: at(-60), delayTime: '' }
  const extendedOver = { startTime: at(-7200), endTime: at(-600), delayTime: at(-1) }
  // The regular end has passed but the extension has not, so the lot is still open; a filled
  // delayTime outranks endTime.
  const extendedOn = { startTime: at(-7200), endTime: at(-600), delayTime: at(300) }
  const coming = { startTime: at(600), endTime: at(3600), delayTime: '' }

  // Without the server time the status alone decides. Once it is known, an auction lot's times
  // come first: a lot not yet started reads 即将上拍 even at status 1, and a finished one reads 已截拍
  // even at status 15. Within the running period the status decides again. Kinds 2 and 3 ignore
  // the times, so an elapsed end still leaves 立即购买.
  it.each([
    // kind, status, times, before the server time, after it
    [1, 5, running, ['我要出价', false], ['我要出价', false]],
    [1, 10, running, ['我要出价', false], ['我要出价', false]],
    [1, 1, running, ['已下架', true], ['已下架', true]],
    [1, 25, running, ['已下架', true], ['已下架', true]],
    [1, 15, running, ['已流拍', true], ['已流拍', true]],
    [1, -15, running, ['已流拍', true], ['已流拍', true]],
    [1, 20, running, ['已截拍', true], ['已截拍', true]],
    [1, -20, running, ['已截拍', true], ['已截拍', true]],
    [1, 5, ended, ['我要出价', false], ['已截拍', true]],
    [1, 15, ended, ['已流拍', true], ['已截拍', true]],
    [1, 5, extendedOver, ['我要出价', false], ['已截拍', true]],
    [1, 5, extendedOn, ['我要出价', false], ['我要出价', false]],
    [1, 5, coming, ['我要出价', false], ['即将上拍', true]],
    [1, 1, coming, ['已下架', true], ['即将上拍', true]],
    [2, 5, ended, ['立即购买', false], ['立即购买', false]],
    [3, 5, running, ['立即购买', false], ['立即购买', false]],
    [2, 1, running, ['已下架', true], ['已下架', true]],
    [3, 25, running, ['已下架', true], ['已下架', true]],
    [2, 15, running, ['已流拍', true], ['已流拍', true]],
    [3, -20, running, ['已截拍', true], ['已截拍', true]],
  ] as const)('should read kind %i status %i (%o) as %o, then %o once the server time came', (lotsType, status, times, before, after) => {
    const lot = lotOf({ lotsType, status, ...times })
    expect(mainButton(lot)).toEqual({ text: before[0], disabled: before[1] })
    expect(mainButton(lot, NOW)).toEqual({ text: after[0], disabled: after[1] })
  })

  // The last three rows each break one condition: an open status, time remaining, and a lot that
  // has started.
  it.each([
    [5, 60, true, true],
    [25, 60, true, false],
    [5, 0, true, false],
    [5, 60, false, false],
  ])('should show the count-down of status %i with %i s left (started %s): %s', (status, seconds, started, shown) => {
    expect(showsCountdown(lotOf({ status }), seconds, started)).toBe(shown)
  })

  it('should count hours past a day without a day field', () => {
    // 90061 seconds are 25 hours, 1 minute and 1 second; the hours are not wrapped at 24. Negative
    // time is held at zero.
    expect(countdownParts(25 * 3600 + 61)).toEqual(['25', '01', '01'])
    expect(countdownParts(-3)).toEqual(['00', '00', '00'])
  })
})

describe('fees and deposits', () => {
  // The fee is rounded up to whole yuan: 2.5 % of 101 is 2.525, so 3. The 1.1 % row guards against
  // float residue: 3000 * 1.1 lands just above 3300, and a bare round-up would charge 34. Auction
  // lots are charged on the current price, hence 0 without bids, and fixed-price lots on
  // startPrice, so the bidPrice of 5 is ignored.
  it.each([
    ['2.5 % of a current price of 101', lotOf({ bidPrice: 101, serviceChargeBuyer: 2.5 }), 3],
    ['1.1 % of a current price of 3000', lotOf({ bidPrice: 3000, serviceChargeBuyer: 1.1 }), 33],
    ['2.5 % of a current price of 130, a fee of 3.25', lotOf({ bidPrice: 130, serviceChargeBuyer: 2.5 }), 4],
    ['2.5 % of a fixed price of 50, a fee of 1.25', lotOf({ lotsType: 2, startPrice: 50, serviceChargeBuyer: 2.5 }), 2],
    ['an auction lot without bids', lotOf({ bidPrice: 0, startPrice: 500, serviceChargeBuyer: 3 }), 0],
    ['no rate', lotOf({ bidPrice: 500, serviceChargeBuyer: null }), 0],
    ['a fixed-price lot, on its price', lotOf({ lotsType: 2, startPrice: 1000, bidPrice: 5, serviceChargeBuyer: 3 }), 30],
  ])('should charge %s as %i yuan', (_case, lot, fee) => {
    expect(serviceFee(lot)).toBe(fee)
  })

  // Only the fee is rounded, not the price: 0.1 with no fee stays 0.1.
  it.each([
    [1000, 3, 1030],
    [3000, 1.1, 3033],
    [0.1, 0, 0.1],
  ])('should ask %s + its %s %% fee when buying outright: %s', (startPrice, serviceChargeBuyer, amount) => {
    expect(buyNowAmount(lotOf({ lotsType: 2, startPrice, serviceChargeBuyer }))).toBe(amount)
  })

  // The increment is the deposit, with 50 as the floor, also when it is missing.
  it.each([
    [30, 50],
    [50, 50],
    [80, 80],
    [undefined, 50],
  ])('should take a deposit for an increment of %s: %i', (increment, deposit) => {
    expect(platformDeposit(increment)).toBe(deposit)
  })

  it('should explain the fee on a price of 110', () => {
    expect(feeHelpText(2.5)).toBe(
      '本项拍品收取买方服务费率：2.5%，当服务费为非整数时，将按元向上取整。如当前价为110元，服务费为2.75元，则向上取整为3元。',
    )
  })
})

describe('template keyword', () => {
  // For a list, the first entry counts. Text that parses but holds no object with a value, such as
  // a bare string or [null], reads as empty just like broken JSON.
  it.each([
    ['{"value":"广东省造"}', '广东省造'],
    ['[{"value":"三年"},{"value":"x"}]', '三年'],
    ['[]', ''],
    ['{bad json', ''],
    ['"text"', ''],
    ['[null]', ''],
    ['', ''],
    [undefined, ''],
  ])('should read %s as %o', (text, value) => {
    expect(templateKeywordValue(text)).toBe(value)
  })
})

describe('grades and levels', () => {
  const grades: GradeEntry[] = [
    { gradeId: '81474897653645312', gradeName: '一星会员', quota: 2, hands: 3, level: 1 },
    { gradeId: '81474897653645313', gradeName: '二星会员', quota: 5, hands: 5, level: 2 },
    { gradeId: '81474897653645314', gradeName: '五星会员', quota: 50, hands: -1, level: 3 },
  ]

  // ZYquota is the table's quota times 10000, so 2 becomes 20000, and SYquota is the viewer's own
  // quota. A viewer without a grade takes the first entry.
  it.each([
    ['no grade', { quota: 800 }, { gradeName: '一星会员', ZYquota: 20000, SYquota: 800 }],
    ['a grade id beyond 2^53 as text', { grade: '81474897653645313', quota: 100 }, { gradeName: '二星会员', ZYquota: 50000, SYquota: 100 }],
    ['an unknown grade', { grade: '999', quota: 100 }, { level: 1, hands: 3, quota: 2 }],
  ])('should give the viewer with %s the grade entry %o', (_case, user, entry) => {
    const found = viewerGrade(user, grades)
    expect(found).toMatchObject(entry)
    // toMatchObject ignores extra fields, so the absence of ZYquota for an unknown grade needs its
    // own check.
    if (!('gradeName' in entry)) expect(found).not.toHaveProperty('ZYquota')
  })

  // 超级五星会员 is no exact table name, yet it gets the level of 五星会员, which it contains. Empty and
  // missing names fall back to level 1.
  it.each([
    ['二星会员', 2],
    ['一星会员', 1],
    ['超级五星会员', 3],
    ['', 1],
    [undefined, 1],
  ])('should give a bid row of grade %o the level %i', (name, level) => {
    expect(recordLevel(name, grades)).toBe(level)
  })

  it.each([
    ['二钻', 7],
    ['三星', 3],
    ['', 1],
    ['无', 1],
  ])('should give a shop of grade %o the level %i', (name, level) => {
    const shopGrades = ['一星', '二星', '三星', '四星', '五星', '一钻', '二钻'].map((gradeName, i) => ({ gradeId: i, gradeName, level: i + 1 }))
    expect(shopLevel(name, shopGrades)).toBe(level)
  })
})

describe('bids', () => {
  it('should keep 5 bids to show and at most 10 distinct bidders in answer order, with default avatars', () => {
    // Fifteen rows from fourteen bidders: u0 bids twice, so he shows twice among the first five
    // but once among the bidders, whose cap of 10 ends at u9.
    const rows = [bidRow(0), bidRow(1), bidRow(0, { price: 90 }), ...Array.from({ length: 12 }, (_, i) => bidRow(i + 2))]
    const view = bidView(rows, [])
    expect(view.first.map((r) => r.userId)).toEqual(['u0', 'u1', 'u0', 'u2', 'u3'])
    expect(view.bidders.map((r) => r.userId)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9'])
    expect(view.all).toHaveLength(15)
    expect(view.first[0]!.headImg).toMatch(/static\/missing-face\.png$/)
  })
})

describe('media', () => {
  const store = config.file_root + 'lots/'
  it('should make thumbnails and large pictures and take the last other address as the video', () => {
    // Pictures in the own store get a resize parameter, joined with & when the address already has
    // a query, and the extension matches in any case. Two videos are listed and the later one
    // wins; `img` is not used while resources exist.
    expect(lotMedia({ imgResources: [store + 'a.png?x=1', store + 'v1.mp4', store + 'b.JPG', store + 'v2.mov'], img: 'main.png' })).toEqual({
      imgList: [store + 'a.png?x=1&x-oss-process=image/resize,p_50', store + 'b.JPG?x-oss-process=image/resize,p_50'],
      timgList: [store + 'a.png?x=1&x-oss-process=image/resize,p_6', store + 'b.JPG?x-oss-process=image/resize,p_6'],
      videoUrl: store + 'v2.mov',
    })
  })

  it('should leave pictures from elsewhere as given and take no address that is not a web one as the video', () => {
    const other = 'https://img.example.com/a.png?w=2'
    // The last two entries are neither pictures nor web addresses, so they must not displace the
    // earlier v1.mp4.
    expect(lotMedia({ imgResources: [other, store + 'v1.mp4', 'javascript:alert(document.cookie)', 'data:video/mp4;base64,AA'] })).toEqual({
      imgList: [other],
      timgList: [other],
      videoUrl: store + 'v1.mp4',
    })
  })

  it('should show the main picture alone when there is no picture resource', () => {
    expect(lotMedia({ imgResources: null, img: store + 'main.png' })).toEqual({ imgList: [store + 'main.png'], timgList: [store + 'main.png'], videoUrl: '' })
  })

  // The strip scrolls to the position two places before the chosen thumbnail: index 4 gives the
  // third position, 130. The first two need no scrolling.
  it.each([
    [0, 0],
    [1, 0],
    [2, 10],
    [4, 130],
  ])('should scroll the strip for thumbnail %i to %i', (index, offset) => {
    expect(stripOffset(index, [10, 70, 130, 190, 250])).toBe(offset)
  })
})

describe('scene', () => {
  // The id lies between "=" and "-", and the type follows. '%E0' is a broken escape on which
  // decodeURIComponent throws, so the raw text is kept as the id.
  it.each([
    ['id%3D170000000000001234-1', { auctionId: '170000000000001234', type: '1' }],
    ['a=7-2', { auctionId: '7', type: '2' }],
    ['%E0', { auctionId: '%E0', type: '' }],
  ])('should read %s', (scene, read) => {
    expect(readScene(scene)).toEqual(read)
  })
})
