// The event hub shared by the application object and the chat widgets.
export type HubHandler = (...args: any[]) => void

export interface Hub {
  /** registers `fn` for `name`; the answer unregisters it */
  on(name: string, fn: HubHandler): () => void
  off(name: string, fn: HubHandler): void
  fire(name: string, ...args: unknown[]): void
}

export function createHub(): Hub {
  const handlers = new Map<string, Set<HubHandler>>()
  const hub: Hub = {
    on(name, fn) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(fn)
      return () => hub.off(name, fn)
    },
    off(name, fn) {
      handlers.get(name)?.delete(fn)
    },
    fire(name, ...args) {
      for (const fn of [...(handlers.get(name) ?? [])]) {
        try {
          fn(...args)
        } catch (e) {
          // one broken listener must not keep the others from hearing the event
          console.error(`[hub] ${name} handler failed`, e)
        }
      }
    },
  }
  return hub
}

export const IM_EVENTS = {
  /** a contact was accepted or asked for: the roster is reloaded */
  subscribe: 'em.xmpp.subscribe',
  /** the IM unread count was recomputed; carries the received message (none after an open) */
  unreadspot: 'em.xmpp.unreadspot',
  /** the service took a sent message */
  sendSuccess: 'em.chat.sendSuccess',
  /** a send failed; carries {data: {mid}} */
  sendMsgErr: 'em.xmpp.error.sendMsgErr',
} as const

export const hub = createHub()
