/*
 * Walks the verification pages in a rendered app against scripted answers: the home page, the
 * intro, the personal and enterprise step forms, and the status page. Tests enter through open,
 * which starts on the mine tab with a token and navigates from there, so a back press has a known
 * stack to fall back on. Taps and typed values then move the form along, and the outcome is read
 * from the drawn page, the page stack, the toasts and the requests the server received. Page
 * content is looked up inside the top page, while pop-ups and keyboards are looked up on the whole
 * document.
 */
import { getCurrentPages, navigateTo } from '@/host'
import { userBack } from '@/host/navigation'
import { config } from '@/config'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'

afterEach(cleanupApp)

const top = () => getCurrentPages().at(-1)!
const $ = (sel: string) => topPage().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...topPage().querySelectorAll<HTMLElement>(sel)]
/**
 * Takes null and undefined so that a lookup can be passed in directly; a missing element then
 * fails with an error here and is not silently skipped.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await flush()
}
const back = async () => {
  await userBack()
  await flush()
}

/**
 * The answers are handed over at render time, ahead of the navigation, so they are in place before
 * the page under test sends its first request. The url comes without a leading slash, which is
 * added here.
 */
async function open(url: string, answers: (s: ScriptedServer) => void = () => {}) {
  const app = await renderApp({ url: 'pages/mine/index', storage: { JCG_TOKEN: 't' }, answers })
  await navigateTo('/' + url)
  await flush()
  await flush()
  return app
}

describe('verification home', () => {
  // The id in the query decides where a back press leads. 'set' puts the shop settings above the
  // verification home, 'mine' returns to the tab below, and both 'fb' and no id end on the index
  // tab.
  it.each([
    ['mine', ['pages/mine/index']],
    ['set', ['pages/mine/index', 'subclass/legalize/index', 'subclass/shop/setting/shopSetting']],
    ['fb', ['pages/index/index']],
    ['', ['pages/index/index']],
  ])('should leave on a back press with id "%s" for %j', async (id, stack) => {
    await open(`subclass/legalize/index${id ? '?id=' + id : ''}`)
    await back()
    // Compares just the end of the stack, as many entries as the row names, so a one-entry row
    // says nothing about what lies below.
    expect(pageStack().slice(-stack.length)).toEqual(stack)
    expect(top().route).toBe(stack.at(-1))
  })

  it('should offer only the two apply rows without a record, and a top card that does nothing', async () => {
    await open('subclass/legalize/index', (s) => s.on('User.getShopAuthInfo', { code: 200, data: null }))
    expect($('[data-test="badge"]')!.dataset.badge).toBe('none')
    await tap($('[data-test="top-card"]'))
    expect(top().route).toBe('subclass/legalize/index')
    // Three columns, with a before and an after, are for a shop without a record; the verified
    // case below has two.
    expect($$('[data-test="privileges"] th').map((t) => t.textContent)).toEqual(['功能权限', '认证前', '认证后'])
    await tap($('[data-test="apply-2"]'))
    expect(top().route).toBe('subclass/legalize/enterprise/index')
  })

  it('should show a verified record with the two-column table and open its status page', async () => {
    await open('subclass/legalize/index', (s) => s.on('User.getShopAuthInfo', { code: 200, data: { status: 1, authType: 2, shopName: '泉友阁' } }))
    expect($('[data-test="badge"]')!.dataset.badge).toBe('verified')
    expect($$('[data-test="privileges"] th').map((t) => t.textContent)).toEqual(['功能权限', '已拥有'])
    expect($$('[data-test="privileges"] tbody tr')).toHaveLength(6)
    await tap($('[data-test="shop-card"]'))
    expect(top().route).toBe('subclass/legalize/enterprise/enterprise')
  })
})

describe('intro page', () => {
  // The agreement starts out ticked: the first tap clears it, which is why the start is refused,
  // and the second tap sets it again.
  it('should ask for the agreement, then put the step form in its place', async () => {
    await open('subclass/legalize/personal/index')
    await tap($('[data-test="tick"]'))
    await tap($('[data-test="start"]'))
    expect(toastTexts()).toContain('请阅读并同意《锦藏阁认证增值服务协议》')
    await tap($('[data-test="tick"]'))
    await tap($('[data-test="start"]'))
    // Two entries and no intro page between them: the form replaced the intro, so going back from
    // it leads to the mine tab.
    expect(pageStack()).toEqual(['pages/mine/index', 'subclass/legalize/personal/step'])
  })
})

