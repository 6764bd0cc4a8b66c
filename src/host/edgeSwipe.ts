// A swipe from the left edge closes the page on top, as on a phone.
export const EDGE_WIDTH = 24
/** how far right the finger must travel */
export const SWIPE_DISTANCE = 60

export interface Point {
  x: number
  y: number
}

/** a mostly sideways move to the right that started at the left edge of the host's column */
export function isEdgeSwipe(from: Point, to: Point, left = 0): boolean {
  const dx = to.x - from.x
  const dy = Math.abs(to.y - from.y)
  return from.x - left <= EDGE_WIDTH && dx >= SWIPE_DISTANCE && dy <= dx / 2
}

/** listens on the host's column; `close` runs once per finished edge swipe */
export function watchEdgeSwipe(el: HTMLElement, close: () => void): () => void {
  let from: Point | null = null
  let last: Point | null = null
  let left = 0
  const start = (e: TouchEvent) => {
    const t = e.touches?.[0]
    left = el.getBoundingClientRect().left
    from = e.touches?.length === 1 && t && t.clientX - left <= EDGE_WIDTH ? { x: t.clientX, y: t.clientY } : null
    last = from
  }
  const move = (e: TouchEvent) => {
    const t = e.touches?.[0]
    if (from && t) last = { x: t.clientX, y: t.clientY }
  }
  const end = (e: TouchEvent) => {
    const t = e.changedTouches?.[0]
    const to = t ? { x: t.clientX, y: t.clientY } : last
    const began = from
    from = last = null
    if (began && to && isEdgeSwipe(began, to, left)) close()
  }
  const cancel = () => (from = last = null)
  el.addEventListener('touchstart', start, { passive: true })
  el.addEventListener('touchmove', move, { passive: true })
  el.addEventListener('touchend', end)
  el.addEventListener('touchcancel', cancel)
  return () => {
    el.removeEventListener('touchstart', start)
    el.removeEventListener('touchmove', move)
    el.removeEventListener('touchend', end)
    el.removeEventListener('touchcancel', cancel)
  }
}
