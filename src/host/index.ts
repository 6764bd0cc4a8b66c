// Contract of the screen host. Implementation lands in this folder; signatures are fixed.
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
  /** title-bar button text, fires onNavigationBarButtonTap */
  titleButton?: { text: string; color?: string; fontSize?: string }
  /** title-bar search box */
  searchInput?: { placeholder?: string; disabled?: boolean }
  pullDownRefresh?: boolean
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

export declare function defineRoutes(routes: RouteDef[]): void
export declare function navigateTo(url: string): Promise<void>
export declare function redirectTo(url: string): Promise<void>
export declare function reLaunch(url: string): Promise<void>
export declare function switchTab(url: string): Promise<void>
export declare function navigateBack(delta?: number): Promise<void>
export declare function getCurrentPages(): PageInstance[]
export declare function showModal(o: ModalOptions): Promise<ModalResult>
export declare function showToast(o: ToastOptions): void
export declare function hideToast(): void
export declare function showLoading(o?: { title?: string; mask?: boolean }): void
export declare function hideLoading(): void
export declare function setNavigationBarTitle(o: { title: string }): void
export declare function setTabBarBadge(o: { index: number; text: string }): void
export declare function removeTabBarBadge(o: { index: number }): void
// page lifecycle, for <script setup>
export declare function onLoad(fn: (query: Query) => void): void
export declare function onShow(fn: () => void): void
export declare function onHide(fn: () => void): void
export declare function onUnload(fn: () => void): void
export declare function onPullDownRefresh(fn: () => void): void
export declare function stopPullDownRefresh(): void
export declare function onReachBottom(fn: () => void): void
export declare function onNavigationBarButtonTap(fn: (e: { index: number; text?: string }) => void): void
export declare function onBackPress(fn: () => boolean | void): void
// app lifecycle
export declare function onLaunch(fn: (query: Query) => void): void
export declare function onAppShow(fn: () => void): void
export declare function onAppHide(fn: () => void): void
