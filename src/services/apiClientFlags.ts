// Per-request flags of the shared client, read by its interceptors.
export {}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the response step on the one retry after the backend refused the token. */
    retriedAfterRefresh?: boolean
  }
}
