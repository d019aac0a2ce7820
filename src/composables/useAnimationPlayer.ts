import { readonly, ref, type Ref } from 'vue'
import { animationPlayer } from '@/platform/animationPlayer'
import { log } from '@/utils/log'

/**
 * Loads the animation player on first use (once for the whole app) and says when it may be drawn.
 * Render the player element only while `ready` is true: an element made before the player knows
 * where its renderer is would fetch the renderer from elsewhere.
 */
export function useAnimationPlayer(): { ready: Readonly<Ref<boolean>> } {
  const ready = ref(false)
  animationPlayer()
    .register()
    .then(
      () => (ready.value = true),
      // The animation is decoration: the screen keeps its placeholder and works on.
      (error: unknown) => log.error('The animation player did not load:', error),
    )
  return { ready: readonly(ready) }
}
