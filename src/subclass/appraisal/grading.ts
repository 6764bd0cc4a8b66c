// The outside grading services and how each one's relayed reply is read.
import { isRecord, textOf, type AnyRecord } from '@/utils/values'
import { tryParseJson } from '@/utils/json'
import { config } from '@/config'

/**
 * The index is the key that readReply, FIELDS and replyPictures branch on, so it has to agree with
 * them. The address is a function, so config is read at the call and not when the module loads.
 */
export interface GradingService {
  index: 0 | 1 | 2 | 3
  name: string
  url: () => string
}

export const SERVICES: readonly GradingService[] = [
  { index: 0, name: '公博评级', url: () => config.grading_gongbo_url },
  { index: 1, name: 'PCGS', url: () => config.grading_pcgs_url },
  { index: 2, name: '水石评级', url: () => config.grading_shuishi_url },
  { index: 3, name: '奈斯评级', url: () => config.grading_naisi_url },
]

export type Reply = { kind: 'keep' } | { kind: 'empty' } | { kind: 'result'; record: AnyRecord }

/**
 * A unique fallback tells unparseable text from text that parses to null or any other JSON value.
 */
const NOTHING = Symbol('not json')

/** What a reply's `data` text does to the result area. */
export function readReply(index: number, data: unknown): Reply {
  if (typeof data !== 'string' || data.trim() === '') return { kind: 'keep' }
  const parsed = tryParseJson<unknown>(data, NOTHING)
  if (parsed === NOTHING) return { kind: 'keep' }
  // Service 2 puts its fields at the top level. A parsed value that is no record still counts as a
  // result, with no fields.
  if (index === 2) return { kind: 'result', record: isRecord(parsed) ? parsed : {} }
  // The other services wrap their fields in an inner data record; without one, the reply is
  // "empty" and not "keep".
  const inner = isRecord(parsed) ? parsed.data : undefined
  return isRecord(inner) ? { kind: 'result', record: inner } : { kind: 'empty' }
}

export type Row = [caption: string, value: string]

/** "caption：value"; a text without the colon is all caption */
export function attrRows(attr: unknown): Row[] {
  return (Array.isArray(attr) ? attr : []).map((a) => {
    const pieces = textOf(a).split('：')
    // Only the first two pieces are used, so anything after a second full-width colon is dropped.
    return [pieces[0] ?? '', pieces[1] ?? '']
  })
}

/**
 * Captions paired with the reply's own field names, whose spelling (edtion, prize) must match the
 * keys read. Service 1 has no entry, so resultRows gives no rows for it.
 */
const FIELDS: Record<number, Row[]> = {
  0: [
    ['名称', 'coinName'],
    ['品相', 'goodsScoreName'],
    ['分数', 'goodsScore'],
    ['单位', 'companyShortName'],
  ],
  2: [
    ['编号', 'code'],
    ['分值', 'point'],
    ['瑕疵', 'weak'],
    ['名称', 'name'],
    ['尺寸', 'size'],
    ['价值', 'prize'],
    ['年份', 'year'],
    ['版式', 'edtion'],
  ],
  3: [
    ['名称', 'name'],
    ['版别', 'edition'],
    ['面值', 'parValue'],
    ['材质', 'material'],
    ['结果', 'status'],
    ['编码', 'code'],
    ['时代', 'caster'],
    ['别名', 'specialName'],
  ],
}

export function resultRows(index: number, record: AnyRecord): Row[] {
  const rows: Row[] = (FIELDS[index] ?? []).map(([caption, field]) => [caption, textOf(record[field])])
  // Service 0 alone adds its free-form attributes after the fixed rows.
  return index === 0 ? [...rows, ...attrRows(record.attr)] : rows
}

/** the pictures a reply carries itself (service 3 fetches its own) */
export function replyPictures(index: number, record: AnyRecord): string[] {
  // Service 0 holds pictures as records with the address in self, service 2 as plain values; blank
  // ones are dropped.
  if (index === 0) return (Array.isArray(record.imgList) ? record.imgList : []).map((i: unknown) => textOf(isRecord(i) ? i.self : '')).filter(Boolean)
  if (index === 2) return (Array.isArray(record.imgs) ? record.imgs : []).map(textOf).filter(Boolean)
  return []
}

export function fileIds(record: AnyRecord): string[] | null {
  // Null means the reply has no list at all, which differs from an empty list.
  return Array.isArray(record.fileIdList) ? record.fileIdList.map(textOf) : null
}

/** A fetched picture is used only as an https address or an inline picture. */
export function pictureOf(answer: unknown): string | null {
  const data = isRecord(answer) ? answer.data : undefined
  if (typeof data !== 'string') return null
  // The scheme is matched in any letter case; a plain http address gives null.
  if (/^https:\/\//i.test(data) || /^data:image\//i.test(data)) return data
  return null
}
