// Rules of the daily mass message: the allowance, the footer and what a tap on "群发" does.
export type MassFooter = '加载更多' | '加载中' | '已加载全部'

export const MASS_PAGE_SIZE = 10

/** Sends left today from `User.getcadd`: only the text "0" (none sent yet) leaves one. */
export function sendsLeft(r: { code?: unknown; data?: unknown } | null | undefined): 0 | 1 {
  return r?.code === 200 && r.data === '0' ? 1 : 0
}

/** The ticked auction ids in list order. */
export function tickedIds(rows: readonly { checked: boolean; auctionId: unknown }[]): string[] {
  return rows.filter((r) => r.checked).map((r) => String(r.auctionId))
}

/** What "群发" does with `ticked` ids and `left` sends shown: a refusal toast, or a send. */
export function sendVerdict(ticked: number, left: number): { toast: string } | 'send' {
  if (ticked === 0) return { toast: '最少选择一件商品' }
  if (left < 1) return { toast: '每天群发仅限1次' }
  return 'send'
}

/** The recommendation page's address carried by the message. */
export function massUrl(shopId: unknown): string {
  return '/subclass/show/mass?shopId=' + String(shopId ?? '')
}
