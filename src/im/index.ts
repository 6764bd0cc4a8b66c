// IM connection manager: one connection for the signed-in user, following the store's user record,
// reopened every five minutes after a loss, and at once when the network or the app comes back;
// received messages are stored, counted and acknowledged.
import { watch, type WatchStopHandle } from 'vue'
import { showUnRead } from '@/store/unread'
import { config } from '@/config'
import { globalData } from '@/globalData'
import { im, type ImMessage, type ImMessageKind, IM_LOST_CONNECTION, type ImOpenOptions } from '@/platform/im'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { hub, IM_EVENTS } from './hub'
import { conversationKey, ownImName, saveReceiveMsg } from './store'
import { markFailed } from './chatStorage'

export { hub, IM_EVENTS } from './hub'

export type OpenOptions = Partial<ImOpenOptions>

export const REOPEN_INTERVAL = 300000
export const CONTACT_ANSWER = '[resp:true]'

export const conn = {
  closed: true,
  curOpenOpt: {} as OpenOptions,
  /** the IM user name last opened; copied to storage "myUsername" when the connection opens */
  __uname: undefined as string | undefined,
  open(options: OpenOptions): void {
    conn.curOpenOpt = options
    // before the service answers: a synchronous error report must find the flag already down
    conn.closed = false
    void im()
      .open(options as ImOpenOptions)
      .catch((e) => console.warn('[im] open failed', e))
  },
  reopen(): void {
    if (!conn.closed || !conn.curOpenOpt.user) return
    conn.open(conn.curOpenOpt)
  },
  showUnRead,
}

export function getRoster(): void {
  if (conn.closed) return
  im()
    .getRoster()
    .then((list) => {
      storage().set('member', list)
      // a new contact's first message was counted before its name was in the roster
      calcUnReadSpot()
    })
    .catch((e) => console.warn('[im] roster failed', e))
}

/** a read receipt for a received message, addressed to its sender */
export function ack(message: ImMessage): void {
  void im()
    .send({ id: im().getUniqueId(), type: 'read', ackId: message.id, to: message.from })
    .catch((e) => console.warn('[im] receipt failed', e))
}

/** unRead.im = the waiting messages over the roster; then the badge and the message tab hear of it */
export function calcUnReadSpot(message?: ImMessage): void {
  const own = String(storage().get<unknown>('myUsername') ?? '').toLowerCase()
  const member = storage().get<unknown>('member')
  let count = 0
  if (Array.isArray(member)) {
    for (const entry of member) {
      const name = (entry as { name?: unknown } | null)?.name
      if (name === undefined || name === null) continue
      const waiting = storage().get<unknown>(String(name).toLowerCase() + own)
      if (Array.isArray(waiting)) count += waiting.length
    }
  }
  globalData.unRead.im = count
  showUnRead()
  hub.fire(IM_EVENTS.unreadspot, message)
}

/** true unless the service marked the message as an error */
export function onMessageError(message: ImMessage): boolean {
  return message.type !== 'error'
}

/** Sends through the service; a failure is announced on the hub for the chat's message list. */
export async function sendMessage(message: ImMessage): Promise<boolean> {
  try {
    await im().send(message)
    hub.fire(IM_EVENTS.sendSuccess, message.id)
    return true
  } catch {
    const mid = String(message.id ?? '')
    // marked in storage at once, so the failure shows whether or not its chat is open
    if (mid) markFailed(mid, conversationKey(message.to, ownImName()))
    hub.fire(IM_EVENTS.sendMsgErr, { data: { mid } })
    return false
  }
}

/** an IM text message from the own IM user to `to` (cards are text messages too) */
export function textMessage(o: { to: string; msg: string; ext: Record<string, unknown> }): ImMessage {
  return {
    id: im().getUniqueId(),
    type: 'txt',
    msg: o.msg,
    ext: o.ext,
    from: ownImName(),
    to: o.to,
    roomType: false,
    chatType: 'singleChat',
  }
}

function onMessage(message: ImMessage | undefined, kind: ImMessageKind): void {
  if (!message) return
  if (onMessageError(message)) saveReceiveMsg(message, kind)
  calcUnReadSpot(message)
  ack(message)
}

let dispose: (() => void) | undefined

/** event-hub handler, IM listeners and the reconnect timer; a second launch replaces the first's */
export function imInit(): void {
  dispose?.()
  conn.closed = true
  conn.curOpenOpt = {}
  conn.__uname = undefined
  const offHub = hub.on(IM_EVENTS.subscribe, getRoster)
  const service = im()
  const offIm = service.listen({
    onOpened(e) {
      // a login still on its way at logout must not leave a connection for nobody
      if (!conn.curOpenOpt.user) {
        service.close()
        return
      }
      // also after the service's own reconnection, which no open of ours preceded
      conn.closed = false
      void service.setPresence().catch(() => {})
      if (e?.accessToken) storage().set('myToken', e.accessToken)
      if (conn.__uname) storage().set('myUsername', conn.__uname)
      getRoster()
      calcUnReadSpot()
    },
    onClosed() {
      conn.closed = true
      service.close()
    },
    onPresence(p) {
      if (p.type !== 'subscribe') return
      void service.subscribed({ to: p.from, message: CONTACT_ANSWER }).catch(() => {})
      void service.subscribe({ to: p.from, message: CONTACT_ANSWER }).catch(() => {})
      hub.fire(IM_EVENTS.subscribe)
    },
    onMessage,
    onError(error) {
      if ((IM_LOST_CONNECTION as readonly unknown[]).includes(error.type)) conn.closed = true
    },
  })
  const timer = setInterval(() => conn.reopen(), REOPEN_INTERVAL)
  // back online or back to the front: a lost connection need not wait for the timer
  const wake = () => {
    if (document.visibilityState !== 'hidden') conn.reopen()
  }
  window.addEventListener('online', wake)
  document.addEventListener('visibilitychange', wake)
  dispose = () => {
    offHub()
    offIm()
    clearInterval(timer)
    window.removeEventListener('online', wake)
    document.removeEventListener('visibilitychange', wake)
  }
}

function idOf(user: { userId?: unknown } | undefined): string {
  const id = user?.userId
  return id === undefined || id === null ? '' : String(id)
}

/** opens the connection for each new user id and closes it when the user record empties */
export function watchUserForIm(): WatchStopHandle {
  const store = useStore()
  return watch(
    () => idOf(store.userInfo),
    (id, old) => {
      if (id === old) return
      if (id) {
        conn.__uname = id
        conn.open({ apiUrl: config.im_api_url, user: id, pwd: config.im_password, grant_type: 'password', appKey: config.im_app_key })
      } else {
        conn.closed = true
        conn.curOpenOpt = {}
        im().close()
      }
    },
  )
}
