import { createApp, h } from 'vue'
createApp({ render: () => h('div', '锦藏阁') }).mount('#app')
