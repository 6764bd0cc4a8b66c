// Handlers added for one area of the app; merged over the group files (a method here wins).
// Sign-in: the sandbox knows no WeChat account, so the WeChat and mini-program logins refuse
// plainly and point at the phone login, which works with the printed SMS code.
import { Refusal } from '../../core/answer'
import type { HandlerGroup } from '../context'

export const NO_WECHAT = '本地服务不支持微信登录，请使用手机号登录'

const noWechat = (): never => {
  throw new Refusal(NO_WECHAT)
}

export const ext: Record<string, HandlerGroup> = {
  User: {
    wxlogin: noWechat,
    mplogin: noWechat,
  },
}
