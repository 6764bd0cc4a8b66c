/*
 * Pins the date helpers to the server's wall clock, whatever zone the device is in. Expected
 * instants are built with Date.UTC less eight hours, so they don't pass through the helpers under
 * test. Cases that read the current time freeze it with fake timers, and the last suite changes
 * the process zone and the shared config; hooks undo both after each test so that later cases
 * start from the usual state.
 */
import { config } from '@/config'
import { addDate, addHours, deadlineOf, formatTime, GetDateTimeDiff, newAddDate, nowTime, offsetMinutes, parseDate, timeStamp } from '@/utils/date'

// fixtures are instants of the server's wall clock (UTC+08:00), so they hold in whichever zone the tests run
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3_600_000)

afterEach(() => {
  vi.useRealTimers()
})

describe('parseDate', () => {
  // Dashes or slashes, unpadded parts and a trailing fraction are accepted, and a missing time or
  // missing seconds count as zero: '2021-3-5 8:05' is 08:05:00.
  it.each([
    ['2021-03-05 08:05:09', local(2021, 3, 5, 8, 5, 9)],
    ['2021/03/05 08:05:09', local(2021, 3, 5, 8, 5, 9)],
    ['2021-03-05', local(2021, 3, 5)],
    ['2021-3-5 8:05', local(2021, 3, 5, 8, 5)],
    ['2021-03-05 08:05:09.0', local(2021, 3, 5, 8, 5, 9)],
  ])('should read %s as the server\'s wall clock', (text, expected) => {
    expect(parseDate(text)?.getTime()).toBe(expected.getTime())
  })

  // An invalid Date object gives null too, so callers have one value to test for.
  it.each([[''], [null], [undefined], ['not a date'], [new Date(NaN)]])('should give null for %s', (value) => {
    expect(parseDate(value)).toBeNull()
  })
})

describe('formatTime', () => {
  const text = '2021-03-05 08:05:09'

  // Two formats do more than cut the text: 'notY' pads the month but not the day, and 'end' adds
  // two years, turning 2021 into 2023, and leaves out the seconds. An unknown or absent format
  // gives the full text.
  it.each([
    ['ymd', '2021-03-05'],
    ['hms', '08:05:09'],
    ['notM', '2021-03-05 08:05'],
    ['notY', '03月5日 08:05:09'],
    ['end', '2023-03-05 08:05'],
    [undefined, '2021-03-05 08:05:09'],
    ['other', '2021-03-05 08:05:09'],
  ])('should write format %s as %s', (fmt, expected) => {
    expect(formatTime(text, fmt)).toBe(expected)
    expect(formatTime(local(2021, 3, 5, 8, 5, 9), fmt)).toBe(expected)
  })

  it('should not pad a two-digit day in "notY"', () => {
    expect(formatTime('2021-12-25 23:59:59', 'notY')).toBe('12月25日 23:59:59')
  })

  it.each([[''], [null], [undefined], ['garbage']])('should give nothing for %s', (value) => {
    expect(formatTime(value, 'ymd')).toBe('')
  })
})

describe('nowTime and timeStamp', () => {
  it('should write the device clock as a server date text in whole seconds', () => {
    // The extra 999 ms tell cutting from rounding: a rounded clock would read 03:04:06.
    vi.useFakeTimers({ now: local(2024, 1, 2, 3, 4, 5).getTime() + 999 })
    expect(nowTime()).toBe('2024-01-02 03:04:05')
  })

  it.each([
    [local(2021, 3, 5, 8, 5, 9), { fullDate: '2021-03-05 08:05:09', allDate: '2021/03/05', date: '03-05', day: '星期五', hour: '08:05' }],
    [local(2021, 3, 7, 0, 0, 0), { fullDate: '2021-03-07 00:00:00', allDate: '2021/03/07', date: '03-07', day: '星期日', hour: '00:00' }],
    [local(2021, 3, 6, 12, 30, 0), { fullDate: '2021-03-06 12:30:00', allDate: '2021/03/06', date: '03-06', day: '星期六', hour: '12:30' }],
  ])('should split %s into its parts', (date, expected) => {
    expect(timeStamp(date.getTime())).toEqual(expected)
    expect(timeStamp(String(date.getTime()))).toEqual(expected)
  })
})

describe('GetDateTimeDiff', () => {
  const deadline = '2021-03-05 08:05:09'
  const end = local(2021, 3, 5, 8, 5, 9).getTime()

  // The result is deadline minus now, so it turns negative once the deadline has passed: five
  // seconds late gives -5. Milliseconds may also come as text.
  it.each([
    [end - 90_000, 90],
    [end, 0],
    [end + 5_000, -5],
    [String(end - 1_000), 1],
  ])('should count the seconds to the deadline from now = %s', (now, expected) => {
    expect(GetDateTimeDiff(deadline, now)).toBe(expected)
  })

  it.each([[''], [null], [undefined]])('should give 0 for an empty deadline %s', (value) => {
    expect(GetDateTimeDiff(value, end)).toBe(0)
  })

  it('should take the device clock cut to whole seconds without a "now"', () => {
    // The clock stands 89.5 s before the deadline; cut to the whole second it stands 90 s before,
    // hence 90 and not 89 or 89.5.
    vi.useFakeTimers({ now: end - 89_500 })
    expect(GetDateTimeDiff(deadline)).toBe(90)
  })

  it('should take the device clock when the server time is missing', () => {
    // `Number(undefined)` is NaN, which a default parameter would not replace, so this case is
    // apart from leaving the argument out.
    vi.useFakeTimers({ now: end - 10_000 })
    expect(GetDateTimeDiff(deadline, Number(undefined))).toBe(10)
  })
})

