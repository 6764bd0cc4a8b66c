// The checkout's payment confirmation as an app-wide service: one watcher of the store's
// foreground flag serves every open checkout. A checkout leaves it when its panel closes; a round
// already started by a return to the foreground runs on in the checkout itself.
import { effectScope, watch } from 'vue'
import { useStore, type Store } from '@/store'
import { cancelCheckoutTimers, type Checkout } from './checkout'
import { forgetAllPrepared } from './preparation'

const open = new Set<Checkout>()
let watching: { store: Store; stop: () => void } | undefined

function ensureWatcher(): void {
  const store = useStore()
  if (watching?.store === store) return
  watching?.stop()
  // detached, so that the watcher does not end with the component that first asked for it
  const scope = effectScope(true)
  scope.run(() =>
    watch(
      () => store.isOnShow,
      (shown) => {
        if (shown) for (const checkout of [...open]) checkout.foreground()
      },
      // every return counts, even one that follows its hide within the same tick
      { flush: 'sync' },
    ),
  )
  watching = { store, stop: () => scope.stop() }
}

/** Arms the confirmation of `checkout` while its panel is open; call the answer when it closes. */
export function watchForeground(checkout: Checkout): () => void {
  ensureWatcher()
  open.add(checkout)
  return () => open.delete(checkout)
}

/** Forgets every checkout and stops their timers (tests, sign-out). */
export function resetCheckouts(): void {
  open.clear()
  watching?.stop()
  watching = undefined
  cancelCheckoutTimers()
  forgetAllPrepared()
}
