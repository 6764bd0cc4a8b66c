// Timed steps of the password pages: each acts only while its page is still the one on top, so a
// user who has already left is not moved again.
import { getCurrentPages, redirectTo, type PageInstance } from '@/host'
import { returnBelow } from '@/components/smsCode/phoneCode'
import { handOn, type FlowPasswords } from './flow'

export const STEP_DELAY_MS = 1000

function onTop(page: PageInstance | undefined): boolean {
  return page !== undefined && getCurrentPages().at(-1) === page
}

/** replaces `page` by the next step `url`, handing `more` on to it; after `ms` when given */
export function nextStep(page: PageInstance | undefined, url: string, more: FlowPasswords, ms = 0): void {
  const go = () => {
    if (!onTop(page)) return
    handOn(more)
    void redirectTo(url)
  }
  if (ms > 0) setTimeout(go, ms)
  else go()
}

/** returns below `page` after the delay */
export function returnLater(page: PageInstance | undefined, ms = STEP_DELAY_MS): void {
  setTimeout(() => {
    if (onTop(page)) returnBelow(page)
  }, ms)
}
