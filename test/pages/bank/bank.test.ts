/*
 * Runs the bank card pages (list, detail with deletion, add form) against a scripted server under
 * fake timers. Tests act through tap, fill and blur, let the page proceed with run(), and then
 * read toasts, dialogs and the recorded calls. Holding an answer back on the server is how double
 * taps and outdated lookups are staged. For a deletion whose answer is lost, the card list read
 * afterwards decides what the user is told.
 */
import { cleanupApp, renderApp } from '../../support/app'
import { answerDialog, loadingText, openDialog, pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { blur, fill, run, tap } from '../paySafe/support'

const ICBC = { bankName: '中国工商银行', cardtype: '储蓄卡' }
/**
 * Number and phone have distinct ends, so the masked forms expected below show which digits
 * survive: 7890 of the number, 138 and 678 of the phone.
 */
const CARD = { id: '77', name: '周建国', bankcardNumber: '6222021202004567890', bankName: '中国工商银行', cardType: '储蓄卡', phone: '13812345678' }

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The test's own answers are scripted after the defaults, so they take the place of a default for
 * the same call, as the refused card list below relies on.
 */
async function open(url: string, answers?: (s: ScriptedServer) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.searchBankcardList', { code: 200, data: [CARD] })
      s.on('User.searchBankcardInfo', { code: 200, data: CARD })
      answers?.(s)
    },
  })
  await run()
  return app
}

const shown = (name: string) => topPage().querySelector(`[data-test="${name}"]`) !== null

describe('card list and detail', () => {
  it('should mask the number on the list and the phone on the detail', async () => {
    await open('subclass/bank/bank')
    expect(topPage().querySelector('.cards__number')!.textContent).toBe('***** 7890')
    await tap(topPage().querySelector<HTMLElement>('[data-test="card"]')!)
    expect(pageStack().at(-1)).toBe('subclass/bank/delBank')
    // Three digits, five stars and three digits keep the phone's length of 11.
    expect(topPage().querySelector('[data-test="phone"]')!.textContent).toContain('138*****678')
  })

  it('should say why the server refused the card list', async () => {
    await open('subclass/bank/bank', (s) => s.on('User.searchBankcardList', { code: 500, err: '系统繁忙，请稍后再试' }))
    expect(toastTexts()).toEqual(['系统繁忙，请稍后再试'])
    expect(topPage().querySelector('[data-test="card"]')).toBeNull()
  })

  it('should ask before deleting, send nothing on cancel and once on a double tap', async () => {
    const { server } = await open('subclass/bank/delBank?id=77', (s) => s.on('User.delBankcard', { code: 200, data: true }))
    await tap('删除')
    expect(openDialog()).toEqual({ title: '温馨提示', content: '确定要删除该银行卡吗？', buttons: ['取消', '确定'] })
    answerDialog('cancel')
    await run()
    // Cancelling leaves the page usable: the next tap on 删除 asks again.
    expect(server.calls('User.delBankcard')).toHaveLength(0)
    await tap('删除')
    // The answer is held so that the third tap falls while the deletion is still under way. It
    // must not even open the dialog, let alone send a second call.
    const held = server.hold('User.delBankcard')
    answerDialog('confirm')
    await run()
    await tap('删除')
    expect(openDialog()).toBeNull()
    await held.release()
    await run()
    expect(server.args('User.delBankcard')).toEqual([{ id: '77' }])
    expect(toastTexts()).toEqual(['删除成功'])
  })
})

