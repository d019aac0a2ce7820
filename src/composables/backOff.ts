import { readonly, ref, type Ref } from 'vue'

export interface BackOff {
  /** The wait before the next try: `base` while all is well, doubled by each failure in a row up to `cap`. */
  delay: Readonly<Ref<number>>
  failed(): void
  succeeded(): void
}

export function backOff(base: number, cap: number): BackOff {
  const delay = ref(base)
  return {
    delay: readonly(delay),
    failed: () => void (delay.value = Math.min(delay.value * 2, cap)),
    succeeded: () => void (delay.value = base),
  }
}
