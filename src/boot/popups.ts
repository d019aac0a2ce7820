/*
 * Gives the failure notices their two outlets, the offline dialog and the snackbar; `void` drops
 * the result, so the runner waits for nothing.
 */
import { openOfflineDialog } from '@/components/popup/openOfflineDialog'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { installFailureNotices } from '@/services/serverErrorDialog'
import { defineStartupStep } from './startupStep'

export default defineStartupStep({
  name: 'popups',
  run: () =>
    void installFailureNotices({
      openServerErrorDialog: () => openOfflineDialog(true),
      showNotice: (text) => showSnackbar(text),
    }),
})
