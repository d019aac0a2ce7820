/*
 * Drives the whole survey dialog through its DOM: a test sets the questions and configuration,
 * opens the flow, taps by visible text and then reads the card, the requests and the analytics
 * events. Most tests use serve(), a small backend with memory that answers at once. Those about
 * timing use stubHttp instead, where each request stays open until the test replies to it. The
 * setup before each test resets the shared questions, answers and refusals, so a test changes them
 * before it opens the flow.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { showPopUp } from '@/components/popup/showPopUp'
import { useConfigurationStore } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import { fakeBackend, stubHttp, type FakeBackend, type FakeReply } from '@/test/fakeHttp'
import { dialogs, findButton, usePopUpTestApp } from '@/test/popUpApp'
import type { ConfigItems } from '@/types/config'
import type { SurveyQuestionItem } from '@/types/survey'
import SurveyFlow from './SurveyFlow.vue'

/**
 * vi.mock is hoisted above ordinary declarations, so the mock its factory uses has to be created
 * in vi.hoisted.
 */
const { reloadDriver } = vi.hoisted(() => ({ reloadDriver: vi.fn(async () => true) }))
vi.mock('@/flows/loadDriverData', () => ({ loadDriverData: reloadDriver }))

const context = usePopUpTestApp()

/**
 * The options are listed against their sort order, so seeing "Yes" before "No" shows that the flow
 * sorted them.
 */
const question = (id: number, sortOrder: number, answers: string[] = []): SurveyQuestionItem => ({
  id,
  questionText: `Question ${id}?`,
  sortOrder,
  options: [
    { option: `No ${id}`, sortOrder: 2 },
    { option: `Yes ${id}`, sortOrder: 1 },
  ],
  responses: answers.map((answer) => ({ answer })),
})

/** The backend's answers so far, by question id; GET /survey reports them as its `responses`. */
let answered: Map<number, string[]>
let questions: SurveyQuestionItem[]
/**
 * How many of the next answer posts get a 503; each refusal takes one off.
 */
let refuseAnswers: number
let backend: FakeBackend | undefined

/**
 * Plays the backend: a GET returns the questions with their preset responses followed by those
 * posted since, and a POST records one more answer for its question.
 */
function serve(config: InternalAxiosRequestConfig): FakeReply {
  if (config.method === 'get' && config.url?.startsWith('/survey/')) {
    return {
      status: 200,
      data: questions.map((q) => ({
        ...q,
        responses: [
          ...q.responses,
          ...(answered.get(Number(q.id)) ?? []).map((answer) => ({ answer })),
        ],
      })),
    }
  }
  if (config.method === 'post' && config.url?.startsWith('/survey/')) {
    // A refused answer returns before it is recorded, so `answered` holds accepted answers only.
    if (refuseAnswers > 0) {
      refuseAnswers -= 1
      return { status: 503 }
    }
    // "/survey/2" gives question 2; the posted text is added after earlier answers, not put in
    // their place.
    const id = Number(config.url.slice('/survey/'.length))
    answered.set(id, [...(answered.get(id) ?? []), String(config.data)])
    return { status: 204 }
  }
  if (config.url === '/tester/status') return { status: 200, data: {} }
  return { status: 404 }
}

function configure(items: ConfigItems): void {
  useConfigurationStore().config = { configItems: items }
}

beforeEach(() => {
  setActivePinia(createPinia())
  answered = new Map()
  // Out of order on purpose: the flow has to ask 1, 2, 3.
  questions = [question(2, 2), question(1, 1), question(3, 3)]
  refuseAnswers = 0
  reloadDriver.mockClear()
  // The record's reload refreshes the configuration too, as the real one does.
  reloadDriver.mockImplementation(async () => {
    // The copy has equal values but a new identity, which is enough to trigger code that watches
    // the configuration.
    configure({ ...useConfigurationStore().config.configItems })
    return true
  })
  // With both flags false the start rules go on to fetch the questions instead of showing a
  // participant's screen.
  useUserStore().updateUser({
    email: 'driver@halvex.example',
    testParticipantStatus: { isBetaTester: false, isAppTestParticipant: false },
  })
  configure({ ACTIVE_SURVEY_ID: 'survey-1' })
})
afterEach(() => {
  backend?.restore()
  backend = undefined
})

/**
 * Promises and timers can start one another, so both are advanced in turn: four rounds, 1000 ms in
 * total.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(250)
  }
}

async function openFlow(): Promise<void> {
  // Keeps a backend that is already in place; replacing it here would lose the handle needed to
  // restore it.
  backend ??= fakeBackend(serve)
  showPopUp(SurveyFlow, { position: 'standard' })
  await settle()
}

/**
 * Looked up anew on each call, because the dialog's content changes between steps.
 */