/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the form
 * to take the text over. The selector covers fields drawn as an input as well as those drawn as a
 * textarea.
 */
const fill = async (test: string, value: string) => {
  const input = topPage().querySelector<HTMLInputElement>(`[data-test="${test}"] input, [data-test="${test}"] textarea`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}
// the ID number is typed on its own keyboard, shown once the field is tapped
const typeId = async (test: string, value: string) => {
  await tap(topPage().querySelector<HTMLElement>(`[data-test="${test}"] input`))
  // The document may hold several number keyboards, hidden ones included, so the one without an
  // inline display of none is taken. It is looked up after the tap on the field, which is what
  // shows it.
  const keyboard = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard')].find((k) => k.style.display !== 'none')!
  for (const key of value) await tap([...keyboard.querySelectorAll<HTMLElement>('.van-key')].find((k) => k.textContent?.trim() === key))
}
/**
 * The steps stay in the DOM and are hidden by inline style, so more than one "next" button can
 * match. The one with no hidden ancestor belongs to the current step.
 */
const next = async () => tap($$('[data-test="next"]').find((b) => b.closest('[style*="display: none"]') === null))
const shownStep = () => $$('[data-test^="step-"]').find((s) => s.style.display !== 'none')!.dataset.test

/**
 * Three of the pictures lie under config.file_root and bIdcardPeople lies on another host, so both
 * ways of turning an address into a key are exercised.
 */
const APPLICATION = {
  authId: '2014000000000000077',
  authType: 1,
  idcardName: '补材料',
  idcard: '330106199001011234',
  phone: '13914000002',
  name: '补材料的小店',
  information: '专注老钱币',
  headImageUrl: config.file_root + 'auth/13914000002/logo.svg',
  bIdcardBack: config.file_root + 'auth/13914000002/bIdcardBack.svg',
  bIdcardFront: config.file_root + 'auth/13914000002/bIdcardFront.svg',
  bIdcardPeople: 'https://img.example.com/auth/people.png',
}

describe('personal step form', () => {
  // Nothing is typed or picked: the loaded record alone has to satisfy the checks of both steps.
  it('should re-apply with the earlier pictures, sending their stripped keys under both names', async () => {
    const { server } = await open(`subclass/legalize/personal/step?authId=${APPLICATION.authId}`, (s) => {
      s.on('User.queryAuthById', { code: 200, data: APPLICATION })
      s.on('User.authShop', { code: 200, data: { authId: APPLICATION.authId, amount: 299 } })
    })
    expect(server.args('User.queryAuthById')).toEqual([{ authId: APPLICATION.authId }])
    await next()
    expect(shownStep()).toBe('step-shop')
    await next()
    expect(shownStep()).toBe('step-summary')
    await tap($('[data-test="submit"]'))
    const [sent] = server.args('User.authShop')
    expect(sent).toMatchObject({
      authId: APPLICATION.authId,
      authType: '1',
      idcardName: '补材料',
      headImageUrl: 'auth/13914000002/logo.svg',
      bIdcardBack: 'auth/13914000002/bIdcardBack.svg',
      BIdcardBack: 'auth/13914000002/bIdcardBack.svg',
      bIdcardFront: 'auth/13914000002/bIdcardFront.svg',
      BIdcardFront: 'auth/13914000002/bIdcardFront.svg',
      bIdcardPeople: 'auth/people.png',
      BIdcardPeople: 'auth/people.png',
    })
    // The pictures are already stored, so their keys are reused and no file is uploaded again.
    expect(server.calls('upload')).toHaveLength(0)
    expect(document.querySelector('.pop-pay__amount')!.textContent).toContain('299.00')
  })

  // Zero counts as free both as the number 0 and as the text '0.00'; a fee of 0.01 already needs
  // the checkout.
  it.each([
    ['a free change of a verified shop', 0, false],
    ['a free change answered as text', '0.00', false],
    ['a fee of one cent', 0.01, true],
  ])('should end %s as a paid application does', async (_, amount, checkout) => {
    // Fakes setTimeout and nothing else, so the page's delayed departure waits until the test
    // advances the clock by 1200 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { server } = await open(`subclass/legalize/personal/step?authId=${APPLICATION.authId}`, (s) => {
      s.on('User.queryAuthById', { code: 200, data: APPLICATION })
      s.on('User.authShop', { code: 200, data: { authId: APPLICATION.authId, amount } })
      s.on('User.getShopAuthInfo', { code: 200, data: { authId: APPLICATION.authId, authType: 1, status: 1 } })
    })
    await next()
    await next()
    await tap($('[data-test="submit"]'))
    expect(!!document.querySelector('.pop-pay')).toBe(checkout)
    // the page is on its way out: a second tap sends nothing
    if (!checkout) await tap($('[data-test="submit"]'))
    // One application in each row: in the free rows the second tap on submit, made while the page
    // waits to leave, must not add another.
    expect(server.calls('User.authShop')).toHaveLength(1)
    expect(toastTexts()).toEqual(checkout ? [] : ['提交成功'])
    vi.advanceTimersByTime(1200)
    await flush()
    // After the delay a free change has moved on to the status page, while an application with a
    // fee stays on the form under its checkout.
    expect(top().route).toBe(checkout ? 'subclass/legalize/personal/step' : 'subclass/legalize/personal/personal')
    vi.useRealTimers()
  })

  // The record is loaded with a one-character name, so the form arrives filled in but fails its
  // first check.
  it('should stop step 0 at the first failing check and step back keeping what was typed', async () => {
    await open('subclass/legalize/personal/step?authId=9', (s) => s.on('User.queryAuthById', { code: 200, data: { ...APPLICATION, idcardName: '王' } }))
    await next()
    expect(toastTexts()).toContain('请输入正确的真实姓名')
    await fill('idcardName', '王小明')
    await next()
    expect(shownStep()).toBe('step-shop')
    // Back first moves between the steps, and the typed name survives that. From the first step
    // the next back press leaves the form.
    await back()
    expect(shownStep()).toBe('step-person')
    expect(topPage().querySelector<HTMLInputElement>('[data-test="idcardName"] input')!.value).toBe('王小明')
    await back()
    expect(top().route).toBe('pages/mine/index')
  })

  it('should show the notice before the picker until "允许使用"', async () => {
    const { media } = await open('subclass/legalize/personal/step')
    // A function and not a stored element, so that each tap goes to the first cover present at
    // that moment.
    const cover = () => $$('[data-test="notice-cover"]')[0]
    await tap(cover())
    expect(document.querySelector('.auth-popup__msg')!.textContent).toContain('上传身份证照片需申请存储权限或摄像头权限')
    // Closing the notice is not consent: the cover stays, and the next tap brings the notice up
    // again.
    document.querySelector<HTMLElement>('.auth-popup__close')!.click()
    await flush()
    await tap(cover())
    expect(document.querySelector('.auth-popup')).not.toBeNull()
    document.querySelector<HTMLElement>('.auth-popup__confirm')!.click()
    await flush()
    // Two covers are still there after consent, so allowing the pictures for one area does not
    // uncover the others. Consent by itself does not open the picker either; that takes the tap on
    // the uncovered area below.
    expect($$('[data-test="notice-cover"]')).toHaveLength(2)
    expect(media.calls).toHaveLength(0)
    await tap($$('[data-test="upload-area"]')[0]!.querySelector<HTMLElement>('[data-kind="add-picture"]'))
    expect(media.calls).toHaveLength(1)
  })

  // The last column is the number of applications sent. A failed upload, or one answered with an
  // empty key, stops the submit before User.authShop, hence 0; with a usable key the application
  // goes out once and is refused.
  it.each([
    ['the logo upload fails', { code: 500, data: null }, 0],
    ['the logo upload answers no key', { code: 200, data: '' }, 0],
    ['the application is refused', { code: 200, data: 'upload/logo.jpg' }, 1],
  ])('should stay on the summary without a checkout when %s', async (_case, upload, applications) => {
    const { server } = await open(`subclass/legalize/personal/step?authId=9`, (s) => {
      s.on('User.queryAuthById', { code: 200, data: APPLICATION })
      s.on('upload', upload)
      s.on('User.authShop', { code: 500, err: '缺少参数 name' })
    })
    await next()
    // Picks a new logo in place of the stored one, so this submit depends on an upload.
    await tap($('[data-test="logo"]'))
    await next()
    await tap($('[data-test="submit"]'))
    expect(server.calls('User.authShop')).toHaveLength(applications)
    expect(document.querySelector('.pop-pay')).toBeNull()
    expect(shownStep()).toBe('step-summary')
  })

  it('should send one application for a double tap', async () => {
    const { server } = await open(`subclass/legalize/personal/step?authId=9`, (s) => s.on('User.queryAuthById', { code: 200, data: APPLICATION }))
    // Holding the answer keeps the first application in flight while the second tap lands.
    const held = server.hold('User.authShop')
    await next()
    await next()
    // Clicks directly and not through tap, whose flush would let the page redraw between the two
    // clicks.
    $('[data-test="submit"]')!.click()
    $('[data-test="submit"]')!.click()
    await held.arrived()
    await held.release({ code: 200, data: { authId: '9', amount: 299 } })
    await flush()
    expect(server.calls('User.authShop')).toHaveLength(1)
  })
})

