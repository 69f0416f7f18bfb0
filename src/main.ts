import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { installTheme } from './theme'
import App from './App.vue'
import { launch } from './launch'
import { preloadFeedback } from './platform/feedback'
import { startRuntime } from './platform/runtime'

installTheme()

const app = createApp(App)
app.config.errorHandler = (err, _instance, info) => console.error('at', info, err)
app.use(createPinia())
app.mount('#app')

launch()
void startRuntime()
preloadFeedback()
