// Settings of this build. Every value can be overridden with a VITE_* variable at build time;
// the defaults point at the local stand-in server, which serves the app and the API on one origin.
const env = import.meta.env as Record<string, string | undefined>

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'
}

function absolute(value: string): string {
  return /^[a-z]+:\/\//i.test(value) ? value : origin() + (value.startsWith('/') ? value : '/' + value)
}

function withSlash(value: string): string {
  return value.endsWith('/') ? value : value + '/'
}

const fileRoot = () => withSlash(absolute(env.VITE_FILE_ROOT ?? '/files/'))

export const config = {
  /** root of every API call and of the upload endpoint; ends in "/" */
  get api_root(): string {
    return withSlash(absolute(env.VITE_API_ROOT ?? '/api/'))
  },
  /** root of the live price channel */
  get websocket_server_root(): string {
    const v = env.VITE_WEBSOCKET_ROOT ?? '/live'
    return /^wss?:\/\//.test(v) ? v : absolute(v).replace(/^http/, 'ws')
  },
  /** the sandbox IM relay, used when no hosted IM app key is set; empty: off */
  get im_relay_url(): string {
    const v = env.VITE_IM_RELAY ?? '/im'
    if (!v) return ''
    return /^wss?:\/\//.test(v) ? v : absolute(v).replace(/^http/, 'ws')
  },
  /** root of the file store that serves stored keys (with resize suffixes) */
  get file_root(): string {
    return fileRoot()
  },
  /** root of the CDN that serves uploaded keys at once; the file store's root unless set */
  get upload_cdn_root(): string {
    return env.VITE_UPLOAD_CDN_ROOT ? withSlash(absolute(env.VITE_UPLOAD_CDN_ROOT)) : fileRoot()
  },
  /** root of the web edition, for shared links */
  get web_root(): string {
    return withSlash(absolute(env.VITE_WEB_ROOT ?? '/'))
  },
  /** the hosted IM service; with no app key the IM stays closed */
  im_app_key: env.VITE_IM_APP_KEY ?? '',
  im_api_url: env.VITE_IM_API_URL ?? '',
  im_socket_url: env.VITE_IM_SOCKET_URL ?? '',
  /** IM login password shared by all accounts (the IM user name is the user id) */
  im_password: env.VITE_IM_PASSWORD ?? '',
  /** the official customer-service account's IM user id */
  official_im_id: env.VITE_OFFICIAL_IM_ID ?? 'jcgkf',
  /** outside grading service's file address (read through Common.get) */
  get grading_file_root(): string {
    return absolute(env.VITE_GRADING_FILE_ROOT ?? '/grading/coin/api/v1/file/getFile/')
  },
  /** the four grading services' public addresses; the defaults are the sandbox's stand-in sites */
  get grading_gongbo_url(): string {
    return absolute(env.VITE_GRADING_GONGBO_URL ?? '/grading/site/0')
  },
  get grading_pcgs_url(): string {
    return absolute(env.VITE_GRADING_PCGS_URL ?? '/grading/site/1')
  },
  get grading_shuishi_url(): string {
    return absolute(env.VITE_GRADING_SHUISHI_URL ?? '/grading/site/2')
  },
  get grading_naisi_url(): string {
    return absolute(env.VITE_GRADING_NAISI_URL ?? '/grading/site/3')
  },
  /** the mini-program's account id, for red-packet cards */
  mp_app_id: env.VITE_MP_APP_ID ?? '',
  /** where a mini-program card leads when mini-programs are not available; empty: the web edition's claim page */
  mp_web_url: env.VITE_MP_WEB_URL ?? '',
  /** the picture of a red-packet card */
  get redpack_share_img(): string {
    return env.VITE_REDPACK_SHARE_IMG ?? fileRoot() + 'static/redpack-share.png'
  },
  /** the red-packet picture of the sent list's rows */
  get redpack_img(): string {
    return env.VITE_REDPACK_IMG ?? fileRoot() + 'static/redpack.png'
  },
  /** the partner programme's introduction picture */
  get partner_intro_img(): string {
    return env.VITE_PARTNER_INTRO_IMG ?? fileRoot() + 'static/partner-intro.png'
  },
  /** the verified badge on the partner dashboard's shop avatar */
  get partner_badge_img(): string {
    return env.VITE_PARTNER_BADGE_IMG ?? fileRoot() + 'static/verified-badge.png'
  },
  /** the small arrow of the bill history's year title */
  get year_arrow_img(): string {
    return env.VITE_YEAR_ARROW_IMG ?? fileRoot() + 'static/arrow-down.png'
  },
  /** the platform's receiving account for large transfers; the defaults are the sandbox's sample account */
  receiving_company: env.VITE_RECEIVING_COMPANY ?? '锦藏阁文化发展有限公司（示例）',
  receiving_account: env.VITE_RECEIVING_ACCOUNT ?? '6212 2612 0200 0000 888',
  receiving_bank: env.VITE_RECEIVING_BANK ?? '中国工商银行杭州西湖支行（示例）',
  /** the Alipay receiving code and the larger one its tap opens; unset: the page's sample code */
  receiving_alipay_code: env.VITE_RECEIVING_ALIPAY_CODE,
  receiving_alipay_code_large: env.VITE_RECEIVING_ALIPAY_CODE_LARGE ?? env.VITE_RECEIVING_ALIPAY_CODE,
  /**
   * hosts (with their port when not the default) whose payment pages the app may open; by default
   * the providers' web cashiers and this app's own host, where the stand-in server's page lives
   */
  get pay_hosts(): string[] {
    const listed = env.VITE_PAY_HOSTS ?? 'mclient.alipay.com,openapi.alipay.com,wx.tenpay.com'
    const own = typeof location !== 'undefined' && location.host ? [location.host] : []
    return [...listed.split(',').map((h) => h.trim().toLowerCase()).filter(Boolean), ...own]
  },
  /** root of the CDN that serves the promotion pictures; ends in "/" */
  get cdn_root(): string {
    return withSlash(absolute(env.VITE_CDN_ROOT ?? '/files/cdn/'))
  },
  /** the special auction page's background picture; empty: the page's own red backdrop */
  special_background: env.VITE_SPECIAL_BACKGROUND ?? '',
  /** the zone of the server's date texts (wall-clock time without a zone), as an offset from UTC */
  server_time_zone: env.VITE_SERVER_TIME_ZONE ?? 'UTC+08:00',
  app_name: '锦藏阁',
  versionName: '3.1.11',
}

export type AppConfig = typeof config
