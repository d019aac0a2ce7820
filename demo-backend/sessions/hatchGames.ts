// Hatch-card games: one is granted for every stopped session that delivered the configured
// minimum, and the demo can grant one directly or with the driver's next stopped session. Games
// alternate between a win and a loss.
import type { DemoContext } from '../context'
import { perContext } from '../perContext'
import type { HatchGameInfo } from '../types/session'
import { figuresAt } from './chargeRun'
import { sessionBookOf } from './sessionBook'

const WIN_PRIZE_KWH = 5
const DEFAULT_MINIMUM_KWH = 25

type Prize = Pick<HatchGameInfo, 'prizeKwh' | 'win'>

export class HatchGameBook {
  private games: (HatchGameInfo & { userId: string })[] = []
  /** Games promised to a driver's next session that stops, whatever energy it delivers. */
  private promised = new Map<string, { prize?: Prize; from: number }>()

  constructor(private readonly ctx: DemoContext) {}

  grant(userId: string, prize?: Prize): HatchGameInfo {
    const number = this.games.length + 1
    const won = number % 2 === 1
    const game = {
      userId,
      id: `hatch-game-${number}`,
      played: false,
      prizeKwh: won ? WIN_PRIZE_KWH : 0,
      win: won,
      ...prize,
    }
    this.games.push(game)
    return this.publicGame(game)
  }

  /** The driver's oldest game not yet played, after granting what the finished sessions earned. */
  pending(userId: string): HatchGameInfo | null {
    this.grantEarned(userId)
    const game = this.games.find((candidate) => candidate.userId === userId && !candidate.played)
    return game ? this.publicGame(game) : null
  }

  /** The driver's next session started from now on grants a game once it has stopped. */
  grantOnNextStop(userId: string, prize?: Prize): void {
    this.promised.set(userId, { ...(prize ? { prize } : {}), from: this.ctx.now() })
  }

  markPlayed(userId: string, id: string): boolean {
    const game = this.games.find((candidate) => candidate.userId === userId && candidate.id === id)
    if (game) game.played = true
    return game !== undefined
  }

  reset(): void {
    this.games = []
    this.promised.clear()
  }

  private grantEarned(userId: string): void {
    const configured = Number(this.ctx.config.configItems.HATCH_CARD_MINIMUM_AMOUNT)
    const minimum = Number.isFinite(configured) ? configured : DEFAULT_MINIMUM_KWH
    const sessions = sessionBookOf(this.ctx)
    // Oldest first, so games are numbered in the order the sessions stopped.
    for (const run of sessions.runsOf(userId)) {
      if (run.gameGranted || sessions.phase(run) !== 'STOPPED') continue
      const promise = this.promised.get(userId)
      const promisedHere = promise !== undefined && run.requestedAt >= promise.from
      if (
        !promisedHere &&
        (figuresAt(run, this.ctx.settings.sessions, this.ctx.now()).kwh ?? 0) < minimum
      )
        continue
      run.gameGranted = true
      if (promisedHere) this.promised.delete(userId)
      this.grant(userId, promisedHere ? promise.prize : undefined)
    }
  }

  private publicGame(game: HatchGameInfo): HatchGameInfo {
    return { id: game.id, played: game.played, prizeKwh: game.prizeKwh, win: game.win }
  }
}

export const hatchGameBookOf = perContext((ctx) => new HatchGameBook(ctx))
