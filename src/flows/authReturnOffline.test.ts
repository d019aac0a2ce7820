/*
 * Checks that a sign-in link ends in a message, a log entry and /login when the e-mail sign-in's
 * module fails to import. The failing mock holds for the whole test module, so a case that needs
 * the import to succeed cannot share it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { showSnackbar } from '@/components/popup/showSnackbar'
import { createAppRouter } from '@/router'
import { recordAnalytics } from '@/test/recordAnalytics'
import { captureTestLog } from '@/test/logCapture'
import { IDENTITY_FALLBACK_MESSAGE } from '@/utils/identityErrors'
import { handleAuthReturnUrl } from './authReturn'

vi.mock('@/components/popup/showSnackbar', () => ({ showSnackbar: vi.fn() }))
vi.mock('@/components/loadingOverlay', () => ({ loadingOverlay: { show: vi.fn(), hide: vi.fn() } }))
// The e-mail sign-in's code as it is when the network is gone.
vi.mock('./emailSignIn', () => {
  // Throwing in the factory makes the dynamic import reject, which sends verifyWithCode into its
  // catch branch.
  throw new Error('Failed to fetch dynamically imported module')
})

const router = createAppRouter(createMemoryHistory())

beforeEach(() => {
  setActivePinia(createPinia())
  recordAnalytics()
})

describe('a sign-in link whose code does not load', () => {
  it('tells the driver, logs the cause and returns to /login', async () => {
    const logged = captureTestLog()
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    await handleAuthReturnUrl(router, 'https://app.example/chargepoints/map?loginCode=123456')
    expect(showSnackbar).toHaveBeenCalledWith(IDENTITY_FALLBACK_MESSAGE)
    expect(replace).toHaveBeenCalledWith('/login')
    expect(logged).toContainEqual(
      expect.objectContaining({
        level: 'error',
        message: 'The sign-in by e-mailed link did not load:',
      }),
    )
    // Searches the whole log, not just the entry above, because the code from the link signs a
    // driver in.
    expect(JSON.stringify(logged)).not.toContain('123456')
  })
})
