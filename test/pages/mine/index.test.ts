import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, tapTab, topPage } from '../../support/host'
import type { Answer } from '../../support/server'

const USER = { userId: '81474897653645399', nickName: '藏友小王', phone: '13800000001', headImageUrl: 'https://files.example/u.png' }
const SIGNED_IN = {
  JCG_TOKEN: 'tok',
  UserInfo: USER,
  shopID: '77',
  List: '2,3',
  mpbool: true,
  mineStatus: 'sell',
  wxlogin: { openId: 'o' },
}

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

async function openMine(o: Parameters<typeof renderApp>[0] = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({ ...o, answers: (s) => (s.on('User.getUserInfo', { code: 200, data: USER }), o.answers?.(s)) })
  tapTab(4)
  await flush()
  return app
}

function text(): string {
  return (topPage().textContent ?? '').replace(/\s+/g, ' ')
}

async function tapLogout(): Promise<void> {
  topPage().querySelector<HTMLElement>('.mine__logout')!.click()
  await flush()
}

describe('mine tab', () => {
  it('should offer "登录" when signed out, opening the login page', async () => {
    const { server } = await openMine()
    expect(pageStack()).toEqual(['pages/mine/index'])
    expect(topPage().querySelector('.mine__logout')).toBeNull()
    topPage().querySelector<HTMLElement>('.mine__login')!.click()
    await flush()
    expect(pageStack()).toEqual(['pages/mine/index', 'subclass/public/login'])
    expect(server.calls('User.logout')).toHaveLength(0)
  })

  it('should show the signed-in user with a logout that asks first', async () => {
    const { server } = await openMine({ storage: SIGNED_IN })
    expect(text()).toContain('藏友小王')
    expect(topPage().querySelector<HTMLImageElement>('.mine__avatar')!.src).toBe(USER.headImageUrl)
    expect(topPage().querySelector('.mine__login')).toBeNull()

    await tapLogout()
    expect(openDialog()).toMatchObject({ content: '确定要退出登录么', buttons: ['取消', '确定'] })
    answerDialog('cancel')
    await vi.advanceTimersByTimeAsync(500)
    expect(server.calls('User.logout')).toHaveLength(0)
    expect(pageStack()).toEqual(['pages/mine/index'])
    expect(text()).toContain('藏友小王')
  })

  const branches = [
    ['an owner', {}, 'User.logout', 'User.sunout'],
    ['a sub-account', { bool: true }, 'User.sunout', 'User.logout'],
  ] as const
  const answers: [string, Answer | 'silent'][] = [
    ['answering', { code: 200, data: true }],
    ['failing', { fail: 'network' }],
    ['refusing', { code: 500, err: '退出失败' }],
    ['silent', 'silent'],
  ]
  const cases = branches.flatMap(([who, extra, called, other]) => answers.map(([how, answer]) => [who, how, extra, called, other, answer] as const))

  it.each(cases)('should sign %s out with the server %s, and open the login page 200 ms later', async (_who, _how, extra, called, other, answer) => {
    const { server, storage, store } = await openMine({
      storage: { ...SIGNED_IN, ...extra },
      answers: (s) => {
        if (answer === 'silent') s.hold(called)
        else s.on(called, answer)
      },
    })
    await tapLogout()
    answerDialog('confirm')
    await flush()

    expect(server.calls(called).map((c) => c.headers['ACCESS-X-TOKEN'])).toEqual(['tok'])
    expect(server.calls(other)).toHaveLength(0)
    const login = ['JCG_TOKEN', 'UserInfo', 'shopID', 'List', 'mpbool', 'mineStatus', 'bool', 'timer', 'wxlogin']
    expect(Object.fromEntries(login.filter((k) => storage.get(k) !== undefined).map((k) => [k, storage.get(k)]))).toEqual({
      timer: 'off',
      wxlogin: { openId: 'o' },
    })
    expect([store.token, store.hasLogin, store.userInfo, store.HasLogOut]).toEqual(['', false, {}, true])
    expect(topPage().querySelector('.mine__login')).not.toBeNull()

    await vi.advanceTimersByTimeAsync(199)
    expect(pageStack()).toEqual(['pages/mine/index'])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(pageStack()).toEqual(['subclass/public/login'])
    expect(storage.get('JCG_TOKEN')).toBeUndefined()
  })
})
