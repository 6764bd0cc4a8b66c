// Static configuration the host reads before any page exists; nothing here changes at run time.
import { BRAND_RED } from '@/utils/theme'
import { config } from '@/config'
import homeIcon from '@/static/tabbar/home.svg'
import homeActiveIcon from '@/static/tabbar/home-active.svg'
import categoryIcon from '@/static/tabbar/category.svg'
import categoryActiveIcon from '@/static/tabbar/category-active.svg'
import publishIcon from '@/static/tabbar/publish.svg'
import newsIcon from '@/static/tabbar/news.svg'
import newsActiveIcon from '@/static/tabbar/news-active.svg'
import mineIcon from '@/static/tabbar/mine.svg'
import mineActiveIcon from '@/static/tabbar/mine-active.svg'

export interface WindowDefaults {
  /** title shown by every route that sets none */
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  /** behind pull-down and overscroll */
  backgroundColor: string
}

/** a tab as the app's settings list it (the host takes them as `TabBarItem`s) */
export interface TabBarEntry {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** the tab bar as the app's settings give it (the host takes it as a `TabBarConfig`) */
export interface TabBarSettings {
  height: string
  fontSize: string
  color: string
  selectedColor: string
  backgroundColor: string
  /** tab selected at start */
  initialIndex: number
  /** tab that carries the unread badge */
  badgeIndex: number
  list: TabBarEntry[]
}

export const appName = config.app_name

export const windowDefaults: WindowDefaults = {
  navigationBarTitleText: appName,
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
  backgroundColor: '#f8f8f8',
}

export const tabBar: TabBarSettings = {
  height: '50px',
  fontSize: '14px',
  color: '#8E8E93',
  selectedColor: BRAND_RED,
  backgroundColor: '#FFFFFF',
  initialIndex: 0,
  badgeIndex: 3,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: homeIcon, selectedIconPath: homeActiveIcon },
    { pagePath: 'pages/category/category', text: '分类', iconPath: categoryIcon, selectedIconPath: categoryActiveIcon },
    // the publish button looks the same whether selected or not
    { pagePath: 'pages/publish/publish', text: '发布', iconPath: publishIcon, selectedIconPath: publishIcon },
    { pagePath: 'pages/news/news', text: '消息', iconPath: newsIcon, selectedIconPath: newsActiveIcon },
    { pagePath: 'pages/mine/index', text: '我的', iconPath: mineIcon, selectedIconPath: mineActiveIcon },
  ],
}

export const appConfig = {
  name: appName,
  versionName: config.versionName,
  versionCode: 10217,
  entryPage: 'pages/index/index',
  window: windowDefaults,
  tabBar,
  /** time-outs of the host's own transfers; the HTTP client keeps its own */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** the splash stays until the first page has rendered */
  splash: { closeOnFirstRender: true, delay: 0, waiting: true },
  /** safe area below the content */
  safeArea: { bottom: { backgroundColor: '#FFFFFF', offset: 'auto' } },
  statusBar: { textStyle: 'dark', backgroundColor: '#FFFFFF', immersive: true },
  swipeBackFromEdge: true,
  inlineVideo: true,
  orientation: 'portrait',
} as const

export type AppConfigData = typeof appConfig
