// Once per run: find the browser, installing it on a fresh machine where it may (a run without
// one stops here with one line, not test by test), and build the app.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { findChromium } from './browser'
import { builtApp } from './build'
import { ensureBrowser } from './installBrowser'

function onPath(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

function stop(line: string): never {
  console.error(line)
  process.exit(1)
}

export default async function setup(project: TestProject): Promise<void> {
  const given = process.env.CHROMIUM_PATH
  if (given && !existsSync(given)) stop(`CHROMIUM_PATH=${given} does not exist`)
  const browser = ensureBrowser({
    find: findChromium,
    isRoot: process.getuid?.() === 0,
    has: onPath,
    run: (command, args) => execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }),
    log: (line) => console.log(`[e2e] ${line}`),
  })
  if ('error' in browser) stop(browser.error)
  project.provide('e2eDist', await builtApp((line) => console.log(`[e2e] ${line}`)))
}
