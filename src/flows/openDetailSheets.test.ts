/*
 * Drives the real charge-point store and checks which sheets `openDetailSheets` asks for, using an
 * opener that records the kind instead of showing anything. The watcher runs synchronously, so a
 * request can be checked right after the selection, without awaiting it. The end of an opening is
 * asynchronous, and the cases call `settle` before they expect another sheet.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useChargepointStateStore, type DetailSheetKind } from '@/stores/chargepointState'
import { stubHttp } from '@/test/fakeHttp'
import { captureTestLog, lineAt } from '@/test/logCapture'
import { openDetailSheets, type DetailSheetOpener } from './openDetailSheets'

/**
 * A timer runs after the pending promise callbacks, so the opener's catch and finally steps are
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let http: ReturnType<typeof stubHttp>
let opened: DetailSheetKind[]
/**
 * Starts as a no-op so that `afterEach` can call it even if a test fails before `opening`.
 */
let stop: () => void = () => {}

beforeEach(() => {
  setActivePinia(createPinia())
  http = stubHttp()
  opened = []
})
afterEach(() => {
  stop()
  http.restore()
})

function opening(open: DetailSheetOpener = async (kind) => void opened.push(kind)) {
  stop = openDetailSheets(open)
  return useChargepointStateStore()
}

describe('openDetailSheets', () => {
  it('opens the sheet of the kind the selection asks for, and never a second one while one is shown', async () => {
    const store = opening()
    void store.setSelectedLocation('GB-HLX-a', true)
    void store.setSelectedLocation('GB-HLX-b')
    expect(opened).toEqual(['basic'])
    // Without this wait the first sheet would still count as on its way, and the selection after
    // `hideDetails` would open nothing.
    await settle()
    store.hideDetails()
    void store.setSelectedLocation('GB-HLX-b')
    expect(opened).toEqual(['basic', 'full'])
  })

  it('clears the flag when the sheet cannot be shown, so the next selection tries again', async () => {
    const logged = captureTestLog()
    const store = opening(() => Promise.reject(new Error('chunk failed')))
    void store.setSelectedLocation('GB-HLX-a')
    await settle()
    expect(store.locationDetailsVisible).toBe(false)
    expect(logged).toContainEqual(lineAt('error', 'chunk failed'))
  })

  it('shows one sheet when it is closed and selected again while the first is still on its way', async () => {
    let arrive: () => void = () => undefined
    const store = opening((kind) => {
      opened.push(kind)
      return new Promise((resolve) => (arrive = resolve))
    })
    void store.setSelectedLocation('GB-HLX-a')
    store.hideDetails()
    // The flag goes true, false, true while the first opening is pending, so this selection is
    // left to the sheet already coming.
    void store.setSelectedLocation('GB-HLX-b')
    expect(opened).toEqual(['full'])
    expect(store.locationDetailsVisible).toBe(true)
    // Ends the first opening, which lets the last selection ask for a second `full` sheet.
    arrive()
    await settle()
    store.hideDetails()
    void store.setSelectedLocation('GB-HLX-a')
    expect(opened).toEqual(['full', 'full'])
  })

  it('opens nothing once stopped', () => {
    const store = opening()
    stop()
    void store.setSelectedLocation('GB-HLX-a')
    expect(opened).toEqual([])
  })
})
