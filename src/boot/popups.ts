import { openOfflineDialog } from '@/components/popup/openOfflineDialog'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { registerFailureNotice, registerServerErrorDialog } from '@/services/serverErrorDialog'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({
  name: 'popups',
  run: () => {
    registerServerErrorDialog(() => openOfflineDialog(true))
    registerFailureNotice((text) => showSnackbar(text))
  },
})
