/*
 * Drives the two header search bars through their input and button and checks what they emit.
 * Searches are reported after a delay, so fake timers are installed before each mount and every
 * test advances the clock itself. The bars differ in two ways seen here: the map search emits an
 * object and refuses an empty keyword, while the event search emits the bare text, even when
 * empty.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { Notify, Quasar } from 'quasar'
import { recordNotices } from 'src/platform/notices.testing'
import SearchBar from './SearchBar.vue'
import SearchBarEvent from './SearchBarEvent'
import { createMessageCatalogue, installCatalogue } from 'src/messages'

function mountBar(component: typeof SearchBar | typeof SearchBarEvent) {
  return mount(component, {
    props: { stretch: false },
    global: {
      plugins: [[Quasar, { plugins: { Notify } }], { install: (app: import('vue').App) => installCatalogue(app, createMessageCatalogue('en-us')) }],
    },
  })
}

async function type(wrapper: ReturnType<typeof mountBar>, text: string) {
  await wrapper.find('input').setValue(text)
}

describe('header search bars', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Sets a wide window before the bar mounts. The property stays configurable so that it can be
    // defined again before the next test.
    Object.defineProperty(window, 'innerWidth', { value: 1200, configurable: true })
  })

  it('the map search refuses an empty keyword with a notice and reports nothing', async () => {
    const wrapper = mountBar(SearchBar)
    const notices = recordNotices()
    await wrapper.find('.search-bar__search').trigger('click')
    // Twice the 100 ms delay, so a search that was merely late would still be caught by the
    // assertion that none was emitted.
    vi.advanceTimersByTime(200)
    // Restored ahead of the assertions, so a failing one cannot leave the recorder in place for
    // later tests.
    notices.restore()
    expect(notices.shown).toEqual([{ kind: 'info', message: 'Please enter your keyword first.' }])
    expect(wrapper.emitted('search')).toBeUndefined()
  })

  it('the map search reports mode and keyword 100 ms after Enter', async () => {
    const wrapper = mountBar(SearchBar)
    await type(wrapper, 'Gangnam')
    await wrapper.find('input').trigger('keyup.enter')
    // The two steps pin the delay exactly: nothing at 99 ms, the search at 100 ms.
    vi.advanceTimersByTime(99)
    expect(wrapper.emitted('search')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('search')).toEqual([[{ mode: 'location', keyword: 'Gangnam' }]])
  })

  it('switching to vehicle mode changes the placeholder but keeps the keyword', async () => {
    const wrapper = mountBar(SearchBar)
    await type(wrapper, '12가')
    expect(wrapper.find('input').attributes('placeholder')).toBe('Enter address or city name.')
    ;(wrapper.vm as unknown as { searchMode: string }).searchMode = 'vehicle'
    // The mode was set on the instance directly, so the new placeholder reaches the input only
    // after Vue's next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('input').attributes('placeholder')).toBe('Enter your vehicle number.')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('12가')
  })

  it('the event search reports an empty keyword too', async () => {
    const wrapper = mountBar(SearchBarEvent)
    await wrapper.find('.search-bar__search').trigger('click')
    vi.advanceTimersByTime(100)
    expect(wrapper.emitted('search')).toEqual([['']])
  })
})