describe('deadlineOf', () => {
  // An empty `delayTime` falls back to `endTime`, and with neither the result is '' and not
  // undefined.
  it.each([
    [{ delayTime: '2021-03-05 09:00:00', endTime: '2021-03-05 08:00:00' }, '2021-03-05 09:00:00'],
    [{ delayTime: '', endTime: '2021-03-05 08:00:00' }, '2021-03-05 08:00:00'],
    [{ delayTime: null }, ''],
  ])('should prefer the extended end of %o', (lot, expected) => {
    expect(deadlineOf(lot)).toBe(expected)
  })
})

describe('date arithmetic', () => {
  // The first two rows differ by the leap year: two days after 27 February is 1 March in 2021 but
  // 29 February in 2020. Without the flag the time is left off the result.
  it.each([
    ['2021-02-27 10:00:00', 2, false, '2021-03-01'],
    ['2020-02-27 10:00:00', 2, false, '2020-02-29'],
    ['2021-03-01 10:00:00', -1, true, '2021-02-28 10:00:00'],
    ['2021-12-31 23:59:59', 1, true, '2022-01-01 23:59:59'],
  ])('should move %s by %i calendar days (with time: %s)', (text, days, withTime, expected) => {
    expect(addDate(text, days, withTime)).toBe(expected)
  })

  // Fractions of a day count here: 0.5 moves the time by twelve hours.
  it.each([
    ['2021-02-27 10:00:00', 2, '2021-03-01 10:00:00'],
    ['2021-02-27 10:00:00', '3', '2021-03-02 10:00:00'],
    ['2021-02-27 10:00:00', 0.5, '2021-02-27 22:00:00'],
  ])('should move %s by %s days in the full form', (text, days, expected) => {
    expect(newAddDate(text, days)).toBe(expected)
  })

  // Hours are cut towards zero: 72.5 moves by 72, and -1.5 moves by -1 to 07:00, where rounding
  // down would give 06:00.
  it.each([
    ['2021-03-05 08:00:00', 72.5, '2021-03-08 08:00:00'],
    ['2021-03-05 08:00:00', '24', '2021-03-06 08:00:00'],
    ['2021-03-05 08:00:00', -9, '2021-03-04 23:00:00'],
    ['2021-03-05 08:00:00', -1.5, '2021-03-05 07:00:00'],
  ])('should move %s by the whole hours of %s', (text, hours, expected) => {
    expect(addHours(text, hours)).toBe(expected)
  })

  it('should give nothing for an empty date or a non-numeric amount', () => {
    expect(addDate('', 1)).toBe('')
    expect(newAddDate('2021-03-05 08:00:00', 'x')).toBe('')
    expect(addHours(null, 1)).toBe('')
  })
})

describe('the server\'s zone on a phone in any zone', () => {
  const phoneZone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was unset has to be deleted.
    if (phoneZone === undefined) delete process.env.TZ
    else process.env.TZ = phoneZone
    ;(config as { server_time_zone: string }).server_time_zone = 'UTC+08:00'
  })

  it.each(['Asia/Shanghai', 'America/New_York', 'UTC', 'Pacific/Kiritimati'])('should read and write server texts the same on a phone in %s', (zone) => {
    process.env.TZ = zone
    // 00:05:09 UTC is 08:05:09 at UTC+08:00, the text used in the checks below.
    const instant = Date.UTC(2021, 2, 5, 0, 5, 9)
    expect(parseDate('2021-03-05 08:05:09')?.getTime()).toBe(instant)
    expect(formatTime(instant)).toBe('2021-03-05 08:05:09')
    // 16:30 UTC on Saturday 6 March is already 00:30 on Sunday the 7th for the server, so a
    // weekday taken in UTC would be wrong.
    expect(timeStamp(Date.UTC(2021, 2, 6, 16, 30)).day).toBe('星期日')
    expect(addDate('2021-03-05 23:30:00', 1, true)).toBe('2021-03-06 23:30:00')
    expect(GetDateTimeDiff('2021-03-05 08:05:09', instant - 60_000)).toBe(60)
  })

  // The sign covers hours and minutes together, as in 5 × 60 + 30 = 330, and a bare 'UTC' is 0.
  // Unreadable text falls back to 480, not to zero.
  it.each([
    ['UTC+08:00', 480],
    ['+0800', 480],
    ['UTC-05:00', -300],
    ['GMT+5:30', 330],
    ['UTC', 0],
    ['nonsense', 480],
  ])('should read the zone setting %s as %i minutes', (zone, minutes) => {
    expect(offsetMinutes(zone)).toBe(minutes)
  })

  // The setting is changed after the module has loaded, so this fails if the offset is worked out
  // once on import.
  it('should follow the setting', () => {
    ;(config as { server_time_zone: string }).server_time_zone = 'UTC+00:00'
    expect(parseDate('2021-03-05 08:05:09')?.getTime()).toBe(Date.UTC(2021, 2, 5, 8, 5, 9))
  })
})
