// Rows of the follower and blacklist pages as they are drawn.
import { shopLevel } from '@/components/levelIcons'
import { withDefaultAvatar } from '@/store'

export interface FanRow {
  userId: string
  nickName?: string
  headImageUrl?: string
  gradeName?: string
  growthValue?: number | string
  level?: number
}

export interface BlackRow {
  id: string
  nickName?: string
  headImageUrl?: string
}

export const FANS_PAGE = 20

/** The default avatar where there is none, and the level of the last user grade whose name the row's grade holds. */
export function prepareFan(row: FanRow, grades: readonly { gradeName?: string; level?: number }[]): FanRow {
  const r = withDefaultAvatar(row)
  return { ...r, level: shopLevel(grades, r.gradeName) }
}

export const prepareBlack = (row: BlackRow): BlackRow => withDefaultAvatar(row)
