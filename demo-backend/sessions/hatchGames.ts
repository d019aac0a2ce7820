// Hatch-card games: one is granted for every stopped session that delivered the configured
// minimum, and the demo can grant one directly. Games alternate between a win and a loss.
import type { DemoContext } from '../context'
import { perContext } from '../perContext'
import type { HatchGameInfo } from '../types/session'
import { figuresAt } from './chargeRun'
import { sessionBookOf } from './sessionBook'

const WIN_PRIZE_KWH = 5
const DEFAULT_MINIMUM_KWH = 25

export class HatchGameBook {
  private games: (HatchGameInfo & { userId: string })[] = []

  constructor(private readonly ctx: DemoContext) {}

  grant(userId: string, prize?: Pick<HatchGameInfo, 'prizeKwh' | 'win'>): HatchGameInfo {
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

  markPlayed(userId: string, id: string): boolean {
    const game = this.games.find((candidate) => candidate.userId === userId && candidate.id === id)
    if (game) game.played = true
    return game !== undefined
  }

  reset(): void {
    this.games = []
  }

  private grantEarned(userId: string): void {
    const configured = Number(this.ctx.config.configItems.HATCH_CARD_MINIMUM_AMOUNT)
    const minimum = Number.isFinite(configured) ? configured : DEFAULT_MINIMUM_KWH
    const sessions = sessionBookOf(this.ctx)
    // Oldest first, so games are numbered in the order the sessions stopped.
    for (const run of sessions.runsOf(userId)) {
      if (run.gameGranted || sessions.phase(run) !== 'STOPPED') continue
      if ((figuresAt(run, this.ctx.settings.sessions, this.ctx.now()).kwh ?? 0) < minimum) continue
      run.gameGranted = true
      this.grant(userId)
    }
  }

  private publicGame(game: HatchGameInfo): HatchGameInfo {
    return { id: game.id, played: game.played, prizeKwh: game.prizeKwh, win: game.win }
  }
}

export const hatchGameBookOf = perContext((ctx) => new HatchGameBook(ctx))
