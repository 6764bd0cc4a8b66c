// A changing call whose answer never comes back, for the lost-answer tables. The server acted on
// it ('made'), or the request died before reaching it ('not made'); with 'unknown' the server
// acted but the reads that would prove it fail as well, until `heal()` lets them through.
import type { FormValue } from '@/common/form'
import type { Answer, ScriptedServer } from './server'

export type Lost = 'made' | 'not made' | 'unknown'

export interface LostChange {
  /** how many times the change reached the script */
  sends(): number
  /** whether the server now holds the change */
  acted(): boolean
  /** a proving read: `record(acted)`, or no connection while the fate is to stay unknown */
  proving(record: (acted: boolean, args: Record<string, FormValue>) => unknown): Answer
  /** the proving reads answer again */
  heal(): void
}

export function loseAnswer(s: ScriptedServer, op: string, lost: Lost): LostChange {
  let sends = 0
  let healed = false
  s.on(op, () => {
    sends++
    return { fail: 'network' }
  })
  const acted = () => sends > 0 && lost !== 'not made'
  return {
    sends: () => sends,
    acted,
    proving: (record) => (args) => (sends > 0 && lost === 'unknown' && !healed ? { fail: 'network' } : { code: 200, data: record(acted(), args) }),
    heal: () => void (healed = true),
  }
}

export const UNSURE = '网络异常，正在确认结果...'
export const NETWORK = '网络错误'
