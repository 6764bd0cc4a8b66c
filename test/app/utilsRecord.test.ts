/*
 * Pins the exact set of helper names on the utils record, so adding or removing one fails until
 * this list follows.
 */
import { utils } from '@/app/utilsRecord'

describe('utils record', () => {
  it('should carry every helper under its own name', () => {
    expect(Object.keys(utils).sort()).toEqual(
      ['GetDateTimeDiff', 'addDate', 'addHours', 'checkImg', 'extend', 'filterNumber', 'formatPhone', 'formatTime', 'newAddDate', 'nowTime', 'platform', 'platforms', 'timeStamp', 'toFix'].sort(),
    )
    expect(Object.values(utils).every((f) => typeof f === 'function')).toBe(true)
  })
})
