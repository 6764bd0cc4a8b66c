/*
 * Scans the Vue templates under src for elements that react to a tap but are not usable as a
 * control by keyboard or screen reader. The first block compares the findings with LEFT in both
 * directions: a finding needs an entry there, and an entry needs a finding. The second block feeds
 * small templates to clickablesIn to pin which faults it reports and how it builds the keys. Those
 * keys tie the two blocks together, since the entries of LEFT are written in the same form, and a
 * change to the key format would break both.
 */
import { resolve } from 'node:path'
import { clickablesIn, clickablesUnder } from '../../build/clickables'

/**
 * Tappable elements left without a role, each with why. A line goes once its element is a control
 * (the check below fails on a line that no longer matches anything).
 */
const LEFT: Record<string, string> = {
  // a control inside is the one a reader uses; the rest of the row is a bigger tap area for it
  'components/im/chatOrder.vue div.chat-order__row': 'the order name inside is the button that sends the order; 钱款> is its own',
  'components/order/OrderRow.vue div.order-row__lot': 'the lot title inside is the link to the order',
  'pages/index/components/Mine.vue div.special-card': 'the link inside opens the activity',
  'pages/index/components/topSearch.vue div.top-search__box': 'the 搜索 button inside',
  'pages/publish/components/AuctionRows.vue div.publish-row': 'the 保证金 switch inside is the control and takes Enter and Space',
  'pages/publish/components/PublishSwitches.vue div.publish-row': 'each row\'s switch is the control and takes Enter and Space',
  'subclass/AuctionInfo/components/LotRow.vue div.lot-row': 'the lot title inside is the button that opens it; the tick is its check box',
  'subclass/address/components/AddressBook.vue div.address-row': 'the row\'s own pick button inside',
  'subclass/complaint/complaintList.vue div.complaint-list__row': 'the lot text inside is the button that opens the record; 撤销投诉 is its own',
  'subclass/identify/components/IdentifyCard.vue div.identify-card': 'the 商品名称 line inside is the button that opens it; the card\'s buttons are their own',
  'subclass/order/components/OrderListPage.vue div.buyer-order__all': 'the 全选 check box inside takes Enter and Space',
  'subclass/shop/impression.vue div.impression__row': 'the 店铺二维码 text inside is the button that opens the share sheet',
  'subclass/show/poster.vue div.poster__row': 'the tick inside is the lot\'s check box',
  'subclass/show/checkPhoto.vue img@click="c.checked = !c.checked"': 'the picture\'s check box beside it',
  'subclass/public/components/AgreementLine.vue span.agreement__text': 'a second tap area for the agreement check box beside it',
  'pages/mine/components/sellerCenter.vue component.centre__tap': 'a button, but for a sub-account, to whom the figures open nothing',
  // a picture or a line beside a named button that does the same: one control is enough for a reader
  'components/moreBidPop.vue img.more-bid__avatar': 'the bidder\'s name beside it',
  'components/orderDetail/OrderDetailInfo.vue img.order-card__img': 'the lot\'s text beside it',
  'components/orderDetail/orderShopHead.vue img.shop-head__avatar': 'the shop name beside it (the picture is hidden from readers)',
  'subclass/search/shopList.vue img.shop-card__avatar': 'the shop name beside it',
  'subclass/search/shopList.vue div.shop-card__level': 'the shop name above it',
  'subclass/shop/components/ShopCard.vue div.shop-card__avatar': 'the shop name beside it',
  'subclass/shop/components/ShopCard.vue div.shop-card__facts': 'the shop name above it',
  'subclass/show/components/MassShopCard.vue div.mass-shop__pic': 'the shop name beside it',
  'subclass/show/components/MassShopCard.vue div.mass-shop__facts': 'the shop name above it',
  'subclass/show/together.vue img.together__img': 'the lot\'s text beside it',
  'subclass/shop/components/PosterOverlay.vue img.poster-overlay__picture': 'a tap on the poster closes it, as the 关闭 button does',
  // backgrounds and keypads
  'components/share/sharePanel.vue div.share-sheet': 'the backdrop (a tap on itself only); the sheet has its own 取消',
  'components/im/chatMsglist.vue div.chat-list': 'the list\'s background folds the input bar\'s panels away; the bar\'s buttons do the same',
  'subclass/paySafe/addIdentity.vue div.safe-form__card': 'the form\'s background folds the ID keypad away; its 完成 key does the same',
  'components/payPasswordInput.vue div@click="onKeyClick"': 'the keypad\'s container: it hands each tap to the named key under it',
  'components/idNumberField.vue div.id-keyboard': 'the ID keypad\'s container: its keys are named',
  'subclass/withdrawal/components/AmountField.vue div.top-up__field': 'the amount\'s display: the keypad that types into it is open with the page',
  // the lot page and the feed cards are being reworked elsewhere
  'components/lot/LotBidRecords.vue div.lot__bidder': 'lot page',
  'components/lot/LotBidRecords.vue img.lot__bid-avatar': 'lot page',
  'components/lot/LotBidRecords.vue span.lot__bid-name': 'lot page',
  'components/lot/LotDescription.vue div.lot__described': 'lot page',
  'components/lot/LotDetail.vue img.lot__ad': 'lot page',
  'components/lot/LotDetail.vue div.lot__hint': 'lot page: the share hint\'s backdrop',
  'components/lot/LotFacts.vue van-icon.lot__help': 'lot page',
  'components/lot/LotShopCard.vue div.lot__shop-avatar': 'lot page',
  'components/lot/LotShopCard.vue div.lot__shop-name': 'lot page',
  'components/productList.vue div.product-list__card': 'the card\'s title inside is its link',
}

