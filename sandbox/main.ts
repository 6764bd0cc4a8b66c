// Starts the sandbox over the built app: `tsx sandbox/main.ts` (npm start builds first).
// PORT sets the port (8080), HOST the address (127.0.0.1); --test or SANDBOX_TEST=1 mounts /__test/.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { startSandbox } from './server'

/**
 * Reads the settings, waits for the server to start, prints how to reach it and whom to sign in
 * as, then runs until a signal stops it. The banner comes after the awaited start because it
 * quotes the address and port the running server reports. A failed start prints its reason and
 * ends the process with code 1.
 */
const test = process.argv.includes('--test') || process.env.SANDBOX_TEST === '1'
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

const sandbox = await startSandbox({ port, host, test }).catch((e: NodeJS.ErrnoException) => {
  console.error(e.code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one.` : e)
  process.exit(1)
})

/**
 * Resolved against this module and not the working directory, so the check holds wherever the
 * command is run. A missing build adds a hint to the banner but stops nothing.
 */
const built = existsSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)))
console.log(`
锦藏阁 sandbox  ${sandbox.url}/
  API ${sandbox.url}/api/   live prices ws://${host}:${sandbox.port}/live   files ${sandbox.url}/files/${test ? '\n  test endpoints ' + sandbox.url + '/__test/ (reset, code, token, clock, push, bid, lot-end, subscriptions, echo)' : ''}
${built ? '' : '  dist/ is missing: run `npx vite build` (npm start does it) to serve the app.\n'}
Open ${sandbox.url}/ in a phone-sized window and sign in from 我的 with one of these numbers;
the SMS code is printed here when the app asks for it:
  ${SEED_PHONES.buyer}  buyer 藏友小王 (no pay password yet)
  ${SEED_PHONES.owner}  shop owner 老周 of 锦藏阁老店, pay password ${SEED_PAY_PASSWORD}, balance ¥88,888.88
  ${SEED_PHONES.subAccount}  sub-account 店员小李 of 锦藏阁老店, pay password ${SEED_PAY_PASSWORD}
  ${SEED_PHONES.seller}  shop owner 泉友阁主 of 泉友阁, pay password ${SEED_PAY_PASSWORD}
  ${SEED_PHONES.bidders.join(', ')}  other bidders;  ${SEED_PHONES.blacklisted}  blacklisted by both shops
Any other mobile number registers a new buyer.
`)

/**
 * The process exits only after close has resolved.
 */
const stop = () => void sandbox.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
