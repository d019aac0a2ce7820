/*
 * Checks how the hatch game is fetched and marked as played, with a fake backend set by
 * answering() before each call. The two operations treat failures in opposite ways: a failed fetch
 * rejects, while a failed mark resolves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { HatchGameService } from './HatchGameService'

const service = new HatchGameService()
let backend: FakeBackend
afterEach(() => backend.restore())

const answering = (reply: FakeReply) => {
  backend = fakeBackend(() => reply)
}

describe('HatchGameService', () => {
  // A usable id decides whether a reply is a game: the number 7 passes and stays a number, while a
  // record without an id gives null. So does a list, even when its element has an id.
  it.each([
    [
      'a game',
      { id: 'game-1', played: false, prizeKwh: 5, win: true },
      { id: 'game-1', played: false, prizeKwh: 5, win: true },
    ],
    ['a game with a numeric id', { id: 7, played: false }, { id: 7, played: false }],
    ['null', null, null],
    ['an empty body', '', null],
    ['a record without an id', { played: false }, null],
    ['a list', [{ id: 'game-1' }], null],
  ])('fetchHatchGame: %s', async (_case, data, game) => {
    answering({ status: 200, data })
    await expect(service.fetchHatchGame()).resolves.toEqual(game)
    expect(backend.sent[0]).toMatchObject({ method: 'get', url: '/hatch-game' })
  })

  it('fetchHatchGame passes a failure on', async () => {
    answering({ status: 500 })
    await expect(service.fetchHatchGame()).rejects.toMatchObject({
      status: 500,
      path: '/hatch-game',
    })
  })

  // Both rows expect undefined, so the caller cannot tell from the result that the mark failed.
  it.each([
    ['a refusal', { status: 500 } as FakeReply],
    ['no reply', 'no reply' as FakeReply],
  ])(
    'markHatchGamePlayed posts without a body to the id as one segment, and resolves after %s',
    async (_case, reply) => {
      answering(reply)
      await expect(service.markHatchGamePlayed('game/1')).resolves.toBeUndefined()
      expect(backend.sent[0]).toMatchObject({ method: 'post', url: '/hatch-game/played/game%2F1' })
      expect(backend.sent[0]!.data).toBeUndefined()
    },
  )
})
