/*
 * Checks how a level becomes a kind of icon and a count, both in levelIconRun and in the mounted
 * component, and how shopLevel finds a level from a shop's grade name.
 */
import { mount } from '@vue/test-utils'
import levelIcons from '@/components/levelIcons.vue'
import { levelIconRun, shopLevel } from '@/components/levelIcons'

describe('level icons', () => {
  // Each kind covers five levels and the count starts again at 1: level 6 is one diamond, level 10
  // is five, and level 11 is one crown.
  it.each([
    [1, 'star', 1],
    [5, 'star', 5],
    [6, 'diamond', 1],
    [10, 'diamond', 5],
    [11, 'crown', 1],
    [15, 'crown', 5],
    [16, 'gold', 1],
    [18, 'gold', 3],
  ])('should draw level %s as %s x%s', (level, kind, count) => {
    expect(levelIconRun(level)).toEqual({ kind, count })
    const view = mount(levelIcons, { props: { level } })
    expect(view.findAll('img')).toHaveLength(count)
    expect(view.find('[data-kind]').attributes('data-kind')).toBe(kind)
  })

  it.each([[undefined], [null], [0]])('should draw nothing for the level %s', (level) => {
    expect(levelIconRun(level)).toBeNull()
    expect(mount(levelIcons, { props: { level } }).find('img').exists()).toBe(false)
  })

  const grades = ['一星', '二星', '一钻', '二钻'].map((gradeName, i) => ({ gradeName, level: i + 1 }))

  it.each([
    ['二钻店铺', 4],
    ['一星', 1],
    ['皇冠', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('should give the shop grade %s the level %s (the last grade its name contains)', (gradeName, level) => {
    expect(shopLevel(grades, gradeName)).toBe(level)
  })

  it('should take the last grade contained when several are', () => {
    // 一钻 contains both 钻 and 一钻, so the later entry wins with level 2. 星 comes last but is not
    // contained.
    expect(shopLevel([{ gradeName: '钻', level: 1 }, { gradeName: '一钻', level: 2 }, { gradeName: '星', level: 3 }], '一钻')).toBe(2)
  })
})
