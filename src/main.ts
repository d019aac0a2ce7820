import { createPinia } from 'pinia'
import { Dialog, Loading, Quasar } from 'quasar'
import { createApp } from 'vue'
import '@quasar/extras/material-icons/material-icons.css'
import 'quasar/src/css/index.sass'
import './css/app.scss'
import App from './App.vue'
import { runStartupSteps } from './boot'
import { router } from './router'

const app = createApp(App)
app.use(Quasar, { plugins: { Dialog, Loading } })
app.use(createPinia())

// The first navigation asks the identity layer who is signed in, so it waits until start-up has
// configured the identity client and installed the REST client's steps.
await runStartupSteps({ app, router })
app.use(router)
app.mount('#q-app')
