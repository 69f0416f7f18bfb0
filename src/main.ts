import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { installTheme } from './theme'
import App from './App.vue'
import { launch } from './launch'
import { linkAppFiles } from './platform/app-links'
import { preloadFeedback } from './platform/feedback'
import { installLayers, startRuntime } from './platform/runtime'

/** how long after the first page has opened the toast and dialog code is fetched ahead of use */
const FEEDBACK_WARM_UP_DELAY = 3000

installTheme()

const app = createApp(App)
app.config.errorHandler = (err, _instance, info) => console.error('at', info, err)
app.use(createPinia())
installLayers(app)
app.mount('#app')

launch()
// the first page's code, answers and pictures go first; toasts shown before then load on demand (the
// home tab links the icon and manifest itself once its first banner shows)
void startRuntime().finally(() =>
  setTimeout(() => {
    preloadFeedback()
    linkAppFiles()
  }, FEEDBACK_WARM_UP_DELAY),
)
