import type { Vehicle } from '../types/account'

const FOUND: Record<string, Omit<Vehicle, 'registration'>> = {
  HX21ABC: {
    make: 'TESLA',
    model: 'MODEL 3 LONG RANGE AWD',
    primaryColour: 'WHITE',
    fuelType: 'ELECTRICITY',
    registrationDate: '2021-03-12',
    manufactureDate: '2021-02-20',
  },
  EV70LTR: {
    make: 'NISSAN',
    model: 'LEAF N-CONNECTA',
    primaryColour: 'GREY',
    fuelType: 'ELECTRICITY',
    registrationDate: '2020-09-01',
    manufactureDate: '2020-08-14',
  },
  KIA22NRO: {
    make: 'KIA',
    model: 'NIRO 4 EV',
    primaryColour: 'BLUE',
    fuelType: 'ELECTRICITY',
    registrationDate: '2022-05-30',
    manufactureDate: '2022-05-02',
  },
}

/** Registrations the lookup knows but refuses, with the message the app shows. */
export const REFUSED_REGISTRATIONS: Readonly<Record<string, string>> = {
  SCR4PPD: 'This vehicle is recorded as scrapped and cannot be added.',
}

/** A registration lookup: known vehicles in full, refused ones with their reason, others null. */
export function lookUpVehicle(registration: string): Vehicle | null {
  const key = registration.replace(/[\s-]/g, '').toUpperCase()
  const found = FOUND[key]
  if (found) return { registration: key, ...found }
  const reason = REFUSED_REGISTRATIONS[key]
  return reason ? { registration: key, reason } : null
}
