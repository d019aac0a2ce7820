/*
 * Checks what the notices port does when the module with the answers cannot be loaded. Both ways
 * of answering, act and close, must end in a message to the driver and a logged error, not an
 * unhandled rejection.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { notice } from '@/test/configurationFixtures'
import { captureTestLog } from '@/test/logCapture'
import { usePopUpTestApp } from '@/test/popUpApp'
import { createAppNotices, NOTICE_ACTION_FAILED_TEXT } from './appNoticesPort'

// The answers' code as it is when the network is gone.
vi.mock('./noticeAnswers', () => {
  // The factory throws, so loading the module fails wherever it is imported.
  throw new Error('Failed to fetch dynamically imported module')
})

usePopUpTestApp()

const snackbars = () =>
  [...document.querySelectorAll<HTMLElement>('.snack-bar .text-body')].map(
    (text) => text.textContent,
  )

describe('the notices, when the answers do not load', () => {
  it('leave the notice on screen: the button reports a failure, the driver is told, the cause logged', async () => {
    const logged = captureTestLog()
    const notices = createAppNotices(createAppRouter(createMemoryHistory()))
    await expect(notices.act(notice('claim'))).resolves.toBe('failed')
    notices.close(notice('claim'))
    // close gives nothing to wait for, so its failed load is left to settle here.
    await flushPromises()
    // One message from act and one from close.
    expect(snackbars()).toEqual([NOTICE_ACTION_FAILED_TEXT, NOTICE_ACTION_FAILED_TEXT])
    expect(logged).toContainEqual(
      expect.objectContaining({
        level: 'error',
        message: 'The answers to the notice did not load.',
      }),
    )
  })
})
