import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandInAnalytics } from '@/platform/analytics'
import type { PlaceResult } from '@/platform/maps'
import { createStandInMaps, type StandInMaps } from '@/platform/maps/standInMaps'
import { overrideAdapter } from '@/platform/installedPlatform'
import { useMapStore } from '@/stores/map'
import { quasarPlugins } from '@/test/quasar'
import { recordAnalytics } from '@/test/recordAnalytics'
import SearchAndView from './SearchAndView.vue'
import { captureTestLog, lineAt } from '@/test/logCapture'

// The real search, watched, so a test sees the arguments the bar hands it.
const searched = vi.hoisted(() => vi.fn())
vi.mock('@/composables/useMap', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/composables/useMap')>()
  return {
    ...real,
    useMap: () => {
      const map = real.useMap()
      return {
        ...map,
        findLocationsNearPlace: (...args: Parameters<typeof map.findLocationsNearPlace>) => {
          searched(...args)
          return map.findLocationsNearPlace(...args)
        },
      }
    },
  }
})

let maps: StandInMaps
let analytics: StandInAnalytics

// The bar watches clicks on the page while it is mounted.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  maps = createStandInMaps({ size: { width: 400, height: 600 } })
  overrideAdapter('maps', maps)
  analytics = recordAnalytics()
  searched.mockClear()
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function mountBar() {
  const outside = document.createElement('button')
  outside.textContent = 'map'
  document.body.append(outside)
  const wrapper = mount(SearchAndView, {
    attachTo: document.body,
    global: { plugins: quasarPlugins },
  })
  const input = () => wrapper.get('input')
  return {
    wrapper,
    input,
    outside,
    type: (text: string) => input().setValue(text),
    rows: () => wrapper.findAll('[role="option"]').map((row) => row.text()),
    listShown: () => wrapper.find('[role="listbox"]').exists(),
    predictionRequests: () =>
      maps.places.requests.filter((request) => request.kind === 'predictions'),
  }
}

const events = (name: string) => analytics.events().filter((event) => event.event === name)

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('SearchAndView suggestions', () => {
  it('asks for places in Great Britain 500 ms after the last keystroke from the third character, and counts the search 5000 ms later', async () => {
    const bar = mountBar()
    expect(bar.input().attributes('placeholder')).toBe('Search Halvex chargers')

    await bar.type('Le')
    await wait(600)
    expect(bar.predictionRequests()).toEqual([])
    expect(bar.listShown()).toBe(false)

    await bar.type('Lee')
    await wait(400)
    await bar.type('Leed')
    await wait(499)
    expect(bar.predictionRequests()).toEqual([])
    await wait(1)
    expect(bar.predictionRequests()).toEqual([
      { kind: 'predictions', input: 'Leed', country: 'gb' },
    ])
    expect(bar.rows()).toEqual(['Leeds, UK'])

    // The short entry's suggestion step was outdated by the later ones, so one search counts.
    await wait(4999)
    expect(events('action:search')).toEqual([])
    await wait(1)
    expect(events('action:search').map((event) => event.properties.search)).toEqual(['Leed'])
  })

  it('shows " No results found " for an empty answer; its tap closes the list', async () => {
    const bar = mountBar()
    await bar.type('Zzyzx')
    await wait(500)
    expect(bar.wrapper.get('[role="option"]').text()).toBe('No results found')
    expect(bar.wrapper.get('[role="option"] .q-item__section').element.textContent).toBe(
      ' No results found ',
    )
    await bar.wrapper.get('[role="option"]').trigger('click')
    expect(bar.listShown()).toBe(false)
  })

  it('keeps the list as it was when no answer comes', async () => {
    const bar = mountBar()
    await bar.type('Leeds')
    await wait(500)
    const logged = captureTestLog()
    vi.spyOn(maps.places, 'createAutocompleteService').mockReturnValue({
      getPlacePredictions: () => Promise.reject(new Error('offline')),
    })
    await bar.type('Leeds Ro')
    await wait(500)
    expect(bar.rows()).toEqual(['Leeds, UK'])
    expect(logged).toContainEqual(lineAt('error', 'offline'))
  })

  it('closes the list when the text shrinks to two characters', async () => {
    const bar = mountBar()
    await bar.type('Lon')
    await wait(500)
    expect(bar.listShown()).toBe(true)
    await bar.type('Lo')
    await wait(500)
    expect(bar.listShown()).toBe(false)
  })
})

