// Newest request wins, per view: a page that asks the same thing again (a reload, a live frame's
// re-read) takes only the answer of its latest ask, so an older answer never brings back older data.

export interface NewestWins<V extends string> {
  /** starts an ask for `view`; the returned check is true until a newer ask (or `outdate`) of the same view */
  begin(view: V): () => boolean
  /** something newer than every ask of `view` under way has arrived (a live frame): their answers are dropped */
  outdate(view: V): void
}

export function newestWins<V extends string>(): NewestWins<V> {
  const latest = new Map<V, number>()
  const bump = (view: V) => {
    const n = (latest.get(view) ?? 0) + 1
    latest.set(view, n)
    return n
  }
  return {
    begin(view) {
      const mine = bump(view)
      return () => latest.get(view) === mine
    },
    outdate: (view) => void bump(view),
  }
}
