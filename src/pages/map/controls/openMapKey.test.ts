/*
 * Checks that openMapKey survives a failed import of its component: the call still resolves, the
 * driver gets a snackbar and the log gets an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { captureTestLog } from '@/test/logCapture'
import { openMapKey } from './openMapKey'

vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))
// The map key's code as it is when the network is gone.
vi.mock('./MapKey.vue', () => {
  // A factory that throws makes the dynamic import reject, which leads openMapKey into its catch
  // branch.
  throw new Error('Failed to fetch dynamically imported module')
})

describe('the map key, when its code does not load', () => {
  it('tells the driver and logs the cause', async () => {
    const logged = captureTestLog()
    await openMapKey()
    expect(showSnackbar).toHaveBeenCalledWith('The map key could not be opened. Please try again.')
    expect(logged).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'The map key could not be opened:' }),
    )
  })
})
