// Settings of the share sheets, as the build set them (see config).
import { config } from '@/config'

export const shareSettings = {
  get mp_app_id(): string {
    return config.mp_app_id
  },
  get mp_web_url(): string {
    return config.mp_web_url
  },
  get redpack_share_img(): string {
    return config.redpack_share_img
  },
}
