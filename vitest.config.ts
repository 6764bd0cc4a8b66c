import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { pageFiles } from './build/pageFiles'

export default defineConfig({
  plugins: [vue(), pageFiles(fileURLToPath(new URL('./src', import.meta.url))), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['test/**/*.test.ts', 'sandbox/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    setupFiles: ['test/support/setup.ts'],
    // the first page test of a file transforms the page and the kit on demand: on a busy machine that alone passes 5 s
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
  },
})
