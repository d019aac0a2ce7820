/** The promise's outcome, or a failure once `milliseconds` have passed without one. */
export function withTimeLimit<T>(
  promise: Promise<T>,
  milliseconds: number,
  what: string,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took longer than ${milliseconds} ms`)),
      milliseconds,
    )
  })
  return Promise.race([promise, expiry]).finally(() => clearTimeout(timer))
}
