// Silent package update at launch: the user is never asked and never told.
import { System } from '@/api'
import { appUpdater } from '@/platform/appUpdate'
import { device } from '@/platform/device'
import { hideLoading } from '@/host'

export async function silentUpdate(): Promise<void> {
  try {
    const { version } = await device().appProperties()
    const res = await System.getHopUpdateDownloadUrl({ versionName: version })
    const address = res?.code === 200 ? res.data?.versionOssName : undefined
    // only a package fetched over https is installed: anything else could be swapped on the way
    if (typeof address !== 'string' || !/^https:\/\//i.test(address)) return
    const file = await appUpdater().download(address)
    if (file.statusCode !== 200) return
    try {
      await appUpdater().install(file.tempFilePath, { force: false })
      hideLoading()
      appUpdater().restart()
    } catch {
      hideLoading()
    }
  } catch {
    // every failure ends the update quietly; the installed version runs on
  }
}
