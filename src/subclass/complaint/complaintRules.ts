// Complaint states, the form's checks and what a filing sends.
export const STATUS_TEXT: Record<number, string> = { 0: '已撤销', 1: '待处理', 2: '处理中', 3: '完成' }

export const statusText = (s: unknown): string => (s === null || s === undefined || s === '' ? '' : (STATUS_TEXT[Number(s)] ?? ''))

/** The fake-goods type, filed at once without the form. */
export const FAKE_GOODS = '6005'

/** Characters as a person counts them: an emoji or a rare character is one. */
export const charCount = (text: string): number => [...text].length

export function complaintCheck(o: { auctionId?: string; lotsId?: string; complaintDesc: string }): string | null {
  if (!o.auctionId || !o.lotsId) return '提交数据有误,请稍后再试。'
  if (!o.complaintDesc) return '请输入投诉内容'
  if (charCount(o.complaintDesc) < 10) return '您输入的投诉内容太简单了，请描述清楚再提交吧（至少10个字）'
  return null
}

const PICTURE_FIELDS = ['complaintImgOne', 'complaintImgTwo', 'complaintImgThree'] as const

export function complaintBody(o: { auctionId: string; lotsId: string; complaintDesc: string; complaintReason: string; pictures?: string[]; videos?: string[] }): Record<string, unknown> {
  const body: Record<string, unknown> = { auctionId: o.auctionId, lotsId: o.lotsId, complaintDesc: o.complaintDesc, complaintReason: o.complaintReason }
  ;(o.pictures ?? []).slice(0, 3).forEach((key, i) => (body[PICTURE_FIELDS[i]!] = key))
  if (o.videos?.length) body.complaintVideo = o.videos.slice(0, 1)
  return body
}

export const FILED = { title: '提交成功', content: '您的投诉已成提交，我们会尽快核实处理，感谢您对平台的支持', showCancel: false, confirmText: '我知道了' }
