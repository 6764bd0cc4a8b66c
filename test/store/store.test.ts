/*
 * Runs the real store and signOut against a mocked API and host, with storage in memory and a fake
 * push service. setup() puts the storage and a new pinia in place before it creates the store, so
 * a test seeds storage through it and reads it back through mem. The fetch tests check what a good
 * answer writes and that a bad one leaves the field alone. The logout tests check that the login
 * is cleared without waiting for the server, and that an answer from an earlier login can't
 * overwrite the present state.
 */
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { globalData } from '@/globalData'
import { createFakePush, usePush, type FakePush } from '@/platform/push'
import { createMemoryStorage, useStorage } from '@/platform/storage'
import { defaultAvatar, levelOf, useStore, withLevels } from '@/store'
import { signOut } from '@/app/logout'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must be hoisted
 * too or they would not exist yet.
 */
const api = vi.hoisted(() => ({
  User: {
    getUserInfo: vi.fn(),
    userCenter: vi.fn(),
    searchUserAuth: vi.fn(),
    getShopInfo: vi.fn(),
    logout: vi.fn(),
    sunout: vi.fn(),
  },
  System: {
    getUserGrade: vi.fn(),
    getShopGrade: vi.fn(),
    getSysConfigInfo: vi.fn(),
    express: vi.fn(),
  },
}))
const host = vi.hoisted(() => ({ removeTabBarBadge: vi.fn() }))

vi.mock('@/api', () => api)
vi.mock('@/host', () => host)

/**
 * Above 2^53, where neighbouring ids can become the same number: ...312 and ...313 both convert to
 * ...312.
 */
const LONG_ID = '81474897653645312'
/**
 * Set by setup(), so a test must call that before it reads mem.
 */
let mem: ReturnType<typeof createMemoryStorage>
let pushService: FakePush

function setup(seed: Record<string, unknown> = {}) {
  mem = createMemoryStorage(seed)
  useStorage(mem)
  // A new pinia makes useStore build a new store; otherwise state from the previous test would
  // carry over.
  setActivePinia(createPinia())
  return useStore()
}

beforeEach(() => {
  // This clears the recorded calls but not the mocked answers, so a test that depends on an answer
  // has to set its own.
  vi.clearAllMocks()
  // globalData lives at module level and outlasts a test, so its counts are reset by hand.
  globalData.unRead.sys = 0
  globalData.unRead.im = 0
  pushService = createFakePush()
  usePush(pushService)
})

describe('grade levels', () => {
  const grades = withLevels([
    { gradeId: LONG_ID, gradeName: '一星' },
    { gradeId: 2, gradeName: '二星' },
    { gradeId: '3', gradeName: '三星' },
  ])

  // The number 3 finds the grade stored as '3', and '2' the one stored as 2. An id that matches no
  // grade, an empty one or a missing one falls back to level 1.
  it.each([
    [LONG_ID, 1],
    ['2', 2],
    [3, 3],
    ['81474897653645313', 1],
    [undefined, 1],
    ['', 1],
  ])('should give grade id %s level %i, comparing ids as text', (gradeId, level) => {
    expect(levelOf(grades, gradeId)).toBe(level)
  })

  it.each([
    ['fetchUserGrade', 'getUserGrade', 'UserGrade'],
    ['fetchShopGrade', 'getShopGrade', 'ShopGrade'],
  ] as const)('should number %s entries 1, 2, 3 in server order in the store and in storage', async (action, method, field) => {
    const store = setup()
    // The ids arrive as c, a, b, so sorting by id or name would give other levels than counting by
    // position.
    api.System[method].mockResolvedValue({
      code: 200,
      data: [{ gradeId: 'c', gradeName: 'C' }, { gradeId: 'a', gradeName: 'A' }, { gradeId: 'b', gradeName: 'B' }],
    })
    await store[action]()
    const expected = [
      { gradeId: 'c', gradeName: 'C', level: 1 },
      { gradeId: 'a', gradeName: 'A', level: 2 },
      { gradeId: 'b', gradeName: 'B', level: 3 },
    ]
    expect(store[field]).toEqual(expected)
    expect(mem.get(field)).toEqual(expected)
  })
})

