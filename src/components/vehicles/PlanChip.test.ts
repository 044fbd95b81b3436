/*
 * Mounts the plan chip with a real store and message catalogue and checks the text and gradient it
 * renders. Each test gets its own store, filled with one plan before mounting, and later changes
 * reach the chip through the returned store or catalogue. After such a change a test waits one
 * tick, since Vue updates the DOM asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMessageCatalogue, installCatalogue } from 'src/messages'
import { createStore } from 'src/store'
import PlanChip from './PlanChip.vue'

// A failed expectation skips the test's own unmount, so the body is emptied here to keep an
// attached chip out of the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

const PLANS = { RPX01: [{ id: 'solo_03', label: { en: 'Solo', ko: '솔로' }, emblemColor: ['#123456', '#abcdef'] }] }

function mountChip(props: Record<string, unknown>, language = 'en-us') {
  const store = createStore()
  store.commit('plan/updatePlan', { data: PLANS })
  const catalogue = createMessageCatalogue(language)
  const wrapper = mount(PlanChip, {
    props,
    attachTo: document.body,
    global: { plugins: [Quasar, store, { install: (app) => installCatalogue(app, catalogue) }] },
  })
  return { wrapper, store, catalogue }
}
const background = (wrapper: ReturnType<typeof mountChip>['wrapper']) => (wrapper.find('.q-chip').element as HTMLElement).style.background

describe('PlanChip', () => {
  it('shows the plan label on its gradient and follows a language switch at once', async () => {
    const { wrapper, catalogue } = mountChip({ plan: 'solo_03' })
    expect(wrapper.text()).toBe('Solo')
    expect(background(wrapper)).toBe('linear-gradient(to right, #123456, #abcdef)')
    catalogue.currentLanguage = 'ko-kr'
    await nextTick()
    expect(wrapper.text()).toBe('솔로')
    wrapper.unmount()
  })

  it.each([
    ['an empty plan', '', 'Unsubscribed'],
    ['a plan the catalogue lacks', 'gone_01', 'gone_01'],
  ])('shows %s on the grey gradient', (_case, plan, text) => {
    const { wrapper, catalogue } = mountChip({ plan })
    // Only the empty plan goes through the message catalogue; an unknown id is expected back
    // exactly as given.
    expect(wrapper.text()).toBe(plan ? text : catalogue.translate(text))
    // The DOM may give a colour back as hex or as rgb(), so both spellings of the two greys pass.
    expect(background(wrapper)).toMatch(/linear-gradient\(to right, (#999|rgb\(153, 153, 153\)), (#ccc|rgb\(204, 204, 204\))\)/)
    wrapper.unmount()
  })

  it('has no entry to show once the catalogue came back empty', async () => {
    const { wrapper, store } = mountChip({ plan: 'solo_03' })
    store.commit('plan/updatePlan', { data: null })
    await nextTick()
    expect(wrapper.text()).toBe('solo_03')
    wrapper.unmount()
  })

  it('shows an unknown language with the English label, keeps its minimum width and emits remove', async () => {
    const { wrapper } = mountChip({ plan: 'solo_03', removable: true, width: '120px' }, 'fr-fr')
    expect(wrapper.text()).toContain('Solo')
    expect((wrapper.find('.q-chip').element as HTMLElement).style.minWidth).toBe('120px')
    await wrapper.find('.q-chip__icon--remove').trigger('click')
    // One emission with no arguments; a second click event or a payload would fail this.
    expect(wrapper.emitted('remove')).toEqual([[]])
    wrapper.unmount()
  })
})
