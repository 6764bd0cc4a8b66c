// What the lot's description card shows from the record.
import type { LotsInfo } from '@/types/lots'

/** the promises line: return, postage and appraisal, each where the lot offers it */
export function promisesText(lot: Pick<LotsInfo, 'isSevenReturn' | 'isFreePostage' | 'isRealPlan'>): string {
  return (
    (Number(lot.isSevenReturn) === 1 ? '七天无理由包退 ' : '') + (Number(lot.isFreePostage) === 1 ? ' 包邮 ' : '') + (Number(lot.isRealPlan) === 1 ? ' 可鉴定' : '')
  )
}
