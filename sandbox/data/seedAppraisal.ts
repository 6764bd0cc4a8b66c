// Appraisals of the first buyer in every state, the grading stand-ins' pictures and the carousel
// entry to the grading lookup.
import { DAY, HOUR } from '../core/clock'
import type { FileStore } from '../core/files'
import { banner, lotPicture } from '../core/pictures'
import { GRADING_PICTURES } from '../grading'
import { addStep, newAppraisal, type Appraisal } from './appraisals'
import type { Db } from './db'

const RESULT = '经鉴定，该藏品为真品，包浆自然，品相良好'

export function seedAppraisal(db: Db, files: FileStore, now: number, buyerId: bigint): void {
  GRADING_PICTURES.forEach((key, i) => files.putSvg(key, lotPicture(i < 2 ? '公博评级' : '水石评级', 200 + i * 40, 0)))
  files.putSvg('ads/grading.png', banner('钱币评级查询', '公博 · PCGS · 水石 · 奈斯', 220))
  // Must come after seedLots, which assigns db.ads a fresh array and would drop this entry.
  db.ads.push({ id: 24, adsUrl: 'ads/grading.png', accessAddress: '/subclass/appraisal/index', title: '钱币评级查询' })

  // Counts the appraisals made. Picture key, hue and start time all derive from it, so a make call
  // inserted in the middle shifts every later one.
  let n = 0
  // `path` is the history after the application; the physical fee applies from a status 2 on
  const make = (title: string, path: number[], o: { result?: 1 | 2; confirmed?: boolean; reason?: string } = {}): Appraisal => {
    n++
    // Each record starts two hours after the one before: the first 39 * 2 + 72 = 150 hours before
    // now, the sixteenth 120. The longest path adds seven steps of 3 hours, so every step stays in
    // the past.
    const start = now - (40 - n) * 2 * HOUR - 3 * DAY
    const key = `appraisal/${n}.png`
    files.putSvg(key, lotPicture(title, (n * 37) % 360, n))
    const a = newAppraisal(db, buyerId, { title, desc: `${title}，传世品，请平台鉴定真伪`, num: 1, imgs: [key], orderId: null, at: start })
    let at = start
    for (const status of path) {
      at += 3 * HOUR
      if (status === 1) addStep(a, 1, at, { desc: a.desc, imgs: a.imgs })
      else if (status === 2) {
        a.type = 2
        a.goodsPrice = 20000
        addStep(a, 2, at, { goodsPrice: a.goodsPrice, imgs: a.imgs })
      } else if (status === 3) {
        a.unapproved = o.reason ?? '图片不清晰，无法鉴定'
        addStep(a, 3, at, { unapproved: a.unapproved })
      } else if (status === 7 || status === 10) {
        // Both 7 and 10 set the result, so the path [1, 10] still ends with one, and a path
        // holding both records the same result twice.
        a.resultType = o.result ?? 1
        a.resultSummary = a.resultType === 1 ? RESULT : '经鉴定，该藏品为仿品'
        addStep(a, status, at, { resultType: a.resultType, resultSummary: a.resultSummary })
      } else if (status === 5) addStep(a, 5, at, { statusDesc: '顺丰速运 SF1400' + String(10000000 + n) })
      else if (status === 8) addStep(a, 8, at, { statusDesc: '退费申请已提交' })
      else addStep(a, status, at, status === 4 ? { imgs: a.imgs } : {})
    }
    // `at` holds the time of the last step here, so receipt is confirmed an hour after it.
    if (o.confirmed) a.confirmReceiveTime = at + HOUR
    return a
  }

  // An empty path skips the loop and leaves the record as newAppraisal returned it.
  make('光绪元宝 户部当十', [])
  make('乾隆通宝 宝泉局', [1])
  make('咸丰重宝 当五十', [1])
  make('康熙通宝 满汉文', [1])
  make('嘉庆通宝 小平', [1])
  make('大清银币 宣统三年', [1, 2])
  make('袁大头 三年 壹圆', [1, 2, 4])
  make('孙小头 开国纪念币', [1, 2, 4, 5])
  make('北洋造 光绪元宝 七钱二分', [1, 2, 4, 5, 6])
  make('湖北省造 光绪元宝', [1, 2, 4, 5, 6, 7])
  make('四川卢比 银币', [1, 2, 4, 8])
  make('青花缠枝莲纹碗', [1, 3], { reason: '所传图片无法看清底款' })
  make('开元通宝 会昌开元', [1, 10])
  make('船洋 二十三年 壹圆', [1, 2, 4, 5, 6, 7, 10])
  make('云南双旗币 半圆', [1, 2, 4, 5, 6, 7, 10], { confirmed: true, result: 2 })
  // Status 0 has no branch of its own and falls to the last else, which adds a step without
  // details.
  make('民国铜元 双旗十文', [0])
}
