/* eslint-disable vue/one-component-per-file -- small probe components, one per behaviour */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { usePort } from 'src/platform/port'
import { memoryStore } from 'src/platform/storage'
import { DialogMixin, dialogMixin } from './DialogMixin'
import { fullscreenBox, FullscreenMixin } from './FullscreenMixin'
import { IdleMixin } from './IdleMixin'
import { PageMixin } from './PageMixin'
import { PlayerVolumeMixin } from './PlayerVolumeMixin'
import { mountFrame } from './testing'

// Runs after a failed test too, so fake timers do not reach the next one. The body is emptied
// because mountFrame attaches each component to it.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('PageMixin', () => {
  it('lays a screen that names only its title and panel over the defaults', () => {
    const Screen = defineComponent({
      mixins: [PageMixin],
      data: () => ({ page: { title: 'Event Videos', panel: 'eventSearch' } }),
      render: () => h('div'),
    })
    const { store } = mountFrame(Screen)
    // The whole object is compared, so a default that is added, dropped or changed shows up here:
    // two fields come from the screen and five from the defaults.
    expect(store.state.page).toEqual({
      title: 'Event Videos',
      panel: 'eventSearch',
      showHeader: true,
      showSearchBar: false,
      showSearchBarRecommended: false,
      showSearchBarEvent: false,
      showDrawer: true,
    })
  })

  it('keeps the fields a screen turns off', () => {
    // The header's default is true, so a given false has to win over it. A merge that took the
    // default for every falsy value would fail here, while the untouched drawer keeps its true.
    const Screen = defineComponent({ mixins: [PageMixin], data: () => ({ page: { showHeader: false } }), render: () => h('div') })
    const { store } = mountFrame(Screen)
    expect([store.state.page.showHeader, store.state.page.showDrawer]).toEqual([false, true])
  })
})

