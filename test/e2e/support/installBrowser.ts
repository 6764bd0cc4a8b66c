// A fresh Debian machine has no Chromium: the browser-test run installs it (with the CJK fonts the
// screens need) when it may, and otherwise stops with one line naming what to install.
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk']

export const MISSING_BROWSER = `No Chromium found for the browser tests: install Debian's ${BROWSER_PACKAGES.join(' and ')} (apt-get install -y ${BROWSER_PACKAGES.join(' ')}) or set CHROMIUM_PATH`

export interface BrowserSetupIO {
  /** the browser's path, or undefined when none is found */
  find(): string | undefined
  isRoot: boolean
  /** whether a command is on PATH */
  has(command: string): boolean
  /** runs a command with its output shown; throws when it fails */
  run(command: string, args: string[]): void
  log(line: string): void
}

export type BrowserSetup = { path: string } | { error: string }

export function ensureBrowser(io: BrowserSetupIO): BrowserSetup {
  const found = io.find()
  if (found) return { path: found }
  if (!io.isRoot || !io.has('apt-get')) return { error: MISSING_BROWSER }
  io.log(`no Chromium found: installing ${BROWSER_PACKAGES.join(' ')} with apt-get`)
  try {
    io.run('apt-get', ['update', '-qq'])
    io.run('apt-get', ['install', '-y', '-qq', ...BROWSER_PACKAGES])
  } catch {
    return { error: MISSING_BROWSER }
  }
  const installed = io.find()
  return installed ? { path: installed } : { error: MISSING_BROWSER }
}
