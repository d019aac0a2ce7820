import { defineComponent, h } from 'vue'

/** Module body for `vi.mock` of the map's search bar: an empty form telling whether it is basic. */
export const searchBarStub = {
  default: defineComponent({
    props: { basic: { type: Boolean, default: false } },
    setup: (props) => () => h('form', { class: 'search-bar', 'data-basic': String(props.basic) }),
  }),
}
