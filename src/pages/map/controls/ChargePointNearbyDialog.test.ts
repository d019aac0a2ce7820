/*
 * Opens the near-a-charger prompt through showPopUp, as a caller would, and checks the site name
 * in the title and what "Select a charger" does. The location store's setSelectedLocation is
 * replaced where the button is pressed, so no location is loaded.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showPopUp } from '@/components/popup/showPopUp'
import { useChargepointStateStore } from '@/stores/chargepointState'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import ChargePointNearbyDialog from './ChargePointNearbyDialog.vue'
import { captureTestLog, lineAt } from '@/test/logCapture'

usePopUpTestApp()

beforeEach(() => {
  setActivePinia(createPinia())
})

async function openNearby(siteAddress: string) {
  showPopUp(ChargePointNearbyDialog, {
    props: { siteAddress, cpId: 'loc-42' },
    position: 'standard',
    isMandatory: false,
  })
  // The flush lets the popup render, and the 500 ms let its opening transition end.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * Reads one entry per child element of the title, trimmed; with no popup open the result is an
 * empty list.
 */
const titleLines = () =>
  [...(document.querySelector('.standard-popup__title')?.children ?? [])].map((line) =>
    line.textContent?.trim(),
  )

describe('ChargePointNearbyDialog', () => {
  // The name is the address up to its first comma, so the first row loses "Station Road, Reading",
  // and an address without a comma is shown whole.
  it.each([
    ['Halvex Test Bays, Station Road, Reading', 'Halvex Test Bays'],
    ['Halvex Leeds Hub', 'Halvex Leeds Hub'],
  ])('names the site of "%s"', async (siteAddress, shown) => {
    await openNearby(siteAddress)
    expect(titleLines()).toEqual(["You're at", shown])
    expect(dialogs()[0]?.textContent).toContain('Ready to start charging?')
  })

  it('"Select a charger" closes the prompt and opens the full sheet of the location', async () => {
    const store = useChargepointStateStore()
    const select = vi.spyOn(store, 'setSelectedLocation').mockResolvedValue()
    await openNearby('Halvex Test Bays, Reading')
    findButton('Select a charger')!.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs()).toEqual([])
    expect(select).toHaveBeenCalledWith('loc-42')
  })

  it('prints a failed location load', async () => {
    const failure = new Error('GET /location/point/loc-42 failed')
    vi.spyOn(useChargepointStateStore(), 'setSelectedLocation').mockRejectedValue(failure)
    const logged = captureTestLog()
    await openNearby('Halvex Test Bays, Reading')
    findButton('Select a charger')!.click()
    await flushPromises()
    // Equality with a single entry means the rejection is printed exactly once and nothing else is
    // logged.
    expect(logged).toEqual([lineAt('error', 'GET /location/point/loc-42 failed')])
  })
})
