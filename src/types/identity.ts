// The identity provider's session as the REST client and the identity adapter share it.

export interface IdentitySession {
  accessToken: string
  /** Expiry of the access token, in seconds since the epoch. */
  accessTokenExpiry: number
  refreshToken: string
  isValid(): boolean
}

export interface IdentityUser {
  refreshSession(refreshToken: string): Promise<IdentitySession>
}
