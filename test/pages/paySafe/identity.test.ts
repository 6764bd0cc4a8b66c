/*
 * Drives the pages that add, show and change a user's identity, from typed fields to the request
 * sent and the page shown next. Each test starts with open, which fakes the clock and scripts a
 * stored identity; pickType then switches the kind of document where a test needs it. The kind
 * matters throughout, because the same number is refused as an ID card and accepted as a passport.
 * Checks made by the form itself must leave the server without an update request.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { fill, run, tap, typeKeys } from './support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

async function open(url: string, answers?: (s: ScriptedServer) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      // The name and number come back as the server stores them, the number already masked; the
      // view page shows this name.
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******', idCardName: '周建国', idCardNo: '3301**********0018' } })
      // Runs last, so a test can add answers or replace the identity above.
      answers?.(s)
    },
  })
  await run()
  return app
}

/**
 * Picks a document type by its visible text. The lookup asserts that the option exists, so a text
 * that is not in the picker makes the click throw instead of leaving the old type chosen.
 */
async function pickType(text: string) {
  await tap(document.querySelector<HTMLElement>('.jcg-page[data-active="true"] [data-test="id-type"]')!)
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)!
  option.click()
  // Gives the picker column time to settle on the clicked option before it is confirmed.
  await run(500)
  await tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
}

describe('identity page', () => {
  // No type is picked in these rows, so the number is judged as an ID card. The first row has both
  // a short password and a number that would fail; the toast about the password shows that it is
  // checked first.
  it.each([
    ['a short password', '12345', '王小明', 'E12345678', '请输入6位纯数字密码'],
    ['a one-character name', '123456', '王', '11010519491231002X', '请输入真实姓名，最少两个字'],
    ['a Latin name', '123456', '王a', '11010519491231002X', '真实姓名只能输入汉字'],
    ['a passport number as an ID card', '123456', '王小明', 'E12345678', '身份证号不正确，请重新输入'],
  ])('should refuse %s and send nothing', async (_, password, name, no, toast) => {
    const { server } = await open('subclass/paySafe/addIdentity')
    await typeKeys(password)
    await fill('请输入真实姓名', name)
    await fill('请输入证件号', no)
    await tap('添加')
    expect(toastTexts()).toEqual([toast])
    expect(server.calls('User.updateUserAuth')).toHaveLength(0)
  })

  it('should set a passport holder\'s password and identity in one request, once for a double tap', async () => {
    const { server } = await open('subclass/paySafe/addIdentity', (s) => s.on('User.updateUserAuth', { code: 200, data: true }))
    // Holds the answer back, so the first request is still open when the second click arrives.
    const held = server.hold('User.updateUserAuth')
    await typeKeys('123456')
    await fill('请输入真实姓名', '王小明')
    await pickType('护照')
    await fill('请输入证件号', 'E12345678')
    const add = document.querySelector<HTMLElement>('.jcg-page[data-active="true"] .safe-form__submit')!
    // Plain clicks with nothing awaited between them: the page gets no chance to redraw a disabled
    // button, so the guard against a second send must already hold inside the first click.
    add.click()
    add.click()
    await run()
    await held.release()
    await run()
    // The type goes out as the string '4', and both no-secret settings are sent as '0' along with
    // the new password.
    expect(server.args('User.updateUserAuth')).toEqual([
      { idCardName: '王小明', idCardNo: 'E12345678', idType: '4', payPassword: '123456', balanceNoSecretPayment: '0', wxNoSecretPayment: '0' },
    ])
    expect(toastTexts()).toEqual(['添加成功！'])
    await run(1000)
    // After a second the form closes itself, leaving the home page that lay beneath it.
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should take a mainland number on the ID keyboard and a passport on the text keyboard', async () => {
    await open('subclass/paySafe/addIdentity')
    const field = () => topPage().querySelector<HTMLInputElement>('[data-test="id-no"] input')!
    // A read-only field takes no typing of its own; characters arrive through the on-screen keys,
    // X included.
    expect(field().readOnly).toBe(true)
    await tap(field())
    const keyboard = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard')].at(-1)!
    for (const key of ['1', '0', 'X']) {
      const button = [...keyboard.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === key)!
      button.click()
      // Lets the field take each character before the next key is pressed, so the value grows from
      // 1 to 10 to 10X.
      await run()
    }
    expect(field().value).toBe('10X')
    await pickType('护照')
    // Passport numbers contain letters the ID keyboard lacks, so the field has to accept ordinary
    // typing again.
    expect(field().readOnly).toBe(false)
  })

  it('should make the button usable again after a refusal, the identity as typed and the password to type again', async () => {
    const { server } = await open('subclass/paySafe/addIdentity', (s) => s.on('User.updateUserAuth', { code: 500, err: '已设置支付密码，请通过修改密码更改' }))
    await typeKeys('123456')
    await fill('请输入真实姓名', '王小明')
    await fill('请输入证件号', '11010519491231002X')
    await tap('添加')
    expect(toastTexts()).toEqual(['已设置支付密码，请通过修改密码更改'])
    expect(topPage().querySelector<HTMLInputElement>('input[placeholder="请输入真实姓名"]')!.value).toBe('王小明')
    await tap('添加')
    // The count stays at one because the refusal emptied the password: this tap fails the form's
    // own check. Only after six new digits does the next tap send again, with the name and number
    // still in place.
    expect(server.calls('User.updateUserAuth')).toHaveLength(1)
    await typeKeys('123456')
    await tap('添加')
    expect(server.calls('User.updateUserAuth')).toHaveLength(2)
  })
})

