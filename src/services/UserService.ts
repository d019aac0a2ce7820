/*
 * Reads, saves and deletes the driver's account and handles the calls around it: status, test
 * participation, vehicle check, sign-up and the game card switch. Failures normally pass through
 * to the caller; the vehicle check logs them first, and the sign-up logs them and still resolves.
 * A save strips the backend's own fields before sending.
 */
import {
  BACKEND_OWNED_USER_FIELDS,
  type DeleteAccountResult,
  type SavedUser,
  type TestParticipantStatus,
  type User,
  type UserStatusReply,
} from '@/types/user'
import type { Vehicle } from '@/types/vehicle'
import { apiClient, apiPath, type ApiClient } from './apiClient'
import { toApiError } from './apiFailure'
import { log } from '@/utils/log'

/** A copy of the record without the six fields the backend owns. */
export function withoutBackendFields(user: User): SavedUser {
  // The shallow copy keeps the deletions below away from the caller's record.
  const copy: Record<string, unknown> = { ...user }
  for (const field of BACKEND_OWNED_USER_FIELDS) delete copy[field]
  return copy as SavedUser
}

/**
 * An `ApiError` turns itself into JSON of its path, code and any status and body, so the log line
 * carries no request headers.
 */
const asJson = (error: unknown): string => String(toApiError(error))

export class UserService {
  constructor(private readonly client: ApiClient = apiClient) {}

  async getUser(): Promise<User> {
    return (await this.client.get<User>('/user')).data
  }

  /** Asked over and over while the profile menu is shown. */
  async getUserStatus(): Promise<UserStatusReply> {
    return (await this.client.get<UserStatusReply>('/user/status', { background: true })).data
  }

  async getTestParticipantStatus(): Promise<TestParticipantStatus> {
    return (await this.client.get<TestParticipantStatus>('/tester/status')).data
  }

  /** The reply's fields are merged into the held record by the store. */
  async saveUser(user: User): Promise<Partial<User>> {
    return (await this.client.put<Partial<User>>('/user', withoutBackendFields(user))).data
  }

  async deleteUser(): Promise<DeleteAccountResult> {
    return (await this.client.delete<DeleteAccountResult>('/user')).data
  }

  async validateVehicleRegistration(registration: string): Promise<Vehicle> {
    try {
      return (await this.client.get<Vehicle>(apiPath`/vehicle/validate/${registration}`)).data
    } catch (error) {
      log.error('Validating vehicle registration failed. Error:', asJson(error))
      // Logged and then passed on, so the caller still decides what to show. A registration that
      // `apiPath` refuses takes this way too.
      throw error
    }
  }

  async setHatchCardDisabled(disabled: boolean): Promise<Pick<User, 'disableHatchGame'>> {
    // The flag travels as text in the query; `undefined` fills the body's place so that the
    // options land in the third argument.
    const reply = await this.client.put<Pick<User, 'disableHatchGame'>>(
      '/user/setDisableHatchGame',
      undefined,
      {
        query: { disableHatchGame: disabled ? 'true' : 'false' },
      },
    )
    return reply.data
  }

  /** Never fails: the e-mail sign-in goes on whatever the sign-up answered. */
  async signUp(email: string): Promise<void> {
    try {
      await this.client.post('/public/signup', { email })
    } catch (error) {
      log.error('Sign up failed. Error:', asJson(error))
    }
  }
}

export const userService = new UserService()
