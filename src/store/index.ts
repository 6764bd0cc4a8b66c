import { defineStore } from 'pinia'
import { System, User, type Envelope } from '@/api'
import { settle } from '@/api/settle'
import { currentToken } from '@/common/token'
import { globalData } from '@/globalData'
import { removeTabBarBadge } from '@/host'
import { push } from '@/platform/push'
import { device } from '@/platform/device'
import { storage } from '@/platform/storage'
import type { Id } from '@/types/common'
import type { GradeEntry } from '@/types/grade'
import type { ShopInfo } from '@/types/shop'
import type { ConfigEntry, ExpressEntry } from '@/types/system'
import type { UserAuthInfo, UserCenterInfo, UserInfo } from '@/types/user'
import { withDefaultAvatar } from '@/utils/avatar'
import { withLevels } from '@/domain/grade/grades'
import {
  initialState,
  type ActionArgs,
  type ActionName,
  type MutationName,
  type MutationValue,
  type StoreState,
  type SwitchTabParmas,
} from './state'

export { defaultAvatar, withDefaultAvatar } from '@/utils/avatar'
export { findGrade, levelOf, withLevels } from '@/domain/grade/grades'
export type { ActionArgs, ActionName, MutationName, MutationValue, StoreState, SwitchTabParmas } from './state'

/**
 * The `data` of a code-200 answer (null counts as none); every call settles, so no action ever rejects.
 * The store keeps shared state behind the pages (some of it asked at start-up, before the screen host
 * is up): a refusal leaves the field as it was, and the page that needs the record tells its state.
 */
async function dataOf<T>(call: () => Promise<Envelope<T>>): Promise<T | undefined> {
  const res = await settle(call, { refusal: false })
  return res.ok && res.data !== undefined && res.data !== null ? res.data : undefined
}

/**
 * For the signed-in user's own records: an answer that arrives after the login changed (a logout,
 * or another login) belongs to the old one and is dropped, so it cannot bring back a signed-out user.
 */
async function ownDataOf<T>(call: () => Promise<Envelope<T>>): Promise<T | undefined> {
  const sentWith = currentToken()
  const data = await dataOf(call)
  return currentToken() === sentWith ? data : undefined
}

/** Bridge calls (badges, the push service) must not stop the step that follows them. */
function quietly(call: () => unknown): void {
  try {
    const result = call() as { catch?: (f: () => void) => void } | undefined
    if (result && typeof result.catch === 'function') result.catch(() => {})
  } catch {
    // the host or push service is unavailable; nothing to undo
  }
}

const LOGIN_KEYS = ['JCG_TOKEN', 'mineStatus', 'UserInfo', 'List'] as const

