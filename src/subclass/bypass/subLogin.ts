// The sub-account login answer, and the record the home page hands over.
import { tryParseJson } from '@/utils/json'

export interface SubLoginTarget {
  shopId: string
  subAccId: string
}

/** The token and the permission ids of a login answer joined by "+++++". */
export function splitLoginAnswer(data: unknown): { token: string; list: string } {
  const text = String(data ?? '')
  const at = text.indexOf('+++++')
  return at < 0 ? { token: text, list: '' } : { token: text.slice(0, at), list: text.slice(at + 5) }
}

/** The home page's `obj`, read so that long ids stay exact; null when it names no shop and sub-account. */
export function readTarget(obj: string | undefined): SubLoginTarget | null {
  const r = tryParseJson<Record<string, unknown> | null>(obj ?? '', null)
  if (!r || typeof r !== 'object') return null
  const shopId = r.shopId === undefined || r.shopId === null ? '' : String(r.shopId)
  const subAccId = r.subAccId === undefined || r.subAccId === null ? '' : String(r.subAccId)
  return shopId && subAccId ? { shopId, subAccId } : null
}

/** The home page's `obj` for a row. */
export function writeTarget(t: { shopId: unknown; subAccId: unknown }): string {
  return JSON.stringify({ shopId: String(t.shopId), subAccId: String(t.subAccId) })
}
