import { describe, expect, it, vi } from 'vitest'
import { createCapacitorKeyboard, createStandInKeyboard } from './keyboard'

describe('keyboard adapter', () => {
  it('the stand-in fires each event to its own listeners until they are removed', async () => {
    const keys = createStandInKeyboard()
    const shown = vi.fn()
    const hidden = vi.fn()
    const showing = await keys.addListener('keyboardWillShow', shown)
    await keys.addListener('keyboardDidHide', hidden)
    keys.fire('keyboardWillShow')
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0])
    await showing.remove()
    // With its listener gone, this second keyboardWillShow adds nothing and the count of shown
    // stays 1, while the next line takes hidden from 0 to 1.
    keys.fire('keyboardWillShow')
    keys.fire('keyboardDidHide')
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1])
    expect(keys.listenerCount('keyboardWillShow')).toBe(0)
  })

  it('the real adapter is harmless in a browser: listening registers nothing and removing succeeds', async () => {
    const listener = await createCapacitorKeyboard().addListener(
      'keyboardWillShow',
      () => undefined,
    )
    await expect(listener.remove()).resolves.toBeUndefined()
  })
})
