/*
 * Runs ensureBrowser against a pretend machine, so no real package manager is touched. `machine`
 * turns a few flags into the io object and keeps the command lines in `runs`; a row then compares
 * both the returned value and those lines. Flags left out mean no browser, not root and no
 * apt-get, while the commands themselves succeed by default.
 */
import { describe, expect, it } from 'vitest'
import { ensureBrowser, MISSING_BROWSER, type BrowserSetupIO } from '../e2e/support/installBrowser'

// a machine: whether a browser is there, who runs, whether apt-get is there and what it does
function machine(o: { browser?: boolean; root?: boolean; apt?: boolean; aptWorks?: boolean; aptInstalls?: boolean }) {
  // Shared by `find` and `run`: a successful install flips it, so a later `find` sees the browser.
  let browser = o.browser ?? false
  const runs: string[] = []
  const io: BrowserSetupIO = {
    find: () => (browser ? '/usr/bin/chromium' : undefined),
    isRoot: o.root ?? false,
    has: (command) => command === 'apt-get' && (o.apt ?? false),
    run: (command, args) => {
      // Recorded before the throw below, so a failing command still appears: the 'apt-get fails'
      // row expects the update line and no install after it.
      runs.push([command, ...args].join(' '))
      if (o.aptWorks === false) throw new Error('exit 100')
      if (args[0] === 'install' && (o.aptInstalls ?? true)) browser = true
    },
    log: () => {},
  }
  return { io, runs }
}

const INSTALL = ['apt-get update -qq', 'apt-get install -y -qq chromium fonts-noto-cjk']

describe('ensureBrowser', () => {
  it.each([
    ['a browser already there', { browser: true, root: true, apt: true }, { path: '/usr/bin/chromium' }, []],
    ['root with apt-get', { root: true, apt: true }, { path: '/usr/bin/chromium' }, INSTALL],
    ['not root', { root: false, apt: true }, { error: MISSING_BROWSER }, []],
    ['root without apt-get', { root: true, apt: false }, { error: MISSING_BROWSER }, []],
    ['apt-get fails', { root: true, apt: true, aptWorks: false }, { error: MISSING_BROWSER }, ['apt-get update -qq']],
    ['apt-get installs no browser', { root: true, apt: true, aptInstalls: false }, { error: MISSING_BROWSER }, INSTALL],
  ])('should handle %s', (_, setup, outcome, commands) => {
    const { io, runs } = machine(setup)
    expect(ensureBrowser(io)).toEqual(outcome)
    expect(runs).toEqual(commands)
  })

  it('should name both packages and the way around in its one line', () => {
    expect(MISSING_BROWSER).not.toContain('\n')
    expect(MISSING_BROWSER).toMatch(/apt-get install -y chromium fonts-noto-cjk.*CHROMIUM_PATH/)
  })
})
