import type { Vehicle } from '../types/account'

const KNOWN: Record<string, Omit<Vehicle, 'registration'>> = {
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

/** A registration lookup: known vehicles answer in full, others with the refusal's message. */
export function lookUpVehicle(registration: string): Vehicle {
  const key = registration.replace(/[\s-]/g, '').toUpperCase()
  const known = KNOWN[key]
  if (known) return { registration: registration.toUpperCase(), ...known }
  return {
    registration: registration.toUpperCase(),
    reason: 'We could not find a vehicle with this registration.',
  }
}
