/*
 * Checks that date texts follow the configured server zone, China time by default, whatever zone
 * the machine is in.
 */
import { dateText, parseDateText } from './core/clock'

describe('sandbox date texts', () => {
  const machineZone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
    delete process.env.VITE_SERVER_TIME_ZONE
  })

  it.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('should write and read China time on a machine in %s', (zone) => {
    process.env.TZ = zone
    // Month 2 is March; 16:05:09 UTC plus eight hours crosses midnight into 6 March.
    const instant = Date.UTC(2021, 2, 5, 16, 5, 9)
    expect(dateText(instant)).toBe('2021-03-06 00:05:09')
    expect(parseDateText('2021-03-06 00:05:09')).toBe(instant)
  })

  it('should follow the server zone setting', () => {
    process.env.VITE_SERVER_TIME_ZONE = 'UTC-05:00'
    expect(dateText(Date.UTC(2021, 2, 5, 16, 5, 9))).toBe('2021-03-05 11:05:09')
  })
})
