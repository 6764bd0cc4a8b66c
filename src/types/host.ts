// The screen host's records: routes, open pages, the dialog options and the tab bar. The host's own
// files and the rules that talk to a dialog import them from here, not through the host's barrel.
import type { Component } from 'vue'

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
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /** spoken at once, interrupting (errors and money outcomes); default: only for the error icon */
  assertive?: boolean
}

export interface TabBarItem {
  route: string
  /** may be empty: the item then shows its picture only */
  text?: string
  /** picture url (anything with "/" or ".") or a kit icon name */
  icon?: string
  selectedIcon?: string
}

export interface TabBarConfig {
  /** in tab-index order: item 0 is the home tab */
  items: TabBarItem[]
  color?: string
  selectedColor?: string
  backgroundColor?: string
  /** px */
  height?: number
  /** px */
  fontSize?: number
}
