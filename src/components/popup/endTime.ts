// Days and slots of the end-time picker.
import { addDate, addHours, formatTime } from '@/utils/date'

export interface Slot {
  key: string
  text: string
}

export interface Day {
  day: string
  slots: Slot[]
}

export interface EndTimeInput {
  sTime: string
  lots_deadline?: string
  status: number | string
  endtime?: string
}

const DEFAULT_SLOTS = '12:30,18:30,19:30,20:30,21:30,22:30'

/** "H:mm" or "HH:mm" as minutes of the day */
function minutes(text: string): number {
  const [h, m] = text.split(':').map(Number)
  return (h ?? NaN) * 60 + (m ?? 0)
}

/** time of day of a date text, in minutes with the seconds as a fraction; undefined when empty */
function timeOfDay(text: string | undefined): number | undefined {
  const hms = formatTime(text, 'hms')
  if (!hms) return undefined
  const [h, m, s] = hms.split(':').map(Number)
  return h! * 60 + m! + s! / 60
}

/**
 * The days offered: at once, 8 days from the day after the start; scheduled, 30 days from start + 72 h.
 * On the first day a slot earlier than the reference time of day goes. A scheduled lot's start is
 * end − 72 h, so a slot earlier than the start's time of day would start it in the past: it goes too.
 */
export function buildDays(input: EndTimeInput): Day[] {
  const scheduled = Number(input.status) === 2
  const texts = (input.lots_deadline || DEFAULT_SLOTS).split(',')
  const first = scheduled ? addHours(input.sTime, 72) : addDate(input.sTime, 1, true)
  if (!first) return []
  const count = scheduled ? 30 : 8
  const references = scheduled ? [timeOfDay(input.endtime), timeOfDay(input.sTime)] : [timeOfDay(input.sTime)]
  const days: Day[] = []
  for (let i = 0; i < count; i++) {
    const day = addDate(first, i)
    const slots: Slot[] = []
    texts.forEach((text, index) => {
      if (!text) return
      if (i === 0 && references.some((ref) => ref !== undefined && minutes(text) < ref)) return
      slots.push({ key: day + String(index).padStart(2, '0'), text })
    })
    days.push({ day, slots })
  }
  return days
}

/** the slot chosen last time when still offered; else the last slot (at once) or the first (scheduled) */
export function preselect(days: Day[], status: number | string, endTimeStr?: string): Slot | undefined {
  const all = days.flatMap((d) => d.slots)
  const kept = endTimeStr ? all.find((s) => s.key === endTimeStr) : undefined
  if (kept) return kept
  if (Number(status) === 2) return days[0]?.slots[0]
  for (let i = days.length - 1; i >= 0; i--) {
    const slots = days[i]!.slots
    if (slots.length) return slots[slots.length - 1]
  }
  return undefined
}

/** what "确定" hands back: the day (the key without its last two characters), the slot and ":00" */
export function chosenEnd(slot: Slot): { endTime: string; endTimeStr: string } {
  return { endTime: `${slot.key.slice(0, -2)} ${slot.text}:00`, endTimeStr: slot.key }
}
