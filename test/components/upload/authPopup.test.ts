/*
 * Checks the permission notice and the two gates that decide when it appears. The popup itself
 * only reports which button was tapped; the gates hold the state. `GatedPage` wires the upload
 * gate to a popup the way a page would, while the action gate is tested without any component, as
 * plain state around a callback.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import authPopup from '@/components/authPopup.vue'
import { useActionGate, useUploadGate } from '@/components/authPopup'

// A test that fails midway never reaches its own unmount, so the body is emptied here to keep a
// leftover popup from being found by the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

const MSG = '上传页面截图需申请存储权限或摄像头权限,请知晓,点击[允许使用]后,再次点击即可传图'

// a page with an uploader behind the three-state gate
const GatedPage = defineComponent({
  setup() {
    // The gate is created in setup, so the permission lasts as long as this mounted page and a new
    // mount starts over.
    const gate = useUploadGate()
    const taps: string[] = []
    // While the gate is covered, a layer sits beside the uploader and takes the tap that raises
    // the question.
    return () =>
      h('div', [
        h('button', { class: 'uploader', onClick: () => taps.push('uploader') }, 'upload'),
        gate.covered.value ? h('div', { class: 'layer', onClick: gate.tap }) : null,
        h(authPopup, { msg: MSG, show: gate.asking.value, onConfirm: gate.confirm, onClose: gate.close }),
        h('span', { class: 'taps' }, taps.join(',')),
      ])
  },
})

const popup = () => document.querySelector('.auth-popup')
const click = (sel: string) => document.querySelector<HTMLElement>(sel)!.click()

describe('authPopup', () => {
  it('should show the notice with its message and report the two buttons', async () => {
    const w = mount(authPopup, { props: { msg: MSG }, attachTo: document.body })
    expect(popup()!.textContent).toContain('授权通知')
    expect(popup()!.textContent).toContain(MSG)
    click('.auth-popup__confirm')
    click('.auth-popup__close')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('should ask again after "关闭" and never again after "允许使用" while the page stays', async () => {
    const w = mount(GatedPage, { attachTo: document.body })
    click('.layer')
    // The gate changes at once, but the popup reaches the document with the next render.
    await w.vm.$nextTick()
    expect(popup()).not.toBeNull()
    click('.auth-popup__close')
    await w.vm.$nextTick()
    expect(popup()).toBeNull()
    // Closing leaves the layer in place, so the next tap raises the question again.
    expect(document.querySelector('.layer')).not.toBeNull()

    click('.layer')
    await w.vm.$nextTick()
    click('.auth-popup__confirm')
    await w.vm.$nextTick()
    expect(popup()).toBeNull()
    // With the layer gone there is nothing left to tap that could ask again.
    expect(document.querySelector('.layer')).toBeNull()
    w.unmount()
  })

  it('should start a direct action at once on "允许使用" and drop it on "关闭"', () => {
    const gate = useActionGate()
    const run = vi.fn()
    gate.ask(run)
    expect(gate.asking.value).toBe(true)
    gate.close()
    // Confirming after a close must find no callback left, or a dropped action would still run.
    gate.confirm()
    expect(run).not.toHaveBeenCalled()
    gate.ask(run)
    gate.confirm()
    expect(run).toHaveBeenCalledTimes(1)
    expect(gate.asking.value).toBe(false)
  })
})
