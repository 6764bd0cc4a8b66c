// The appraisal application: what an order's lot presets, the count control and the checks.
import { isRecord, textOf } from '@/utils/values'
import { readUploads, type UploadItem } from '@/components/mediaUpload'
import { tryParseJson } from '@/utils/json'
import { isPicture } from '@/components/lot/media'

export const TITLE_MAX = 15
export const DESC_MAX = 200

/** the order context handed in as `obj`; ids stay exact */
export function readContext(obj: string | undefined): { orderId: string; auctionId: string } | null {
  if (!obj) return null
  const value = tryParseJson<unknown>(obj, null)
  if (!isRecord(value)) return null
  return { orderId: textOf(value.orderId), auctionId: textOf(value.auctionId) }
}

/** the lot's addresses split into preset pictures and videos */
export function lotPresets(addresses: unknown): { pictures: { url: string }[]; videos: { url: string }[] } {
  const pictures: { url: string }[] = []
  const videos: { url: string }[] = []
  for (const a of Array.isArray(addresses) ? addresses : []) {
    const url = textOf(a)
    if (!url) continue
    ;(isPicture(url) ? pictures : videos).push({ url })
  }
  return { pictures, videos }
}

/** only digits count: a typed count keeps its digits and nothing else */
export function countOf(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '')
}

export const COUNT_TOO_LOW = '数量不能小于1件'

export interface ApplicationForm {
  pictures: UploadItem[] | undefined
  appraisalTitle: string
  appraisalDesc: string
  agreed: boolean
  appraisalNum: string
}

export type Checked = { error: string } | { imgNames: string[] }

/** The checks in their order; the keys of the pictures once all pass. */
export function checkApplication(f: ApplicationForm): Checked {
  const uploads = readUploads(f.pictures)
  if (uploads.state === 'empty') return { error: '请上传图片' }
  if (f.appraisalTitle.trim() === '') return { error: '名称不能为空' }
  if (f.appraisalDesc.trim() === '') return { error: '描述不能为空' }
  if (!f.agreed) return { error: '请阅读《锦藏阁物品鉴定服务协议》' }
  if (!(Number(f.appraisalNum) >= 1)) return { error: COUNT_TOO_LOW }
  if (uploads.state === 'uploading') return { error: '图片上传未完成，请稍候或重新上传' }
  return { imgNames: uploads.keys }
}
