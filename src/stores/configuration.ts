// TEMPORARY: owned by the configuration helper, replaced at merge
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useConfigurationStore = defineStore('configuration', () => {
  const config = ref<Record<string, unknown>>({})
  const hideMenu = ref(false)
  const showCookieConsent = ref(false)
  const fetchConfiguration = (): Promise<void> => Promise.resolve()
  const fetchNotifications = (): Promise<void> => Promise.resolve()
  return { config, hideMenu, showCookieConsent, fetchConfiguration, fetchNotifications }
})
