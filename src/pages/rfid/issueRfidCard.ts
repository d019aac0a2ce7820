import { showSnackbar } from '@/components/popup/showSnackbar'
import { useTokenStore } from '@/stores/token'

/** Registers the card and tells the driver how it went; the store reloads the list either way. */
export async function issueRfidCard(cardNumber: string): Promise<void> {
  const store = useTokenStore()
  await store.issueToken(cardNumber)
  showSnackbar(
    store.issueCardSuccessful
      ? 'RFID card successfully issued.'
      : 'Error while issuing the RFID card, invalid card number.',
  )
}