describe('SearchAndView choosing and clearing', () => {
  async function withSuggestions(text: string) {
    const bar = mountBar()
    await bar.type(text)
    await wait(500)
    return bar
  }

  it('moves the map to a tapped place, shows its name and asks nothing more', async () => {
    const bar = await withSuggestions('Manch')
    await bar.wrapper.findAll('[role="option"]')[0]!.trigger('click')
    await wait(0)

    const [filter] = events('action:Filter')
    expect(filter?.properties).toMatchObject({
      description: 'Manchester, UK',
      place_id: 'stand-in-manchester',
      terms: [
        { offset: 0, value: 'Manchester' },
        { offset: 12, value: 'UK' },
      ],
    })
    expect(searched).toHaveBeenCalledWith(
      expect.any(HTMLDivElement),
      'stand-in-manchester',
      'Manchester',
    )
    const element = searched.mock.calls[0]![0] as HTMLDivElement
    expect(element.hidden).toBe(true)
    expect(bar.wrapper.element.contains(element)).toBe(true)
    expect(useMapStore().places.map((place: PlaceResult) => place.name)).toEqual(['Manchester'])
    expect(useMapStore().changeMapBoundsTo).not.toBeNull()
    expect((bar.input().element as HTMLInputElement).value).toBe('Manchester, UK')
    expect(bar.listShown()).toBe(false)

    await wait(1000)
    expect(bar.predictionRequests()).toHaveLength(1)
  })

  it('reopens on a tap of the field with more than two characters', async () => {
    const bar = await withSuggestions('Bristol')
    bar.outside.click()
    await flushPromises()
    expect(bar.listShown()).toBe(false)

    await bar.wrapper.get('.q-field').trigger('click')
    expect(bar.rows()).toEqual(['Bristol, UK'])
  })

  it('does not reopen for two characters or fewer', async () => {
    const bar = mountBar()
    await bar.type('Br')
    await wait(500)
    await bar.wrapper.get('.q-field').trigger('click')
    expect(bar.listShown()).toBe(false)
  })

  it('clears the text and the list, focuses the field and leaves the place markers', async () => {
    const bar = await withSuggestions('Cardiff')
    await bar.wrapper.get('[role="option"]').trigger('click')
    await wait(0)
    const places = useMapStore().places
    expect(places).toHaveLength(1)

    await bar.type('Card')
    await wait(500)
    expect(bar.listShown()).toBe(true)
    await bar.wrapper.get('[aria-label="Clear search"]').trigger('click')
    await flushPromises()

    expect((bar.input().element as HTMLInputElement).value).toBe('')
    expect(bar.wrapper.find('[aria-label="Clear search"]').exists()).toBe(false)
    expect(bar.listShown()).toBe(false)
    expect(document.activeElement).toBe(bar.input().element)
    expect(useMapStore().places).toBe(places)
  })

  it('ignores an answer that arrives after the place was picked', async () => {
    const bar = await withSuggestions('Glasg')
    let answer!: () => void
    vi.spyOn(maps.places, 'createAutocompleteService').mockReturnValue({
      getPlacePredictions: () => new Promise((resolve) => (answer = () => resolve([]))),
    })
    await bar.type('Glasgo')
    await wait(500)
    await bar.wrapper.get('[role="option"]').trigger('click')
    answer()
    await wait(0)
    expect(bar.listShown()).toBe(false)
  })
})
