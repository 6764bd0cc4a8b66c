/*
 * Exercises the public profile of another user: what it shows, the paging of followed shops, and
 * following, chatting and blacklisting. A shared helper signs in as user 1, scripts default
 * answers that a test can override, and opens the profile of user 5. Actions go through a confirm
 * dialog before anything is sent, so the tests tap, answer the dialog and then check requests and
 * toasts. The last group loses an answer on purpose and checks that the page reads the real state
 * back before it reports a result or sends again.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, pageStack, settleHost, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { getCurrentPages } from '@/host'

afterEach(cleanupApp)

const BUYER = { nickName: '藏友小王', headImg: 'http://f/u.png', shopId: '', shopName: '', logo: '', grade: '81474897653645313', growthValue: 120, credits: 30, followedShops: 3, defaultRatio: 0.29, returnLotsRatio: 3, followed: 0, contacts: '' }
/**
 * The ids are beyond 2^53 and must stay strings. As numbers both would become 81474897653645312,
 * and the buyer's second grade could no longer be told from the first.
 */
const GRADES = [
  { gradeId: '81474897653645312', gradeName: '一星会员' },
  { gradeId: '81474897653645313', gradeName: '二星会员' },
]
const SHOP_GRADES = Array.from({ length: 12 }, (_, i) => ({ gradeId: String(9000 + i), gradeName: `g${i}` }))
/**
 * Only the first shop has a grade found in SHOP_GRADES, '9007', the eighth entry; 'nope' matches
 * none, so the other rows test the fallback. The from argument shifts ids and names alike.
 */
const shops = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ shopId: String(100 + from + i), shopName: `店${from + i}`, headImageUrl: '', isAuth: i === 0, grade: i === 0 ? '9007' : 'nope', score: 4.5 }))

async function open(o: { buyer?: object; answers?: (s: ScriptedServer) => void; url?: string } = {}) {
  const r = await renderApp({
    url: o.url ?? 'subclass/userinfo/user?userId=5',
    storage: { JCG_TOKEN: 't', UserInfo: { userId: '1' } },
    answers: (s) => {
      s.on('System.getUserGrade', { code: 200, data: GRADES })
      s.on('System.getShopGrade', { code: 200, data: SHOP_GRADES })
      s.on('User.queryBuyerInfo', { code: 200, data: { ...BUYER, ...o.buyer } })
      s.on('User.getUserFollowShopByUserId', { code: 200, data: shops(3) })
      // Comes last so that a test's answers replace the defaults above.
      o.answers?.(s)
    },
  })
  await flush()
  return r
}

const el = (t: string) => topPage().querySelector<HTMLElement>(`[data-test="${t}"]`)!
const value = (t: string) => el(t).querySelector('.van-cell__value')!.textContent!.trim()

