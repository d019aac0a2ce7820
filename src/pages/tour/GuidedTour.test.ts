/*
 * Opens the real tour through its two opening functions and checks what the driver sees, what the
 * local cache holds and which analytics events were logged. The helpers that act on the tour
 * (open, swipe, tap) end by settling, so a test can assert straight after them. The helpers that
 * read it query the page anew at each call and hold no element between steps.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { localCache } from '@/platform/localCache'
import { HIDE_GUIDED_TOUR_KEY } from '@/flows/loadDriverData'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import { openGuidedTour, openGuidedTourOnFirstVisit } from './openGuidedTour'

const context = usePopUpTestApp()

/**
 * Promises and timers can start one another: an import resolves, a popup starts its animation, and
 * its end runs more promises. Three rounds of both cover such chains and pass 1500 ms in total.
 * Needs fake timers to be in force.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
  }
}

async function open(): Promise<void> {
  await openGuidedTour()
  await settle()
}

/**
 * Undefined once the tour is closed; title and image then give undefined too, instead of throwing.
 */
const tour = () => dialogs()[0]
const title = () => tour()?.querySelector('h2')?.textContent?.trim()
const image = () =>
  tour()?.querySelector<HTMLImageElement>('.guided-tour__image')?.getAttribute('src')
/**
 * The pattern leaves out the first letter so that it matches both "view:guidedTour" and
 * "action:closeGuidedTour". The page is compared with undefined, not tested for truth, so that
 * page 0 still shows: "view:guidedTourPreviousPage:0".
 */
const tourEvents = () =>
  context
    .analytics()
    .events()
    // The tour's own events; the popup host adds its own (":GuidedTour").
    .filter(({ event }) => /uidedTour/.test(event) && !event.includes(':GuidedTour'))
    .map(({ event, properties }) =>
      properties.page === undefined ? event : `${event}:${properties.page}`,
    )

/** A mouse drag across the content, as Quasar's swipe recogniser reads one. */
async function swipe(towards: 'left' | 'right'): Promise<void> {
  const area = tour()!.querySelector('.guided-tour__content')!
  // 200 px sideways against 4 px of downward drift, so the drag reads as horizontal.
  const [from, to] = towards === 'left' ? [300, 100] : [100, 300]
  area.dispatchEvent(
    new MouseEvent('mousedown', { clientX: from, clientY: 200, bubbles: true, button: 0 }),
  )
  // A swipe is recognised by its speed, distance over elapsed time. The clock is fake, so without
  // this step no time would pass between press and move; with it the first 100 px take 20 ms.
  await vi.advanceTimersByTimeAsync(20)
  // Moves and the release go to the document, because that is where a mouse drag is followed once
  // the button is down.
  document.dispatchEvent(
    new MouseEvent('mousemove', { clientX: (from + to) / 2, clientY: 202, bubbles: true }),
  )
  await vi.advanceTimersByTimeAsync(20)
  document.dispatchEvent(new MouseEvent('mousemove', { clientX: to, clientY: 204, bubbles: true }))
  document.dispatchEvent(new MouseEvent('mouseup', { clientX: to, clientY: 204, bubbles: true }))
  await settle()
}

/**
 * Looks among the buttons first, then for a link with exactly this text. Throwing here makes a
 * renamed control fail by its name, not in some later assertion.
 */
async function tap(name: string): Promise<void> {
  const target =
    findButton(name) ??
    [...tour()!.querySelectorAll<HTMLElement>('a')].find(
      (link) => link.textContent?.trim() === name,
    )
  if (!target) throw new Error(`No "${name}"`)
  target.click()
  await settle()
}

describe('GuidedTour', () => {
  it('stores that it was shown as soon as it opens, also when closed at once', async () => {
    await open()
    // Read before "Close" is tapped, so the opening alone must have stored it; the fallback is
    // false, so true can only come from the cache.
    expect(localCache.read(HIDE_GUIDED_TOUR_KEY, false)).toBe(true)
    await tap('Close')
    expect(dialogs()).toEqual([])
    expect(tourEvents()).toEqual(['view:guidedTour'])
  })

  it('walks the four pages by buttons and logs each move; "Close" on the last logs and closes', async () => {
    await open()
    expect([title(), image()]).toEqual([
      'Find chargers on route',
      '/statics/guided-tour/frame-0.png',
    ])
    expect(findButton('Back')).toBeUndefined()
    await tap('Next')
    await tap('Back')
    expect(title()).toBe('Find chargers on route')
    await tap('Next')
    await tap('Next')
    await tap('Next')
    expect([title(), image()]).toEqual(['Win rewards', '/statics/guided-tour/frame-3.png'])
    expect(tour()!.textContent).not.toContain('Skip tutorial')
    // The bottom row's "Close", not the cross of the same name.
    tour()!.querySelector<HTMLElement>('.guided-tour__next button')!.click()
    await settle()
    expect(dialogs()).toEqual([])
    // A move logs the page it lands on, counted from 0: "Next" from page 0 logs 1, and "Back" from
    // page 1 logs 0.
    expect(tourEvents()).toEqual([
      'view:guidedTour',
      'view:guidedTourNextPage:1',
      'view:guidedTourPreviousPage:0',
      'view:guidedTourNextPage:1',
      'view:guidedTourNextPage:2',
      'view:guidedTourNextPage:3',
      'action:closeGuidedTour',
    ])
  })

  it('follows swipes, and a swipe beyond the first or last page does nothing', async () => {
    await open()
    await swipe('right')
    expect(title()).toBe('Find chargers on route')
    // Four swipes for three possible moves: the fourth finds the last page and must log nothing,
    // as the event list below confirms.
    for (let page = 0; page < 4; page++) await swipe('left')
    expect(title()).toBe('Win rewards')
    await swipe('right')
    expect(title()).toBe('Track receipts')
    expect(tourEvents()).toEqual([
      'view:guidedTour',
      'view:guidedTourNextPage:1',
      'view:guidedTourNextPage:2',
      'view:guidedTourNextPage:3',
      'view:guidedTourPreviousPage:2',
    ])
  })

  it('"Skip tutorial" closes it without an event of its own', async () => {
    await open()
    await tap('Skip tutorial')
    expect(dialogs()).toEqual([])
    expect(tourEvents()).toEqual(['view:guidedTour'])
  })

  it('opens on a first visit only', async () => {
    openGuidedTourOnFirstVisit()
    await settle()
    expect(title()).toBe('Find chargers on route')
    await tap('Close')
    // The first opening stored the flag, so this call returns before it loads anything.
    openGuidedTourOnFirstVisit()
    await settle()
    expect(dialogs()).toEqual([])
  })
})
