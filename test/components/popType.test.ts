/*
 * Checks the helpers that turn a flat list of category rows into filter words and groups of
 * values, and that write a stored selection back into those groups. The rows are linked by
 * parentDetailId, so a value ends up in the group whose detailId it names.
 */
import { buildRows, tickStored, toggleWord } from '@/components/popType'

const ROWS = [
  { detailId: '1', parentDetailId: '0', name: '甲', classType: 1 },
  { detailId: '2', parentDetailId: '0', name: '品相', classType: 2, dataType: 1, isKeyMore: 0, isKeyNotNull: 1 },
  { detailId: '3', parentDetailId: '2', name: '全新', classType: 3 },
  { detailId: '4', parentDetailId: '2', name: '美品', classType: 3 },
  { detailId: '5', parentDetailId: '0', name: '装帧', classType: 2, dataType: 1, isKeyMore: 1, isKeyNotNull: 0 },
  { detailId: '6', parentDetailId: '5', name: '原盒', classType: 3 },
  { detailId: '7', parentDetailId: '5', name: '证书', classType: 3 },
  { detailId: '8', parentDetailId: '0', name: '编号', classType: 2, dataType: 2 },
]

describe('category rows', () => {
  it('should keep the ticking order of filter words', () => {
    // Each step toggles one word on the previous list. The second 甲 removes the first, and the
    // third appends it again behind 乙, so a re-ticked word loses its old place.
    const words = ['甲', '乙', '甲', '甲'].reduce<string[][]>((acc, w) => [...acc, toggleWord(acc[acc.length - 1] ?? [], w)], [])
    expect(words.map((w) => w.join(','))).toEqual(['甲', '甲,乙', '乙', '乙,甲'])
  })

  it('should build words and groups with their values, and tick stored values back', () => {
    const { words, groups } = buildRows(ROWS)
    expect(words.map((w) => w.name)).toEqual(['甲'])
    expect(groups.map((g) => [g.name, g.template.map((v) => v.name)])).toEqual([['品相', ['全新', '美品']], ['装帧', ['原盒', '证书']], ['编号', []]])
    const text = { name: '编号', value: '' }
    tickStored(groups, text, JSON.stringify([{ name: '品相', value: '美品' }, { name: '装帧', value: '证书,原盒' }, { name: '编号', value: 'A1' }]))
    // The single-choice group keeps its value in active, the multi-choice group splits the comma
    // list into ticks whatever its order, and the free-text value lands in the text object.
    expect([groups[0]!.active, groups[1]!.template.map((v) => v.cheacked), text.value]).toEqual(['美品', [true, true], 'A1'])
  })
})
