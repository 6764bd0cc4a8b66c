import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

// plain `vite` in front of a sandbox that is already running; `npm run dev` starts both
const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080'

// The kit's icon font is inlined as woff2; its second source, a font on an outside CDN, is never
// needed by a browser that reads woff2 and would only be a request the page policy refuses.
function inlineIconFontOnly(): Plugin {
  return {
    name: 'jcg-inline-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*icon[\\/]index\.css$/.test(id)) return null
      return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("[^"]*"\)/g, '')
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [inlineIconFontOnly(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': { target: sandbox },
      '/files': { target: sandbox },
      '/pay': { target: sandbox },
      '/live': { target: sandbox.replace(/^http/, 'ws'), ws: true },
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
