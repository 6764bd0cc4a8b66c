// Every page that edits a record the server holds saves only what it loaded: with the record
// refused, on its way (a save tapped before it came) or broken, the page offers no form to edit,
// shows the load-error block once the load has failed, and sends no save.
import { useStore } from '@/store'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, tapTab, topPage } from '../../support/host'
import type { Answer, HeldAnswers, ScriptedServer } from '../../support/server'
import { passing } from '../publish/support'

// The app is torn down while the fake clock is still in place, so timeouts it cancels go to the
// clock that created them.
afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

/**
 * 'refused' is an error code, 'slow' a good answer held back, and 'broken' a successful code whose
 * data is no record.
 */
type Case = 'refused' | 'slow' | 'broken'

/**
 * A page is reached in one of three ways: by `url`, by `open`, or by `handed`, which builds the
 * address around the record. The fields a way does not use are left as empty strings in `PAGES`.
 */
interface EditPage {
  name: string
  url: string
  /** the operation that brings the record */
  record: string
  /** a good answer's data, for the slow record when it comes */
  good: unknown
  /** what else the page asks, answered well */
  answers?: (s: ScriptedServer) => void
  /** the controls that save (or send the record): their texts, or a selector */
  saves: string[]
  /** operations that must not be sent */
  sent: string[]
  /** the record is handed over in the address, not asked: only a broken one applies */
  handed?: (data: string) => string
  /** the page asks only when signed in */
  signedIn?: boolean
  /** opens the page another way than its address */
  open?: (answers: (s: ScriptedServer) => void) => Promise<ScriptedServer>
}

/**
 * The second entry hangs under the first through `perMenuParId`, giving the permission form one
 * parent with one child.
 */
const MENU = [
  { perMenuId: 1, perMenuParId: 0, perMenuName: '订单管理' },
  { perMenuId: 2, perMenuParId: 1, perMenuName: '店铺订单' },
]
const APPLICATION = { authId: '8', authType: 1, status: 4, idcardName: '张三', idcard: '110101199003070011', phone: '13800000005', name: '张记钱币', headImageUrl: 'http://files.test/logo.png' }
/**
 * `templateKeyword` is itself a JSON string inside the record. The id '7' has to match the one
 * `handOverLot` puts in the store.
 */
const LOT = { auctionId: '7', lotsType: 2, status: 1, title: '旧一口价', startPrice: 1280, secondClassifiedId: '106', templateKeyword: JSON.stringify([{ name: '品相', value: '美品' }]) }
const ADDRESS = { addressId: '3', contacts: '李四', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号' }

// the publish tab edits a lot that lot management hands over through the store
const handOverLot = async (answers: (s: ScriptedServer) => void) => {
  // Lot editing has no address of its own, so this starts on another page and switches tabs.
  // `passing` is registered first because a later answer for the same operation replaces an
  // earlier one, and the case's own answers must win.
  const { server } = await renderApp({
    url: 'pages/mine/index',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      passing(s)
      answers(s)
    },
  })
  // The lot goes into the store before the tab is tapped, since the publish page finds out from
  // there what to edit. The promise is not awaited; the test itself waits for the record request.
  void useStore().fetchSwitchTabParmas({ auctionId: '7', modifyType: 1, data: {} })
  tapTab(2)
  return server
}
/**
 * Needed when the templates are the record under test: the lot must load well, so that only the
 * templates can hold the form back.
 */
const lotAnswers = (s: ScriptedServer) => s.on('Lots.getLotsInfoById', { code: 200, data: LOT })

/**
 * Some pages appear twice with the same address and the roles of `record` and `answers` swapped.
 * Such a page depends on two answers, and either one missing must keep the form away. To add a
 * page, list each control that could send one of its `sent` operations.
 */