describe('record fetches', () => {
  it.each([
    ['fetchUserInfo', 'getUserInfo', 'userInfo'],
    ['fetchShopInfo', 'getShopInfo', 'shopInfo'],
    ['fetchUserAuth', 'searchUserAuth', 'UserAuth'],
  ] as const)('should put the default avatar in an empty headImageUrl on %s', async (action, method, field) => {
    // The token is needed for fetchUserAuth, which sends no request while signed out.
    const store = setup({ JCG_TOKEN: 't' })
    api.User[method].mockResolvedValue({ code: 200, data: { userId: LONG_ID, headImageUrl: '' } })
    await store[action]()
    expect(store[field]).toEqual({ userId: LONG_ID, headImageUrl: config.file_root + 'static/missing-face.png' })
  })

  it('should store the user with the default avatar in storage UserInfo too, and mark timer "on"', async () => {
    const store = setup()
    api.User.getUserInfo.mockResolvedValue({ code: 200, data: { userId: LONG_ID, nickName: 'n', headImageUrl: '' } })
    await store.fetchUserInfo()
    // The stored copy must hold the replaced avatar and not the empty string the server sent.
    expect(mem.get('UserInfo')).toEqual({ userId: LONG_ID, nickName: 'n', headImageUrl: defaultAvatar() })
    expect(mem.get('timer')).toBe('on')
  })

  it('should not ask the pay-security profile while signed out', async () => {
    const store = setup()
    await store.fetchUserAuth()
    expect(api.User.searchUserAuth).not.toHaveBeenCalled()
  })

  it('should keep an avatar the server sent', async () => {
    const store = setup()
    // A relative path stays as it is; the file root is not put in front of it.
    api.User.getShopInfo.mockResolvedValue({ code: 200, data: { name: 's', headImageUrl: 'shop/a.png' } })
    await store.fetchShopInfo()
    expect(store.shopInfo.headImageUrl).toBe('shop/a.png')
  })

  // The first answer carries data on purpose, to show that data under a code other than 200 is
  // ignored. The entries are functions so that the rejected promise arises when the mock is called
  // and not while the tests are being collected, where nobody would handle it.
  const failures = [
    ['another code', () => Promise.resolve({ code: 500, err: '失败', data: { userId: 9 } })],
    ['code 200 without data', () => Promise.resolve({ code: 200, data: null })],
    ['a failed call', () => Promise.reject(new Error('timeout'))],
  ] as const
  const fetches = [
    ['fetchUserInfo', api.User.getUserInfo, 'userInfo'],
    ['fetchUserCenter', api.User.userCenter, 'userCenterInfo'],
    ['fetchUserAuth', api.User.searchUserAuth, 'UserAuth'],
    ['fetchShopInfo', api.User.getShopInfo, 'shopInfo'],
    ['fetchUserGrade', api.System.getUserGrade, 'UserGrade'],
    ['fetchShopGrade', api.System.getShopGrade, 'ShopGrade'],
    ['fetchExpress', api.System.express, 'expressList'],
  ] as const
  // Crosses seven fetches with three failures, which makes 21 cases.
  const cases = fetches.flatMap(([action, method, field]) =>
    failures.map(([what, answer]) => [action, what, method, field, answer] as const),
  )

  it.each(cases)('should leave the field of %s as it was on %s, and resolve', async (action, _what, method, field, answer) => {
    const store = setup({ JCG_TOKEN: 't' })
    // Takes a copy, because the field is live state and comparing it with itself would prove
    // nothing.
    const before = JSON.parse(JSON.stringify(store[field]))
    method.mockImplementation(answer)
    // The action must swallow even a rejected call, so callers can await it without a catch.
    await expect(store[action]()).resolves.toBeUndefined()
    expect(store[field]).toEqual(before)
    // Storage still holds just the seeded key, so a failed fetchUserInfo has written neither
    // UserInfo nor the timer mark.
    expect(mem.keys()).toEqual(['JCG_TOKEN'])
  })

  it('should ask the bid-delay entry and keep an empty record when the answer is code 500 without data', async () => {
    const store = setup()
    api.System.getSysConfigInfo.mockResolvedValue({ code: 500, data: null })
    await store.fetchSysConfigInfo()
    expect(api.System.getSysConfigInfo).toHaveBeenCalledWith({ id: 'bid_delay_minutes' })
    expect(store.SysConfigInfo).toEqual({})
  })

  it('should keep a stored bid-delay entry when a later answer fails', async () => {
    const store = setup()
    // Each Once answer serves one fetch: a good one, then code 500, then a rejection. The record
    // from the first must survive the other two.
    api.System.getSysConfigInfo.mockResolvedValueOnce({ code: 200, data: { id: 'bid_delay_minutes', data: '5' } })
    await store.fetchSysConfigInfo()
    api.System.getSysConfigInfo.mockResolvedValueOnce({ code: 500, data: null })
    await store.fetchSysConfigInfo()
    api.System.getSysConfigInfo.mockRejectedValueOnce(new Error('offline'))
    await store.fetchSysConfigInfo()
    expect(store.SysConfigInfo).toEqual({ id: 'bid_delay_minutes', data: '5' })
  })
})

