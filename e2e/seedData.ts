// The seeded drivers and sites the browser tests charge at, taken from the demo backend's seed.
import { DEMO_DRIVERS, FEDERATED_NAMES, seedAccounts } from '../demo-backend/seed/accounts'
import { seedLocations } from '../demo-backend/seed/locations'
import { TEST_BAYS_SITE_ID } from '../demo-backend/seed/testBays'
import { defaultSettings } from '../demo-backend/settings'
import { createTokenIssuer } from '../demo-backend/tokens'

export { DEMO_DRIVERS, FEDERATED_NAMES }

/** The seeded site at the address, as its location record has it: its id, address and place on the map. */
export function seededSite(address: string) {
  const site = seedLocations().find((location) => location.address === address)
  if (!site?.coordinates) throw new Error(`No seeded site at ${address}`)
  return {
    id: site.id,
    address,
    place: { lat: Number(site.coordinates.latitude), lng: Number(site.coordinates.longitude) },
  }
}

/** A motorway site open at all hours, alone on the map at the opening view; its first CCS bay charges normally. */
export const TEBAY = {
  ...seededSite('Tebay Services, M6 Motorway, Penrith'),
  connector: 'HLX-301 1: CCS',
}

/** The test bays by the start each answers, named as their tiles are. */
export const TEST_BAYS = {
  ...seededSite('Halvex Test Bays, Forbury Road, Reading'),
  preAuthDeclined: 'HLX-511 - 1&2 511-1: CCS',
  otherRefusal: 'HLX-513 - 1&2 513-1: CCS',
}
if (TEST_BAYS.id !== TEST_BAYS_SITE_ID) throw new Error('The test bays moved')

const tokens = createTokenIssuer({
  secret: defaultSettings.tokenSecret,
  accessTokenLifeSeconds: 600,
})

/** Headers that let a test read a driver's own records at the backend, as the app would. */
export function driverHeaders(email: string): Record<string, string> {
  const account = seedAccounts().find((candidate) => candidate.user.email === email)
  if (!account) throw new Error(`No seeded driver ${email}`)
  return { authorization: `Bearer ${tokens.issue({ sub: account.sub, email })}` }
}
