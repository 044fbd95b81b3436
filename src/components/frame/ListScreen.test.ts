/*
 * Mounts the list screen with hand-made result pages and checks its count line, selection
 * controls, empty notice and scroll behaviour. `page` builds the result and `mountList` supplies
 * the required link function, so each test names only the props it is about. The screen does not
 * own its selection or mode: it emits `update:` events, and a test that needs the new state passes
 * it back through `setProps`.
 */
import { describe, expect, it } from 'vitest'
import { mountFrame } from 'src/mixins/frame/testing'
import ListScreen from './ListScreen.vue'

const toFn = (page: number) => ({ query: { page: String(page) } })
/**
 * `found` defaults to one item whatever the total, because an empty page would hide the count
 * line. `maxPage` assumes 50 items a page: a total of 60 gives 2, a total of 0 gives 0.
 */
const page = (total: number, found: unknown[] = [{}], maxPage = Math.ceil(total / 50)) => ({ total, curPage: 1, maxPage, found })

function mountList(props: Record<string, unknown>, slots?: Record<string, string>) {
  return mountFrame(ListScreen, { props: { toFn, ...props }, slots }).wrapper
}

describe('ListScreen count line', () => {
  // The keyword row holds `$&` and `$'`, which `String.replace` would expand in a replacement
  // string, and `<b>`, which would vanish if treated as markup; all must appear as typed. In
  // selection mode the 2 is the length of `selection`, not of `pageIds`.
  it.each([
    ['a total of 0 with an item', page(0), '', false, 'Total 0 item'],
    ['a total of 1', page(1), '', false, 'Total 1 item'],
    ['a total of 2', page(2), '', false, 'Total 2 items'],
    ['a total of 1,234', page(1234), '', false, 'Total 1,234 items'],
    ['one result for a keyword', page(1), 'bump', false, '1 result for bump'],
    ['results for a keyword with replacement patterns', page(2), "$& $' <b>", false, "2 results for $& $' <b>"],
    ['selection mode', page(1234), '', true, '2 / Total 1,234 items'],
  ])('%s', (_case, result, keyword, selectionMode, line) => {
    const wrapper = mountList({ result, keyword, selectionMode, selectable: true, selection: [1, 2], pageIds: [1, 2, 3] })
    expect(wrapper.find('.list-screen__count-text').text()).toBe(line)
    wrapper.unmount()
  })

  it('an empty page hides the count line and says "Nothing found" only once the search has ended', async () => {
    // While the search runs the page is empty but undecided, so neither a count nor "Nothing
    // found" may show. Ending `processing` is the only change made before the notice is expected.
    const wrapper = mountList({ result: page(0, []), processing: true })
    expect(wrapper.find('.list-screen__count').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Nothing found')
    await wrapper.setProps({ processing: false })
    expect(wrapper.text()).toContain('Nothing found')
    wrapper.unmount()
  })
})

describe('ListScreen selection box', () => {
  it.each([
    ['en-us', '3 Selected'],
    ['ko-kr', '3개 선택됨'],
  ])('counts the selection in %s as "%s"', (locale, label) => {
    const { wrapper } = mountFrame(ListScreen, { locale, catalogue: true, props: { toFn, result: page(3, [{}, {}, {}]), selectable: true, selectionMode: true, selection: [1, 2, 3], pageIds: [1, 2, 3] } })
    expect(wrapper.find('.list-screen__select-all').text()).toBe(label)
    wrapper.unmount()
  })


  // The last column is the argument list of a single emission, hence the extra brackets. In the
  // second row 7 is not on the page, and ticking yields just the page's ids, 1 to 3, without it.
  it.each([
    ['none selected: ticking selects the page', [], [[1, 2, 3]]],
    ['some selected: ticking selects the page', [7], [[1, 2, 3]]],
    ['all selected: unticking clears', [1, 2, 3], [[]]],
  ])('%s', async (_case, selection, emitted) => {
    const wrapper = mountList({ result: page(3, [{}, {}, {}]), selectable: true, selectionMode: true, selection, pageIds: [1, 2, 3] })
    await wrapper.find('.list-screen__select-all').trigger('click')
    expect(wrapper.emitted('update:selection')).toEqual([emitted])
    wrapper.unmount()
  })

  it('the delete button shows only while something is selected; cancel leaves selection mode and empties it', async () => {
    const wrapper = mountList({ result: page(3, [{}, {}, {}]), selectable: true, selectionMode: true, selection: [], pageIds: [1, 2, 3] })
    expect(wrapper.find('.list-screen__delete').exists()).toBe(false)
    // The selection comes from the parent, so the button appears only after the prop itself has
    // changed.
    await wrapper.setProps({ selection: [2] })
    await wrapper.find('.list-screen__delete').trigger('click')
    expect(wrapper.emitted('delete-selected')).toHaveLength(1)
    await wrapper.find('.list-screen__cancel').trigger('click')
    // Cancelling emits two separate updates, one ending the mode and one with an empty selection.
    // The outer array lists emissions, so each is expected exactly once.
    expect(wrapper.emitted('update:selectionMode')).toEqual([[false]])
    expect(wrapper.emitted('update:selection')).toEqual([[[]]])
    wrapper.unmount()
  })
})

describe('ListScreen as the channel, recommended and publisher lists use it', () => {
  // With an empty page, "idle" waits for the search to end, "always" shows the notice even during
  // it, and "never" keeps it away even afterwards.
  it.each([
    ['"idle", searching', 'idle', true, false],
    ['"idle", done', 'idle', false, true],
    ['"always", searching', 'always', true, true],
    ['"never", done', 'never', false, false],
  ])('the empty notice %s', (_case, emptyNotice, processing, shown) => {
    const wrapper = mountList({ result: page(0, []), processing, emptyNotice })
    expect(wrapper.text().includes('Nothing found')).toBe(shown)
    wrapper.unmount()
  })

  it('a count line inside the scroll area shows with an empty list too, after what goes before', () => {
    // Unlike the default placement, which hides the count for an empty page, `countIn: 'scroll'`
    // keeps it. The notice is switched off so that the count stands alone.
    const wrapper = mountList({ result: page(0, []), countIn: 'scroll', emptyNotice: 'never' }, { before: '<div class="ad">ad</div>' })
    const scroll = wrapper.find('.list-screen__scroll')
    expect(scroll.find('.list-screen__count-text').text()).toBe('Total 0 item')
    expect(scroll.html().indexOf('class="ad"')).toBeLessThan(scroll.html().indexOf('list-screen__count'))
    wrapper.unmount()
  })

  it('on a phone, away beyond `awayFrom` only: the move-to-top button and `away`; the very top ends both', () => {
    const wrapper = mountList({ result: page(60, [{}]), awayFrom: 200 })
    // The handler is called directly with made-up positions, because jsdom has no layout to
    // scroll. The cast names just the members the test touches.
    const vm = wrapper.vm as unknown as { onScroll(info: { verticalPosition: number }): void; showMoveToTop: boolean; $q: { screen: { width: number } } }
    // Quasar's screen object is shared between mounts, so the width is kept here and put back at
    // the end; otherwise later tests would run at phone width.
    const width = vm.$q.screen.width
    vm.$q.screen.width = 400
    // 150 is below the limit of 200 and must change nothing; 201 is just past it.
    vm.onScroll({ verticalPosition: 150 })
    expect([vm.showMoveToTop, wrapper.emitted('away')]).toEqual([false, undefined])
    vm.onScroll({ verticalPosition: 201 })
    expect(vm.showMoveToTop).toBe(true)
    vm.onScroll({ verticalPosition: 0 })
    expect(vm.showMoveToTop).toBe(false)
    // `away` is sent only when the state changes: true at 201 and false at 0, with nothing for
    // 150.
    expect(wrapper.emitted('away')).toEqual([[true], [false]])
    vm.$q.screen.width = width
    wrapper.unmount()
  })
})
