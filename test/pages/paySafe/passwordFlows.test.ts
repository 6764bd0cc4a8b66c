/*
 * Walks through the pay-password flows page by page: resetting a known password, replacing a
 * forgotten one and switching no-secret payment on or off. Each flow starts from hub, which
 * renders the security page with a scripted identity on a fake clock, and is expected to end on
 * that page again. The password pages replace one another on the stack, so going back never
 * returns to a finished step. Tests that type a new password also collect every address seen on
 * the way, to prove that it is not carried there.
 */
import { getCurrentPages, navigateTo } from '@/host'
import { cleanupApp, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { fill, run, tap, typeKeys } from './support'

const HUB = 'subclass/paySafe/paySafe'
const HOME = 'pages/index/index'
/**
 * The identity behind the hub texts: an Alipay account but no appOpenId, no-secret payment off,
 * and a phone whose last four digits the forgotten flow shows.
 */
const auth = { payPassword: '******', idCardName: '周建国', idType: 1, contactsPhone: '13800001234', aliAccount: 'a@b.c', balanceNoSecretPayment: 0 }

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

async function hub(answers?: (s: ScriptedServer) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url: HUB,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.searchUserAuth', { code: 200, data: auth })
      answers?.(s)
    },
  })
  await run()
  return app
}

/** every address and query the host has shown so far */
const seen: string[] = []
/**
 * Records the current hash and the query of each page on the stack. It sees just the moment it is
 * called, so a test has to call it on every page it wants covered.
 */
function remember() {
  seen.push(location.hash, ...getCurrentPages().map((p) => JSON.stringify(p.query)))
}

describe('pay-security hub', () => {
  it('should show the state of each setting and pass the no-secret flag on', async () => {
    await hub()
    expect(toastTexts()).toEqual([])
    const values = [...document.querySelectorAll('.jcg-page[data-active="true"] .van-cell')].map((c) => (c.textContent ?? '').trim())
    // The end of each text follows from the identity: aliAccount is set, so 已绑定; appOpenId is
    // missing, so 去绑定; balanceNoSecretPayment is 0, so 点击开通.
    expect(values).toEqual(['重置支付密码', '忘记支付密码', '查看身份信息', '绑定支付宝已绑定', '绑定微信去绑定', '余额免密支付点击开通'])
    await tap('余额免密支付点击开通')
    // The flag arrives as the string '0', because it travels in the address.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/paySafe/noSecretPay', query: { type: '0' } })
  })
})

describe('reset flow', () => {
  it('should check the old password, take the new one twice, reset and come back to the hub', async () => {
    const { server } = await hub((s) => {
      // Answers by the password sent: true for 111111 and false for anything else, so one script
      // serves both the wrong and the right try.
      s.on('User.judgePayPassword', (a) => ({ code: 200, data: a.password === '111111' }))
      s.on('User.resetPwd', { code: 200, data: true })
    })
    // The list is shared by the whole file; without this, entries of an earlier test would be
    // checked here too.
    seen.length = 0
    await tap('重置支付密码')
    await typeKeys('999999')
    expect(toastTexts()).toEqual(['您输入的密码与原密码不一致'])
    // Typed straight after the refusal, which works only if the page emptied its cells: with the
    // six wrong digits left there would be no room.
    await typeKeys('111111')
    expect(toastTexts()).toEqual(['验证成功'])
    await run(1000)
    // The page for the old password is gone from the stack, replaced by the one for the new
    // password.
    expect(pageStack()).toEqual([HOME, HUB, 'subclass/paySafe/password/payPassword'])
    remember()
    await typeKeys('222222')
    expect(pageStack()).toEqual([HOME, HUB, 'subclass/paySafe/password/confirmPassword'])
    remember()

    // a different confirmation is refused and cleared
    await typeKeys('222223')
    await tap('完成')
    expect(openDialog()).toEqual({ title: '温馨提示', content: '两次密码输入不一致,请重新输入', buttons: ['确定'] })
    answerDialog('confirm')
    await run()
    expect(server.calls('User.resetPwd')).toHaveLength(0)
    const dots = [...document.querySelectorAll<HTMLElement>('.jcg-page[data-active="true"] .van-password-input__item i')]
    // Cleared cells make the user type the whole confirmation again instead of correcting one
    // digit.
    expect(dots.filter((i) => i.style.visibility !== 'hidden')).toHaveLength(0)

    await typeKeys('222222')
    const done = document.querySelector<HTMLElement>('.jcg-page[data-active="true"] .password-step__done')!
    // Two clicks in the same moment must lead to one reset. A second request would carry an old
    // password that the first has already replaced.
    done.click()
    done.click()
    await run()
    // The old password typed two pages earlier is sent again here, so it has to be kept between
    // the pages, yet outside any address.
    expect(server.args('User.resetPwd')).toEqual([{ oldPayPassword: '111111', payPassword: '222222' }])
    expect(toastTexts()).toEqual(['密码设置成功'])
    remember()
    await run(1000)
    expect(pageStack()).toEqual([HOME, HUB])
    expect(seen.join(' ')).not.toMatch(/111111|222222/)
  })
})

