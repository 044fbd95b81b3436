// Android runtime permissions and the device's system version, through the shell's plug-ins.
// Outside the shell there is nothing to ask: every permission counts as granted.
import { registerPlugin } from '@capacitor/core'
import { port } from './port'
import { isPhoneBuild } from './target'

export interface PermissionsPort {
  /** The permissions among `names` that are not granted yet. */
  missing(names: string[]): Promise<string[]>
  /** Asks the user for `names`; resolves when the system answered, whatever the user chose. */
  request(names: string[]): Promise<void>
  /** The Android major version, 0 when unknown or not Android. */
  androidVersion(): Promise<number>
}

interface AndroidPermissionsPlugin {
  checkPermissions(options: { permissions: string[] }): Promise<{ granted?: string[] }>
  requestPermissions(options: { permissions: string[] }): Promise<unknown>
}
interface DevicePlugin {
  getInfo(): Promise<{ platform?: string; osVersion?: string }>
  getId(): Promise<{ identifier?: string; uuid?: string }>
}

const androidPermissions = registerPlugin<AndroidPermissionsPlugin>('AndroidPermissions')
/** The shell's device plug-in; the push set-up takes the device's id from it too. */
export const device = registerPlugin<DevicePlugin>('Device')

const phone: PermissionsPort = {
  async missing(names) {
    const { granted = [] } = await androidPermissions.checkPermissions({ permissions: names })
    return names.filter((n) => !granted.includes(n))
  },
  async request(names) {
    await androidPermissions.requestPermissions({ permissions: names })
  },
  async androidVersion() {
    try {
      const info = await device.getInfo()
      if (info.platform && info.platform !== 'android') return 0
      return parseInt(String(info.osVersion ?? ''), 10) || 0
    } catch {
      return 0
    }
  },
}

const browser: PermissionsPort = {
  missing: () => Promise.resolve([]),
  request: () => Promise.resolve(),
  androidVersion: () => Promise.resolve(0),
}

export const permissions = port<PermissionsPort>('permissions', isPhoneBuild ? phone : browser)
