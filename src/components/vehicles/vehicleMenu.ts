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

/** Each request's row: its words and its icon. */
const ROWS: Record<MenuRequest, { label: string; icon: string }> = {
  location: { label: 'Vehicle Location', icon: 'location_on' },
  gpsTracking: { label: 'GPS Tracking', icon: 'gps_fixed' },
  liveVideos: { label: 'Live Videos', icon: 'play_circle' },
  eventVideos: { label: 'Event Videos', icon: 'bookmarks' },
  recordedVideos: { label: 'recorded videos', icon: 'video_library' },
  toggleShare: { label: 'share', icon: 'share' },
  info: { label: 'Information', icon: 'info' },
  iotInfo: { label: 'Information', icon: 'info' },
  settings: { label: 'settings', icon: 'settings' },
  iotSettings: { label: 'settings', icon: 'settings' },
  powerOff: { label: 'Power Off', icon: 'power_settings_new' },
  serialNumber: { label: 'Serial Number', icon: 'qr_code' },
  driverId: { label: 'Driver Identity Verification', icon: 'badge' },
  moveTo: { label: 'Group Change', icon: 'folder' },
  delete: { label: 'Delete', icon: 'delete' },
}

const item = (request: MenuRequest, disable = false, extra: { label?: string; color?: string } = {}): MenuAction => ({
  kind: 'item',
  ...ROWS[request],
  request,
  disable,
  ...extra,
})

/** The menu of `vehicle`: `mobile` for the one flat list, `unpaid` while the user has unpaid bills. */
export function menuRows(vehicle: MenuVehicle | null | undefined, { mobile, unpaid, now = Date.now() }: { mobile: boolean; unpaid: boolean; now?: number }): MenuRow[] {
  if (!vehicle) return []
  const activated = !!vehicle.activated
  const isIot = isIotModem(vehicle.modem)
  const beforeReceiving = !present(vehicle.sn) && !present(vehicle.modem)
  const withVideo = activated && !isIot && !!vehicle.connected

  const top: MenuAction[] = []
  if (activated) top.push(item('location'), item('gpsTracking'))
  if (withVideo) top.push(item('liveVideos'))
  if (activated) top.push(item('eventVideos'))
  if (withVideo) top.push(item('recordedVideos'))

  const device: MenuAction[] = []
  if (activated) {
    device.push(
      item('toggleShare', false, vehicle.shared ? { label: "Don't Share", color: 'grey' } : { color: 'green' }),
      item(isIot ? 'iotInfo' : 'info'),
      item(isIot ? 'iotSettings' : 'settings'),
    )
    if (isIot && isIotConnected(vehicle, now) && vehicle.parking) device.push(item('powerOff'))
  }
  const manage: MenuAction[] = [item('serialNumber', beforeReceiving)]
  if (isTeskModem(vehicle.modem)) manage.push(item('driverId'))
  manage.push(item('moveTo'))
  // Unpaid bills keep the delete off only in the wide layout.
  const remove = item('delete', beforeReceiving || (!mobile && unpaid))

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
