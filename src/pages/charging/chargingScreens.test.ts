/*
 * Opens the real popups through the object that createChargingScreens returns, and checks what
 * they show and how the ways of closing them affect the store. Refusals are opened directly with a
 * cause and a retry function. The session dialog works from the session and state in the store, so
 * those are set first and the store is read again after the dialog has gone. Popup modules load on
 * demand, so the tests wait for them before they inspect the page.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChargingScreens } from '@/composables/chargingUi'
import type { RefusalCause } from '@/utils/startRefusal'
import { useChargingStateStore } from '@/stores/chargingState'
import { fakeBackend, type FakeBackend } from '@/test/fakeHttp'
import { dialogs, findButton, pressBackdrop, usePopUpTestApp } from '@/test/popUpApp'
import type { AppSession, ChargingState } from '@/types/session'
import { createChargingScreens } from './chargingScreens'
// Loaded up front: the app's router comes with its modules, and its listeners would count as left
// behind by the first test that opens the dialog.
import './ChargingStatusDialog.vue'

const context = usePopUpTestApp()
let screens: ChargingScreens
let backend: FakeBackend

beforeEach(() => {
  // The Pinia is made active before the screens are created, so store and screens start fresh
  // together.
  setActivePinia(createPinia())
  screens = createChargingScreens()
  // Nobody is signed in, so the session dialog's refreshes send nothing; anything else gets 404.
  backend = fakeBackend(() => ({ status: 404, data: '' }))
})

afterEach(() => {
  backend.restore()
})

/** Lets the popup's module load and the popup slide in. */
async function shown(): Promise<void> {
  // The order matters: the module must have arrived before Vue can render the popup, and the
  // transition only begins once it is rendered.
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

const text = () =>
  dialogs()
    .map((dialog) => dialog.textContent ?? '')
    .join(' | ')
const events = () =>
  context
    .analytics()
    .events()
    .map(({ event }) => event)

describe('the charging screens behind their port', () => {
  // Only the declined payment is mandatory: it has no swipe bar and survives a tap beside it. The
  // other causes can be dismissed.
  it.each<[RefusalCause, string, string, boolean]>([
    ['preAuthDeclined', 'Retry payment', 'It appears that the payment did not go through.', true],
    [
      'noPaymentMethod',
      'Add payment method',
      "We're unable to start charging session, please update your payment method and try again.",
      false,
    ],
    [
      'noPricePlan',
      'Unexpected error',
      'An unexpected error has occurred, please contact support.',
      false,
    ],
    [
      'unexpected',
      'Unexpected error',
      'An unexpected error has occurred, please try again.',
      false,
    ],
  ])('a refusal for %s opens "%s" saying its text', async (cause, title, message, mandatory) => {
    const retry = vi.fn(async () => undefined)
    screens.openRefusal(cause, retry)
    await shown()
    expect(dialogs()).toHaveLength(1)
    expect(text()).toContain(title)
    expect(text()).toContain(message)
    expect(document.querySelector('.swipe-bar') === null).toBe(mandatory)
    pressBackdrop()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toHaveLength(mandatory ? 1 : 0)
    // Neither opening a refusal nor tapping beside it may start a charge again.
    expect(retry).not.toHaveBeenCalled()
  })

  it('a declined pre-authorisation retries the start on "Retry" and does nothing more on "Cancel"', async () => {
    const retry = vi.fn(async () => undefined)
    screens.openRefusal('preAuthDeclined', retry)
    await shown()
    findButton('Retry')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(retry).toHaveBeenCalledTimes(1)
    // The same mock is kept, so a count still at 1 after Cancel shows that this second round added
    // no retry.
    screens.openRefusal('preAuthDeclined', retry)
    await shown()
    findButton('Cancel')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(retry).toHaveBeenCalledTimes(1)
    expect(dialogs()).toHaveLength(0)
  })
})

describe('the session dialog’s endings', () => {
  // Puts session and state into the store before opening, without any start request. Callers
  // choose pairs that fit together, such as STOPPED with CLOSING, and can use the returned store
  // to read the state afterwards.
  async function openSessionDialog(session: AppSession, state: ChargingState) {
    const store = useChargingStateStore()
    store.appSession = session
    store.chargingState = state
    screens.openSessionDialog()
    await shown()
    expect(dialogs()).toHaveLength(1)
    return store
  }

  const finished: AppSession = {
    id: 's-1',
    lifecyclePhase: 'STOPPED',
    running: { kwh: 7.5 },
    evseUid: 'HLX-1-1',
  }
  const failed: AppSession = { id: 's-2', lifecyclePhase: 'START_FAILED' }
  const charging: AppSession = { id: 's-3', lifecyclePhase: 'STARTED', running: { kwh: 1 } }

  it('opens over the bottom menu, not mandatory, logging its view', async () => {
    await openSessionDialog(charging, 'STARTED')
    expect(document.querySelector('.halvex-dialog--above-bottom-menu')).not.toBeNull()
    expect(document.querySelector('.swipe-bar')).not.toBeNull()
    // An exact list, so a view logged twice or in the other order fails the test.
    expect(events()).toEqual(['view:ChargingStatusDialog', 'view:ActiveChargeSession'])
  })

  it('opens once however often it is asked for while shown, and again after it ended', async () => {
    await openSessionDialog(charging, 'STARTED')
    screens.openSessionDialog()
    await shown()
    expect(dialogs()).toHaveLength(1)
    // Dismissing must also clear whatever marks the dialog as shown, or the next opening would be
    // ignored.
    pressBackdrop()
    await vi.advanceTimersByTimeAsync(500)
    screens.openSessionDialog()
    await shown()
    expect(dialogs()).toHaveLength(1)
  })

  it('closes on the store’s word, also when asked while its module still loads', async () => {
    screens.openSessionDialog()
    // Called in the same tick as the opening, so the dialog cannot be on the page yet; the close
    // has to hold until the module arrives, or the dialog would appear after all.
    screens.closeSessionDialog()
    await shown()
    expect(dialogs()).toHaveLength(0)
    expect(useChargingStateStore().sessionDialogShown).toBe(false)
    // Opening again shows that the early close does not hold back a later dialog.
    await openSessionDialog(charging, 'STARTED')
    screens.closeSessionDialog()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toHaveLength(0)
  })

  it('a session dismissed while it runs and found ended by a later refresh is put away: IDLE, not CLOSING', async () => {
    let latest: AppSession = charging
    // The default backend is taken down first, then one is set whose reply reads the latest
    // session at request time, so the test can end the session between two refreshes. It goes into
    // the shared variable, so afterEach restores it.
    backend.restore()
    backend = fakeBackend(() => ({ status: 200, data: latest }))
    const store = await openSessionDialog(charging, 'STARTED')
    pressBackdrop()
    await vi.advanceTimersByTimeAsync(500)
    // The session goes on without its dialog, so dismissing alone leaves the state as it was.
    expect(store.chargingState).toBe('STARTED')
    latest = { ...charging, lifecyclePhase: 'STOPPED', cdr: { kwh: 2 } }
    await store.chargingCurrentSessionInfo()
    // With no dialog open there is no ended view for the driver to close, so the refresh itself
    // has to bring the state back to IDLE.
    expect(store.chargingState).toBe('IDLE')
  })

  // Whether closing resets the app depends on the session, not on the way the dialog goes: a tap
  // beside it or a route change turns CLOSING into IDLE, but leaves STARTED, STOPPING or STARTING
  // alone, as that session is still under way.
  it.each<{
    ending: string
    session: AppSession
    state: ChargingState
    end: () => unknown
    after: ChargingState
  }>([
    {
      ending: 'Close of the finished view',
      session: finished,
      state: 'CLOSING',
      end: () => findButton('Close')!.click(),
      after: 'IDLE',
    },
    {
      ending: 'Close of the failed start',
      session: failed,
      state: 'CLOSING',
      end: () => findButton('Close')!.click(),
      after: 'IDLE',
    },
    {
      ending: 'a tap beside the ended session',
      session: finished,
      state: 'CLOSING',
      end: pressBackdrop,
      after: 'IDLE',
    },
    {
      ending: 'a route change after the session ended',
      session: failed,
      state: 'CLOSING',
      end: () => context.app().router.push('/other'),
      after: 'IDLE',
    },
    {
      ending: 'a tap beside the running session',
      session: charging,
      state: 'STARTED',
      end: pressBackdrop,
      after: 'STARTED',
    },
    {
      ending: 'a route change while the session stops',
      session: { ...charging, lifecyclePhase: 'STOP_REQUESTED' },
      state: 'STOPPING',
      end: () => context.app().router.push('/other'),
      after: 'STOPPING',
    },
    {
      ending: 'a tap beside a session whose start is pending',
      session: { lifecyclePhase: 'START_REQUESTED' },
      state: 'STARTING',
      end: pressBackdrop,
      after: 'STARTING',
    },
  ])('$ending leaves the app’s state $after', async ({ session, state, end, after }) => {
    const store = await openSessionDialog(session, state)
    // A route change returns a promise and the clicks return nothing; await takes both, so
    // navigation is done before the fake time moves on.
    await end()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toHaveLength(0)
    expect(store.chargingState).toBe(after)
  })
})
