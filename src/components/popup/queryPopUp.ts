import type { DialogChainObject } from 'quasar'
import { camelize, type Component } from 'vue'
import type { LocationQuery, LocationQueryValue } from 'vue-router'
import { hostPropertyNames, isPopUpPosition, type PopUpOptions } from './popUpOptions'
import { showPopUp } from './showPopUp'

function declaredTypes(option: unknown): unknown[] {
  const type =
    option !== null && typeof option === 'object' && !Array.isArray(option)
      ? (option as { type?: unknown }).type
      : option
  if (Array.isArray(type)) return type
  return type == null ? [] : [type]
}

/** The properties a component declares, by their camel-case names, with their declared types. */
function declaredProps(component: Component): Map<string, unknown[]> {
  const declared = (component as { props?: unknown }).props
  if (Array.isArray(declared)) {
    return new Map(
      declared.filter((name) => typeof name === 'string').map((name) => [camelize(name), []]),
    )
  }
  if (declared === null || typeof declared !== 'object') return new Map()
  return new Map(
    Object.entries(declared).map(([name, option]) => [camelize(name), declaredTypes(option)]),
  )
}

function singleText(
  value: LocationQueryValue | LocationQueryValue[] | undefined,
): string | undefined {
  return typeof value === 'string' ? value : undefined
}

function flag(text: string | undefined): boolean | undefined {
  if (text === 'true') return true
  if (text === 'false') return false
  return undefined
}

// Listeners ("onClick"), styling and anything the host owns never come from an address.
const refused = (name: string): boolean =>
  /^on/i.test(name) || name === 'class' || name === 'style' || hostPropertyNames.includes(name)

function propertyValue(text: string, types: unknown[]): unknown {
  if (types.includes(Boolean) && !types.includes(String)) return flag(text)
  if (types.includes(Number) && !types.includes(String)) {
    const number = Number(text)
    return text.trim() !== '' && Number.isFinite(number) ? number : undefined
  }
  return text
}

/** What a query gives the popup: its place read from text, and the content's declared properties. */
export function queryPopUpOptions(query: LocationQuery, content: Component): PopUpOptions {
  const options: PopUpOptions = {}
  const props: Record<string, unknown> = {}
  const declared = declaredProps(content)
  for (const [key, value] of Object.entries(query)) {
    const text = singleText(value)
    if (text === undefined) continue
    const name = camelize(key)
    // Whether the driver may dismiss a popup is the app's decision: a link could trap the driver.
    if (name === 'aboveBottomMenu') {
      const on = flag(text)
      if (on !== undefined) options.aboveBottomMenu = on
    } else if (name === 'position') {
      if (isPopUpPosition(text)) options.position = text
    } else if (!refused(name) && declared.has(name)) {
      const property = propertyValue(text, declared.get(name) ?? [])
      if (property !== undefined) props[name] = property
    }
  }
  return { ...options, props }
}

/**
 * Opens the popup that the query parameter `dialog` names, when it is one text and a key of
 * `dialogs`; otherwise opens nothing.
 */
export function openQueryPopUp(
  query: LocationQuery,
  dialogs: Readonly<Record<string, Component>>,
): DialogChainObject | undefined {
  const key = singleText(query.dialog)
  if (key === undefined || !Object.hasOwn(dialogs, key)) return undefined
  const content = dialogs[key]!
  return showPopUp(content, queryPopUpOptions(query, content))
}
