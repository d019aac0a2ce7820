import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { faqService } from '@/services/FaqService'
import type { FaqItem } from '@/types/support'
import { log } from '@/utils/log'

/** Whether the last load brought the list: a screen without entries offers a retry on 'failed'. */
export type FaqLoadState = 'idle' | 'loading' | 'loaded' | 'failed'

export const useFaqStore = defineStore('FAQ', () => {
  // Kept for the app's life: a second visit shows them at once while the new list loads.
  const items = shallowRef<FaqItem[]>([])
  const loading = ref(false)
  const loadState = ref<FaqLoadState>('idle')
  let inFlight: Promise<void> | null = null

  /** Replaces the entries with the backend's; a failure keeps those held and is logged, never thrown. */
  function fetch(): Promise<void> {
    inFlight ??= (async () => {
      loading.value = true
      loadState.value = 'loading'
      try {
        const reply: unknown = await faqService.getFaqItems()
        if (!Array.isArray(reply)) throw new Error('The FAQ reply is not a list')
        items.value = reply as FaqItem[]
        loadState.value = 'loaded'
      } catch (failure) {
        log.error('The FAQ could not be loaded:', failure)
        loadState.value = 'failed'
      } finally {
        loading.value = false
        inFlight = null
      }
    })()
    return inFlight
  }

  return { items, loading, loadState, fetch }
})
