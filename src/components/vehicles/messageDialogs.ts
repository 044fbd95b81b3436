// The small message dialogs of the plan and card steps: an outcome ("error", "Done") with one
// button, and the notice that sends the user on to the web browser. Texts are shown as text, one
// line each; `onClosed` runs however the dialog is closed.
import type { QVueGlobals } from 'quasar'

export interface MessageDialog {
  title: string
  lines: string[]
  /** The button's label. */
  ok: string
  /** A second button that only closes; none when absent. */
  cancel?: string
  /** Runs when the first button is pressed. */
  onOk?: () => void
  /** Runs after the dialog closed, by a button or otherwise. */
  onClosed?: () => void
  className?: string
}

export function messageDialog(q: QVueGlobals, d: MessageDialog): void {
  q.dialog({
    title: d.title,
    message: d.lines.join('\n'),
    html: false,
    class: ['message-dialog', d.className].filter(Boolean).join(' '),
    style: 'white-space: pre-line',
    focus: 'none',
    ok: { label: d.ok, flat: true, color: 'primary' },
    ...(d.cancel ? { cancel: { label: d.cancel, flat: true, color: 'grey-9' } } : {}),
  })
    .onOk(() => d.onOk?.())
    .onDismiss(() => d.onClosed?.())
}
