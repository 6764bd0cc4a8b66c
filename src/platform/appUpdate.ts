import { slot } from './slot'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface AppUpdater {
  download(url: string): Promise<DownloadResult>
  /** `force: false` leaves an installed package that is newer or equal alone; rejects when not installed */
  install(path: string, options: { force: boolean }): Promise<void>
  restart(): void
}

// The web edition has no package to replace: the download answers no file.
export function createBrowserAppUpdater(): AppUpdater {
  return {
    download: async () => ({ statusCode: 0, tempFilePath: '' }),
    install: () => Promise.reject(new Error('package install unavailable')),
    restart() {},
  }
}

export interface FakeAppUpdater extends AppUpdater {
  downloads: string[]
  installs: { path: string; force: boolean }[]
  restarts: number
  /** what the next downloads answer */
  downloadResult: DownloadResult | Error
  installResult: 'ok' | Error
}

export function createFakeAppUpdater(): FakeAppUpdater {
  const fake: FakeAppUpdater = {
    downloads: [],
    installs: [],
    restarts: 0,
    downloadResult: { statusCode: 200, tempFilePath: '_doc/update/app.wgt' },
    installResult: 'ok',
    async download(url) {
      fake.downloads.push(url)
      if (fake.downloadResult instanceof Error) throw fake.downloadResult
      return { ...fake.downloadResult }
    },
    async install(path, options) {
      fake.installs.push({ path, force: options.force })
      if (fake.installResult instanceof Error) throw fake.installResult
    },
    restart() {
      fake.restarts++
    },
  }
  return fake
}

const current = slot<AppUpdater>(() => createBrowserAppUpdater())
export const appUpdater = current.get
export const useAppUpdater = current.use
