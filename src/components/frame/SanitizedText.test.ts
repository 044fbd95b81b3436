// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePort } from 'src/platform/port'
import type { BrowserPort } from 'src/platform/browser'
import SanitizedText from './SanitizedText.vue'

/**
 * Starts as a function that does nothing, so the clean-up hook can call it even if no port was
 * replaced.
 */
let restore = () => undefined as void
afterEach(() => {
  restore()
  document.body.innerHTML = ''
})

/**
 * The fake browser port records addresses in `opened` instead of opening them. The component is
 * attached to the body so that its clicks travel through a real document.
 */
function shown(text: string) {
  const opened: string[] = []
  restore = usePort<BrowserPort>('browser', { open: (url) => void opened.push(url) })
  const wrapper = mount(SanitizedText, { props: { text }, attachTo: document.body })
  /** Clicks the link and tells whether the page itself would have followed it. */
  const tap = (selector: string) => {
    // The event must be cancelable, or `preventDefault` would have no effect and `followed` would
    // be true in every case.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find(selector).element.dispatchEvent(event)
    return { followed: !event.defaultPrevented }
  }
  return { wrapper, opened, tap }
}

describe('SanitizedText', () => {
  it('shows the markup without what sanitizeText takes out', () => {
    const { wrapper } = shown('<b>Sunday</b><form><input name="p"></form>')
    expect(wrapper.html()).toContain('<b>Sunday</b>')
    expect(wrapper.find('form, input').exists()).toBe(false)
  })

  it('opens a tapped web link through the browser, never in the app\'s own window', () => {
    const { opened, tap } = shown('See <a href="https://velmora.test/n/1"><b>more</b></a>')
    // The tap lands on the `<b>` inside the link, so the component has to find the enclosing
    // anchor rather than look only at the element that was hit.
    expect(tap('b').followed).toBe(false)
    expect(opened).toEqual(['https://velmora.test/n/1'])
  })

  it('leaves a mail link to the system', () => {
    const { opened, tap } = shown('<a href="mailto:help@velmora.test">mail</a>')
    expect(tap('a').followed).toBe(true)
    expect(opened).toEqual([])
  })

  it('a link whose address was taken out goes nowhere', () => {
    const { opened, tap } = shown('<a href="javascript:alert(1)">x</a>')
    // Both ways out are checked: the page does not follow the link, and the browser port receives
    // nothing.
    expect(tap('a').followed).toBe(false)
    expect(opened).toEqual([])
  })
})
