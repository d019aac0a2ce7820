import { Loading } from 'quasar'

/** The app-wide busy cover: show and hide, nothing else. */
export const loadingOverlay = {
  show(): void {
    Loading.show({ delay: 0 })
  },
  hide(): void {
    Loading.hide()
  },
}
