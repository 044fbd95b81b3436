// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import DlgFrame from './DlgFrame.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The caller's props are spread last and so win over the defaults. The flush lets the dialog's
 * content reach the document before a test looks for buttons.
 */
async function open(props: Record<string, unknown>) {
  const mounted = mountFrame(DlgFrame, { props: { prompt: true, title: 'Map', ...props }, slots: { default: '<p class="body">body</p>' } })
  await flushPromises()
  return mounted
}

const button = (name: string) => document.querySelector<HTMLElement>(`.q-dialog button[aria-label="${name}"]`)

describe('DlgFrame', () => {
  // The third column is the accessible name to look for: without a `closeLabel` the button is
  // expected to be called "Close". The last column is the event that must stay silent.
  it.each([
    ['close', undefined, 'Close', 'cancel'],
    ['cancel', 'Cancel', 'Cancel', 'close'],
  ])('emits "%s" from the close button named "%s" and from Back', async (hideEvent, closeLabel, name, other) => {
    const { wrapper, $global } = await open({ hideEvent, closeLabel })
    expect(document.querySelector('.q-dialog .body')?.textContent).toBe('body')
    button(name)!.click()
    expect(wrapper.emitted(hideEvent)).toHaveLength(1)
    // Back is played by calling the registered `hide`. The test never changes `prompt`, so the
    // dialog is still mounted and the count goes from 1 to 2.
    $global.dialog!.hide!()
    expect(wrapper.emitted(hideEvent)).toHaveLength(2)
    expect(wrapper.emitted(other)).toBeUndefined()
    wrapper.unmount()
  })

  it('is forgotten by Back when it goes', async () => {
    const { wrapper, $global } = await open({ hideEvent: 'close' })
    // Checked before unmounting, so that the null below is known to come from the unmount.
    expect($global.dialog).not.toBeNull()
    wrapper.unmount()
    expect($global.dialog).toBeNull()
  })
})
