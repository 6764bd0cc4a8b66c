// The brand red is written down twice, as a CSS variable and as a value for the interfaces that
// take one: the two must agree, and no page spells the red out itself.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { BRAND_RED } from '@/utils/theme'

const SRC = join(__dirname, '../../src')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : /\.(vue|ts|css)$/.test(name) ? [path] : []
  })
}

describe('the brand red', () => {
  it('should be the theme stylesheet’s --jc-red', () => {
    const css = readFileSync(join(SRC, 'host/theme.css'), 'utf8')
    expect(css.match(/--jc-red:\s*(#[0-9a-f]{6})/i)?.[1]?.toLowerCase()).toBe(BRAND_RED)
  })

  it('should be spelled out nowhere else in the code', () => {
    const own = new Set(['host/theme.css', 'utils/theme.ts'])
    const spelled = files(SRC)
      .map((p) => relative(SRC, p))
      .filter((p) => !own.has(p) && readFileSync(join(SRC, p), 'utf8').toLowerCase().includes(BRAND_RED))
    // the grade badges' scale is a palette of its own whose top grade is the same red
    expect(spelled).toEqual(['components/GradeBadge.vue'])
  })
})
