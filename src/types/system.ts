import type { Id } from './common'

/** A system configuration entry; the meaning of `data` depends on `id`. */
export interface ConfigEntry {
  id?: Id
  data?: string | number | null
  [k: string]: any
}

/** A shipping company as a form holds it (`Order.queryLastTimeExpressCompany`: the last one used). */
export interface ExpressPick {
  expressCompany?: string | null
  expressCompanyNum?: string | null
}

export interface ExpressEntry {
  name: string
  code: string
  [k: string]: any
}

/** The app package of a version (`System.getHopUpdateDownloadUrl`). */
export interface AppVersion {
  versionOssName?: string
  [k: string]: any
}

/** What the WeChat page kit is registered with (`Share.getSignature`). */
export interface ShareSignature {
  appId: string
  nonceStr: string
  timestamp: number | string
  signature: string
}

/** A carousel picture of the home feed (`System.getAdsManageList`). */
export interface Advert {
  adsUrl?: string
  accessAddress?: string
  [k: string]: unknown
}

/** One entry of a server dictionary (`System.getRefundReasonDictList`). */
export interface DictEntry {
  dictCode: string
  dictName: string
  [k: string]: unknown
}

/** A help article in a list (`System.getlist`). */
export interface HelpArticle {
  id: Id
  title?: string
  subTitle?: string
  pic?: string
  ut?: string
  [k: string]: unknown
}

/** One message category of the news tab (`Message.getMsgCenter`). */
export interface NoticeSummary {
  category?: number
  ct?: string
  title?: string
  num?: number
  [k: string]: unknown
}

/** the advert a lot page shows under its pictures */
export interface AdsActivity {
  adsUrl?: string
  accessAddress?: string
}
