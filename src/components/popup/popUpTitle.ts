import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

interface PopUpTitle {
  id: string
  /** Whether a layout inside the popup shows the title with that id. */
  shown: Ref<boolean>
}

const popUpTitleKey: InjectionKey<PopUpTitle> = Symbol('popUpTitle')

// Every popup is its own little app, so Vue's per-app ids would repeat across open popups.
let titles = 0

/** The host names its dialog after the title that its layout shows. */
export function providePopUpTitle(): PopUpTitle {
  const title: PopUpTitle = { id: `popup-title-${++titles}`, shown: ref(false) }
  provide(popUpTitleKey, title)
  return title
}

/** A layout's id for its title element; undefined outside a popup host. */
export function usePopUpTitleId(): string | undefined {
  const title = inject(popUpTitleKey, undefined)
  if (!title) return undefined
  title.shown.value = true
  return title.id
}
