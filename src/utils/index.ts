/*
 * Gathers the date, money, platform and text helpers so callers can import them by name from one
 * place or reach them through the single utils record.
 */
import { addDate, addHours, formatTime, GetDateTimeDiff, newAddDate, nowTime, timeStamp } from './date'
import { toFix } from './money'
import { platform, platforms } from './platform'
import { checkImg, extend, filterNumber, formatPhone } from './text'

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

/**
 * Derived from the record, so a helper added there is typed without a second list.
 */
export type Utils = typeof utils