const card = () => dialogs()[0]
const title = () => card()?.querySelector('h2')?.textContent?.trim()
const optionRows = () =>
  [...(card()?.querySelectorAll<HTMLElement>('[role="radio"]') ?? [])].map((row) => [
    row.textContent?.trim(),
    row.getAttribute('aria-checked'),
  ])
/**
 * Matches the whole trimmed text of a button or option, and waits until the flow has settled.
 * Without a match it throws with the card's text, which shows the screen the flow was really on.
 */
async function tap(text: string): Promise<void> {
  const target = [...(card()?.querySelectorAll<HTMLElement>('button, [role="radio"]') ?? [])].find(
    (element) => element.textContent?.trim() === text,
  )
  if (!target) throw new Error(`No "${text}" in: ${card()?.textContent}`)
  target.click()
  await settle()
}
/**
 * Adds the question number where there is one, as in "view:SurveyPage:2", so that the order of
 * questions can be compared.
 */
const events = () =>
  context
    .analytics()
    .events()
    .map(({ event, properties }) =>
      properties.questionNumber === undefined ? event : `${event}:${properties.questionNumber}`,
    )
const posts = () => backend!.sent.filter((request) => request.method === 'post')

describe('SurveyFlow', () => {
  it('runs from the intro through every question, in sort order, to the outro', async () => {
    await openFlow()
    expect(title()).toBe('Fly further with Halvex')
    expect(card()?.textContent).toContain('answer 3 quick questions.')
    await tap("Let's go")
    expect(card()?.textContent).toContain('Question 1?')
    expect(optionRows()).toEqual([
      ['Yes 1', 'false'],
      ['No 1', 'false'],
    ])
    await tap('Yes 1')
    await tap('No 2')
    await tap('Yes 3')
    expect(title()).toBe("Flock yes! You're in!")
    expect(card()?.textContent).toContain("You're now in the draw")
    expect(posts().map(({ url, data }) => [url, data])).toEqual([
      ['/survey/1', 'Yes 1'],
      ['/survey/2', 'No 2'],
      ['/survey/3', 'Yes 3'],
    ])
    // Three answers, but a single reload of the driver's record.
    expect(reloadDriver).toHaveBeenCalledTimes(1)
    // The answer events are left out so that the list shows the order of the screens alone.
    expect(events().filter((event) => !event.startsWith('action:SurveyQuestionAnswered'))).toEqual([
      'view:SurveyFlow',
      'view:SurveyIntro',
      'view:SurveyPage:1',
      'view:SurveyPage:2',
      'view:SurveyPage:3',
      'view:SurveyOutro',
    ])
  })

  it('keeps the outro when the record reload after the last answer refreshes the configuration', async () => {
    configure({ ACTIVE_SURVEY_ID: 'survey-1', IS_SURVEY_DISCOUNT_ACTIVE: true })
    await openFlow()
    await tap("Let's go")
    await tap('Yes 1')
    await tap('Yes 2')
    await tap('Yes 3')
    expect(title()).toBe('Weekend saver rate has landed!')
    expect(card()?.textContent).toContain('Thanks for filling out the survey')
    // A restart of the flow would have fetched the questions again, so one GET shows that the
    // refreshed configuration did not rerun the start.
    expect(backend!.sent.filter((request) => request.method === 'get')).toHaveLength(1)
  })

  // Questions 1 and 2 have answers, so the first open one is at index 2 and the flow resumes at
  // question 3.
  it('resumes at the first unanswered question; back shows the recorded answer; back from the first returns to the intro', async () => {
    questions = [
      question(1, 1, ['Yes 1']),
      question(2, 2, ['No 2']),
      question(3, 3),
      question(4, 4),
    ]
    await openFlow()
    expect(title()).toBe('Fly further with Halvex')
    await tap("Let's go")
    expect(card()?.textContent).toContain('Question 3?')
    expect(card()?.querySelector('[aria-current="step"]')).toBe(
      card()?.querySelectorAll('.survey-flow__dot')[2],
    )
    await tap('Back')
    expect(optionRows()).toEqual([
      ['Yes 2', 'false'],
      ['No 2', 'true'],
    ])
    await tap('Yes 2')
    // Changing a recorded answer posts that question alone and moves on to question 3; the three
    // Backs then pass 2 and 1 to reach the intro.
    expect(posts().map(({ url, data }) => [url, data])).toEqual([['/survey/2', 'Yes 2']])
    await tap('Back')
    await tap('Back')
    await tap('Back')
    expect(card()?.textContent).toContain('answer 3 quick questions.')
    expect(events().slice(-2)).toEqual(['view:SurveyPage:1', 'view:SurveyIntro'])
  })

  // stubHttp holds the first post open, which gives the second tap a moment when an answer is
  // still pending. Request 0 is the question fetch and request 1 the answer.
  it('ignores a second option tapped while the first answer is on its way', async () => {
    const http = stubHttp()
    try {
      showPopUp(SurveyFlow, { position: 'standard' })
      await settle()
      http.request(0).reply(200, [question(1, 1), question(2, 2)])
      await settle()
      await tap("Let's go")
      await tap('Yes 1')
      await tap('No 1')
      expect(http.requests.filter(({ config }) => config.method === 'post')).toHaveLength(1)
      http.request(1).reply(204)
      await settle()
      expect(card()?.textContent).toContain('Question 2?')
    } finally {
      // The cleanup after each test knows only `backend`, so this stub has to be restored here
      // even when an expectation fails.
      http.restore()
    }
  })

  it('tries an answer that did not arrive once more, then says so and moves on only once it is sent', async () => {
    await openFlow()
    await tap("Let's go")
    // One refusal is absorbed by the automatic second attempt, so the driver just sees question 2.
    refuseAnswers = 1
    await tap('Yes 1')
    expect(card()?.textContent).toContain('Question 2?')

    // Two refusals use up both attempts: the flow stays on question 2 with the alert, and the next
    // tap sends the answer anew.
    refuseAnswers = 2
    await tap('Yes 2')
    expect(card()?.textContent).toContain('Question 2?')
    expect(card()?.querySelector('[role="alert"]')?.textContent).toContain(
      'Your answer could not be sent.',
    )
    await tap('Yes 2')
    await tap('Yes 3')
    expect(card()?.textContent).toContain("You're now in the draw")
    expect([...answered.keys()]).toEqual([1, 2, 3])
  })

  // Starts without a survey, since the error and loading states are the ones that rerun on a
  // configuration change. That lets 'old' and then 'new' each send a fetch, and the replies arrive
  // in reverse order.
  it('drops a question reply overtaken by a newer start', async () => {
    configure({})
    const http = stubHttp()
    try {
      showPopUp(SurveyFlow, { position: 'standard' })
      await settle()
      expect(title()).toBe('Something went wrong')
      configure({ ACTIVE_SURVEY_ID: 'old' })
      await settle()
      configure({ ACTIVE_SURVEY_ID: 'new' })
      await settle()
      expect(http.requests.map(({ config }) => config.url)).toEqual(['/survey/old', '/survey/new'])
      http.request(1).reply(200, [question(1, 1)])
      await settle()
      // The late reply has its only question answered, so applying it would switch the flow to the
      // waiting screen and the intro title below would fail.
      http.request(0).reply(200, [question(9, 1, ['Yes 9'])])
      await settle()
      expect(title()).toBe('Fly further with Halvex')
      await tap("Let's go")
      expect(card()?.textContent).toContain('Question 1?')
    } finally {
      http.restore()
    }
  })

  it.each([
    [
      'the discount live',
      true,
      'Weekend saver rate has landed!',
      'Introducing the Weekend Saver Rate!',
    ],
    ['before the discount', false, 'Not long now...', "Your entry's in"],
  ])(
    'shows a test participant, %s, their screen without asking for questions',
    async (_case, live, heading, text) => {
      useUserStore().updateUser({
        testParticipantStatus: { isBetaTester: false, isAppTestParticipant: true },
      })
      configure({ ACTIVE_SURVEY_ID: 'survey-1', IS_SURVEY_DISCOUNT_ACTIVE: live })
      await openFlow()
      expect(title()).toBe(heading)
      expect(card()?.textContent).toContain(text)
      // For a participant the start rules pick the screen from the configuration alone, so not
      // even the questions are requested.
      expect(backend!.sent).toEqual([])
    },
  )

  it('opens on the waiting screen once every question has an answer', async () => {
    questions = [question(1, 1, ['Yes 1'])]
    await openFlow()
    expect(title()).toBe('Not long now...')
  })

  it.each([
    ['succeeds', 200, ["You're officially part of the test flock — thank you!"]],
    ['fails', 500, []],
  ])(
    '"Become a future tester" closes the dialog when the sign-up %s',
    async (_case, status, snackbars) => {
      questions = [question(1, 1)]
      await openFlow()
      await tap("Let's go")
      await tap('Yes 1')
      // The first backend goes before the second comes, so `backend.sent` below holds only what
      // the sign-up sends.
      backend!.restore()
      backend = fakeBackend((config) =>
        config.url === '/tester/status' ? { status } : { status: 404 },
      )
      findButton('Become a future tester')!.click()
      await settle()
      expect(backend.sent.map(({ url, data }) => [url, data])).toEqual([
        ['/tester/status', JSON.stringify({ isBetaTester: true })],
      ])
      // Searches for the outro's text instead of counting dialogs, so the check is about the
      // survey alone.
      expect(dialogs().filter((dialog) => dialog.textContent?.includes('Flock yes'))).toEqual([])
      expect(
        [...document.querySelectorAll('.snack-bar')].map((n) => n.textContent?.trim()),
      ).toEqual(snackbars)
      expect(events()).toContain('action:CloseSurvey')
    },
  )
})
