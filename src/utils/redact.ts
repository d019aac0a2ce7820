// What a log line may not carry: tokens, sign-in codes, request headers and the query of an address
// (where sign-in codes and return addresses travel). Applied to every line the log module prints.

/** The address without its query and fragment: those carry codes and must not reach a log. */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '')
}

const HIDDEN = '[redacted]'

// An absolute address of any scheme (a return address has the app's own), or a path with a query.
const ADDRESS = /\b[a-z][a-z\d+.-]*:\/\/[^\s"'`<>]*|(?<![\w/.-])\/[^\s"'`<>?#]*[?#][^\s"'`<>]*/gi
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi
// A signed token in the form the identity provider issues them.
const SIGNED_TOKEN = /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g
// A secret named by its key, as `key=value`, `key: value` or in JSON; device headers by their prefix.
const KEYED =
  /(?<![\w-])([\w-]*(?:token|secret|password|authorization|cookie|session|login_?code|sign_?in_?code|otp)|code|halvex-[\w-]+)("?\s*[:=]\s*"?)([^\s"&,;}\]]+)/gi
// A failure's kind ("ERR_NETWORK", "NotAuthorizedException") is no secret; a sign-in code is never one.
const FAILURE_KIND = /^[A-Z][A-Za-z_]*$/

/** The text with every address's query, token, sign-in code and request header value replaced. */
export function redactText(text: string): string {
  return text
    .replace(ADDRESS, withoutQuery)
    .replace(BEARER, HIDDEN)
    .replace(SIGNED_TOKEN, HIDDEN)
    .replace(KEYED, (match: string, key: string, separator: string, value: string) =>
      key.toLowerCase() === 'code' && FAILURE_KIND.test(value)
        ? match
        : `${key}${separator}${HIDDEN}`,
    )
}
