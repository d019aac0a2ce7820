import { computed, onMounted, ref, watch } from 'vue'
import { loadDriverData } from '@/flows/loadDriverData'
import { surveyService } from '@/services/SurveyService'
import { useAnalytics } from '@/services/useAnalytics'
import { useConfigurationStore } from '@/stores/configuration'
import { useUserStore } from '@/stores/user'
import type { SurveyQuestionItem } from '@/types/survey'
import { SurveyState } from './surveyStates'
import { rerunsOnConfigurationChange, surveyOpening, surveyStartAfterFetch } from './surveyStart'

/** The survey dialog's state machine: where it starts, the answers, going back and the outro. */
export function useSurveyFlow() {
  const configuration = useConfigurationStore()
  const userStore = useUserStore()
  const { logEvent } = useAnalytics()

  const state = ref<SurveyState>(SurveyState.LOADING)
  const questions = ref<SurveyQuestionItem[]>([])
  const questionNumber = ref(1)
  const answering = ref(false)
  /** The last answer did not reach the backend, also after a second try. */
  const answerNotSent = ref(false)
  const currentQuestion = computed(() => questions.value[questionNumber.value - 1])
  const items = computed(() => configuration.config.configItems ?? {})

  // Each start takes a ticket; a question reply for an older ticket has been overtaken.
  let latestStart = 0

  async function start(): Promise<void> {
    const ticket = ++latestStart
    const opening = surveyOpening(items.value, userStore.user.testParticipantStatus)
    if ('state' in opening) {
      state.value = opening.state
      return
    }
    const reply = await surveyService.getSurveyQuestions(opening.fetch)
    if (ticket !== latestStart) return
    const next = surveyStartAfterFetch(reply)
    if (next.state === SurveyState.INTRO) {
      questions.value = next.questions
      questionNumber.value = next.questionNumber
      logEvent('view:SurveyIntro')
    }
    state.value = next.state
  }

  function showPage(): void {
    logEvent('view:SurveyPage', { questionNumber: questionNumber.value })
  }

  function startSurvey(): void {
    state.value = SurveyState.QUESTIONS
    showPage()
  }

  async function send(question: SurveyQuestionItem, answer: string): Promise<boolean> {
    // One more try covers a dropped connection; a second failure is the driver's to retry.
    return (
      (await surveyService.submitResponse(question.id, answer)) ||
      (await surveyService.submitResponse(question.id, answer))
    )
  }

  async function answer(option: string): Promise<void> {
    const question = currentQuestion.value
    if (answering.value || !question) return
    answering.value = true
    answerNotSent.value = false
    try {
      question.responses.push({ answer: option })
      if (!(await send(question, option))) {
        question.responses.pop()
        answerNotSent.value = true
        return
      }
      if (questionNumber.value < questions.value.length) {
        questionNumber.value += 1
        showPage()
        return
      }
      // The record's failure is the user store's to report; the outro shows either way.
      await loadDriverData()
      state.value = items.value.IS_SURVEY_DISCOUNT_ACTIVE
        ? SurveyState.OUTRO_ACTIVE_PROMO
        : SurveyState.OUTRO_NO_ACTIVE_PROMO
      logEvent('view:SurveyOutro')
    } finally {
      answering.value = false
    }
  }

  function back(): void {
    answerNotSent.value = false
    if (questionNumber.value > 1) {
      questionNumber.value -= 1
      showPage()
    } else {
      state.value = SurveyState.INTRO
      logEvent('view:SurveyIntro')
    }
  }

  onMounted(() => void start())
  watch(
    () => configuration.config,
    () => {
      if (rerunsOnConfigurationChange(state.value)) void start()
    },
    { deep: true },
  )

  return {
    state,
    questions,
    questionNumber,
    currentQuestion,
    answering,
    answerNotSent,
    startSurvey,
    answer,
    back,
  }
}
