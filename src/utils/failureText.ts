/**
 * A failure as one line that keeps its cause. An `Error` gives its name and message (a backend
 * failure its status, path and code); an error object of the browser or the native shell that is
 * no `Error` (a position error, say) its kind, code and message, which its plain text would lose;
 * nothing else of an object is printed, as it may hold a session or a token.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return String(failure)
  if (typeof failure !== 'object' || failure === null) return String(failure)
  const { code, message } = failure as { code?: unknown; message?: unknown }
  const kind =
    failure.constructor?.name && failure.constructor.name !== 'Object'
      ? failure.constructor.name
      : 'Error'
  const codePart = typeof code === 'number' || typeof code === 'string' ? ` ${code}` : ''
  const messagePart = typeof message === 'string' ? `: ${message}` : ''
  return `${kind}${codePart}${messagePart}`
}
