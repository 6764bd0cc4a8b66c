import { slot } from './slot'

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

export interface WechatService {
  /** the page runs inside WeChat's browser */
  inWeChat(): boolean
  /** resolves when the web-page kit is ready */
  configure(signature: WechatSignature): Promise<void>
  setShareCards(cards: { friend: WechatShareCard; timeline: WechatShareCard }): Promise<void>
}

export function isWeChatAgent(userAgent: string): boolean {
  return /MicroMessenger/i.test(userAgent)
}

// The web-page kit is not bundled yet (see webEdition.ts): configuring fails, and callers ignore that.
export function createBrowserWechat(userAgent: () => string = () => navigator.userAgent): WechatService {
  return {
    inWeChat: () => isWeChatAgent(userAgent()),
    configure: () => Promise.reject(new Error('wechat kit unavailable')),
    setShareCards: () => Promise.reject(new Error('wechat kit unavailable')),
  }
}

export interface FakeWechat extends WechatService {
  inside: boolean
  configs: WechatSignature[]
  shares: { friend: WechatShareCard; timeline: WechatShareCard }[]
  configureResult: 'ok' | Error
}

export function createFakeWechat(inside = false): FakeWechat {
  const fake: FakeWechat = {
    inside,
    configs: [],
    shares: [],
    configureResult: 'ok',
    inWeChat: () => fake.inside,
    async configure(sig) {
      fake.configs.push(sig)
      if (fake.configureResult instanceof Error) throw fake.configureResult
    },
    async setShareCards(cards) {
      fake.shares.push(cards)
    },
  }
  return fake
}

const current = slot<WechatService>(() => createBrowserWechat())
export const wechat = current.get
export const useWechat = current.use