describe('IdleMixin', () => {
  const Owner = defineComponent({ mixins: [IdleMixin], render: () => h('div') })

  it('calls back after the idle time without input, again after new input, not before', () => {
    // The fake clock goes in before the mount, so that timers started by the component are already
    // the ones the test advances.
    vi.useFakeTimers()
    const onIdle = vi.fn()
    const { wrapper } = mountFrame(Owner)
    wrapper.vm.idleInit(1000, onIdle)
    vi.advanceTimersByTime(5000)
    expect(onIdle).not.toHaveBeenCalled() // not running before idleStart

    wrapper.vm.idleStart()
    // The key press at 900 ms restarts the count. After another 900 ms the clock stands at 1800
    // but only 900 have passed since the input, so the callback comes 100 ms later, at the full
    // 1000.
    vi.advanceTimersByTime(900)
    document.dispatchEvent(new Event('keydown'))
    vi.advanceTimersByTime(900)
    expect(onIdle).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(onIdle).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onIdle).toHaveBeenCalledTimes(1) // idle stays idle until input

    // Input after an idle period opens a new one, and a touch counts just as a key does.
    document.dispatchEvent(new Event('touchstart'))
    vi.advanceTimersByTime(1000)
    expect(onIdle).toHaveBeenCalledTimes(2)
  })

  it('keeps one watch after idleInit twice, and none after idleStop', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    const { wrapper } = mountFrame(Owner)
    wrapper.vm.idleInit(1000, first)
    wrapper.vm.idleStart()
    // The second idleInit comes while the first watch is running and has to replace it. If both
    // ran, the counts after 1000 ms would be 1 and 1 instead of 0 and 1.
    wrapper.vm.idleInit(1000, second)
    wrapper.vm.idleStart()
    vi.advanceTimersByTime(1000)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    // The mouse move starts a fresh count, which idleStop then has to cancel; otherwise the second
    // callback would run again within the 5000 ms.
    document.dispatchEvent(new Event('mousemove'))
    wrapper.vm.idleStop()
    vi.advanceTimersByTime(5000)
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('PlayerVolumeMixin', () => {
  const Player = defineComponent({ mixins: [PlayerVolumeMixin], render: () => h('div') })

  it('starts at 20 with nothing stored, and a set volume is every later player\'s', () => {
    // An empty store of the test's own stands in for the device's storage until restore is called,
    // so no volume from another test can be read.
    const storage = memoryStore()
    const restore = usePort('deviceStorage', storage)
    const first = mountFrame(Player).wrapper
    expect(first.vm.mplayer.volume).toBe(20)
    first.vm.setMplayerVolume(55)
    expect(storage.data.get('mplayer.volume')).toBe('55')
    // The second mount gets a new store and a new $global, so the 55 cannot reach it through
    // either. It is stored as text and has to come back as a number.
    expect(mountFrame(Player).wrapper.vm.mplayer.volume).toBe(55)
    restore()
  })

  it('writes nothing when the volume is unchanged, and ignores a stored value out of range', () => {
    const storage = memoryStore({ 'mplayer.volume': '250' })
    // The spy is set before the mount, so a write made while the component is created would count
    // too.
    const setItem = vi.spyOn(storage, 'setItem')
    const restore = usePort('deviceStorage', storage)
    const { wrapper } = mountFrame(Player)
    expect(wrapper.vm.mplayer.volume).toBe(20)
    // The stored 250 was passed over for the default 20, so setting 20 is no change and must not
    // write.
    wrapper.vm.setMplayerVolume(20)
    expect(setItem).not.toHaveBeenCalled()
    restore()
  })
})

describe('FullscreenMixin', () => {
  // The box keeps 16:9 and is centred. On 1000 × 400 the height limits it: the width is 400 × 16 /
  // 9 = 711.1 and each side margin (1000 - 711.1) / 2 = 144.4. On 400 × 800 the width limits it:
  // the height is 400 × 9 / 16 = 225 and the margins above and below (800 - 225) / 2 = 287.5.
  it.each([
    [1000, 400, { width: '711.1111111111111px', height: '100vh', marginLeft: '144.44444444444446px', marginRight: '144.44444444444446px' }],
    [400, 800, { width: '100vw', height: '225px', marginTop: '287.5px', marginBottom: '287.5px' }],
  ])('on %i × %i px the box is %o', (w, hgt, box) => {
    expect(fullscreenBox(w, hgt)).toEqual(box)
  })

  // The host supplies normalStyle, which containerStyle hands back whenever the player is not in
  // fullscreen.
  const Player = defineComponent({
    mixins: [FullscreenMixin],
    computed: { normalStyle: () => 'height: 200px' },
    render: () => h('div'),
  })

  it('enters once, publishes the state, and leaves when anyone clears $global.fullscreen', async () => {
    const { wrapper, $global } = mountFrame(Player)
    const vm = wrapper.vm
    expect(vm.containerStyle).toBe('height: 200px')
    vm.enterFullScreen()
    // A second call while already in fullscreen has to leave both flags true.
    vm.enterFullScreen()
    expect([vm.fullscreen, $global.fullscreen]).toEqual([true, true])
    expect(vm.containerStyle).toEqual(fullscreenBox(vm.$q.screen.width, vm.$q.screen.height))
    $global.fullscreen = false
    // The component follows the shared flag through Vue's reactivity, which runs watchers after
    // the current code, so its own state is checked one tick later.
    await nextTick()
    expect(vm.fullscreen).toBe(false)
    expect(vm.containerStyle).toBe('height: 200px')
  })

  it('in the phone shell, Back leaves fullscreen while the player exists and not after it is removed', async () => {
    let back: (() => void) | null = null
    // This fake shell holds one handler: registering stores it, and the function returned for
    // unregistering sets it back to null. That lets the test press Back by calling it and see
    // later whether it was removed.
    const restore = usePort('shell', {
      onBackButton: (handler: () => void) => ((back = handler), () => (back = null)),
    })
    const { wrapper, $global } = mountFrame(Player, { target: 'android' })
    wrapper.vm.enterFullScreen()
    back!()
    // Leaving through Back has to clear the component's flag and the shared one at once; no tick
    // is awaited here.
    expect([wrapper.vm.fullscreen, $global.fullscreen]).toEqual([false, false])
    wrapper.unmount()
    expect(back).toBeNull()
    restore()
  })
})

describe('dialog registration', () => {
  // The two probes differ in their registration: the first gets a hide operation that emits
  // cancel, the second passes null and gets none.
  const Dlg = defineComponent({ mixins: [DialogMixin], emits: ['cancel'], render: () => h('div') })
  const Sheet = defineComponent({ mixins: [dialogMixin(null)], render: () => h('div') })

  it('registers from creation; its hide emits cancel; removal clears it', () => {
    const { wrapper, $global } = mountFrame(Dlg)
    expect($global.dialog).not.toBeNull()
    // Hiding only asks: it emits cancel and leaves the closing to the parent, so the registration
    // stays until the unmount below.
    $global.dialog!.hide!()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
    expect($global.dialog).toBeNull()
  })

  it('leaves a later dialog registered when an earlier one is removed', () => {
    const { wrapper, $global } = mountFrame(Dlg)
    const later = { hide: vi.fn() }
    // Another dialog takes the single slot while the first is still mounted. A removal that
    // cleared the slot without comparing would leave null, the optional call would do nothing and
    // the count would stay 0.
    $global.dialog = later
    wrapper.unmount()
    $global.dialog?.hide?.()
    expect(later.hide).toHaveBeenCalledTimes(1)
  })

  it('registers a sheet without a hide operation', () => {
    const { $global } = mountFrame(Sheet)
    // An empty object rather than null: a dialog is known to be open, though it offers no way to
    // hide it.
    expect($global.dialog).toEqual({})
  })
})
