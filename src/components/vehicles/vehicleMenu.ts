// The rows of a vehicle's action menu: which actions a vehicle is offered and which of them can be
// chosen, by its activation, connection, modem kind and parking, whether its device is known yet,
// and the user's unpaid bills. On a phone the menu is one list; on a wide screen the management
// actions sit in a submenu.
import { isIotConnected, isIotModem, isTeskModem, type DeviceVehicle } from 'src/shared/device'

/** What a chosen row asks the card or row to do. */
export type MenuRequest =
  | 'location'
  | 'gpsTracking'
  | 'liveVideos'
  | 'eventVideos'
  | 'recordedVideos'
  | 'toggleShare'
  | 'info'
  | 'iotInfo'
  | 'settings'
  | 'iotSettings'
  | 'powerOff'
  | 'serialNumber'
  | 'driverId'
  | 'moveTo'
  | 'delete'

export interface MenuAction {
  kind: 'item'
  /** A message key. */
  label: string
  icon: string
  color?: string
  request: MenuRequest
  disable: boolean
}

export interface MenuSeparator {
  kind: 'separator'
}

export interface MenuGroup {
  kind: 'submenu'
  label: string
  icon: string
  rows: MenuRow[]
}

export type MenuRow = MenuAction | MenuSeparator | MenuGroup

export interface MenuVehicle extends DeviceVehicle {
  activated?: unknown
  shared?: unknown
  parking?: unknown
  sn?: unknown
}

const SEPARATOR: MenuSeparator = { kind: 'separator' }

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

const item = (label: string, icon: string, request: MenuRequest, disable = false, color?: string): MenuAction => ({
  kind: 'item',
  label,
  icon,
  request,
  disable,
  ...(color ? { color } : {}),
})

/** The menu of `vehicle`: `mobile` for the one flat list, `unpaid` while the user has unpaid bills. */
export function menuRows(vehicle: MenuVehicle | null | undefined, { mobile, unpaid, now = Date.now() }: { mobile: boolean; unpaid: boolean; now?: number }): MenuRow[] {
  if (!vehicle) return []
  const activated = !!vehicle.activated
  const isIot = isIotModem(vehicle.modem)
  const beforeReceiving = !present(vehicle.sn) && !present(vehicle.modem)
  const withVideo = activated && !isIot && !!vehicle.connected

  const top: MenuAction[] = []
  if (activated) top.push(item('Vehicle Location', 'location_on', 'location'), item('GPS Tracking', 'gps_fixed', 'gpsTracking'))
  if (withVideo) top.push(item('Live Videos', 'play_circle', 'liveVideos'))
  if (activated) top.push(item('Event Videos', 'bookmarks', 'eventVideos'))
  if (withVideo) top.push(item('recorded videos', 'video_library', 'recordedVideos'))

  const device: MenuAction[] = []
  if (activated) {
    device.push(
      vehicle.shared ? item("Don't Share", 'share', 'toggleShare', false, 'grey') : item('share', 'share', 'toggleShare', false, 'green'),
      item('Information', 'info', isIot ? 'iotInfo' : 'info'),
      item('settings', 'settings', isIot ? 'iotSettings' : 'settings'),
    )
    if (isIot && isIotConnected(vehicle, now) && vehicle.parking) device.push(item('Power Off', 'power_settings_new', 'powerOff'))
  }
  const manage: MenuAction[] = [item('Serial Number', 'qr_code', 'serialNumber', beforeReceiving)]
  if (isTeskModem(vehicle.modem)) manage.push(item('Driver Identity Verification', 'badge', 'driverId'))
  manage.push(item('Group Change', 'folder', 'moveTo'))
  // Unpaid bills keep the delete off only in the wide layout.
  const remove = item('Delete', 'delete', 'delete', beforeReceiving || (!mobile && unpaid))

  if (!mobile) {
    const rows: MenuRow[] = [...device, ...manage, SEPARATOR, remove]
    return [...top, { kind: 'submenu', label: 'Management', icon: 'directions_car', rows }]
  }
  const rows: MenuRow[] = [...top]
  if (top.length) rows.push(SEPARATOR)
  if (device.length) rows.push(...device, SEPARATOR)
  rows.push(...manage, SEPARATOR, remove)
  return rows
}
