import { device, type OsName } from '@/platform/device'

/** The platform code that payments send as `platform`. */
export function platform(): 1 {
  return 1
}

/** The device's operating system as the host reports it, sent by the phone login. */
export function platforms(): OsName {
  return device().platforms()
}
