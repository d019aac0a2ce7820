// The test cards the enrolment routes answer by: the very list the app's stand-in drop-in takes.
export {
  findTestCard,
  TEST_CARDS,
  TEST_FIELD_PREFIX,
  type TestCard,
  type TestCardOutcome,
} from '../../src/platform/paymentDropIn/testCards'
