// The matrix as a table (a row per road and route, a column per fault) and a line per bad cell.
import { type CellResult, isBad } from './cells'
import type { FaultKind } from './faultKinds'

/**
 * The counts are of cells, not of single errors: a cell with three page errors adds one to
 * `pageErrors`. A cell with several kinds of trouble adds one to each of them, so the counts may
 * sum to more than the bad cells.
 */
export interface MatrixReport {
  table: string
  counts: {
    pageErrors: number
    unhandledRejections: number
    stuckScreens: number
    badTexts: number
    harnessProblems: number
  }
  badLines: string[]
}

/**
 * Wording for the outcomes a stuck cell can end in; `problemsOf` looks it up without a fallback,
 * so a further stuck outcome needs its entry here.
 */
const STUCK_AS: Partial<Record<CellResult['outcome'], string>> = {
  trapped: 'a wait with nothing to tap',
  silent: "neither the road's screen, nor a word, nor a wait",
}

/** What went wrong in a cell, most telling first; empty for a good cell. */
export function problemsOf(result: CellResult): string[] {
  const problems: string[] = []
  if (result.harnessProblem) problems.push(`harness: ${result.harnessProblem}`)
  if (result.stuck)
    problems.push(
      `stuck, ${STUCK_AS[result.outcome]}, on ${result.endedOn}; ${result.timeline.join(', ')}`,
    )
  if (result.pageErrors.length > 0) problems.push(`page errors: ${result.pageErrors.join(' | ')}`)
  if (result.unhandledRejections.length > 0)
    problems.push(`unhandled rejections: ${result.unhandledRejections.join(' | ')}`)
  // Quoting each text keeps its own commas and spaces apart from the separators of the list.
  if (result.badTexts.length > 0)
    problems.push(`bad texts: ${result.badTexts.map((text) => JSON.stringify(text)).join(', ')}`)
  return problems
}

/**
 * A dash means no cell ran for that row and fault. A bad cell joins its marks with a plus: one
 * that is trapped and had a page error reads `STUCK:trapped+ERROR`.
 */
export function formatMark(result: CellResult | undefined): string {
  if (!result) return '-'
  if (!isBad(result)) return result.outcome
  const marks = [
    result.harnessProblem ? 'HARNESS' : '',
    result.stuck ? `STUCK:${result.outcome}` : '',
    result.pageErrors.length > 0 ? 'ERROR' : '',
    result.unhandledRejections.length > 0 ? 'REJECTION' : '',
    result.badTexts.length > 0 ? 'TEXT' : '',
  ]
  return marks.filter(Boolean).join('+')
}

export function formatReport(results: CellResult[], kinds: FaultKind[]): MatrixReport {
  const columns = ['none', ...kinds] as const
  const rows = [...new Set(results.map((result) => `${result.road} · ${result.route}`))].sort()
  // A road is driven once without a fault; that cell stands for every route of the road.
  const find = (row: string, fault: string) =>
    results.find(
      (result) =>
        (fault === 'none'
          ? row.startsWith(`${result.road} · `)
          : `${result.road} · ${result.route}` === row) && result.fault === fault,
    )
  // The row name goes first, so each value's index matches its title in `header`. For `none`,
  // `find` compares the road with its separator, so `card list · ` does not match a row of `card
  // list, back from the details`.
  const cells = rows.map((row) => [row, ...columns.map((fault) => formatMark(find(row, fault)))])
  const header = ['road · route', ...columns]
  const widths = header.map((title, index) =>
    Math.max(title.length, ...cells.map((cell) => cell[index]!.length)),
  )
  const line = (values: string[]) =>
    values.map((value, index) => value.padEnd(widths[index]!)).join(' │ ')
  const bad = results.filter(isBad)
  // Counted over the results rather than the table, where a road's faultless cell is repeated in
  // the row of every route but is still one cell.
  const counts = {
    pageErrors: results.filter((result) => result.pageErrors.length > 0).length,
    unhandledRejections: results.filter((result) => result.unhandledRejections.length > 0).length,
    stuckScreens: results.filter((result) => result.stuck).length,
    badTexts: results.filter((result) => result.badTexts.length > 0).length,
    harnessProblems: results.filter((result) => result.harnessProblem !== null).length,
  }
  const table = [
    `Fault matrix: ${results.length} cells, ${bad.length} bad; cells with page errors ${counts.pageErrors}, unhandled rejections ${counts.unhandledRejections}, stuck screens ${counts.stuckScreens}, bad texts ${counts.badTexts}, harness problems ${counts.harnessProblems}`,
    line(header),
    ...cells.map(line),
  ].join('\n')
  // These lines keep the order of `results`, while the table's rows are sorted.
  const badLines = bad.map(
    (result) =>
      `${result.road} · ${result.route} · ${result.fault}: ${problemsOf(result).join('; ')}`,
  )
  return { table, counts, badLines }
}