describe('forgotten flow', () => {
  // Opens the forgotten flow from the hub with each of its requests succeeding; a test replaces
  // the answer it wants to fail.
  async function forgotten(answers?: (s: ScriptedServer) => void) {
    const app = await hub((s) => {
      s.on('User.getForgetPwdRandomCodeSend', { code: 200, data: null })
      s.on('User.checkUserInfo', { code: 200, data: true })
      s.on('User.forgetPwd', { code: 200, data: true })
      answers?.(s)
    })
    await tap('忘记支付密码')
    return app
  }

  /** asks a code, fills the form and taps "下一步" */
  async function proveIdentity() {
    document.querySelector<HTMLElement>('.jcg-page[data-active="true"] [data-test="code-button"]')!.click()
    // Lets the code request be answered, since the submit button stays disabled until then.
    await run(1000)
    await fill('请输入真实姓名', '周建国')
    await fill('请输入证件号', '330106198001010018')
    await fill('请输入验证码', '654321')
    await tap('下一步')
  }

  it('should show the end of the phone on file and keep "下一步" off until a code was sent', async () => {
    const { server } = await forgotten()
    // The hint is built from contactsPhone: 13800001234 ends in 1234.
    expect(document.querySelector('.jcg-page[data-active="true"] .forget__hint')!.textContent).toBe('请输入1234手机尾号接收短信验证码')
    // Looked up anew on each call, so the disabled state read is always that of the button now on
    // the page.
    const next = () => document.querySelector<HTMLButtonElement>('.jcg-page[data-active="true"] .safe-form__submit')!
    expect(next().disabled).toBe(true)
    document.querySelector<HTMLElement>('.jcg-page[data-active="true"] [data-test="code-button"]')!.click()
    await run(1000)
    expect(toastTexts()).toEqual(['验证码已发送'])
    expect(next().disabled).toBe(false)
    // a second tap while the timer runs sends nothing
    document.querySelector<HTMLElement>('.jcg-page[data-active="true"] [data-test="code-button"]')!.click()
    await run(1000)
    // Still one request: the running timer swallows the tap, although the button can be clicked.
    expect(server.calls('User.getForgetPwdRandomCodeSend')).toHaveLength(1)
  })

  // The last text of each row is the one compared. For the first two the page gives its own
  // wording, even where the server sent one; in the third the client has already shown the
  // server's text and the page adds nothing over it.
  it.each([
    ['a refused request', { code: 500, err: '发送太频繁' }, ['验证码已发送', '验证码获取失败，请稍后再试！']],
    ['a lost connection', { fail: 'network' }, ['验证码已发送', '验证码获取失败，请稍后再试！']],
    ['an answer the client toasts', { code: 1002, err: '服务繁忙' }, ['验证码已发送', '服务繁忙']],
  ] as const)('should end the timer after %s', async (_, answer, toasts) => {
    await forgotten((s) => s.on('User.getForgetPwdRandomCodeSend', answer as never))
    const button = () => document.querySelector<HTMLElement>('.jcg-page[data-active="true"] [data-test="code-button"]')!
    button().click()
    await run(1000)
    expect(toastTexts()).toEqual([toasts.at(-1)])
    // The button must offer a new try at once instead of counting down for a code that was not
    // sent.
    expect(button().textContent).toBe('重新获取')
    expect(document.querySelector<HTMLButtonElement>('.jcg-page[data-active="true"] .safe-form__submit')!.disabled).toBe(true)
  })

  // Each row has one fault. The bad number has 17 digits, the short code five.
  it.each([
    ['a short name', { name: '周', no: '330106198001010018', code: '123456' }, '请输入真实姓名，最少两个字'],
    ['a Latin name', { name: 'Zhou', no: '330106198001010018', code: '123456' }, '真实姓名只能输入汉字'],
    ['a bad number', { name: '周建国', no: '33010619800101001', code: '123456' }, '身份证号不正确，请重新输入'],
    ['a short code', { name: '周建国', no: '330106198001010018', code: '12345' }, '请输入验证码'],
  ])('should refuse %s and send nothing', async (_, form, toast) => {
    const { server } = await forgotten()
    document.querySelector<HTMLElement>('.jcg-page[data-active="true"] [data-test="code-button"]')!.click()
    await run(1000)
    await fill('请输入真实姓名', form.name)
    await fill('请输入证件号', form.no)
    await fill('请输入验证码', form.code)
    // Gives the toast about the sent code time to go, so that the refusal is the only one left to
    // compare.
    await run(2000)
    await tap('下一步')
    expect(toastTexts()).toEqual([toast])
    expect(server.calls('User.checkUserInfo')).toHaveLength(0)
  })

  it('should prove the identity, then set the new password without it in any address', async () => {
    const { server } = await forgotten()
    seen.length = 0
    await proveIdentity()
    // The type is sent as '1', though the identity holds the number 1.
    expect(server.args('User.checkUserInfo')).toEqual([{ idCardName: '周建国', idType: '1', idCardNo: '330106198001010018', code: '654321' }])
    // isSet tells the shared password page which flow it serves; the reset flow uses the same
    // page.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/paySafe/password/payPassword', query: { isSet: '2' } })
    await typeKeys('135790')
    // Taken on the confirmation page, after the first entry was handed over: the moment at which
    // the password would show up in a query.
    remember()
    await typeKeys('135790')
    await tap('完成')
    // Only the new password is sent. The identity was proved in the earlier request, so the order
    // of the two matters.
    expect(server.args('User.forgetPwd')).toEqual([{ payPassword: '135790' }])
    remember()
    await run(1000)
    expect(pageStack()).toEqual([HOME, HUB])
    expect(seen.join(' ')).not.toMatch(/135790/)
  })

  it('should show the refusal of the forgotten password', async () => {
    // The request itself succeeds with code 200, but data is false: the page must look at data and
    // show err, not report success.
    await forgotten((s) => s.on('User.forgetPwd', { code: 200, data: false, err: '请先验证身份信息' }))
    await proveIdentity()
    await typeKeys('135790')
    await typeKeys('135790')
    await tap('完成')
    expect(toastTexts()).toEqual(['请先验证身份信息'])
    // Staying on the confirmation page lets the user read the reason; the flow returns to the hub
    // only after success.
    expect(pageStack().at(-1)).toBe('subclass/paySafe/password/confirmPassword')
  })
})

