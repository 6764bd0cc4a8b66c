// Outcome rows of the calls that change accounts, shops, lots, sub-accounts and messages.
import { row, stateOf, weak, type OutcomeRow } from './row'

const SENT_CODE = weak('"验证码已发送" and the count-down', 'harmless', '"网络错误"; the user may ask for a code again (the newest code counts)', 'a code is never readable: the newest one sent is the one that counts')
const LOGIN = weak('the token is stored and the page moves on', 'harmless', '"网络错误"; the user signs in again', 'a lost token cannot be read back; a second sign-in makes a fresh one')
const ADDRESS = row('User.searchAddressList: an address with these fields', 'an address with these fields whose addressId was not in the book read before the send', '"保存成功" and back to the book', 'harmful')
const EDIT_ADDRESS = row('User.searchAddressList: the address with these fields', stateOf('the address', 'the fields sent'), '"保存成功" and back to the book', 'harmless')
const SHOP = 'User.getShopInfo'

export const accountRows: Record<string, OutcomeRow> = {
  'User.sendVCode': SENT_CODE,
  'User.bindingPhoneSend': SENT_CODE,
  'User.getForgetPwdRandomCodeSend': SENT_CODE,
  'User.getBankcardRandomCode': SENT_CODE,
  'User.login': LOGIN,
  'User.wxlogin': LOGIN,
  'User.mplogin': LOGIN,
  'User.mpwxlogin': row('User.searchUserAuth: mpOpenId', stateOf('the identity', 'mpOpenId'), 'the page goes on as bound', 'harmless'),
  'Bypass.login': LOGIN,
  'User.logout': weak('signed out on the phone', 'harmless', 'signed out on the phone all the same: the token is dropped'),
  'User.sunout': weak('signed out on the phone', 'harmless', 'signed out on the phone all the same: the token is dropped'),
  'User.updateUserToken': row('User.queryUserByToken: the fields as sent', stateOf('the profile', 'the fields sent'), '"保存成功"', 'harmless'),
  'User.deleteUser': row('User.getUserInfo: refused as signed out', 'the account answered before the send', 'signed out, the account closed', 'harmless'),
  'User.saveAddressForBuyer': ADDRESS,
  'User.saveAddressForSeller': ADDRESS,
  'User.updateAddressForBuyer': EDIT_ADDRESS,
  'User.updateAddressForSeller': EDIT_ADDRESS,
  'User.delAddress': row('User.searchAddressList: the address is gone', 'listed before the send, gone after', 'the book without it', 'harmless'),
  'User.updateShopToken': row(`${SHOP}: the fields as sent`, stateOf('the shop', 'the fields sent'), '"保存成功"', 'harmless'),
  'User.authShop': row('User.getShopAuthInfo: an application of this shop name', 'its authId differs from the one read before the send', 'the fee payment of that application', 'harmful'),
  'User.follow': row('User.getPublicShopInfo: follow 1', stateOf('the shop', 'follow'), 'the button shows "已关注"', 'harmless'),
  'User.unfollow': row('User.getPublicShopInfo: follow 0', stateOf('the shop', 'follow'), 'the button shows "关注"', 'harmless'),
  'User.setTop': row('User.getUserFollowShop: istop of the shop', stateOf('the follow row', 'istop'), 'the list reloads', 'harmful'),
  'User.clearFootprint': row('User.footprint: empty', 'nothing left after the send', 'the empty history', 'harmless'),
  'Redpack.redFollow': weak('nothing (the answer is not read)', 'harmless', 'nothing: following again does no harm'),
  'Lots.collect': row('Lots.collectionList: the lot listed or not', stateOf('the favourites', 'the lot'), 'the heart shows the new state', 'harmful'),
  'Lots.saveLots': row('Lots.queryLotsSystemPage (the kind sent) page 1: a lot of this title', 'its auctionId is not on the first page read just before the send, and its ct is not before that read by the server\'s clock', '"发布成功" and the seller\'s lots', 'harmful'),
  'Lots.updateLots': row('Lots.getLotsInfoById: the fields as sent', stateOf('the lot', 'the fields sent'), '"保存成功" and the seller\'s lots', 'harmless'),
  'Lots.updateLotsPromote': row('Lots.queryLotsSystemPage: promoteStatus of the lot', stateOf('the lot', 'promoteStatus'), 'the list reloads', 'harmless'),
  'Lots.updateLotsStatus': row('Lots.queryLotsSystemPage: the lot off sale', stateOf('the lot', 'status'), 'the list reloads', 'harmless'),
  'Lots.onLots': row('Lots.queryLotsSystemPage: the lot on sale', stateOf('the lot', 'status'), 'the list reloads', 'harmless'),
  'Lots.delLots': row('Lots.queryLotsSystemPage: the lots are gone', 'listed before the send, gone after', 'the list without them', 'harmless'),
  'Lots.reopen': row('Lots.queryLotsSystemPage: the lot\'s order reopened', stateOf('the lot', 'status'), 'the list reloads', 'refused by the server'),
  'Lots.messageId': row('User.getcadd: the count of today\'s mass messages', 'the count read before the send grew by one', '"发送成功"', 'harmful'),
  'BlackList.saveBlackList': row('User.getblackList: the user listed', 'not listed before the send', '"拉黑成功"', 'harmless'),
  'BlackList.delBlackList': row('User.getblackList: the entry gone', 'listed before the send, gone after', 'the list without it', 'harmless'),
  'Bypass.add': row('Bypass.authlist: a sub-account of this phone', 'its subAccId was not listed before the send', '"添加成功" and the list', 'refused by the server'),
  'Bypass.dele': row('Bypass.authlist: the sub-account gone', 'listed before the send, gone after', 'the list without it', 'harmless'),
  'Bypass.update': row('Bypass.info: the rights as sent', stateOf('the sub-account', 'its rights'), '"保存成功"', 'harmless'),
  'Message.postMsgRead': weak('nothing (the answer is not read)', 'harmless', 'nothing: the notice is read again next time'),
  'System.deleteHistorySearch': row('System.getHistorySearch: empty', 'nothing left after the send', 'the empty history', 'harmless'),
  'System.getlock': weak('nothing (the answer is not read)', 'harmless', 'nothing: a lost view is one count fewer'),
  'System.getgood': row('System.getifgood: true', 'the page read false before the send', 'the like is counted on the page', 'refused by the server'),
  'Auth.addyj': weak('"提交成功" and back', 'harmful', '"网络错误", the form as typed; a second send may file the feedback twice (no record the client can read)'),
}
