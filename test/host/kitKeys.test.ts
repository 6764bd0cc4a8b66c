// The kit's own controls answer Enter and Space as a tap, once, and not when disabled or when the
// page answers the key itself.
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Cell, Checkbox, Radio, RadioGroup, Switch } from 'vant/es'
import { kitKeys } from '@/host/kitKeys'

/**
 * Starts as a no-op so that it can be called even before kitKeys has returned a real one.
 */
let stop: () => void = () => {}
// The arrow also returns the stop function, and Vitest runs a function returned from beforeEach as
// cleanup. Stop must therefore bear being called twice for one test.
beforeEach(() => (stop = kitKeys()))
afterEach(() => stop())

/**
 * The event must bubble to reach a listener above the control, and be cancelable so that
 * preventDefault leaves a mark others can read.
 */
const press = (el: Element, key: string) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key, code: key === ' ' ? 'Space' : 'Enter', bubbles: true, cancelable: true }))

// each control with the state a tap changes, read back as a count of taps or a checked flag
const controls = {
  // The value is held by the wrapper and changes only through the update event. Two taps would
  // bring it back to false, so a final 'true' also rules out a double tap.
  switch: (disabled = false) =>
    defineComponent(() => {
      const on = ref(false)
      return () => h(Switch, { modelValue: on.value, disabled, 'onUpdate:modelValue': (v: boolean) => (on.value = v), 'data-state': String(on.value) })
    }),
  checkbox: (disabled = false) =>
    defineComponent(() => {
      const on = ref(false)
      return () => h(Checkbox, { modelValue: on.value, disabled, 'onUpdate:modelValue': (v: boolean) => (on.value = v), 'data-state': String(on.value) }, () => '全选')
    }),
  radio: (disabled = false) =>
    defineComponent(() => {
      // The group holds the name of the chosen radio, so the state is true once the value equals
      // 'a'. Choosing it again changes nothing.
      const on = ref('')
      return () => h(RadioGroup, { modelValue: on.value, 'onUpdate:modelValue': (v: string) => (on.value = v) }, () => h(Radio, { name: 'a', disabled, 'data-state': String(on.value === 'a') }, () => '支付宝'))
    }),
  cell: (disabled = false) =>
    defineComponent(() => {
      // Counts taps, but data-state only tells whether there was at least one.
      const taps = ref(0)
      return () => h(Cell, { title: '地址', clickable: !disabled, onClick: () => taps.value++, 'data-state': String(taps.value > 0) })
    }),
}
/**
 * Finds the element a key press is aimed at. The cell is looked up by its class, the others by
 * their role.
 */
const ROLE = { switch: '[role="switch"]', checkbox: '[role="checkbox"]', radio: '[role="radio"]', cell: '.van-cell' }

describe('the kit controls and the keyboard', () => {
  // Four controls times two keys gives eight cases. The %j prints the key in quotes, which keeps
  // the space visible in the test name.
  it.each((Object.keys(controls) as (keyof typeof controls)[]).flatMap((kind) => ['Enter', ' '].map((key) => [kind, key] as const)))('should turn %s on with %j', async (kind, key) => {
    // Mounted into the document so that a bubbling key press can reach listeners outside the
    // component.
    const w = mount(controls[kind](), { attachTo: document.body })
    const el = w.find(ROLE[kind]).element
    press(el, key)
    await w.vm.$nextTick()
    expect(w.find('[data-state]').attributes('data-state')).toBe('true')
    w.unmount()
  })

  it.each(['switch', 'checkbox', 'radio'] as const)('should leave a disabled %s as it is', async (kind) => {
    const w = mount(controls[kind](true), { attachTo: document.body })
    press(w.find('[data-state]').element, 'Enter')
    await w.vm.$nextTick()
    expect(w.find('[data-state]').attributes('data-state')).toBe('false')
    w.unmount()
  })

  it('should not tap twice a control whose page answers the key itself', async () => {
    const taps: string[] = []
    // The row is the cell's parent, so its handler sees the key as it bubbles up and claims it
    // with preventDefault. The cell's own click must then not follow.
    const Row = defineComponent(() => () => h('div', { onKeydown: (e: KeyboardEvent) => (e.preventDefault(), taps.push('row')) }, [h(Cell, { title: '地址', clickable: true, onClick: () => taps.push('cell') })]))
    const w = mount(Row, { attachTo: document.body })
    press(w.find('.van-cell').element, 'Enter')
    // A plain array is checked, not drawn state, so there is no redraw to wait for.
    expect(taps).toEqual(['row'])
    w.unmount()
  })
})
