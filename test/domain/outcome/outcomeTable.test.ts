// Every catalogue operation is either a changing one with its row in the outcome table or listed
// once as read-only: a new operation without either fails here.
import { catalogue } from '@/api/catalogue'
import { outcomeRows, READ_ONLY, weakRows } from '@/domain/outcome/outcomeTable'

const readOnly = Object.entries(READ_ONLY).flatMap(([group, names]) => names.map((n) => `${group}.${n}`))
const ids = catalogue.map((op) => op.id as string)

describe('the outcome table', () => {
  it.each(ids)('should say how %s ends: a row, or read-only', (id) => {
    const inRows = id in outcomeRows
    const inReadOnly = readOnly.includes(id)
    expect(inRows || inReadOnly).toBe(true)
    expect(inRows && inReadOnly).toBe(false)
  })

  it('should name only operations of the catalogue, each read-only one once', () => {
    expect(Object.keys(outcomeRows).filter((id) => !ids.includes(id))).toEqual([])
    expect(readOnly.filter((id) => !ids.includes(id))).toEqual([])
    expect(new Set(readOnly).size).toBe(readOnly.length)
  })

  it.each(Object.entries(outcomeRows))('should fill every column of %s', (_id, row) => {
    for (const column of [row.tell, row.made, row.notMade, row.unknown]) expect(column.trim()).not.toBe('')
    // a weak row whose repeat can hurt must not say it does no harm
    if (row.proof === '' && row.repeat === 'harmful') expect(row.tell).not.toMatch(/does no harm/)
  })

  // the calls whose record the client reads back after a lost answer; a weak proof there would let
  // an earlier identical record, or none, decide
  it.each([
    'Order.insertCash',
    'Order.createOrderOnline',
    'Order.balancePay',
    'Redpack.redpack',
    'Redpack.getred',
    'orderSales.buyerApplyRefund',
    'orderSales.buyerApplyReturnGoods',
    'orderSales.buyerApplyWaiter',
    'orderSales.sellerApplyWaiter',
    'Bid.bidding',
  ])('should prove %s by a record', (id) => {
    expect(weakRows()).not.toContain(id)
    expect(outcomeRows[id]!.proof).not.toBe('')
  })

  it('should keep a weak proof only where a repeat does no harm, or for feedback that says so', () => {
    const harmful = weakRows().filter((id) => outcomeRows[id]!.repeat === 'harmful')
    expect(harmful).toEqual(['Auth.addyj'])
  })
})
