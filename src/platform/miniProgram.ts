// The WeChat mini-program host's login code and grants, for the mini-program authorisation page.
import { slot } from './slot'

/** The profile grant: the encrypted profile, its initialisation vector and the plain profile. */
export interface MiniProgramProfile {
  encryptedData: string
  iv: string
  userInfo: { nickName?: string; avatarUrl?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The phone-number grant; `errMsg` is "getPhoneNumber:ok" when the user granted it. */
export interface MiniProgramPhone {
  errMsg: string
  encryptedData?: string
  iv?: string
}

export const MINI_PROGRAM_UNAVAILABLE = '当前环境不是微信小程序，无法使用微信授权登录'

/** What every call rejects with outside a mini-program host. */
export class MiniProgramUnavailable extends Error {
  constructor() {
    super(MINI_PROGRAM_UNAVAILABLE)
    this.name = 'MiniProgramUnavailable'
  }
}

export interface MiniProgramService {
  /** the login code the server takes as `jsCode` */
  login(): Promise<string>
  /** the profile grant; null when the user refuses it */
  getUserProfile(): Promise<MiniProgramProfile | null>
  getPhoneNumber(): Promise<MiniProgramPhone>
}

// A web page is never a mini-program.
export function createBrowserMiniProgram(): MiniProgramService {
  const unavailable = () => Promise.reject(new MiniProgramUnavailable())
  return { login: unavailable, getUserProfile: unavailable, getPhoneNumber: unavailable }
}

export interface FakeMiniProgram extends MiniProgramService {
  /** false: every call rejects like the browser's */
  available: boolean
  loginCode: string
  /** the next profile grant's answer; null = refused */
  profileResult: MiniProgramProfile | null
  phoneResult: MiniProgramPhone
  calls: ('login' | 'profile' | 'phone')[]
}

export function createFakeMiniProgram(available = true): FakeMiniProgram {
  const answer = async <T>(name: 'login' | 'profile' | 'phone', value: () => T): Promise<T> => {
    fake.calls.push(name)
    if (!fake.available) throw new MiniProgramUnavailable()
    return value()
  }
  const fake: FakeMiniProgram = {
    available,
    loginCode: 'fake-js-code',
    profileResult: { encryptedData: 'enc-profile', iv: 'iv-profile', userInfo: { nickName: '微信用户', avatarUrl: 'https://wx.example/a.png' } },
    phoneResult: { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc-phone', iv: 'iv-phone' },
    calls: [],
    login: () => answer('login', () => fake.loginCode),
    getUserProfile: () => answer('profile', () => fake.profileResult),
    getPhoneNumber: () => answer('phone', () => fake.phoneResult),
  }
  return fake
}

const current = slot<MiniProgramService>(() => createBrowserMiniProgram())
export const miniProgram = current.get
export const useMiniProgram = current.use
