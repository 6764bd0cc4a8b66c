// What the chat service offers, shared by the hosted SDK's adapter, the local relay and the fake.

export interface ImOpenOptions {
  /** the service's REST root */
  apiUrl: string
  /** IM user name: the marketplace user id */
  user: string
  pwd: string
  grant_type?: 'password'
  appKey: string
}

/** Kinds a received message is stored with. */
export type ImMessageKind = 'TEXT' | 'EMOJI' | 'IMAGE' | 'FILE' | 'AUDIO' | 'VIDEO' | 'CMD' | 'CUSTOM'

/** The service's message type of each kind ("txt" for text and emoji alike). */
export const IM_TYPE_OF_KIND: Record<ImMessageKind, string> = {
  TEXT: 'txt',
  EMOJI: 'emoji',
  IMAGE: 'img',
  FILE: 'file',
  AUDIO: 'audio',
  VIDEO: 'video',
  CMD: 'cmd',
  CUSTOM: 'custom',
}

/**
 * A message as the IM service carries it. Text: `msg` (+ `ext`); picture, audio, video, file: `url`;
 * read receipt: type "read" with `ackId`, the id of the message it answers.
 */
export interface ImMessage {
  id?: string
  type: string
  to?: string
  from?: string
  [field: string]: unknown
}

export interface ImRosterEntry {
  name: string
  subscription?: string
}

export interface ImPresence {
  /** "subscribe" is a contact request */
  type: string
  from: string
  [field: string]: unknown
}

/** `type` of an error after which the connection counts as lost */
export const IM_LOST_CONNECTION = ['disconnected', 'server', 'open', 'socket'] as const

export interface ImError {
  type: (typeof IM_LOST_CONNECTION)[number] | string | number
  message?: string
}

export interface ImHandlers {
  onOpened?(e?: { accessToken?: string }): void
  onClosed?(): void
  onMessage?(message: ImMessage, kind: ImMessageKind): void
  onPresence?(presence: ImPresence): void
  onError?(error: ImError): void
}

export interface ImService {
  /** starts a login; the outcome arrives as onOpened or onError */
  open(options: ImOpenOptions): Promise<void>
  close(): void
  listen(handlers: ImHandlers): () => void
  /** resolves when the service took the message */
  send(message: ImMessage): Promise<void>
  /** a fresh message id */
  getUniqueId(): string
  getRoster(): Promise<ImRosterEntry[]>
  /** accepts a contact request */
  subscribed(o: { to: string; message: string }): Promise<void>
  /** asks a peer to become a contact */
  subscribe(o: { to: string; message: string }): Promise<void>
  /** announces the own presence (online) */
  setPresence(): Promise<void>
}
