import { useRouter, type LocationQueryRaw } from 'vue-router'

/**
 * Screens the start prompts lead to. Some arrive with later features (cards, the balance, the
 * profile editor, support); a prompt shows the control that leads to one only while it is routed.
 */
export type PromptTarget = 'LoginRoot' | 'ProfileEdit' | 'AddPaymentMethod' | 'PayBalance' | 'Contact'

export function usePromptTargets() {
  const router = useRouter()
  return {
    has: (target: PromptTarget): boolean => router.hasRoute(target),
    /** The current path, as the screens' `redirect` takes it. */
    currentPath: (): string => router.currentRoute.value.path,
    open: (target: PromptTarget, options: { query?: LocationQueryRaw; replace?: boolean } = {}) =>
      router.push({ name: target, query: options.query, replace: options.replace }),
  }
}
