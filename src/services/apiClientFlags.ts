// Per-request flags of the shared client, read by its interceptors.
export {}

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * A request the app repeats by itself (a refresh, a reload): a failure shows the driver one
     * non-blocking notice while it keeps failing, never the blocking server-error sheet.
     */
    background?: boolean
    /** Set by the response step on the one retry after the backend refused the token. */
    retriedAfterRefresh?: boolean
    /**
     * Part of a sign-out under way: a refused token is neither refreshed nor retried, and a failed
     * refresh does not start another sign-out.
     */
    signingOut?: boolean
  }
}
