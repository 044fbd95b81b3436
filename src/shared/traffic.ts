// A modem's data traffic as the app writes it: the rows' kilobytes summed, and a total in the
// largest unit it passes ("2.00 GB"). The information dialogs and the traffic chart share it.

export interface TrafficUnit {
  unit: 'TB' | 'GB' | 'MB' | 'KB'
  /** Kilobytes per unit. */
  divisor: number
}

const MB = 1024
const GB = 1024 * MB
const TB = 1024 * GB

/** The unit a total of kilobytes is written in; none for no traffic. Only a total above a unit's size takes it. */
export function trafficUnit(totalKb: number): TrafficUnit | null {
  if (totalKb > TB) return { unit: 'TB', divisor: TB }
  if (totalKb > GB) return { unit: 'GB', divisor: GB }
  if (totalKb > MB) return { unit: 'MB', divisor: MB }
  if (totalKb > 0) return { unit: 'KB', divisor: 1 }
  return null
}

/** Kilobytes of a row field; anything but a finite number counts nothing. */
export function kilobytes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The kilobytes received and sent of one row (`TrafficRow`); 0 for anything that is not a row. */
export function rowKilobytes(row: unknown): number {
  if (!row || typeof row !== 'object') return 0
  const { rx, tx } = row as { rx?: unknown; tx?: unknown }
  return kilobytes(rx) + kilobytes(tx)
}

/** "2.00 GB"; "0" for no traffic. */
export function totalText(totalKb: number): string {
  const unit = trafficUnit(totalKb)
  return unit ? `${(totalKb / unit.divisor).toFixed(2)} ${unit.unit}` : '0'
}