describe('an application whose answer is lost', () => {
  // the record as the server keeps it: corrected in place, so its authId stays; pictures inside their addresses
  const stored = (information: string) => ({
    authId: APPLICATION.authId,
    authType: 1,
    status: 0,
    shopName: APPLICATION.name,
    information,
    idcardName: APPLICATION.idcardName,
    idcard: '3301**********1234',
    phone: APPLICATION.phone,
    amount: '299.00',
    shopHeadImageUrl: APPLICATION.headImageUrl,
    bIdcardBack: APPLICATION.bIdcardBack,
    bIdcardFront: APPLICATION.bIdcardFront,
    bIdcardPeople: APPLICATION.bIdcardPeople,
  })
  // Columns after the name: the record reads that follow the first send, the toasts expected,
  // whether the checkout opens, and how many applications leave over at most two taps.
  it.each([
    ['the record carries the correction: its fee checkout', [stored('改过的介绍')], [], true, 1],
    ['the record as before the send: not made, sent again', [stored('专注老钱币'), stored('专注老钱币')], ['网络错误'], false, 2],
    ['unreadable: unsure, no checkout', ['fail', 'fail'], ['网络异常，正在确认结果...'], false, 1],
  ] as const)('%s', async (_, reads, toasts, checkout, sends) => {
    const { server } = await open(`subclass/legalize/personal/step?authId=${APPLICATION.authId}`, (s) => {
      s.on('User.queryAuthById', { code: 200, data: APPLICATION })
      // The send itself fails in each row, so the page can learn the outcome only by reading the
      // record again.
      s.on('User.authShop', { fail: 'network' })
      // read just before the send, then after it
      s.once('User.getShopAuthInfo', { code: 200, data: stored('专注老钱币') })
      // The once answers are used up in order, and the lasting answer below takes over when they
      // are gone. The first one, registered above, is the state before the send; a later read
      // whose information differs from it shows that the correction arrived.
      for (const r of reads) s.once('User.getShopAuthInfo', r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
      s.on('User.getShopAuthInfo', { code: 200, data: stored('专注老钱币') })
    })
    await next()
    await fill('information', '改过的介绍')
    await next()
    const seen: string[] = []
    // Submits up to twice and stops as soon as the checkout is up. In the "not made" row the
    // second tap sends again, giving 2; in the unsure row it sends nothing more, so the count
    // stays at 1.
    for (let i = 0; i < 2 && !document.querySelector('.pop-pay'); i++) {
      await tap($('[data-test="submit"]'))
      await flush()
      // Earlier toasts may still be listed after the second tap, so a text already noted is not
      // added again.
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    expect(seen).toEqual(toasts)
    expect(server.calls('User.authShop')).toHaveLength(sends)
    // Without a checkout there is no amount element, and the expression falls back to false.
    expect(document.querySelector('.pop-pay__amount')?.textContent?.includes('299.00') ?? false).toBe(checkout)
    expect(shownStep()).toBe('step-summary')
  })
})

describe('enterprise step form', () => {
  // Each part is filled in just before the next press, so every message shows which check comes
  // next: enterprise name, legal person's ID number, then the licence picture.
  it('should stop step 0 on the enterprise name first and then on the legal person areas in order', async () => {
    await open('subclass/legalize/enterprise/step')
    expect(document.querySelector('[data-test="notice-cover"]')).toBeNull()
    await next()
    // Toasts from earlier presses can still be in the list, so the newest one is compared.
    expect(toastTexts().at(-1)).toBe('请输入正确的企业（公司）名称')
    await fill('enterpriseName', '锦藏文化')
    await fill('legalPersonName', '周建国')
    await next()
    expect(toastTexts().at(-1)).toBe('企业（公司）法人身份证号不正确，请重新输入')
    await typeId('legalPersonIdcard', '110105199001011234')
    await next()
    expect(toastTexts().at(-1)).toBe('请上传营业执照')
  })
})

describe('status page', () => {
  // With status 0 the order number decides between the texts: 'P1' reads as under review, an empty
  // one as unpaid. The rejected record with a fee of 299 offers both buttons, the unpaid one with
  // amount 0 offers none.
  it.each([
    ['a rejected record with an unpaid fee', { status: 4, amount: 299, externalOrderNo: '' }, '审核不通过', ['recertify', 'repay']],
    ['an unpaid record with no fee', { status: 0, amount: 0, externalOrderNo: '' }, '未支付', []],
    ['a record under review', { status: 0, amount: 299, externalOrderNo: 'P1' }, '待审核', []],
  ])('should show %s', async (_case, record, statusTit, buttons) => {
    await open('subclass/legalize/personal/personal', (s) => {
      s.on('User.getShopAuthInfo', { code: 200, data: { authId: '5', authType: 1, ...record } })
      // A non-empty pay password keeps the dialog of the next test from coming up here.
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: '1' } })
    })
    // The basic section shows its values as placeholders of its inputs, so the attribute is read
    // and not the value.
    expect($$('[data-test="basic"] input').map((i) => i.getAttribute('placeholder'))).toEqual([statusTit, '需实名认证才显示'])
    expect($$('.status__buttons button').map((b) => b.dataset.test)).toEqual(buttons)
  })

  // The non-empty externalOrderNo marks the record as paid; together with the empty payPassword it
  // brings up the dialog. Cancelling leaves the status page usable, as the checks after it show.
  it('should ask for a pay password on a paid record without one, and go back to the mine tab', async () => {
    await open('subclass/legalize/enterprise/enterprise', (s) => {
      s.on('User.getShopAuthInfo', { code: 200, data: { authId: '5', authType: 2, status: 0, externalOrderNo: 'P1', shopName: '泉友阁', enterpriseName: '泉友阁文化' } })
      s.on('User.searchUserAuth', { code: 200, data: { payPassword: '' } })
    })
    expect(openDialog()).toEqual({ title: '温馨提示', content: '为了您的账户安全，请立即设置支付密码', buttons: ['取消', '立即前往'] })
    answerDialog('cancel')
    await flush()
    expect($('[data-test="tip"]')).not.toBeNull()
    expect($$('[data-test="basic"] input')).toHaveLength(7)
    expect(topPage().textContent).toContain('营业执照/公司许可证')
    await back()
    expect(top().route).toBe('pages/mine/index')
  })

  // Without a record the status placeholder is empty and no button is drawn, so a failed read
  // offers neither a payment nor a new application.
  it('should keep only the basic section when the record fails', async () => {
    await open('subclass/legalize/personal/personal', (s) => s.on('User.getShopAuthInfo', { fail: 'network' }))
    expect($$('[data-test="basic"] input').map((i) => i.getAttribute('placeholder'))).toEqual(['', '需实名认证才显示'])
    expect($$('.status__buttons button')).toHaveLength(0)
  })
})
