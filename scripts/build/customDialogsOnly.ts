import type { Plugin } from 'vite'

const BUILT_IN_DIALOG = /\/quasar\/src\/plugins\/dialog\/component\/DialogPluginComponent\.js$/
const STAND_IN_ID = '\0halvex:built-in-dialog'

// Rendered only when Dialog.create is called without a component, which the app never does.
const STAND_IN = `import { defineComponent } from 'vue'
export default defineComponent({
  name: 'BuiltInDialogLeftOut',
  setup() {
    throw new Error('Dialog.create needs a component: the built-in dialogs are not part of this build')
  },
})
`

/**
 * Leaves Quasar's built-in dialog (prompt, options, radio and checkbox lists, cards) out of the
 * bundle: the app opens every popup with its own component, and the built-in one otherwise ships
 * with the Dialog plugin in the first visit's code.
 */
export function customDialogsOnly(): Plugin {
  return {
    name: 'halvex:custom-dialogs-only',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (
        !importer?.includes('/quasar/src/plugins/dialog/') ||
        !source.includes('DialogPluginComponent')
      )
        return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && BUILT_IN_DIALOG.test(resolved.id) ? STAND_IN_ID : null
    },
    load(id) {
      return id === STAND_IN_ID ? STAND_IN : null
    },
  }
}
