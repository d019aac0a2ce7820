import { createPinia } from 'pinia'
import { Dialog, Loading, Quasar } from 'quasar'
import { createApp } from 'vue'
import '@quasar/extras/material-icons/material-icons.css'
import './css/quasarComponents.sass'
import './css/app.scss'
import App from './App.vue'
import { runStartupSteps } from './boot'
import { createAppRouter } from './router'
import { startupFinished } from './router/startupHold'
import { setAsideSignInCode } from './utils/authReturnAddress'

const app = createApp(App)
app.use(Quasar, { plugins: { Dialog, Loading } })
app.use(createPinia())
// The router writes the address it starts at back into the bar, so the code must be gone first.
setAsideSignInCode()
const router = createAppRouter()
app.use(router)

await runStartupSteps({ app, router })
startupFinished()
app.mount('#q-app')
