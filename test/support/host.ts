// Readers of what the screen host shows, for page tests. They read the DOM, so they see what a user sees.
import type { App, Component } from 'vue'
import {
  createHostApp,
  getCurrentPages,
  resetHost as resetScreenHost,
  whenHostIdle,
  type RouteDef,
  type TabBarConfig,
} from '@/host'

export interface BootOptions {
  routes: RouteDef[]
  tabBar?: TabBarConfig
  /** address to open, as a page url ("subclass/product/product?auctionId=7"); default: the entry page */
  url?: string
  entry?: string
  /** the application object; default: the host alone */
  root?: Component
  /** install plugins (store, global services) before mounting */
  setup?: (app: App) => void
  /** page transitions; off in tests unless a test turns them on */
  motion?: boolean
}

/** mounts the app in document.body and waits until the first page is up */
export async function bootHost(o: BootOptions): Promise<App> {
  if (o.url) history.replaceState(null, '', `${location.pathname}${location.search}#/${o.url.replace(/^\/+/, '')}`)
  const app = createHostApp(o.root ?? null, { routes: o.routes, tabBar: o.tabBar, entry: o.entry, motion: o.motion ?? false })
  o.setup?.(app)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  await whenHostIdle()
  return app
}

/** waits for pending navigations and the render after them */
export const settleHost = whenHostIdle

export function resetHost(): void {
  resetScreenHost()
  document.body.innerHTML = ''
}

export function pageStack(): string[] {
  return getCurrentPages().map((p) => p.route)
}

export function topPage(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.jcg-page[data-active="true"]')
  if (!el) throw new Error('no page is shown')
  return el
}

export function titleText(): string | null {
  const bar = topPage().querySelector('.jcg-titlebar')
  return bar ? (bar.querySelector('.van-nav-bar__title')?.textContent ?? '').trim() : null
}

export function toastTexts(): string[] {
  return [...document.querySelectorAll('.jcg-toast[data-kind="toast"]')].map((el) => (el.textContent ?? '').trim())
}

export function loadingText(): string | null {
  const el = document.querySelector('.jcg-toast[data-kind="loading"]')
  return el ? (el.textContent ?? '').trim() : null
}

function toastSeq(): number {
  const el = document.querySelector<HTMLElement>('.jcg-toast[data-kind="toast"]')
  return el ? Number(el.dataset.seq) : 0
}

/** resolves with the text of the next toast shown after this call */
export function nextToast(timeoutMs = 3000): Promise<string> {
  const after = toastSeq()
  return new Promise((resolve, reject) => {
    const check = (): boolean => {
      const el = document.querySelector<HTMLElement>('.jcg-toast[data-kind="toast"]')
      if (!el || Number(el.dataset.seq) <= after) return false
      observer.disconnect()
      clearTimeout(timer)
      resolve((el.textContent ?? '').trim())
      return true
    }
    const observer = new MutationObserver(check)
    observer.observe(document.body, { childList: true, subtree: true })
    const timer = setTimeout(() => {
      observer.disconnect()
      reject(new Error('no toast was shown'))
    }, timeoutMs)
    check()
  })
}

export interface DialogView {
  title: string
  content: string
  buttons: string[]
}

export function openDialog(): DialogView | null {
  const box = document.querySelector('.jcg-modal')
  if (!box) return null
  const text = (sel: string) => (box.querySelector(sel)?.textContent ?? '').trim()
  return {
    title: text('.jcg-modal__title'),
    content: text('.jcg-modal__content'),
    buttons: [...box.querySelectorAll('.jcg-modal__button')].map((b) => (b.textContent ?? '').trim()),
  }
}

export function answerDialog(answer: 'confirm' | 'cancel'): void {
  const button = document.querySelector<HTMLElement>(`.jcg-modal .jcg-modal__${answer}`)
  if (!button) throw new Error(`no open dialog with a ${answer} button`)
  button.click()
}

export function tabBadge(index: number): string | null {
  const item = document.querySelectorAll('.jcg-tabbar .van-tabbar-item')[index]
  const badge = item?.querySelector('.van-badge:not(.van-badge--dot)')
  return badge ? (badge.textContent ?? '').trim() : null
}

export function tabBarShown(): boolean {
  return !!document.querySelector('.jcg-tabbar')
}

export function tapTab(index: number): void {
  const item = document.querySelectorAll<HTMLElement>('.jcg-tabbar .van-tabbar-item')[index]
  if (!item) throw new Error(`no tab ${index}`)
  item.click()
}
