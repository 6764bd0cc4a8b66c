/*
 * Exercises the mine tab from its buyer and its seller side, along with signing out and the daily
 * order export, in a rendered app with scripted answers. Tests enter through openMine, directly or
 * by way of openExport; it seeds the storage, registers the answers and opens the tab. The storage
 * decides who is looking, nobody, an owner or a sub-account, while the summary and the
 * verification record decide what is offered. Timers are faked before rendering, so delays pass
 * when a test advances them, and afterEach restores the real ones.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, tapTab, titleText, toastTexts, topPage } from '../../support/host'
import type { Answer, ScriptedServer } from '../../support/server'

/**
 * userId is text because its value lies beyond Number.MAX_SAFE_INTEGER and would lose digits as a
 * number.
 */
const USER = { userId: '81474897653645399', shopId: '77', nickName: '藏友小王', phone: '13800000001' }
const SUMMARY = {
  userNickName: '藏友小王',
  userHeadImg: '',
  shopName: '锦藏阁老店',
  shopHeadImg: 'https://files.example/s.png',
  isAuth: 0,
  firstMenu: 0,
  userGrade: 'g2',
  shopGrade: 's7',
  userGrowthValue: 5200,
  shopGrowthValue: 3000,
  fansCount: 4,
  quota: 50000,
  credits: 30,
}
const OWNER = { JCG_TOKEN: 'tok', UserInfo: USER }
/**
 * The bool flag and shopID turn the signed-in user into a sub-account. Its permissions come from
 * List, which each test adds for itself.
 */
const SUB = { ...OWNER, bool: true, shopID: '77' }

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

interface Open {
  storage?: Record<string, unknown>
  /**
   * Either some fields to lay over SUMMARY or a complete answer, such as a failure.
   */
  summary?: Record<string, unknown> | Answer
  auth?: Answer
  answers?: (s: ScriptedServer) => void
}

async function openMine(o: Open = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    storage: o.storage,
    answers: (s) => {
      s.on('User.getUserInfo', { code: 200, data: { ...USER, roleType: 0 } })
      const summary = o.summary ?? {}
      // A function, or an object with code or fail, is used as the answer itself. Anything else is
      // merged over SUMMARY, so { isAuth: 1 } becomes a successful answer with that one field
      // changed, and no summary at all gives SUMMARY as it stands.
      s.on('User.getUserCommonInfo', typeof summary === 'function' || 'code' in summary || 'fail' in summary ? (summary as Answer) : { code: 200, data: { ...SUMMARY, ...summary } })
      s.on('User.getShopAuthInfo', o.auth ?? { code: 200, data: null })
      // The two sides ask with different types: '1' is the buyer's and gives 2 orders in status 10
      // and 5 in status 40, any other type gives 7 in status 20.
      s.on('Order.orderStat', (args) => ({ code: 200, data: args.type === '1' ? [{ status: 10, total: 2 }, { status: 40, total: 5 }] : [{ status: 20, total: 7 }] }))
      s.on('System.getUserGrade', { code: 200, data: [{ gradeId: 'g1', gradeName: '一星会员' }, { gradeId: 'g2', gradeName: '二星会员' }] })
      s.on('System.getShopGrade', { code: 200, data: Array.from({ length: 8 }, (_, i) => ({ gradeId: `s${i + 1}`, gradeName: `店${i + 1}` })) })
      // Runs after the defaults so that a test can replace one of them, as the partner test does
      // with User.getUserInfo.
      o.answers?.(s)
    },
  })
  tapTab(4)
  // the summary, then the counts, the record and the centre's own calls
  for (let i = 0; i < 4; i++) await flush()
  return app
}

/**
 * Collapses runs of whitespace, so that line breaks in the markup do not get in the way of text
 * comparisons.
 */
const text = () => (topPage().textContent ?? '').replace(/\s+/g, ' ')
const $ = (sel: string) => topPage().querySelector<HTMLElement>(sel)
const tap = async (sel: string) => {
  const el = $(sel)
  if (!el) throw new Error('nothing at ' + sel)
  el.click()
  await flush()
}
const top = () => getCurrentPages().at(-1)!
const gridTexts = () => [...topPage().querySelectorAll('[data-test="seller-centre"] .centre__card .tiles__text')].map((e) => e.textContent!.trim())

