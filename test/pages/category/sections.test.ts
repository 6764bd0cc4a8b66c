/*
 * Checks the pure functions behind the category columns: splitting the flat list, finding a
 * parent's children, stacking section heights into bounds and picking the section for a scroll
 * offset.
 */
import { childrenOf, sectionBounds, splitClasses, spyIndex } from '@/pages/category/sections'

describe('category sections', () => {
  // Parent ids may come as numbers or strings, so 0 counts as top-level and 1 matches class 1.
  // Class 99 has no parent here; it stays among the subs but is nobody's child.
  it('should split on a parentClassId of "0", keeping the answer order', () => {
    const { tops, subs } = splitClasses([
      { classId: '1', parentClassId: '0' },
      { classId: '11', parentClassId: '1' },
      { classId: '2', parentClassId: 0 },
      { classId: '21', parentClassId: '2' },
      { classId: '12', parentClassId: 1 },
      { classId: '99', parentClassId: '7' },
    ])
    expect(tops.map((t) => t.classId)).toEqual(['1', '2'])
    expect(subs.map((s) => s.classId)).toEqual(['11', '21', '12', '99'])
    expect(childrenOf(subs, tops[0]!).map((s) => s.classId)).toEqual(['11', '12'])
  })

  it('should stack the sections from their heights', () => {
    expect(sectionBounds([100, 40.5, 0, 60])).toEqual([
      { top: 0, bottom: 100 },
      { top: 100, bottom: 140.5 },
      { top: 140.5, bottom: 140.5 },
      { top: 140.5, bottom: 200.5 },
    ])
  })

  const bounds = sectionBounds([100, 200, 50])

  // The bounds are 0 to 100, 100 to 300 and 300 to 350. An offset just short of an edge already
  // counts as the next section (99.4 gives 1), but 298 is too far from 300. Past the end, the last
  // section stays selected.
  it.each([
    [0, 0],
    [50, 0],
    [100, 1],
    [99.4, 1],
    [298, 1],
    [300, 2],
    [5000, 2],
  ])('should select, at offset %s, section %s', (offset, index) => {
    expect(spyIndex(bounds, offset)).toBe(index)
  })

  it('should select nothing without sections', () => {
    expect(spyIndex([], 10)).toBe(-1)
  })
})
