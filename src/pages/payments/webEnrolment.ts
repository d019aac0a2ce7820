// The web road of an enrolment: the provider's drop-in submits the card, the backend answers,
// and a 3-D Secure challenge may come in between.
import {
  paymentDropIn,
  type DropInSubmitState,
  type WebDropIn,
  type WebDropInConfig,
} from '@/platform/paymentDropIn'
import { paymentService } from '@/services/PaymentService'
import { PaymentChannel, PaymentResultCode } from '@/types/payment'
import { log } from '@/utils/log'
import {
  describeFailure,
  describeReply,
  outcomeAfterDetails,
  resultCodeOf,
  type EnrolmentOutcome,
} from './enrolmentOutcome'

export interface WebEnrolment {
  /** How the enrolment ended; never fails. */
  outcome: Promise<EnrolmentOutcome>
  /** The screen goes away: the drop-in goes, and a later reply changes nothing. */
  stop(): void
}

export function startWebEnrolment(host: HTMLElement, config: WebDropInConfig): WebEnrolment {
  let dropIn: WebDropIn | undefined
  let ended = false
  // One submission at a time: the drop-in's button can be pressed again before the reply.
  let answering = false
  let settle: (outcome: EnrolmentOutcome) => void = () => undefined
  const outcome = new Promise<EnrolmentOutcome>((resolve) => (settle = resolve))

  const end = (result: EnrolmentOutcome): void => {
    if (ended) return
    ended = true
    dropIn?.unmount()
    settle(result)
  }

  async function submit(state: DropInSubmitState): Promise<void> {
    const clientIp = await paymentService.getClientIp()
    const reply = await paymentService.addPaymentCardV2({
      paymentMethod: state.data.paymentMethod,
      browserInfo: state.data.browserInfo,
      riskData: state.data.riskData,
      channel: PaymentChannel.WEB,
      origin: window.location.origin,
      clientIp,
    })
    log.info('Response ', describeReply(reply))
    if (ended) return
    if (reply.action) {
      log.info('Handling action')
      dropIn?.handleAction(reply.action)
      return
    }
    end(
      resultCodeOf(reply) === PaymentResultCode.AUTHORISED ? { kind: 'added' } : { kind: 'failed' },
    )
  }

  async function sendDetails(data: unknown): Promise<void> {
    const reply = await paymentService.addPaymentCardDetails({ paymentDetails: data })
    log.info('Response ', describeReply(reply))
    end(outcomeAfterDetails(reply))
  }

  const failed = (what: string) => (error: unknown) => {
    log.error(`${what} failed:`, describeFailure(error))
    end({ kind: 'failed' })
  }

  paymentDropIn()
    .mountWeb(host, config, {
      onSubmit: (state) => {
        if (ended || answering) {
          log.warn('A submission while the card is being added is ignored.')
          return
        }
        answering = true
        log.info('onSubmit')
        submit(state).catch(failed('Adding the card'))
      },
      onAdditionalDetails: (state) => {
        if (ended) return
        sendDetails(state.data).catch(failed('Sending the card details'))
      },
    })
    .then((mounted) => {
      dropIn = mounted
      // Left before the library arrived.
      if (ended) mounted.unmount()
    })
    .catch(failed('Showing the payment drop-in'))

  return {
    outcome,
    stop: () => {
      if (ended) return
      ended = true
      dropIn?.unmount()
    },
  }
}
