// Handlers of one area of the app, beside the group files: each operation has one handler.
// Sign-in: the sandbox knows no WeChat account, so the WeChat and mini-program logins refuse
// plainly and point at the phone login, which works with the printed SMS code (the WeChat login
// of a signed-in user binds WeChat, in ./withdrawal).
import { Refusal } from '../../core/answer'
import type { HandlerGroup } from '../context'

export const NO_WECHAT = '本地服务不支持微信登录，请使用手机号登录'

export const noWechat = (): never => {
  throw new Refusal(NO_WECHAT)
}

export const ext: Record<string, HandlerGroup> = {
  User: {
    mplogin: noWechat,
  },
}
