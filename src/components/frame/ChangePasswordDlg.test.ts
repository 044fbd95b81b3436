// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import ChangePasswordDlg from './ChangePasswordDlg.vue'

// The dialog is looked up through the document and the wrappers are not unmounted here, so a card
// left in the body would be the first match for the next test's queries.
afterEach(() => {
  document.body.innerHTML = ''
})

const card = () => document.querySelector('.change-password-dlg__card')!

/**
 * Assigning `value` raises no event by itself, so the input event is sent by hand for the
 * component to take the text in. The flush lets the resulting update finish before the next step.
 */
async function fill(field: 'old' | 'new' | 'confirm', value: string) {
  const input = card().querySelector<HTMLInputElement>(`.change-password-dlg__${field} input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The flush after mounting comes first because the fields must be in the document before they are
 * filled. `old` is left out where the dialog has no such field, since `fill` would fail on the
 * missing input. `changes` is an empty list when nothing was emitted.
 */
async function submit(props: Record<string, unknown>, fields: { old?: string; new: string; confirm: string }) {
  const { wrapper } = mountFrame(ChangePasswordDlg, { props: { prompt: true, ...props } })
  await flushPromises()
  if (fields.old !== undefined) await fill('old', fields.old)
  await fill('new', fields.new)
  await fill('confirm', fields.confirm)
  card().querySelector<HTMLElement>('.change-password-dlg__ok')!.click()
  await flushPromises()
  return { error: card().querySelector('.change-password-dlg__error')!.textContent, changes: wrapper.emitted('change') ?? [] }
}

describe('ChangePasswordDlg', () => {
  // The first row also has a differing confirmation, so its message shows that sameness is
  // reported ahead of the mismatch. The last row has eight letters, long enough, so only the
  // missing digit is at fault.
  it.each([
    ['a new password equal to the current one, whatever the confirmation', { old: 'secret123', new: 'secret123', confirm: 'other4567' }, 'The password is the same.'],
    ['a confirmation that differs', { old: 'secret123', new: 'newpass99', confirm: 'newpass98' }, 'New passwords do not match.'],
    ['a new password without a digit', { old: 'secret123', new: 'abcdefgh', confirm: 'abcdefgh' }, 'Password must contain numbers and letters and must be at least 8 characters long.'],
  ])('refuses %s', async (_case, fields, error) => {
    const { error: shown, changes } = await submit({}, fields)
    expect(shown).toBe(error)
    expect(changes).toEqual([])
  })

  it('hands over the current and the new password', async () => {
    const { changes } = await submit({}, { old: 'secret123', new: 'newpass99', confirm: 'newpass99' })
    // The outer array holds the emissions and the inner one the arguments, so this expects a
    // single `change` with a single payload.
    expect(changes).toEqual([[{ oldPassword: 'secret123', newPassword: 'newpass99' }]])
  })

  it('without the current password asks only for the new one', async () => {
    const { changes } = await submit({ noOldPassword: true }, { new: 'newpass99', confirm: 'newpass99' })
    expect(card().querySelector('.change-password-dlg__old')).toBeNull()
    expect(changes).toEqual([[{ newPassword: 'newpass99' }]])
  })
})
