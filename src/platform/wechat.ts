import { showToast } from '@/host'
import { slot } from './slot'
import { clipboard } from './clipboard'
import { media } from './media'

export interface WechatSignature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WechatShareCard {
  title: string
  desc?: string
  link: string
  imgUrl: string
}

/** a WeChat chat, or the timeline */
export type ShareScene = 'session' | 'timeline'

export interface WebPageShare {
  kind: 'webpage'
  scene: ShareScene
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface MiniProgramShare {
  kind: 'miniProgram'
  scene: ShareScene
  title: string
  imageUrl: string
  miniProgram: {
    /** the mini-program's account id */
    id: string
    path: string
    /** 0 = the released version */
    type: number
    /** opened where mini-programs are not available */
    webUrl: string
  }
}

export interface ImageShare {
  kind: 'image'
  scene: ShareScene
  imageUrl: string
}

export type ShareContent = WebPageShare | MiniProgramShare | ImageShare

export interface WechatService {
  /** the page runs inside WeChat's browser */
  inWeChat(): boolean
  /** resolves when the web-page kit is ready */
  configure(signature: WechatSignature): Promise<void>
  setShareCards(cards: { friend: WechatShareCard; timeline: WechatShareCard }): Promise<void>
  /** shares one thing; rejects when the share did not happen */
  share(content: ShareContent): Promise<void>
  /** the WeChat app's login: the user-info record it gives; rejects when cancelled or not possible */
  appLogin(): Promise<Record<string, unknown>>
}

export function isWeChatAgent(userAgent: string): boolean {
  return /MicroMessenger/i.test(userAgent)
}

export const SHARE_TEXTS = {
  copied: '链接已复制，快去粘贴分享吧',
  wechatMenu: '请点击右上角“···”分享',
  savePicture: '长按图片即可保存分享',
} as const

type Wx = typeof import('weixin-js-sdk').default

interface ShareNavigator {
  share?(data: { title?: string; text?: string; url?: string; files?: File[] }): Promise<void>
  canShare?(data: { files?: File[] }): boolean
}

function aborted(e: unknown): boolean {
  return (e as { name?: string })?.name === 'AbortError'
}

async function copyLink(link: string): Promise<void> {
  await clipboard().setText(link)
  showToast({ title: SHARE_TEXTS.copied, icon: 'none' })
}

async function pictureFile(url: string): Promise<File> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`picture answered ${res.status}`)
  const blob = await res.blob()
  const name = (url.split('?')[0]!.split('/').pop() || 'poster') + (/\.\w+$/.test(url.split('?')[0]!) ? '' : '.png')
  return new File([blob], name, { type: blob.type || 'image/png' })
}

/**
 * Outside WeChat: the Web Share API where the browser has one, else the link goes to the clipboard.
 * Inside WeChat: the web-page kit's share cards once a page configured it (the user shares from
 * WeChat's menu), else the clipboard. A picture is shared as a file where possible, else shown so
 * that a long press saves it.
 */
