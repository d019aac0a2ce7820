// Demo-only: the product web site's pages the app links to or sends a plain browser to.
import { sendError } from '../errors'
import { defineRoutes } from '../routeModule'

/**
 * The keys are the page names served below /demo/product-site. Titles go into the HTML unescaped,
 * so an entry must be plain text without markup characters.
 */
const PAGES: Readonly<Record<string, string>> = {
  'our-ev-charging-app': 'Our EV charging app',
  'how-to-guides': 'How-to guides',
  'terms-conditions': 'Terms and conditions',
  'privacy-policy': 'Privacy policy',
  'cookie-policy': 'Cookie policy',
  'hatch-card-tcs': 'Hatch card terms',
}

export default defineRoutes(
  (app) => {
    app.get<{ Params: { page: string } }>('/:page', (request, reply) => {
      // A plain lookup would also find inherited names: "constructor" would yield a function from
      // Object.prototype, where the own-property test gives undefined and so the 404.
      const title = Object.hasOwn(PAGES, request.params.page)
        ? PAGES[request.params.page]
        : undefined
      if (!title) return sendError(reply, 404, 'No such page on the product site')
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="en-GB"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>Demo page of the product web site.</p></body></html>`,
        )
    })
  },
  { prefix: '/demo/product-site' },
)
