// Calls the early script sent before the app had loaded (the home feed's first page, a shared
// lot's record) and the first screen it painted from their answers. The app's HTTP client takes
// such an answer in place of sending the same call again: one request, handled like any other.
import type { TransportRequest, TransportResponse } from '@/platform/transport'

export interface EarlyCall {
  method: 'GET' | 'POST'
  url: string
  /** the form body of a POST, '' for a GET */
  body: string
  /** the login token it was sent with */
  token: string | undefined
  /** the response, or undefined when none came */
  answer: Promise<TransportResponse | undefined>
}

export interface EarlyState {
  calls: EarlyCall[]
  /** what the early script painted, if anything */
  painted?: 'feed' | 'lot'
  /** the app has drawn its first screen itself: a paint now would come too late */
  drawn?: boolean
}

/** the id of the early script's painted layer above the app */
export const EARLY_LAYER = 'jcg-early'

type EarlyWindow = { __jcgEarly?: EarlyState }

function state(): EarlyState | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as EarlyWindow).__jcgEarly
}

/** the early script's side: notes a call it sent */
export function keepEarlyCall(call: EarlyCall): void {
  const w = window as unknown as EarlyWindow
  ;(w.__jcgEarly ??= { calls: [] }).calls.push(call)
}

/** the early script's side: whether the app has drawn its first screen already */
export function appDrawn(): boolean {
  return state()?.drawn === true
}

export function markEarlyPainted(what: 'feed' | 'lot'): void {
  const w = window as unknown as EarlyWindow
  ;(w.__jcgEarly ??= { calls: [] }).painted = what
}

/**
 * The early answer of the same call (method, address, body and token alike), once; undefined when
 * there is none. It resolves with undefined when the early call got no response: the caller sends its own.
 */
export function takeEarlyAnswer(req: Pick<TransportRequest, 'method' | 'url' | 'body' | 'headers'>, tokenHeader: string): Promise<TransportResponse | undefined> | undefined {
  const calls = state()?.calls
  if (!calls?.length) return undefined
  const at = calls.findIndex((c) => c.method === req.method && c.url === req.url && c.body === (req.body ?? '') && c.token === req.headers[tokenHeader])
  if (at < 0) return undefined
  return calls.splice(at, 1)[0]!.answer
}

/** what the early script painted, when its layer is still up */
export function earlyPainted(): 'feed' | 'lot' | undefined {
  return typeof document !== 'undefined' && document.getElementById(EARLY_LAYER) ? state()?.painted : undefined
}

const DECODE_WAIT_MS = 400

/**
 * The app has drawn the same screen below the early layer: the layer goes once the app's first
 * pictures (`pictures`, a selector within `root`) are decoded, so no picture blinks on the way.
 */
export function endEarlyPaint(root?: Element | null, pictures?: string): void {
  if (typeof document === 'undefined') return
  // an early script that sent nothing paints nothing: only one waiting for its answer needs telling
  const st = state()
  if (st) st.drawn = true
  const layer = document.getElementById(EARLY_LAYER)
  if (!layer) return
  const within = root ?? document.querySelector('.jcg-page[data-active="true"]')
  const shown = within && pictures ? [...within.querySelectorAll<HTMLImageElement>(pictures)].slice(0, 4) : []
  const decoded = shown.map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => {}) : Promise.resolve()))
  const waited = new Promise<void>((done) => setTimeout(done, DECODE_WAIT_MS))
  void Promise.race([Promise.all(decoded), waited]).then(() => {
    layer.remove()
    // the benchmark's mark of the app having taken the first screen over
    performance.mark('jcg:takeover')
  })
}
