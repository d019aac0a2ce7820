import { watch, type WatchStopHandle } from 'vue'
import { chat } from '@/platform/chat'
import { useUserStore } from '@/stores/user'

/** Tells the chat widget the driver's id and e-mail now when a record is loaded, and again for each new driver. */
export function followChatIdentity(): WatchStopHandle {
  const userStore = useUserStore()
  return watch(
    () => userStore.user.id,
    (id) => {
      if (id === undefined || id === null || id === '') return
      const { email } = userStore.user
      chat().updateUser(email ? { userId: String(id), email } : { userId: String(id) })
    },
    { immediate: true },
  )
}