describe('mine tab', () => {
  it('should ask nothing when signed out and offer "登录"', async () => {
    const { server } = await openMine()
    expect(server.calls('User.getUserCommonInfo')).toHaveLength(0)
    await tap('.mine__login')
    expect(pageStack()).toEqual(['pages/mine/index', 'subclass/public/login'])
  })

  // The scripted counts are 2 for status 10 and 5 for status 40. The single badge '2' proves that
  // the 5 is left out.
  it('should show the buyer centre with the default avatar, counts of 10 only and the owner entries', async () => {
    const { server } = await openMine({ storage: OWNER })
    expect(titleText()).toBe('买家中心')
    expect(server.args('User.getUserCommonInfo')).toEqual([{ userId: USER.userId }])
    expect(server.args('Order.orderStat')).toEqual([{ type: '1' }])
    expect($('[data-test="avatar"]')!.getAttribute('src')).toMatch(/static\/missing-face\.png$/)
    expect($('[data-test="name"]')!.textContent).toBe('藏友小王')
    expect($('[data-test="level"]')!.textContent!.trim()).toBe('二星会员')
    expect([...topPage().querySelectorAll('.states .van-badge')].map((b) => b.textContent!.trim())).toEqual(['2'])
    expect(text()).toContain('关注公众号')
    expect(text()).toContain('意见箱')
    expect(text()).toContain('前往卖家中心')
  })

  // An empty picture is treated differently here: the user's own falls back to the default image,
  // while the shop's becomes a SPAN with no image.
  it('should show the shop in the buyer centre once verified and leave an empty shop avatar empty', async () => {
    await openMine({ storage: OWNER, summary: { isAuth: 1, shopHeadImg: '' } })
    expect($('[data-test="name"]')!.textContent).toBe('锦藏阁老店')
    expect($('[data-test="avatar"]')!.tagName).toBe('SPAN')
  })

  // A failed call is handled like a missing record. A record under review opens the verification
  // home with id 'mine', and a rejected one goes straight to the step form of its authType, here 2
  // for the enterprise, carrying its authId.
  it.each([
    ['no record', { code: 200, data: null }, '请先完成实名认证才能入驻哦！', ['取消', '前往认证'], ['subclass/legalize/index', {}]],
    ['a failed call', { code: 500, err: 'x' }, '请先完成实名认证才能入驻哦！', ['取消', '前往认证'], ['subclass/legalize/index', {}]],
    ['a record under review', { code: 200, data: { authId: '5', status: 0, authType: 1, externalOrderNo: 'P1' } }, '实名认证审核中,请耐心等待哦！', ['我知道了', '查看认证'], ['subclass/legalize/index', { id: 'mine' }]],
    ['a rejected record', { code: 200, data: { authId: '5', status: 4, authType: 2, externalOrderNo: '' } }, '审核不通过,请重新认证', ['取消', '重新认证'], ['subclass/legalize/enterprise/step', { authId: '5' }]],
  ] as const)('should stop the switch with %s by its dialog', async (_case, auth, content, buttons, [route, query]) => {
    await openMine({ storage: OWNER, auth: auth as Answer })
    await tap('[data-test="switch"]')
    expect(openDialog()).toEqual({ title: '温馨提示', content, buttons: [...buttons] })
    answerDialog('cancel')
    await flush()
    // Cancelling leaves the stack alone and does not use the dialog up: the next tap on the switch
    // raises it again, this time to be confirmed.
    expect(pageStack()).toEqual(['pages/mine/index'])
    await tap('[data-test="switch"]')
    answerDialog('confirm')
    await flush()
    expect(top()).toMatchObject({ route, query })
  })

  it('should switch a verified shop to the seller side and back, storing each side', async () => {
    const { server, storage } = await openMine({ storage: OWNER, auth: { code: 200, data: { authId: '5', status: 1, authType: 1 } } })
    await tap('[data-test="switch"]')
    expect(openDialog()).toBeNull()
    expect(titleText()).toBe('卖家中心')
    expect(storage.get('mineStatus')).toBe('sell')
    // Opening the tab has already asked for the buyer's counts, so just the last request belongs
    // to the switch.
    expect(server.args('Order.orderStat').at(-1)).toEqual({ type: '2' })
    expect($('[data-test="seller-centre"]')).not.toBeNull()
    expect(text()).not.toContain('关注公众号')
    await tap('[data-test="switch"]')
    expect(titleText()).toBe('买家中心')
    expect(storage.get('mineStatus')).toBe('buy')
  })

  // With firstMenu at 1 the verified shop opens on the seller side, but a stored side takes
  // precedence over that.
  it.each([
    ['no stored side', undefined, '卖家中心'],
    ['the buyer side stored', 'buy', '买家中心'],
  ])('should open a pinned shop with %s on %s', async (_case, mineStatus, title) => {
    await openMine({ storage: { ...OWNER, ...(mineStatus ? { mineStatus } : {}) }, summary: { isAuth: 2, firstMenu: 1 } })
    expect(titleText()).toBe(title)
  })

  // The order counts and the verification record are requested after the summary has arrived, so
  // its failure leaves both unasked and shows the load error.
  it('should keep the page as it was when the summary fails', async () => {
    const { server } = await openMine({ storage: OWNER, summary: { fail: 'network' } })
    expect(server.calls('Order.orderStat')).toHaveLength(0)
    expect(server.calls('User.getShopAuthInfo')).toHaveLength(0)
    expect($('[data-testid="load-error"]')).not.toBeNull()
  })

  // User.getUserInfo fails here, so the id in the request can come only from the UserInfo seeded
  // in the storage.
  it('should fall back on the stored user when the store has none', async () => {
    const { server } = await openMine({ storage: OWNER, answers: (s) => s.on('User.getUserInfo', { code: 500, err: '' }) })
    expect(server.args('User.getUserCommonInfo')).toEqual([{ userId: USER.userId }])
  })
})

