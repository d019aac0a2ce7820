import { AdvertisingId } from '@capacitor-community/advertising-id'
import { installedAdapter } from './installedPlatform'

export type TrackingStatus = 'Authorized' | 'Denied' | 'Not Determined' | 'Restricted'

/** The native shell's advertising identifier and its tracking permission (phones only). */
export interface AdvertisingAdapter {
  /** Asks for tracking permission (the system prompt shows when it has not been answered yet). */
  requestTracking(): Promise<TrackingStatus>
  trackingStatus(): Promise<TrackingStatus>
  advertisingId(): Promise<string>
}

export function createCapacitorAdvertising(): AdvertisingAdapter {
  return {
    requestTracking: async () => (await AdvertisingId.requestTracking()).value,
    trackingStatus: async () => (await AdvertisingId.getAdvertisingStatus()).status,
    advertisingId: async () => (await AdvertisingId.getAdvertisingId()).id,
  }
}

export interface StandInAdvertisingOptions {
  /** What the permission prompt answers; the status afterwards. */
  answer?: TrackingStatus
  status?: TrackingStatus
  /** The identifier the shell reports, whatever the status. */
  id?: string
}

const standInId = 'a1b2c3d4-0000-4000-8000-00000000beef'

export interface StandInAdvertising extends AdvertisingAdapter {
  readonly requests: number
}

export function createStandInAdvertising(
  options: StandInAdvertisingOptions = {},
): StandInAdvertising {
  let status: TrackingStatus = options.status ?? 'Not Determined'
  let requests = 0
  return {
    get requests() {
      return requests
    },
    requestTracking() {
      requests++
      if (status === 'Not Determined') status = options.answer ?? 'Denied'
      return Promise.resolve(status)
    },
    trackingStatus: () => Promise.resolve(status),
    // Without a given id it answers as the phones do: all zeros while tracking is not allowed.
    advertisingId: () =>
      Promise.resolve(
        options.id ??
          (status === 'Authorized' ? standInId : '00000000-0000-0000-0000-000000000000'),
      ),
  }
}

export const advertising = (): AdvertisingAdapter => installedAdapter('advertising')
