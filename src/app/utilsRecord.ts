/*
 * Gathers date, money, text and platform helpers and offers the same set twice, as named exports
 * and as one record that installGlobals hands to components. A new helper must join both lists to
 * be reachable both ways.
 */
import { addDate, addHours, formatTime, GetDateTimeDiff, newAddDate, nowTime, timeStamp } from '@/utils/date'
import { toFix } from '@/utils/money'
import { platform } from '@/utils/platform'
import { platforms } from '@/platform/device'
import { checkImg, extend, filterNumber, formatPhone } from '@/utils/text'

export { addDate, addHours, formatTime, GetDateTimeDiff, newAddDate, nowTime, timeStamp, toFix, platform, platforms, checkImg, extend, filterNumber, formatPhone }

/** The `$utils` record every page reaches. */
export const utils = {
  formatTime,
  nowTime,
  timeStamp,
  GetDateTimeDiff,
  addDate,
  newAddDate,
  addHours,
  toFix,
  formatPhone,
  checkImg,
  filterNumber,
  extend,
  platform,
  platforms,
}

export type Utils = typeof utils
