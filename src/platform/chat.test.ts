/*
 * Checks how the messenger chat loads its widget on demand, using a fake SDK that writes each call
 * it gets into a list. The loader is a mock, so a test can count the loads and make one fail. Chat
 * methods return nothing to wait for, so each test lets the pending work settle before it looks at
 * the list or the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureTestLog, lineAt } from '@/test/logCapture'
import { createMessengerChat, type ChatBootOptions } from './chat'

type MessengerSdk = typeof import('@intercom/messenger-js-sdk')

const bootOptions: ChatBootOptions = {
  workspaceId: 'ws-1',
  region: 'eu',
  hideDefaultLauncher: true,
  customLauncherSelector: '.chat',
}

/** A fake widget that records the calls it receives, in order. */
function fakeSdk(calls: string[]): MessengerSdk {
  return {
    default: (settings: { app_id: string }) => void calls.push(`boot ${settings.app_id}`),
    show: () => void calls.push('show'),
    showArticle: (id: string) => void calls.push(`article ${id}`),
    update: (user: { user_id?: string }) => void calls.push(`update ${user.user_id}`),
  } as unknown as MessengerSdk
}

/**
 * A zero timeout fires after the promise callbacks already queued, so by then the load has settled
 * and the calls waiting on it have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the messenger chat', () => {
  it('loads the widget once, with the first call, and keeps the calls in order', async () => {
    const calls: string[] = []
    const loadSdk = vi.fn(() => Promise.resolve(fakeSdk(calls)))
    const chat = createMessengerChat(loadSdk)
    // Creating the chat must not load anything; the loader first runs inside a call.
    expect(loadSdk).not.toHaveBeenCalled()

    chat.boot(bootOptions)
    chat.updateUser({ userId: '7' })
    chat.showArticle('a-1')
    chat.showMessenger()
    await settle()

    // Four calls made before the load finishes share one promise, and their callbacks run in the
    // order they were attached.
    expect(loadSdk).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['boot ws-1', 'update 7', 'article a-1', 'show'])
  })

  it('does not load the widget without a workspace id', async () => {
    const log = captureTestLog()
    const loadSdk = vi.fn(() => Promise.resolve(fakeSdk([])))
    createMessengerChat(loadSdk).boot({ ...bootOptions, workspaceId: '' })
    await settle()
    expect(loadSdk).not.toHaveBeenCalled()
    expect(log).toContainEqual(lineAt('warn'))
  })

  it('logs a widget that cannot be loaded and tries again with the next call', async () => {
    const log = captureTestLog()
    const calls: string[] = []
    // The first load rejects and later ones succeed, which shows that a failed promise is dropped
    // rather than kept for good.
    const loadSdk = vi
      .fn<() => Promise<MessengerSdk>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(fakeSdk(calls))
    const chat = createMessengerChat(loadSdk)

    chat.boot(bootOptions)
    await settle()
    expect(log).toContainEqual(lineAt('error', 'chunk gone'))

    chat.showMessenger()
    await settle()
    expect(loadSdk).toHaveBeenCalledTimes(2)
    // The boot that met the failed load is lost, not replayed: the second load serves just the
    // call that caused it.
    expect(calls).toEqual(['show'])
  })
})
