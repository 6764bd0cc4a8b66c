// The marketplace's settings: grade tables, configuration entries, couriers, and the categories
// with their pictures (a category's filter words are the words its seeded lots carry).
import type { FileStore } from '../core/files'
import { lotPicture } from '../core/pictures'
import type { ClassEntry, Db } from './db'
import { DEFAULT_GRADE_ID } from './db'
import { FILTER_WORDS } from './seedLots'

/**
 * Loads the marketplace's fixed settings into the database and draws a picture for each category
 * into the file store. Grade tables and couriers are assigned whole and configuration is set by
 * group, so those parts replace what was there, while categories are appended and a second run
 * would list them twice. Each entry here is a parent id, its name and its children, and the
 * closing loop turns it into one parent record followed by child records copied from it.
 */
const CLASSES: [string, string, [string, string][]][] = [
  ['1', '钱币', [['101', '古钱币'], ['102', '银元'], ['103', '纸币'], ['104', '机制币']]],
  ['2', '邮票', [['201', '新中国邮票'], ['202', '民国邮票']]],
  ['3', '瓷器', [['301', '青花瓷'], ['302', '粉彩']]],
  ['4', '玉器', [['401', '和田玉'], ['402', '翡翠']]],
  ['5', '杂项', [['501', '文玩手串'], ['502', '紫砂'], ['503', '木器']]],
]

export function seedSettings(db: Db, files: FileStore): void {
  // grade tables
  const userGradeNames: [string, number, number][] = [
    ['一星会员', 2, 3],
    ['二星会员', 5, 5],
    ['三星会员', 10, 10],
    ['四星会员', 20, 20],
    ['五星会员', 50, -1],
    ['钻石会员', 100, -1],
  ]
  // Ids count up from the default grade, so the first row must stay the grade that userInfo falls
  // back to for a user without one.
  db.userGrades = userGradeNames.map(([gradeName, quota, hands], i) => ({ gradeId: DEFAULT_GRADE_ID + BigInt(i), gradeName, quota, hands }))
  const shopGradeNames = ['一星', '二星', '三星', '四星', '五星', '一钻', '二钻', '三钻', '四钻', '五钻', '一冠', '二冠']
  // These ids exceed 2^53, so they are added as BigInt; plain numbers would round neighbouring
  // grades to the same id.
  db.shopGrades = shopGradeNames.map((gradeName, i) => ({ gradeId: 81474897653646000n + BigInt(i), gradeName }))

  // configuration
  db.config.set('sys', [
    { id: 'bid_delay_minutes', data: '5' },
    { id: 'search_word_list', data: '袁大头,猴票,光绪元宝,和田玉,紫砂壶,青花瓷' },
    { id: 'apply_for_face_to_face_trade_time', data: '72' },
  ])
  db.config.set('pay', [
    { id: 'balance_of_no_secret_payment_limit', data: '500' },
    { id: 'balance_of_recharge_minimum', data: '1' },
  ])
  db.config.set('payment', [
    { id: 'payment_once_minimum_withdrawal_amount', data: '100' },
    { id: 'platform_bank_company', data: '锦藏阁文化科技有限公司' },
    { id: 'platform_bank_account', data: '6222 0000 0000 0000 888' },
    { id: 'platform_bank_branch', data: '中国工商银行杭州西湖支行' },
  ])
  db.config.set('publish_lots', [{ id: 'anew_auction_time', data: '24' }])
  // Values are text even when they hold numbers, and a list such as the six deadlines is one
  // comma-separated string.
  db.config.set('type1', [
    { id: 'create_lots_down_monry', data: '1000' },
    { id: 'create_lots_cheap_down_monry', data: '10000' },
    { id: 'lots_deadline', data: '12:30,18:30,19:30,20:30,21:30,22:30' },
    { id: 'minimum_system_deposit', data: '50' },
  ])
  // the order time limits are read by position
  db.config.set('type2', [
    { id: 'order_time_limit', data: '0' },
    { id: 'delayed_payment', data: '24' },
    { id: 'delay_receiving', data: '48' },
    { id: 'confirm_receiving', data: '240' },
    { id: 'apply_for_face', data: '72' },
    { id: 'apply_refund', data: '24' },
    { id: 'comment_deadline', data: '168' },
    { id: 'payment_deadline', data: '72' },
    { id: 'delivery_deadline', data: '72' },
  ])
  // The return parcel in seedSellerOrders.ts names its courier by the text 韵达快递, so a rename here
  // has to be made there too.
  db.express = [
    { name: '顺丰速运', code: 'SF' },
    { name: '中通快递', code: 'ZTO' },
    { name: '圆通速递', code: 'YTO' },
    { name: '韵达快递', code: 'YD' },
    { name: '申通快递', code: 'STO' },
    { name: 'EMS', code: 'EMS' },
    { name: '京东物流', code: 'JD' },
  ]

  // categories
  for (const [id, name, children] of CLASSES) {
    // Parent hues are 60 degrees apart, from 60 to 300; a child adds its own id, so 101 under
    // parent 1 passes 60 + 101 = 161.
    const hue = Number(id) * 60
    const parent: ClassEntry = {
      classId: id,
      className: name,
      parentClassId: '0',
      img: `class/${id}.png`,
      isReal: 1,
      serviceChargeBuyer: 0,
      serviceChargeSeller: 5,
      otherServiceChargeBuyer: 0,
      otherServiceChargeSeller: 0,
    }
    db.classes.push(parent)
    files.putSvg(parent.img, lotPicture(name, hue, 0))
    for (const [childId, childName] of children) {
      // The spread makes a separate record, so the child keeps the parent's seller charge while
      // later changes leave the parent alone.
      const entry: ClassEntry = { ...parent, classId: childId, className: childName, parentClassId: id, img: `class/${childId}.png` }
      // Even child ids get a buyer charge of 3 and odd ones 0: 102 gets 3, 101 gets 0.
      entry.serviceChargeBuyer = Number(childId) % 2 === 0 ? 3 : 0
      // one optional filter word per lot, as the lots of the category carry them
      if (FILTER_WORDS[childId]) Object.assign(entry, { isSearchKey: 1, isSearchKeyNotNull: 0, isSearchKeyMore: 0 })
      db.classes.push(entry)
      files.putSvg(entry.img, lotPicture(childName, hue + Number(childId), 0))
    }
  }
}
