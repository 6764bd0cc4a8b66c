/*
 * Covers the own profile page: saving fields and avatar, the checks that guard avatar and
 * nickname, and closing the account. A helper opens the page with default answers, and small
 * functions type, choose a picture and save as a user would. The tests compare the exact request
 * bodies, since fields that may not be changed have to be left out. The last group lets every save
 * or closure lose its answer and checks that the page learns the outcome from a fresh read before
 * it reports it or sends again.
 */
import { closureResult } from '@/subclass/userinfo/profile'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, loadingText, openDialog, pageStack, settleHost, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { run } from '../../pay/harness'

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

/**
 * There is no gender here on purpose: the page shows 保密 for it and sends '0'.
 */
const PROFILE = { nickName: '藏友小王', headImageUrl: '', personalizedSignature: '爱收藏', contacts: '王小明', contactsPhone: '13800000001', userId: '5' }
const SHOP_AUTH = { status: 1, authType: 2, authId: '2013000000000000077', shopName: '泉友阁', shopHeadImageUrl: 'http://files/shop.png' }

async function profile(o: { auth?: unknown; answers?: (s: ScriptedServer) => void } = {}) {
  const r = await renderApp({
    url: 'subclass/userinfo/userinfo',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.queryUserByToken', { code: 200, data: PROFILE })
      // By default there is no shop behind the user. Passing SHOP_AUTH makes the page show the
      // shop's name and picture and removes the nickname field.
      s.on('User.getShopAuthInfo', { code: 200, data: o.auth ?? null })
      s.on('Order.cheakUpdateStatus', { code: 200, data: true })
      s.on('User.updateUserToken', { code: 200, data: true })
      s.on('upload', { code: 200, data: 'users/new.png' })
      // Runs after the defaults, so a test can replace an answer before the page loads.
      o.answers?.(s)
    },
  })
  await flush()
  return r
}

const el = (test: string) => topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
const input = (test: string) => el(test)!.querySelector<HTMLInputElement>('input, textarea')!
async function type(test: string, value: string) {
  input(test).value = value
  // The page takes the text from the input event; a value set from code alone would go unnoticed
  // and the save would find no change.
  input(test).dispatchEvent(new Event('input'))
  await flush()
}
const authPopup = () => document.querySelector('.auth-popup')
/**
 * The permission notice comes first, and the picture is chosen only after it is confirmed. For a
 * verified shop the same steps end in a dialog instead.
 */
async function chooseAvatar() {
  el('avatar')!.click()
  await flush()
  document.querySelector<HTMLElement>('.auth-popup__confirm')!.click()
  await flush()
}
const save = async () => {
  el('save')!.click()
  await flush()
}

