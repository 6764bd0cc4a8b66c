// The kit's overlay is teleported and carries no scope mark of the component that uses it: a
// class put on it and styled only in a scoped block is never applied (the export pop-up sat in
// the top-left corner). Its rules belong in an unscoped block.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const SRC = join(__dirname, '../../src')

function vueFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) vueFiles(path, out)
    else if (name.endsWith('.vue')) out.push(path)
  }
  return out
}

function overlayClasses(text: string): string[] {
  return [...text.matchAll(/<van-overlay\b[^>]*?(?<![:\w-])class="([^"]+)"/gs)].flatMap((m) => m[1]!.split(/\s+/))
}

const blocks = (text: string, scoped: boolean) =>
  [...text.matchAll(/<style([^>]*)>([\s\S]*?)<\/style>/g)].filter((m) => /\bscoped\b/.test(m[1]!) === scoped).map((m) => m[2]!)
const styles = (css: string[], cls: string) => css.some((c) => new RegExp(`\\.${cls}(?![\\w-])`).test(c))

describe('teleported overlays', () => {
  const found = vueFiles(SRC).flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    return overlayClasses(text).map((cls) => [file.slice(SRC.length + 1), cls, text] as const)
  })

  it('should find the overlays it checks', () => {
    expect(found.map(([file, cls]) => `${file} .${cls}`)).toContain('pages/mine/components/ExportPopup.vue .mine-export')
  })

  it.each(found.map(([file, cls, text]) => [file, cls, text]))('%s: .%s is styled outside a scoped block', (_file, cls, text) => {
    expect(styles(blocks(text, true), cls) && !styles(blocks(text, false), cls)).toBe(false)
  })
})
