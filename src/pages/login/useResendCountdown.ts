import { useIntervalFn } from '@vueuse/core'
import { ref, type Ref } from 'vue'
import { readMagicLink, type MagicLinkRecord } from '@/flows/emailSignIn'

/** Whole seconds until a new send is allowed (fractions dropped), never below 0. */
export function secondsUntilResend(pending: MagicLinkRecord | null, now = Date.now()): number {
  const resendAt = pending ? Date.parse(pending.magicLinkResendTime) : Number.NaN
  if (!Number.isFinite(resendAt)) return 0
  return Math.max(0, Math.floor((resendAt - now) / 1000))
}

export interface ResendCountdown {
  countdown: Ref<number>
  /** Starts over from the stored resend time; without a pending send it changes nothing. */
  restart(): void
}

/** The resend countdown of one form, in 1 s steps; stops with the calling component. */
export function useResendCountdown(): ResendCountdown {
  const countdown = ref(0)
  let pending: MagicLinkRecord | null = null
  const { pause, resume } = useIntervalFn(tick, 1000, { immediate: false })

  function tick(): void {
    countdown.value = secondsUntilResend(pending)
    if (countdown.value < 1) pause()
  }

  function restart(): void {
    pause()
    const stored = readMagicLink()
    if (!stored) return
    pending = stored
    countdown.value = secondsUntilResend(pending)
    if (countdown.value > 0) resume()
  }

  return { countdown, restart }
}
