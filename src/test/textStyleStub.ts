import { defineComponent, h } from 'vue'

/**
 * Module body for `vi.mock` of a text-style component of the kit: its element and its content,
 * so that a component test depends on neither the look nor the size table.
 */
export function textStyleStub(tag: string) {
  return {
    default: defineComponent({
      props: { size: { type: String, default: undefined }, bold: Boolean, strikethrough: Boolean },
      setup:
        (_, { slots }) =>
        () =>
          h(tag, slots.default?.()),
    }),
  }
}
