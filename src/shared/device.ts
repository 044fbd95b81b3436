// Serial and modem numbers of the devices the service registers: reading a typed or scanned
// serial, telling a modem vehicle (an IoT device without video) from a black box, its connection
// and power state, and the wording of the registration errors.
/** Serials and modem numbers of modem vehicles begin so (compared with case). */
export const MODEM_PREFIX = 'ZRB'

const IOT_MODEM = /ZRB1[1-9]\w+/
const TESK_MODEM = /ZRB1[13-9]\w+/

/** A modem vehicle's last access may be this old and still count as connected. */
export const IOT_ACCESS_WINDOW_MS = 30 * 60 * 1000

export interface DeviceVehicle {
  modem?: unknown
  connected?: unknown
  status2?: unknown
  accessedAt?: unknown
  battery?: unknown
  lbp?: unknown
  [k: string]: unknown
}

export function parseSn(text: unknown): string | { modem: string } {
  const part = (typeof text === 'string' ? text : '').split('/')[0] ?? ''
  return part.startsWith(MODEM_PREFIX) ? { modem: part } : part
}

export function filterSn(text: unknown): string {
  const sn = parseSn(text)
  return typeof sn === 'string' ? sn : sn.modem
}

export function isIotModem(modem: unknown): boolean {
  return typeof modem === 'string' && IOT_MODEM.test(modem)
}

export function isTeskModem(modem: unknown): boolean {
  return typeof modem === 'string' && TESK_MODEM.test(modem)
}

const hasStatus2 = (vehicle: DeviceVehicle) => vehicle.status2 !== undefined && vehicle.status2 !== null

export function isIotConnected(vehicle: DeviceVehicle | null | undefined, now: number = Date.now()): boolean {
  if (!vehicle) return false
  if (!isIotModem(vehicle.modem) || !hasStatus2(vehicle)) return vehicle.connected as boolean
  const status = Number(vehicle.status2)
  if (status !== 0 && status !== 1) return false
  if (vehicle.accessedAt === undefined || vehicle.accessedAt === null || vehicle.accessedAt === '') return true
  const accessed = new Date(vehicle.accessedAt as string | number).getTime()
  return accessed >= now - IOT_ACCESS_WINDOW_MS
}

/** Power-state labels (message keys) of a modem vehicle's `status2`; 1 (on) has none. */
export const STATUS2_LABELS: Readonly<Record<number, string>> = {
  0: 'parking',
  2: 'lbpOff',
  3: 'parkingTimerOff',
  4: 'highTempOff',
  5: 'commandOff',
}

export interface IotStatus2 {
  status: number
  battery?: number
  lbp?: number
  label?: string
}

const volts = (v: unknown) => Math.round(Number(v) * 10) / 10
const isVoltage = (v: unknown) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v))

export function getIotStatus2(vehicle: DeviceVehicle | null | undefined): IotStatus2 | null {
  if (!vehicle || !isIotModem(vehicle.modem) || !hasStatus2(vehicle)) return null
  const status = Number(vehicle.status2)
  const result: IotStatus2 = { status }
  if (isVoltage(vehicle.battery)) result.battery = volts(vehicle.battery)
  if (isVoltage(vehicle.lbp)) result.lbp = volts(vehicle.lbp)
  const label = STATUS2_LABELS[status]
  if (label) result.label = label
  return result
}

/** Registration errors by the service's `message`, and the message key that words each. */
export const REGISTRATION_ERRORS: Readonly<Record<string, string>> = {
  ER_DUP_ENTRY: 'Serial number that have already been registered cannot be used.',
  'Missing plateNo': 'The vehicle number has not been entered.',
  'Missing SN': 'The Serial No. has not been entered.',
  'Missing modemId': 'The Modem ID has not been entered.',
  'Unregistered modem': 'Unregistered modem.',
  'Modem in use': 'The modem is already in use.',
  'Unavailable code': 'Unavailable code.',
  'Unavailable modem type': 'Unavailable modem type',
  'Unavailable product group': 'Unavailable product group',
  'server internal error': 'An error has occurred.',
  'Unopened usim': "It's a USIM that hasn't been opened.",
  hasFreeTier: 'The number of vehicles that can be registered with this plan has been exceeded.',
}

export function translateError(error: unknown, leadText: string, t: (key: string) => string): string {
  if (error === null || error === undefined) return t('Could not add vehicle.')
  const message = (error as { message?: unknown }).message
  if (typeof message === 'string' && Object.prototype.hasOwnProperty.call(REGISTRATION_ERRORS, message)) {
    return t(REGISTRATION_ERRORS[message]!)
  }
  return `${leadText} ${JSON.stringify(error, null, 2)}`
}

/** The warning's message key for an item that has nothing to play. */
export function noVideoMessage(item: { vehicle?: { modem?: unknown } | null } | null | undefined): string {
  if (!item?.vehicle) return 'No data file.'
  return isIotModem(item.vehicle.modem) ? 'No image file.' : 'No video file.'
}
