/** A frozen object whose every value is the text of its name, for enumerations the backend sends as text. */
export function textEnum<const T extends readonly string[]>(
  ...names: T
): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
    readonly [K in T[number]]: K
  }
}
