import { createPinia } from 'pinia'
import { Dialog, Loading, Quasar } from 'quasar'
import { createApp } from 'vue'
import '@quasar/extras/material-icons/material-icons.css'
import './css/quasarComponents.sass'
import './css/app.scss'
import App from './App.vue'
import { runStartupSteps } from './boot'
import { createPlatform, installPlatform } from './platform'
import { router } from './router'
import { startupFinished } from './router/startupHold'
import { settings } from './settings'

installPlatform(createPlatform(settings))

const app = createApp(App)
app.use(Quasar, { plugins: { Dialog, Loading } })
app.use(createPinia())
app.use(router)

await runStartupSteps({ app, router })
startupFinished()
app.mount('#q-app')