describe('tappable elements', () => {
  // The scan runs once while the tests are being collected, and both tests below share its result.
  // The path is resolved against the working directory, so the run has to start at the project
  // root.
  const found = clickablesUnder(resolve('src'))

  // To get past a failure here, either make the element a full control with role, focus and keys,
  // or add its key to LEFT with the reason a reader can do without it.
  it('should each be a control, or be left with a reason', () => {
    // Comparing a list of messages with an empty list, rather than a count with zero, makes the
    // failure print the key, the line and the fault of each offending element.
    expect(found.filter((c) => !(c.key in LEFT)).map((c) => `${c.key} (line ${c.line}): ${c.fault}`)).toEqual([])
  })

  // This keeps LEFT from excusing elements it was not written for: a stale entry would silently
  // cover a later element that happens to get the same key.
  it('should have no reason left for an element that is gone or mended', () => {
    // Elements of one file with the same tag and first class share a key, so one entry covers them
    // together, and it goes stale only when the last of them is gone or mended.
    const keys = new Set(found.map((c) => c.key))
    expect(Object.keys(LEFT).filter((k) => !keys.has(k))).toEqual([])
  })
})

describe('the check', () => {
  // clickablesIn reads the source of a whole component, so the bare markup of each row is wrapped
  // in a template block first.
  const vue = (template: string) => `<template>${template}</template>`
  // The last column lists the faults expected, and an empty list means the element passes. Only
  // the first thing lacking is reported, in the order role, focus, keys: the plain div lacks all
  // three and yields just 'no role'. Native buttons, links and a van-cell with is-link pass
  // without further attributes. A bound role passes even when one of its branches is undefined, as
  // in a row that is tappable only at times.
  it.each([
    ['a plain element with a tap', '<div class="row" @click="go">x</div>', ['no role']],
    ['an icon with a tap', '<van-icon name="x" @click.stop="go" />', ['no role']],
    ['a cell Vant makes no control of', '<van-cell title="t" @click="go" />', ['no role']],
    ['a role without the focus', '<span role="button" @click="go">x</span>', ['not focusable']],
    ['a role and the focus without the keys', '<span role="button" tabindex="0" @click="go">x</span>', ['no keyboard']],
    ['one branch of many', '<p v-if="a">a</p><span v-else class="s" @click="go">b</span>', ['no role']],
    ['a native button', '<button type="button" @click="go">x</button>', []],
    ['a link', '<a href="#/x" @click.prevent="go">x</a>', []],
    ['a linked cell', '<van-cell title="t" is-link @click="go" />', []],
    ['a full control', '<span role="button" tabindex="0" @keydown.enter.space.prevent="go" @click="go">x</span>', []],
    ['a bound role with a quiet branch', `<div :role="on ? 'button' : undefined" :tabindex="on ? 0 : undefined" @keydown.enter="go" @click="go" />`, []],
    ['a component (its own file is checked)', '<OrderRow @click="go" />', []],
    ['an element without a tap', '<div class="row">x</div>', []],
  ])('should judge %s', (_, template, faults) => {
    // The file name matters only for the key, which is not compared here. Comparing the whole list
    // also catches a second fault reported for the same element.
    expect(clickablesIn(vue(template), 'x.vue').map((c) => c.fault)).toEqual(faults)
  })

  // The key leaves out the line number, so moving an element within its file does not invalidate
  // its entry in LEFT. Renaming its first class does, and so does changing the tap expression of
  // an element without a class.
  it('should key an element by its file, tag and first class, or by its tap when it has no class', () => {
    const [a, b] = clickablesIn(vue('<div class="row row--on" @click="go" /><img @click="open(i)" />'), 'a/b.vue')
    // Of 'row row--on' only 'row' goes into the key. The image has no class, so its tap expression
    // is taken over word for word, which is the form of the img@click entry in LEFT.
    expect([a?.key, b?.key]).toEqual(['a/b.vue div.row', 'a/b.vue img@click="open(i)"'])
  })
})
