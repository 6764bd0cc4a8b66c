// The share card of a page opened inside WeChat: the web-page kit is configured with a signature
// the server makes for the page's address, then given the friend and timeline cards.
import { Share } from '@/api'
import { wechat } from '@/platform/wechat'

const JS_API_LIST = ['updateAppMessageShareData', 'updateTimelineShareData', 'onMenuShareAppMessage', 'onMenuShareTimeline', 'chooseWXPay', 'showOptionMenu', 'hideMenuItems', 'showMenuItems']

export interface WebShareCard {
  title: string
  desc: string
  imgUrl: string
}

/** Registers the card for `url` inside WeChat; elsewhere, and on any failure, it does nothing. */
export async function registerWebShare(url: string, card: WebShareCard): Promise<void> {
  const kit = wechat()
  if (!kit.inWeChat()) return
  try {
    const res = await Share.getSignature({ url })
    if (res?.code !== 200 || !res.data) return
    const { appId, nonceStr, timestamp, signature } = res.data
    await kit.configure({ appId, nonceStr, timestamp, signature, jsApiList: JS_API_LIST })
    await kit.setShareCards({
      friend: { title: card.title, desc: card.desc, link: url, imgUrl: card.imgUrl },
      timeline: { title: card.title, link: url, imgUrl: card.imgUrl },
    })
  } catch {
    // sharing from WeChat's menu is a nicety; the page works without it
  }
}
