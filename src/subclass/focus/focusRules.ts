// A followed-shop row: its swipe buttons, its level and where a tap leads.
import { defaultAvatar } from '@/store'
import { shopLevel } from '@/components/levelIcons'
import type { Id } from '@/types/common'

export interface FollowedShop {
  shopId: Id
  shopName?: string
  headImageUrl?: string
  gradeName?: string
  score?: number | string | null
  /** 1 when the user pinned it */
  istop?: number
  /** 0 not verified: the row leads to the owner's user page */
  isAuth?: number
  userId?: Id
  level?: number
  options: { text: string }[]
  show: boolean
}

export function prepareFollowed(row: Omit<FollowedShop, 'options' | 'show'>, grades: readonly { gradeName?: string; level?: number }[]): FollowedShop {
  return {
    ...row,
    headImageUrl: row.headImageUrl || defaultAvatar(),
    level: shopLevel(grades, row.gradeName),
    options: [{ text: Number(row.istop) === 1 ? '取消' : '置顶' }, { text: '删除' }],
    show: false,
  }
}

/** The owner's user page for a shop that is not verified, else the shop home. */
export function followedTarget(row: Pick<FollowedShop, 'isAuth' | 'userId' | 'shopId'>): string {
  if (row.isAuth !== undefined && row.isAuth !== null && Number(row.isAuth) === 0) return `/subclass/userinfo/user?userId=${encodeURIComponent(String(row.userId ?? ''))}`
  return `/subclass/shop/index?shopId=${encodeURIComponent(String(row.shopId))}`
}
