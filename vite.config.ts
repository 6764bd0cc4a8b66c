/*
 * Sets up the Vite build and dev server: Vue with automatic Vant components, the project's own
 * page and first-screen plugins, and the @ alias for src. During development, backend paths are
 * proxied to the sandbox, so the browser talks to a single origin.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { earlyScript, iconFontFile, preloadStartPage } from './build/firstScreen.ts'
import { pageFiles } from './build/pageFiles.ts'

// plain `vite` in front of a sandbox that is already running; `npm run dev` starts both
const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080'

/**
 * The socket proxies reuse the sandbox address with only its leading http replaced, so http
 * becomes ws and https becomes wss. The define values are strings because Vite inserts them as
 * source text, where 'false' becomes the literal false.
 */
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    pageFiles(fileURLToPath(new URL('./src', import.meta.url))),
    Components({ resolvers: [VantResolver()], dts: false }),
    preloadStartPage(/\/src\/pages\/index\/index\.vue$/),
    earlyScript(
      { 'subclass/product/product': /\/src\/subclass\/product\/product\.vue$/, 'subPage/special/info': /\/src\/subPage\/special\/info\.vue$/ },
      fileURLToPath(new URL('.', import.meta.url)),
    ),
    iconFontFile(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': { target: sandbox },
      '/files': { target: sandbox },
      '/pay': { target: sandbox },
      '/live': { target: sandbox.replace(/^http/, 'ws'), ws: true },
      '/im': { target: sandbox.replace(/^http/, 'ws'), ws: true },
    },
  },
  // every component is written with setup(): the runtime's options-API support can go
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
