// Followers, blacklist and staff of the seeded shops, for the promotion, sub-account and report pages.
import { DAY } from '../core/clock'
import type { FileStore } from '../core/files'
import { avatar } from '../core/pictures'
import type { Db, Shop } from './db'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './seedPhones'

/** follower phones 13922000001… */
export const FOLLOWER_PHONE = (i: number) => '139220000' + String(i + 1).padStart(2, '0')
/**
 * FOLLOWER_PHONE(98) would give this same number, so the follower loop must stay below that index.
 */
export const PROMOTION_PHONES = { secondBlacklisted: '13922000099' }
/** ids of this area's own records */
export const PROMOTION_ID_BASE = 2022000000000000000n

const NICKS = ['钱币新人', '老泉', '铜元控', '纸钞迷', '邮友', '玉器行家', '古玩小白', '藏家阿明', '集币少年', '书画客', '瓷片收集者', '银元猎手']

/**
 * Must run after seedPeople: it finds the shops by exact name and the users by phone, and a
 * missing one fails at its first use.
 */
export function seedPromotion(db: Db, files: FileStore, now: number): void {
  // the sub-account home's picture
  files.putSvg('static/icon/customer.png', avatar('子', 0))
  const byPhone = (phone: string) => db.userByPhone(phone)!
  const s1 = [...db.shops.values()].find((s) => s.name === '锦藏阁老店')!
  const s2 = [...db.shops.values()].find((s) => s.name === '泉友阁')!
  const grades = db.userGrades

  // 25 followers in all, of mixed grades; some without a picture
  for (let i = 0; s1.fans.size < 25; i++) {
    // Past the twelfth follower the nicknames repeat with the index appended, as in 钱币新人12 for
    // index 12. Grades cycle through the grade table.
    const u = db.addUser({
      phone: FOLLOWER_PHONE(i),
      nickName: NICKS[i % NICKS.length]! + (i >= NICKS.length ? String(i) : ''),
      createdAt: now - (60 + i) * DAY,
      grade: grades[i % grades.length]!.gradeId,
      growthValue: 150 * (i + 1),
    })
    // Adding a new id is what moves the loop towards its limit. Starting from the four fans of
    // seedPeople it takes 21 passes.
    s1.fans.add(u.userId.toString())
  }

  const second = db.addUser({ phone: PROMOTION_PHONES.secondBlacklisted, nickName: '恶意拍客', createdAt: now - 40 * DAY })
  s1.blacklist.push({ id: db.smallId(), userId: second.userId })

  const sub = byPhone(SEED_PHONES.subAccount)
  const [coins, stamps] = [byPhone(SEED_PHONES.bidders[0]!), byPhone(SEED_PHONES.bidders[1]!)]
  let next = PROMOTION_ID_BASE
  // Replaces the permissions if the user is already staff, keeping the existing subAccId;
  // otherwise adds an entry with a new id. The counter steps before use, so the first id is the
  // base plus one.
  const staff = (shop: Shop, userId: bigint, permissionIds: number[]) => {
    const at = shop.subAccounts.findIndex((s) => s.userId === userId)
    if (at >= 0) shop.subAccounts[at]!.permissionIds = permissionIds
    else shop.subAccounts.push({ subAccId: (next += 1n), userId, permissionIds })
  }
  // Permissions 1 to 18. The sub-account's entries at both shops hold this one array, so changing
  // it in place would affect both.
  const every = Array.from({ length: 18 }, (_, i) => i + 1)
  staff(s1, sub.userId, every)
  staff(s1, coins.userId, [2, 3])
  staff(s2, sub.userId, every)
  // This bidder gets a pay password without being made staff.
  stamps.payPassword = SEED_PAY_PASSWORD
}
