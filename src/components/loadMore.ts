import type { FooterStatus } from '@/composables/paging'

/** the footer words of the record lists (orders, statements, withdrawals, complaints, …) */
export const LIST_FOOTER: Record<FooterStatus, string> = { more: '上拉加载更多', loading: '加载中...', nomore: '没有更多了' }

/** `feed`: the home feed's words (the lot grids); `list`: the record lists' words */
export type FooterWords = 'feed' | 'list'
