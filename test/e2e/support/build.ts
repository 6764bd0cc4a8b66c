// The built app the browser tests and the benchmark serve: one `vite build` into a cache folder,
// reused while the sources are unchanged, so a second run starts at once.
import { createHash } from 'node:crypto'
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('../../../', import.meta.url))
const CACHE = join(ROOT, 'node_modules', '.cache', 'jcg-e2e')
const INPUTS = ['src', 'build', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', 'tsconfig.json']

function files(path: string, out: string[] = []): string[] {
  if (!existsSync(path)) return out
  if (statSync(path).isDirectory()) for (const name of readdirSync(path).sort()) files(join(path, name), out)
  else out.push(path)
  return out
}

/** names and contents of everything the build reads, plus the VITE_* settings it bakes in */
function sourceHash(): string {
  // a production build with hidden source maps beside the scripts (the benchmark reads them; the app never refers to them)
  const hash = createHash('sha256').update('production build, hidden maps\0')
  for (const input of INPUTS)
    for (const file of files(join(ROOT, input))) hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0')
  for (const [k, v] of Object.entries(process.env).sort()) if (k.startsWith('VITE_')) hash.update(`${k}=${v}\0`)
  return hash.digest('hex').slice(0, 16)
}

// a few older builds stay, since a run started before the sources changed may still serve one
function prune(keep: string): void {
  const builds = readdirSync(CACHE)
    .filter((name) => name !== keep && !name.endsWith('.tmp'))
    .map((name) => ({ name, at: statSync(join(CACHE, name)).mtimeMs }))
    .sort((a, b) => b.at - a.at)
  for (const old of builds.slice(2)) rmSync(join(CACHE, old.name), { recursive: true, force: true })
}

// --bypass-lock: the lock guards dist/ against two builds at once, and this build writes elsewhere
function viteBuild(outDir: string): Promise<void> {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'warn', '--bypass-lock'], {
      cwd: ROOT,
      // the test runner sets NODE_ENV=test, which would leave the libraries' development code in the build
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
    })
    child.once('error', reject)
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})`))))
  })
}

/**
 * The folder holding the built app. E2E_DIST names a ready build to use as it is; otherwise the
 * app is built once per state of the sources.
 */
export async function builtApp(log: (line: string) => void = () => {}): Promise<string> {
  const given = process.env.E2E_DIST
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`E2E_DIST=${given} holds no index.html`)
    return given
  }
  const key = sourceHash()
  const dir = join(CACHE, key)
  if (existsSync(join(dir, 'index.html'))) return dir
  const started = Date.now()
  const tmp = `${dir}.${process.pid}.tmp`
  rmSync(tmp, { recursive: true, force: true })
  await viteBuild(tmp)
  // another run may have finished the same build meanwhile
  if (existsSync(join(dir, 'index.html'))) rmSync(tmp, { recursive: true, force: true })
  else renameSync(tmp, dir)
  prune(key)
  log(`built the app into ${relative(ROOT, dir)} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  return dir
}