export const useStore = defineStore('main', {
  state: (): StoreState => initialState(),

  actions: {
    setboolist(value: Id[]): void {
      this.isboolist = value
    },
    updateLoginStatus(value: boolean): void {
      this.hasLogin = value
    },
    updateHasLogin(value: boolean): void {
      this.islogin = value
    },
    updateToken(value: string): void {
      this.token = value
    },
    updateUserInfo(value: UserInfo): void {
      this.userInfo = value
    },
    updateUserGrade(value: GradeEntry[]): void {
      this.UserGrade = value
    },
    updateShopGrade(value: GradeEntry[]): void {
      this.ShopGrade = value
    },
    updateSysConfigInfo(value: ConfigEntry): void {
      this.SysConfigInfo = value
    },
    updateUserCenterInfo(value: UserCenterInfo): void {
      this.userCenterInfo = value
    },
    updateSearchUserAuth(value: UserAuthInfo): void {
      this.UserAuth = value
    },
    updateShopInfo(value: ShopInfo): void {
      this.shopInfo = value
    },
    updateExpress(value: ExpressEntry[]): void {
      this.expressList = value
    },
    updateSwitchTabParmas(value: SwitchTabParmas): void {
      this.switchTabParmas = value
    },
    updateisOnShow(value: boolean): void {
      this.isOnShow = value
    },
    updateHasLogOut(value: boolean): void {
      this.HasLogOut = value
    },

    async fetchUserLogin(token: string): Promise<void> {
      storage().set('JCG_TOKEN', token)
      this.updateToken(token)
      this.updateLoginStatus(true)
      this.updateHasLogin(true)
    },

    async fetchUserInfo(): Promise<void> {
      const data = await ownDataOf(() => User.getUserInfo())
      if (!data) return
      const user = withDefaultAvatar(data)
      this.updateUserInfo(user)
      storage().set('UserInfo', user)
      storage().set('timer', 'on')
    },

    async fetchUserCenter(): Promise<void> {
      const data = await ownDataOf(() => User.userCenter())
      if (data) this.updateUserCenterInfo(data)
    },

    async fetchUserGrade(): Promise<void> {
      const data = await dataOf(() => System.getUserGrade())
      if (!Array.isArray(data)) return
      const grades = withLevels(data)
      this.updateUserGrade(grades)
      storage().set('UserGrade', grades)
    },

    async fetchShopGrade(): Promise<void> {
      const data = await dataOf(() => System.getShopGrade())
      if (!Array.isArray(data)) return
      const grades = withLevels(data)
      this.updateShopGrade(grades)
      storage().set('ShopGrade', grades)
    },

    async fetchSysConfigInfo(): Promise<void> {
      const res = await settle(() => System.getSysConfigInfo({ id: 'bid_delay_minutes' }), { refusal: false })
      // an error answer must not wipe a setting that an earlier answer brought
      if (!res.ok) return
      this.updateSysConfigInfo(res.data ?? {})
    },

    async fetchUserAuth(): Promise<void> {
      // pages refresh the profile on load; signed out there is none, and asking would open the login page
      if (currentToken() === undefined) return
      const data = await ownDataOf(() => User.searchUserAuth())
      if (data) this.updateSearchUserAuth(withDefaultAvatar(data))
    },

    async fetchShopInfo(): Promise<void> {
      const data = await ownDataOf(() => User.getShopInfo())
      if (data) this.updateShopInfo(withDefaultAvatar(data))
    },

    async fetchExpress(): Promise<void> {
      const data = await dataOf(() => System.express())
      if (Array.isArray(data)) this.updateExpress(data)
    },

    /**
     * Ends the login on this phone: the token, the user's records and badges go at once. Telling
     * the server is the caller's (app/logout.ts `signOut`), sent before this so it still carries
     * the token it ends; a failed or lost call must not leave the user signed in here.
     */
    async fetchLogout(): Promise<void> {
      globalData.unRead.sys = 0
      quietly(() => removeTabBarBadge({ index: 3 }))
      const s = storage()
      const subAccount = Boolean(s.get('bool'))
      this.updateToken('')
      this.updateSearchUserAuth({})
      this.updateShopInfo({})
      for (const key of LOGIN_KEYS) s.remove(key)
      if (subAccount) s.remove('bool')
      s.set('timer', 'off')
      this.updateUserInfo({})
      this.updateLoginStatus(false)
      quietly(() => push().setBadge(0))
      quietly(() => device().setIconBadge(''))
      quietly(() => push().clearNotices())
    },

    async fetchHasLogOut(flag?: boolean): Promise<void> {
      this.updateHasLogOut(flag ?? true)
    },

    async fetchSwitchTabParmas(params: SwitchTabParmas): Promise<void> {
      this.updateSwitchTabParmas(params)
    },

    async fetchisOnShow(flag: boolean): Promise<void> {
      this.updateisOnShow(flag)
    },

    /** Runs a mutation by name. */
    commit<K extends MutationName>(name: K, value: MutationValue<K>): void {
      ;(this[name] as unknown as (v: MutationValue<K>) => void)(value)
    },

    /** Runs an action by name; the promise settles when its call has been answered. */
    dispatch<K extends ActionName>(name: K, ...args: ActionArgs[K]): Promise<void> {
      return (this[name] as unknown as (...a: ActionArgs[K]) => Promise<void>)(...args)
    },
  },
})

export type Store = ReturnType<typeof useStore>
