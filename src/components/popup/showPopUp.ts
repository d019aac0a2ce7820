import { Dialog, type DialogChainObject } from 'quasar'
import { markRaw, type Component } from 'vue'
import HalvexPopUp from './HalvexPopUp.vue'
import type { PopUpOptions } from './popUpOptions'

/**
 * Shows `content` inside the popup host. The handle's ok callbacks run when the content confirms
 * (with no value), its cancel callbacks on every other ending, its dismiss callbacks on both.
 */
export function showPopUp(content: Component, options: PopUpOptions = {}): DialogChainObject {
  const { props = {}, isMandatory, position, aboveBottomMenu } = options
  return Dialog.create({
    component: HalvexPopUp,
    // The host's settings come last, so content properties cannot replace them.
    componentProps: {
      ...props,
      isMandatory,
      position,
      aboveBottomMenu,
      component: markRaw(content),
    },
  })
}
