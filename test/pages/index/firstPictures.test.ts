/*
 * Checks that firstPictures picks the resized picture addresses out of a feed answer, up to the
 * FIRST_PICTURES limit.
 */
import { config } from '@/config'
import { FIRST_PICTURES, firstPictures } from '@/app/firstFeed'

const stored = (n: number) => config.file_root + `lots/${n}.png`
const grid = (n: number) => stored(n) + '?x-oss-process=image/resize,p_30'

describe('the first pictures fetched when the feed answers', () => {
  // The refused answer carries a usable row, so its code alone empties the result. In the last
  // case data is an object holding records instead of an array, which also gives an empty list.
  it.each([
    ['the grid size of the first cards', { code: 200, data: [1, 2, 3].map((n) => ({ img: stored(n) })) }, [grid(1), grid(2), grid(3)]],
    ['no more than the first screen', { code: 200, data: [1, 2, 3, 4, 5].map((n) => ({ img: stored(n) })) }, [1, 2, 3, 4].map(grid)],
    ['rows without a picture or not records left out', { code: 200, data: [null, { img: '' }, 'x', { img: stored(7) }] }, [grid(7)]],
    ['nothing for a refusal', { code: 500, data: [{ img: stored(1) }] }, []],
    ['nothing for a page that is no list', { code: 200, data: { records: [{ img: stored(1) }] } }, []],
  ])('should give %s', (_, answer, pictures) => {
    expect(firstPictures(answer)).toEqual(pictures)
  })

  it('should count two rows of two as the first screen', () => {
    expect(FIRST_PICTURES).toBe(4)
  })
})
