// Browser tests: each file starts its own sandbox and Chromium; tests within a file run one after
// another. E2E_DIST serves a ready build instead of building; E2E_LOG=1 prints the sandboxes' lines.
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.e2e.ts'],
    globalSetup: ['test/e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: 'forks',
    // two browsers and two sandboxes at a time leave a CI machine's other cores free
    maxWorkers: 2,
  },
})
