// Opening and closing of the share sheets: a panel sliding up over a darkening mask.
import { computed, onBeforeUnmount, ref } from 'vue'
import { hideTabBar, showTabBar } from '@/host'
import { createTimers } from '@/utils/timers'
import type { ShareModel } from './links'

export interface ShareEntry {
  type: number | string
  /** a kit icon name or a picture address */
  icon: string
  text: string
}

export const FRIEND_ENTRY: ShareEntry = { type: 1, icon: 'wechat', text: '微信好友' }
export const TIMELINE_ENTRY: ShareEntry = { type: 2, icon: 'wechat-moments', text: '朋友圈' }
/** only the shop home passes this one */
export const POSTER_ENTRY: ShareEntry = { type: 3, icon: 'photo-o', text: '生成海报' }

export const defaultShareList = (): ShareEntry[] => [{ ...FRIEND_ENTRY }, { ...TIMELINE_ENTRY }]

export const TOGGLE_GUARD_MS = 500
export const OPEN_DELAY_MS = 10
export const CLOSE_DELAY_MS = 200
export const MASK_OPEN = 'rgba(0, 0, 0, 0.4)'
export const MASK_CLOSED = 'rgba(0, 0, 0, 0)'

/** layout units of 1/750 of the phone column's width, in px */
export function unitsToPx(units: number): number {
  const width = typeof window !== 'undefined' && window.innerWidth ? Math.min(window.innerWidth, 430) : 375
  return Math.round((units * width) / 750)
}

export interface SheetProps {
  contentHeight: number
  hasTabbar: boolean
}

/** the inputs every share sheet takes; `modelInfo` is what is shared */
export interface ShareSheetProps {
  contentHeight?: number
  hasTabbar?: boolean
  shareList?: ShareEntry[]
  modelInfo?: ShareModel
}

export const SHARE_SHEET_DEFAULTS = {
  contentHeight: 0,
  hasTabbar: false,
  shareList: defaultShareList,
  modelInfo: (): ShareModel => ({}),
}

export function useShareSheet(props: SheetProps) {
  const height = unitsToPx(Number(props.contentHeight) || 0)
  const shown = ref(false)
  /** how far the panel rests below its place; its own height while closed */
  const offset = ref(height > 0 ? `${height}px` : '100%')
  const mask = ref(MASK_CLOSED)
  const panelHeight = computed(() => (height > 0 ? `${height}px` : 'auto'))
  /** the panel's inputs, as one binding */
  const panel = computed(() => ({ shown: shown.value, offset: offset.value, mask: mask.value, height: panelHeight.value }))
  const timers = createTimers()
  let lastAccepted = -Infinity
  let closing = false

  function open(): void {
    if (props.hasTabbar) hideTabBar()
    closing = false
    shown.value = true
    timers.later(() => {
      mask.value = MASK_OPEN
      offset.value = '0px'
    }, OPEN_DELAY_MS)
  }

  function close(): void {
    closing = true
    offset.value = height > 0 ? `${height}px` : '100%'
    mask.value = MASK_CLOSED
    timers.later(() => {
      shown.value = false
      if (props.hasTabbar) showTabBar()
    }, CLOSE_DELAY_MS)
  }

  /** opens a closed sheet, closes an open one; a call within 500 ms of the last accepted one is ignored */
  function toggleMask(): void {
    const now = Date.now()
    if (now - lastAccepted < TOGGLE_GUARD_MS) return
    lastAccepted = now
    if (shown.value) close()
    else open()
  }

  /** closes after a share, whatever the guard says: the sheet must not stay up over the page */
  function finish(): void {
    if (!shown.value) return
    lastAccepted = Date.now()
    close()
  }

  /** a tap on an entry of a sheet that is sliding away (a second tap of a double tap) shares nothing */
  function picked(run: (type: ShareEntry['type']) => unknown): (type: ShareEntry['type']) => void {
    return (type) => {
      if (shown.value && !closing) void run(type)
    }
  }

  onBeforeUnmount(() => {
    timers.clear()
    if (shown.value && props.hasTabbar) showTabBar()
  })

  return { shown, offset, mask, panelHeight, panel, toggleMask, finish, picked }
}
