/*
 * Drives the sub-account pages against a scripted server: setting permissions, granting an
 * account, and logging in as one. A test renders a page by its url, lets the loading finish, taps
 * elements and then compares requests, toasts, storage or the page stack. The permission and login
 * cases fake setTimeout, because the permission page asks for its record after 300 ms and the
 * login relaunches after 500 ms. Those delays must be advanced by hand, followed by a flush for
 * the answers and renders they cause.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { typeKeys } from '../paySafe/support'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'

// Removing the app first lets its teardown meet the same timers it ran with. Restoring real timers
// does no harm in tests that never faked them.
afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

/**
 * A perMenuParId of 0 marks a group, and other entries point at their group's id. The switches
 * follow this order, so switches()[1] is id 2 and switches()[2] is id 3; group 11 has no items
 * here.
 */
const MENU = [
  { perMenuId: 1, perMenuParId: 0, perMenuName: '订单管理' },
  { perMenuId: 2, perMenuParId: 1, perMenuName: '店铺订单' },
  { perMenuId: 3, perMenuParId: 1, perMenuName: '发货' },
  { perMenuId: 11, perMenuParId: 0, perMenuName: '店铺设置' },
]
/**
 * The record carries its grants as one comma-separated string, whereas a save sends them as
 * permissionIdList, an array of strings.
 */
const record = (permissionIds: string) => ({ shopName: '锦藏阁老店', gradeName: '三星', phone: '13800000006', permissionIds, shopImgUrl: '', userImgUrl: '' })

const switches = () => [...topPage().querySelectorAll<HTMLElement>('.van-switch')]
const on = () => switches().map((s) => s.classList.contains('van-switch--on'))
async function tap(el: HTMLElement | null | undefined) {
  // A missing element throws here, so a test cannot pass by tapping nothing.
  el!.click()
  await flush()
}
const byTest = (name: string) => topPage().querySelector<HTMLElement>(`[data-test="${name}"]`)

