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
  /** root of the file store that serves stored keys (with resize suffixes) */
  get file_root(): string {
    return withSlash(absolute(env.VITE_FILE_ROOT ?? '/files/'))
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
  grading_file_root: env.VITE_GRADING_FILE_ROOT ?? '',
  app_name: '锦藏阁',
  versionName: '3.1.11',
}

export type AppConfig = typeof config
