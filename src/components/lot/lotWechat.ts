// The lot page in the web edition inside WeChat: binding the account's WeChat identity on the way
// back from WeChat's authorisation, and the share cards of WeChat's own menu for a special-auction lot.
import { config } from '@/config'
import { wechat } from '@/platform/wechat'
import type { Query } from '@/host'
import type { LotsInfo } from '@/types/lots'
import { msg } from '@/host/api-helpers'
import { authCode, bindWechat } from '@/components/payment/wechatBind'
import { registerWebShare } from '@/components/share/webShare'

/**
 * Binds once the viewer's identity is known (`bindLater` runs its step after a short wait, and
 * never once the page has gone); `whenBound` reloads what the binding changed.
 */
export function bindFromWechat(
  query: Query,
  viewer: () => { mpOpenId?: unknown; phone?: string },
  bindLater: (step: () => void | Promise<void>, ms: number) => void,
  whenBound: () => void,
): void {
  if (!wechat().inWeChat()) return
  bindLater(async () => {
    if (viewer().mpOpenId) return
    // WeChat puts the code before the "#", not in the page's own query
    const code = authCode(query)
    if (!code) return
    const { outcome, err } = await bindWechat(code, viewer().phone)
    if (outcome === 'bound') {
      msg('绑定成功', 1500, false, 'success')
      bindLater(whenBound, 500)
    } else if (outcome === 'refused') msg(err)
    else if (outcome === 'mismatch') msg('您的登录手机号与当前登录微信不一致！')
  }, 500)
}

export const specialPageAddress = (auctionId: string, type: string): string =>
  config.web_root + '#/subPage/special/info?auctionId=' + encodeURIComponent(auctionId) + '&type=' + encodeURIComponent(type)

export function registerShareCard(record: LotsInfo, url: string): Promise<void> {
  return registerWebShare(url, {
    title: String(record.title ?? ''),
    desc: record.endTime + '截止\r\n当前价格：' + record.bidPrice + '元\r\n欢迎大家参拍！',
    imgUrl: String(record.img ?? ''),
  })
}
