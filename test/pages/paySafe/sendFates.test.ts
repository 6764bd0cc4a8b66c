// The sign-in, pay-password, identity and code pages meet the four fates of a send as a user does:
// the answer lost (with the change made or not, where the records can tell), a refusal, the phone
// offline, and a double tap. A lost answer the records cannot prove is told as not made and the
// form is usable again; one they prove is told as the success.
import { handOn, startFlow } from '@/components/payPassword/flow'
import { createFakeMiniProgram, useMiniProgram } from '@/platform/miniProgram'
import { cleanupApp, renderApp, type Edges } from '../../support/app'
import { goOffline, goOnline, provingRecord, watchToasts } from '../../support/fates'
import { answerDialog, openDialog, pageStack, topPage } from '../../support/host'
import type { Answer, ScriptedServer } from '../../support/server'
import { fill, run, tap, typeKeys } from './support'

/**
 * These texts are matched whole against the toasts seen, so a changed word in an app message fails
 * the roads that expect it.
 */
const OFFLINE = '网络未连接，请检查网络后再试'
const LOST = '网络错误'
const REASON = '操作过于频繁，请稍后再试'
const CODE_SENT = '验证码已发送'
const CODE_FAILED = '验证码获取失败，请稍后再试！'
const SUB_ACCOUNT = 'subclass/bypass/password?obj={"shopId":"170000000000000007","subAccId":"2022000000000000001"}'

afterEach(() => {
  // A road may have gone offline, handed passwords on to the flow or faked the clock. All of that
  // lives outside the rendered app, so it is put back here before the next test.
  goOnline()
  startFlow()
  vi.useRealTimers()
  cleanupApp()
})

/**
 * One way of sending one op, described so that the same tests can run over it. open() builds the
 * app from the address, storage, answers, edges and proof; prepare and submit act as the user;
 * made, lost and refused say what must show. Setting proof adds the read-back test, and setting
 * once leaves out the second try and the double tap.
 */
interface Road {
  op: string
  url: string
  /** a signed-out page opens without a token */
  signedOut?: true
  /** more in the storage at start */
  storage?: Record<string, unknown>
  /**
   * Scripts the other calls the road needs on its way to the op.
   */
  answers?: (s: ScriptedServer) => void
  /**
   * Goes to renderApp as `before`. Some roads change the edges they are given; others use the
   * moment to hand passwords on or put in the mini program.
   */
  edges?: (e: Edges) => void
  /** the op's success answer */
  answer: Answer
  /** fills the form, up to the tap that sends */
  prepare?: () => Promise<void>
  /** the tap that sends */
  submit: () => Promise<void>
  /** what shows the success: a toast, or a check of the app and the toasts seen */
  made: string | ((app: { storage: Edges['storage']; seen: string[] }) => boolean)
  /** the text of a lost answer told as not made */
  lost?: string
  /** the text of the refusal (default: the server's reason) */
  refused?: string
  /** the identity as read before and after the change, where it proves a lost answer */
  proof?: { before: unknown; after: unknown }
  /** the page sends on its own once it has loaded: no tap to double, no form to send again */
  once?: true
}

/**
 * Both halves are needed: a page that showed the success and the failure toast together must not
 * pass.
 */
const codeSent = ({ seen }: { seen: string[] }) => seen.includes(CODE_SENT) && !seen.includes(CODE_FAILED)

/**
 * Builds a submit step. The dialog is looked for after the tap has run, so the same step serves
 * buttons that ask for confirmation and buttons that send at once.
 */
const tapButton = (text: string) => async () => {
  await tap(text)
  if (openDialog()) answerDialog('confirm')
  await run(1000)
}
/**
 * As a submit step this has no button after it: typing the digits is what sends. As a prepare step
 * it fills the password and a button sends later.
 */
const keys = (digits: string) => async () => {
  await typeKeys(digits)
  await run()
}
const codeButton = async () => {
  topPage().querySelector<HTMLElement>('[data-test="code-button"], .code-button')!.click()
  await run(1000)
}
/**
 * Setting the value alone goes unnoticed by the page; the input event makes the field take it.
 * Unlike fill, this does not run the clock, so the caller has to do that before relying on the
 * result.
 */
