import { bidStands } from '@/components/popup/bidFate'

describe('whether a bid stands', () => {
  const me = '170000000000000555'
  it.each([
    ['the viewer at that price', [{ userId: '9', price: 120 }, { userId: me, price: 110 }], true],
    ['the price as text', [{ userId: me, price: '110.00' }], true],
    ['another id kept as a number', [{ userId: 555, price: 110 }], false],
    ['another user at that price', [{ userId: '9', price: 110 }], false],
    ['the viewer one cent below', [{ userId: me, price: 109.99 }], false],
    ['the viewer one cent above', [{ userId: me, price: 110.01 }], false],
    ['no records', [], false],
    ['no list', null, false],
  ])('should tell for %s', (_case, records, stands) => {
    expect(bidStands(records, me, 110)).toBe(stands)
  })

  it('should never match without the viewer id', () => {
    expect(bidStands([{ userId: '', price: 110 }], '', 110)).toBe(false)
  })
})
