import type { Id } from '@/types/common'
import type { GradeEntry } from '@/types/grade'
import type { ShopInfo } from '@/types/shop'
import type { ConfigEntry, ExpressEntry } from '@/types/system'
import type { UserAuthInfo, UserCenterInfo, UserInfo } from '@/types/user'

/** Hand-over to the publish tab, which a tab switch cannot pass a query to. */
export interface SwitchTabParmas {
  auctionId?: Id
  modifyType?: Id
  data?: any
  [k: string]: any
}

export interface StoreState {
  hasLogin: boolean
  /** never reset by logout; read by the home tab */
  islogin: boolean
  HasLogOut: boolean
  /** a copy only: requests read storage "JCG_TOKEN" */
  token: string
  userInfo: UserInfo
  userCenterInfo: UserCenterInfo
  UserGrade: GradeEntry[]
  ShopGrade: GradeEntry[]
  /** the "bid_delay_minutes" entry */
  SysConfigInfo: ConfigEntry
  UserAuth: UserAuthInfo
  shopInfo: ShopInfo
  expressList: ExpressEntry[]
  switchTabParmas: SwitchTabParmas
  isOnShow: boolean
  /** auction ids whose count-down in a lot grid reached zero */
  isboolist: Id[]
}

export function initialState(): StoreState {
  return {
    hasLogin: false,
    islogin: false,
    HasLogOut: false,
    token: '',
    userInfo: {},
    userCenterInfo: {},
    UserGrade: [],
    ShopGrade: [],
    SysConfigInfo: {},
    UserAuth: {},
    shopInfo: {},
    expressList: [],
    switchTabParmas: {},
    isOnShow: false,
    isboolist: [],
  }
}

/** Each mutation sets exactly one field. */
export const MUTATIONS = {
  setboolist: 'isboolist',
  updateLoginStatus: 'hasLogin',
  updateHasLogin: 'islogin',
  updateToken: 'token',
  updateUserInfo: 'userInfo',
  updateUserGrade: 'UserGrade',
  updateShopGrade: 'ShopGrade',
  updateSysConfigInfo: 'SysConfigInfo',
  updateUserCenterInfo: 'userCenterInfo',
  updateSearchUserAuth: 'UserAuth',
  updateShopInfo: 'shopInfo',
  updateExpress: 'expressList',
  updateSwitchTabParmas: 'switchTabParmas',
  updateisOnShow: 'isOnShow',
  updateHasLogOut: 'HasLogOut',
} as const satisfies Record<string, keyof StoreState>

export type MutationName = keyof typeof MUTATIONS
export type MutationValue<K extends MutationName> = StoreState[(typeof MUTATIONS)[K]]

/** Arguments of each action, for `dispatch`. */
export interface ActionArgs {
  fetchUserLogin: [token: string]
  fetchUserInfo: []
  fetchUserCenter: []
  fetchUserGrade: []
  fetchShopGrade: []
  fetchSysConfigInfo: []
  fetchUserAuth: []
  fetchShopInfo: []
  fetchExpress: []
  fetchLogout: []
  fetchHasLogOut: [flag?: boolean]
  fetchSwitchTabParmas: [params: SwitchTabParmas]
  fetchisOnShow: [flag: boolean]
}

export type ActionName = keyof ActionArgs
