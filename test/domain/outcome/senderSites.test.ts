// Every call of a changing operation in the pages and components goes through the sender: the
// call is the `call` of a change. The ones not moved yet are listed here by file; a new call site
// outside the sender fails, and so does a listed one that has moved (take it off the list).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { outcomeRows } from '@/domain/outcome/outcomeTable'

const ROOT = join(__dirname, '../../../src')

// op → files still calling it outside the sender (see the report of issue 37's sender work)
const NOT_YET: Record<string, string[]> = {
  'Auth.addyj': ['subclass/opinion/index.vue'],
  'Auth.affirm': ['subclass/identify/actions.ts'],
  'Auth.appdele': ['subclass/identify/actions.ts'],
  'Auth.appdelte': ['subclass/identify/actions.ts'],
  'Auth.appraisal': ['subclass/identify/identifyInfo.vue'],
  'Auth.appremove': ['subclass/identify/actions.ts'],
  'Auth.authreturn': ['subclass/identify/idengo.vue'],
  'Bid.bidding': ['components/popup/popBid.vue'],
  'BlackList.delBlackList': ['subclass/fans/blackFans.vue'],
  'BlackList.saveBlackList': ['subclass/userinfo/user.vue'],
  'Bypass.update': ['subclass/bypass/add.vue'],
  'Lots.collect': ['components/lot/LotBar.vue'],
  'Lots.messageId': ['subclass/show/together.vue'],
  'Message.postMsgRead': ['push/routing.ts'],
  'Order.addlist': ['components/share/posterShare.vue'],
  'Order.createOrderOnline': ['subclass/withdrawal/transferMoney.vue'],
  'Order.createUseProMoneyOrder': ['subclass/withdrawal/transferMoney.vue'],
  'Order.offlineTrade': ['pay/checkout.ts', 'subclass/orderDetail/components/OrderDetail.vue', 'subclass/orderDetail/offlineApply.ts'],
  'Order.saveTransferRemittance': ['subclass/withdrawal/transferMoney.vue'],
  'Partner.apply': ['subclass/partner/apply.vue'],
  'Redpack.redFollow': ['subclass/redPack/get.vue'],
  'Redpack.redpack': ['subclass/withdrawal/transferMoney.vue'],
  'System.deleteHistorySearch': ['subclass/search/index.vue'],
  'System.getgood': ['subclass/help/helepmasg.vue'],
  'System.getlock': ['subclass/help/helepmasg.vue'],
  'User.authShop': ['subclass/legalize/authForm.ts'],
  'User.bingAliAccount': ['subclass/paySafe/bidzfb.vue'],
  'User.clearFootprint': ['subclass/footprint/footprint.vue'],
  'User.deleteUser': ['subclass/userinfo/userinfo.vue'],
  'User.follow': ['components/lot/LotShopCard.vue', 'subclass/userinfo/user.vue'],
  'User.insertEarnestMoney': ['subclass/withdrawal/transferMoney.vue'],
  'User.logout': ['store/index.ts'],
  'User.sunout': ['store/index.ts'],
  'User.unfollow': ['components/lot/LotShopCard.vue', 'subclass/userinfo/user.vue'],
  'User.updateAddressForBuyer': ['subclass/address/components/AddressBook.vue'],
  'User.updateAddressForSeller': ['subclass/address/components/AddressBook.vue'],
  'User.updateUserToken': ['subclass/userinfo/userinfo.vue'],
  'shopAccount.saveRecharge': ['subclass/withdrawal/bigdeposit.vue'],
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'api' && dir === ROOT ? [] : files(path)
    return /\.(vue|ts)$/.test(name) ? [path] : []
  })
}

// a call is the sender's when it is the `call` of a change (on its line or just above it) in a
// file that sends through the sender
const SENDER = /\bcall\s*[:=]|\bconst call\b/
const SENDS = /from '(@\/pay|\.)\/sender'|\b(useLotChange|useLotSend)\b/

/** op → files calling it outside the sender */
function outside(): Record<string, string[]> {
  const found: Record<string, Set<string>> = {}
  for (const path of files(ROOT)) {
    const text = readFileSync(path, 'utf8')
    const sends = SENDS.test(text)
    const lines = text.split('\n')
    for (const op of Object.keys(outcomeRows)) {
      const [group, name] = op.split('.')
      const call = new RegExp(`\\b${group}\\.${name}\\(`)
      lines.forEach((line, i) => {
        if (!call.test(line) || line.trim().startsWith('//')) return
        if (sends && lines.slice(Math.max(0, i - 3), i + 1).some((l) => SENDER.test(l))) return
        ;(found[op] ??= new Set()).add(relative(ROOT, path))
      })
    }
  }
  return Object.fromEntries(Object.entries(found).map(([op, set]) => [op, [...set].sort()]))
}

describe('changing calls', () => {
  const sites = outside()

  it('should go through the sender, except the ones listed as not moved yet', () => {
    const fresh = Object.entries(sites).flatMap(([op, paths]) => paths.filter((p) => !NOT_YET[op]?.includes(p)).map((p) => `${op} in ${p}`))
    expect(fresh).toEqual([])
  })

  it('should list as not moved only calls that are still outside the sender', () => {
    const moved = Object.entries(NOT_YET).flatMap(([op, paths]) => paths.filter((p) => !sites[op]?.includes(p)).map((p) => `${op} in ${p}`))
    expect(moved).toEqual([])
  })
})
