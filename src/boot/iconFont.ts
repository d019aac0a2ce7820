// The screens name icon-font icons directly ("far fa-chevron-right"); the style sheet is all it takes.
import '@quasar/extras/fontawesome-v7/fontawesome-v7.css'
import '@/css/iconFont.scss'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({ name: 'iconFont', order: 25, run: () => undefined })
