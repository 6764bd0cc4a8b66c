/*
 * Exercises the host's dialog, toast and loading indicator without booting a page, reading what is
 * drawn back through the support helpers. Dialogs wait in a queue and each call returns a promise
 * for its answer, whereas toast and loading take turns in a single slot. After each test real
 * timers return and `resetHost` clears whatever is still showing, so tests may leave dialogs
 * unanswered.
 */
import { hideLoading, hideToast, showLoading, showModal, showToast, type ModalResult } from '@/host'
import { answerDialog, loadingText, nextToast, openDialog, resetHost, toastTexts } from '../support/host'

afterEach(() => {
  vi.useRealTimers()
  resetHost()
})

describe('showModal', () => {
  // Buttons are listed in drawing order, cancel before confirm.
  it.each([
    ['the default buttons', {}, ['取消', '确定']],
    ['its own button texts', { confirmText: '去认证', cancelText: '再想想' }, ['再想想', '去认证']],
    ['no cancel button', { showCancel: false }, ['确定']],
  ])('should show a title and a text with %s', (_, extra, buttons) => {
    void showModal({ title: '温馨提示', content: '您确定删除足迹记录吗?', ...extra })
    expect(openDialog()).toEqual({ title: '温馨提示', content: '您确定删除足迹记录吗?', buttons })
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('should resolve the %s answer and close', async (answer, result) => {
    const shown = showModal({ title: '提示', content: '确定吗' })
    answerDialog(answer)
    await expect(shown).resolves.toEqual(result)
    expect(openDialog()).toBeNull()
  })

  it('should show a second dialog only after the first is answered, answering both', async () => {
    const answers: ModalResult[] = []
    void showModal({ content: '第一个' }).then((r) => answers.push(r))
    void showModal({ content: '第二个' }).then((r) => answers.push(r))
    // The second dialog waits its turn instead of being stacked over the first.
    expect(document.querySelectorAll('.jcg-modal')).toHaveLength(1)
    answerDialog('confirm')
    expect(openDialog()?.content).toBe('第二个')
    answerDialog('cancel')
    // `then` callbacks run as microtasks, so the second answer reaches `answers` only after this
    // turn.
    await Promise.resolve()
    expect(answers).toEqual([
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
    ])
  })

  it('should show server texts as text, never as markup', () => {
    void showModal({ title: '提示', content: '<img src=x onerror="alert(1)">' })
    // Both checks matter: no element may come out of the string, and the user must still see the
    // string unchanged.
    expect(document.querySelector('.jcg-modal img')).toBeNull()
    expect(openDialog()?.content).toBe('<img src=x onerror="alert(1)">')
  })

  it('should settle a dialog still open when the host is reset', async () => {
    const shown = showModal({ content: '未答' })
    // The reset answers with neither confirm nor cancel, so an awaiting caller goes on without
    // taking either branch.
    resetHost()
    await expect(shown).resolves.toEqual({ confirm: false, cancel: false })
  })
})

describe('showToast and showLoading', () => {
  it('should show a plain toast for 1500 ms by default', () => {
    vi.useFakeTimers()
    showToast({ title: '网络错误' })
    expect(toastTexts()).toEqual(['网络错误'])
    expect(document.querySelector('.jcg-toast svg')).toBeNull()
    // Checks both sides of the limit: still there at 1499 ms, gone at 1500.
    vi.advanceTimersByTime(1499)
    expect(toastTexts()).toEqual(['网络错误'])
    vi.advanceTimersByTime(1)
    expect(toastTexts()).toEqual([])
  })

  it('should draw the check mark for a success toast and keep it for its own duration', () => {
    vi.useFakeTimers()
    showToast({ title: '关注成功', icon: 'success', duration: 3000 })
    expect(document.querySelector('.jcg-toast--success svg')).not.toBeNull()
    // 2000 ms lies past the default of 1500 and before this toast's own 3000, so the default was
    // not used.
    vi.advanceTimersByTime(2000)
    expect(toastTexts()).toEqual(['关注成功'])
  })

  it('should replace a toast with the next one, and not let the old timer close the new', () => {
    vi.useFakeTimers()
    showToast({ title: '一' })
    vi.advanceTimersByTime(1000)
    showToast({ title: '二' })
    // The clock now stands at 2000 ms. The first toast's timer was due at 1500, while the second,
    // shown at 1000, runs until 2500.
    vi.advanceTimersByTime(1000)
    expect(toastTexts()).toEqual(['二'])
  })

  it('should resolve nextToast with the toast that comes after the call', async () => {
    showToast({ title: '旧的' })
    // A toast is already on screen here, and `nextToast` must not resolve with it. Timers are real
    // in this test, so the 5 ms pass by themselves.
    const next = nextToast()
    setTimeout(() => showToast({ title: '登录成功' }), 5)
    await expect(next).resolves.toBe('登录成功')
  })

  it('should share one slot: each hides only itself', () => {
    showLoading()
    expect(loadingText()).toBe('加载中')
    // The loading indicator holds the slot, so hiding a toast must leave it alone.
    hideToast()
    expect(loadingText()).toBe('加载中')
    showToast({ title: '保存失败' })
    expect(loadingText()).toBeNull()
    // a late hideLoading must not swallow the message that replaced the indicator
    hideLoading()
    expect(toastTexts()).toEqual(['保存失败'])
    // Loading can take the slot back from the toast, and this time its own hide empties it.
    showLoading({ title: '提交中' })
    hideLoading()
    expect(loadingText()).toBeNull()
  })
})
