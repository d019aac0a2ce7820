import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { keyboard } from '@/platform/keyboard'
import { isWeb } from '@/platform/shellPlatform'
import { log } from '@/utils/log'

// The support menu keeps its bottom menu with the keyboard open.
const MENU_WITH_KEYBOARD_PATH = '/support'

/** What the app's frame shows around the screens: the menus while the keyboard is open, the cookie consent. */
export const useShellStore = defineStore('shell', () => {
  const isKeyboardOpen = ref(false)
  /** The path on screen, as the router's guard last reported it. */
  const shownPath = ref('/')
  const showCookieConsent = ref(false)

  const hideMenu = computed({
    get: () => shownPath.value !== MENU_WITH_KEYBOARD_PATH && isKeyboardOpen.value,
    set: (hidden: boolean) => {
      isKeyboardOpen.value = hidden
    },
  })

  if (!isWeb()) {
    const listen = (event: 'keyboardWillShow' | 'keyboardDidHide', open: boolean) =>
      keyboard()
        .addListener(event, () => {
          isKeyboardOpen.value = open
        })
        .catch((error: unknown) => log.warn(`Keyboard listener "${event}" not registered:`, error))
    void listen('keyboardWillShow', true)
    void listen('keyboardDidHide', false)
  }

  function setCookieConsent(shown: boolean): void {
    showCookieConsent.value = shown
  }

  return {
    isKeyboardOpen,
    shownPath,
    showCookieConsent,
    hideMenu,
    setCookieConsent,
  }
})
