// Contract of the screen host. Signatures are fixed; additions are marked below.
import type { Component } from 'vue'
import './host.css'

export type Query = Record<string, string>

export interface RouteDef {
  /** route without leading slash, e.g. "subclass/product/product" */
  path: string
  /** lazy page; absent = registered route whose page is not built yet (shows a plain not-found page) */
  page?: () => Promise<{ default: Component }>
  /** undefined = no title (the default "锦藏阁"); "" = an empty title */
  title?: string
  /** tab index 0..4 for tab pages */
  tab?: number
  /** the page draws its own header */
  customHeader?: boolean
  /** title-bar button text, fires onNavigationBarButtonTap; `icon` (a kit icon name or a picture url) is drawn instead of the text */
  titleButton?: { text: string; color?: string; fontSize?: string; icon?: string }
  /** title-bar search box; it never takes typing, a tap fires onNavigationBarSearchInputClicked */
  searchInput?: { placeholder?: string; disabled?: boolean; opens?: string }
  pullDownRefresh?: boolean
  // added: presentation flags
  /** title-bar colour, default white */
  titleBarBackground?: string
  /** title text and arrow colour, default black */
  titleBarTextColor?: string
  /** page background, default #f8f8f8 */
  backgroundColor?: string
  /** overscroll bounce off */
  noBounce?: boolean
  /** no scroll bar */
  noScrollBar?: boolean
  /** opening animation other than the default slide from the right */
  animation?: 'slide-in-bottom'
  /** 'none': a swipe from the left edge does not close the page (the back button still does) */
  popGesture?: 'none'
  [flag: string]: unknown
}

export interface PageInstance {
  route: string
  query: Query
  /** what the page exposed with defineExpose (pickers write into it before going back) */
  exposed: Record<string, any>
}

export interface ModalOptions { title?: string; content?: string; showCancel?: boolean; confirmText?: string; cancelText?: string; confirmColor?: string }
export interface ModalResult { confirm: boolean; cancel: boolean }
export interface ToastOptions { title: string; icon?: 'none' | 'success' | 'error' | 'loading'; duration?: number; mask?: boolean }


// navigation: navigateTo(url) rejects for a tab route (tabs open only by switchTab or reLaunch)
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, whenHostIdle, startRoute, startAddress } from './navigation'
export { defineRoutes, createHostApp, resetHost, type HostOptions } from './app'
export { default as HostView } from './HostView.vue'
// UI services
export { showModal, showToast, hideToast, showLoading, hideLoading } from './overlays'
export { setNavigationBarTitle, setNavigationBarColor, startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './pageUi'
export {
  defineTabBar,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  hideTabBar,
  showTabBar,
  type TabBarConfig,
  type TabBarItem,
} from './tabBar'
// page lifecycle, for <script setup>; app lifecycle for the application object
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputClicked,
  onBackPress,
  onLaunch,
  onAppShow,
  onAppHide,
} from './lifecycle'
