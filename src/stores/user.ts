// TEMPORARY: owned by the account helper (wt/account), replaced at merge
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'

export const useUserStore = defineStore('user', () => {
  const user = ref<Record<string, unknown>>({})
  const loadingFailed = ref(false)
  const storedPaymentMethods = ref<unknown[] | null>(null)

  const userLoaded = computed(() => typeof user.value.email === 'string' && user.value.email !== '')
  const isProfileComplete = computed(() => false)
  const hasStoredPaymentMethod = computed(() => (storedPaymentMethods.value?.length ?? 0) > 0)

  async function fetchUser(): Promise<void> {}

  async function persistUser(): Promise<boolean> {
    return false
  }

  function clearUser(): void {
    user.value = {}
    storedPaymentMethods.value = null
    loadingFailed.value = false
  }

  return {
    user,
    loadingFailed,
    storedPaymentMethods,
    userLoaded,
    isProfileComplete,
    hasStoredPaymentMethod,
    fetchUser,
    persistUser,
    clearUser,
  }
})
