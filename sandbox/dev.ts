// `npm run dev`: the sandbox (API, live prices, files) on SANDBOX_PORT (8080) and the Vite dev
// server in front of it, which sends /api, /files and /live (WebSocket) on to the sandbox.
import { createServer } from 'vite'
import { SEED_PHONES } from './data/seedPhones'
import { startSandbox } from './server'

const port = Number(process.env.SANDBOX_PORT ?? 8080)
const sandbox = await startSandbox({ port, test: process.env.SANDBOX_TEST === '1' })
const target = sandbox.url
// a proxy table in vite.config.ts reads the same address
process.env.SANDBOX_URL = target
const vite = await createServer({
  server: {
    proxy: {
      '/api': { target },
      '/files': { target },
      '/pay': { target },
      '/live': { target: target.replace(/^http/, 'ws'), ws: true },
    },
  },
})
await vite.listen()
vite.printUrls()
console.log(`  sandbox: ${target}  ·  sign in with ${SEED_PHONES.buyer} (buyer) or ${SEED_PHONES.owner} (shop owner); codes are printed here\n`)

const stop = () => void Promise.all([vite.close(), sandbox.close()]).then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
