/*
 * Mounts the title bar with a real router on an in-memory history and checks where taps and keys
 * lead: back, to a named route, to the icon's event or to a menu entry's action. `mountHeader`
 * builds a new router for each call and puts spies on it, and the tests read those spies to tell
 * the outcomes apart. The text components and the shell store are replaced by mocks, and the
 * store's state is swapped for a fresh reactive object before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { reactive } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { quasarPlugins } from '@/test/quasar'
import type { KebabMenuOption } from './kitTypes'
import TopHeader from './TopHeader.vue'

// Vitest lifts `vi.mock` above the imports, so the factory loads the stub itself instead of using
// an imported name.
vi.mock('@/components/kit/TextBody.vue', async () =>
  (await import('@/test/textStyleStub')).textStyleStub('div'),
)
vi.mock('@/components/kit/HeadLine.vue', async () =>
  (await import('@/test/textStyleStub')).textStyleStub('div'),
)

/**
 * `vi.hoisted` makes this holder exist before the lifted mock factories run. The mock reads
 * `state` at each call of `useShellStore`, so replacing the object between tests takes effect; a
 * header that is already mounted keeps the object it got.
 */
const configuration = vi.hoisted(() => ({ state: { hideMenu: false } }))
vi.mock('@/stores/shell', () => ({ useShellStore: () => configuration.state }))

let push: MockInstance<Router['push']>

/**
 * Mounts the header under the title "Help" and returns it with its router and the `back` spy. The
 * `push` spy goes to the shared variable instead, which holds the one from the latest mount. The
 * catch-all route gives every other path a match.
 */
function mountHeader(props: Partial<InstanceType<typeof TopHeader>['$props']> = {}) {
  const Empty = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile/payment-card-list', name: 'PaymentCardList', component: Empty },
      { path: '/:any(.*)', component: Empty },
    ],
  })
  // `back` is replaced, so a step back is counted but moves nothing. `push` is only watched and
  // still navigates, which the test that opens a route by name needs. Both are set before
  // mounting, so the header meets the spied methods.
  const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
  push = vi.spyOn(router, 'push')
  const wrapper = mount(TopHeader, {
    props: { text: 'Help', ...props },
    slots: { default: '<span class="back-arrow"></span>' },
    attachTo: document.body,
    global: { plugins: [...quasarPlugins, router] },
  })
  return { wrapper, back, router }
}

type Wrapper = ReturnType<typeof mountHeader>['wrapper']

const titleRow = (wrapper: Wrapper) => wrapper.get('.top-header__row')
const titleButton = (wrapper: Wrapper) => wrapper.get('[role="button"]')

describe('TopHeader', () => {
  beforeEach(() => {
    // Reactive, so that a change made after mounting can redraw the header.
    configuration.state = reactive({ hideMenu: false })
  })

  afterEach(() => {
    // Mounting attaches to the body and the tests do not unmount, so leftovers would otherwise be
    // found by the next test's document-wide queries.
    document.body.innerHTML = ''
  })

  it('shows the title after its content, as a button named by the title', () => {
    const { wrapper } = mountHeader()
    expect(titleButton(wrapper).text()).toBe('Help')
    expect(titleButton(wrapper).element.firstElementChild?.className).toBe('back-arrow')
  })

  it.each([
    ['a tap on the row', (wrapper: Wrapper) => titleRow(wrapper).trigger('click')],
    ['a tap on the title', (wrapper: Wrapper) => titleButton(wrapper).trigger('click')],
    [
      'Enter on the title',
      (wrapper: Wrapper) => titleButton(wrapper).trigger('keydown', { key: 'Enter' }),
    ],
  ])('%s without a route goes one step back', async (_, act) => {
    const { wrapper, back } = mountHeader()
    await act(wrapper)
    // Exactly once matters because clicks bubble: a step taken both on the title and on a row
    // around it would count as two.
    expect(back).toHaveBeenCalledOnce()
    expect(push).not.toHaveBeenCalled()
  })

  it('a tap on the row with a route opens that route by name', async () => {
    const { wrapper, back, router } = mountHeader({ route: 'PaymentCardList' })
    await titleRow(wrapper).trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'PaymentCardList' })
    // The call to `push` is visible at once, but the route changes only after the router's
    // promises have settled.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/profile/payment-card-list')
    expect(back).not.toHaveBeenCalled()
  })

  it('a disabled row does not react to taps', async () => {
    const { wrapper, back } = mountHeader({ route: 'PaymentCardList', disabled: true })
    await titleRow(wrapper).trigger('click')
    await titleButton(wrapper).trigger('keydown', { key: 'Enter' })
    expect(push).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(titleButton(wrapper).attributes('aria-disabled')).toBe('true')
  })

  it('offers its icon as a button that can be focused, named by its label', () => {
    const { wrapper } = mountHeader({ icon: 'app:edit-profile', iconLabel: 'Edit profile' })
    const icon = wrapper.get<HTMLElement>('#headerIcon').element
    expect(icon.tagName).toBe('BUTTON')
    expect(icon.getAttribute('aria-label')).toBe('Edit profile')
    // An element takes focus only when it is part of the document, which is why the helper
    // attaches the header to the body.
    icon.focus()
    expect(document.activeElement).toBe(icon)
  })

  it('a tap on the icon raises icon-pressed and navigates nowhere', async () => {
    const { wrapper, back } = mountHeader({ icon: 'app:close-black' })
    await wrapper.get('#headerIcon').trigger('click')
    expect(wrapper.emitted('icon-pressed')).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('has no icon and no menu unless given', () => {
    const { wrapper } = mountHeader()
    expect(wrapper.find('#headerIcon').exists()).toBe(false)
    expect(wrapper.find('button[aria-label="More options"]').exists()).toBe(false)
  })

  it("choosing a menu entry runs that entry's action and navigates nowhere", async () => {
    const rename: KebabMenuOption = {
      label: 'Rename',
      icon: 'app:creditcard-grey-dark',
      action: vi.fn(),
    }
    const remove: KebabMenuOption = { label: 'Remove', icon: 'app:close-black', action: vi.fn() }
    const { wrapper, back } = mountHeader({ options: [rename, remove] })
    await wrapper.get('button[aria-label="More options"]').trigger('click')
    await flushPromises()
    // The open menu is looked up through the document, because Quasar draws menus outside the
    // component's own element, where the wrapper's queries do not reach.
    const row = Array.from(document.querySelectorAll<HTMLElement>('.q-menu [role="button"]')).find(
      (candidate) => candidate.textContent === 'Remove',
    )
    // A row that was not found does not throw here; the expectation on `remove.action` fails
    // instead.
    row?.click()
    await flushPromises()
    expect(remove.action).toHaveBeenCalledOnce()
    expect(rename.action).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })

  it('hides the title row while the keyboard is open and keeps the accent bar', async () => {
    const { wrapper } = mountHeader()
    // The write has to go through the reactive object set before the test, the same one the
    // mounted header was given.
    configuration.state.hideMenu = true
    await flushPromises()
    expect(wrapper.find('.top-header__row').exists()).toBe(false)
    expect(wrapper.find('.top-header__accent').exists()).toBe(true)
  })
})
