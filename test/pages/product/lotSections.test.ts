/*
 * Checks the helpers behind the lot page's sections by calling them directly with plain values, so
 * no page is rendered and no server answers. Most cases are tables of exact strings, which makes
 * spacing and fallbacks part of what is pinned. The shop rows are built against a fixed NOW, so
 * their countdown does not depend on the real clock.
 */
import { config } from '@/config'
import { bidderTiles, levelBadge } from '@/components/lot/bidRecords'
import { collectText } from '@/components/lot/lotBar'
import { promisesText } from '@/components/lot/lotDescription'
import { followQuestion, shopLotRows, shopScoreText } from '@/components/lot/shopCard'
import { at, NOW } from './fixtures'

describe('the lot page sections', () => {
  // The spaces are part of the result: free postage alone keeps one on each side, and the string
  // '1' counts like the number 1.
  it.each([
    [{ isSevenReturn: 1, isFreePostage: 1, isRealPlan: 1 }, '七天无理由包退  包邮  可鉴定'],
    [{ isSevenReturn: 0, isFreePostage: 1, isRealPlan: 0 }, ' 包邮 '],
    [{ isSevenReturn: '1' as unknown as number }, '七天无理由包退 '],
    [{ isRealPlan: 1 }, ' 可鉴定'],
    [{}, ''],
  ])('should name the promises %o', (lot, text) => {
    expect(promisesText(lot)).toBe(text)
  })

  // Nine is the limit: 9 bidders give nine tiles and no flag, while a tenth sets the flag without
  // adding a tile.
  it.each([
    [8, 8, false],
    [9, 9, false],
    [10, 9, true],
  ])('should draw %i bidders as %i tiles (more: %s)', (count, tiles, more) => {
    const view = bidderTiles(Array.from({ length: count }, (_, i) => i))
    expect(view.tiles).toHaveLength(tiles)
    expect(view.tiles[0]).toBe(0)
    expect(view.more).toBe(more)
  })

  it.each([
    [3, 'lv3.png'],
    [undefined, 'lv1.png'],
  ])('should show the level %s badge as %s', (level, file) => {
    expect(levelBadge(level)).toBe(config.file_root + 'static/level/' + file)
  })

  // Only a missing or empty score becomes '5'. Zero is a real score and shows as '0.00', so a
  // plain falsy check would break that row.
  it.each([
    [undefined, '5'],
    [null, '5'],
    ['', '5'],
    [0, '0.00'],
    [4.5, '4.50'],
    ['4.86', '4.86'],
  ])('should show the shop score %o as %s', (score, text) => {
    expect(shopScoreText(score)).toBe(text)
  })

  it.each([
    [false, '是否关注该店铺'],
    [true, '是否取消关注该店铺'],
  ])('should ask before a follow tap on a shop followed %s', (followed, question) => {
    expect(followQuestion(followed)).toBe(question)
  })

  it.each([
    [true, false, '收藏成功'],
    [false, false, '取消收藏'],
    [true, true, '围观成功'],
    [false, true, '取消围观'],
  ])('should toast collected %s (special %s) as %s', (collected, special, text) => {
    expect(collectText(collected, special)).toBe(text)
  })

  it('should draw the shop lots in the grid size with an auction counting down from the server clock', () => {
    const rows = shopLotRows(
      [
        { auctionId: 1, lotsType: 1, endTime: at(90), delayTime: '', img: config.file_root + 'lots/a.jpg' },
        { auctionId: 2, lotsType: 2, timestamp: 7, img: '' },
      ],
      NOW,
    )
    // The first row's 90 comes from its end time at(90) measured against NOW; the second keeps its
    // own timestamp of 7. An empty img stays empty instead of becoming a bare resize suffix.
    expect(rows.map((r) => [r.img, r.timestamp])).toEqual([
      [config.file_root + 'lots/a.jpg?x-oss-process=image/resize,p_30', 90],
      ['', 7],
    ])
    expect(rows[0]!.shopHeadImg).toBeTruthy()
    expect(shopLotRows({ records: [] }, NOW)).toEqual([])
  })
})
