// The eggs of the hatch-card game and what a tap on one says and does.

export const LOSING_EGG = 'losing-egg.lottie'
export const WINNING_EGG = 'winning-egg.lottie'

/** From a tap to its message. */
export const EGG_MESSAGE_DELAY_MS = 1000
/** From the last tap to the result, when the last egg was empty. */
export const RESULT_DELAY_MS = 3000
/** From the last tap to the result, when the last egg held the prize: its message stays longer. */
export const PRIZE_RESULT_DELAY_MS = 6000

export interface HatchEgg {
  animation: typeof LOSING_EGG | typeof WINNING_EGG
  /** Position 0, 1 or 2, left to right. */
  number: number
  opened: boolean
  /** kWh in this egg; 0 for an empty egg. */
  prize: number
}

/** A number from 0 (included) to 1 (excluded), as `Math.random` gives. */
export type RandomSource = () => number

/** Three closed eggs; a prize other than 0 goes into one of them, drawn uniformly. */
export function placeEggs(prizeKwh: unknown, random: RandomSource = Math.random): HatchEgg[] {
  const eggs: HatchEgg[] = [0, 1, 2].map((number) => ({
    animation: LOSING_EGG,
    number,
    opened: false,
    prize: 0,
  }))
  if (typeof prizeKwh === 'number' && Number.isFinite(prizeKwh) && prizeKwh !== 0) {
    const position = Math.min(2, Math.max(0, Math.floor(random() * 3)))
    eggs[position] = { ...eggs[position]!, animation: WINNING_EGG, prize: prizeKwh }
  }
  return eggs
}

const ORDINALS = ['1st', '2nd', '3rd'] as const

/** What a tap on a closed egg leads to, given how many eggs were open before it. */
export interface EggOutcome {
  /** Shown 1000 ms after the tap. */
  message: string
  /** "1st", "2nd" or "3rd": by the count of opened eggs, not by the egg's position. */
  eggNumber: (typeof ORDINALS)[number]
  /** The game is over: the played mark goes out and the result follows this many ms after the tap. */
  resultAfterMs: number | null
}

export function eggOutcome(egg: HatchEgg, openedBefore: number, prizeFound: boolean): EggOutcome {
  const opened = openedBefore + 1
  const eggNumber = ORDINALS[Math.min(opened, 3) - 1]!
  const last = opened >= 3
  if (egg.prize !== 0)
    return {
      message: `You have won ${egg.prize} free kWh!`,
      eggNumber,
      resultAfterMs: last ? PRIZE_RESULT_DELAY_MS : null,
    }
  if (last)
    return {
      message: prizeFound ? 'No luck.' : 'Better luck next time.',
      eggNumber,
      resultAfterMs: RESULT_DELAY_MS,
    }
  return { message: 'Try again.', eggNumber, resultAfterMs: null }
}
