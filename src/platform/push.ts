import { slot } from './slot'

export interface PushMessage {
  title?: string
  content?: string
  /** a record on iOS, JSON text on Android; parse text with parseJson to keep long ids */
  payload?: unknown
}

export type Unsubscribe = () => void

export interface PushService {
  onClick(fn: (message: PushMessage) => void): Unsubscribe
  onReceive(fn: (message: PushMessage) => void): Unsubscribe
  getClientId(): Promise<string>
  setBadge(count: number): void
  clearNotices(): void
}

function listenerList<T>() {
  const fns = new Set<(v: T) => void>()
  return {
    add(fn: (v: T) => void): Unsubscribe {
      fns.add(fn)
      return () => void fns.delete(fn)
    },
    fire: (v: T) => [...fns].forEach((fn) => fn(v)),
  }
}

// No push service reaches a web page.
export function createBrowserPush(): PushService {
  return {
    onClick: () => () => {},
    onReceive: () => () => {},
    getClientId: async () => '',
    setBadge() {},
    clearNotices() {},
  }
}

export interface FakePush extends PushService {
  clientId: string
  badges: number[]
  clears: number
  /** the user taps a notice */
  click(message: PushMessage): void
  /** a push arrives while the app runs */
  receive(message: PushMessage): void
}

export function createFakePush(clientId = 'fake-client-id'): FakePush {
  const clicks = listenerList<PushMessage>()
  const receives = listenerList<PushMessage>()
  const fake: FakePush = {
    clientId,
    badges: [],
    clears: 0,
    onClick: clicks.add,
    onReceive: receives.add,
    getClientId: async () => fake.clientId,
    setBadge(n) {
      fake.badges.push(n)
    },
    clearNotices() {
      fake.clears++
    },
    click: clicks.fire,
    receive: receives.fire,
  }
  return fake
}

const current = slot<PushService>(() => createBrowserPush())
export const push = current.get
export const usePush = current.use
