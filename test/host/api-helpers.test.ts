/**
 * Checks what the small helpers pass on to the host, with the host replaced by mocks so that no
 * interface is needed. Each test calls a helper and looks at the mock's calls, or feeds it a page
 * stack and looks at the result. The mocks are made in vi.hoisted because Vitest lifts vi.mock
 * above the imports, and its factory would otherwise use host before it exists.
 */
const host = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn(() => [] as Array<{ route: string; query: Record<string, string>; exposed: Record<string, unknown> }>),
}))
vi.mock('@/host', () => host)

import { api, loading, msg, prePage } from '@/host/api-helpers'

beforeEach(() => {
  // Clears the recorded calls but not the return values, so a page stack set in one test carries
  // over; both tests that read the stack set their own.
  vi.clearAllMocks()
})

describe('msg', () => {
  it('should show a plain toast for 1500 ms by default', () => {
    msg('网络错误')
    expect(host.showToast).toHaveBeenCalledWith({ title: '网络错误', duration: 1500, mask: false, icon: 'none' })
  })

  it('should pass its duration, mask and icon on', () => {
    msg('关注成功', 2000, true, 'success')
    expect(host.showToast).toHaveBeenCalledWith({ title: '关注成功', duration: 2000, mask: true, icon: 'success' })
  })

  // Any falsy text shows no toast, so callers can pass on an error message that may be missing.
  it.each([[''], [undefined], [null], [0], [false]])('should show nothing for %s', (text) => {
    msg(text)
    expect(host.showToast).not.toHaveBeenCalled()
  })
})

describe('loading', () => {
  it.each([
    [true, '加载中'],
    [undefined, '加载中'],
    [1, '加载中'],
  ])('should show the indicator for %s', (show, title) => {
    // Undefined counts as true here, so a bare loading() shows the indicator.
    loading(show)
    expect(host.showLoading).toHaveBeenCalledWith({ title })
    expect(host.hideLoading).not.toHaveBeenCalled()
  })

  it('should show its own title', () => {
    loading(true, '加载中，请稍候...')
    expect(host.showLoading).toHaveBeenCalledWith({ title: '加载中，请稍候...' })
  })

  it('should hide the indicator for false', () => {
    loading(false)
    expect(host.hideLoading).toHaveBeenCalledOnce()
    expect(host.showLoading).not.toHaveBeenCalled()
  })
})

describe('prePage', () => {
  it('should give the exposed state of the page below the top one', () => {
    const below = { address: null }
    host.getCurrentPages.mockReturnValue([
      { route: 'pages/index/index', query: {}, exposed: {} },
      { route: 'subclass/order/confirm', query: {}, exposed: below },
      { route: 'subclass/address/list', query: {}, exposed: {} },
    ])
    // The very same object is expected, not a copy, so a page can hand a result such as a chosen
    // address to the one below by writing to it.
    expect(prePage()).toBe(below)
  })

  it('should give nothing on the bottom page', () => {
    host.getCurrentPages.mockReturnValue([{ route: 'pages/index/index', query: {}, exposed: {} }])
    // With a single page on the stack there is nothing below to read, and the helper must not fail
    // on that.
    expect(prePage()).toBeUndefined()
  })

  it('should gather the helpers in one record', () => {
    expect(api).toEqual({ msg, prePage, loading })
  })
})