describe('seller centre', () => {
  it('should give the owner every entry, the shop link and tappable counters, and no logout', async () => {
    await openMine({ storage: { ...OWNER, mineStatus: 'sell' }, summary: { isAuth: 1, firstMenu: 1 } })
    expect(gridTexts()).toEqual(['账户管理', '商品管理', '群发消息', '分享海报', '红包', '平台客服', '店铺报表', '创始合伙人', '卖家指南', '子账号'])
    expect(topPage().querySelectorAll('.level-icons img')).toHaveLength(2)
    expect($('[data-test="logout"]')).toBeNull()
    await tap('[data-test="enter-shop"]')
    expect(top()).toMatchObject({ route: 'subclass/shop/index', query: { shopId: '77' } })
  })

  // The order of the ids does not matter, as '2,7' and '7,2' give the same result. '17,18' has a 7
  // only inside 17 and gains neither the group messages nor the order list. Customer service is
  // there even with an empty List.
  it.each([
    ['2,7', ['群发消息', '平台客服'], true],
    ['7,2', ['群发消息', '平台客服'], true],
    ['17,18', ['商品管理', '平台客服'], false],
    ['', ['平台客服'], false],
  ])('should show a sub-account with List "%s" the entries %j', async (List, entries, allOrders) => {
    await openMine({ storage: { ...SUB, List } })
    expect(titleText()).toBe('卖家中心')
    expect(gridTexts()).toEqual(entries)
    expect(!!$('[data-test="all-orders"]')).toBe(allOrders)
    expect($('[data-test="enter-shop"]')).toBeNull()
    expect(text()).not.toContain('前往买家中心')
    // The order tile stays visible without the permission; a tap on it then gives a toast and
    // opens no page.
    await tap('[data-test="order-2"]')
    if (allOrders) expect(top()).toMatchObject({ route: 'subclass/order/sellerOrder', query: { orderState: '2' } })
    else expect(toastTexts()).toContain('您无此权限')
  })

  // Fans and growth do nothing when tapped, whereas the avatar still opens the shop settings, so
  // the counters alone lack a target.
  it('should leave the fans and growth counters of a sub-account without a target', async () => {
    await openMine({ storage: { ...SUB, List: '2' } })
    await tap('[data-test="fans"]')
    await tap('[data-test="growth"]')
    expect(pageStack()).toEqual(['pages/mine/index'])
    await tap('[data-test="avatar"]')
    expect(top().route).toBe('subclass/shop/setting/shopSetting')
  })

  it('should open the partner page only for a partner', async () => {
    await openMine({ storage: { ...OWNER, mineStatus: 'sell' }, summary: { isAuth: 1, firstMenu: 1 }, answers: (s) => s.on('User.getUserInfo', { code: 200, data: { ...USER, roleType: 1 } }) })
    await tap('[data-test="service-12"]')
    expect(top().route).toBe('subclass/partner/partner')
  })

  // 'silent' stands for a request that is held and not released, so it stays pending for the whole
  // test.
  const answers: [string, Answer | 'silent'][] = [
    ['answering', { code: 200, data: true }],
    ['failing', { fail: 'network' }],
    ['silent', 'silent'],
  ]
  // The local sign-out must not depend on the server: the storage is cleared and the login page
  // opens whether the call succeeds, fails or stays unanswered.
  it.each(answers)('should sign a sub-account out with the server %s, and open the login page 200 ms later', async (_how, answer) => {
    const { server, storage, store } = await openMine({
      storage: { ...SUB, List: '2', mineStatus: 'sell' },
      answers: (s) => (answer === 'silent' ? s.hold('User.sunout') : s.on('User.sunout', answer)),
    })
    await tap('[data-test="logout"]')
    expect(openDialog()).toMatchObject({ title: '', content: '确定要退出登录么' })
    answerDialog('confirm')
    await flush()
    // The request still carries the old token although the storage is empty by now, so it has to
    // be taken before the clearing. Otherwise the server could not tell which session to end.
    expect(server.calls('User.sunout').map((c) => c.headers['ACCESS-X-TOKEN'])).toEqual(['tok'])
    expect(server.calls('User.logout')).toHaveLength(0)
    expect(['JCG_TOKEN', 'UserInfo', 'shopID', 'List', 'bool', 'mineStatus'].filter((k) => storage.get(k) !== undefined)).toEqual([])
    expect([store.token, store.userInfo]).toEqual(['', {}])
    // Steps to one millisecond before the delay ends and then over it, which fixes the wait at 200
    // ms exactly.
    await vi.advanceTimersByTimeAsync(199)
    expect(pageStack()).toEqual(['pages/mine/index'])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The login page is the sole entry, so there is no signed-in page left to go back to.
    expect(pageStack()).toEqual(['subclass/public/login'])
  })
})

