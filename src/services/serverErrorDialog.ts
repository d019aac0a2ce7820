let openDialog: (() => void) | undefined

/** The popup layer hands over how to open the server-error variant of the offline dialog. */
export function registerServerErrorDialog(open: () => void): () => void {
  openDialog = open
  return () => {
    if (openDialog === open) openDialog = undefined
  }
}

/** Opens the server-error dialog unless an offline dialog of either kind is already on screen. */
export function showServerErrorDialog(): void {
  if (document.getElementById('offline-dialog')) return
  if (!openDialog) {
    console.warn('No server-error dialog is available to show.')
    return
  }
  openDialog()
}
