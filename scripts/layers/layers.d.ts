/**
 * Types the plain JavaScript layer table for its TypeScript importers.
 */
export interface Layer {
  readonly folders: readonly string[]
  readonly role: string
}

export declare const layers: readonly Layer[]

export declare function layerOf(name: string): number
