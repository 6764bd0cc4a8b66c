/*
 * Defines three sharing calls, two answering with a string and one with a signature.
 */
import type { ShareSignature } from '../types/system'
import { ARGS, operations, returns } from './operations'
import { orderUrl, userUrl } from './urls'

/**
 * The signature comes from the order base, the other two from the user base.
 */
export const shareOperations = operations('Share', [
  ['shareShop', 'GET', userUrl + 'shareShop', ARGS, returns<string>()],
  ['getThumbnailByFileName', 'GET', userUrl + 'public/getThumbnailByFileName', ARGS, returns<string>()],
  ['getSignature', 'GET', orderUrl + 'share/getSignature', ARGS, returns<ShareSignature>()],
])
