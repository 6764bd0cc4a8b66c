// Settings of the share sheets; each can be set with a VITE_* variable at build time.
import { config } from '@/config'

const env = import.meta.env as Record<string, string | undefined>

export const shareSettings = {
  /** the mini-program's account id, for red-packet cards */
  get mp_app_id(): string {
    return env.VITE_MP_APP_ID ?? ''
  },
  /** where a mini-program card leads when mini-programs are not available; empty: the web edition's claim page */
  get mp_web_url(): string {
    return env.VITE_MP_WEB_URL ?? ''
  },
  /** the picture of a red-packet card */
  get redpack_share_img(): string {
    return env.VITE_REDPACK_SHARE_IMG ?? config.file_root + 'static/redpack-share.png'
  },
}
