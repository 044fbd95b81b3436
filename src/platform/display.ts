// The screen's orientation lock and, on iPhones, whether the status bar lies over the web view;
// both used while a player is in fullscreen. Outside the phone shell neither is touched. Turns of
// the device are reported wherever the browser reports them.
import { registerPlugin } from '@capacitor/core'
import { port } from './port'
import { isPhoneBuild, targetPlatform } from './target'

export type OrientationMode = 'landscape' | 'portrait' | 'lock' | 'unlock'

export interface DisplayPort {
  lockOrientation(mode: OrientationMode): void
  overlayStatusBar(overlay: boolean): void
  /** Calls `listener` with the orientation type ("portrait-primary"...) after each turn; gives the way to stop. */
  onOrientationChange(listener: (type: string) => void): () => void
  /** The screen's orientation now, when the browser tells it. */
  orientation(): { type: string; angle: number } | null
}

interface OrientationPlugin {
  lock(options: { orientation: string }): Promise<void>
  unlock(): Promise<void>
}
interface StatusBarPlugin {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>
}

const orientationPlugin = registerPlugin<OrientationPlugin>('ScreenOrientation')
const statusBarPlugin = registerPlugin<StatusBarPlugin>('StatusBar')

interface LockableOrientation {
  type?: string
  lock?: (orientation: string) => Promise<void>
  unlock?: () => void
}

/** "lock" keeps the present orientation. */
export function resolveOrientation(mode: Exclude<OrientationMode, 'unlock'>, presentType = ''): 'landscape' | 'portrait' {
  if (mode !== 'lock') return mode
  return presentType.includes('landscape') ? 'landscape' : 'portrait'
}

function onOrientationChange(listener: (type: string) => void): () => void {
  const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined
  if (!orientation?.addEventListener) return () => undefined
  const onChange = () => listener(orientation.type)
  orientation.addEventListener('change', onChange)
  return () => orientation.removeEventListener('change', onChange)
}

function orientation(): { type: string; angle: number } | null {
  const o = typeof screen !== 'undefined' ? screen.orientation : undefined
  return o && typeof o.type === 'string' ? { type: o.type, angle: Number(o.angle) || 0 } : null
}

const none: DisplayPort = {
  lockOrientation: () => undefined,
  overlayStatusBar: () => undefined,
  onOrientationChange,
  orientation,
}

/**
 * The phone's orientation lock. The web view's own lock is tried first and the shell's plug-in
 * when the web view refuses; an unlock releases whichever of the two was taken, so a lock the
 * shell holds never outlives the fullscreen that asked for it. A lock that is granted only after
 * an unlock was asked for is released at once.
 */
function shellDisplay(plugin: OrientationPlugin, own: () => LockableOrientation | undefined): Pick<DisplayPort, 'lockOrientation'> {
  let unlocks = 0
  let shellHeld = false
  const quiet = () => undefined
  const unlockShell = () => void plugin.unlock().catch(quiet)
  return {
    lockOrientation(mode) {
      const page = own()
      if (mode === 'unlock') {
        unlocks++
        page?.unlock?.() // also ends a lock the web view is still taking
        if (shellHeld) unlockShell()
        shellHeld = false
        return
      }
      const asked = unlocks
      const stale = () => asked !== unlocks
      const orientation = resolveOrientation(mode, page?.type)
      const viaShell = () => {
        if (stale()) return
        void plugin.lock({ orientation }).then(() => {
          if (stale()) unlockShell()
          else shellHeld = true
        }, quiet)
      }
      if (!page?.lock) return viaShell()
      void Promise.resolve()
        .then(() => page.lock!(orientation))
        .then(() => stale() && page.unlock?.(), viaShell)
    },
  }
}

const pageOrientation = () => (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined

const phone: DisplayPort = {
  ...shellDisplay(orientationPlugin, pageOrientation),
  overlayStatusBar(overlay) {
    if (targetPlatform !== 'ios') return
    void statusBarPlugin.setOverlaysWebView({ overlay }).catch(() => undefined)
  },
  onOrientationChange,
  orientation,
}

export const display = port<DisplayPort>('display', isPhoneBuild ? phone : none)
