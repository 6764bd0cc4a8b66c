import { reactive } from 'vue'
import { config } from '@/config'

export interface ChatPeerCard {
  nickName: string
  headImageUrl: string
  [k: string]: any
}

export interface OfficialIM extends ChatPeerCard {
  userId: string
}

export interface GlobalData {
  /** the customer-service peer the buyer and seller centres open in chat */
  officialIM: OfficialIM
  /** chat peers' display data by IM user id; chat openers look here first and add what they fetch */
  extInfo: Record<string, ChatPeerCard>
  /** unread server notices and IM messages; their sum is the message tab's badge */
  unRead: { sys: number; im: number }
}

const OFFICIAL_NAME = '锦藏客服'

export const globalData: GlobalData = reactive({
  officialIM: { userId: config.official_im_id, nickName: OFFICIAL_NAME, headImageUrl: '' },
  extInfo: { [config.official_im_id]: { nickName: OFFICIAL_NAME, headImageUrl: '' } },
  unRead: { sys: 0, im: 0 },
})
