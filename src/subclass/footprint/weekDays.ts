// The seven-day strip of the footprints: the six days before today and today, oldest first,
// as days of the server's calendar whatever the phone's zone or clock.
import dayjs from 'dayjs'
import { serverOffset } from '@/utils/date'

export interface WeekDay {
  /** day of the month, two digits */
  date: string
  /** "日" for Sunday, then "一" to "六" */
  week: string
  /** YYYY-MM-DD */
  ymd: string
  /** 0 to 6, oldest first */
  id: number
}

const WEEK = '日一二三四五六'

/** The days ending with the server's day of `now` (epoch ms). */
export function weekDays(now: number): WeekDay[] {
  const today = dayjs(now).utcOffset(serverOffset())
  return Array.from({ length: 7 }, (_, id) => {
    const d = today.subtract(6 - id, 'day')
    return { date: d.format('DD'), week: WEEK[d.day()]!, ymd: d.format('YYYY-MM-DD'), id }
  })
}
