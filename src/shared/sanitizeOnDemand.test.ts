// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { loadSanitizer, sanitizeOnDemand } from './sanitizeOnDemand'

describe('sanitizeOnDemand', () => {
  it('shows nothing until the sanitiser is in, then draws the checked markup', async () => {
    const Notice = defineComponent({
      props: { text: { type: String, required: true } },
      // The template calls the function itself while rendering, which is what makes the component
      // depend on the loaded sanitiser.
      setup: () => ({ sanitizeOnDemand }),
      template: `<div v-html="sanitizeOnDemand(text)" />`,
    })
    const wrapper = mount(Notice, { props: { text: '<b>Sunday</b><script>alert(1)</script><a href="javascript:x()">x</a>' } })
    expect(wrapper.html()).toBe('<div></div>')
    // The first render already started the load, so this awaits that same promise; nextTick then
    // lets the redraw happen. The empty check above must come before it.
    await loadSanitizer()
    await nextTick()
    expect(wrapper.html()).toBe('<div><b>Sunday</b><a>x</a></div>')
    expect(sanitizeOnDemand(null)).toBe('')
  })
})
