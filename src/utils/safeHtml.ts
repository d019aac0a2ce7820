import DOMPurify from 'dompurify'

// Backend texts (notices, FAQ answers) may carry simple markup; nothing that runs or restyles the page.
const ALLOWED_TAGS = ['p', 'br', 'ul', 'ol', 'li', 'a', 'em', 'strong', 'b', 'i', 'u', 'span']
const ALLOWED_ATTR = ['href']
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i

const purifier = DOMPurify(window)
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return
  const href = node.getAttribute('href') ?? ''
  if (!SAFE_LINK.test(href.trim())) node.removeAttribute('href')
  // A link leaves the app's page; the screen that shows the text opens it in the in-app browser.
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

/** The one way backend HTML reaches `v-html`: an allow-list of text markup, links to the web only. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
  })
}

/** The address of the sanitised link a click landed on, if any: for screens that open it themselves. */
export function linkTarget(event: MouseEvent): string | undefined {
  const target = event.target
  if (!(target instanceof Element)) return undefined
  const href = target.closest('a[href]')?.getAttribute('href')
  return href && SAFE_LINK.test(href) ? href : undefined
}
