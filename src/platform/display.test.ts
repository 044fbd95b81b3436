// The phone build's orientation lock, as the shell's ScreenOrientation plug-in sees it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { FullscreenMixin } from 'src/mixins/frame/FullscreenMixin'
import { mountFrame } from 'src/mixins/frame/testing'

/**
 * Created through vi.hoisted because vitest moves the mock factories above the imports. The
 * recorder closes over this one array, so it must be emptied in place and not replaced.
 */
const shellCalls = vi.hoisted(() => [] as string[])
// display.ts picks its phone or its inert port once, while it is being imported, so the build has
// to be mocked at module level.
vi.mock('./target', () => ({ targetPlatform: 'android', isPhoneBuild: true, toTargetPlatform: (v: unknown) => v }))
vi.mock('@capacitor/core', () => ({
  // Every plug-in answers every call at once and records it as "Plugin.method options".
  registerPlugin: (name: string) =>
    new Proxy({}, { get: (_t, method) => (options?: unknown) => (shellCalls.push(`${name}.${String(method)}${options ? ` ${JSON.stringify(options)}` : ''}`), Promise.resolve({})) }),
}))

/** The web view's own lock: granted, refused, or not offered at all. */
function pageLock(kind: 'grants' | 'refuses' | 'absent') {
  const calls: string[] = []
  const orientation = {
    type: 'portrait-primary',
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    ...(kind === 'absent'
      ? {}
      : {
          // The call is recorded before the answer, so a refused lock shows up in the list too.
          lock: (o: string) => (calls.push(`lock ${o}`), kind === 'grants' ? Promise.resolve() : Promise.reject(new DOMException('no', 'NotSupportedError'))),
          unlock: () => void calls.push('unlock'),
        }),
  }
  // display.ts reads screen.orientation afresh at each lock or unlock, so replacing it after the
  // import still takes effect. Being configurable, it can be defined again by the next case.
  Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true })
  return calls
}

const Player = defineComponent({ mixins: [FullscreenMixin], render: () => h('div') })
const orientationCalls = () => shellCalls.filter((c) => c.startsWith('ScreenOrientation.'))
/**
 * A zero timeout runs after the queued promise reactions, so the whole chain of web view refusal,
 * shell lock and the note that the shell holds it has finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/** Whether the shell's last word on the orientation was a lock. */
const shellLocked = () => orientationCalls().at(-1)?.startsWith('ScreenOrientation.lock') ?? false

beforeEach(() => void (shellCalls.length = 0))
afterEach(() => void (document.body.innerHTML = ''))

describe('orientation lock in the phone shell', () => {
  it.each([
    ['the web view refuses: the shell locks, and leaving fullscreen unlocks the shell', 'refuses', ['ScreenOrientation.lock {"orientation":"landscape"}', 'ScreenOrientation.unlock']],
    ['the web view offers no lock: the same through the shell', 'absent', ['ScreenOrientation.lock {"orientation":"landscape"}', 'ScreenOrientation.unlock']],
    ['the web view grants it: the shell is never asked', 'grants', []],
  ] as const)('%s', async (_case, kind, shell) => {
    const page = pageLock(kind)
    const { wrapper } = mountFrame(Player, { target: 'android' })
    wrapper.vm.enterFullScreen()
    // Without this wait the exit would make the pending lock stale, and the refused case would
    // record no shell call at all.
    await settle()
    wrapper.vm.exitFullScreen()
    await settle()
    expect(orientationCalls()).toEqual(shell)
    // Both kinds give the same list, because an unlock goes to the web view first even when the
    // shell holds the lock.
    if (kind !== 'absent') expect(page).toEqual(['lock landscape', 'unlock'])
    wrapper.unmount()
  })

  it('a player removed in fullscreen releases the shell lock it took', async () => {
    pageLock('refuses')
    const { wrapper } = mountFrame(Player, { target: 'android' })
    wrapper.vm.enterFullScreen()
    await settle()
    wrapper.unmount()
    await settle()
    expect(orientationCalls()).toEqual(['ScreenOrientation.lock {"orientation":"landscape"}', 'ScreenOrientation.unlock'])
  })

  it('leaving fullscreen before the web view has answered leaves no shell lock', async () => {
    pageLock('refuses')
    const { wrapper } = mountFrame(Player, { target: 'android' })
    wrapper.vm.enterFullScreen()
    wrapper.vm.exitFullScreen() // before the web view has answered
    await settle()
    await settle()
    // Only the last shell call counts: no call at all passes, and so does a lock granted late and
    // then released.
    expect(shellLocked()).toBe(false)
    wrapper.unmount()
  })
})
