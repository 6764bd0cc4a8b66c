// Outcome rows of the calls that change accounts, shops, lots, sub-accounts and messages.
import { row, stateOf, weak, type OutcomeRow } from './row'

/**
 * The four calls that send a code share this one object, so a change to it shows in all four rows.
 * `weak` takes the not-made text before the `tell` text, while `row` takes `tell` second; swapping
 * them still compiles, as both are strings. The not-made text is also copied into `unknown`, so
 * these rows have no locked waiting state.
 */
const SENT_CODE = weak(
  '"验证码已发送" and the count-down',
  'harmless',
  '"验证码获取失败，请稍后再试！" (the code buttons\' own network text); the code forms end the count-down so a code may be asked again at once, the phone login lets it run on',
  'a code is never readable: asking again sends a new one, and the newest one sent is the one that counts',
)
/**
 * `User.login` and `User.mplogin` share this row. `User.wxlogin` has its own, because while signed
 * in it binds an identity that can be read back. A token exists only in the answer, so there is no
 * read to name as proof; signing in again takes the place of asking what became of the first try.
 */
const LOGIN = weak(
  'the token is stored and the page moves on',
  'harmless',
  '"网络错误", the form as typed, unlocked; the user signs in again',
  'a lost token cannot be read back; a second sign-in makes a fresh one (a code the lost one spent is refused, and a new code is asked)',
)
/**
 * Matching fields alone prove nothing here, since the book may already hold an identical address;
 * the id settles it. With ids 3 and 7 read before the send and 3, 7 and 9 after, a 9 with the sent
 * fields is this attempt's, while a match on 7 alone is not. A repeat is harmful because it would
 * add a second copy. The buyer's and the seller's saves share the row.
 */
const ADDRESS = row('User.searchAddressList: an address with these fields', 'an address with these fields whose addressId was not in the book read before the send', '"保存成功" and back to the book', 'harmful')
/**
 * An edit makes no new id, so `stateOf` compares the same address before and after: the requested
 * values must be absent before the send and present after it. A repeat writes the same values
 * again, hence harmless. One row serves two screens, the form and the book, so its texts name what
 * each of them sends and shows.
 */
const EDIT_ADDRESS = row(
  'User.searchAddressList: the address with the fields sent (the form), or flagged as this side\'s default (the book)',
  stateOf('the address (the book: the server\'s default at the last load was another)', 'the fields sent, or the default flag'),
  'the form: "保存成功" and back to the book; the book: the default marked, a picker hands the address over',
  'harmless',
)
/**
 * Prefix of the `User.updateShopToken` proof. The `Order.updateShopImgAndInfo` row in orderRows.ts
 * spells the same read out by itself, so a change of this read has to be made in both places.
 */
const SHOP = 'User.getShopInfo'
/**
 * Stops short of the value on purpose: the follow row appends " 1" and the unfollow row " 0". Each
 * call sets a fixed state, so sending it twice ends where sending it once does. `Lots.collect`
 * below turns its state over instead, so a second send undoes the first and its row says harmful.
 */
const FOLLOW_READ = 'the shop read back: User.getPublicShopInfo follow (the lot page) or User.queryBuyerInfo followed (the buyer\'s card)'
/**
 * "Read whole" matters most for the removal: an entry missing from one page may simply stand on
 * another, so only the full list can show it gone. The rows append what to look for, the user
 * after an add and the entry after a removal.
 */
const BLACKLIST = 'User.getblackList, read whole'

/**
 * Keys are "Group.name" and must match the operation exactly, odd spellings included, because
 * `outcomeRow` looks them up as own properties and gives undefined for anything else.
 * outcomeTable.ts spreads this table last, so a key also present in moneyRows or orderRows would
 * silently take its row from here. Calls that set a value are proved by `stateOf`, removals by
 * being listed before and gone after, and additions by an entry that was not there before.
 * `System.getgood` passes its own not-made text as the fifth argument; its `unknown` text stays
 * the common one, unlike in a `weak` row.
 */
