// Stands in for the checkout in page tests: shows what it was given and closes as a test asks.
import { defineComponent, h, type PropType } from 'vue'
import type { PayInfo } from '@/types/pay'

export default defineComponent({
  name: 'popPay',
  props: { payInfo: { type: Object as PropType<PayInfo>, required: true }, title: { type: String, default: '' } },
  emits: ['close'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'pay-stub', 'data-pay': JSON.stringify(props.payInfo), 'data-title': props.title }, [
        h('button', { class: 'pay-stub__paid', onClick: () => emit('close', { tobid: true }) }, 'paid'),
        h('button', { class: 'pay-stub__done', onClick: () => emit('close', true) }, 'done'),
      ])
  },
})
