/*
 * Checks when a switch change leads to a save, using a save that stays pending until the test
 * calls `finish`. The shown value changes only at that moment, as it would after a reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSwitchSave } from './useSwitchSave'

describe('useSwitchSave', () => {
  it('saves once per change of the shown value, ignores repeats and changes while a save runs', async () => {
    let shown = false
    let finish = (): void => undefined
    const save = vi.fn(
      (value: boolean) =>
        new Promise<void>((resolve) => {
          finish = () => {
            shown = value
            resolve()
          }
        }),
    )
    const { saving, change } = useSwitchSave(() => shown, save)

    // The switch already shows false, so there is nothing to save.
    await change(false)
    expect(save).not.toHaveBeenCalled()

    const first = change(true)
    // Both calls arrive while the first save is pending and are dropped, not queued.
    void change(true)
    void change(false)
    expect(saving.value).toBe(true)
    finish()
    await first
    expect(save.mock.calls).toEqual([[true]])
    expect(saving.value).toBe(false)

    await change(true)
    expect(save).toHaveBeenCalledTimes(1)
    const second = change(false)
    finish()
    await second
    expect(save.mock.calls).toEqual([[true], [false]])
  })
})
