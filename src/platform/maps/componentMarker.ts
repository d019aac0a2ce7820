/*
 * Renders a Vue component into a div of its own and gives that div to a MarkerLibrary as the
 * marker's content. The returned object passes marker calls on to the underlying marker, while new
 * props are rendered into the same div. Its owner must call `destroy`, as nothing else here
 * unmounts the component.
 */
import { createVNode, render, type AppContext, type Component } from 'vue'
import type { LatLng, MapMarker, MapView, MarkerLibrary } from './types'

export interface ComponentMarkerOptions<Props extends object> {
  component: Component<Props>
  props: Props
  position: LatLng
  zIndex?: number
  map?: MapView | null
  clickable?: boolean
  /** The app whose plugins and provides the component may use. */
  appContext?: AppContext | null
}

/** An advanced marker whose content is a mounted Vue component. */
export interface ComponentMarker<Props extends object> extends MapMarker {
  /**
   * Replaces the props as a whole: one left out here is gone, not kept from the previous call.
   */
  setProps(props: Props): void
  /** Detaches the marker and unmounts the component. */
  destroy(): void
}

export function createComponentMarker<Props extends object>(
  markers: MarkerLibrary,
  options: ComponentMarkerOptions<Props>,
): ComponentMarker<Props> {
  const container = document.createElement('div')
  const mount = (props: Props) => {
    // The props are copied, so changing the passed object later has no effect until setProps is
    // called.
    const vnode = createVNode(options.component, { ...props } as Record<string, unknown>)
    // Must be set before rendering, because the component takes its plugins and provides from here
    // when it is first mounted.
    vnode.appContext = options.appContext ?? null
    // Rendering into the same container patches the mounted component, so its inner state survives
    // a change of props.
    render(vnode, container)
  }
  mount(options.props)
  const marker = markers.createAdvancedMarker({
    position: options.position,
    zIndex: options.zIndex,
    content: container,
    map: options.map ?? null,
    clickable: options.clickable ?? true,
  })
  return {
    // Getters, so that each access asks the marker; plain properties would freeze the values of
    // the moment of creation.
    get element() {
      return marker.element
    },
    get content() {
      return marker.content
    },
    get attached() {
      return marker.attached
    },
    setMap: (map) => marker.setMap(map),
    setPosition: (position) => marker.setPosition(position),
    setZIndex: (zIndex) => marker.setZIndex(zIndex),
    setContent: (content) => marker.setContent(content),
    onClick: (listener) => marker.onClick(listener),
    setProps: mount,
    destroy: () => {
      marker.setMap(null)
      // Rendering null unmounts the component and runs its unmount hooks, even if setContent has
      // since put another element in the marker.
      render(null, container)
    },
  }
}
