/*
 * Checks that at most one offline dialog is on the page, whichever of its two forms is asked for
 * first. The boot step runs before each case with the test app's router; then dialogs are opened,
 * fake time is advanced and the cards are read from the document. The open flag behind the dialog
 * is module state shared by the cases, so a case can open one only after the previous dialog has
 * been dismissed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import popUpsStep from '@/boot/popups'
import { showServerErrorDialog } from '@/services/serverErrorDialog'
import { pressBackdrop, usePopUpTestApp } from '@/test/popUpApp'
import { openOfflineDialog } from './openOfflineDialog'

const offlineText = 'You appear to be offline. Please check your network connection and try again.'
const serverText = 'Unexpected server error encountered, please try again soon.'

const context = usePopUpTestApp()

beforeEach(async () => {
  await popUpsStep.run({ app: {} as never, router: context.app().router })
})

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * Searches with querySelectorAll although the cards share an id, because getElementById would hide
 * a second one.
 */
function shownTexts(): string[] {
  return [...document.querySelectorAll('#offline-dialog')].map((card) =>
    card.querySelector('.popup-content__content')!.textContent!.trim(),
  )
}

describe('the offline dialog', () => {
  it('is a sheet titled "Oops!" whose card carries the id "offline-dialog"', async () => {
    openOfflineDialog(false)
    await settle()
    const card = document.getElementById('offline-dialog')!
    expect(card.querySelector('.popup-content__title')!.textContent).toBe('Oops!')
    expect(shownTexts()).toEqual([offlineText])
  })

  it.each<[string, () => void, string]>([
    ['going offline', () => openOfflineDialog(false), offlineText],
    ['a server error', showServerErrorDialog, serverText],
  ])('opens once for %s, and again only after it is gone', async (_case, open, text) => {
    // The second call comes before anything has rendered, so only the flag can stop it; the third
    // meets the rendered card as well.
    open()
    open()
    await settle()
    open()
    await settle()
    expect(shownTexts()).toEqual([text])

    pressBackdrop()
    await settle()
    expect(shownTexts()).toEqual([])
    open()
    await settle()
    expect(shownTexts()).toEqual([text])
  })

  it.each<[string, () => void, () => void, string]>([
    [
      'a server error while the offline one is shown',
      () => openOfflineDialog(false),
      showServerErrorDialog,
      offlineText,
    ],
    [
      'going offline while the server-error one is shown',
      showServerErrorDialog,
      () => openOfflineDialog(false),
      serverText,
    ],
  ])('opens nothing more for %s', async (_case, first, second, text) => {
    first()
    await settle()
    // The form shown first stays: the second call neither adds a card nor swaps the text.
    second()
    await settle()
    expect(shownTexts()).toEqual([text])
  })
})
