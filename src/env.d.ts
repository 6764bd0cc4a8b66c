/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-files' {
  /** the routes that have a page file, src/<route>.vue (build/pageFiles.ts) */
  const routes: string[]
  export default routes
}