const typed = (selector: string, value: string) => {
  const input = topPage().querySelector<HTMLInputElement>(`${selector} input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}
const tick = async () => {
  const box = topPage().querySelector<HTMLElement>('.agreement__tick')!
  // Clicked only while unticked: prepare runs again on a second try, and a blind click would then
  // take the agreement back.
  if (box.getAttribute('aria-checked') !== 'true') box.click()
  await run()
}
/**
 * Signed-in roads start with the token 't', so 'tok-9' can be there only because the login's
 * answer was stored.
 */
const signedIn = (app: { storage: Edges['storage'] }) => app.storage.get('JCG_TOKEN') === 'tok-9'

const ROADS: [string, Road][] = [
  [
    'the phone login',
    {
      op: 'User.login',
      url: 'subclass/public/login',
      signedOut: true,
      answer: { code: 200, data: 'tok-9' },
      async prepare() {
        typed('.login__phone', '13800000001')
        typed('.login__code', '123456')
        await tick()
      },
      submit: async () => {
        topPage().querySelector<HTMLElement>('.login__submit')!.click()
        await run(1500)
      },
      made: signedIn,
    },
  ],
  [
    'the mini-program login',
    {
      op: 'User.mplogin',
      url: 'pages/home/home1',
      signedOut: true,
      edges: () => useMiniProgram(createFakeMiniProgram(true)),
      answer: { code: 200, data: 'tok-9' },
      async prepare() {
        // The first button may already be gone when prepare runs for a second try, so its absence
        // is not an error.
        if ([...topPage().querySelectorAll('.van-button')].some((b) => b.textContent?.trim() === '授权登录')) await tap('授权登录')
      },
      submit: tapButton('授权手机号'),
      made: signedIn,
    },
  ],
  [
    'the WeChat completion page on the binding road',
    {
      op: 'User.wxlogin',
      url: 'subclass/public/wxUser?type=tx',
      storage: { wxlogin: { openid: 'o-9' } },
      // prepare asks for a code before the form can be sent, so that call needs an answer of its
      // own.
      answers: (s) => s.on('User.sendVCode', { code: 200, data: null }),
      answer: { code: 200, data: 't' },
      async prepare() {
        if (openDialog()) answerDialog('confirm')
        typed('.wx-user__phone', '13800000001')
        await codeButton()
        typed('.wx-user__code', '112233')
        await tick()
      },
      submit: tapButton('完成补全'),
      made: '登录成功',
      proof: { before: { appOpenId: '' }, after: { appOpenId: 'o-9' } },
    },
  ],
  [
    'the sub-account login',
    {
      op: 'Bypass.login',
      url: SUB_ACCOUNT,
      // The typed password is judged by this call as well as used for the login, so it has to be
      // answered true for the road to reach its op.
      answers: (s) => s.on('User.judgePayPassword', { code: 200, data: true }),
      answer: { code: 200, data: 'tok-9+++++2,3' },
      submit: keys('123456'),
      // The answer 'tok-9+++++2,3' holds more than the token: what must end up in storage is the
      // part before the plus signs, 'tok-9'.
      made: (app) => app.storage.get('bool') === true && signedIn(app),
    },
  ],
  [
    'the old password check',
    {
      op: 'User.judgePayPassword',
      url: 'subclass/paySafe/password/checkOldPassword',
      answer: { code: 200, data: true },
      submit: keys('111111'),
      made: '验证成功',
    },
  ],
  [
    'the forgotten password\'s identity check',
    {
      op: 'User.checkUserInfo',
      url: 'subclass/paySafe/password/forgetPsw',
      answers: (s) => {
        s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******', contactsPhone: '13800001234' } })
        s.on('User.getForgetPwdRandomCodeSend', { code: 200, data: null })
      },
      answer: { code: 200, data: true },
      async prepare() {
        // An enabled button means the form is still filled from the first try, so no second code
        // is asked for and nothing is typed again.
        if (!topPage().querySelector<HTMLButtonElement>('.safe-form__submit')!.disabled) return
        await codeButton()
        await fill('请输入真实姓名', '周建国')
        await fill('请输入证件号', '330106198001010018')
        await fill('请输入验证码', '654321')
      },
      submit: tapButton('下一步'),
      // This success has no toast to look for; the sign is the next page on top of the stack.
      made: () => pageStack().at(-1) === 'subclass/paySafe/password/payPassword',
    },
  ],
  [
    'the forgotten password\'s new password',
    {
      op: 'User.forgetPwd',
      url: 'subclass/paySafe/password/confirmPassword?isSet=2',
      // The page asks for the new password a second time, so the one handed on must equal the
      // digits typed in prepare.
      edges: () => handOn({ fresh: '135790' }),
      answer: { code: 200, data: true },
      prepare: keys('135790'),
      submit: tapButton('完成'),
      made: '密码设置成功',
    },
  ],
  [
    'the password reset',
    {
      op: 'User.resetPwd',
      url: 'subclass/paySafe/password/confirmPassword?isSet=1',
      // A reset needs the old password as well; `fresh` again equals the digits typed below.
      edges: () => handOn({ old: '111111', fresh: '222222' }),
      answer: { code: 200, data: true },
      prepare: keys('222222'),
      submit: tapButton('完成'),
      made: '密码设置成功',
    },
  ],
  [
    'the first password and identity',
    {
      op: 'User.updateUserAuth',
      url: 'subclass/paySafe/addIdentity',
      answer: { code: 200, data: true },
      // The typed number 11010519491231002X reads back as 1101**********002X in the proof: the
      // first and last four of its 18 characters stay and ten are masked. The password likewise
      // reads back only as stars, where it was null before.
      async prepare() {
        await typeKeys('123456')
        await fill('请输入真实姓名', '王小明')
        await fill('请输入证件号', '11010519491231002X')
      },
      submit: tapButton('添加'),
      made: '添加成功！',
      proof: {
        before: { payPassword: null, idCardName: '', idCardNo: '' },
        after: { payPassword: '******', idCardName: '王小明', idType: 1, idCardNo: '1101**********002X' },
      },
    },
  ],
  [
    'the identity change',
    {
      op: 'User.updateUserAuth',
      url: 'subclass/paySafe/identityInfo/changeInfo',
      answer: { code: 200, data: true },
      async prepare() {
        await fill('请输入真实姓名', '王小明')
        await fill('请输入证件号', '11010519491231002X')
      },
      submit: tapButton('下一步'),
      made: '修改成功',
      proof: {
        before: { payPassword: '******', idCardName: '周建国', idType: 1, idCardNo: '3301**********0018' },
        after: { payPassword: '******', idCardName: '王小明', idType: 1, idCardNo: '1101**********002X' },
      },
    },
  ],
  [
    'switching no-secret payment off',
    {
      op: 'User.updateUserAuth',
      url: 'subclass/paySafe/noSecretPay?type=1',
      answers: (s) => s.on('System.getSysConfigList', { code: 200, data: [] }),
      answer: { code: 200, data: true },
      submit: tapButton('关闭余额免密'),
      made: '关闭成功',
      proof: { before: { payPassword: '******', balanceNoSecretPayment: 1 }, after: { payPassword: '******', balanceNoSecretPayment: 0 } },
    },
  ],
  [
    'switching no-secret payment on',
    {
      op: 'User.updateUserAuth',
      url: 'subclass/paySafe/password/payPassword?isNoScret=true&note=1',
      answers: (s) => s.on('User.judgePayPassword', { code: 200, data: true }),
      answer: { code: 200, data: true },
      submit: keys('123456'),
      made: '开通成功',
      proof: { before: { payPassword: '******', balanceNoSecretPayment: 0 }, after: { payPassword: '******', balanceNoSecretPayment: 1 } },
    },
  ],
  [
    'binding WeChat for withdrawals',
    {
      op: 'User.wxlogin',
      url: 'subclass/paySafe/bidwx',
      // The same 'o-9' stands in the proof's `after` record, which ties the identity read back to
      // this binding.
      edges: (e) => (e.wechat.appLoginResult = { openid: 'o-9' }),
      answer: { code: 200, data: 't' },
      submit: tapButton('绑定'),
      made: '绑定成功',
      proof: { before: { appOpenId: '' }, after: { appOpenId: 'o-9' } },
    },
  ],
  [
    'binding the official account inside WeChat',
    {
      op: 'User.mpwxlogin',
      url: 'subclass/balance/balance?code=wx-code-1',
      edges: (e) => (e.wechat.inside = true),
      answers: (s) => s.on('User.userCenter', { code: 200, data: { balance: 0 } }),
      answer: { code: 200, data: null },
      // The page sends by itself, with the code from its address, so there is nothing to tap:
      // submit only runs the clock.
      submit: () => run(600),
      made: '绑定成功',
      refused: '您的登录手机号与当前登录微信不一致！',
      proof: { before: { mpOpenId: '', phone: '13800000001' }, after: { mpOpenId: 'mp-1', phone: '13800000001' } },
      once: true,
    },
  ],
  [
    'the phone login\'s code',
    {
      op: 'User.sendVCode',
      url: 'subclass/public/login',
      signedOut: true,
      answer: { code: 200, data: null },
      // typed leaves the clock alone, so it is run here to let the page take the phone before the
      // code button is clicked.
      prepare: async () => {
        typed('.login__phone', '13800000001')
        await run()
      },
      submit: codeButton,
      made: codeSent,
      lost: CODE_FAILED,
      refused: CODE_FAILED,
    },
  ],
  [
    'the bank card\'s code',
    {
      op: 'User.getBankcardRandomCode',
      url: 'subclass/bank/addBank',
      answer: { code: 200, data: null },
      prepare: () => fill('phone', '13812345678'),
      submit: codeButton,
      made: codeSent,
      lost: CODE_FAILED,
      refused: CODE_FAILED,
    },
  ],
  [
    'the forgotten password\'s code',
    {
      op: 'User.getForgetPwdRandomCodeSend',
      url: 'subclass/paySafe/password/forgetPsw',
      // Nothing is typed on this road, as the record already holds the phone.
      answers: (s) => s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******', contactsPhone: '13800001234' } }),
      answer: { code: 200, data: null },
      submit: codeButton,
      made: codeSent,
      lost: CODE_FAILED,
      refused: CODE_FAILED,
    },
  ],
]

/**
 * Starts the app on a road and returns what a test acts and checks with. `answer` is a function
 * because the identity record is created in here: a test can wrap its answer in record.made, which
 * marks the change as applied even when the answer itself is lost. Roads without proof get
 * undefined.
 */
async function open(road: Road, answer: (record: ReturnType<typeof provingRecord> | undefined) => Answer) {
  // Faked before the app renders, so that timers set at start-up are fake too and the clock moves
  // only when a test runs it.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const record = road.proof ? provingRecord(road.proof.before, road.proof.after) : undefined
  const app = await renderApp({
    url: road.url,
    storage: { ...(road.signedOut ? {} : { JCG_TOKEN: 't', UserInfo: { userId: '5' } }), ...road.storage },
    answers: (s) => {
      if (record) s.on('User.searchUserAuth', record.read())
      road.answers?.(s)
      // Scripted last, so the op under test meets the fate the test chose.
      s.on(road.op, answer(record))
    },
    before: road.edges,
  })
  // A `once` road sends while its page loads. Running 600 here would send before the test could go
  // offline or watch the toasts, so its submit step runs that time instead.
  await run(road.once ? 0 : 600)
  const toasts = watchToasts()
  // Tests call this twice for a retry, so each prepare has to cope with a form that is still
  // partly or wholly filled.
  const sendOnce = async () => {
    await road.prepare?.()
    await road.submit()
  }
  // Worked out at the moment of asking, since the toasts and the storage go on changing.
  const made = () => (typeof road.made === 'string' ? toasts.seen.includes(road.made) : road.made({ storage: app.storage, seen: toasts.seen }))
  return { ...app, record, toasts, sendOnce, made }
}

/**
 * A call whose answer was lost is counted as well.
 */
const sends = (server: ScriptedServer, road: Road) => server.calls(road.op).length

describe.each(ROADS)('%s', (_, road) => {
  it('should tell a lost answer as not made and send again on the next try', async () => {
    // The failure is given bare, not through record.made, so a road's identity still reads as it
    // did before and proves nothing.
    const { server, toasts, sendOnce, made } = await open(road, () => ({ fail: 'network' }))
    await sendOnce()
    expect(toasts.seen).toContain(road.lost ?? LOST)
    expect(made()).toBe(false)
    expect(sends(server, road)).toBe(1)
    if (road.once) return
    // From here on the op succeeds, so a failing second try can only come from the page.
    server.on(road.op, road.answer)
    // the page ends its count-down or its lock; a typed password is typed again
    await run(60_000)
    // Emptied so that the second try is judged alone; codeSent, for one, would still find the
    // failure toast of the first.
    toasts.seen.length = 0
    await sendOnce()
    expect(sends(server, road)).toBe(2)
    expect(made()).toBe(true)
  })

  // Decided while the tests are being collected: a road without proof does not get this test at
  // all.
  if (road.proof)
    it('should tell a lost answer as made when the identity reads back the change', async () => {
      // The change is made and only its answer is lost, so reading the identity back is the page's
      // one way to know.
      const { server, toasts, sendOnce, made, record } = await open(road, (r) => r!.made({ fail: 'network' }))
      await sendOnce()
      expect(record!.applied).toBe(true)
      expect(toasts.seen).not.toContain(LOST)
      expect(made()).toBe(true)
      // One call shows that the page learned the result by reading, not by sending the change
      // again.
      expect(sends(server, road)).toBe(1)
    })

  it('should speak the refusal', async () => {
    const { server, toasts, sendOnce, made } = await open(road, () => ({ code: 500, err: REASON }))
    await sendOnce()
    expect(toasts.seen).toContain(road.refused ?? REASON)
    expect(made()).toBe(false)
    expect(sends(server, road)).toBe(1)
  })

  it('should send nothing offline, say so, and send once back online', async () => {
    // The op is scripted to succeed, so a send that slipped out while offline would show up as a
    // call.
    const { server, toasts, sendOnce, made } = await open(road, (r) => (r ? r.made(road.answer) : road.answer))
    goOffline()
    await sendOnce()
    expect(toasts.seen).toContain(OFFLINE)
    // The password check is looked at too, because some keypad roads ask it ahead of their op.
    // Comparing the calls themselves, not their number, makes a failure show which one left.
    expect(server.all().filter((c) => c.name === road.op || c.name === 'User.judgePayPassword')).toEqual([])
    expect(toasts.seen).not.toContain(CODE_SENT)
    if (road.once) return
    goOnline()
    await run(60_000)
    toasts.seen.length = 0
    await sendOnce()
    // One, not two: the offline try did not reach the server.
    expect(sends(server, road)).toBe(1)
    expect(made()).toBe(true)
  })

  if (!road.once)
    it('should send once for a double tap', async () => {
      const { server, made } = await open(road, (r) => (r ? r.made(road.answer) : road.answer))
      // With the answer held back, the second tap lands while the first send is still under way,
      // which is the moment the page has to guard.
      const held = server.hold(road.op)
      await road.prepare?.()
      await road.submit()
      // The second tap may find its button or keyboard gone, and the helpers then throw. That is
      // as good as a tap without effect, so the error is dropped and the count below decides.
      await road.submit().catch(() => {})
      await held.release()
      await run(1500)
      expect(sends(server, road)).toBe(1)
      expect(made()).toBe(true)
    })
})

describe('after a lost answer', () => {
  // The cells keep their dot elements when empty and only hide them, so typed digits are counted
  // by visibility, not by presence.
  const dots = () => [...topPage().querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((i) => i.style.visibility === 'visible')
  // Picked by road name. A renamed road would drop out of this list without an error, so change
  // both places together.
  const KEYPADS = ROADS.filter(([name]) => ['the sub-account login', 'the forgotten password\'s new password', 'the first password and identity', 'switching no-secret payment on'].includes(name))

  it.each(KEYPADS)('should leave no typed password on %s', async (_, road) => {
    const { sendOnce } = await open(road, () => ({ fail: 'network' }))
    await sendOnce()
    expect(dots()).toEqual([])
  })

  // The record already reads like the identity typed on this road, name and masked number alike.
  // Finding it there after a lost answer therefore says nothing about this send, and the page must
  // tell it as not made.
  it('should not take an identity that already read as sent for this change', async () => {
    const same = { payPassword: '******', idCardName: '王小明', idType: 1, idCardNo: '1101**********002X' }
    const road = ROADS.find(([name]) => name === 'the identity change')![1]
    // Spread into a new road, so the shared table keeps its own proof.
    const { toasts, sendOnce, made } = await open({ ...road, proof: { before: same, after: same } }, (r) => r!.made({ fail: 'network' }))
    await sendOnce()
    expect(toasts.seen).toContain(LOST)
    expect(made()).toBe(false)
  })
})
