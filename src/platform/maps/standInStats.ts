/** What the stand-in map did to markers and to the page, for tests and the benchmarks to count. */
export interface StandInStats {
  markersCreated: number
  attaches: number
  detaches: number
  positionSets: number
  zIndexSets: number
  contentSets: number
  /** Marker elements put into or taken out of the page. */
  domInserts: number
  domRemovals: number
}

export function emptyStats(): StandInStats {
  return {
    markersCreated: 0,
    attaches: 0,
    detaches: 0,
    positionSets: 0,
    zIndexSets: 0,
    contentSets: 0,
    domInserts: 0,
    domRemovals: 0,
  }
}

/** Operations on markers; page insertions and removals are counted apart. */
export function markerOperations(stats: StandInStats): number {
  return (
    stats.markersCreated +
    stats.attaches +
    stats.detaches +
    stats.positionSets +
    stats.zIndexSets +
    stats.contentSets
  )
}
