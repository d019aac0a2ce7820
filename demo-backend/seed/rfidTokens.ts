// The seeded RFID charge cards, by the driver's token `sub`.
import type { Token } from '../../src/types/token'

export function seedRfidTokens(): Record<string, Token[]> {
  return {
    // The complete driver: a card issued in March, a disabled one never issued, one issued in May.
    '6f1e2d3c-0001-4a5b-8c7d-000000000001': [
      {
        id: 'rfid-1001',
        visualNumber: 'HLX 0412 5566 01',
        valid: true,
        createdAt: '2026-02-20T10:15:00Z',
        issuedDate: '2026-03-01T09:00:00Z',
      },
      {
        id: 'rfid-1002',
        visualNumber: 'HLX 0412 5566 02',
        valid: false,
        createdAt: '2026-02-21T11:30:00Z',
      },
      {
        id: 'rfid-1003',
        visualNumber: 'HLX 0412 5566 03',
        valid: true,
        createdAt: '2026-04-28T08:45:00Z',
        issuedDate: '2026-05-05T14:20:00Z',
      },
    ],
  }
}
