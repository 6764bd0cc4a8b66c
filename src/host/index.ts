// Contract of the screen host. Signatures are fixed; additions are marked below.
import './theme.css'
import './host.css'

export type { Query, RouteDef, PageInstance, ModalOptions, ModalResult, ToastOptions, TabBarConfig, TabBarItem } from '@/types/host'

// navigation: navigateTo(url) rejects for a tab route (tabs open only by switchTab or reLaunch)
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, whenHostIdle, startRoute, startAddress } from './navigation'
// added: navigateTo's second argument (the opening slide's length) and the switch of the page transitions
export type { NavigateOptions } from './navigation'
export { setPageMotion } from './motion'
export { defineRoutes, createHostApp, resetHost, type HostOptions } from './app'
export { default as HostView } from './HostView.vue'
// UI services
export { showModal, showToast, hideToast, showLoading, hideLoading } from './overlays'
// added: the live region every spoken change goes through, and whether the caller's page is on top
export { announce, type AnnounceOptions } from './live'
export { usePageOnTop } from './layers'
export { setNavigationBarTitle, setNavigationBarColor, startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './pageUi'
export {
  defineTabBar,
  isTabAddress,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  hideTabBar,
  showTabBar,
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
