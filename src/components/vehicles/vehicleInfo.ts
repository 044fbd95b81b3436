// The rules of the vehicle information dialogs: the month's data-traffic request of a modem and
// the wording of its total, and which of the owner's four texts count as changes.
import { utcSecond } from 'src/components/map/homeMap'
import { dateTime } from 'src/shared/dateTime'
import { rowKilobytes, totalText } from 'src/shared/traffic'

/** The texts of a vehicle that the owner corrects in both dialogs. */
export const INFO_FIELDS = ['plateNo', 'vehicleModel', 'driverName', 'groupName'] as const
export type InfoField = (typeof INFO_FIELDS)[number]
/** A text per field; undefined while the vehicle lacks it and the owner has not typed there. */
export type InfoTexts = Record<InfoField, string | undefined>

/** A vehicle's field as text: a number reads as its digits, anything else as missing. */
export function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** The four texts as the vehicle holds them. */
export function infoTexts(vehicle: Record<string, unknown> | null | undefined): InfoTexts {
  const v = vehicle ?? {}
  return { plateNo: fieldText(v.plateNo), vehicleModel: fieldText(v.vehicleModel), driverName: fieldText(v.driverName), groupName: fieldText(v.groupName) }
}

/**
 * The fields whose text (trimmed unless empty) differs from the vehicle's. A field the vehicle
 * lacks and the owner never typed in is no change; an emptied one is a change to "".
 */
export function infoChanges(vehicle: Record<string, unknown> | null | undefined, texts: InfoTexts): Partial<Record<InfoField, string>> {
  const held = infoTexts(vehicle)
  const changes: Partial<Record<InfoField, string>> = {}
  for (const field of INFO_FIELDS) {
    const raw = texts[field]
    if (raw === undefined) continue
    const text = raw ? raw.trim() : raw
    if (text !== held[field]) changes[field] = text
  }
  return changes
}

export interface TrafficCond {
  period: [string, string]
  groupBy: 'date'
  vehicleId: unknown
}

/** The current month in the device's time zone, both ends in UTC to the second. */
export function trafficCond(vehicleId: unknown, now = Date.now()): TrafficCond {
  const at = dateTime(now)
  return { period: [utcSecond(at.startOf('month').valueOf()), utcSecond(at.endOf('month').valueOf())], groupBy: 'date', vehicleId }
}

/** The kilobytes received and sent over the rows (`TrafficRow`), in the largest unit they pass. */
export function usageText(rows: unknown): string {
  return totalText((Array.isArray(rows) ? rows : []).reduce((sum: number, row) => sum + rowKilobytes(row), 0))
}

/** A fact as the dialogs show it: text or a number as written, anything else blank. */
export function factText(value: unknown): string {
  return fieldText(value) ?? ''
}