describe('public user profile', () => {
  it('should show a user without a shop by nickname, grade and ratios in decimal', async () => {
    await open()
    expect(topPage().querySelector('.buyer__name')!.textContent).toBe('藏友小王')
    expect(topPage().querySelector('.buyer__avatar')!.getAttribute('src')).toBe('http://f/u.png')
    expect(topPage().querySelector('.grade-badge')!.textContent).toBe('二星会员')
    // The two ratios arrive in different forms: 0.29 is a fraction and reads 29%, while 3 is
    // already a percentage and stays 3%.
    expect(value('default-ratio')).toBe('29%')
    expect(value('return-ratio')).toBe('3%')
    expect(topPage().textContent).toContain('暂无')
    expect(topPage().textContent).toContain('已关注3店铺')
  })

  it('should show the shop name and picture of a user with a shop, and level 1 without a grade match', async () => {
    // The grade 'x' is in no list, so the badge has to fall back to 布衣 instead of staying empty.
    await open({ buyer: { shopName: '泉友阁', logo: 'http://f/s.png', grade: 'x' } })
    expect(topPage().querySelector('.buyer__name')!.textContent).toBe('泉友阁')
    expect(topPage().querySelector('.buyer__avatar')!.getAttribute('src')).toBe('http://f/s.png')
    expect(topPage().querySelector('.grade-badge')!.textContent).toBe('布衣')
    const icons = [...topPage().querySelectorAll('[data-test="shop-row"] .level-icons')].map((e) => [e.getAttribute('data-kind'), e.querySelectorAll('img').length])
    // The eighth shop grade shows as three diamonds; the two unmatched shops fall back to a single
    // star.
    expect(icons).toEqual([['diamond', 3], ['star', 1], ['star', 1]])
  })

  it('should page the followed shops: 10 rows ask for more, an empty page ends, no footer at 10', async () => {
    const { server } = await open({
      // The answer given with once serves the opening request, and the later on replaces the
      // helper's three shops with an empty page for the requests after it.
      answers: (s) => s.once('User.getUserFollowShopByUserId', { code: 200, data: shops(10) }).on('User.getUserFollowShopByUserId', { code: 200, data: [] }),
    })
    expect(topPage().querySelectorAll('[data-test="shop-row"]')).toHaveLength(10)
    const { fire } = await import('@/host/lifecycle')
    const { host } = await import('@/host/state')
    const entry = host.stack.at(-1)!
    fire(entry, 'reachBottom')
    await flush()
    // The empty page 2 has ended the list, so this second scroll must send nothing: the requests
    // below stop at page 2.
    fire(entry, 'reachBottom')
    await flush()
    expect(server.args('User.getUserFollowShopByUserId')).toEqual([
      { userId: '5', size: '10', pageIndex: '1' },
      { userId: '5', size: '10', pageIndex: '2' },
    ])
    expect(topPage().querySelector('.buyer__footer')).toBeNull()
  })

  it('should flip follow only on an accepted call, follow then unfollow the same shop', async () => {
    const { server } = await open({ buyer: { shopId: '77', shopName: '泉友阁' } })
    // The dialog opens only after the tap has been processed, so the flush has to come before the
    // answer; the second flush lets the call and its toast through.
    const tapAndConfirm = async () => {
      el('follow').click()
      await flush()
      answerDialog('confirm')
      await flush()
    }
    server.once('User.follow', { code: 500, err: '这是您自己的店铺哦' })
    await tapAndConfirm()
    expect(el('follow').textContent).toContain('关注')
    // 已关注 contains 关注, so the check above passes in both states; this one proves that the refused
    // call did not flip the button.
    expect(el('follow').textContent).not.toContain('已关注')
    server.on('User.follow', { code: 200, data: true }).on('User.unfollow', { code: 200, data: true })
    await tapAndConfirm()
    expect(el('follow').textContent).toContain('已关注')
    expect(toastTexts()).toContain('关注成功')
    el('follow').click()
    await flush()
    expect(openDialog()!.content).toBe('是否取消关注该用户')
    answerDialog('confirm')
    await flush()
    expect(toastTexts()).toContain('取消关注')
    // The first follow was refused, so the accepted one is the last; both directions must name the
    // same shop.
    expect(server.args('User.follow').at(-1)).toEqual({ shopId: '77' })
    expect(server.args('User.unfollow')).toEqual([{ shopId: '77' }])
  })

  it('should open the chat with the encoded peer and remember it', async () => {
    await open({ answers: (s) => s.on('User.getUserCommonInfo', { code: 200, data: { shopName: '', userNickName: '小王', headImageUrl: 'http://f/u.png' } }) })
    el('chat').click()
    await flush()
    await settleHost()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('subclass/chat/customerService')
    // The shop name is empty, so the nickname goes along as the peer's name. Parsing the query
    // back proves that it survived the encoding.
    expect(JSON.parse(top.query.user!)).toEqual({ userId: '5', nickName: '小王', headImageUrl: 'http://f/u.png' })
    const { globalData } = await import('@/globalData')
    expect(globalData.extInfo['5']).toMatchObject({ nickName: '小王' })
  })

  it('should blacklist after asking', async () => {
    const { server } = await open({ answers: (s) => s.on('BlackList.saveBlackList', { code: 200, data: true }) })
    el('blacklist').click()
    await flush()
    expect(openDialog()).toEqual({ title: '温馨提示', content: '是否将该用户加入黑名单？', buttons: ['取消', '确定'] })
    answerDialog('confirm')
    await flush()
    expect(server.args('BlackList.saveBlackList')).toEqual([{ blackUserId: '5' }])
    expect(toastTexts()).toContain('加入成功！')
    // Blacklisting leaves the user on the profile and does not navigate away.
    expect(pageStack().at(-1)).toBe('subclass/userinfo/user')
  })
})

