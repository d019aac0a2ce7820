import { useRouter, type LocationQueryRaw, type RouteRecordNameGeneric } from 'vue-router'

/**
 * Screens the start prompts lead to. Some arrive with later features (cards, the balance, the
 * profile editor, support); a prompt shows the control that leads to one only while it is routed.
 */
export type PromptTarget = 'LoginRoot' | 'ProfileEdit' | 'AddPaymentMethod' | 'PayBalance' | 'Contact'

export function usePromptTargets() {
  const router = useRouter()
  // The names are not all in the route table yet, so they are checked here rather than typed.
  const nameOf = (target: PromptTarget) => target as NonNullable<RouteRecordNameGeneric>
  return {
    has: (target: PromptTarget): boolean => router.hasRoute(nameOf(target)),
    /** The current path, as the screens' `redirect` takes it. */
    currentPath: (): string => router.currentRoute.value.path ?? '',
    open: (target: PromptTarget, options: { query?: LocationQueryRaw; replace?: boolean } = {}) =>
      router.push({ name: nameOf(target), query: options.query, replace: options.replace }),
  }
}
