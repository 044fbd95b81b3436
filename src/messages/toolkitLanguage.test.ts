/*
 * Mounts an empty table and follows the toolkit's own texts as the catalogue's language changes.
 * Each test awaits the first pack, then assigns currentLanguage and lets the lazy import and the
 * redraw finish before reading the page. The last test covers two changes in quick succession.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { QTable } from 'quasar'
import { mountFrame } from 'src/mixins/frame/testing'
import { createMessageCatalogue } from './index'
import { followToolkitLanguage } from './toolkitLanguage'

/** An empty table: the toolkit's own "no data" text, as a user sees it. */
const EmptyTable = defineComponent({ render: () => h(QTable, { rows: [], columns: [], rowKey: 'id' }) })

/** Lets a lazily loaded pack arrive and the view redraw. */
async function settle() {
  // One turn isn't enough: the watcher, the pack's import and the redraw follow one another, so
  // several timer turns are allowed.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('followToolkitLanguage', () => {
  it('shows the toolkit texts in Korean from the start, and follows a change to English and back', async () => {
    const { wrapper } = mountFrame(EmptyTable)
    const catalogue = createMessageCatalogue('ko-kr')
    await followToolkitLanguage(catalogue)
    await nextTick()
    expect(wrapper.text()).toContain('데이터가 없습니다.')
    expect(document.documentElement.lang).toBe('ko-KR')

    catalogue.currentLanguage = 'en-us'
    await settle()
    expect(wrapper.text()).toContain('No data available')

    catalogue.currentLanguage = 'ko-kr'
    await settle()
    expect(wrapper.vm.$q.lang.date.months[0]).toBe('1월')
    wrapper.unmount()
  })

  it('ends in the language chosen last when the pack of an earlier choice arrives after it', async () => {
    const { wrapper } = mountFrame(EmptyTable)
    const catalogue = createMessageCatalogue('en-us')
    await followToolkitLanguage(catalogue)
    catalogue.currentLanguage = 'ko-kr'
    // Lets the watcher see Korean and start its load. Without this tick both assignments would be
    // merged into no change, and no late pack would arrive.
    await nextTick()
    catalogue.currentLanguage = 'en-us'
    await settle()
    expect(wrapper.text()).toContain('No data available')
    wrapper.unmount()
  })
})
