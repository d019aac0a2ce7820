// Proof key for the authorisation-code return (RFC 7636, S256) and the random `state`.

export function base64Url(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** Unguessable text from the platform's random source; 32 bytes give a 43-character verifier. */
export function randomText(byteCount = 32): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)))
}

export async function codeChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier))
  return base64Url(new Uint8Array(digest))
}
