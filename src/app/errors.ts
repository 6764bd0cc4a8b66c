// The one place where errors the pages did not handle are reported. Each page's error boundary
// has already put the load-error block in its place; this only tells the developer.
import type { App } from 'vue'

export function reportError(err: unknown, where = ''): void {
  console.error('[app]', where, err)
}

export function installErrorReport(app: App): void {
  app.config.errorHandler = (err, _instance, info) => reportError(err, info)
}

/** promises nobody awaited still end here, once, instead of as a bare console line */
export function reportUnhandledRejections(target: Window): void {
  target.addEventListener('unhandledrejection', (e) => {
    e.preventDefault()
    reportError(e.reason, 'unhandled rejection')
  })
}
