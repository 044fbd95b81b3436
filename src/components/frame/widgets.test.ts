/*
 * Mounts the pagination bar, the avatar and the edit dialog through mountFrame and checks what
 * they show and emit, then runs readPhone alone over a table of numbers. The dialog cases share a
 * path: open() mounts and opens it, type and press send DOM events, and the wrapper's record of
 * emitted events is read at the end. The dialog's elements are looked up in the whole document, so
 * the cases depend on a body that holds no earlier dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import EditDlg from './EditDlg.vue'
import Pagination from './Pagination.vue'
import UserAvatar, { avatarInitial } from './UserAvatar.vue'
import { readPhone } from './phone'

// A failed expectation skips the unmount at the end of its case; without this, the next case's
// querySelector could find the old dialog first.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('Pagination', () => {
  it.each([
    ['a mobile screen', 500, 4],
    ['a wide screen', 1200, 6],
  ])('with 20 pages on %s (%i px) shows %i numbered buttons and the two arrows', async (_case, width, numbered) => {
    const { wrapper } = mountFrame(Pagination, { props: { value: 1, max: 20 } })
    // The width changes after mounting, so the bar has to render again before its labels are read.
    wrapper.vm.$q.screen.width = width
    await nextTick()
    const labels = wrapper.findAll('.q-btn').map((b) => b.text())
    // Only labels made wholly of digits count, which keeps the arrow buttons out of the number.
    expect(labels.filter((t) => /^\d+$/.test(t))).toHaveLength(numbered)
    expect(labels).not.toContain('20')
    expect(wrapper.findAll('.q-btn i').map((i) => i.text())).toEqual(expect.arrayContaining(['keyboard_arrow_left', 'keyboard_arrow_right']))
    wrapper.unmount()
  })

  it('hands the picked page on as both events', async () => {
    const { wrapper } = mountFrame(Pagination, { props: { value: 1, max: 5 } })
    await wrapper.findAll('.q-btn').find((b) => b.text() === '3')!.trigger('click')
    // Each record lists calls, and each call lists its arguments: [[3]] means emitted once, with
    // 3.
    expect([wrapper.emitted('input'), wrapper.emitted('update:value')]).toEqual([[[3]], [[3]]])
    wrapper.unmount()
  })
})

describe('UserAvatar', () => {
  // A missing name gives 'A' either way, while an empty name gives 'A' only when clickable and
  // otherwise no letter.
  it.each([
    [{ id: 1 }, false, 'A'],
    [{ id: 1 }, true, 'A'],
    [{ id: 1, displayName: 'kim' }, false, 'K'],
    [{ id: 1, displayName: '' }, true, 'A'],
    [{ id: 1, displayName: '' }, false, ''],
  ])('%o (clickable %s) shows "%s"', (user, clickable, initial) => {
    expect(avatarInitial(user, clickable)).toBe(initial)
  })

  it('shows the initial on screen, nothing without a user, and a click only when clickable', async () => {
    const { wrapper } = mountFrame(UserAvatar, { props: { user: { id: 1, displayName: 'kim' }, clickable: true } })
    expect(wrapper.text()).toBe('K')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    await wrapper.setProps({ user: null })
    expect(wrapper.find('.user-avatar').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('EditDlg', () => {
  // Mounts closed and then turns prompt on, so the dialog goes through the change from closed to
  // open. A case's props are spread last and win over the defaults.
  async function open(props: Record<string, unknown>) {
    const mounted = mountFrame(EditDlg, { props: { prompt: false, title: 'Nickname', ...props }, country: 'KR' })
    await mounted.wrapper.setProps({ prompt: true })
    await flushPromises()
    return mounted
  }
  // A function, so that each use finds the element as it is at that moment.
  const input = () => document.querySelector<HTMLInputElement>('.edit-dlg__input input')!
  // Setting value from code fires no event, so the input event is sent by hand for the component
  // to notice the text.
  const type = async (text: string) => {
    input().value = text
    input().dispatchEvent(new Event('input'))
    await nextTick()
  }
  // Enter goes out as a keyup that does not bubble, so the selector must name the input itself;
  // the click does bubble.
  const press = async (selector: string, event = 'click') => {
    const el = document.querySelector(selector)!
    el.dispatchEvent(event === 'enter' ? new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }) : new MouseEvent('click', { bubbles: true }))
    await flushPromises()
  }

  it('starts from the value and hands on the sanitised text on Enter, staying open', async () => {
    const { wrapper } = await open({ value: 'old' })
    expect(input().value).toBe('old')
    await type('<img src=x onerror=alert(1)>new')
    await press('.edit-dlg__input input', 'enter')
    // Takes the first argument of the first change event, and throws if there was none.
    const [[text]] = wrapper.emitted('change') as [[string]]
    expect(text).toContain('new')
    expect(text).not.toContain('onerror')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    wrapper.unmount()
  })

  it('with noEmpty, refuses an empty text: Enter emits nothing, OK only cancel', async () => {
    const { wrapper } = await open({ value: '', noEmpty: true })
    await press('.edit-dlg__input input', 'enter')
    expect(wrapper.emitted('change')).toBeUndefined()
    // OK still closes the dialog, so cancel is emitted although the text is refused.
    await press('.edit-dlg__ok')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })

  it('OK with a passing text emits change, then cancel as it closes', async () => {
    const { wrapper } = await open({ value: 'Kim' })
    await press('.edit-dlg__ok')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['change', 'cancel']))
    // Nothing was typed: the starting value itself counts as the text to hand on.
    expect(wrapper.emitted('change')).toEqual([['Kim']])
    wrapper.unmount()
  })

  it('in tel mode hands on the international form, never what was typed', async () => {
    const { wrapper } = await open({ type: 'tel' })
    const ok = () => document.querySelector<HTMLButtonElement>('.edit-dlg__ok')!
    // Without a number OK starts disabled, recognised by either the attribute or the class.
    expect(ok().disabled || ok().classList.contains('disabled')).toBe(true)
    // The telephone form loads on first use.
    await vi.waitFor(() => expect(document.querySelector('.tel-input__number input')).not.toBeNull())
    const number = document.querySelector<HTMLInputElement>('.tel-input__number input')!
    // The telephone form has its own input, outside the reach of type, and pending promises are
    // let finish before the chip is read.
    const typeNumber = async (text: string) => {
      number.value = text
      number.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    await typeNumber('010-1234')
    expect(document.querySelector('.edit-dlg__chip')?.textContent).toContain('Unavailable phone number')
    await typeNumber('010-1234-5678')
    // The match is case-sensitive, so the 'available' inside 'Unavailable' cannot satisfy it.
    expect(document.querySelector('.edit-dlg__chip')?.textContent).toContain('Available')
    expect(ok().disabled || ok().classList.contains('disabled')).toBe(false)
    await press('.edit-dlg__ok')
    // The leading 0 gives way to the country code: 010-1234-5678 becomes +82 10 1234 5678.
    expect(wrapper.emitted('change')).toEqual([['+82 10 1234 5678']])
    wrapper.unmount()
  })
})

describe('telephone numbers', () => {
  // The same digits, 010-1234-5678, pass for KR and fail for US, so the country decides.
  it.each([
    ['KR', '010-1234-5678', true, '+82 10 1234 5678'],
    ['KR', '010-1234', false, ''],
    ['US', '(201) 555-0123', true, '+1 201 555 0123'],
    ['US', '010-1234-5678', false, ''],
  ])('%s %s: valid %s', (country, number, valid, international) => {
    const report = readPhone(country, number)
    expect(report.valid).toBe(valid)
    // The international form is compared for valid numbers only; the empty text in the other rows
    // is a filler.
    if (valid) expect(report.international).toBe(international)
  })
})
