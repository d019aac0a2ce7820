import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { useAnalytics } from '@/composables/useAnalytics'
import { device, type DeviceAdapter } from '@/platform/device'
import { apiBaseUrl, settings } from '@/settings'
import { http } from './apiClient'
import { isApiError, toApiError, type ApiError } from './apiFailure'
import { showServerErrorDialog } from './serverErrorDialog'
import { sessionSource } from './sessionSource'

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
  console.error('API_PROXY is not a JSON list of { path, base } rules; it is ignored.')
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

function goesToBackend(config: InternalAxiosRequestConfig, rules: readonly ApiProxyRule[]): boolean {
  const address = config.url ?? ''
  if (!absoluteAddress.test(address)) return true
  return [apiBaseUrl, ...rules.map((rule) => rule.base)].some((base) => startsWithBase(address, base))
}

// The shell's answers do not change while the app runs, so they are read once per device adapter.
let deviceHeadersCache: { adapter: DeviceAdapter; headers: Promise<Record<string, string>> } | undefined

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

/** Name and message only: an identity error object may hold the session and its tokens. */
function describeError(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message })
  return JSON.stringify({ name: typeof error })
}

function startLogout(): void {
  try {
    void Promise.resolve(sessionSource().logout()).catch((error: unknown) =>
      console.error(`Logout failed: ${describeError(error)}`),
    )
  } catch (error) {
    console.error(`Logout failed: ${describeError(error)}`)
  }
}

/** The signed-in driver's access token, refreshed when it has expired; undefined when signed out. */
async function accessToken(): Promise<string | undefined> {
  const source = sessionSource()
  const user = await source.getUser()
  if (!user) return undefined
  const session = await source.currentSession()
  if (session.isValid()) return session.accessToken
  // Compared with the exact time: in the half second that rounding would add, the backend already
  // refuses the token, and a request sent with it (a stop, say) would fail.
  if (session.accessTokenExpiry > Date.now() / 1000) return session.accessToken
  try {
    return (await user.refreshSession(session.refreshToken)).accessToken
  } catch (error) {
    startLogout()
    throw error
  }
}

async function signRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const rules = proxyRules()
  applyApiProxy(config, rules)
  if (!goesToBackend(config, rules)) return config
  config.headers.set(await deviceHeaders())
  try {
    const token = await accessToken()
    if (token) config.headers.set('Authorization', `Bearer ${token}`)
  } catch (error) {
    console.warn(`Token fetching error: ${describeError(error)}`)
  }
  return config
}

/** Status, path and code: never the request's configuration, so never a header or token. */
function describeFailure(failure: ApiError): string {
  return JSON.stringify({ status: failure.status, path: failure.path, code: failure.code })
}

async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  try {
    return await signRequest(config)
  } catch (error) {
    const failure = toApiError(error, config.url)
    console.error(`request error: ${describeFailure(failure)}`)
    throw failure
  }
}

function responseFailure(error: unknown): Promise<never> {
  // An ApiError here was raised by the request step before sending, and is reported already.
  if (isApiError(error)) return Promise.reject(error)
  reportResponseFailure(toApiError(error))
  return Promise.reject(error)
}

/** What the response step does with a failure; also for requests sent outside the client. */
export function reportResponseFailure(failure: ApiError): void {
  console.error(`response error: ${describeFailure(failure)}`)
  const { status, path: url, code } = failure
  useAnalytics().logEvent('error:serverError', status === undefined ? { url, code } : { status, url, code })
  if (status !== undefined && status >= 500 && status <= 599) showServerErrorDialog()
}

/**
 * The address and headers the request step gives a GET of `path`, for a request that leaves
 * outside the client (the location list's worker). Fails, reported, as the request step does.
 */
export async function signedRequest(path: string): Promise<{ url: string; headers: Record<string, string> }> {
  const config = await requestStep({ url: path, baseURL: http.defaults.baseURL, headers: new AxiosHeaders() })
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers.toJSON())) if (typeof value === 'string') headers[name] = value
  return { url: http.getUri(config), headers }
}

let installed = false

/** Adds the request and response steps to the shared client; later calls do nothing. */
export function configureInterceptor(): void {
  if (installed) return
  installed = true
  http.interceptors.request.use(requestStep)
  http.interceptors.response.use(undefined, responseFailure)
}