describe('permission page', () => {
  async function open(o: { ids?: string; menuLate?: boolean } = {}) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let releaseMenu: (() => void) | undefined
    const app = await renderApp({
      url: 'subclass/bypass/add?subAccId=2022000000000000001',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        // With menuLate the answer is a promise whose resolver is kept in releaseMenu. The
        // resolver exists only once the page has asked for the menu, hence the optional call in
        // the returned wrapper.
        s.on('Bypass.autlist', () =>
          o.menuLate ? new Promise((resolve) => (releaseMenu = () => resolve({ code: 200, data: MENU }))) : { code: 200, data: MENU },
        )
        s.on('Bypass.info', { code: 200, data: record(o.ids ?? '1,2,3') })
        s.on('Bypass.update', { code: 200, data: true })
      },
    })
    // Runs the page's 300 ms delay, after which it asks for the record; the flush then lets the
    // answer render.
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    // The wrapper reads releaseMenu when it is called, not when open returns, and flushes so that
    // the switches are drawn by the time it resolves.
    return { ...app, releaseMenu: async () => (releaseMenu?.(), await flush()) }
  }

  it('should ask the record 300 ms after the menu and apply it once both are in, whichever comes last', async () => {
    const { server, releaseMenu } = await open({ ids: '1,2,3', menuLate: true })
    expect(server.args('Bypass.info')).toEqual([{ subAccId: '2022000000000000001' }])
    // The record is already in at this point, but without the menu there is nothing to draw
    // switches from.
    expect(switches()).toHaveLength(0)
    await releaseMenu()
    // Ids 1, 2 and 3 are granted and 11 is not, which gives the single false at the end.
    expect(on()).toEqual([true, true, true, false])
    expect(topPage().textContent).toContain('授权账号：13800000006')
  })

  // Splitting '' in JavaScript yields one empty string, not an empty array, so an empty grant list
  // is a case of its own.
  it('should show every switch off for an empty grant list', async () => {
    await open({ ids: '' })
    expect(on()).toEqual([false, false, false, false])
  })

  it('should send the group id once its items are all on, and not after one goes off', async () => {
    const { server } = await open({ ids: '' })
    await tap(switches()[1])
    await tap(switches()[2])
    expect(on()[0]).toBe(true)
    await tap(byTest('save'))
    answerDialog('confirm')
    await flush()
    await tap(switches()[1])
    await tap(byTest('save'))
    answerDialog('confirm')
    await flush()
    // Switching on 2 and 3 completes group 1, so the first save sends all three ids. Switching 2
    // off breaks the group, so the second save drops both 1 and 2 and leaves 3.
    expect(server.args('Bypass.update').map((a) => a.permissionIdList)).toEqual([['1', '2', '3'], ['3']])
    expect(toastTexts()).toContain('设置成功')
  })

  // the behaviour change: nothing is editable before the grants are in, so nothing is replayed
  it('should offer no switch and save nothing while the record is on its way, then draw its grants', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await renderApp({
      url: 'subclass/bypass/add?subAccId=2022000000000000001',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => s.on('Bypass.autlist', { code: 200, data: MENU }).on('Bypass.info', { code: 200, data: record('1,2,3') }).on('Bypass.update', { code: 200, data: true }),
    })
    // The hold is placed after rendering but before the 300 ms pass, so it is in place when the
    // record is asked for.
    const held = app.server.hold('Bypass.info')
    await vi.advanceTimersByTimeAsync(300)
    // Waits until the request has reached the server; otherwise the checks below could run before
    // the page had asked at all.
    await held.arrived()
    expect(switches()).toHaveLength(0)
    await tap(byTest('reset'))
    await tap(byTest('save'))
    expect(openDialog()).toBeFalsy()
    await held.release()
    await flush()
    expect(on()).toEqual([true, true, true, false])
    expect(topPage().textContent).toContain('授权账号：13800000006')
    // Checked after the record has arrived, so an early tap that was merely put off would show up
    // here.
    expect(app.server.calls('Bypass.update')).toHaveLength(0)
  })

  it('should keep the grants no switch shows when it saves', async () => {
    const { server } = await open({ ids: '1,2,9,3,7' })
    await tap(switches()[2])
    await tap(byTest('save'))
    answerDialog('confirm')
    await flush()
    // Ids 9 and 7 are in no menu entry and so have no switch. Turning 3 off also removes its group
    // 1, and what remains of 1,2,9,3,7 keeps its order: 2, 9, 7.
    expect(server.args('Bypass.update')[0]!.permissionIdList).toEqual(['2', '9', '7'])
  })

  it('should save an empty list after 重置', async () => {
    const { server } = await open({ ids: '1,2,3,11' })
    await tap(byTest('reset'))
    expect(openDialog()?.content).toBe('确认重置')
    answerDialog('confirm')
    await flush()
    await tap(byTest('save'))
    answerDialog('confirm')
    await flush()
    expect(on()).toEqual([false, false, false, false])
    expect(server.args('Bypass.update')[0]).toMatchObject({ subAccId: '2022000000000000001' })
    // A request that leaves the list out and one that sends an empty list are both accepted;
    // leftover ids are not.
    expect(server.args('Bypass.update')[0]!.permissionIdList ?? []).toEqual([])
  })
})