describe('profile page', () => {
  it('should say nothing changed, showing 保密 for a missing gender', async () => {
    const { server } = await profile()
    expect(el('gender')!.textContent).toContain('保密')
    await save()
    expect(toastTexts()).toContain('您还没任何修改哦~')
    // Without a change the save stops at the toast and sends no request.
    expect(server.calls('User.updateUserToken')).toHaveLength(0)
  })

  it('should send the four fields and the uploaded key for an avatar-only change', async () => {
    const { server, media } = await profile()
    await chooseAvatar()
    expect(server.args('Order.cheakUpdateStatus')).toEqual([{ type: '1' }])
    expect(media.calls).toHaveLength(1)
    await save()
    expect(server.calls('upload')).toHaveLength(1)
    // An exact comparison: the unchanged nickname must not be in the body, and the picture goes as
    // the key the upload returned, not as an address.
    expect(server.args('User.updateUserToken')).toEqual([
      { contacts: '王小明', contactsPhone: '13800000001', gender: '0', personalizedSignature: '爱收藏', headImageUrl: 'users/new.png' },
    ])
    expect(toastTexts()).toContain('保存成功')
  })

  it('should send nothing when the avatar upload fails', async () => {
    // The upload answers with an error, so there is no key to save. The page must drop its loading
    // sign, say so and send no profile.
    const { server } = await profile({ answers: (s) => s.on('upload', { code: 500, err: 'x', data: '' }) })
    await chooseAvatar()
    await save()
    expect(loadingText()).toBeNull()
    expect(toastTexts()).toContain('头像上传失败，请重试')
    expect(server.calls('User.updateUserToken')).toHaveLength(0)
  })

  it('should show the permission notice on every avatar tap', async () => {
    await profile({ answers: (s) => s.on('Order.cheakUpdateStatus', { code: 500, err: '头像7天内只能修改一次' }) })
    await chooseAvatar()
    expect(toastTexts()).toContain('头像7天内只能修改一次')
    el('avatar')!.click()
    await flush()
    // The refusal of the first attempt must not suppress the notice: the second tap shows it again
    // before anything else happens.
    expect(authPopup()!.textContent).toContain('修改头像需申请存储权限或摄像头权限,请知晓')
    document.querySelector<HTMLElement>('.auth-popup__close')!.click()
    await flush()
    expect(authPopup()).toBeNull()
  })

  it('should lead a verified shop only to re-verification and never send the nickname', async () => {
    const { server } = await profile({ auth: SHOP_AUTH })
    expect(el('nickname')).toBeNull()
    expect(el('shop-name')!.textContent).toContain('泉友阁')
    expect(el('avatar')!.querySelector('img')!.getAttribute('src')).toBe('http://files/shop.png')
    await chooseAvatar()
    expect(openDialog()).toEqual({ title: '温馨提示', content: '您已经是企业认证用户，修改头像需要重新实名认证', buttons: ['取消', '立即前往'] })
    answerDialog('confirm')
    // the step form is a real page now: its chunk loads before it is on top
    await flush()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/legalize/enterprise/step')
    // The dialog takes the place of the update check, so a verified shop never gets as far as
    // asking whether the avatar may change.
    expect(server.calls('Order.cheakUpdateStatus')).toHaveLength(0)
    const { navigateBack } = await import('@/host')
    await navigateBack()
    await settleHost()
    await type('contacts', '陈泉')
    await save()
    // Only the contact was changed, and neither nickName nor headImageUrl is in the body: the
    // shop's name and picture shown on the page must not be sent as the user's own.
    expect(server.args('User.updateUserToken')).toEqual([{ contacts: '陈泉', contactsPhone: '13800000001', gender: '0', personalizedSignature: '爱收藏' }])
  })

  it('should send a nickname only while the gate stands open', async () => {
    const { server } = await profile()
    // Each click on the nickname field asks the server whether it may be changed; the latest
    // answer decides whether a save includes it.
    el('nickname')!.querySelector('input')!.click()
    await flush()
    await type('nickname', '新名字')
    server.on('Order.cheakUpdateStatus', { code: 500, err: '昵称30天内只能修改一次' })
    el('nickname')!.querySelector('input')!.click()
    await flush()
    expect(toastTexts()).toContain('昵称30天内只能修改一次')
    await save()
    // The new name is still in the field, but the last check refused it, so the save goes out
    // without it.
    expect(server.args('User.updateUserToken')[0]).not.toHaveProperty('nickName')

    server.on('Order.cheakUpdateStatus', { code: 200, data: true })
    el('nickname')!.querySelector('input')!.click()
    await flush()
    await save()
    // The text typed before the refusal is still there, and once a check passes the second save
    // carries it.
    expect(server.args('User.updateUserToken')[1]).toMatchObject({ nickName: '新名字' })
  })

  it.each([
    [{ code: 200, data: 0 }, { closed: true }],
    [{ code: 200, data: 1 }, { closed: false, toast: '您的账户内金额大于1元,请提现后在进行操作!' }],
    [{ code: 200, data: 3 }, { closed: false, toast: '您的账户内金额大于1元,请提现后在进行操作!' }],
    [{ code: 200, data: 2 }, { closed: false, toast: '您的账户内有正在进行的订单交易,请在订单交易结束后在进行注销操作!' }],
    [{ code: 200, data: 4 }, { closed: false, toast: '您的账户内有正在进行的订单交易,请在订单交易结束后在进行注销操作!' }],
    [{ code: 200, data: 5 }, { closed: false, toast: '您的账户内有正在进行拍卖的拍品,请交易完成后在进行操作!' }],
    [{ code: 200, data: 9 }, { closed: false, toast: undefined }],
    [{ code: 500, data: 0 }, { closed: false }],
    [undefined, { closed: false }],
  ])('should read the closure answer %o', (res, result) => {
    // 0 alone means closed; 1 and 3 share the money text, 2 and 4 the order text, and 5 has its
    // own. An unknown 9 refuses without a text. With code 500 even data 0 does not count as
    // closed, so the code has to be looked at before the data. toEqual treats an undefined toast
    // like a missing one.
    expect(closureResult(res)).toEqual(result)
  })

  it('should close the account, clear the local login and restart at the login page', async () => {
    // The move to the login page comes after a delay, which the test skips by advancing the clock
    // instead of waiting.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { server, storage, store } = await profile({ answers: (s) => s.on('User.deleteUser', { code: 200, data: 0 }) })
    // An edit that was never saved still goes along, because the closure request is built from the
    // form as it stands.
    await type('contacts', '未保存')
    el('close-account')!.click()
    await flush()
    expect(openDialog()!.content).toBe('确认注销该账号吗？注销后90天内不能以相同账号注册!')
    answerDialog('confirm')
    await flush()
    expect(server.args('User.deleteUser')[0]).toMatchObject({ nickName: '藏友小王', contacts: '未保存' })
    expect(toastTexts()).toContain('注销成功')
    expect(storage.get('JCG_TOKEN')).toBeUndefined()
    expect(store.token).toBe('')
    // The login is cleared locally only; the account is gone, so no logout call may follow.
    expect(server.calls('User.logout')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await settleHost()
    expect(pageStack()).toEqual(['subclass/public/login'])
  })

  it('should keep the login on a refused closure', async () => {
    // 5 means that auctions are still running: the page shows the reason and leaves token and page
    // as they were.
    const { storage } = await profile({ answers: (s) => s.on('User.deleteUser', { code: 200, data: 5 }) })
    el('close-account')!.click()
    await flush()
    answerDialog('confirm')
    await flush()
    expect(toastTexts()).toContain('您的账户内有正在进行拍卖的拍品,请交易完成后在进行操作!')
    expect(storage.get('JCG_TOKEN')).toBe('t')
    expect(pageStack().at(-1)).toBe('subclass/userinfo/userinfo')
  })
})

describe('profile changes whose answer is lost', () => {
  const UNSURE = '网络异常，正在确认结果...'
  /** taps `go` up to twice (answering its question) until `success` shows; the toasts seen */
  async function tapUntil(go: () => Promise<void>, success: string): Promise<string[]> {
    const seen: string[] = []
    for (let i = 0; i < 2 && !seen.includes(success); i++) {
      await go()
      // Only closing the account asks a question; a save opens no dialog, so there is nothing to
      // answer.
      if (openDialog()) answerDialog('confirm')
      await flush()
      await flush()
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    return seen
  }

  // the profile as read after the send: carrying the contact sent, as loaded, or unreadable once
  it.each([
    ['the contact read back: saved', [{ ...PROFILE, gender: 0, contacts: '陈泉' }], ['保存成功'], 1],
    ['the profile as loaded: not saved, and saved again', [PROFILE, PROFILE], ['网络错误'], 2],
    ['unreadable, then saved: unsure, then saved before the next send', ['fail', { ...PROFILE, gender: 0, contacts: '陈泉' }], [UNSURE, '保存成功'], 1],
  ] as const)('a profile save, %s', async (_, reads, toasts, sends) => {
    const { server } = await profile({
      answers: (s) => {
        s.on('User.updateUserToken', { fail: 'network' })
        // the page's own load first
        s.once('User.queryUserByToken', { code: 200, data: PROFILE })
        // These wait in line behind the page's own load, so the first of them answers the read
        // that follows the lost send.
        for (const r of reads) s.once('User.queryUserByToken', r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
      },
    })
    await type('contacts', '陈泉')
    // If the first read shows the new contact, the save is reported as done. If it shows the old
    // profile, the next tap sends again and the same error toast is collected only once. If it
    // fails, the next tap reads first, finds 陈泉 and sends nothing, so there is one send in all.
    expect(await tapUntil(save, '保存成功')).toEqual(toasts)
    expect(server.calls('User.updateUserToken')).toHaveLength(sends)
    // Whatever the outcome, the typed contact stays in the field, so the user need not enter it
    // again.
    expect(input('contacts').value).toBe('陈泉')
  })

  it.each([
    ['the new key read back in the address: saved', 'http://files/users/new.png', ['保存成功']],
    ['the old avatar still: not saved', 'http://files/users/old.png', ['网络错误']],
  ])('an avatar change, %s', async (_, url, toasts) => {
    const { server } = await profile({
      answers: (s) => {
        s.on('User.updateUserToken', { fail: 'network' })
        s.once('User.queryUserByToken', { code: 200, data: { ...PROFILE, headImageUrl: 'http://files/users/old.png' } })
        // The upload returned the key users/new.png while the profile gives a full address, so the
        // page has to look for the key within the address to know that the save arrived.
        s.once('User.queryUserByToken', { code: 200, data: { ...PROFILE, gender: 0, headImageUrl: url } })
      },
    })
    await chooseAvatar()
    await save()
    await flush()
    expect(toastTexts()).toEqual(toasts)
    expect(server.calls('User.updateUserToken')).toHaveLength(1)
  })

  // the account read after the send: refused as signed out (the account gone), still answering, or unreadable once
  it.each([
    ['signed out: closed, the login page', [{ code: 403, err: '请先登录' }], ['注销成功'], 1, ['subclass/public/login']],
    ['still signed in: not closed, and asked again', [{ code: 200, data: PROFILE }, { code: 200, data: PROFILE }], ['网络错误'], 2, ['subclass/userinfo/userinfo']],
    ['unreadable, then signed out: unsure, then closed', [{ fail: 'network' }, { code: 403, err: '请先登录' }], [UNSURE, '注销成功'], 1, ['subclass/public/login']],
  ] as const)('closing the account, %s', async (_, reads, toasts, sends, stack) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { server, storage } = await profile({
      answers: (s) => {
        s.on('User.deleteUser', { fail: 'network' })
        // Answers whatever reads are left once the queued ones are used up, so the account counts
        // as signed in by default.
        s.on('User.getUserInfo', { code: 200, data: PROFILE })
        // the app's start, the read just before the send, then the reads after
        s.once('User.getUserInfo', { code: 200, data: PROFILE })
        // The queue depends on the exact order of reads: with one entry too few, the first answer
        // meant for the read after the send would go to the read before it.
        s.once('User.getUserInfo', { code: 200, data: PROFILE })
        for (const r of reads) s.once('User.getUserInfo', r)
      },
    })
    const seen = await tapUntil(async () => {
      el('close-account')!.click()
      await run()
    }, '注销成功')
    expect(seen).toEqual(toasts)
    // A 403 on the read means the account is gone, so the closure succeeded. A profile means it
    // did not, and the next tap sends a second request. After an unreadable answer the next tap
    // reads first, meets the 403 and finishes with the one send.
    expect(server.calls('User.deleteUser')).toHaveLength(sends)
    await vi.advanceTimersByTimeAsync(1000)
    await settleHost()
    // The home page may lie beneath the profile and is not the point here, so it is filtered out
    // before the comparison.
    expect(pageStack().filter((r) => r !== 'pages/index/index')).toEqual(stack)
    // The token may go only when the closure is confirmed; in the case that ends on the profile
    // page it must still be 't'.
    expect(storage.get('JCG_TOKEN')).toBe(stack[0] === 'subclass/public/login' ? undefined : 't')
  })
})
