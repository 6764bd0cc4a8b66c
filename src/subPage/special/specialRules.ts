// The special auction page's sort chips, header figures and WeChat share card.
import { absolutePicture, summaryText, webLink, type ShareModel } from '@/components/share/links'
import type { SpecialAuction } from '@/types/lots'
import type { WebShareCard } from '@/components/share/webShare'

/** A special auction as the server sends it, and as the share card reads it. */
export type ActivityInfo = SpecialAuction & ShareModel

export const SPECIAL_SIZE = 50

export const SPECIAL_SORTS = [
  { code: 1, text: '即将截拍' },
  { code: 2, text: '价格最高' },
] as const

export interface Figure {
  label: string
  value: number | string
  unit: string
}

const shown = (v: unknown): number | string => (v === undefined || v === null || v === '' ? 0 : (v as number | string))

export function figuresOf(info: ActivityInfo): Figure[] {
  return [
    { label: '佣金', value: shown(info.serviceChargeBuyer), unit: '%' },
    { label: '拍品', value: shown(info.auctionCount), unit: '件' },
    { label: '围观', value: shown(info.likeCount), unit: '人' },
  ]
}

export function specialAddress(activityId: string): string {
  return webLink('/subPage/special/index', { activityId })
}

/** The card WeChat shows for this special auction: a bare file name gets the file store's root. */
export function specialShareCard(info: ActivityInfo, activityId: string): WebShareCard {
  return {
    title: String(info.title ?? ''),
    desc: summaryText({ activityId, endTime: info.endTime, auctionCount: info.auctionCount }),
    imgUrl: absolutePicture(info.img),
  }
}