export function createBrowserWechat(
  userAgent: () => string = () => navigator.userAgent,
  nav: () => ShareNavigator = () => navigator as ShareNavigator,
): WechatService {
  let kit: Promise<Wx> | undefined

  async function ready(): Promise<Wx | undefined> {
    if (!kit) return undefined
    try {
      return await kit
    } catch {
      return undefined
    }
  }

  async function offerPicture(url: string): Promise<void> {
    const n = nav()
    if (n.share && n.canShare) {
      try {
        const file = await pictureFile(url)
        if (n.canShare({ files: [file] })) {
          await n.share({ files: [file] })
          return
        }
      } catch (e) {
        if (aborted(e)) throw e
      }
    }
    const wx = isWeChatAgent(userAgent()) ? await ready() : undefined
    if (wx) wx.previewImage({ current: url, urls: [url] })
    else media().previewImage({ urls: [url] })
    showToast({ title: SHARE_TEXTS.savePicture, icon: 'none', duration: 2500 })
  }

  const service: WechatService = {
    inWeChat: () => isWeChatAgent(userAgent()),
    // a web page cannot sign in through the WeChat app
    appLogin: () => Promise.reject(new Error('the WeChat app login needs the phone app')),
    configure(sig) {
      if (!service.inWeChat()) return Promise.reject(new Error('not inside WeChat'))
      kit = import('weixin-js-sdk').then(
        (m) =>
          new Promise<Wx>((resolve, reject) => {
            const wx = m.default
            wx.config({ debug: false, appId: sig.appId, timestamp: Number(sig.timestamp), nonceStr: sig.nonceStr, signature: sig.signature, jsApiList: sig.jsApiList as never })
            wx.ready(() => resolve(wx))
            wx.error((err) => reject(new Error(err.errMsg)))
          }),
      )
      return kit.then(() => undefined)
    },
    async setShareCards({ friend, timeline }) {
      const wx = await ready()
      if (!wx) throw new Error('wechat kit not configured')
      await Promise.all([
        new Promise<void>((resolve, reject) =>
          wx.updateAppMessageShareData({
            title: friend.title,
            desc: friend.desc ?? '',
            link: friend.link,
            imgUrl: friend.imgUrl,
            success: () => resolve(),
            fail: (e) => reject(new Error(e?.errMsg ?? 'share card refused')),
          }),
        ),
        new Promise<void>((resolve, reject) =>
          wx.updateTimelineShareData({
            title: timeline.title,
            link: timeline.link,
            imgUrl: timeline.imgUrl,
            success: () => resolve(),
            fail: (e) => reject(new Error(e?.errMsg ?? 'share card refused')),
          }),
        ),
      ])
    },
    async share(content) {
      if (content.kind === 'image') return offerPicture(content.imageUrl)
      const link = content.kind === 'webpage' ? content.href : content.miniProgram.webUrl
      const summary = content.kind === 'webpage' ? content.summary : ''
      if (service.inWeChat()) {
        const card = { title: content.title, desc: summary, link, imgUrl: content.imageUrl }
        try {
          await service.setShareCards({ friend: card, timeline: card })
          showToast({ title: SHARE_TEXTS.wechatMenu, icon: 'none', duration: 2500 })
          return
        } catch {
          return copyLink(link)
        }
      }
      const n = nav()
      if (n.share) {
        try {
          await n.share({ title: content.title, text: summary || undefined, url: link })
          return
        } catch (e) {
          if (aborted(e)) throw e
          // refused (no user gesture left, insecure page): the clipboard still works
        }
      }
      return copyLink(link)
    },
  }
  return service
}

export interface FakeWechat extends WechatService {
  inside: boolean
  configs: WechatSignature[]
  shares: { friend: WechatShareCard; timeline: WechatShareCard }[]
  /** every share asked for, in order */
  shared: ShareContent[]
  configureResult: 'ok' | Error
  /** set to an Error to make the next shares fail */
  shareResult: 'ok' | Error
  /** what the next app logins give: a user-info record, or an Error to reject */
  appLoginResult: Record<string, unknown> | Error
  appLogins: number
}

export function createFakeWechat(inside = false): FakeWechat {
  const fake: FakeWechat = {
    inside,
    configs: [],
    shares: [],
    shared: [],
    configureResult: 'ok',
    shareResult: 'ok',
    appLoginResult: new Error('no WeChat app'),
    appLogins: 0,
    inWeChat: () => fake.inside,
    async appLogin() {
      fake.appLogins++
      if (fake.appLoginResult instanceof Error) throw fake.appLoginResult
      return fake.appLoginResult
    },
    async configure(sig) {
      fake.configs.push(sig)
      if (fake.configureResult instanceof Error) throw fake.configureResult
    },
    async setShareCards(cards) {
      fake.shares.push(cards)
    },
    async share(content) {
      fake.shared.push(content)
      if (fake.shareResult instanceof Error) throw fake.shareResult
    },
  }
  return fake
}

const current = slot<WechatService>(() => createBrowserWechat())
export const wechat = current.get
export const useWechat = current.use
