// @vitest-environment jsdom
// The sanitiser is not supported on happy-dom; a real DOM parser shows what it keeps.
import { describe, expect, it } from 'vitest'
import { linkTarget, sanitizeHtml } from './safeHtml'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Hi <strong>there</strong></p>', '<p>Hi <strong>there</strong></p>'],
    ['<ul><li>one</li><li>two</li></ul><br>', '<ul><li>one</li><li>two</li></ul><br>'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<img src=x onerror="alert(1)">', ''],
    ['<p onclick="alert(1)" style="color:red">x</p>', '<p>x</p>'],
    ['<iframe src="https://x.example"></iframe>', ''],
    ['<div class="c">text</div>', 'text'],
  ])('keeps text markup only: %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each([
    ['https://halvex.example/terms', true],
    ['mailto:help@halvex.example', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/profile', false],
  ])('link %s keeps its address: %s', (href, kept) => {
    const out = sanitizeHtml(`<a href="${href}">go</a>`)
    const link = new DOMParser().parseFromString(out, 'text/html').querySelector('a')
    expect(link?.getAttribute('href') ?? null).toBe(kept ? href : null)
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('reads nothing as empty', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('linkTarget', () => {
  it('finds the web address of the clicked link and ignores others', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(
      '<p><a href="https://x.example/a"><em>in</em></a> <a href="javascript:x">bad</a> text</p>',
    )
    const [good, bad] = host.querySelectorAll('a')
    const click = (el: Element) => {
      const event = new MouseEvent('click', { bubbles: true })
      Object.defineProperty(event, 'target', { value: el })
      return linkTarget(event)
    }
    expect(click(good!.querySelector('em')!)).toBe('https://x.example/a')
    expect(click(bad!)).toBeUndefined()
    expect(click(host.querySelector('p')!)).toBeUndefined()
  })
})
