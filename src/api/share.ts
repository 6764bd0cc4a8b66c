import type { ShareSignature } from '../types/system'
import { ARGS, operations, returns } from './operations'
import { orderUrl, userUrl } from './urls'

export const shareOperations = operations('Share', [
  ['shareShop', 'GET', userUrl + 'shareShop', ARGS],
  ['getThumbnailByFileName', 'GET', userUrl + 'public/getThumbnailByFileName', ARGS],
  ['getSignature', 'GET', orderUrl + 'share/getSignature', ARGS, returns<ShareSignature>()],
])
