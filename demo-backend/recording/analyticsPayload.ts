// The analytics library's wire format: a `data` value (form body or query) holding one record
// or a batch, as JSON text or base64 of UTF-8 JSON.

export type AnalyticsKind = 'track' | 'engage' | 'groups'

export interface AnalyticsRecord {
  kind: AnalyticsKind
  /** The event name; for profile and group updates the operation ("$set", "$union", …). */
  name: string
  properties: Record<string, unknown>
  distinctId: string | null
}

const PROFILE_OPERATIONS = [
  '$set',
  '$set_once',
  '$add',
  '$append',
  '$union',
  '$remove',
  '$unset',
  '$delete',
]

/** The `data` value of a form-encoded body or a query, or null when there is none. */
export function dataParameter(body: unknown, query: Record<string, unknown>): string | null {
  if (typeof body === 'string' && body !== '') {
    const fromBody = new URLSearchParams(body).get('data')
    if (fromBody !== null) return fromBody
  }
  if (
    body !== null &&
    typeof body === 'object' &&
    typeof (body as { data?: unknown }).data === 'string'
  ) {
    return (body as { data: string }).data
  }
  return typeof query.data === 'string' ? query.data : null
}

/** The records of a `data` value, always as a list; throws when it is neither JSON nor base64 JSON. */
export function decodeData(data: string): Record<string, unknown>[] {
  const trimmed = data.trim()
  // A query parser may have turned base64's "+" into spaces.
  const json = /^[[{]/.test(trimmed)
    ? trimmed
    : Buffer.from(trimmed.replace(/ /g, '+'), 'base64').toString('utf8')
  const parsed: unknown = JSON.parse(json)
  const items = Array.isArray(parsed) ? parsed : [parsed]
  return items.filter(
    (item): item is Record<string, unknown> =>
      item !== null && typeof item === 'object' && !Array.isArray(item),
  )
}

function objectOrEmpty(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {}
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null
}

export function toRecords(
  kind: AnalyticsKind,
  items: Record<string, unknown>[],
): AnalyticsRecord[] {
  if (kind === 'track') {
    return items
      .filter((item) => typeof item.event === 'string')
      .map((item) => {
        const properties = objectOrEmpty(item.properties)
        return {
          kind,
          name: item.event as string,
          properties,
          distinctId: textOrNull(properties.distinct_id),
        }
      })
  }
  return items.flatMap((item) => {
    const distinctId = textOrNull(kind === 'engage' ? item.$distinct_id : item.$group_id)
    return PROFILE_OPERATIONS.filter((operation) => operation in item).map((operation) => ({
      kind,
      name: operation,
      properties: Array.isArray(item[operation])
        ? { values: item[operation] }
        : objectOrEmpty(item[operation]),
      distinctId,
    }))
  })
}
