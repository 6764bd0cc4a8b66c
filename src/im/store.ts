// The message store: every sent and received chat message becomes a chat message record in the
// pending list of its conversation, until the chat's message list shows it.
import dayjs from 'dayjs'
import type { ImMessage } from '@/platform/im'
import { storage } from '@/platform/storage'
import { createHub } from './hub'
import { splitEmoji, type TextSegment } from './emoji'
import { isFailed, writeChat } from './chatStorage'

export interface ChatMessageRecord {
  mid: string
  /** "self" for the user's own messages */
  style: 'self' | ''
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  /** the peer's IM user name */
  username: string
  info: { from: string; to: string }
  msg: { type: string; data: unknown; [field: string]: unknown }
  ext?: Record<string, unknown>
  isFail?: boolean
}

/** The kinds a record is saved with: the service's ("TEXT") or the chat's own ("txt"). */
export type StoreKind = string

const TYPE_OF_KIND: Record<string, string> = {
  TEXT: 'txt',
  txt: 'txt',
  EMOJI: 'emoji',
  emoji: 'emoji',
  IMAGE: 'img',
  img: 'img',
  FILE: 'file',
  file: 'file',
  AUDIO: 'audio',
  audio: 'audio',
  VIDEO: 'video',
  video: 'video',
  CMD: 'cmd',
  cmd: 'cmd',
  CUSTOM: 'custom',
  custom: 'custom',
}

export const NEW_CHAT_MSG = 'newChatMsg'

/** The store's own event: `newChatMsg` with (record, kind, the conversation's pending list, its key). */
export const storeEvents = createHub()

export function onNewChatMsg(
  fn: (record: ChatMessageRecord, kind: StoreKind, pending: ChatMessageRecord[], key: string) => void,
): () => void {
  return storeEvents.on(NEW_CHAT_MSG, fn)
}

/** The peer's IM user name followed by the own one. */
export function conversationKey(peer: unknown, own: unknown): string {
  return String(peer ?? '') + String(own ?? '')
}

export function ownImName(): string {
  const own = storage().get<unknown>('myUsername')
  return own === undefined || own === null ? '' : String(own)
}

/** The pending list stored under `key`; anything else reads as empty. */
export function pendingList(key: string): ChatMessageRecord[] {
  const list = storage().get<unknown>(key)
  return Array.isArray(list) ? (list as ChatMessageRecord[]) : []
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function body(message: ImMessage, kind: StoreKind): ChatMessageRecord['msg'] {
  const type = TYPE_OF_KIND[kind] ?? text(message.type)
  if (type === 'txt' || type === 'emoji') {
    const segments: TextSegment[] = splitEmoji(text(message.msg ?? message.data))
    return { type: segments.some((s) => s.type === 'emoji') ? 'emoji' : type, data: segments }
  }
  const address = message.url ?? message.data
  if (type === 'audio') return { type, data: text(address), length: message.length }
  if (type === 'img' || type === 'video' || type === 'file') return { type, data: text(address) }
  if (type === 'cmd') return { type, data: text(message.action) }
  if (type === 'custom') return { type, data: message.customExts ?? message.data ?? null, customEvent: message.customEvent }
  return { type, data: message.data ?? null }
}

export function toRecord(message: ImMessage, kind: StoreKind, own = ownImName()): ChatMessageRecord {
  const from = text(message.from ?? own)
  const to = text(message.to)
  const self = from === own
  const at = typeof message.time === 'number' || (typeof message.time === 'string' && /^\d+$/.test(message.time)) ? Number(message.time) : Date.now()
  const record: ChatMessageRecord = {
    mid: text(message.id),
    style: self ? 'self' : '',
    time: dayjs(at).format('YYYY-MM-DD HH:mm:ss'),
    username: self ? to : from,
    info: { from, to },
    msg: body(message, kind),
  }
  if (message.ext && typeof message.ext === 'object') record.ext = message.ext as Record<string, unknown>
  return record
}

function save(message: ImMessage, kind: StoreKind): ChatMessageRecord {
  const own = ownImName()
  const record = toRecord(message, kind, own)
  const key = conversationKey(record.username, own)
  if (record.style === 'self' && isFailed(record.mid)) record.isFail = true
  const pending = [...pendingList(key), record]
  writeChat(key, pending, { quiet: record.style !== 'self' })
  storeEvents.fire(NEW_CHAT_MSG, record, kind, pending, key)
  return record
}

/** a message the user sent */
export function saveMsg(message: ImMessage, kind: StoreKind): ChatMessageRecord {
  return save(message, kind)
}

/** a message that arrived */
export function saveReceiveMsg(message: ImMessage, kind: StoreKind): ChatMessageRecord {
  return save(message, kind)
}
