// The vehicles screen's rules that need no screen: the words of the delete question and of a
// refused delete, where each vehicle action leads, and the list view's columns.
import type { LocationQueryRaw, RouteLocationRaw } from 'vue-router'
import { isRecord } from 'src/api/apiClient'
import { recordingsQuery } from 'src/components/map/homeMap'
import { translateError } from 'src/shared/device'
import { encodeQueryValue } from 'src/shared/queryCodec'

type Translate = (key: string) => string

/** The question before a vehicle is deleted, one sentence a line, with a blank line between the parts. */
export function deleteQuestion(t: Translate): string {
  return [
    `${t('If the vehicle is deleted, the black box can no longer be connected.')}\n${t('Uploaded data will be kept for 60 days and then deleted.')}`,
    t("The deleted vehicle's modem can be registered by other people, so be careful of modem information leakage."),
    t('Are you sure to delete this vehicle?'),
  ].join('\n\n')
}

/** Why the service refused a delete, by the refusal's `error`: a contract still running, a paid plan, or the error as it came. */
export function deleteFailureText(failure: unknown, t: Translate): string {
  const error = isRecord(failure) ? failure.error : undefined
  if (!isRecord(error)) return t('Failed to delete the vehicle.')
  if (error.message === 'Contract remains') return t('It cannot be deleted due to the remaining contract period.')
  if (error.message === 'paid plan') return t('Vehicles subscribed to a paid plan cannot be deleted.')
  return translateError(error, t('Failed to delete the vehicle.'), t)
}

interface RouteVehicle {
  id?: unknown
  plateNo?: unknown
}

const plateOf = (v: RouteVehicle) => (typeof v.plateNo === 'string' ? v.plateNo : '')

/** Where each vehicle action leads: the event videos, the tracking and the recordings of the vehicle, and the vehicle on the home map. */
export const vehicleRoutes = {
  eventVideos: (v: RouteVehicle): RouteLocationRaw => ({ path: '/events', query: { useVehicle: 'true', plateNo: plateOf(v) } }),
  gpsTracking: (v: RouteVehicle): RouteLocationRaw => ({ path: '/tracking', query: { plateNo: plateOf(v), search: 'true' } }),
  recordedVideos: (v: RouteVehicle): RouteLocationRaw => ({ path: '/recordings', query: recordingsQuery(v) }),
  location: (v: RouteVehicle): RouteLocationRaw => ({ path: '/', query: { location: encodeQueryValue(v.id ?? null) } as LocationQueryRaw }),
}

export interface VehicleColumn {
  name: string
  /** A message key; none for the action column. */
  label: string
  field: string
  align: 'left' | 'right'
  /** At most 200 px wide, cut with an ellipsis. */
  narrow?: boolean
}

/** The list view's columns, in their order. */
export const VEHICLE_COLUMNS: readonly VehicleColumn[] = [
  { name: 'driverName', label: 'Driver Name', field: 'driverName', align: 'left' },
  { name: 'groupName', label: 'Group Name', field: 'groupName', align: 'left', narrow: true },
  { name: 'plateNo', label: 'Plate No.', field: 'plateNo', align: 'left', narrow: true },
  { name: 'vehicleModel', label: 'Vehicle Model', field: 'vehicleModel', align: 'left', narrow: true },
  { name: 'status', label: 'Status', field: 'status', align: 'left' },
  { name: 'plan', label: 'Plan', field: 'plan', align: 'left' },
  { name: 'share', label: 'share', field: 'shared', align: 'left' },
  { name: 'action', label: '', field: 'id', align: 'right' },
]
