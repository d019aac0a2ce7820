// The driver's RFID charge cards and the registration of a new one by its printed number.
import { SIGNED_IN, signedInUser } from '../auth'
import type { DemoContext } from '../context'
import { sendError } from '../errors'
import { perContext } from '../perContext'
import { defineRoutes } from '../routeModule'
import { seedRfidTokens } from '../seed/rfidTokens'
import type { Token } from '../../src/types/token'

const MAX_CARD_NUMBER_LENGTH = 48

/**
 * Holds the cards by user id, starting from the seed. Ids of new cards come from `issued`, which
 * has to restart together with the cards.
 */
class RfidTokenBook {
  private cards = seedRfidTokens()
  private issued = 0

  constructor(private readonly ctx: DemoContext) {}

  of(userId: string): Token[] {
    return this.cards[userId] ?? []
  }

  /** Null when any driver holds a card with that number already. */
  issue(userId: string, visualNumber: string): Token | null {
    // The comparison is exact and spans all drivers: numbers that differ in case or spacing count
    // as different cards.
    const taken = Object.values(this.cards).some((cards) =>
      cards.some((card) => card.visualNumber === visualNumber),
    )
    if (taken) return null
    const now = new Date(this.ctx.now()).toISOString()
    const card = {
      id: `rfid-new-${++this.issued}`,
      visualNumber,
      valid: true,
      createdAt: now,
      issuedDate: now,
    }
    // Stores a new array instead of pushing: for a driver without cards `of` returns a fresh empty
    // array that is not in the map, so a push onto it would be lost.
    this.cards[userId] = [...this.of(userId), card]
    return card
  }

  reset(): void {
    this.cards = seedRfidTokens()
    this.issued = 0
  }
}

export const rfidTokenBookOf = perContext((ctx) => new RfidTokenBook(ctx))

export default defineRoutes((app, ctx) => {
  const book = rfidTokenBookOf(ctx)

  // `filter` keeps the cards whose number holds the text.
  app.get<{ Querystring: { filter?: string } }>('/token', SIGNED_IN, (request) => {
    const cards = book.of(signedInUser(request).sub)
    const filter = request.query.filter
    return filter ? cards.filter((card) => card.visualNumber.includes(filter)) : cards
  })

  app.post<{ Params: { cardNumber: string } }>(
    '/token/:cardNumber/user',
    SIGNED_IN,
    (request, reply) => {
      const number = request.params.cardNumber
      // The limit applies to the decoded number: `12%2F34%20A` counts as the 7 characters of
      // `12/34 A`. Trimming serves the blank check alone; the number is stored with its spaces as
      // sent.
      if (number.trim() === '' || number.length > MAX_CARD_NUMBER_LENGTH)
        return sendError(reply, 400, 'Invalid card number')
      const card = book.issue(signedInUser(request).sub, number)
      return card ?? sendError(reply, 409, `The card ${number} is registered already`)
    },
  )
})
