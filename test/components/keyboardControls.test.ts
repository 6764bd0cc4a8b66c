// A plain element made a control must do on Enter and on Space what it does on a tap, and no more:
// a key on an inner control may not also reach the row around it.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import FigureSection from '@/subclass/form/components/FigureSection.vue'
import StatementRow from '@/subclass/balance/components/StatementRow.vue'
import LotRow from '@/subclass/AuctionInfo/components/LotRow.vue'
import MassShopCard from '@/subclass/show/components/MassShopCard.vue'
import ClaimList from '@/subclass/redPack/components/ClaimList.vue'

const CONTROLS = '[role="button"][tabindex="0"], [role="checkbox"][tabindex="0"], [role="tab"][tabindex="0"], [role="radio"][tabindex="0"]'

type Act = (el: HTMLElement) => void
const tap: Act = (el) => el.click()
const key =
  (k: string): Act =>
  (el) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, code: k === ' ' ? 'Space' : 'Enter', bubbles: true, cancelable: true }))

/** the events the component emitted after acting on its n-th control, in a fresh mount */
function after(component: Component, props: Record<string, unknown>, n: number, act: Act): string[] {
  const w = mount(component, { props, attachTo: document.body })
  const el = w.findAll<HTMLElement>(CONTROLS)[n]!.element
  act(el)
  const seen = Object.entries(w.emitted()).flatMap(([name, calls]) => (['click', 'keydown'].includes(name) ? [] : calls.map(() => name)))
  w.unmount()
  return seen
}

describe('controls made of plain elements', () => {
  const lot = { auctionId: 1, title: '铜钱', lotsType: 1, status: 1, img: 'a.png', checked: false }
  it.each([
    ['a figures section', FigureSection, { title: '成交', more: true, lines: [] }, [['more']]],
    ['a statement row', StatementRow, { title: '充值', time: '', amount: '10.00', incoming: true, tappable: true }, [['tap']]],
    // the tick sits inside the row: its key toggles and does not open; the title opens
    ['a managed lot with its tick', LotRow, { row: lot, kindTab: 0, itemid: 0 }, [['toggle'], ['open']]],
    ['a shop card', MassShopCard, { shop: { shopId: 1, name: '泉友阁', follow: 0 } }, [['open']]],
    ['the packet claims', ClaimList, { claimed: '1/2', amount: '1.00', rows: [], link: '看看大家的手气' }, [['link']]],
  ] as const)('should answer Enter and Space as a tap on %s', (_, component, props, expected) => {
    const count = mount(component as Component, { props }).findAll(CONTROLS).length
    expect(count).toBe(expected.length)
    for (let n = 0; n < count; n++) {
      const tapped = after(component as Component, props, n, tap)
      expect(tapped).toEqual(expected[n])
      expect(after(component as Component, props, n, key('Enter'))).toEqual(tapped)
      expect(after(component as Component, props, n, key(' '))).toEqual(tapped)
    }
  })
})