describe('daily order export', () => {
  // Uses a sub-account with List '2', which is enough for the export entry, and leaves the panel
  // open but not yet confirmed.
  async function openExport(answer: Answer) {
    const app = await openMine({ storage: { ...SUB, List: '2' }, answers: (s) => s.on('Order.exportData', answer) })
    await tap('[data-test="export"]')
    return app
  }
  const exportPanel = () => document.querySelector('.export__panel')
  const confirmExport = async () => {
    document.querySelector<HTMLElement>('[data-test="export-confirm"]')!.click()
    await flush()
  }

  // The two instants lie on either side of the server's midnight. Read on a clock eight hours
  // ahead of UTC, 16:30 is 00:30 on 2 January and 15:30 is 23:30 on 1 January.
  it.each([
    ['past the server\'s midnight', '2027-01-01T16:30:00Z', '2027-01-02'],
    ['before it', '2027-01-01T15:30:00Z', '2027-01-01'],
  ])('should ask for the server\'s today %s, whatever the phone\'s zone', async (_, at, day) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at))
    try {
      const { server } = await openExport({ status: 200, body: JSON.stringify({ code: 200, data: [], err: '' }) })
      await confirmExport()
      expect(server.args('Order.exportData')).toEqual([{ currentDate: day }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('should save the day as "data.csv" with quoted and guarded fields, and close', async () => {
    const rows = [
      { no: '2014000000000000123', title: '清代铜镜,附原盒', payPrice: 1280, payTotal: 1344, buyerNickName: '=1+1', buyerPhone: '13800000001' },
      { no: '2014000000000000124', title: '民国 "福寿" 镯', payPrice: 560.5, payTotal: 588.53, buyerNickName: '老周', buyerPhone: '13800000002' },
    ]
    // Takes the quotes off the order numbers so that they arrive as bare JSON numbers. At 19
    // digits they exceed what a JavaScript number holds exactly, so a plain JSON.parse would round
    // them, yet the saved file must show each digit. The phone numbers do not match the pattern
    // and stay text.
    const { server, files } = await openExport({ status: 200, body: JSON.stringify({ code: 200, data: rows, err: '' }).replace(/"(20140+\d+)"/g, '$1') })
    expect(exportPanel()).not.toBeNull()
    await confirmExport()
    expect(server.args('Order.exportData')).toEqual([{ currentDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }])
    // A field with a comma is quoted, and quotes inside a field are doubled. '=1+1' gets a leading
    // apostrophe so that a spreadsheet takes it as text and not as a formula. Each row ends in
    // CRLF, the last one included.
    expect(files.saved).toEqual([
      {
        name: 'data.csv',
        type: 'text/csv;charset=utf-8;',
        text:
          '编号,拍品,成交价,总金额,买受人,买受人手机号\r\n' +
          "2014000000000000123,\"清代铜镜,附原盒\",1280,1344,'=1+1,13800000001\r\n" +
          '2014000000000000124,"民国 ""福寿"" 镯",560.5,588.53,老周,13800000002\r\n',
      },
    ])
    // The file must start with the header itself and not with a byte order mark.
    expect(files.saved[0]!.text.charCodeAt(0)).not.toBe(0xfeff)
    expect(exportPanel()).toBeNull()
  })

  // An empty day is a valid result and still gives a file, unlike the failures below.
  it('should save the header alone for a day without orders', async () => {
    const { files } = await openExport({ code: 200, data: [] })
    await confirmExport()
    expect(files.saved.map((f) => f.text)).toEqual(['编号,拍品,成交价,总金额,买受人,买受人手机号\r\n'])
  })

  // An open panel after a failure lets the user confirm again without starting over.
  it.each([
    ['refused', { code: 500, err: '参数 currentDate 有误' }],
    ['lost', { fail: 'network' }],
  ] as [string, Answer][])('should save nothing and stay open when the export is %s', async (_case, answer) => {
    const { files } = await openExport(answer)
    await confirmExport()
    expect(files.saved).toEqual([])
    expect(exportPanel()).not.toBeNull()
  })
})