describe('switching no-secret payment on', () => {
  it('should need the tick, then the password, then come back', async () => {
    const { server } = await hub((s) => {
      // No entry for the limit, so the plan names the default of 500.
      s.on('System.getSysConfigList', { code: 200, data: [] })
      s.on('User.judgePayPassword', (a) => ({ code: 200, data: a.password === '123456' }))
      s.on('User.updateUserAuth', { code: 200, data: true })
    })
    await navigateTo('/subclass/paySafe/noSecretPay?type=0')
    await run()
    expect(document.querySelector('.jcg-page[data-active="true"] [data-test="plan"]')!.textContent).toContain('单笔最高500元。')
    await tap('开通免密')
    expect(toastTexts()).toEqual(['请阅读并同意授权书'])
    // Without the tick the button only shows a toast; the page does not move on to the password.
    expect(pageStack().at(-1)).toBe('subclass/paySafe/noSecretPay')
    await tap('我已阅读并同意')
    await tap('开通免密')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/paySafe/password/payPassword', query: { isNoScret: 'true', note: '1' } })
    await typeKeys('654321')
    // Uses toContain because another toast may be on the screen as well.
    expect(toastTexts()).toContain('密码错误')
    expect(server.calls('User.updateUserAuth')).toHaveLength(0)
    await typeKeys('123456')
    // Sent only once the password was confirmed, and with nothing but the changed setting.
    expect(server.args('User.updateUserAuth')).toEqual([{ balanceNoSecretPayment: '1' }])
    expect(toastTexts()).toContain('开通成功')
    await run(1000)
    // Both the password page and the payment page are closed, so the user lands on the hub and not
    // on a page that still offers to switch on.
    expect(pageStack()).toEqual([HOME, HUB])
  })

  it('should ask before switching off and send nothing on cancel', async () => {
    const { server } = await hub((s) => s.on('User.updateUserAuth', { code: 200, data: true }))
    // type=1 opens the same page in its switched-on state, where the button closes the payment
    // instead.
    await navigateTo('/subclass/paySafe/noSecretPay?type=1')
    await run()
    await tap('关闭余额免密')
    expect(openDialog()).toEqual({ title: '提示', content: '平台支付时将不再自动免密扣款，你确定关闭吗？', buttons: ['取消', '确定'] })
    answerDialog('cancel')
    await run()
    expect(server.calls('User.updateUserAuth')).toHaveLength(0)
    // The cancelled question must leave the button usable, so the same tap asks again.
    await tap('关闭余额免密')
    answerDialog('confirm')
    await run()
    // Switching off needs the confirmation alone; no password is asked for, unlike switching on.
    expect(server.args('User.updateUserAuth')).toEqual([{ balanceNoSecretPayment: '0' }])
    expect(toastTexts()).toEqual(['关闭成功'])
    await run(1000)
    expect(pageStack()).toEqual([HOME, HUB])
  })
})
