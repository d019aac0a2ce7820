/** The header's badge of a question: a digit in a circle. */
export function circledNumberIcon(questionNumber: number): string {
  return `fa-regular fa-circle-${questionNumber}`
}