const PAGES: EditPage[] = [
  { name: 'sub-account permissions', url: 'subclass/bypass/add?subAccId=5', record: 'Bypass.info', good: { phone: '13800000006', permissionIds: '1,2' }, answers: (s) => s.on('Bypass.autlist', { code: 200, data: MENU }), saves: ['确定', '重置'], sent: ['Bypass.update'] },
  { name: 'the permission menu', url: 'subclass/bypass/add?subAccId=5', record: 'Bypass.autlist', good: MENU, answers: (s) => s.on('Bypass.info', { code: 200, data: { permissionIds: '1,2' } }), saves: ['确定'], sent: ['Bypass.update'] },
  { name: 'profile and nickname', url: 'subclass/userinfo/userinfo', record: 'User.queryUserByToken', good: { nickName: '老李', gender: 1 }, answers: (s) => s.on('User.getShopAuthInfo', { code: 200, data: null }), saves: ['保存', '注销账号'], sent: ['User.updateUserToken', 'User.deleteUser'] },
  { name: "the profile's shop verification", url: 'subclass/userinfo/userinfo', record: 'User.getShopAuthInfo', good: null, answers: (s) => s.on('User.queryUserByToken', { code: 200, data: { nickName: '老李' } }), saves: ['保存', '注销账号'], sent: ['User.updateUserToken', 'User.deleteUser'] },
  { name: 'shop info', url: 'subclass/shop/setting/setInfo', record: 'User.getShopAuthInfo', good: { authId: '8', authType: 1, status: 0, information: '旧介绍' }, saves: ['修改信息'], sent: ['Order.updateShopImgAndInfo'] },
  { name: 'shop settings', url: 'subclass/shop/setting/shopSetting', record: 'User.getShopInfo', good: { shopId: '9', userId: '90', firstMenu: 0 }, saves: ['.van-switch'], sent: ['User.updateShopToken'] },
  { name: 'shop bid conditions', url: 'subclass/shop/setting/conditionSetting', record: 'User.getShopInfo', good: { shopId: '9', bidKey: 1, defaultRatio: 30, returnLotsRatio: 20 }, saves: ['保存'], sent: ['User.updateShopToken'] },
  { name: 'the Alipay account', url: 'subclass/paySafe/bidzfb', record: 'User.searchUserAuth', good: { payPassword: '******', idCardName: '周建国', aliAccount: 'old@163.com' }, saves: ['绑定', '修改', '解除绑定'], sent: ['User.bingAliAccount'], signedIn: true },
  { name: 'bank card', url: 'subclass/bank/delBank?id=77', record: 'User.searchBankcardInfo', good: { id: '77', bankName: '招商银行', bankcardNumber: '6225880000001234' }, saves: ['删除'], sent: ['User.delBankcard'] },
  { name: 'personal verification being corrected', url: 'subclass/legalize/personal/step?authId=8', record: 'User.queryAuthById', good: APPLICATION, saves: ['下一步', '支付认证费提交审核'], sent: ['User.authShop'] },
  { name: 'enterprise verification being corrected', url: 'subclass/legalize/enterprise/step?authId=8', record: 'User.queryAuthById', good: { ...APPLICATION, authType: 2, enterpriseName: '张记' }, saves: ['下一步', '支付认证费提交审核'], sent: ['User.authShop'] },
  { name: 'lot editing', url: '', record: 'Lots.getLotsInfoById', good: LOT, open: handOverLot, saves: ['保存', '立即发布'], sent: ['Lots.updateLots', 'Lots.saveLots'] },
  { name: 'lot templates', url: '', record: 'System.getSubClassList', good: [], answers: lotAnswers, open: handOverLot, saves: ['保存', '立即发布'], sent: ['Lots.updateLots', 'Lots.saveLots'] },
  { name: 'buyer address editing', url: '', record: '', good: ADDRESS, handed: (d) => `subclass/address/addressManage?type=edit&data=${d}`, saves: ['保存'], sent: ['User.updateAddressForBuyer', 'User.saveAddressForBuyer'] },
  { name: 'seller address editing', url: '', record: '', good: ADDRESS, handed: (d) => `subclass/address/sellerManage?type=edit&data=${d}`, saves: ['保存'], sent: ['User.updateAddressForSeller', 'User.saveAddressForSeller'] },
]

/**
 * The first is cut off and does not parse. The second parses but has no `addressId`, because
 * `JSON.stringify` leaves out undefined keys.
 */
