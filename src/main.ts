import { createPinia } from 'pinia'
import { Dialog, Loading, Quasar } from 'quasar'
import { createApp } from 'vue'
import '@quasar/extras/material-icons/material-icons.css'
import './css/quasarComponents.sass'
import './css/app.scss'
// The screens name icon-font icons directly ("far fa-chevron-right"); the style sheet is all it takes.
import '@quasar/extras/fontawesome-v7/fontawesome-v7.css'
import './css/iconFont.scss'
import App from './App.vue'
import { runStartupSteps } from './boot'
import advertising from './boot/advertising'
import analytics from './boot/analytics'
import api from './boot/api'
import appNotices from './boot/appNotices'
import backKey from './boot/backKey'
import chargingUi from './boot/chargingUi'
import identity from './boot/identity'
import location from './boot/location'
import popups from './boot/popups'
import push from './boot/push'
import { createPlatform, installPlatform } from './platform'
import { createAppRouter } from './router'
import { startupFinished } from './router/startupHold'
import { settings } from './settings'
import { setAsideSignInCode } from './utils/authReturnAddress'

installPlatform(createPlatform(settings))

const app = createApp(App)
app.use(Quasar, { plugins: { Dialog, Loading } })
app.use(createPinia())
// The router writes the address it starts at back into the bar, so the code must be gone first.
setAsideSignInCode()
const router = createAppRouter()
app.use(router)

await runStartupSteps({ app, router }, [
  analytics,
  popups,
  chargingUi,
  appNotices,
  backKey,
  api,
  identity,
  location,
  push,
  advertising,
])
startupFinished()
app.mount('#q-app')
