/*
 * Drives the Alipay and WeChat binding pages in a rendered app against a scripted server and
 * checks the toasts, dialogs and requests that follow. Each test starts with open, which fakes the
 * clock, scripts the identity the page reads and renders the page. From then on time moves only
 * when a test helper advances it, so delayed steps have to be run for. The lost-answer cases
 * depend on the order in which the identity answers are queued.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { fill, run, tap } from './support'

// Runs after a failed test too, so neither the fake clock nor the rendered app leaks into the next
// one.
afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The fake clock must be in place before renderApp, or timers started while the page loads would
 * run on real time. The wechatRecord is what the WeChat login hands back; leaving it out stands
 * for a login that is not possible.
 */
async function open(url: string, auth: Record<string, unknown>, answers?: (s: ScriptedServer) => void, wechatRecord?: Record<string, unknown>) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    before: (e) => {
      if (wechatRecord) e.wechat.appLoginResult = wechatRecord
    },
    answers: (s) => {
      // The auth of the test is spread last, so it overrides the defaults; { aliAccount: '' }
      // gives a user with a password and a name but no Alipay account.
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******', idCardName: '周建国', ...auth } })
      s.on('User.bingAliAccount', { code: 200, data: true })
      // Called after the defaults, so a test can replace them, as the lost-answer cases do with
      // bingAliAccount.
      answers?.(s)
    },
  })
  await run()
  return app
}

const buttons = () => [...topPage().querySelectorAll('.van-button')].map((b) => b.textContent!.trim())

describe('Alipay binding', () => {
  it('should refuse an empty account', async () => {
    const { server } = await open('subclass/paySafe/bidzfb', { aliAccount: '' })
    expect(buttons()).toEqual(['绑定'])
    await tap('绑定')
    expect(toastTexts()).toEqual(['请输入支付宝账号'])
    expect(server.calls('User.bingAliAccount')).toHaveLength(0)
  })

  it('should show a bound account, change it, and unbind only after the question', async () => {
    const { server } = await open('subclass/paySafe/bidzfb', { aliAccount: 'zhou@163.com' })
    expect(topPage().querySelector<HTMLInputElement>('[data-test="ali-account"] input')!.value).toBe('zhou@163.com')
    expect(buttons()).toEqual(['修改', '解除绑定'])
    await tap('解除绑定')
    expect(openDialog()?.content).toBe('您确定要解绑支付宝吗？')
    answerDialog('cancel')
    await run()
    // Cancelling must leave the account bound: the question comes before the request, not after
    // it.
    expect(server.calls('User.bingAliAccount')).toHaveLength(0)
    await fill('ali-account', 'new@163.com')
    await tap('修改')
    expect(server.args('User.bingAliAccount')).toEqual([{ aliAccount: 'new@163.com' }])
    expect(toastTexts()).toEqual(['绑定成功'])
  })
})

describe('Alipay binding with the answer lost', () => {
  // bound to old@163.com; the identity as read after the send: the account it holds, or unreadable once
  it.each([
    ['changing: the new account read back', 'change', ['new@163.com'], ['绑定成功'], 1],
    ['changing: still the old one, not changed, sent again', 'change', ['old@163.com', 'old@163.com'], ['网络错误'], 2],
    ['changing: unreadable, then the new one', 'change', ['fail', 'new@163.com'], ['网络异常，正在确认结果...', '绑定成功'], 1],
    ['unbinding: none read back', 'unbind', [''], ['解绑成功'], 1],
    ['unbinding: still bound, not unbound', 'unbind', ['old@163.com', 'old@163.com'], ['网络错误'], 2],
  ] as const)('%s', async (_, act, reads, toasts, sends) => {
    const success = act === 'change' ? '绑定成功' : '解绑成功'
    // The send fails in every row, so only the identity read afterwards can tell whether the
    // change took effect on the server.
    const { server } = await open('subclass/paySafe/bidzfb', { aliAccount: 'old@163.com' }, (s) => {
      s.on('User.bingAliAccount', { fail: 'network' })
      const auth = (aliAccount: string) => ({ code: 200, data: { payPassword: '******', idCardName: '周建国', aliAccount } })
      // the page's own load first
      s.once('User.searchUserAuth', auth('old@163.com'))
      for (const r of reads) s.once('User.searchUserAuth', r === 'fail' ? { fail: 'network' } : auth(r))
    })
    await fill('ali-account', 'new@163.com')
    const seen: string[] = []
    // At most two rounds, ending early on success. Toasts already seen are not added again, so two
    // rounds that both end in 网络错误 leave one entry but two sends.
    for (let i = 0; i < 2 && !seen.includes(success); i++) {
      await tap(act === 'change' ? '修改' : '解除绑定')
      // Unbinding asks first and changing does not, so the dialog is answered only if there is
      // one.
      if (openDialog()) answerDialog('confirm')
      await run()
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    expect(seen).toEqual(toasts)
    expect(server.calls('User.bingAliAccount')).toHaveLength(sends)
    // The field was filled in every row, the unbinding ones included, and no outcome may overwrite
    // what the user typed.
    expect(topPage().querySelector<HTMLInputElement>('[data-test="ali-account"] input')!.value).toBe('new@163.com')
  })
})

describe('WeChat binding', () => {
  it('should show no button once bound', async () => {
    await open('subclass/paySafe/bidwx', { appOpenId: 'o-1' })
    expect(buttons()).toEqual([])
  })

  it('should do nothing when the WeChat login is not possible', async () => {
    const { server } = await open('subclass/paySafe/bidwx', { appOpenId: '' })
    await tap('绑定')
    // Without a login record there is nothing to send, and the page stays silent rather than
    // showing an error.
    expect(server.calls('User.wxlogin')).toHaveLength(0)
    expect(toastTexts()).toEqual([])
  })

  it('should keep the record and go to the completion page on 998', async () => {
    const record = { openId: 'wx-1', nickName: '老周' }
    const { server, storage } = await open('subclass/paySafe/bidwx', { appOpenId: '' }, (s) => s.on('User.wxlogin', { code: 998, err: '请先绑定手机号' }), record)
    await tap('绑定')
    expect(server.args('User.wxlogin')).toEqual([record])
    // The record is kept in storage under wxlogin as well as sent, so it outlives the page that
    // obtained it.
    expect(storage.get('wxlogin')).toEqual(record)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/public/wxUser', query: { type: 'tx' } })
    // A page opened directly has the home page beneath it, so two entries mean that wxUser took
    // the place of the binding page.
    expect(pageStack()).toHaveLength(2)
  })

  it('should bind and refresh the user half a second later', async () => {
    const { server } = await open('subclass/paySafe/bidwx', { appOpenId: '' }, (s) => s.on('User.wxlogin', { code: 200, data: 't' }), { openId: 'wx-1' })
    // Loading the app may already have read the user, so the test counts from here instead of from
    // zero.
    const users = server.calls('User.getUserInfo').length
    await tap('绑定')
    expect(toastTexts()).toEqual(['绑定成功'])
    await run(500)
    expect(server.calls('User.getUserInfo')).toHaveLength(users + 1)
  })
})
