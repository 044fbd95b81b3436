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

const none: DisplayPort = {
  lockOrientation: () => undefined,
  overlayStatusBar: () => undefined,
  onOrientationChange,
}

const phone: DisplayPort = {
  lockOrientation(mode) {
    const own = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined
    if (mode === 'unlock') {
      if (own?.lock && own.unlock) return own.unlock()
      void orientationPlugin.unlock().catch(() => undefined)
      return
    }
    const orientation = resolveOrientation(mode, own?.type)
    const viaShell = () => void orientationPlugin.lock({ orientation }).catch(() => undefined)
    if (own?.lock) void own.lock(orientation).catch(viaShell)
    else viaShell()
  },
  overlayStatusBar(overlay) {
    if (targetPlatform !== 'ios') return
    void statusBarPlugin.setOverlaysWebView({ overlay }).catch(() => undefined)
  },
  onOrientationChange,
}

export const display = port<DisplayPort>('display', isPhoneBuild ? phone : none)
