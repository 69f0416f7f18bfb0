import { createApp } from 'vue'
import { createPinia } from 'pinia'
// the controls kit's colours and base rules, for every page; the toast, dialog and preview styles come
// with their code (platform/feedback)
import 'vant/es/style/base.css'
import { installTheme } from './theme'
import App from './App.vue'
import { afterFirstScreen, launchWhenShown } from './launch'
import { preloadFeedback } from './platform/feedback'
import { installLayers, startRuntime } from './platform/runtime'
import { holdTabIcons, warmTabIcons } from './platform/runtime/tab-icons'

/** how long after the first page has opened the toast and dialog code (and the other tab icons) is fetched ahead of use */
const FEEDBACK_WARM_UP_DELAY = 3000

installTheme()

const app = createApp(App)
app.config.errorHandler = (err, _instance, info) => console.error('at', info, err)
app.use(createPinia())
installLayers(app)
app.mount('#app')

// index.html has asked for the home answer ahead for a returning user's start on the home tab: that
// tab draws its first banner before the launch's loads go out, and before the tab bar's icons
const aheadStart = '__qvAhead' in window
if (aheadStart) afterFirstScreen(holdTabIcons())
launchWhenShown(aheadStart)
// the first page's code, answers and pictures go first; toasts shown before then load on demand (the
// home tab links the icon and manifest itself once its first banner shows)
void startRuntime().finally(() =>
  setTimeout(() => {
    preloadFeedback()
    // fetched only now: nothing of it is needed before the first page shows
    void import('./platform/app-links').then((m) => m.linkAppFiles())
    warmTabIcons()
  }, FEEDBACK_WARM_UP_DELAY),
)
