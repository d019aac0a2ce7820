// The driver survey: its questions with the driver's answers, an answer per question (the chosen
// option's text itself as the body) and the sign-up as a beta tester.
import { accountOf, SIGNED_IN } from '../auth'
import type { DemoContext } from '../context'
import { sendError } from '../errors'
import { perContext } from '../perContext'
import { defineRoutes } from '../routeModule'
import { seedSurveyAnswers, seedSurveys } from '../seed/survey'

/** Who answered what: user id (`sub`), then question id, then every answer sent, oldest first. */
export const surveyAnswersOf = perContext((ctx: DemoContext) => {
  // Turns the seed's e-mail keys into account ids, building new maps at each call, so a reset does
  // not get back the maps that answers were added to.
  const seeded = (): Map<string, Map<string, string[]>> =>
    new Map(
      Object.entries(seedSurveyAnswers()).flatMap(([email, answers]) => {
        const account = ctx.accounts.byEmail(email)
        // An address without an account yields an empty list, which flatMap drops, so no entry is
        // stored for it.
        return account ? [[account.sub, new Map(Object.entries(answers))] as const] : []
      }),
    )
  let answers = seeded()
  return {
    // The map handed out is the stored one: a first call for a driver creates and keeps it, so a
    // caller's set() lasts. A reset swaps the outer map, so fetch this again per request instead
    // of holding on to it.
    of: (sub: string): Map<string, string[]> => {
      let own = answers.get(sub)
      if (!own) answers.set(sub, (own = new Map()))
      return own
    },
    reset: () => {
      answers = seeded()
    },
  }
})

export default defineRoutes((app, ctx) => {
  const surveys = seedSurveys()
  // Searches across all surveys and takes the first match, so question ids must be unique among
  // them. Ids are compared as text because the route parameter is text.
  const questionById = (id: string) =>
    Object.values(surveys)
      .flat()
      .find((question) => String(question.id) === id)

  app.get<{ Params: { surveyId: string } }>('/survey/:surveyId', SIGNED_IN, (request, reply) => {
    const account = accountOf(ctx, request, reply)
    if (!account) return reply
    // The own-property check keeps inherited names out: /survey/constructor gets the 404 instead
    // of a function from Object.prototype.
    const survey = Object.hasOwn(surveys, request.params.surveyId)
      ? surveys[request.params.surveyId]
      : undefined
    if (!survey) return sendError(reply, 404, `No survey ${request.params.surveyId}`)
    const answers = surveyAnswersOf(ctx).of(account.sub)
    // A question not yet answered gets an empty responses list; one answered twice gets two
    // entries.
    return survey.map((question) => ({
      ...question,
      responses: (answers.get(String(question.id)) ?? []).map((answer) => ({ answer })),
    }))
  })

  app.post<{ Params: { questionId: string }; Body: unknown }>(
    '/survey/:questionId',
    SIGNED_IN,
    (request, reply) => {
      const account = accountOf(ctx, request, reply)
      if (!account) return reply
      const question = questionById(request.params.questionId)
      if (!question) return sendError(reply, 404, `No question ${request.params.questionId}`)
      const answer = request.body
      // The match is exact, so a difference in case or spacing is refused.
      if (typeof answer !== 'string' || !question.options.some(({ option }) => option === answer))
        return sendError(reply, 400, 'The body must be the text of one of the options')
      const answers = surveyAnswersOf(ctx).of(account.sub)
      // Appends instead of replacing: after "A", sending "B" stores ["A", "B"].
      answers.set(String(question.id), [...(answers.get(String(question.id)) ?? []), answer])
      return reply.status(204).send()
    },
  )

  app.post<{ Body: { isBetaTester?: unknown } | null }>(
    '/tester/status',
    SIGNED_IN,
    (request, reply) => {
      const account = accountOf(ctx, request, reply)
      if (!account) return reply
      // Only the literal true passes; false, "true" and a null body all get the 400, so this route
      // cannot take the status back.
      if (request.body?.isBetaTester !== true)
        return sendError(reply, 400, 'The body must be { "isBetaTester": true }')
      // The spread keeps the other tester fields, such as isAppTestParticipant.
      account.testerStatus = { ...account.testerStatus, isBetaTester: true }
      return account.testerStatus
    },
  )
})
