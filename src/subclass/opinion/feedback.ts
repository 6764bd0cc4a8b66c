// Rules of the feedback form: the types, the checks in their order and the screenshot key sent.
import { itemKey, type UploadItem } from '@/components/mediaUpload'

export const SUG_TYPES = [
  { value: '1', text: '功能异常' },
  { value: '2', text: '体验问题' },
  { value: '3', text: '新功能建议' },
  { value: '4', text: '其他' },
] as const

export interface Feedback {
  sugType: string
  sugContent: string
  userContact: string
}

export function feedbackError(f: Feedback): string | null {
  if (!f.sugContent) return '问题描述不能为空'
  if (!f.sugType) return '反馈类型不能为空'
  if (!f.userContact) return '手机号不能为空'
  return null
}

export type Screenshot = { state: 'none' } | { state: 'ready'; key: string } | { state: 'uploading' } | { state: 'failed' }

/** only the first picture travels; it must be stored before the report is sent */
export function firstScreenshot(items: readonly UploadItem[] | undefined): Screenshot {
  const first = items?.[0]
  if (!first) return { state: 'none' }
  const key = itemKey(first)
  if (key) return { state: 'ready', key }
  return first.error ? { state: 'failed' } : { state: 'uploading' }
}