export const accountRows: Record<string, OutcomeRow> = {
  'User.sendVCode': SENT_CODE,
  'User.bindingPhoneSend': SENT_CODE,
  'User.getForgetPwdRandomCodeSend': SENT_CODE,
  'User.getBankcardRandomCode': SENT_CODE,
  'User.login': LOGIN,
  // signed in it binds the app's WeChat identity (the binding page, the withdrawal form, the
  // completion page on their road); signed out it is the WeChat sign-in, told as LOGIN is
  'User.wxlogin': row(
    'User.searchUserAuth: appOpenId is the openid sent (a binding while signed in; a WeChat sign-in has no record the client can read, and a lost one is told as not made)',
    stateOf('the identity', 'appOpenId'),
    '"绑定成功" (or the completion page\'s "登录成功") and the page goes on as bound',
    'harmless',
  ),
  'User.mplogin': LOGIN,
  'User.mpwxlogin': row('User.searchUserAuth: mpOpenId set', stateOf('the identity', 'mpOpenId'), '"绑定成功" and the page goes on as bound', 'harmless'),
  // the staff member's own pay password: checked first (User.judgePayPassword), then sent with the login
  'Bypass.login': weak(
    '"验证成功", the token is stored and the app restarts for the shop',
    'harmless',
    '"网络错误": the password cells are emptied and the keypad comes back; the password is typed again',
    'a lost token cannot be read back; typing the password again checks it again (a right one clears the count) and signs in afresh',
  ),
  'User.logout': weak('signed out on the phone', 'harmless', 'signed out on the phone all the same: the token is dropped'),
  'User.sunout': weak('signed out on the phone', 'harmless', 'signed out on the phone all the same: the token is dropped'),
  'User.updateUserToken': row('User.queryUserByToken: the fields as sent (a new avatar by its key inside the address)', stateOf('the profile (as loaded)', 'the fields sent'), '"保存成功" and back', 'harmless'),
  'User.deleteUser': row('User.getUserInfo: refused, and the client dropped the login it was sent with (signed out by the server)', 'the same read answered just before the send', '"注销成功", the local login cleared, the login page', 'harmless'),
  'User.saveAddressForBuyer': ADDRESS,
  'User.saveAddressForSeller': ADDRESS,
  'User.updateAddressForBuyer': EDIT_ADDRESS,
  'User.updateAddressForSeller': EDIT_ADDRESS,
  'User.delAddress': row('User.searchAddressList: the address is gone', 'listed before the send, gone after', 'the book without it', 'harmless'),
  'User.updateShopToken': row(`${SHOP}: the fields as sent`, stateOf('the shop', 'the fields sent'), '"保存成功"', 'harmless'),
  'User.authShop': row(
    'User.getShopAuthInfo: the application carrying the texts sent (as the server trims them) and the logo\'s and each document\'s picture key inside its address (the masked ID number left out)',
    stateOf('the application read just before the send', 'those fields') + '; a re-application keeps its authId, so the id tells nothing',
    'the fee payment of that application (authId and amount as read back); a free change "提交成功" and the status page',
    'harmful',
  ),
  'User.follow': row(FOLLOW_READ + ' 1', stateOf('the shop as shown', 'follow'), '"关注成功" and the button shows "已关注"', 'harmless'),
  'User.unfollow': row(FOLLOW_READ + ' 0', stateOf('the shop as shown', 'follow'), '"取消关注" and the button shows "关注"', 'harmless'),
  'User.setTop': row('User.getUserFollowShop: istop of the shop', stateOf('the follow row', 'istop'), 'the list reloads', 'harmful'),
  'User.clearFootprint': row('User.userCenter: footprintCount 0', 'the count read just before the send was not 0', 'the empty history', 'harmless'),
  'Redpack.redFollow': weak('nothing: the claimer follows the packet\'s shop without a word', 'harmless', 'nothing: following again does no harm'),
  // the call turns the favourite over: one send at a time, and only the lot read back decides
  'Lots.collect': row(
    'Lots.getLotsInfo: collected of the lot',
    stateOf('the lot as the bar showed it', 'collected'),
    '"收藏成功" / "取消收藏" ("围观成功" / "取消围观" on a special-auction lot) and the star shows the new state',
    'harmful',
  ),
  'Lots.saveLots': row('Lots.queryLotsSystemPage (the kind sent) page 1: a lot of this title', 'its auctionId is not on the first page read just before the send, and its ct is not before that read by the server\'s clock', '"发布成功" and the seller\'s lots', 'harmful'),
  'Lots.updateLots': row('Lots.getLotsInfoById: the fields as sent', stateOf('the lot', 'the fields sent'), '"保存成功" and the seller\'s lots', 'harmless'),
  'Lots.updateLotsPromote': row('Lots.queryLotsSystemPage: promoteStatus of the lot', stateOf('the lot', 'promoteStatus'), 'the list reloads', 'harmless'),
  'Lots.updateLotsStatus': row('Lots.queryLotsSystemPage: the lot off sale', stateOf('the lot', 'status'), 'the list reloads', 'harmless'),
  'Lots.onLots': row('Lots.queryLotsSystemPage: the lot on sale', stateOf('the lot', 'status'), 'the list reloads', 'harmless'),
  'Lots.delLots': row('Lots.queryLotsSystemPage: the lots are gone', 'listed before the send, gone after', 'the list without them', 'harmless'),
  'Lots.reopen': row('Lots.queryLotsSystemPage: the lot\'s order reopened', stateOf('the lot', 'status'), 'the list reloads', 'refused by the server'),
  'Lots.messageId': row('User.getcadd: the count of today\'s mass messages', 'the count read just before the send has grown', 'the "发送成功" dialog', 'refused by the server'),
  'BlackList.saveBlackList': row(BLACKLIST + ': the user listed', 'not listed just before the send', '"加入成功！"', 'refused by the server'),
  'BlackList.delBlackList': row(BLACKLIST + ': the entry gone', 'listed (as the page showed it) before the send, gone after', '"取消成功" and the list without it', 'refused by the server'),
  'Bypass.add': row('Bypass.authlist: a sub-account of this phone', 'its subAccId was not listed before the send', '"添加成功" and the list', 'refused by the server'),
  'Bypass.dele': row('Bypass.authlist: the sub-account gone', 'listed before the send, gone after', 'the list without it', 'harmless'),
  'Bypass.update': row('Bypass.info: permissionIds, as a set, the rights sent', stateOf('the sub-account (as the page last showed or saved it)', 'its rights'), '"设置成功", the page stays', 'harmless'),
  'Message.postMsgRead': weak('nothing (the answer is not read)', 'harmless', 'nothing: the notice is read again next time'),
  'System.deleteHistorySearch': row('System.getHistorySearch of the kind shown: empty', 'the page showed entries before the send, none are left after', 'the empty history', 'harmless'),
  'System.getlock': weak('nothing (the answer is not read)', 'harmless', 'nothing: a lost view is one count fewer'),
  'System.getgood': row('System.getifgood: true', 'the page showed it not liked before the send', 'the thumb on and the like counted on the page', 'harmless', '"网络错误" and the thumb off again'),
  'Auth.addyj': weak('the "您的意见对我们非常重要！" dialog and the mine tab', 'harmful', '"网络错误", the form as typed; a second send may file the feedback twice (no record the client can read)', 'nothing to tell: the client reads no feedback records, so a repeat after a lost answer may file it twice'),
}
