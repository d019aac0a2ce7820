import {
  CognitoIdentityProviderClient,
  InitiateAuthCommand,
  RespondToAuthChallengeCommand,
  RevokeTokenCommand,
} from '@aws-sdk/client-cognito-identity-provider'
import { vi } from 'vitest'
import { standInToken } from '@/platform/identity/standIn'

export type PoolCommand = InitiateAuthCommand | RespondToAuthChallengeCommand | RevokeTokenCommand

export interface SentCommand {
  name: string
  input: Record<string, unknown>
}

/** Tokens as the user pool issues them, with the claims the app reads. */
export function poolTokens(username: string, lifeSeconds = 60) {
  return {
    AccessToken: standInToken(username, lifeSeconds),
    IdToken: standInToken(username, lifeSeconds, 'id'),
    RefreshToken: `refresh-of-${username}`,
  }
}

/** Mocks the SDK client's `send`: each command's answer comes from `answer`, and every command is recorded. */
export function fakeUserPool(answer: (command: SentCommand) => unknown | Promise<unknown>) {
  const sent: SentCommand[] = []
  const send = vi
    .spyOn(CognitoIdentityProviderClient.prototype, 'send')
    // The SDK's `send` also has a callback overload; the client awaits the promise this returns.
    // eslint-disable-next-line @typescript-eslint/no-misused-promises
    .mockImplementation(async (command: unknown) => {
      const { input } = command as { input: Record<string, unknown> }
      const name = (command as object).constructor.name.replace(/Command$/, '')
      const entry = { name, input: structuredClone(input) }
      sent.push(entry)
      return answer(entry) as never
    })
  return { sent, send }
}

export function poolError(name: string, message: string): Error {
  return Object.assign(new Error(message), {
    name,
    $metadata: { httpStatusCode: 400, requestId: 'secret-bearing-details' },
  })
}
