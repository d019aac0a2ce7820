function decodeBase64Url(text: string): string {
  const base64 = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=')
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))
  return new TextDecoder().decode(bytes)
}

/** The claims of a JWT, unchecked (the backend checks signatures); null when it is not one. */
export function jwtClaims(token: string): Record<string, unknown> | null {
  const payload = token.split('.')[1]
  if (!payload) return null
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(payload))
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/** The user name an access token was issued to. */
export function usernameClaim(accessToken: string): string | null {
  const claims = jwtClaims(accessToken)
  const name = claims?.username ?? claims?.['cognito:username']
  return typeof name === 'string' && name !== '' ? name : null
}

/** Expiry in seconds since the epoch; 0 when unreadable, so the token counts as expired. */
export function expiryClaim(token: string): number {
  const exp = jwtClaims(token)?.exp
  return typeof exp === 'number' && Number.isFinite(exp) ? exp : 0
}
