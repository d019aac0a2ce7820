import {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { device, type DeviceAdapter } from '@/platform/device'
import { apiBaseUrl, settings } from '@/settings'
import { http } from './apiClient'
import { isApiError, toApiError, type ApiError } from './apiFailure'
import { backgroundAnswered, reportFailure } from './interceptorsFailures'
import { showFailureNotice } from './serverErrorDialog'
import { sessionSource, type IdentityUser } from './sessionSource'
import { log } from '@/utils/log'

export interface ApiProxyRule {
  /** Prefix of the request path as the service gives it. */
  path: string
  /** Base address used instead of the default for matching requests. */
  base: string
}

function isProxyRule(value: unknown): value is ApiProxyRule {
  if (typeof value !== 'object' || value === null) return false
  const rule = value as Record<string, unknown>
  return typeof rule.path === 'string' && typeof rule.base === 'string'
}

function parseApiProxy(text: string): ApiProxyRule[] {
  if (!text.trim()) return []
  try {
    const rules: unknown = JSON.parse(text)
    if (Array.isArray(rules)) return rules.filter(isProxyRule)
  } catch {
    // reported below
  }
  log.error('API_PROXY is not a JSON list of { path, base } rules; it is ignored.')
  return []
}

// A build setting, so parsed once, at the first request (where a bad value is reported).
let parsedProxy: ApiProxyRule[] | undefined

function proxyRules(): ApiProxyRule[] {
  return (parsedProxy ??= parseApiProxy(settings.apiProxy))
}

/** Points the request at the base of the last `API_PROXY` rule whose path prefixes its path. */
function applyApiProxy<T extends Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>>(
  config: T,
  rules: readonly ApiProxyRule[],
): T {
  const path = config.url
  if (!path) return config
  for (const rule of rules) {
    if (path.startsWith(rule.path)) config.baseURL = rule.base
  }
  return config
}

const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i

// A base only matches at a boundary, so "https://api.example" does not match "https://api.example.evil".
function startsWithBase(address: string, base: string): boolean {
  if (!base || !address.startsWith(base)) return false
  const next = address.charAt(base.length)
  return next === '' || base.endsWith('/') || '/?#'.includes(next)
}

function goesToBackend(
  config: InternalAxiosRequestConfig,
  rules: readonly ApiProxyRule[],
): boolean {
  const address = config.url ?? ''
  if (!absoluteAddress.test(address)) return true
  return [apiBaseUrl, ...rules.map((rule) => rule.base)].some((base) =>
    startsWithBase(address, base),
  )
}

// The shell's answers do not change while the app runs, so they are read once per device adapter.
let deviceHeadersCache:
  { adapter: DeviceAdapter; headers: Promise<Record<string, string>> } | undefined

async function readDeviceHeaders(adapter: DeviceAdapter): Promise<Record<string, string>> {
  const [deviceId, osVersion, appVersion] = await Promise.all([
    adapter.deviceId(),
    adapter.osVersion(),
    adapter.appVersion(),
  ])
  return {
    'halvex-device-id': deviceId,
    'halvex-os-version': osVersion,
    'halvex-app-version': appVersion,
    'halvex-environment': settings.environment,
    'halvex-platform': adapter.platform(),
  }
}

function deviceHeaders(): Promise<Record<string, string>> {
  const adapter = device()
  if (deviceHeadersCache?.adapter !== adapter) {
    const headers = readDeviceHeaders(adapter)
    const entry = { adapter, headers }
    deviceHeadersCache = entry
    // A failed read is tried again by the next request.
    headers.catch(() => {
      if (deviceHeadersCache === entry) deviceHeadersCache = undefined
    })
  }
  return deviceHeadersCache.headers
}

/** Told to the driver when the session could not be kept and the app signs out. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please log in again.'

let signingOut: Promise<void> | undefined
// While the sign-out it started runs, a refresh token the identity provider refused is not offered
// again: the sign-out withdraws the push token with nothing to refresh.
let refusedRefreshToken: string | undefined

/** One sign-out however many requests find the session gone, told to the driver once. */
function startLogout(refused?: string): void {
  if (signingOut) return
  refusedRefreshToken = refused
  showFailureNotice(SESSION_ENDED_TEXT)
  const ending = (async () => {
    try {
      await sessionSource().logout()
    } catch (error) {
      log.error('Logout failed:', error)
    }
  })()
  signingOut = ending
  void ending.finally(() => {
    if (signingOut !== ending) return
    signingOut = undefined
    refusedRefreshToken = undefined
  })
}

// One refresh for every request that needs one at the same time: an expired token met by several
// requests, or several requests the backend refused together.
let refreshing: { refreshToken: string; task: Promise<string> } | undefined

function refreshedToken(
  user: IdentityUser,
  refreshToken: string,
  endsSession = true,
): Promise<string> {
  if (refreshing?.refreshToken !== refreshToken) {
    const task = (async () => {
      try {
        return (await user.refreshSession(refreshToken)).accessToken
      } catch (error) {
        if (endsSession) startLogout(refreshToken)
        throw error
      }
    })()
    const entry = { refreshToken, task }
    const done = () => {
      if (refreshing === entry) refreshing = undefined
    }
    task.then(done, done)
    refreshing = entry
  }
  return refreshing.task
}

/** The signed-in driver's access token, refreshed when it has expired; undefined when signed out. */
async function accessToken(signingOut: boolean): Promise<string | undefined> {
  const source = sessionSource()
  const user = await source.getUser()
  if (!user) return undefined
  const session = await source.currentSession()
  if (session.isValid()) return session.accessToken
  // Compared with the exact time: in the half second that rounding would add, the backend already
  // refuses the token, and a request sent with it (a stop, say) would fail.
  if (session.accessTokenExpiry > Date.now() / 1000) return session.accessToken
  // Refused once, refused again: the sign-out that refusal started is under way.
  if (session.refreshToken === refusedRefreshToken) return undefined
  return refreshedToken(user, session.refreshToken, !signingOut)
}

async function signRequest(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const rules = proxyRules()
  applyApiProxy(config, rules)
  if (!goesToBackend(config, rules)) return config
  config.headers.set(await deviceHeaders())
  try {
    const token = await accessToken(config.signingOut === true)
    if (token) config.headers.set('Authorization', `Bearer ${token}`)
  } catch (error) {
    log.warn('Token fetching error:', error)
  }
  return config
}

async function requestStep(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  try {
    return await signRequest(config)
  } catch (error) {
    const failure = toApiError(error, config.url)
    log.error('request error:', failure)
    throw failure
  }
}

function sentToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization')
  return typeof header === 'string' && header.startsWith('Bearer ')
    ? header.slice('Bearer '.length)
    : undefined
}

