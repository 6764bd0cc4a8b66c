/*
 * Turns a phone number into a tel: navigation in the browser, or records it in a fake. The shared
 * instance comes from a slot, so it can be swapped.
 */
import { slot } from './slot'

export interface Phone {
  makePhoneCall(phoneNumber: string): void
}

/** Only dialling characters reach the tel: address. */
export function dialable(phoneNumber: string): string {
  return String(phoneNumber).replace(/[^0-9+*#]/g, '')
}

export function createBrowserPhone(open: (href: string) => void = (href) => window.location.assign(href)): Phone {
  return {
    makePhoneCall(phoneNumber) {
      const number = dialable(phoneNumber)
      // A number with no dialling characters, such as "n/a", filters to an empty string and opens
      // nothing; "010-1234 5678" opens tel:01012345678.
      if (number) open('tel:' + number)
    },
  }
}

export interface FakePhone extends Phone {
  calls: string[]
}

export function createFakePhone(): FakePhone {
  const fake: FakePhone = {
    calls: [],
    makePhoneCall(n) {
      fake.calls.push(n)
    },
  }
  return fake
}

const current = slot<Phone>(() => createBrowserPhone())
export const phone = current.get
export const usePhone = current.use
