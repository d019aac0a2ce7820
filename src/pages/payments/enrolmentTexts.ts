export const ENROLMENT_TEXTS = {
  intro: 'To start a charging session please add your payment details below.',
  introWithMethod: 'Update your payment details below.',
  failure:
    "We're having trouble authorising selected payment type, please try another payment card.",
  added: 'Payment method added successfully',
  refusalHeader: 'Error adding payment method',
} as const