describe('login and logout', () => {
  // A mix of entries that logout removes (JCG_TOKEN, List, mineStatus, UserInfo) and entries it
  // keeps (shopID, both grades, wxlogin). The timer is kept as a key but turns to 'off'.
  const loggedIn = {
    JCG_TOKEN: 'tok',
    List: '2,3,16',
    shopID: '77',
    mineStatus: 'sell',
    UserInfo: { userId: LONG_ID },
    UserGrade: [{ gradeId: 1, level: 1 }],
    ShopGrade: [{ gradeId: 1, level: 1 }],
    wxlogin: { openId: 'o' },
    timer: 'on',
  }

  // Fills the store as well as storage with recognisable values, so a field that logout clears can
  // be told from one it must leave alone.
  async function signedIn(seed: Record<string, unknown>) {
    const store = setup(seed)
    await store.fetchUserLogin('tok')
    store.updateUserInfo({ userId: LONG_ID })
    store.updateShopInfo({ shopId: 77 })
    store.updateSearchUserAuth({ payPassword: true })
    store.updateUserCenterInfo({ balance: 12 })
    store.updateUserGrade([{ gradeId: 1, gradeName: 'g', level: 1 }])
    store.updateSysConfigInfo({ id: 'bid_delay_minutes', data: '5' })
    store.updateHasLogOut(true)
    globalData.unRead.sys = 4
    globalData.unRead.im = 2
    return store
  }

  it('should store the token and both login flags on login', async () => {
    const store = setup()
    await store.fetchUserLogin('tok')
    expect(mem.get('JCG_TOKEN')).toBe('tok')
    expect([store.token, store.hasLogin, store.islogin]).toEqual(['tok', true, true])
  })

  // After the label come the extra storage entries, the API method that must be called, the one
  // that must not, its answer, and which extra entries survive. A stored bool of true selects
  // sunout and is removed; false or no value selects logout, and a stored false stays.
  it.each([
    ['a sub-account', { bool: true }, 'sunout', 'logout', { code: 200 }, {}],
    ['an owner', {}, 'logout', 'sunout', { code: 200 }, {}],
    ['an owner with bool unset', { bool: false }, 'logout', 'sunout', { code: 200 }, { bool: false }],
    ['an owner, whatever the answer', {}, 'logout', 'sunout', { code: 500, err: 'x' }, {}],
    ['a sub-account, on a raw answer', { bool: true }, 'sunout', 'logout', { status: 200, data: { code: 403 } }, {}],
  ] as const)('should end the login of %s and clear exactly the login state', async (_who, extra, called, notCalled, answer, kept) => {
    const store = await signedIn({ ...loggedIn, ...extra })
    api.User[called].mockResolvedValue(answer)

    await signOut()

    expect(api.User[called]).toHaveBeenCalledTimes(1)
    expect(api.User[notCalled]).not.toHaveBeenCalled()
    // Collects all of storage into one object, so a leftover key fails the test just as a lost one
    // does.
    expect(Object.fromEntries(mem.keys().sort().map((k) => [k, mem.get(k)]))).toEqual({
      ShopGrade: loggedIn.ShopGrade,
      UserGrade: loggedIn.UserGrade,
      shopID: '77',
      timer: 'off',
      wxlogin: { openId: 'o' },
      ...kept,
    })
    // hasLogin and islogin part ways here: login sets both, but logout resets hasLogin alone.
    // HasLogOut, the centre info, the grades and the bid-delay entry also keep their values.
    expect(store.$state).toMatchObject({
      token: '',
      UserAuth: {},
      shopInfo: {},
      userInfo: {},
      hasLogin: false,
      islogin: true,
      HasLogOut: true,
      userCenterInfo: { balance: 12 },
      UserGrade: [{ gradeId: 1, gradeName: 'g', level: 1 }],
      SysConfigInfo: { id: 'bid_delay_minutes', data: '5' },
    })
    // signedIn() set the counts to 4 and 2; logout zeroes the system count and leaves the im count
    // alone.
    expect(globalData.unRead).toEqual({ sys: 0, im: 2 })
    expect(host.removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
    // The list records each badge that was set, so [0] means one call, with zero.
    expect(pushService.badges).toEqual([0])
    expect(pushService.clears).toBe(1)
  })

  // Checks the cleared state for either kind of account. sub decides what becomes of bool: it is
  // removed for a sub-account, while an owner's false stays.
  function clearedAtOnce(store: ReturnType<typeof useStore>, sub: boolean) {
    expect([store.token, store.hasLogin, store.userInfo, store.shopInfo, store.UserAuth]).toEqual(['', false, {}, {}, {}])
    expect(mem.get('JCG_TOKEN')).toBeUndefined()
    expect(mem.get('UserInfo')).toBeUndefined()
    expect(mem.get('bool')).toBe(sub ? undefined : false)
    expect(mem.get('timer')).toBe('off')
    expect(mem.get('shopID')).toBe('77')
    expect(pushService.badges).toEqual([0])
    expect(pushService.clears).toBe(1)
  }

  it.each([
    ['the call fails', () => Promise.reject(new Error('offline'))],
    ['the call throws before it is sent', () => {
      // Thrown synchronously, before any promise exists, so a catch on the returned promise alone
      // would not stop it.
      throw new Error('no transport')
    }],
    ['the server never answers', () => new Promise(() => {})],
  ] as const)('should clear the login at once, for an owner and a sub-account, when %s', async (_what, answer) => {
    // Both accounts run inside one test, where beforeEach does not run again, so the mocks and the
    // push service are renewed by hand on each pass.
    for (const [sub, method] of [[true, 'sunout'], [false, 'logout']] as const) {
      vi.clearAllMocks()
      pushService = createFakePush()
      usePush(pushService)
      const store = await signedIn({ ...loggedIn, bool: sub })
      api.User[method].mockImplementation(answer)

      // signOut can't wait for the server: with the answer that never settles, an await on the
      // call would hang until the test times out.
      await expect(signOut()).resolves.toBeUndefined()

      expect(api.User[method]).toHaveBeenCalledTimes(1)
      clearedAtOnce(store, sub)
      expect(globalData.unRead.sys).toBe(0)
      expect(host.removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
    }
  })

  it('should send the logout call while the token is still stored', async () => {
    await signedIn(loggedIn)
    let tokenWhenSent: unknown
    api.User.logout.mockImplementation(() => {
      // Read inside the mock, at the moment of the call, because the token is gone once signOut
      // returns. It pins the order: send first, clear afterwards.
      tokenWhenSent = mem.get('JCG_TOKEN')
      return Promise.resolve({ code: 200 })
    })
    await signOut()
    expect(tokenWhenSent).toBe('tok')
    expect(mem.get('JCG_TOKEN')).toBeUndefined()
  })

  it('should leave a newer login alone when the old logout call answers late', async () => {
    const store = await signedIn(loggedIn)
    // The exclamation mark is needed because the compiler can't see that the promise callback
    // assigns the variable at once.
    let answer!: (v: unknown) => void
    api.User.logout.mockReturnValue(new Promise((r) => (answer = r)))

    await signOut()
    await store.fetchUserLogin('tok-2')
    // The first logout call answers now, after the second login. Clean-up hanging on that answer
    // would wipe 'tok-2'.
    answer({ code: 200 })
    // Two microtask turns give a handler waiting on the late answer the chance to run before the
    // state is checked.
    await Promise.resolve()
    await Promise.resolve()

    expect([store.token, store.hasLogin, mem.get('JCG_TOKEN')]).toEqual(['tok-2', true, 'tok-2'])
  })

  it.each([
    ['fetchUserInfo', api.User.getUserInfo, 'userInfo'],
    ['fetchShopInfo', api.User.getShopInfo, 'shopInfo'],
    ['fetchUserAuth', api.User.searchUserAuth, 'UserAuth'],
    ['fetchUserCenter', api.User.userCenter, 'userCenterInfo'],
  ] as const)('should drop an answer of %s asked before a logout or another login', async (action, method, field) => {
    // After a new login a token exists again, so a fetch that merely checked for one would accept
    // the old answer. Its result must belong to the login it was asked under.
    for (const after of ['logout', 'relogin'] as const) {
      const store = await signedIn(loggedIn)
      api.User.logout.mockResolvedValue({ code: 200 })
      let answer!: (v: unknown) => void
      method.mockReturnValueOnce(new Promise((r) => (answer = r)))
      // Started but not awaited, so the request is still open while the logout runs.
      const pending = store[action]()
      await signOut()
      if (after === 'relogin') await store.fetchUserLogin('tok-2')
      // Copied after the logout, which may itself change the field; the late answer is judged
      // against that state.
      const before = JSON.parse(JSON.stringify(store[field]))

      // A complete, successful answer, so it can only be dropped for belonging to an ended login.
      answer({ code: 200, data: { userId: '1', headImageUrl: 'a.png' } })
      await pending

      expect(store[field], after).toEqual(before)
      // An accepted fetchUserInfo answer would write UserInfo back and turn the timer 'on' again.
      expect(mem.get('UserInfo')).toBeUndefined()
      expect(mem.get('timer')).toBe('off')
    }
  })

  it('should finish the clean-up when the push service is unavailable', async () => {
    const store = await signedIn(loggedIn)
    api.User.logout.mockResolvedValue({ code: 200 })
    // Only the badge call fails; the messages must still be cleared afterwards, so one failing
    // push step may not skip the next.
    pushService.setBadge = () => {
      throw new Error('no push')
    }
    await expect(signOut()).resolves.toBeUndefined()
    expect(store.hasLogin).toBe(false)
    expect(pushService.clears).toBe(1)
  })
})

describe('flags and the named façade', () => {
  it.each([
    [[], true],
    [[false], false],
    [[true], true],
  ] as const)('should set HasLogOut from fetchHasLogOut(%j) to %s', async (args, expected) => {
    const store = setup()
    // Starts from the opposite value, so a call that changed nothing would fail. Without an
    // argument the flag becomes true.
    store.updateHasLogOut(!expected)
    await store.fetchHasLogOut(...args)
    expect(store.HasLogOut).toBe(expected)
  })

  it('should run mutations and actions by name', async () => {
    const store = setup()
    api.User.getUserInfo.mockResolvedValue({ code: 200, data: { userId: 5, headImageUrl: 'a.png' } })

    // The names handed to commit and dispatch differ from the fields they change: setboolist fills
    // isboolist, and fetchisOnShow sets isOnShow.
    store.commit('setboolist', [LONG_ID])
    store.commit('updateSwitchTabParmas', { auctionId: LONG_ID, modifyType: 1 })
    await store.dispatch('fetchisOnShow', true)
    await store.dispatch('fetchUserInfo')

    expect(store.isboolist).toEqual([LONG_ID])
    expect(store.switchTabParmas).toEqual({ auctionId: LONG_ID, modifyType: 1 })
    expect(store.isOnShow).toBe(true)
    expect(store.userInfo).toEqual({ userId: 5, headImageUrl: 'a.png' })
  })
})

describe('globalData', () => {
  it('should start with the official customer-service peer and no unread counts', () => {
    expect(globalData.officialIM).toEqual({ userId: config.official_im_id, nickName: '锦藏客服', headImageUrl: '' })
    // extInfo is keyed by the peer's id and holds the name and avatar without repeating the
    // userId.
    expect(globalData.extInfo[config.official_im_id]).toEqual({ nickName: '锦藏客服', headImageUrl: '' })
  })
})