describe('identity view and change', () => {
  it('should send a user with a card to the card list', async () => {
    await open('subclass/paySafe/identityInfo/identityInfo', (s) => s.on('User.searchBankcardList', { code: 200, data: [{ id: '1' }] }))
    expect(document.querySelector('.jcg-page[data-active="true"] [data-test="id-name"]')!.textContent).toBe('周建国')
    await tap('修改身份信息')
    // A single button means the user cannot go on to the change page while a card is bound;
    // confirming leads to the card list instead.
    expect(openDialog()).toEqual({ title: '温馨提示', content: '修改身份信息前请解绑已绑定的银行卡', buttons: ['我知道了'] })
    answerDialog('confirm')
    await run()
    expect(pageStack().at(-1)).toBe('subclass/bank/bank')
  })

  // An empty list opens the change page. A failure must not be taken for an empty list: the user
  // stays on the view page and, as the answer carries no err text, gets the general one.
  it.each([
    ['without cards', { code: 200, data: [] }, 'subclass/paySafe/identityInfo/changeInfo', []],
    ['on a failure', { code: 500 }, 'subclass/paySafe/identityInfo/identityInfo', ['服务器连接失败，请稍后再试']],
  ])('should answer the change button %s', async (_, answer, route, toasts) => {
    await open('subclass/paySafe/identityInfo/identityInfo', (s) => s.on('User.searchBankcardList', answer))
    await tap('修改身份信息')
    expect(pageStack().at(-1)).toBe(route)
    expect(toastTexts()).toEqual(toasts)
  })

  it('should word its own number check and open the hub after a change', async () => {
    const { server } = await open('subclass/paySafe/identityInfo/changeInfo', (s) => s.on('User.updateUserAuth', { code: 200, data: true }))
    await fill('请输入真实姓名', '王小明')
    await fill('请输入证件号', 'E12345678')
    await tap('下一步')
    // The number is still judged as an ID card here. After the switch to passport the same
    // E12345678 passes without being typed again.
    expect(toastTexts()).toEqual(['证件号不正确，请重新输入'])
    await pickType('护照')
    await tap('下一步')
    // No password is part of this request, unlike the one that adds an identity.
    expect(server.args('User.updateUserAuth')).toEqual([{ idCardName: '王小明', idType: '4', idCardNo: 'E12345678' }])
    expect(toastTexts()).toEqual(['修改成功'])
    // The way on to the hub waits two seconds, so the success toast can be read first.
    await run(2000)
    expect(getCurrentPages().at(-1)!.route).toBe('subclass/paySafe/paySafe')
  })
})
