// Tappable elements a screen reader or a keyboard cannot use: an element with a click handler that
// is neither a native control nor marked as one. A plain element marked with an interactive role
// must also take the focus and answer Enter and Space, or it is a control only by name.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { AttributeNode, DirectiveNode, ElementNode, TemplateChildNode } from '@vue/compiler-core'
import { parse } from 'vue/compiler-sfc'

export interface Clickable {
  /** stable across edits: `file tag.firstClass`, or the click expression for an element without a class */
  key: string
  line: number
  fault: 'no role' | 'not focusable' | 'no keyboard'
}

/** natives and components that are controls by themselves (Vant's own render a role and a focus) */
const CONTROLS = /^(a|button|input|select|textarea|label|summary|option|PageLink|page-link|router-link|van-button|van-checkbox|van-radio|van-switch|van-field|van-stepper|van-tab|van-tabbar-item|van-uploader|van-swipe-cell)$/
/** Vant pieces that render a plain element: they are checked like one */
const PLAIN_VANT = /^van-(icon|image|tag|badge|cell|swipe-item|col|row|grid-item)$/
const INTERACTIVE = /^(button|link|checkbox|radio|tab|switch|option|menuitem|menuitemcheckbox|menuitemradio|slider|spinbutton|combobox)$/

const isPlain = (tag: string) => (/^[a-z][a-z0-9]*$/.test(tag) || PLAIN_VANT.test(tag)) && !CONTROLS.test(tag)

function attr(el: ElementNode, name: string): AttributeNode | DirectiveNode | undefined {
  return el.props.find(
    (p) => (p.type === 6 && p.name === name) || (p.type === 7 && p.name === 'bind' && p.arg?.type === 4 && p.arg.content === name),
  )
}

function handler(el: ElementNode, event: string): DirectiveNode | undefined {
  return el.props.find((p): p is DirectiveNode => p.type === 7 && p.name === 'on' && p.arg?.type === 4 && p.arg.content === event)
}

/** a role written out, or every role a bound one can take (the quoted strings in its expression) */
function roles(el: ElementNode): string[] | undefined {
  const r = attr(el, 'role')
  if (!r) return undefined
  if (r.type === 6) return [r.value?.content ?? '']
  const exp = r.exp?.type === 4 ? r.exp.content : ''
  return [...exp.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]!)
}

/** a van-cell is a control of Vant's only when it is told to be one */
const vantControl = (el: ElementNode) => el.tag === 'van-cell' && ['is-link', 'isLink', 'clickable', 'to', 'url'].some((n) => attr(el, n))

export function clickablesIn(source: string, file: string): Clickable[] {
  const { descriptor } = parse(source, { filename: file })
  const found: Clickable[] = []
  const visit = (node: TemplateChildNode): void => {
    if (node.type === 1) {
      const click = handler(node, 'click')
      if (click && isPlain(node.tag) && !vantControl(node)) {
        const cls = attr(node, 'class')
        const first = cls?.type === 6 ? cls.value?.content.trim().split(/\s+/)[0] : undefined
        const exp = click.exp?.type === 4 ? click.exp.content : ''
        const key = `${file} ${node.tag}${first ? '.' + first : `@click="${exp}"`}`
        const line = node.loc.start.line
        const rs = roles(node)
        if (!rs) found.push({ key, line, fault: 'no role' })
        else if (rs.some((r) => INTERACTIVE.test(r))) {
          if (!attr(node, 'tabindex')) found.push({ key, line, fault: 'not focusable' })
          else if (!handler(node, 'keydown')) found.push({ key, line, fault: 'no keyboard' })
        }
      }
      node.children.forEach(visit)
    } else if (node.type === 9) node.branches.forEach((b) => b.children.forEach(visit))
    else if (node.type === 11) node.children.forEach(visit)
  }
  descriptor.template?.ast?.children.forEach(visit)
  return found
}

/** every finding in the .vue files under `root`, keyed by their path from it */
export function clickablesUnder(root: string): Clickable[] {
  const files: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name)
      if (e.isDirectory()) walk(path)
      else if (e.name.endsWith('.vue')) files.push(path)
    }
  }
  walk(root)
  return files.sort().flatMap((f) => clickablesIn(readFileSync(f, 'utf8'), relative(root, f).split('\\').join('/')))
}
