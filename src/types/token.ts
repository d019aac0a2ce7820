/** One RFID charge card of the driver (GET /token). */
export interface Token {
  /** Used in the detail route's query. */
  id: string
  /** The number printed on the card. */
  visualNumber: string
  /** False when the card is disabled. */
  valid: boolean
  /** ISO date-time of the card record's creation. */
  createdAt: string
  /** ISO date-time at which the card was issued to the driver. */
  issuedDate?: string
}