describe('a deletion whose answer is lost', () => {
  // the cards as read after the send: the card gone, still there, or not readable once
  it.each([
    ['gone from the cards: deleted', [[]], ['删除成功'], 1],
    ['still listed: not deleted, and sent again', [[CARD]], ['网络错误'], 2],
    ['unreadable, then gone: unsure, then deleted before the next send', ['fail', []], ['网络异常，正在确认结果...', '删除成功'], 1],
  ] as const)('%s', async (_, reads, toasts, sends) => {
    const { server } = await open('subclass/bank/delBank?id=77', (s) => {
      // The deletion itself fails each time it is sent, so success can be concluded from the card
      // list alone.
      s.on('User.delBankcard', { fail: 'network' })
      // The listed reads are used up in order before the standing answer below, which keeps the
      // card listed for later reads.
      for (const r of reads) s.once('User.searchBankcardList', r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
      s.on('User.searchBankcardList', { code: 200, data: [CARD] })
    })
    const seen: string[] = []
    // At most two attempts, ending early on success. In the unreadable case the first attempt
    // sends and stays unsure; the second reads an empty list before sending and reports success,
    // which leaves one send in all.
    for (let i = 0; i < 2 && !seen.includes('删除成功'); i++) {
      await tap('删除')
      answerDialog('confirm')
      await run()
      // A text is noted once however often it appears, so two failed attempts on a card still
      // listed give a single 网络错误.
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    expect(server.calls('User.delBankcard')).toHaveLength(sends)
    expect(seen).toEqual(toasts)
  })
})

describe('add form', () => {
  async function form(answers?: (s: ScriptedServer) => void) {
    return open('subclass/bank/addBank', (s) => {
      // An unrecognised number is a normal answer with null data, not a refusal; numbers beginning
      // with 622202 are recognised.
      s.on('User.queryBankcardType', (a) => ({ code: 200, data: String(a.bankcard).startsWith('622202') ? ICBC : null }))
      s.on('User.getBankcardRandomCode', { code: 200, data: null })
      s.on('User.saveBankcard', { code: 200, data: true })
      answers?.(s)
    })
  }

  it('should show the bank only while the number is recognised', async () => {
    await form()
    await fill('number', '1234567890123456')
    await blur('number')
    expect(toastTexts()).toEqual(['请确认您输入的银行卡是否填写正确'])
    expect(shown('bank-name')).toBe(false)
    await fill('number', '6222021202004567890')
    await blur('number')
    expect(topPage().querySelector<HTMLInputElement>('[data-test="bank-name"] input')!.value).toBe('中国工商银行')
    expect(topPage().querySelector<HTMLInputElement>('[data-test="card-type"] input')!.value).toBe('储蓄卡')
    // an edit forgets the bank of the old number
    await fill('number', '622202120200456789')
    // The shortened number still begins with 622202, and no blur follows. The bank therefore
    // vanishes because of the edit itself, not because a new lookup failed.
    expect(shown('bank-name')).toBe(false)
  })

  it('should drop a lookup that answers after the number changed', async () => {
    const { server } = await form()
    // The held lookup is for a number that would be recognised. By its release the field holds
    // another number, so showing the bank would pair it with the wrong card; the late answer must
    // cause no toast either.
    const held = server.hold('User.queryBankcardType')
    await fill('number', '6222021202004567890')
    await blur('number')
    await fill('number', '1234567890123456')
    await held.release()
    await run()
    expect(shown('bank-name')).toBe(false)
    expect(toastTexts()).toEqual([])
  })

  it('should toast a non-digit number while typing', async () => {
    await form()
    // No blur here: digits are checked on input, while the lookup waits for the field to be left.
    await fill('number', '6222a')
    expect(toastTexts()).toEqual(['银行卡号输只能输入数字'])
  })

  async function fillCard() {
    await fill('name', '周建国')
    await fill('number', '6222021202004567890')
    // Leaving the field triggers the lookup whose bank name and card type are saved along with the
    // typed fields.
    await blur('number')
    await fill('idcard', '330106198001010018')
    await fill('phone', '13812345678')
  }

  it('should ask for a code first, then save the card once', async () => {
    const { server } = await form()
    await fillCard()
    await tap('保存')
    expect(toastTexts()).toEqual(['请先获取验证码'])
    expect(server.calls('User.saveBankcard')).toHaveLength(0)
    await tap(topPage().querySelector<HTMLElement>('[data-test="code-button"]')!)
    expect(loadingText()).toBe('正在获取验证码')
    // The loading text is read before time moves on, and the request is counted after a second has
    // passed.
    await run(1000)
    expect(server.args('User.getBankcardRandomCode')).toEqual([{ phone: '13812345678' }])
    await tap(topPage().querySelector<HTMLElement>('[data-test="code-button"]')!)
    await run(1000)
    // The second tap on the code button comes after a code was sent and must not send another.
    expect(server.calls('User.getBankcardRandomCode')).toHaveLength(1)
    await fill('请输入验证码', '123456')
    const held = server.hold('User.saveBankcard')
    const save = topPage().querySelector<HTMLElement>('.safe-form__submit')!
    // Both clicks happen in the same turn, with no chance to redraw between them, so disabling the
    // button on the next render would not be enough to save once.
    save.click()
    save.click()
    await run()
    expect(loadingText()).toBe('保存中...')
    await held.release()
    await run()
    // bankName and cardType were never typed; they come from the lookup.
    expect(server.args('User.saveBankcard')).toEqual([
      { name: '周建国', bankcardNumber: '6222021202004567890', idcardNumber: '330106198001010018', phone: '13812345678', bankName: '中国工商银行', cardType: '储蓄卡', code: '123456' },
    ])
    expect(toastTexts()).toEqual(['添加成功'])
  })

  it('should check the phone before asking a code', async () => {
    const { server } = await form()
    await fill('phone', '1381234')
    await tap(topPage().querySelector<HTMLElement>('[data-test="code-button"]')!)
    await run(1000)
    expect(toastTexts()).toEqual(['电话号码有误'])
    // A phone of seven digits is stopped on the page, before a code is asked.
    expect(server.calls('User.getBankcardRandomCode')).toHaveLength(0)
  })
})