describe('permissions saved with the answer lost', () => {
  // the record grants 2; the save switches on 装修 (sending 2, 11, 12); the record as read after
  it.each([
    ['granting what was sent, in another order: saved', [record('12,11,2')], ['设置成功'], 1],
    ['still the old grants: not saved, and saved again', [record('2')], ['网络错误'], 2],
    ['unreadable, then saved: unsure, then saved before the next send', ['fail', record('2,11,12')], ['网络异常，正在确认结果...', '设置成功'], 1],
  ] as const)('%s', async (_, reads, toasts, sends) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { server } = await renderApp({
      url: 'subclass/bypass/add?subAccId=2022000000000000001',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        // 装修 is the only item of group 11, so switching it on completes the group as well. That is
        // how a grant of 2 grows into 2, 11, 12.
        s.on('Bypass.autlist', { code: 200, data: [...MENU, { perMenuId: 12, perMenuParId: 11, perMenuName: '装修' }] })
        // The one-time answers are used in the order they are queued: this one serves the page
        // load, those from the table serve the reads after a save, and the lasting answer covers
        // further reads.
        s.once('Bypass.info', { code: 200, data: record('2') })
        for (const r of reads) s.once('Bypass.info', r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
        s.on('Bypass.info', { code: 200, data: record('2') })
        // The update fails each time, so the page can learn the outcome only by reading the record
        // again.
        s.on('Bypass.update', { fail: 'network' })
      },
    })
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    await tap(switches()[4])
    const seen: string[] = []
    // Saves at most twice and stops at the first success. In the last row the second round finds
    // the grants already in place and sends nothing more, so one send is expected.
    for (let i = 0; i < 2 && !seen.includes('设置成功'); i++) {
      await tap(byTest('save'))
      // A round may end without asking for confirmation, so the dialog is answered only if it is
      // open.
      if (openDialog()) answerDialog('confirm')
      await flush()
      // Keeps each message once. The row with two failed saves therefore lists 网络错误 a single time.
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    expect(seen).toEqual(toasts)
    expect(server.args('Bypass.update').map((a) => a.permissionIdList)).toEqual(Array(sends).fill(['2', '11', '12']))
    // the switches as set either way
    expect(on()).toEqual([false, true, false, true, true])
  })
})

describe('granting page', () => {
  const sub = (i: number) => ({ subAccId: String(50 + i), nickName: `店员${i}`, headImageUrl: '' })
  async function open(count: number) {
    return renderApp({
      url: 'subclass/bypass/authorization',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('Bypass.authlist', { code: 200, data: Array.from({ length: count }, (_, i) => sub(i)) })
        s.on('Bypass.add', { code: 200, data: true })
      },
    })
  }
  async function type(text: string) {
    const input = topPage().querySelector<HTMLInputElement>('[data-test="grant-phone"] input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flush()
  }

  // Each row breaks one rule only: three accounts are already the maximum for a valid number, and
  // with two listed there is room but the number has ten digits.
  it.each([
    [3, '13800000006', '最多可添加3个子账号'],
    [2, '1380000000', '请输入正确的手机号'],
  ])('should refuse with %i listed and %s typed before asking', async (count, phone, toast) => {
    const { server } = await open(count)
    await type(phone)
    await tap(byTest('grant'))
    expect(toastTexts()).toContain(toast)
    // The refusal comes before the confirmation, so neither a dialog nor a request may follow the
    // toast.
    expect(openDialog()).toBeNull()
    expect(server.calls('Bypass.add')).toHaveLength(0)
  })

  it('should grant eleven digits after the confirmation, then reload and empty the field', async () => {
    const { server } = await open(1)
    await type('19912345678')
    await tap(byTest('grant'))
    expect(openDialog()?.content).toBe('确定授权号码为：19912345678的账号')
    answerDialog('confirm')
    await flush()
    expect(server.args('Bypass.add')).toEqual([{ subAccPhone: '19912345678' }])
    // the list on load, just before the send (what the grant is told against), and again after it
    expect(server.all().map((c) => c.name).filter((n) => n.startsWith('Bypass.'))).toEqual(['Bypass.authlist', 'Bypass.authlist', 'Bypass.add', 'Bypass.authlist'])
    expect(topPage().querySelector<HTMLInputElement>('[data-test="grant-phone"] input')!.value).toBe('')
  })
})

