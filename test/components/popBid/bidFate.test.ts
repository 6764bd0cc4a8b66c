import { bidStands, outcomeOf } from '@/components/popup/bidFate'

describe('what a bid answer says', () => {
  it.each([
    ['a success', { code: 200, data: '出价成功' }, 'taken'],
    ['a refusal', { code: 500, err: '出价不能低于¥110.00' }, 'refused'],
    ['a text code', { code: '200', data: 'ok' }, 'taken'],
    ['a business code the client answered (login)', { statusCode: 200, header: {}, data: { code: 403 } }, 'refused'],
    ['an error status', { statusCode: 502, header: {}, data: '<html>' }, 'unknown'],
    ['no answer', undefined, 'unknown'],
    ['an HTML body', '<html>bad gateway</html>', 'unknown'],
    ['a record without a code', { data: 1 }, 'unknown'],
    ['a success text with an empty code', { code: '', data: '出价成功' }, 'unknown'],
    ['a success text with a null code', { code: null, data: '出价成功' }, 'unknown'],
    ['a code that is no number', { code: 'ok', data: '出价成功' }, 'unknown'],
    ['an odd success status whose body has no code', { statusCode: 204, header: {}, data: '' }, 'unknown'],
  ])('should read %s as %s', (_case, answer, outcome) => {
    expect(outcomeOf(answer)).toBe(outcome)
  })
})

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
