/*
 * Checks the dialog that offers to turn notifications on, from its texts to the settings call
 * behind its button, by reading and clicking the rendered page.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { overrideAdapter } from '@/platform/installedPlatform'
import { createStandInPush, type PushAdapter } from '@/platform/push'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import { PUSH_PROMPT, promptPushNotifications } from './pushNotifications'

usePopUpTestApp()

describe('promptPushNotifications', () => {
  it('asks to turn notifications on, and "Settings" opens the phone\'s notification settings', async () => {
    const push = createStandInPush()
    overrideAdapter('push', push)
    promptPushNotifications()
    await vi.waitFor(() => expect(findButton('Settings')).toBeDefined())
    const text = document.body.textContent ?? ''
    for (const part of [PUSH_PROMPT.header, PUSH_PROMPT.subHeading, PUSH_PROMPT.msgText])
      expect(text).toContain(part)
    expect(findButton('Cancel')).toBeDefined()
    findButton('Settings')!.click()
    await vi.waitFor(() => expect(push.settingsOpened).toBe(1))
  })

  it('shows nothing where the phone has no push service', async () => {
    const browser: PushAdapter = { ...createStandInPush(), available: () => false }
    overrideAdapter('push', browser)
    promptPushNotifications()
    // Gives a dialog opened by mistake time to render; checked at once, the list could be empty
    // too early.
    await nextTick()
    expect(dialogs()).toEqual([])
  })
})