describe('a follow or blacklisting whose answer is lost', () => {
  /** taps (and confirms) until `wanted` shows or two taps ran out, collecting the toasts seen */
  async function tapUntil(target: string, wanted: string): Promise<string[]> {
    const seen: string[] = []
    // Two taps are enough: one whose answer is lost and one that settles it. A send that succeeds
    // at once ends the loop early, so the number of sends stays meaningful.
    for (let i = 0; i < 2 && !seen.includes(wanted); i++) {
      el(target).click()
      await flush()
      answerDialog('confirm')
      await flush()
      await flush()
      // Each text is collected once, in order of first appearance, so a toast still on screen from
      // the first tap is not counted again.
      seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    }
    return seen
  }

  // the buyer's card as read back after the send: followed, not, or not readable once
  it.each([
    ['read back followed: followed', [1], ['关注成功'], 1],
    ['read back not followed: not followed, and sent again', [0], ['网络错误', '关注成功'], 2],
    ['unreadable, then followed: unsure, then followed before the next send', ['fail', 1], ['网络异常，正在确认结果...', '关注成功'], 1],
  ] as const)('%s', async (_, reads, toasts, sends) => {
    const { server } = await open({
      buyer: { shopId: '77', shopName: '泉友阁' },
      answers: (s) => s.once('User.follow', { fail: 'network' }).on('User.follow', { code: 200, data: true }),
    })
    // Queued only after the page is open; otherwise the page's own load would use up the first
    // answer meant for the read after the send.
    for (const r of reads) server.once('User.queryBuyerInfo', r === 'fail' ? { fail: 'network' } : { code: 200, data: { ...BUYER, shopId: '77', followed: r } })
    expect(await tapUntil('follow', '关注成功')).toEqual(toasts)
    // A lost send read back as followed is a success with one send. Read back as not followed, it
    // is an error and the next tap sends again, making two. If the read fails too, the next tap
    // reads first, finds the follow in place and sends nothing, so it stays at one.
    expect(server.args('User.follow')).toEqual(Array(sends).fill({ shopId: '77' }))
    expect(server.args('User.queryBuyerInfo').at(-1)).toEqual({ userId: '5' })
    expect(el('follow').textContent).toContain('已关注')
  })

  const LOST = { fail: 'network' } as const
  const OK = { code: 200, data: true }
  // Builds a blacklist answer from user ids. The record ids count from 40, so they differ from the
  // user ids and cannot be mistaken for them.
  const listed = (ids: string[]) => ({ code: 200, data: { records: ids.map((userId, i) => ({ id: String(40 + i), userId, nickName: '' })), total: ids.length } })

  // the first send's answer, and the shop's blacklist as read just before a send and after a lost answer
  it.each([
    ['lost; listed after, not before: blacklisted', LOST, [listed(['8']), listed(['8', '5'])], ['加入成功！'], 1],
    ['lost; not listed after: not blacklisted, and sent again', LOST, [listed(['8']), listed(['8']), listed([])], ['网络错误', '加入成功！'], 2],
    ['the list unreadable before the send: nothing sent, then sent', OK, [LOST, listed([])], ['网络错误', '加入成功！'], 1],
  ] as const)('%s', async (_, first, reads, toasts, sends) => {
    const { server } = await open({ answers: (s) => s.once('BlackList.saveBlackList', first).on('BlackList.saveBlackList', OK) })
    // The list is read before each send and again after a lost answer. In the second case the
    // first two reads surround the lost send and the third comes before the repeat. In the third
    // case the first read fails, so nothing is sent until the next tap.
    for (const r of reads) server.once('User.getblackList', r)
    expect(await tapUntil('blacklist', '加入成功！')).toEqual(toasts)
    expect(server.args('BlackList.saveBlackList')).toEqual(Array(sends).fill({ blackUserId: '5' }))
    // The list is asked as a single page of 1000, so the user is looked for in one answer.
    expect(server.args('User.getblackList')[0]).toEqual({ pageIndex: '1', size: '1000' })
  })
})
