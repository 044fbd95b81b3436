/*
 * Mounts a bare component with the error mixin and checks which text, if any, each kind of error
 * produces. The first suite swaps the notices port for a recorder that collects the texts of error
 * notices, so nothing is drawn. The second leaves the port alone and lets Quasar's Notify put a
 * real element into the document. Because `errMsg` raises its notice on the next tick, the tests
 * await `nextTick` before they read the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Notify, Quasar } from 'quasar'
import type { NoticePort } from 'src/platform/notices'
import { usePort } from 'src/platform/port'
import { createMessageCatalogue, installCatalogue } from 'src/messages'
import { errorCodes } from 'src/messages/errorCodes'
import { ErrorMessageMixin } from './ErrorMessageMixin'

const Player = defineComponent({ mixins: [ErrorMessageMixin], render: () => h('div') })

/**
 * The catalogue goes in as an app plugin because `errMsg` translates through the component's own
 * `translate`; extra `plugins` are installed before it.
 */
function mountPlayer(language: string, plugins: unknown[] = []) {
  const catalogue = createMessageCatalogue(language)
  const wrapper = mount(Player, {
    global: { plugins: [...(plugins as []), { install: (app) => installCatalogue(app, catalogue) }] },
  })
  return wrapper.vm
}

describe('errMsg', () => {
  let shown: string[]
  let restore: () => void
  beforeEach(() => {
    shown = []
    // Only notices of kind `error` are recorded, so a text sent as another kind would leave the
    // list short and fail the test.
    restore = usePort<NoticePort>('notices', { show: (n) => void (n.kind === 'error' && shown.push(n.message)), clear: () => undefined })
  })
  // Without this the recorder would stay in place and the on-screen suite below would find no
  // notification.
  afterEach(() => restore())

  // Columns are title, error, `mine` and expected text. Passing `undefined` for `mine` makes the
  // parameter default of `true` apply, which is what the first row checks. A code is accepted as
  // number or as text, and it wins over a `message` beside it: '-1001' with 'Invalid Request'
  // shows the text of the code.
  it.each([
    ['code −19 for the owner (the default)', { error: { code: -19 } }, undefined, 'The device is playing another video.'],
    ['code −19 for the owner', { error: { code: -19 } }, true, 'The device is playing another video.'],
    ['code −19 for other viewers', { error: { code: -19 } }, false, 'Video viewing has been restricted by the device owner.'],
    ['code −19 written as text', { error: { code: '-19' } }, false, 'Video viewing has been restricted by the device owner.'],
    ['a code as text, never its message', { error: { code: '-1001', message: 'Invalid Request' } }, true, 'You do not have permission.'],
    ['code −11, whose key differs from its text', { error: { code: -11 } }, true, 'The device is not connected.'],
    ['code −1000', { error: { code: -1000, message: 'x' } }, true, 'The vehicle is not connected.'],
    ['a message key given as text', 'Already logged in', true, 'Already logged in'],
    ['a key the catalogue lacks, shown as written', 'You can login with Apple ID.', true, 'You can login with Apple ID.'],
  ])('%s shows the text', async (_case, error, mine, expected) => {
    mountPlayer('en-us').errMsg(error, mine)
    await nextTick()
    expect(shown).toEqual([expected])
  })

  // Inputs that must stay silent. A bare `message` without a code is among them, so the service's
  // own wording is not shown.
  it.each([
    ['an unknown code', { error: { code: -24 } }],
    ['code 0', { error: { code: 0, message: 'ok' } }],
    ['an error with a message and no code', { error: { message: 'The device is busy' } }],
    ['an answer without error', { data: 1 }],
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
  ])('%s shows nothing', async (_case, error) => {
    mountPlayer('en-us').errMsg(error)
    await nextTick()
    expect(shown).toEqual([])
  })

  it('shows in the current language', async () => {
    const player = mountPlayer('ko-kr')
    player.errMsg({ error: { code: -19 } }, false)
    player.errMsg('Already logged in')
    await nextTick()
    expect(shown).toEqual(['기기 소유자가 영상 시청을 제한했습니다.', '이미 로그인되어 있습니다'])
  })

  it('shows after the current screen update, every call in call order', async () => {
    const player = mountPlayer('en-us')
    player.errMsg({ error: { code: -16 } })
    player.errMsg({ error: { code: -1002 } })
    // Still the same tick: both notices are queued and none has been raised yet.
    expect(shown).toEqual([])
    await nextTick()
    expect(shown).toEqual(['The device is busy', 'No response from the device.'])
  })

  // `mine` is left at its default, so code −19 is checked here in its owner wording only.
  it('has a text for every code, in both languages', async () => {
    const codes = Object.keys(errorCodes)
    // The number of codes is pinned: adding or removing one means changing this 26, the 52 (26
    // codes × 2 languages) and the slice below together.
    expect(codes).toHaveLength(26)
    for (const language of ['en-us', 'ko-kr']) {
      const player = mountPlayer(language)
      for (const code of codes) player.errMsg({ error: { code: Number(code) } })
    }
    await nextTick()
    expect(shown).toHaveLength(52)
    // Notices come in call order and English runs first, so entries 0 to 25 are English and the
    // rest Korean.
    const korean = shown.slice(26)
    // Collects the texts without a single Hangul syllable, so a failure prints exactly the
    // messages that lack a Korean wording.
    expect(korean.filter((text) => !/[\uac00-\ud7a3]/.test(text))).toEqual([])
  })
})

describe('the error notification on screen', () => {
  // Notifications are drawn outside the mounted component, so they are removed by hand.
  afterEach(() => document.querySelectorAll('.q-notification').forEach((n) => n.remove()))

  it('is an error notice that shows markup in a text as plain text', async () => {
    const player = mountPlayer('en-us', [[Quasar, { plugins: { Notify } }]])
    player.errMsg('<img src=x onerror="alert(1)"><b>bold</b>')
    await nextTick()
    // The first tick runs the callback that raises the notice; the second lets Quasar render it.
    await nextTick()
    const notice = document.querySelector('.q-notification')
    expect(notice?.classList.contains('bg-negative')).toBe(true)
    expect(notice?.querySelector('.q-notification__message')?.textContent).toBe('<img src=x onerror="alert(1)"><b>bold</b>')
    expect(notice?.querySelector('img, b')).toBeNull()
    expect(notice?.querySelector('.q-icon')?.textContent).toBe('error')
  })
})
