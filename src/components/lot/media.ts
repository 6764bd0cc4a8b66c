// The lot's pictures and video as the media banner shows them.
import { textOf } from '@/utils/values'
import { isWebAddress } from '@/common/url'
import { checkImg } from '@/utils/text'
import { resized, withProcess } from '@/utils/picture'

const PICTURE = /\.(png|jpe?g|bmp|gif|heic)$/i

/**
 * Whether a stored file's address is a picture, by the extension of its path. `checkImg` looks
 * after the store's "com/" host only, which reads every picture of a store on another host (the
 * local stand-in server) as the video.
 */
export function isPicture(url: string): boolean {
  try {
    return PICTURE.test(new URL(url).pathname)
  } catch {
    return checkImg(url) === true
  }
}

export const THUMB = '?x-oss-process=image/resize,p_6'
export const LARGE = '?x-oss-process=image/resize,p_50'
export const GRID = '?x-oss-process=image/resize,p_30'
export const WATERMARK = '?x-oss-process=style/watermark'

/** the stored address without its query */
export const bare = (url: string): string => url.split('?')[0]!

export interface LotMedia {
  imgList: string[]
  timgList: string[]
  videoUrl: string
}

/**
 * Pictures in their reduced sizes (or the main picture alone) and the video: the last entry that is
 * no picture and a web address (anything else would be played or downloaded in the app's origin).
 */
export function lotMedia(lot: { imgResources?: unknown; img?: unknown }): LotMedia {
  const imgList: string[] = []
  const timgList: string[] = []
  let videoUrl = ''
  const main = textOf(lot.img)
  for (const item of Array.isArray(lot.imgResources) ? lot.imgResources : []) {
    const url = textOf(item)
    if (!url) continue
    if (isPicture(url)) {
      timgList.push(resized(url, 6))
      imgList.push(resized(url, 50))
    } else if (isWebAddress(url)) videoUrl = url
  }
  if (!imgList.length && main) {
    imgList.push(main)
    timgList.push(main)
  }
  return { imgList, timgList, videoUrl }
}

export const previewUrl = (url: string): string => withProcess(url, 'style/watermark')

/** strip offset that makes the chosen thumbnail the third from the left */
export function stripOffset(index: number, lefts: readonly number[]): number {
  return index < 2 ? 0 : (lefts[index - 2] ?? 0)
}
