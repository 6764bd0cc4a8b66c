import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { createHostApp } from '@/host'
import { routes } from '@/routes'
import { hostTabBar } from '@/app/tabBar'
import { installGlobals } from '@/app/globals'
import App from './App.vue'
import { reportUnhandledRejections } from './app/errors'

dayjs.locale('zh-cn')
const app = createHostApp(App, { routes, tabBar: hostTabBar })
app.use(createPinia())
installGlobals(app)
reportUnhandledRejections(window)
app.mount('#app')
// the benchmark reads these marks to tell where the time to the first card goes
performance.mark('jcg:main')
