// What the demo backend recorded of the app: analytics events and "/portal" requests.
import type { APIRequestContext } from '@playwright/test'
import type { RecordedRequest } from '../../demo-backend/recording/requestLog'

/** The names of the recorded analytics events that contain `part`, in the order the app logged them. */
export async function analyticsNames(request: APIRequestContext, part: string): Promise<string[]> {
  const events = (await (await request.get('/demo/analytics?kind=track')).json()) as {
    name: string
    properties: { time?: number }
  }[]
  // Batches may arrive out of order; each event carries the time it was logged.
  return events
    .filter(({ name }) => name.includes(part))
    .sort((one, other) => (one.properties.time ?? 0) - (other.properties.time ?? 0))
    .map(({ name }) => name)
}

export async function recordedRequests(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<RecordedRequest[]> {
  return (
    await request.get(`/demo/requests?method=${method}&path=${encodeURIComponent(path)}`)
  ).json()
}

export const countRequests = async (
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<number> => (await recordedRequests(request, method, path)).length
