// The renderer's WASM file ships with the app; the player would otherwise fetch it from a CDN.
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url'
import type { DotLottieWC } from '@lottiefiles/dotlottie-wc/dist/dotlottie-wc.js'
import { installedAdapter } from './installedPlatform'

/** Tag of the player element that screens use: <dotlottie-wc :src autoplay loop speed mode>. */
export const animationPlayerTag = 'dotlottie-wc'

/** Makes the Lottie player element available to every screen. */
export interface AnimationPlayerAdapter {
  /** Loads and defines the element, its renderer's address set first; later calls wait for the first. */
  register(): Promise<void>
}

export function createDotLottiePlayer(): AnimationPlayerAdapter {
  let registration: Promise<void> | undefined
  return {
    register: () =>
      (registration ??= import('@lottiefiles/dotlottie-wc/dist/dotlottie-wc.js').then(
        ({ setWasmUrl }) => {
          // Importing defines the element; screens draw one only after this resolves (useAnimationPlayer).
          setWasmUrl(wasmUrl)
        },
        (error: unknown) => {
          registration = undefined
          throw error
        },
      )),
  }
}

/**
 * Calls `listener` when the player element cannot load its file; gives the function that stops
 * listening. Call it once the element is in the page (a component's onMounted).
 */
export function onAnimationLoadError(element: Element, listener: () => void): () => void {
  const player = (element as Partial<DotLottieWC>).dotLottie
  if (!player) return () => undefined
  player.addEventListener('loadError', listener)
  return () => player.removeEventListener('loadError', listener)
}

/** Plays the animation of a player element from its start; false when the element has no player yet. */
export function playAnimation(element: Element): boolean {
  const player = (element as Partial<DotLottieWC>).dotLottie
  if (!player) return false
  player.setFrame(0)
  player.play()
  return true
}

export interface StandInAnimationPlayer extends AnimationPlayerAdapter {
  readonly registrations: number
}

export function createStandInAnimationPlayer(): StandInAnimationPlayer {
  let registrations = 0
  return {
    get registrations() {
      return registrations
    },
    register: async () => void registrations++,
  }
}

export const animationPlayer = (): AnimationPlayerAdapter => installedAdapter('animationPlayer')
