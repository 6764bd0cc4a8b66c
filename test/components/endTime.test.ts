/*
 * Checks which days and slots the end-time picker offers, which slot it starts on and what a
 * choice turns into. buildDays makes the days from the start, an optional end and the status, and
 * preselect then picks from those days, so both get the same status: 5 for publishing at once, 2
 * for scheduled.
 */
import { buildDays, chosenEnd, preselect } from '@/components/popup/endTime'

const texts = (days: ReturnType<typeof buildDays>, i: number) => days[i]!.slots.map((s) => s.text)

describe('end-time picker days', () => {
  it('should offer 8 days from the next day when publishing at once, dropping earlier first-day slots', () => {
    const days = buildDays({ sTime: '2024-05-01 13:00:00', status: 5 })
    expect(days.map((d) => d.day)).toEqual(['2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09'])
    // 24 hours after the start is 13:00 on 2024-05-02, so 12:30 drops out and five of six slots
    // remain.
    expect(texts(days, 0)).toEqual(['18:30', '19:30', '20:30', '21:30', '22:30'])
    expect(texts(days, 1)).toHaveLength(6)
    // A key is the day followed by the slot's two-digit index from 0: 05 is the sixth slot, 22:30.
    expect(preselect(days, 5)).toEqual({ key: '2024-05-0905', text: '22:30' })
  })

  it('should keep a slot equal to the start (an auction of exactly 24 hours)', () => {
    expect(texts(buildDays({ sTime: '2024-05-01 12:30:00', status: 5 }), 0)[0]).toBe('12:30')
  })

  // The later of start + 72 h and the given end sets the first slot. From 10:00 the 22:30 end
  // decides; from 13:00 a 12:30 end is too early and changes nothing.
  it.each([
    ['10:00 with the end 22:30', '2024-05-01 10:00:00', '2024-05-04 22:30:00', ['22:30']],
    ['13:00 with a 12:30 end', '2024-05-01 13:00:00', '2024-05-04 12:30:00', ['18:30', '19:30', '20:30', '21:30', '22:30']],
    ['13:00 with no end', '2024-05-01 13:00:00', '', ['18:30', '19:30', '20:30', '21:30', '22:30']],
  ])('should offer 30 scheduled days from start + 72 h, at %s', (_, sTime, endtime, first) => {
    const days = buildDays({ sTime, endtime, status: 2 })
    expect([days.length, days[0]!.day, days[29]!.day]).toEqual([30, '2024-05-04', '2024-06-02'])
    expect(texts(days, 0)).toEqual(first)
    expect(preselect(days, 2)!.text).toBe(first[0])
  })

  it('should keep the last key only while it is offered', () => {
    const now = buildDays({ sTime: '2024-05-01 13:00:00', status: 5 })
    expect(preselect(now, 5, '2024-05-0302')!.key).toBe('2024-05-0302')
    const scheduled = buildDays({ sTime: '2024-05-01 10:00:00', endtime: '2024-05-04 22:30:00', status: 2 })
    // Scheduled days begin on 2024-05-04, so the old key is gone. The sole slot left that day
    // keeps index 05.
    expect(preselect(scheduled, 2, '2024-05-0302')!.key).toBe('2024-05-0405')
  })

  it('should confirm the day, the slot and ":00"', () => {
    expect(chosenEnd({ key: '2024-05-1003', text: '20:30' })).toEqual({ endTime: '2024-05-10 20:30:00', endTimeStr: '2024-05-1003' })
  })
})
