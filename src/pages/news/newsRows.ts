// The conversation rows of the message tab, rebuilt from the stored conversations.
import type { ChatMessageRecord } from '@/im/store'

export interface ConversationRow extends ChatMessageRecord {
  unReadCount: number | '99+'
  displayTime: string
  nickName: string
  headImageUrl: string
}

export interface Named {
  username: string
}

export interface RowsInput {
  member: unknown
  own: string
  read: (key: string) => unknown
}

function list(value: unknown): ChatMessageRecord[] {
  return Array.isArray(value) ? (value.filter((r) => r && typeof r === 'object') as ChatMessageRecord[]) : []
}

/** "5月3日 09时07分" out of "2024-05-03 09:07:00", each field as written */
export function displayTime(time: unknown): string {
  const m = /^(\d+)-(\d+)-(\d+)\s+(\d+):(\d+)/.exec(String(time ?? ''))
  return m ? `${m[2]}月${m[3]}日 ${m[4]}时${m[5]}分` : ''
}

function sortKey(time: unknown): string {
  const m = /^(\d+)-(\d+)-(\d+)\s+(\d+):(\d+):(\d+)/.exec(String(time ?? ''))
  return m ? m.slice(1).map((f) => f.padStart(4, '0')).join('') : ''
}

/**
 * One row per roster peer with stored messages, newest first, and the uncapped unread total.
 * `revived` lists the peers whose new messages bring them back from `dle`.
 */
export function conversationRows(input: RowsInput): { rows: ConversationRow[]; total: number; revived: string[] } {
  const rows: ConversationRow[] = []
  const revived: string[] = []
  let total = 0
  const member = Array.isArray(input.member) ? input.member : []
  for (const entry of member) {
    const name = (entry as { name?: unknown } | null)?.name
    if (name === undefined || name === null || name === '') continue
    const key = String(name) + input.own
    const unread = list(input.read(key))
    const shown = list(input.read('rendered_' + key))
    if (unread.length) revived.push(String(unread[unread.length - 1]!.username))
    const all = [...shown, ...unread]
    if (!all.length) continue
    const last = all[all.length - 1]!
    total += unread.length
    rows.push({
      ...last,
      unReadCount: unread.length > 99 ? '99+' : unread.length,
      displayTime: displayTime(last.time),
      nickName: '',
      headImageUrl: '',
    })
  }
  rows.sort((a, b) => (sortKey(b.time) < sortKey(a.time) ? -1 : sortKey(b.time) > sortKey(a.time) ? 1 : 0))
  return { rows, total, revived }
}

/** places each row by `top`: in place where its list already has that peer, else at the end */
export function placeRows(
  rows: ConversationRow[],
  top: Named[],
  pinned: ConversationRow[],
  others: ConversationRow[],
): { pinned: ConversationRow[]; others: ConversationRow[] } {
  if (!top.length) return { pinned: [], others: rows }
  const isTop = new Set(top.map((t) => String(t.username)))
  const nextPinned = [...pinned]
  const nextOthers = [...others]
  for (const row of rows) {
    const into = isTop.has(String(row.username)) ? nextPinned : nextOthers
    const at = into.findIndex((r) => r.username === row.username)
    if (at >= 0) into[at] = row
    else into.push(row)
  }
  return { pinned: nextPinned, others: nextOthers }
}

/** the one-line preview of a row */
export function preview(row: Pick<ChatMessageRecord, 'msg' | 'ext'>): string {
  const type = row.msg?.type
  if (type === 'img') return '[图片]'
  if (type === 'video') return '[视频]'
  if (type === 'audio') return '[语音]'
  const first = Array.isArray(row.msg?.data) ? (row.msg.data[0] as { data?: unknown } | undefined)?.data : undefined
  if (first !== undefined && first !== null && first !== '') return row.ext && row.ext.img ? '[商品消息]' : String(first)
  return ''
}

/** the tab dots after the count c of role r: the shown role's dot off, the other's on when c differs */
export function tabDots(role: 0 | 1, count: number, categorySum: number): [boolean, boolean] {
  const other = count !== categorySum
  return role === 0 ? [false, other] : [other, false]
}

export function storedNames(value: unknown): Named[] {
  return Array.isArray(value) ? (value.filter((e) => e && typeof e === 'object' && 'username' in e) as Named[]) : []
}
