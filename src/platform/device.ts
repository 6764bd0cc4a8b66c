/*
 * Answers what the app asks of its host device: operating system, app name and version, quitting,
 * portrait lock and icon badge. The browser version derives the system from the user agent and the
 * properties from the config, and its quit and portrait lock do nothing. The fake counts or
 * records those calls instead.
 */
import { config } from '@/config'
import { slot } from './slot'

export type OsName = 'android' | 'ios'

export interface AppProperties {
  name: string
  /** the installed version name, e.g. "3.1.11" */
  version: string
}

export interface Device {
  platforms(): OsName
  appProperties(): Promise<AppProperties>
  quit(): void
  lockPortrait(): void
  /** the app icon's badge text ("99+" above 99); "" removes it */
  setIconBadge(text: string): void
}

export function osFromUserAgent(userAgent: string): OsName {
  // Any agent without these tokens, a desktop browser included, counts as android.
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  return 'android'
}

/**
 * Taken as a function, so `navigator` is read at each `platforms()` call and not at creation.
 */
export function createBrowserDevice(userAgent: () => string = () => navigator.userAgent): Device {
  return {
    platforms: () => osFromUserAgent(userAgent()),
    appProperties: async () => ({ name: config.app_name, version: config.versionName }),
    quit() {},
    lockPortrait() {},
    setIconBadge(text) {
      // an installed web app's icon takes a number only: "99+" shows as 99
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      const n = parseInt(text, 10)
      // "5" sets 5; "" and "0" clear the badge, as does unparsable text, because NaN > 0 is false.
      const done = text && n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
      // `done` is undefined where the browser lacks the badge API; a rejection is swallowed so it
      // never surfaces as unhandled.
      done?.catch(() => {})
    },
  }
}

export interface FakeDevice extends Device {
  os: OsName
  properties: AppProperties
  quits: number
  portraitLocks: number
  iconBadges: string[]
}

export function createFakeDevice(os: OsName = 'android', properties: AppProperties = { name: '锦藏阁', version: '3.1.11' }): FakeDevice {
  const fake: FakeDevice = {
    os,
    properties,
    quits: 0,
    portraitLocks: 0,
    iconBadges: [],
    platforms: () => fake.os,
    // A copy, so a caller changing the result leaves the fake's own properties intact.
    appProperties: async () => ({ ...fake.properties }),
    quit() {
      fake.quits++
    },
    lockPortrait() {
      fake.portraitLocks++
    },
    setIconBadge(text) {
      fake.iconBadges.push(text)
    },
  }
  return fake
}

const current = slot<Device>(() => createBrowserDevice())
export const device = current.get
export const useDevice = current.use

/** The device's operating system as the host reports it, sent by the phone login. */
export function platforms(): OsName {
  return device().platforms()
}