/**
 * The backend refused the token a request carried: one refresh (shared with every request refused
 * meanwhile), then the request once more with the new token. A refresh that fails, or a retry refused
 * again, signs the driver out. Undefined when there is nothing to retry.
 */
async function retryWithFreshToken(
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse | undefined> {
  const refused = sentToken(config)
  if (!refused || config.signingOut) return undefined
  if (config.retriedAfterRefresh) {
    log.warn('The backend refused the refreshed token as well; signing out.')
    startLogout()
    return undefined
  }
  try {
    const source = sessionSource()
    const user = await source.getUser()
    if (!user) return undefined
    const session = await source.currentSession()
    // A token other than the refused one means a refresh has happened since the request left.
    if (session.accessToken === refused) await refreshedToken(user, session.refreshToken)
  } catch (error) {
    log.warn('Token refresh after a refused token failed:', error)
    return undefined
  }
  config.retriedAfterRefresh = true
  return http.request(config)
}

async function responseSuccess(response: AxiosResponse): Promise<AxiosResponse> {
  // A caller may accept 401 as an answer; the token still has to be dealt with.
  if (response.status === 401) {
    const retried = await retryWithFreshToken(response.config)
    if (retried) return retried
  }
  if (response.config.background) backgroundAnswered(response.config.url ?? '')
  return response
}

async function responseFailure(error: unknown): Promise<AxiosResponse> {
  // An ApiError here was raised by the request step before sending, and is reported already.
  if (isApiError(error)) throw error
  if (isAxiosError(error) && error.response?.status === 401 && error.config) {
    // The retry reports its own outcome.
    const retried = await retryWithFreshToken(error.config)
    if (retried) return retried
  }
  reportResponseFailure(toApiError(error), isAxiosError(error) && error.config?.background === true)
  throw error
}

/** What the response step does with a failure; also for requests sent outside the client. */
export function reportResponseFailure(failure: ApiError, background = false): void {
  log.error('response error:', failure)
  reportFailure(failure, background)
}

/**
 * The address and headers the request step gives a GET of `path`, for a request that leaves
 * outside the client (the location list's worker). Fails, reported, as the request step does.
 */
export async function signedRequest(
  path: string,
): Promise<{ url: string; headers: Record<string, string> }> {
  const config = await requestStep({
    url: path,
    baseURL: http.defaults.baseURL,
    headers: new AxiosHeaders(),
  })
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers.toJSON()))
    if (typeof value === 'string') headers[name] = value
  return { url: http.getUri(config), headers }
}

let installed = false

/** Adds the request and response steps to the shared client; later calls do nothing. */
export function configureInterceptor(): void {
  if (installed) return
  installed = true
  http.interceptors.request.use(requestStep)
  http.interceptors.response.use(responseSuccess, responseFailure)
}
