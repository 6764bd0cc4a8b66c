// Shared pieces of the buyer list page tests.
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { flush } from '../../support/app'
import { topPage } from '../../support/host'

export async function pullDown(): Promise<void> {
  fire(topEntry()!, 'pullDown')
  await flush()
}

export async function titleButton(): Promise<void> {
  fire(topEntry()!, 'navButton', { index: 0, text: '' } as never)
  await flush()
}

/** the footer's state, "none" when it is not drawn */
export const footer = (): string => topPage().querySelector('.load-more')?.getAttribute('data-status') ?? 'none'

export const emptyText = (): string | null => topPage().querySelector('.van-empty__description')?.textContent?.trim() ?? null
