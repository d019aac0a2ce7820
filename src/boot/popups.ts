import { openOfflineDialog } from '@/components/popup/openOfflineDialog'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { registerFailureNotice, registerServerErrorDialog } from '@/services/serverErrorDialog'
import { defineStartupStep } from './startupStep'

// Before the first request, so a server error from it already has its dialog.
export default defineStartupStep({
  name: 'popups',
  order: 10,
  run: () => {
    registerServerErrorDialog(() => openOfflineDialog(true))
    registerFailureNotice((text) => showSnackbar(text))
  },
})