const BROKEN_ADDRESSES = [encodeURIComponent('{"contacts":'), encodeURIComponent(JSON.stringify({ ...ADDRESS, addressId: undefined }))]

/**
 * The broken answer has code 200 and a non-empty string as data, so a page that looks only at the
 * code or at truthiness would take it for a record.
 */
const ANSWERS: Record<Exclude<Case, 'slow'>, Answer> = {
  refused: { code: 500, data: null, err: '系统繁忙' },
  broken: { code: 200, data: '不是一条记录' },
}

/**
 * Each asked page gives three rows and each handed-over page two, one per broken address. That
 * makes 13 × 3 + 2 × 2 = 43 tests.
 */
const rows = PAGES.flatMap((page) => (page.handed ? BROKEN_ADDRESSES.map((d) => [page.name, 'broken' as Case, page, d] as const) : (['refused', 'slow', 'broken'] as const).map((c) => [page.name, c, page, ''] as const)))

/** taps every control that saves, confirming any question it asks */
async function trySaving(labels: string[]): Promise<void> {
  // A label that matches nothing is passed over silently, since a page without its form may not
  // show the button either.
  for (const label of labels) {
    // An entry starting with a dot or a bracket is a selector, like '.van-switch'; others are
    // compared with the whole trimmed text. A button and the span inside it can both match, so one
    // control may be clicked twice, which does no harm when no request at all is expected.
    const controls = /^[.[]/.test(label)
      ? [...topPage().querySelectorAll<HTMLElement>(label)]
      : [...topPage().querySelectorAll<HTMLElement>('button, span, .van-button')].filter((el) => (el.textContent ?? '').trim() === label)
    for (const el of controls) {
      el.click()
      await flush()
      // A save that first asks a question would otherwise stop at the dialog and look as if it had
      // been prevented.
      if (openDialog()) answerDialog('confirm')
      await flush()
    }
  }
}

const editable = () => topPage().querySelectorAll('input, textarea, .van-switch').length
const errorBlock = () => topPage().querySelector('[data-testid="load-error"]')

describe('a page that edits a record the server holds', () => {
  it.each(rows)('%s with the record %s: no form to edit, no save sent', async (_name, kind, page, handedData) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Filled inside `answers`, which runs while the app is being opened, and only in the slow
    // case.
    let held: HeldAnswers | undefined
    const answers = (s: ScriptedServer) => {
      page.answers?.(s)
      // A handed-over record has no operation to script, so the rest is skipped.
      if (!page.record) return
      if (kind === 'slow') {
        // The good answer is registered before the hold, so that `release()` without an argument
        // has it to deliver.
        s.on(page.record, { code: 200, data: page.good })
        held = s.hold(page.record)
      } else s.on(page.record, ANSWERS[kind])
      // Saves would succeed if they were sent, so the zero calls at the end do not depend on a
      // failing server.
      for (const op of page.sent) s.on(op, { code: 200, data: true })
    }
    const server = page.open ? await page.open(answers) : (await renderApp({ url: page.handed ? page.handed(handedData) : page.url, answers, ...(page.signedIn ? { storage: { JCG_TOKEN: 't' } } : {}) })).server
    await vi.advanceTimersByTimeAsync(400)
    // Without this wait the check for a missing form could pass simply because the page had not
    // started to load.
    if (page.record) await vi.waitFor(() => expect(server.calls(page.record).length).toBeGreaterThan(0))
    await flush()
    if (held) await held.arrived()

    expect(editable()).toBe(0)
    // In the slow case these taps come while the record is still on its way.
    await trySaving(page.saves)
    if (kind === 'slow') {
      // A load that is merely late is not a failed one, so no error block may show yet.
      expect(errorBlock()).toBeNull()
      // The record now arrives well. The final check then shows that an early tap was not
      // remembered and sent afterwards.
      await held!.release()
      await flush()
      await vi.advanceTimersByTimeAsync(400)
      await flush()
    } else expect(errorBlock()).not.toBeNull()

    for (const op of page.sent) expect(server.calls(op)).toHaveLength(0)
  })
})
