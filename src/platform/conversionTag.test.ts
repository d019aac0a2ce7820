import { afterEach, describe, expect, it, vi } from 'vitest'
import { createConversionTag, createStandInConversionTag } from './conversionTag'

afterEach(() => {
  delete window.dataLayer
})

// Keeps what the tag adds to the page head, without the test page loading it.
function headAdditions(): Node[] {
  const added: Node[] = []
  vi.spyOn(document.head, 'appendChild').mockImplementation(
    <T extends Node>(node: T) => (added.push(node), node),
  )
  return added
}

/**
 * Entries pushed by the tag are arguments objects, so each is copied into a real array before it
 * is compared.
 */
const entries = () =>
  (window.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>))

describe('conversion tag', () => {
  it('loads its script for the account and keeps a data layer that is already there', () => {
    window.dataLayer = [['earlier']]
    const added = headAdditions()
    const tag = createConversionTag('https://tags.example/tag.js?v=2')
    tag.load('DC-12345678 &x=1')
    tag.pushDataLayer('config', 'DC-12345678')

    const [script] = added as HTMLScriptElement[]
    expect(added).toHaveLength(1)
    expect(script?.tagName).toBe('SCRIPT')
    expect(script?.async).toBe(true)
    // The account is encoded as one parameter value: the space becomes +, & becomes %26 and =
    // becomes %3D, so it cannot add a parameter of its own. The v=2 already in the address stays.
    expect(script?.getAttribute('src')).toBe(
      'https://tags.example/tag.js?v=2&id=DC-12345678+%26x%3D1',
    )
    expect(entries()).toEqual([['earlier'], ['config', 'DC-12345678']])
  })

  it('stand-in: starts the data layer but loads no script', () => {
    const added = headAdditions()
    const tag = createStandInConversionTag()
    tag.load('DC-12345678')
    tag.pushDataLayer('js', 'now')
    expect(added).toEqual([])
    expect(tag.loadedAccounts).toEqual(['DC-12345678'])
    expect(entries()).toEqual([['js', 'now']])
  })
})
