// Switches a player between its normal box and a fullscreen 16:9 box, locks the screen to
// landscape meanwhile, publishes the state in `$global.fullscreen` and leaves fullscreen on the
// phone's Back button.
import { defineComponent, nextTick, type StyleValue } from 'vue'
import { display, type OrientationMode } from 'src/platform/display'
import { shell } from 'src/platform/shell'
import { inPhoneShell } from './ScreenMixin'

/** The largest 16:9 box on a W × H screen, centred. */
export function fullscreenBox(width: number, height: number): Record<string, string> {
  if ((9 * width) / 16 > height) {
    const boxWidth = (16 * height) / 9
    const margin = `${(width - boxWidth) / 2}px`
    return { width: `${boxWidth}px`, height: '100vh', marginLeft: margin, marginRight: margin }
  }
  const boxHeight = (9 * width) / 16
  const margin = `${(height - boxHeight) / 2}px`
  return { width: '100vw', height: `${boxHeight}px`, marginTop: margin, marginBottom: margin }
}

export const FullscreenMixin = defineComponent({
  data() {
    return {
      fullscreen: false,
      fullscreenWatchers: [] as (() => void)[],
      fullscreenBackUnbind: null as (() => void) | null,
    }
  },
  computed: {
    normalStyle(): StyleValue {
      return ''
    },
    containerStyle(): StyleValue {
      return this.fullscreen ? fullscreenBox(this.$q.screen.width, this.$q.screen.height) : this.normalStyle
    },
  },
  mounted() {
    if (inPhoneShell(this.targetPlatform)) this.fullscreenBackUnbind = shell.onBackButton(() => this.onBackButton())
  },
  beforeUnmount() {
    this.fullscreenBackUnbind?.()
    this.fullscreenBackUnbind = null
    // A player removed in fullscreen leaves it: the shared flag, left set, would keep Back dead.
    if (this.fullscreen) this.exitFullScreen()
    this.removeFullscreenWatchers()
    this.lockOrientation('unlock')
  },
  methods: {
    enterFullScreen(): void {
      if (this.fullscreen) return
      this.$global.fullscreen = true
      this.fullscreen = true
      this.lockOrientation('landscape')
      display.overlayStatusBar(true)
      this.fullscreenWatchers = [
        this.$watch(
          () => this.$global.fullscreen,
          (on: boolean) => !on && this.exitFullScreen(),
        ),
        this.$watch(
          () => this.$q.fullscreen?.isActive,
          (on: boolean | undefined) => !on && this.exitFullScreen(),
        ),
      ]
      this.afterEnterFullScreen()
    },
    exitFullScreen(): void {
      this.removeFullscreenWatchers()
      this.$global.fullscreen = false
      this.fullscreen = false
      this.lockOrientation('unlock')
      display.overlayStatusBar(false)
      this.afterExitFullScreen()
    },
    removeFullscreenWatchers(): void {
      for (const unwatch of this.fullscreenWatchers) unwatch()
      this.fullscreenWatchers = []
    },
    onFullscreen(on: boolean): void {
      if (on) this.enterFullScreen()
      else this.exitFullScreen()
    },
    toggleFullScreen(): void {
      if (this.fullscreen) this.exitFullScreen()
      else this.enterFullScreen()
    },
    afterEnterFullScreen(): void {},
    afterExitFullScreen(): void {},
    lockOrientation(mode: OrientationMode): void {
      if (!inPhoneShell(this.targetPlatform)) return
      // After the screen update, so the lock follows the layout change of entering or leaving.
      void nextTick(() => display.lockOrientation(mode))
    },
    onBackButton(): void {
      if (this.$global.fullscreen) this.exitFullScreen()
    },
  },
})
