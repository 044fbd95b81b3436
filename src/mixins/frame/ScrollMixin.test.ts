/*
 * Checks the scroll arithmetic against a container and a row built in the test DOM, which does no
 * layout, so the row's offsets have to be planted by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scrollToElement } from './ScrollMixin'

/** A scrolling container holding one 40 px high element at 300 px from its top. */
function page() {
  document.body.innerHTML = '<div class="scroll" id="box"><div id="row"></div></div>'
  const box = document.getElementById('box')!
  const row = document.getElementById('row')!
  // An own property hides the prototype's getter, which would give 0 without layout. With 300 here
  // and 40 below, the target position is 300 - 40 = 260.
  Object.defineProperty(row, 'offsetTop', { value: 300 })
  Object.defineProperty(row, 'offsetHeight', { value: 40 })
  return box
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('scrollToElement', () => {
  it('scrolls the container so the element rests one element-height below its top', () => {
    const box = page()
    // Duration 0 sets the position at once; a longer one would animate, and the check on the next
    // line would run too early.
    scrollToElement('row', 0)
    expect(box.scrollTop).toBe(260)
  })

  it('does nothing for an id that no element has', () => {
    const box = page()
    box.scrollTop = 17
    scrollToElement('missing', 0)
    expect(box.scrollTop).toBe(17)
  })
})
