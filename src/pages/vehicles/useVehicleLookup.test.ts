/*
 * Runs the lookup without a component, against a fake backend, and checks the path asked for, the
 * vehicle that results, its validity and the message. Typing goes through lookUp and the request
 * starts with search, so a test can change the backend's answer or the clock in between.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useUserStore } from '@/stores/user'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { recordAnalytics } from '@/test/recordAnalytics'
import { DUPLICATE_MESSAGE, LOOKUP_FAILED_MESSAGE, useVehicleLookup } from './useVehicleLookup'

let backend: FakeBackend
let answer: FakeReply

beforeEach(() => {
  // Has to come before the first use of the user store, which attaches to the active Pinia; a new
  // one also drops the previous test's user.
  setActivePinia(createPinia())
  recordAnalytics()
  useUserStore().user = {
    email: 'driver@example.com',
    vehiclesOwned: [{ id: 1, registration: 'EV70 LTR' }],
  }
  answer = { status: 200, data: { registration: 'KIA22NRO', make: 'KIA', model: 'NIRO 4 EV' } }
  // The function reads the variable when a request arrives, so a test may still assign another
  // answer after this setup.
  backend = fakeBackend(() => answer)
})
afterEach(() => backend.restore())

/**
 * The lookup needs nothing of the form but validate(), so a spy is enough to see that it was
 * called.
 */
function lookUp(typed: string) {
  const form = { validate: vi.fn() }
  const lookup = useVehicleLookup(ref(form))
  lookup.setRegistration(typed)
  return { lookup, form, search: () => lookup.onSearchClick() }
}

const askedFor = () => backend.sent.map(({ url }) => url)

describe('useVehicleLookup', () => {
  // Unescaped, "/" would split the registration into two segments, "?" would begin a query and "#"
  // a fragment.
  it.each([
    ['kia22 nro', '/vehicle/validate/KIA22NRO'],
    [' ab 12/c?d ', '/vehicle/validate/AB12%2FC%3FD'],
    ['x#y', '/vehicle/validate/X%23Y'],
  ])('looks "%s" up in capitals without spaces, as one path segment', async (typed, path) => {
    const { search } = lookUp(typed)
    await search()
    expect(askedFor()).toEqual([path])
  })

  it('a found vehicle becomes the one entered, new and without automatic charging', async () => {
    // Half past midnight at +01:00 is 23:30 UTC on 30 June, hence the ownership date below.
    vi.useFakeTimers({ now: new Date('2026-07-01T00:30:00+01:00') })
    const { lookup, search, form } = lookUp('kia22 nro')
    await search()
    // The search does not wait for the form's validation, which runs after the next tick.
    await vi.runAllTimersAsync()
    expect(lookup.vehicle.value).toEqual({
      registration: 'KIA22NRO',
      make: 'KIA',
      model: 'NIRO 4 EV',
      autoChargeState: 'DISABLED',
      ownershipStartDate: '2026-06-30',
    })
    expect(lookup.valid.value).toBe(true)
    expect(form.validate).toHaveBeenCalled()
    // Editing makes it invalid until the registration is the looked-up one again.
    lookup.setRegistration('KIA22NR')
    expect(lookup.valid.value).toBe(false)
    lookup.setRegistration('kia22nro')
    expect(lookup.valid.value).toBe(true)
    vi.useRealTimers()
  })

  // "EV70 LTR" is stored and "ev70ltr" typed; both normalise to EV70LTR. No make or model was
  // filled in, so the vehicle is not valid either.
  it('an owned registration that differs only by spaces is a duplicate, and nothing is asked', async () => {
    const { lookup, search } = lookUp('ev70ltr')
    await search()
    expect(askedFor()).toEqual([])
    expect(lookup.backendValidationErrorMessage.value).toBe(DUPLICATE_MESSAGE)
    expect(lookup.valid.value).toBe(false)
  })

  it.each<[string, FakeReply, string, boolean, string | undefined]>([
    [
      'a refusal shows its reason and stays invalid',
      { status: 200, data: { registration: 'SCR4PPD', reason: 'Scrapped.' } },
      'Scrapped.',
      false,
      undefined,
    ],
    [
      'a failed lookup leaves an "Unknown" vehicle that can be added',
      { status: 404 },
      LOOKUP_FAILED_MESSAGE,
      true,
      'Unknown',
    ],
    ['no reply at all does the same', 'no reply', LOOKUP_FAILED_MESSAGE, true, 'Unknown'],
  ])('%s', async (_case, reply, message, valid, make) => {
    answer = reply
    const { lookup, search } = lookUp('scr4 ppd')
    await search()
    expect(lookup.backendValidationErrorMessage.value).toBe(message)
    expect(lookup.valid.value).toBe(valid)
    expect(lookup.vehicle.value.make).toBe(make)
    // The typed text stays, in capitals and with its space, though the request was sent without
    // it; neither a refusal nor a failure takes over a registration from the answer.
    expect(lookup.vehicle.value.registration).toBe('SCR4 PPD')
    expect(lookup.loading.value).toBe(false)
    // A change of the registration clears the message.
    lookup.setRegistration('scr4 pp')
    expect(lookup.backendValidationErrorMessage.value).toBe('')
  })
})
