import { describe, expect, it } from 'vitest'
import { menuRows, type MenuRow, type MenuVehicle } from './vehicleMenu'

const NOW = Date.parse('2025-06-01T12:00:00Z')
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString()
const BLACK_BOX = { activated: true, connected: true, sn: 'VB1A0001' }
const MODEM = { activated: true, connected: true, sn: 'ZRB1000003', modem: 'ZRB12A0003' }

/** The rows as text: a label, "(off)" when it cannot be chosen, "---" for a separator, "[label: ...]" for a submenu. */
function shown(rows: MenuRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === 'separator') return '---'
    if (row.kind === 'submenu') return `[${row.label}: ${shown(row.rows).join(', ')}]`
    return row.disable ? `${row.label} (off)` : row.label
  })
}
const phone = (v: MenuVehicle, unpaid = false) => shown(menuRows(v, { mobile: true, unpaid, now: NOW }))
const wide = (v: MenuVehicle, unpaid = false) => shown(menuRows(v, { mobile: false, unpaid, now: NOW }))

const TOP = ['Vehicle Location', 'GPS Tracking', 'Live Videos', 'Event Videos', 'recorded videos']
const DEVICE = ['share', 'Information', 'settings']
const MANAGE = ['Serial Number', 'Group Change']

describe('the vehicle action menu', () => {
  it.each([
    ['a connected black box', BLACK_BOX, [...TOP, '---', ...DEVICE, '---', ...MANAGE, '---', 'Delete']],
    ['a black box that is not connected', { ...BLACK_BOX, connected: false }, ['Vehicle Location', 'GPS Tracking', 'Event Videos', '---', ...DEVICE, '---', ...MANAGE, '---', 'Delete']],
    ['a shared black box', { ...BLACK_BOX, shared: true }, [...TOP, '---', "Don't Share", 'Information', 'settings', '---', ...MANAGE, '---', 'Delete']],
    ['a vehicle not activated', { activated: false, connected: true, sn: 'VB1A0001' }, [...MANAGE, '---', 'Delete']],
    ['a vehicle with no serial yet', { activated: false }, ['Serial Number (off)', 'Group Change', '---', 'Delete (off)']],
    ['a driver-identity modem, not activated', { activated: false, modem: 'ZRB13A0001' }, ['Serial Number', 'Driver Identity Verification', 'Group Change', '---', 'Delete']],
    ['a connected modem, driving', { ...MODEM, status2: 1, accessedAt: minutesAgo(5) }, ['Vehicle Location', 'GPS Tracking', 'Event Videos', '---', ...DEVICE, '---', ...MANAGE, '---', 'Delete']],
    ['a parked modem seen 30 minutes ago', { ...MODEM, parking: true, status2: 0, accessedAt: minutesAgo(30) }, ['Vehicle Location', 'GPS Tracking', 'Event Videos', '---', ...DEVICE, 'Power Off', '---', ...MANAGE, '---', 'Delete']],
    ['a parked modem seen 31 minutes ago', { ...MODEM, parking: true, status2: 0, accessedAt: minutesAgo(31) }, ['Vehicle Location', 'GPS Tracking', 'Event Videos', '---', ...DEVICE, '---', ...MANAGE, '---', 'Delete']],
    ['a parked modem switched off', { ...MODEM, parking: true, status2: 2 }, ['Vehicle Location', 'GPS Tracking', 'Event Videos', '---', ...DEVICE, '---', ...MANAGE, '---', 'Delete']],
  ])('on a phone, %s', (_case, vehicle, rows) => {
    expect(phone(vehicle)).toEqual(rows)
  })

  it('in the wide layout the management actions sit in a submenu', () => {
    expect(wide(BLACK_BOX)).toEqual([...TOP, `[Management: ${[...DEVICE, ...MANAGE, '---', 'Delete'].join(', ')}]`])
    expect(wide({ activated: false, modem: 'ZRB13A0001' })).toEqual(['[Management: Serial Number, Driver Identity Verification, Group Change, ---, Delete]'])
  })

  it('unpaid bills keep "Delete" off in the wide layout only', () => {
    expect(wide(BLACK_BOX, true).at(-1)).toContain('Delete (off)')
    expect(phone(BLACK_BOX, true).at(-1)).toBe('Delete')
  })

  it.each([
    ['a black box', BLACK_BOX, ['info', 'settings']],
    ['a modem vehicle', MODEM, ['iotInfo', 'iotSettings']],
  ])('"Information" and "settings" of %s ask for %j', (_case, vehicle, requests) => {
    const rows = menuRows(vehicle, { mobile: true, unpaid: false, now: NOW })
    const asked = rows.flatMap((r) => (r.kind === 'item' && (r.label === 'Information' || r.label === 'settings') ? [r.request] : []))
    expect(asked).toEqual(requests)
  })
})