describe('sub-account home and login', () => {
  it('should ask for a pay password before granting, leading to the identity page', async () => {
    await renderApp({
      url: 'subclass/bypass/home',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('Bypass.homelist', { code: 200, data: [] })
        // The empty payPassword is what turns the tap on manage into a prompt to set one.
        s.on('User.getUserAuth', { code: 200, data: { payPassword: '' } })
      },
    })
    expect(topPage().textContent).toContain('暂无数据~')
    await tap(byTest('manage'))
    expect(openDialog()?.content).toBe('为了您的支付安全请立即设置支付密码')
    answerDialog('confirm')
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/paySafe/addIdentity')
  })

  // The pay password is judged separately from the login; by default it is accepted, so a test
  // passes judged only to have it refused.
  async function login(answer: { code: number; data?: unknown }, judged: unknown = { code: 200, data: true }) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const writes: string[] = []
    const app = await renderApp({
      url: 'subclass/bypass/password?obj={"shopId":170000000000000007,"subAccId":2022000000000000001}',
      storage: { JCG_TOKEN: 'own', UserInfo: { userId: '5' } },
      answers: (s) => {
        s.on('User.judgePayPassword', judged as never)
        s.on('Bypass.login', answer)
      },
      before: (edges) => {
        // The original functions are taken before they are replaced, and run through call so that
        // this is still the storage. Each write is logged and then really carried out.
        const { set, remove } = edges.storage
        edges.storage.set = (k, v) => (writes.push(`set ${k}=${JSON.stringify(v)}`), set.call(edges.storage, k, v))
        edges.storage.remove = (k) => (writes.push(`remove ${k}`), remove.call(edges.storage, k))
      },
    })
    // Drops what was written while the app started, so the log begins with the typing.
    writes.length = 0
    await typeKeys('123456')
    await flush()
    return { ...app, writes }
  }

  it('should store the login in order, then relaunch at the home tab 500 ms later', async () => {
    const { server, writes, storage } = await login({ code: 200, data: 'tok9+++++2,3' })
    // The ids stand unquoted in the url and are larger than Number.MAX_SAFE_INTEGER, so a plain
    // JSON.parse would round them. Expecting strings checks that every digit survives.
    expect(server.args('Bypass.login')).toEqual([{ loginPwd: '123456', shopId: '170000000000000007', subAccId: '2022000000000000001' }])
    // The answer is cut at '+++++': 'tok9' becomes the token and '2,3' the List. Only these five
    // keys are compared, and their order counts: the old UserInfo goes before the new login is
    // written.
    expect(writes.filter((w) => /UserInfo|bool|shopID|JCG_TOKEN|List/.test(w))).toEqual([
      'remove UserInfo',
      'set bool=true',
      'set shopID="170000000000000007"',
      'set JCG_TOKEN="tok9"',
      'set List="2,3"',
    ])
    // Counted before the delay runs, so the check afterwards proves that the relaunch itself adds
    // exactly one call.
    const asked = server.calls('User.userCenter').length
    expect(pageStack().at(-1)).toBe('subclass/bypass/password')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(server.calls('User.userCenter').length).toBe(asked + 1)
    // The whole stack is compared: the password page must be gone, not merely covered.
    expect(pageStack()).toEqual(['pages/index/index'])
    expect(storage.get('List')).toBe('2,3')
  })

  it('should store an empty permission list as empty', async () => {
    const { storage } = await login({ code: 200, data: 'tok9+++++' })
    // An empty string differs from a key that was never set, which would read as undefined and
    // fail here.
    expect(storage.get('List')).toBe('')
    expect(storage.get('bool')).toBe(true)
  })

  it.each([
    ['a wrong pay password', { code: 200, data: false }, { code: 200, data: 'x+++++1' }, '密码错误，请重新输入'],
    ['a refused login', { code: 200, data: true }, { code: 500, err: '您不是该店铺的子账号' }, '您不是该店铺的子账号'],
  ])('should store nothing after %s', async (_case, judged, answer, toast) => {
    // In the first row the login answer would succeed if it were used, so an unchanged token shows
    // that a refused pay password stops the flow before anything is stored.
    const { storage } = await login(answer, judged)
    expect(toastTexts()).toContain(toast)
    expect(storage.get('bool')).toBeUndefined()
    expect(storage.get('JCG_TOKEN')).toBe('own')
  })
})
