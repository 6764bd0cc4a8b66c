// The courier's event titles and the record handed to the change page.
import { decodeRecord } from '@/domain/order/orderCodes'
import type { TrackAnswer, TrackEvent } from '@/types/order'

export type { TrackEvent }

const TITLES: Record<number, string> = { 0: '运输中', 1: '已揽件', 2: '问题物流', 3: '已签收', 4: '退签', 5: '派件中', 6: '退回', 7: '转投', 11: '清关中', 12: '已清关', 13: '清关异常', 14: '拒签' }

export function eventTitle(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return TITLES[Number(status)] ?? ''
}

/** The events of a tracking answer (`data` of `data`), objects only; null when the answer failed. */
export function eventsOf(res: { code?: unknown; data?: TrackAnswer | null } | undefined): TrackEvent[] | null {
  if (res?.code !== 200) return null
  const inner = res.data?.data
  return Array.isArray(inner) ? inner : []
}

export interface ReturnParcel {
  contacts?: string
  phone?: string
  address?: string
}

/** The return parcel handed over as JSON text; an empty record when unreadable. */
export function readParcel(text: string | undefined): ReturnParcel {
  return decodeRecord<ReturnParcel>(text) ?? {}
}
